import { apiPath } from '../../../core/network/api_path';

/** The staff time clock and its punch logs. */
export const clockPaths = {
  clock: apiPath(['GET', 'POST'], '/api/me/clock'),
  myLog: apiPath('GET', '/api/me/clock/log'),
  staffLog: apiPath('GET', '/api/admin/punch-log/:staffId'),
};
