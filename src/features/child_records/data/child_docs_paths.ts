import { apiPath } from '../../../core/network/api_path';

/** A pupil's documents kept by the school; every id is encoded as one path segment. */
export const childDocsPaths = {
  medicalDocs: apiPath('GET', '/api/me/students/:id/medical-docs'),
  studentDocs: apiPath('GET', '/api/me/students/:id/documents'),
};
