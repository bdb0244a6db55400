import { apiPath } from './api_path';

/** The REST client's own calls: renewing the session and the readiness probe. */
export const clientPaths = {
  refresh: apiPath('POST', '/api/auth/refresh'),
  ready: apiPath('GET', '/healthz/ready'),
};
