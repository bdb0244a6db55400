import { apiPath, apiPathWithQuery, withQuery } from '../../../core/network/api_path';

/** Which lesson a log belongs to. */
export interface LessonRef {
  classId: string;
  /** yyyy-MM-dd */
  date: string;
  period: number;
}

/** A staff member's own week, leave and pay. */
export const staffSelfPaths = {
  timetable: apiPath('GET', '/api/me/timetable'),
  covers: apiPath('GET', '/api/me/covers'),
  duties: apiPath('GET', '/api/me/duties'),
  conduct: apiPath('GET', '/api/me/conduct'),
  punchCorrections: apiPath('POST', '/api/me/punch-corrections'),
  // Read with the lesson in the query; saved with it in the body.
  lessonLog: apiPathWithQuery(['GET', 'POST'], '/api/me/lesson-log', (lesson?: LessonRef) =>
    lesson
      ? withQuery('', [
          ['classId', lesson.classId],
          ['date', lesson.date],
          ['period', lesson.period],
        ]).slice(1)
      : '',
  ),
  leave: apiPath(['GET', 'POST'], '/api/me/leave'),
  leaveTypes: apiPath('GET', '/api/me/leave-types'),
  cancelLeave: apiPath('POST', '/api/me/leave/:publicId/cancel'),
  payslips: apiPath('GET', '/api/me/payslips'),
  /** "<publicId>.pdf" as one segment. */
  payslipFile: apiPath('GET', '/api/me/payslips/:file'),
};

/** The PDF of one payslip; the id goes through the segment rules before ".pdf" joins it. */
export function payslipPdfPath(publicId: string): string {
  return staffSelfPaths.payslipFile(`${publicId}.pdf`);
}
