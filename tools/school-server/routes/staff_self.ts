// A staff member's weekly timetable.
import { staffSelfPaths } from '../../../src/features/staff_self/data/staff_self_paths';
import type { DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

const weekSubjects = ['Mathematics', 'English', 'Science', 'History', 'Art'];
const classNames = ['7A', '8B', '9C', '10A'];

function timetableOf(user: DemoUser) {
  const slots = [];
  for (let day = 1; day <= 5; day++) {
    for (let period = 0; period < 5; period++) {
      // A free period each day, moving through the week.
      if (period === (day + (user.linkedStaffId ?? 0)) % 5) continue;
      slots.push({
        day,
        period,
        subject: weekSubjects[(day + period) % weekSubjects.length],
        className: classNames[(day * period) % classNames.length],
      });
    }
  }
  return { slots, weekStartsSunday: false };
}

export function staffSelfRoutes({ sessions }: DemoContext): DemoRoute[] {
  const forbidden = (error: string) => ({ status: 403, json: { error } });
  return [
    {
      method: 'GET',
      path: staffSelfPaths.timetable,
      reply: sessions.signedIn((user) =>
        user.linkedStaffId === undefined
          ? forbidden('Only staff have a timetable here.')
          : { json: timetableOf(user) },
      ),
    },
  ];
}
