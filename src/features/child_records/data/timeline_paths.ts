import { apiPath } from '../../../core/network/api_path';

/** A child's timeline; the id is encoded as one path segment, the span goes in the query. */
export const timelinePaths = {
  timeline: apiPath('GET', '/api/me/students/:id/timeline'),
};
