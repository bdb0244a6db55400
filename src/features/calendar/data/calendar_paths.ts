import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** The school calendar and the user's personal feed of it. */
export const calendarPaths = {
  month: apiPathWithQuery(
    'GET',
    '/api/me/calendar',
    (year: number, month: number) => `year=${Math.trunc(year)}&month=${Math.trunc(month)}`,
  ),
  addEvent: apiPath('POST', '/api/me/calendar'),
  feedToken: apiPath('GET', '/api/me/calendar/feed-token'),
  feedTokenReset: apiPath('POST', '/api/me/calendar/feed-token/reset'),
};

/** The web host's address of a user's feed; built afresh wherever it is shown. */
export function calendarFeedLink(webBaseUrl: string, token: string): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/calendar/feed/${encodeURIComponent(token)}.ics`;
}
