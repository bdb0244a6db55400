import { apiPath } from '../../../core/network/api_path';

/** A pupil's documents kept by the school; every id is encoded as one path segment. */
export const childDocsPaths = {
  medicalDocs: apiPath(['GET', 'POST'], '/api/me/students/:id/medical-docs'),
  medicalDoc: apiPath('DELETE', '/api/me/medical-docs/:id'),
  studentDocs: apiPath(['GET', 'POST'], '/api/me/students/:id/documents'),
};
