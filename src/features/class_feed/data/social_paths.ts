import { apiPath } from '../../../core/network/api_path';

/** Staff stories. */
export const socialPaths = {
  stories: apiPath('GET', '/api/me/stories'),
  post: apiPath('POST', '/api/teacher/stories'),
  view: apiPath('POST', '/api/me/stories/:storyId/view'),
  like: apiPath('POST', '/api/me/stories/:storyId/like'),
  reply: apiPath('POST', '/api/me/stories/:storyId/reply'),
  viewers: apiPath('GET', '/api/me/stories/:storyId/viewers'),
  delete: apiPath('DELETE', '/api/teacher/stories/:storyId'),
  media: apiPath('GET', '/api/me/stories/media/:assetId'),
};
