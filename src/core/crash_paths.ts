import { apiPath } from './network/api_path';

/** Where crash reports go, on the API host. */
export const crashPaths = {
  report: apiPath('POST', '/api/crash'),
};
