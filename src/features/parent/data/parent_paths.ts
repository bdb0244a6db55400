import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

export const parentPaths = {
  /** The family's week; without a start the server picks the week. */
  familyWeek: apiPathWithQuery('GET', '/api/me/family/week', (weekStart?: string) =>
    weekStart === undefined ? '' : `weekStart=${queryComponent(weekStart)}`,
  ),
  /** The child's lessons of today, for the mini apps. */
  todayLessons: apiPath('GET', '/api/me/students/:id/today-lessons'),
  /** Tells the school a parent has come to collect the children. */
  pickup: apiPath('POST', '/api/me/pickup'),
  /** The yearly family record, its confirmation and correction requests. */
  familyReview: apiPath('GET', '/api/me/family/review'),
  familyConfirm: apiPath('POST', '/api/me/family/confirm'),
  familyCorrections: apiPath('POST', '/api/me/family-review/corrections'),
};
