import { apiPath } from '../../../core/network/api_path';

/** School trips and their consent. */
export const transportPaths = {
  trips: apiPath('GET', '/api/me/trips'),
};
