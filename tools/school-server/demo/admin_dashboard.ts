// The principal's dashboard: the toolbox layouts of management and of a deputy principal, and
// calendar events on both sides of the month's end, so the mini apps look into next month too.
import { localDate } from './dates';

export interface DemoToolboxLayout {
  order: string[];
  large: string[];
  hidden: string[];
}

/** Role (lower case) to its toolbox layout. */
export function demoToolboxLayouts(): Record<string, DemoToolboxLayout> {
  return {
    admin: {
      order: ['geofence', 'staffDay', 'calendar', 'nurse'],
      large: ['staffDay'],
      hidden: ['maintenance'],
    },
    // A deputy runs the day: staff, cover and behaviour, nothing of the school-wide setup.
    deputyprincipal: {
      order: ['staffDay', 'freeNow', 'nowBoard', 'dutySwaps'],
      large: [],
      hidden: [
        'publish',
        'album',
        'adoption',
        'fixes',
        'expiring',
        'letterQueue',
        'urgent',
        'geofence',
        'deptCockpit',
        'allocation',
        'maintenance',
      ],
    },
  };
}

/** The last day of this month and the 2nd of the next, in the calendar's JSON shape (without `day`). */
export function demoMonthEndEvents(
  now: Date,
): { title: string; type: string; date: string; description: string | null }[] {
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 2);
  return [
    { title: 'Month-end staff meeting', type: 'Meeting', date: localDate(lastDay), description: null },
    {
      title: 'Reports go home',
      type: 'Event',
      date: localDate(nextMonth),
      description: 'Printed and online.',
    },
  ];
}
