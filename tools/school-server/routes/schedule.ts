// The demo school's timetable and calendar PDFs, delivered as base64 inside JSON.
import { schedulePaths } from '../../../src/features/schedule/data/schedule_paths';
import { demoPdf } from '../demo/pdf';
import { demoSchool } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Packs a generated PDF into a JSON answer, with its bytes as a base64 string. The upload time is
 * a constant, so it stays the same from one request to the next.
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

export function scheduleRoutes({ sessions }: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: schedulePaths.timetablePdf,
      reply: sessions.signedIn((user, req) => {
        // A class id wins over a pupil id, and with neither the sheet carries the signed-in user's
        // full name. With classPublicId=c1 and studentPublicId=p1 the title reads "Timetable:
        // Class c1"; an empty id counts as absent.
        const { classPublicId, studentPublicId } = req.query;
        const whose = classPublicId
          ? `Class ${classPublicId}`
          : studentPublicId
            ? `Pupil ${studentPublicId}`
            : user.fullName;
        return pdfAnswer('timetable.pdf', [demoSchool.name, `Timetable: ${whose}`, 'Mon-Fri 08:30-14:30']);
      }),
    },
    {
      method: 'GET',
      path: schedulePaths.calendarPdf,
      reply: sessions.signedIn(() =>
        pdfAnswer('calendar.pdf', [demoSchool.name, 'School calendar 2025-2026']),
      ),
    },
  ];
}
