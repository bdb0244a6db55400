import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** The board's filter: "all", a status, or "overdue" (lower case, as the server takes it). */
export type FeedbackFilter = 'all' | 'Open' | 'InProgress' | 'overdue' | 'Resolved';

/** Feedback tickets: the family's own and the staff board. */
export const feedbackPaths = {
  mine: apiPath(['GET', 'POST'], '/api/me/feedback'),
  // The filter is one of five fixed words, sent as it is.
  board: apiPathWithQuery('GET', '/api/me/feedback/board', (status: FeedbackFilter) => `status=${status}`),
  assignees: apiPath('GET', '/api/me/feedback/assignees'),
  assign: apiPath('POST', '/api/me/feedback/:ticketId/assign'),
  respond: apiPath('POST', '/api/me/feedback/:ticketId/respond'),
};

/** The lost-and-found board. */
export const lostFoundPaths = {
  list: apiPathWithQuery('GET', '/api/me/lost-found', (closed: boolean) => `closed=${closed}`),
  post: apiPath('POST', '/api/me/lost-found'),
  claim: apiPath('POST', '/api/me/lost-found/:itemId/claim'),
  resolve: apiPath('POST', '/api/me/lost-found/:itemId/resolve'),
  photo: apiPath('GET', '/api/me/lost-found/:itemId/photo'),
};

/** The user's own maintenance reports. */
export const maintenancePaths = {
  mine: apiPath(['GET', 'POST'], '/api/me/maintenance'),
};
