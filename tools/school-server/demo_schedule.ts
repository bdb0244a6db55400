// The demo school's timetable and calendar PDFs, delivered as base64 inside JSON.
import type { DemoAuth } from './demo_auth';
import { demoPdf } from './demo_pdf';
import type { ReplySpec } from './route_table';

/**
 * JSON cannot carry raw bytes, so the PDF travels as base64 text and the reader must decode it.
 */
function pdfAnswer(fileName: string, lines: string[]) {
  return {
    json: {
      data: demoPdf(lines).toString('base64'),
      fileName,
      uploadedAt: '2026-01-05T08:00:00Z',
    },
  };
}

export function demoScheduleRoutes(auth: DemoAuth): { method: string; path: string; reply: ReplySpec }[] {
  return [
    {
      method: 'GET',
      path: '/api/me/timetable-pdf',
      reply: auth.signedIn((user, req) => {
        const { classPublicId, studentPublicId } = req.query;
        // A class wins over a pupil when both are in the query, and an empty value counts as
        // absent. With classPublicId=c-7B the line reads "Timetable: Class c-7B"; with neither, it
        // carries the caller's own full name.
        const whose = classPublicId
          ? `Class ${classPublicId}`
          : studentPublicId
            ? `Pupil ${studentPublicId}`
            : user.fullName;
        return pdfAnswer('timetable.pdf', [
          'Kuzey Bridge School',
          `Timetable: ${whose}`,
          'Mon-Fri 08:30-14:30',
        ]);
      }),
    },
    {
      method: 'GET',
      path: '/api/me/calendar-pdf',
      reply: auth.signedIn(() =>
        pdfAnswer('calendar.pdf', ['Kuzey Bridge School', 'School calendar 2025-2026']),
      ),
    },
  ];
}
