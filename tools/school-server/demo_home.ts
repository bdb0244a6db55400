// The demo school's home screens: the server-driven tile layout and its editor catalog, the
// school calendar, a staff member's weekly timetable and a family's school trips.
import type { DemoAuth } from './demo_auth';
import type { DemoUser } from './demo_data';
import type { Reply, ReplySpec, RouteRequest } from './route_table';

/**
 * Holding one of these is enough to edit layouts and to add calendar events. The comparison is
 * exact, so 'admin' in lower case would not count.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin', 'Administrator'];
const eventTypes = ['Event', 'Exam', 'Meeting', 'Holiday', 'Trip'];
const MAX_KEYS = 200;
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 2000;

interface CatalogTile {
  key: string;
  labelKey: string;
  en: string;
  ar: string;
}

interface CatalogRole {
  role: string;
  en: string;
  ar: string;
  tiles: CatalogTile[];
}

const tile = (key: string, labelKey: string, en: string, ar: string): CatalogTile => ({
  key,
  labelKey,
  en,
  ar,
});

/**
 * Source for both the editor catalog and the check on saved keys: a role missing here answers 404
 * on saving, and a tile missing from its role is rejected as unknown. Removing a tile also makes
 * any saved request that still names it fail as a whole.
 */
const catalogRoles: CatalogRole[] = [
  {
    role: 'Parent',
    en: 'Parents',
    ar: 'أولياء الأمور',
    tiles: [
      tile('classStory', 'nav.classStory', 'Class story', 'قصة الصف'),
      tile('attendance', 'nav.attendance', 'Attendance', 'الحضور'),
      tile('reportAbsence', 'nav.reportAbsence', 'Report an absence', 'الإبلاغ عن غياب'),
      tile('calendar', 'nav.calendar', 'Calendar', 'التقويم'),
      tile('fees', 'nav.fees', 'Fees', 'الرسوم'),
      tile('letters', 'nav.letters', 'Letters', 'الرسائل'),
      tile('transport', 'nav.transport', 'Transport', 'النقل'),
      tile('trips', 'nav.trips', 'Trips', 'الرحلات'),
      tile('menu', 'nav.menu', 'Menu', 'قائمة الطعام'),
    ],
  },
  {
    role: 'Teacher',
    en: 'Teachers',
    ar: 'المعلمون',
    tiles: [
      tile('register', 'nav.register', 'Register', 'التسجيل'),
      tile('homework', 'nav.homework', 'Homework', 'الواجبات'),
      tile('behavior', 'nav.behavior', 'Behaviour', 'السلوك'),
      tile('timetable', 'nav.timetable', 'Timetable', 'الجدول'),
    ],
  },
  {
    role: 'Admin',
    en: 'Administration',
    ar: 'الإدارة',
    tiles: [
      tile('finance', 'nav.finance', 'Finance', 'المالية'),
      tile('staff', 'nav.staff', 'Staff', 'الموظفون'),
      tile('decisions', 'nav.decisions', 'Decisions', 'القرارات'),
      tile('fleet', 'nav.fleet', 'Fleet', 'الأسطول'),
    ],
  },
];

function isManager(user: DemoUser): boolean {
  return user.roles.some((role) => managerRoles.includes(role));
}

/**
 * Turns any body that is not a plain JSON object into an empty one; null needs its own test
 * because typeof null is 'object'. Handlers can then read fields freely, and a missing field
 * arrives as undefined and fails their own checks with a 400.
 */
function bodyOf(req: RouteRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Uses the local parts of the date. toISOString would convert to UTC and could name the day before
 * or after. The padding matters too, since the calendar compares these strings as text.
 */
function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A real calendar date in yyyy-MM-dd. */
function isDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  // Months count from 0 in Date, hence the minus 1.
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // Date rolls impossible days over instead of failing: '2030-02-30' becomes 2 March 2030, so
  // month and day no longer match and the text is rejected. Years below 100 fail as well, because
  // Date reads 50 as 1950.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
}

interface DemoEvent {
  title: string;
  type: string;
  /**
   * Must be yyyy-MM-dd with leading zeros: the calendar route finds the month by prefix, sorts by
   * text and cuts the day out by position.
   */
  date: string;
  description: string | null;
}

/** Events a few days around today, so the widgets always have something coming up. */
function seededEvents(): DemoEvent[] {
  const inDays = (days: number) => {
    const date = new Date();
    // setDate carries past the end of a month, so day 28 plus 9 lands correctly in the next one;
    // negative steps work the same way.
    date.setDate(date.getDate() + days);
    return localDate(date);
  };
  return [
    { title: 'Staff briefing', type: 'Meeting', date: inDays(-2), description: null },
    { title: 'Science fair', type: 'Event', date: inDays(3), description: 'In the main hall.' },
    { title: 'Maths mock exam', type: 'Exam', date: inDays(9), description: null },
    { title: 'Museum visit, Year 5', type: 'Trip', date: inDays(16), description: 'Packed lunch needed.' },
    { title: 'Half-term holiday', type: 'Holiday', date: inDays(30), description: null },
  ];
}

const weekSubjects = ['Mathematics', 'English', 'Science', 'History', 'Art'];
const classNames = ['7A', '8B', '9C', '10A'];

/**
 * Derives a fixed week from the staff number: five days of five periods with one left out each
 * day, so always 20 slots. Days count from 1 and periods from 0. For staff 1 the free period is (1
 * + 1) % 5 = 2 on day 1 and 0 on day 4. Staff numbers that differ by 5, such as 1 and 6, get the
 * same week.
 */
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

/**
 * The hidden tiles and the events live in this call's variables and are shared by the handlers
 * below. They last as long as these routes do, and a second call starts again from the seeded
 * state.
 */
export function demoHomeRoutes(auth: DemoAuth): { method: string; path: string; reply: ReplySpec }[] {
  // Role (lower case) to its tile keys; the editor changes only "hidden".
  const hidden = new Map<string, string[]>();
  // Keyed by lower-case role like hidden, so a client can look up all three the same way.
  const order: Record<string, string[]> = { parent: ['attendance', 'classStory', 'fees', 'calendar'] };
  const large: Record<string, string[]> = { parent: ['classStory'] };
  // Dates are fixed at this moment; they do not move on while the server keeps running.
  const events = seededEvents();
  const forbidden = (error: string): Reply => ({ status: 403, json: { error } });

  return [
    {
      method: 'GET',
      path: '/api/me/home-layout',
      reply: auth.signedIn(() => ({
        json: { hidden: Object.fromEntries(hidden), order, large },
      })),
    },
    {
      method: 'GET',
      path: '/api/me/home-layout/catalog',
      reply: auth.signedIn((user) => {
        if (!isManager(user)) return forbidden('Only school management can edit home layouts.');
        return {
          json: catalogRoles.map((role) => {
            // A role never edited has no entry and shows all its tiles. The flag goes onto copies,
            // so catalogRoles itself stays unchanged.
            const hiddenKeys = hidden.get(role.role.toLowerCase()) ?? [];
            return { ...role, tiles: role.tiles.map((t) => ({ ...t, hidden: hiddenKeys.includes(t.key) })) };
          }),
        };
      }),
    },
    {
      method: 'PUT',
      path: '/api/me/home-layout/:role',
      reply: auth.signedIn((user, req) => {
        // Checked before the role is looked up, so a user outside management gets 403 even for a
        // role that does not exist.
        if (!isManager(user)) return forbidden('Only school management can edit home layouts.');
        const role = catalogRoles.find((r) => r.role.toLowerCase() === req.params.role.toLowerCase());
        if (!role) return { status: 404, json: { error: 'There is no such role.' } };
        const keys = bodyOf(req).hiddenKeys;
        // An empty list passes and is how all tiles are shown again. The length is tested before
        // the entries are walked.
        if (!Array.isArray(keys) || keys.length > MAX_KEYS || !keys.every((k) => typeof k === 'string')) {
          return { status: 400, json: { error: 'hiddenKeys must be a list of tile keys.' } };
        }
        const known = new Set(role.tiles.map((t) => t.key));
        // One unknown key rejects the whole request, so nothing is saved in part.
        const unknown = (keys as string[]).filter((k) => !known.has(k));
        if (unknown.length > 0) {
          return { status: 400, json: { error: `Unknown tile: ${unknown[0].slice(0, 60)}` } };
        }
        // Replaces the earlier list instead of adding to it, so the editor must send every key
        // that should stay hidden. The Set drops repeats: ['menu', 'menu'] is stored as ['menu'].
        hidden.set(role.role.toLowerCase(), [...new Set(keys as string[])]);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: '/api/me/calendar',
      reply: auth.signedIn((_user, req) => {
        const year = Number(req.query.year);
        const month = Number(req.query.month);
        // A missing parameter becomes NaN, which fails the integer test and gives the 400.
        if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
          return { status: 400, json: { error: 'Give a year and a month from 1 to 12.' } };
        }
        // Year 2030 and month 5 give '2030-05-', which only matches because stored months are
        // padded as well.
        const prefix = `${year}-${pad(month)}-`;
        // filter returns a new array, so sorting leaves the shared events in the order they were
        // added. Text order equals date order in this format, and slice(8) turns '2030-05-04' into
        // '04' and then 4.
        const items = events
          .filter((e) => e.date.startsWith(prefix))
          .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
          .map((e) => ({ ...e, day: Number(e.date.slice(8)) }));
        return { json: { items } };
      }),
    },
    {
      method: 'POST',
      path: '/api/me/calendar',
      reply: auth.signedIn((user, req) => {
        // Either ground is enough, so a manager without a staff link may add events too.
        if (!isManager(user) && user.linkedStaffId === undefined) {
          return forbidden('Only staff can add calendar events.');
        }
        const body = bodyOf(req);
        const { title, date, type, description } = body;
        // The limit applies to the title as sent, before trimming, so surrounding spaces count
        // towards the 200 characters.
        if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE) {
          return { status: 400, json: { error: 'Give the event a title.' } };
        }
        if (typeof date !== 'string' || !isDate(date)) {
          return { status: 400, json: { error: 'Give the date as yyyy-MM-dd.' } };
        }
        if (typeof type !== 'string' || !eventTypes.includes(type)) {
          return { status: 400, json: { error: 'Unknown event type.' } };
        }
        // The note is optional: left out or null, it is stored as null, while an empty string is
        // kept as it is.
        if (description !== undefined && description !== null) {
          if (typeof description !== 'string' || description.length > MAX_DESCRIPTION) {
            return { status: 400, json: { error: 'The note is too long.' } };
          }
        }
        // Reached only after all checks, so a refused request leaves no trace. Nothing looks for
        // duplicates; sending the same event twice lists it twice.
        events.push({
          title: title.trim(),
          date,
          type,
          description: typeof description === 'string' ? description : null,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: '/api/me/timetable',
      reply: auth.signedIn((user) =>
        user.linkedStaffId === undefined
          ? forbidden('Only staff have a timetable here.')
          : { json: timetableOf(user) },
      ),
    },
    {
      method: 'GET',
      path: '/api/me/trips',
      reply: auth.signedIn((user) => {
        // Refuses with an empty items list instead of an error text, so a reader of items still
        // finds an array.
        if (user.linkedFamilyId === undefined) return { status: 403, json: { items: [] } };
        const inDays = (days: number) => {
          const date = new Date();
          date.setDate(date.getDate() + days);
          return localDate(date);
        };
        // Dates are worked out on each request, so the trips stay 16 and 5 days ahead however long
        // the server runs. Only the first is open for a decision.
        return {
          json: {
            items: [
              {
                tripId: 't-12',
                title: 'Museum visit',
                date: inDays(16),
                childName: 'Deniz Demir',
                consent: 'Pending',
                canDecide: true,
              },
              {
                tripId: 't-9',
                title: 'Nature walk',
                date: inDays(5),
                childName: 'Deniz Demir',
                consent: 'Given',
                canDecide: false,
              },
            ],
          },
        };
      }),
    },
  ];
}
