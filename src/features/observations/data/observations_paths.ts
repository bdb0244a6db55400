import { apiPath, apiPathWithQuery, withQuery } from '../../../core/network/api_path';

/** Lesson observations and appraisal summaries. */
export const observationsPaths = {
  mine: apiPath('GET', '/api/me/observations/mine'),
  list: apiPathWithQuery(['GET', 'POST'], '/api/me/observations', (teacher?: string) =>
    teacher === undefined ? '' : withQuery('', [['teacher', teacher]]).slice(1),
  ),
  staff: apiPath('GET', '/api/me/observations/staff'),
  remove: apiPath('POST', '/api/me/observations/:publicId/delete'),
  share: apiPath('POST', '/api/me/observations/:publicId/share'),
  acknowledge: apiPath('POST', '/api/me/observations/:publicId/ack'),
  summary: apiPath('GET', '/api/me/observations/summary/:teacherPublicId'),
  /** "<year>.pdf" as one segment. */
  summaryPdf: apiPath('GET', '/api/me/observations/summary/:teacherPublicId/:file'),
};
