// A pupil's memory book: a small PDF of the pupil's name, built when asked, sent as Base64 in JSON.
import { classesPaths } from '../../../src/features/classes/data/classes_paths';
import { toolPupils } from '../demo/classroom_tools';
import { demoPdf } from '../demo/pdf';
import { demoPupils, demoSchool } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

export function classesRoutes({ sessions }: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: classesPaths.memoryBook,
      reply: sessions.signedIn((_user, req) => {
        const pupil = [...demoPupils, ...toolPupils].find((p) => p.publicId === req.params.studentId);
        if (!pupil) return { status: 404, json: { error: 'No such student.' } };
        const pdf = demoPdf([
          demoSchool.name,
          `Memory book: ${pupil.fullName}`,
          'Moments of this school year',
        ]);
        return { json: { data: pdf.toString('base64'), fileName: 'memory-book.pdf' } };
      }),
    },
  ];
}
