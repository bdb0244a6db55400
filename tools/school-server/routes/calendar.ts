// The demo school's calendar: events around today, and staff adding their own.
import { calendarPaths } from '../../../src/features/calendar/data/calendar_paths';
import { inDays, isDate, pad } from '../demo/dates';
import { bodyOf } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin', 'Administrator'];
/**
 * Both the seeds and added events use these names, and the add route compares them exactly, with
 * case.
 */
const eventTypes = ['Event', 'Exam', 'Meeting', 'Holiday', 'Trip'];
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 2000;

/**
 * The date is plain yyyy-MM-dd text without a time. The month filter, the sorting and the day
 * number all read it as text and depend on that form.
 */
export interface DemoEvent {
  title: string;
  type: string;
  date: string;
  description: string | null;
}

/** Events a few days around today, so the widgets always have something coming up. */
function seededEvents(): DemoEvent[] {
  return [
    { title: 'Parents evening', type: 'Meeting', date: inDays(-35), description: 'Years 3 to 6.' },
    { title: 'Staff briefing', type: 'Meeting', date: inDays(-2), description: null },
    { title: 'Science fair', type: 'Event', date: inDays(3), description: 'In the main hall.' },
    { title: 'Maths mock exam', type: 'Exam', date: inDays(9), description: null },
    { title: 'Museum visit, Year 5', type: 'Trip', date: inDays(16), description: 'Packed lunch needed.' },
    { title: 'Half-term holiday', type: 'Holiday', date: inDays(30), description: null },
    { title: 'End of term exams', type: 'Exam', date: inDays(44), description: null },
  ];
}

// One list per demo school, shared with the calendar feed of the web host.
const schoolEvents = new WeakMap<DemoContext['sessions'], DemoEvent[]>();

/** The events of the demo school that `sessions` belongs to, seeded on first use. */
export function calendarEventsOf(sessions: DemoContext['sessions']): DemoEvent[] {
  // Returns the list itself and not a copy, so an event added through the calendar route also
  // appears in the feed. The weak map lets the list go once its sessions object is no longer in
  // use.
  let events = schoolEvents.get(sessions);
  if (!events) {
    events = seededEvents();
    // Without this, each caller would get a separate set of seeds and added events would stay
    // invisible to the others.
    schoolEvents.set(sessions, events);
  }
  return events;
}

function isManager(user: DemoUser): boolean {
  return user.roles.some((role) => managerRoles.includes(role));
}

export function calendarRoutes({ sessions }: DemoContext): DemoRoute[] {
  const events = calendarEventsOf(sessions);
  const forbidden = (error: string): Reply => ({ status: 403, json: { error } });

  return [
    {
      method: 'GET',
      path: calendarPaths.month,
      reply: sessions.signedIn((_user, req) => {
        // A missing value becomes NaN, which is not an integer, so it ends in the 400 below.
        const year = Number(req.query.year);
        const month = Number(req.query.month);
        if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
          return { status: 400, json: { error: 'Give a year and a month from 1 to 12.' } };
        }
        // The month is padded to match the stored dates: year 2030 and month 3 give '2030-03-'.
        const prefix = `${year}-${pad(month)}-`;
        // The filter makes a new array, so the sort leaves the shared list in its own order.
        // Comparing the dates as text gives calendar order, and the part after position 8 is the
        // day: '2030-03-09' gives 9.
        const items = events
          .filter((e) => e.date.startsWith(prefix))
          .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
          .map((e) => ({ ...e, day: Number(e.date.slice(8)) }));
        return { json: { items } };
      }),
    },
    {
      method: 'POST',
      path: calendarPaths.addEvent,
      reply: sessions.signedIn((user, req) => {
        // Either a manager role or a staff link is enough, so a manager without a staff record can
        // add events.
        if (!isManager(user) && user.linkedStaffId === undefined) {
          return forbidden('Only staff can add calendar events.');
        }
        const body = bodyOf(req);
        const { title, date, type, description } = body;
        // The length is measured before trimming, so outer spaces count toward the limit although
        // they are not stored.
        if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE) {
          return { status: 400, json: { error: 'Give the event a title.' } };
        }
        if (typeof date !== 'string' || !isDate(date)) {
          return { status: 400, json: { error: 'Give the date as yyyy-MM-dd.' } };
        }
        if (typeof type !== 'string' || !eventTypes.includes(type)) {
          return { status: 400, json: { error: 'Unknown event type.' } };
        }
        // Leaving the note out and sending null mean the same, and both are stored as null.
        if (description !== undefined && description !== null) {
          if (typeof description !== 'string' || description.length > MAX_DESCRIPTION) {
            return { status: 400, json: { error: 'The note is too long.' } };
          }
        }
        // The position does not matter to the month view, which sorts its own copy.
        events.push({
          title: title.trim(),
          date,
          type,
          description: typeof description === 'string' ? description : null,
        });
        return { json: { ok: true } };
      }),
    },
  ];
}
