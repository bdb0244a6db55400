import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

export type ConcernFilter = 'open' | 'closed' | 'all';

/** Evacuation drills: the leader's board, the history and the teachers' roll call. */
export const drillPaths = {
  board: apiPath('GET', '/api/me/drills/board'),
  pastBoard: apiPath('GET', '/api/me/drills/:drillId/board'),
  drills: apiPath(['GET', 'POST'], '/api/me/drills'),
  active: apiPath('GET', '/api/me/drills/active'),
  end: apiPath('POST', '/api/me/drills/:drillId/end'),
  marks: apiPath('POST', '/api/me/drills/:drillId/marks'),
  classAll: apiPath('POST', '/api/me/drills/:drillId/classes/:classId/all'),
};

/** Safeguarding concerns: raising one, the board and one file with its notes. */
export const safeguardingPaths = {
  concerns: apiPath('POST', '/api/me/safeguarding'),
  // The filter is one of three fixed words, sent as it is.
  board: apiPathWithQuery('GET', '/api/me/safeguarding', (status: ConcernFilter) => `status=${status}`),
  file: apiPath('GET', '/api/me/safeguarding/:concernId'),
  close: apiPath('POST', '/api/me/safeguarding/:concernId/close'),
  notes: apiPath('POST', '/api/me/safeguarding/:concernId/notes'),
};

/** The school-wide search, of which the pupil pickers use the pupils. */
export const searchPaths = {
  search: apiPathWithQuery('GET', '/api/me/search', (q: string) => `q=${queryComponent(q)}`),
};
