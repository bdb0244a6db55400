import { apiPath } from '../../../core/network/api_path';

/** What the server publishes to the signed-in user for learning. */
export const academicsPaths = {
  lessonPlans: apiPath('GET', '/api/me/lesson-plans'),
  resources: apiPath('GET', '/api/me/resources'),
};
