import { apiPath } from './api_path';

/** The REST client's own calls: renewing the session, dropping a renewal nobody owns, the readiness probe. */
export const clientPaths = {
  refresh: apiPath('POST', '/api/auth/refresh'),
  logout: apiPath('POST', '/api/auth/logout'),
  ready: apiPath('GET', '/healthz/ready'),
};
