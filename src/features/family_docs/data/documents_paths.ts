import { apiPath } from '../../../core/network/api_path';

/** The family's required documents and the pages already sent. */
export const documentsPaths = {
  gate: apiPath('GET', '/api/me/documents/gate'),
  upload: apiPath('POST', '/api/me/students/:studentPublicId/documents'),
  media: apiPath('GET', '/api/media/:mediaId'),
};
