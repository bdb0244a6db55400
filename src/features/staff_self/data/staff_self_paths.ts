import { apiPath } from '../../../core/network/api_path';

/** A staff member's own week. */
export const staffSelfPaths = {
  timetable: apiPath('GET', '/api/me/timetable'),
};
