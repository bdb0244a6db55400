import { apiPath } from '../../../core/network/api_path';

/** A parent's children and their next day. */
export const childrenPaths = {
  myChildren: apiPath('GET', '/api/me/children'),
  tomorrow: apiPath('GET', '/api/me/tomorrow'),
};
