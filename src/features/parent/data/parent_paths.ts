import { apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The family's week; without a start the server picks the week. */
export const parentPaths = {
  familyWeek: apiPathWithQuery('GET', '/api/me/family/week', (weekStart?: string) =>
    weekStart === undefined ? '' : `weekStart=${queryComponent(weekStart)}`,
  ),
};
