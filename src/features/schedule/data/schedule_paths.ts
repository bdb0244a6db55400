import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

export interface TimetablePdfFor {
  classPublicId?: string | null;
  studentPublicId?: string | null;
}

/** The timetable and calendar PDFs. */
export const schedulePaths = {
  /** A class's, a pupil's or (with neither) the user's own timetable. */
  timetablePdf: apiPathWithQuery('GET', '/api/me/timetable-pdf', (whose: TimetablePdfFor = {}) => {
    const query: string[] = [];
    if (whose.classPublicId != null) query.push(`classPublicId=${encodeURIComponent(whose.classPublicId)}`);
    if (whose.studentPublicId != null)
      query.push(`studentPublicId=${encodeURIComponent(whose.studentPublicId)}`);
    return query.join('&');
  }),
  calendarPdf: apiPath('GET', '/api/me/calendar-pdf'),
};
