import { apiPath } from '../../../core/network/api_path';

/** The family's view of the bus. */
export const transportPaths = {
  myChildren: apiPath('GET', '/api/me/transport'),
  path: apiPath('GET', '/api/me/transport/:tripId/path'),
};
