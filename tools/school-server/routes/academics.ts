// Lesson plans and learning resources published to the signed-in user, in the app's JSON shapes.
import { academicsPaths } from '../../../src/features/academics/data/academics_paths';
import { localDate } from '../demo/dates';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Steps back by calendar days in local time, not by blocks of 24 hours, so a clock change cannot
 * shift the result. A day number below 1 rolls into the month before: 3 March 2026 less 7 days is
 * day -4 of March, which is 24 February.
 */
function daysAgo(now: number, days: number): string {
  const date = new Date(now);
  return localDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() - days));
}

/**
 * The replies ignore who is asking: every signed-in user gets the same items. The clock is read
 * inside each reply, so the dates stay the same distance from today however long the server runs.
 * The second entry of each list leaves optional fields null, and the two resources differ in kind:
 * one has a link and no file, the other a file and no link, so a reader meets both forms.
 */
export function academicsRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: academicsPaths.lessonPlans,
      reply: sessions.signedIn(() => ({
        json: {
          items: [
            {
              publicId: 'lp-1',
              className: '7B',
              subject: 'Mathematics',
              weekLabel: daysAgo(now(), 0),
              content: 'Fractions: adding and subtracting with unlike denominators.',
              authorName: 'Sara Lindqvist',
              date: daysAgo(now(), 2),
            },
            {
              publicId: 'lp-2',
              className: '7B',
              subject: null,
              weekLabel: daysAgo(now(), 7),
              content: 'Reading week: short stories and a book review.',
              authorName: null,
              date: daysAgo(now(), 9),
            },
          ],
        },
      })),
    },
    {
      method: 'GET',
      path: academicsPaths.resources,
      reply: sessions.signedIn(() => ({
        json: {
          items: [
            {
              publicId: 'res-1',
              target: '7B',
              subject: 'Mathematics',
              title: 'Fractions practice',
              description: 'Interactive exercises for this week.',
              linkUrl: 'https://example.org/fractions',
              hasFile: false,
              fileName: null,
              authorName: 'Sara Lindqvist',
              date: daysAgo(now(), 3),
            },
            {
              publicId: 'res-2',
              target: 'Year 7',
              subject: 'Science',
              title: 'Lab safety sheet',
              description: null,
              linkUrl: null,
              hasFile: true,
              fileName: 'lab-safety.pdf',
              authorName: null,
              date: daysAgo(now(), 10),
            },
          ],
        },
      })),
    },
  ];
}
