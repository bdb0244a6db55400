import { apiPath } from '../../../core/network/api_path';

/** The family's absence requests and their attachments (staff fetch the files here too). */
export const absencePaths = {
  myRequests: apiPath(['GET', 'POST'], '/api/me/absence-requests'),
  file: apiPath('GET', '/api/me/absence-requests/:publicId/file'),
};
