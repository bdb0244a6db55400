import { apiPath } from '../network/api_path';

/** The server-driven home tiles and their editor. */
export const homeLayoutPaths = {
  layout: apiPath('GET', '/api/me/home-layout'),
  catalog: apiPath('GET', '/api/me/home-layout/catalog'),
  /** The hidden tiles of one role. */
  role: apiPath('PUT', '/api/me/home-layout/:role'),
};
