import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

export const parentPaths = {
  /** The family's week; without a start the server picks the week. */
  familyWeek: apiPathWithQuery('GET', '/api/me/family/week', (weekStart?: string) =>
    weekStart === undefined ? '' : `weekStart=${queryComponent(weekStart)}`,
  ),
  /** The child's lessons of today, for the mini apps. */
  todayLessons: apiPath('GET', '/api/me/students/:id/today-lessons'),
};
