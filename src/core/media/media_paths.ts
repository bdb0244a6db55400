import { apiPath } from '../network/api_path';

/** The school server's media store and the user's share of it. */
export const mediaPaths = {
  uploads: apiPath('POST', '/api/media/uploads'),
  storage: apiPath('GET', '/api/me/storage'),
  homeworkAttachments: apiPath('GET', '/api/me/homework/:id/attachments'),
};
