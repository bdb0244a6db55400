import { apiPath } from '../../../core/network/api_path';

/** The moderation queue of reported content. */
export const moderationPaths = {
  reports: apiPath('GET', '/api/me/moderation/reports'),
  resolve: apiPath('POST', '/api/me/moderation/reports/:reportId/resolve'),
};
