// The demo school's personal calendar feeds (a token per user, served as iCalendar by the web host)
// and the canteen's weekly menu with photos of its dishes.
import { calendarPaths } from '../../../src/features/calendar/data/calendar_paths';
import { mealMenuPaths } from '../../../src/features/calendar/data/meal_menu_paths';
import { isDate, localDate } from '../demo/dates';
import type { Reply } from '../route_table';
import { calendarEventsOf } from './calendar';
import type { DemoContext, DemoRoute } from './demo_route';

const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface DemoDish {
  name: string;
  nameAr: string;
  category: string;
  allergens: string | null;
  photo: string | null;
}

const dish = (
  name: string,
  nameAr: string,
  category: string,
  allergens: string | null,
  photo: string | null,
) => ({
  name,
  nameAr,
  category,
  allergens,
  photo,
});

const soup = dish('Lentil soup', 'شوربة عدس', 'Starter', 'Celery', 'meal-soup');
const rice = dish('Chicken with rice', 'دجاج مع أرز', 'Main', null, 'meal-rice');
const pasta = dish('Vegetable pasta', 'معكرونة بالخضار', 'Main', 'Gluten, milk', 'meal-pasta');
const kebab = dish('Kofta with bulgur', 'كفتة مع برغل', 'Main', 'Gluten', null);
const fruit = dish('Fresh fruit', 'فواكه طازجة', 'Dessert', null, 'meal-fruit');
const yogurt = dish('Yogurt with honey', 'لبن مع عسل', 'Dessert', 'Milk', null);
// No Arabic name, and a photo the media store does not have.
const water = dish('Water', '', 'Drink', null, null);
const wrap = dish('Falafel wrap', 'لفافة فلافل', 'Main', 'Sesame', 'meal-missing');

/** The photos the menu names, served by their own addresses beside the media store's. */
export const demoMealPhotos = ['meal-soup', 'meal-rice', 'meal-pasta', 'meal-fruit'];

/** The dishes of each school day (Saturday to Thursday) of a week that has a menu. */
const weeks: Record<number, (DemoDish[] | null)[]> = {
  0: [[soup, rice, fruit], [pasta, yogurt], [kebab, fruit], [soup, pasta], [rice, yogurt], [kebab]],
  1: [[pasta, fruit], [soup, kebab], [rice, yogurt], [pasta, water], [soup, wrap, fruit], null],
  // Week 2 has no menu yet; week 3 has one, with a day listed without any meal.
  3: [[rice], [pasta], [kebab], [soup, rice], [pasta, fruit], []],
};

const notes: Record<string, string> = {
  '0:0': 'Pupils with allergies: please tell the canteen.',
  '1:5': 'No school lunch: trip day.',
};

function dayDiff(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

function parseDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The Saturday that starts this school week. */
function thisWeekStart(now: number): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 1) % 7));
}

function menuOf(from: Date, now: number) {
  const offset = dayDiff(thisWeekStart(now), from) / 7;
  const week = weeks[offset];
  if (!week) return [];
  return week.flatMap((dishes, i) => {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    const note = notes[`${offset}:${i}`] ?? null;
    if (!dishes && !note) return [];
    return [{ date: `${localDate(day)}T00:00:00`, note, items: dishes ?? [] }];
  });
}

function escapeText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\n/g, '\\n');
}

function icsOf(events: ReturnType<typeof calendarEventsOf>): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Demo School//Calendar//EN',
    'X-WR-CALNAME:School calendar',
  ];
  events.forEach((event, i) => {
    const day = event.date.replace(/-/g, '');
    lines.push(
      'BEGIN:VEVENT',
      `UID:demo-event-${i}@school.example`,
      `DTSTART;VALUE=DATE:${day}`,
      `SUMMARY:${escapeText(event.title)}`,
      `CATEGORIES:${escapeText(event.type)}`,
      ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
      'END:VEVENT',
    );
  });
  lines.push('END:VCALENDAR');
  return `${lines.join('\r\n')}\r\n`;
}

export function calendarMenuRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // The feed token of each user; a reset replaces it, and the old link stops answering.
  const tokens = new Map<string, string>();
  let issued = 0;
  const newToken = (userId: string) => {
    issued += 1;
    const token = `kqzfeed${userId.replace(/[^A-Za-z0-9]/g, '')}x${issued}${(now() % 100_000).toString(36)}`;
    tokens.set(userId, token);
    return token;
  };
  const feedOf = (file: string): Reply => {
    const token = file.endsWith('.ics') ? file.slice(0, -4) : null;
    const known = token !== null && [...tokens.values()].includes(token);
    if (!known) return { status: 404, body: 'No such calendar.', headers: { 'content-type': 'text/plain' } };
    return {
      body: icsOf(calendarEventsOf(sessions)),
      headers: { 'content-type': 'text/calendar; charset=utf-8' },
    };
  };

  return [
    {
      method: 'GET',
      path: calendarPaths.feedToken,
      reply: sessions.signedIn((user) => ({
        json: { token: tokens.get(user.userId) ?? newToken(user.userId) },
      })),
    },
    {
      method: 'POST',
      path: calendarPaths.feedTokenReset,
      reply: sessions.signedIn((user) => ({ json: { token: newToken(user.userId) } })),
    },
    // On the web host: what a phone calendar subscribes to.
    { method: 'GET', path: '/calendar/feed/:file', reply: (req) => feedOf(req.params.file) },
    {
      method: 'GET',
      path: mealMenuPaths.menu,
      reply: sessions.signedIn((_user, req) => {
        const { from, to } = req.query;
        if (!from || !to || !isDate(from) || !isDate(to) || dayDiff(parseDay(from), parseDay(to)) !== 6) {
          return { status: 400, json: { error: 'Give a week as from and to, six days apart.' } };
        }
        return { json: { items: menuOf(parseDay(from), now()) } };
      }),
    },
    // Literal addresses beside the media store's own route, so neither answers for the other.
    ...demoMealPhotos.map((id) => ({
      method: 'GET',
      path: `/api/media/${id}`,
      reply: sessions.signedIn(() => ({ body: DEMO_PNG, headers: { 'content-type': 'image/png' } })),
    })),
  ];
}
