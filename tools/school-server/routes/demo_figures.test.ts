// Figures the demo school serves from more than one place read the same in each: a child's
// attendance rate (which follows from the counts shown with it) and a user's unread messages.
import { childDataPaths } from '../../../src/features/child_records/data/child_data_paths';
import { childrenPaths } from '../../../src/features/children/data/children_paths';
import { messagesPaths } from '../../../src/features/messages/data/messages_paths';
import { studentPaths } from '../../../src/features/student/data/student_paths';
import { attendanceRate } from '../demo/attendance';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// The tests only read figures, so one server does for all of them.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * The attendance figures both pages share. The tests expect total to be the sum of the four counts
 * and percent to follow from them.
 */
interface Counts {
  present: number;
  absent: number;
  late: number;
  excused: number;
  total: number;
  percent: number;
}

/**
 * Picks out the shared figures, so the pupil's and the family's replies can be compared even when
 * one carries further fields, such as the months.
 */
const countsOf = ({ present, absent, late, excused, total, percent }: Counts) => ({
  present,
  absent,
  late,
  excused,
  total,
  percent,
});

/**
 * Signs in anew for each read and fails at once on any status but 200, so an error body is never
 * taken for figures. The type T is the caller's claim and isn't checked at run time.
 */
async function get<T>(userName: string, path: string): Promise<T> {
  const client = demoClient(server);
  const reply = await client.http.get(path, { headers: await client.signIn(userName) });
  expect(reply.status).toBe(200);
  return reply.data as T;
}

describe('a child’s attendance in the demo school', () => {
  it.each(['parent', 'docsparent'])(
    'reads the same on the children list as on the attendance page (%s), and follows from its counts',
    async (parent) => {
      const { children } = await get<{ children: { studentPublicId: string; attendancePercent: number }[] }>(
        parent,
        childrenPaths.myChildren(),
      );
      // An empty list would skip the loop below and pass without checking anything.
      expect(children.length).toBeGreaterThan(1);
      for (const child of children) {
        const page = await get<Counts & { months: (Counts & { month: number })[] }>(
          parent,
          childDataPaths.attendance(child.studentPublicId),
        );
        // The child's id sits in both arrays only so that a failure names the child.
        expect([child.studentPublicId, child.attendancePercent]).toEqual([
          child.studentPublicId,
          page.percent,
        ]);
        expect(page.total).toBe(page.present + page.absent + page.late + page.excused);
        // Recomputes the rate from the counts with the demo school's own helper, so a percent
        // typed in by hand that doesn't fit them fails.
        expect(page.percent).toBe(attendanceRate(page));
        // Each month has its own counts, and its percent must follow from those, not from the
        // year's.
        for (const month of page.months) expect(month.percent).toBe(attendanceRate(month));
      }
    },
  );

  it('reads the same to the pupil as to the pupil’s family', async () => {
    // Relies on the student account being pupil 101, a child of the parent account; the two views
    // are only comparable for the same pupil.
    const family = await get<Counts>('parent', childDataPaths.attendance('101'));
    const own = await get<Counts>('student', studentPaths.attendance());
    const profile = await get<{ attendancePercent: number }>('student', studentPaths.me());
    expect(countsOf(own)).toEqual(countsOf(family));
    expect(profile.attendancePercent).toBe(family.percent);
  });
});

describe('unread messages in the demo school', () => {
  it.each(['parent', 'docsparent', 'student'])(
    'add up over %s’s contacts to the messages tab’s count',
    async (user) => {
      const { items } = await get<{ items: { unread: number }[] }>(user, messagesPaths.contacts());
      const { count } = await get<{ count: number }>(user, messagesPaths.unreadCount());
      // The sum starts at 0, so a user with no contacts would need a count of 0.
      expect(items.reduce((sum, contact) => sum + contact.unread, 0)).toBe(count);
    },
  );
});
