import { apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The school-wide search of the staff. */
export const staffSearchPaths = {
  search: apiPathWithQuery('GET', '/api/me/search', (q: string) => `q=${queryComponent(q)}`),
};
