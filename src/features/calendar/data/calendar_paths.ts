import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** The school calendar. */
export const calendarPaths = {
  month: apiPathWithQuery(
    'GET',
    '/api/me/calendar',
    (year: number, month: number) => `year=${Math.trunc(year)}&month=${Math.trunc(month)}`,
  ),
  addEvent: apiPath('POST', '/api/me/calendar'),
};
