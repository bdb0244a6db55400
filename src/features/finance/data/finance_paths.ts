import { apiPath } from '../../../core/network/api_path';

/** The finance endpoints the family side calls. */
export const financePaths = {
  myExtraCharges: apiPath('GET', '/api/me/account/charges'),
};
