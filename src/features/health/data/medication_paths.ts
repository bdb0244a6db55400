import { apiPath } from '../../../core/network/api_path';

/** A pupil's medication plans and consent, and the medical room's dose round. */
export const medicationPaths = {
  forStudent: apiPath(['GET', 'POST'], '/api/me/students/:studentId/medications'),
  consent: apiPath('POST', '/api/me/students/:studentId/health-consent'),
  today: apiPath('GET', '/api/me/nurse/doses'),
  status: apiPath('POST', '/api/me/nurse/medications/:planId/status'),
  dose: apiPath('POST', '/api/me/nurse/medications/:planId/dose'),
};
