import { apiPath, apiPathWithQuery, queryComponent } from '../../../core/network/api_path';

/** The exam invigilation plan. */
export const invigilationPaths = {
  mine: apiPath('GET', '/api/teacher/invigilation/mine'),
  day: apiPathWithQuery(
    'GET',
    '/api/teacher/invigilation/day',
    (date: string) => `date=${queryComponent(date)}`,
  ),
  assign: apiPath('POST', '/api/teacher/invigilation/assign'),
  remove: apiPath('POST', '/api/teacher/invigilation/:publicId/remove'),
  auto: apiPath('POST', '/api/teacher/invigilation/auto'),
};
