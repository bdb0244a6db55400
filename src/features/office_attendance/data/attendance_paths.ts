import { apiPath } from '../../../core/network/api_path';

/** The office's attendance follow-up: late arrivals, unexplained and persistent absences. */
export const attendancePaths = {
  late: apiPath(['GET', 'POST'], '/api/me/attendance/late'),
  unexplained: apiPath('GET', '/api/me/attendance/unexplained'),
  persistent: apiPath('GET', '/api/me/attendance/persistent'),
  followUp: apiPath('POST', '/api/me/attendance/persistent/:studentPublicId/follow-up'),
};
