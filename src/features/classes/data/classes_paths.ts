import { apiPath } from '../../../core/network/api_path';

/** The pupil's memory book, a PDF the server builds from the pupil's moments. */
export const classesPaths = {
  memoryBook: apiPath('GET', '/api/me/students/:studentId/memory-book'),
};
