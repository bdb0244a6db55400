// Broken answers on the calendar endpoints: each call ends in its documented result or the
// client's error.
import { type FaultRow, isText, isWhole } from '../../testing/fault_replies';
import { describeFaultTable, is, isList, faultBench } from '../../testing/fault_table';
import { CalEvent, CalendarApi } from './data/calendar_api';
import { CalendarFeedApi } from './data/calendar_feed_api';
import { MealMenuApi, MenuDay } from './data/meal_menu_api';

const bench = faultBench();

/**
 * Each call is an arrow function, so bench.client is read when a row runs and not while the table
 * is being built.
 */
const rows: FaultRow[] = [
  {
    name: 'CalendarApi.events',
    method: 'GET',
    path: '/api/me/calendar',
    sample: {
      items: [{ day: 12, title: 'Sports day', type: 'Event', date: '2026-06-12', description: null }],
    },
    // CalEvent.fromJson truncates the day, falling back to 0, and reads the title as text, so
    // events that survive odd field types still hold a whole day and a text title.
    call: () => new CalendarApi(bench.client).events(2026, 6),
    unusable: isList(() => false),
    wrongTypes: isList((event) => event instanceof CalEvent && isWhole(event.day) && isText(event.title)),
    failure: 'throws',
  },
  {
    name: 'CalendarApi.addEvent',
    method: 'POST',
    path: '/api/me/calendar',
    sample: {},
    // addEvent looks at the status alone, so a 200 with an unreadable body still gives true.
    call: () =>
      new CalendarApi(bench.client).addEvent({ date: '2026-06-12', title: 'Sports day', type: 'Event' }),
    unusable: is(true),
    failure: 'throws',
  },
  ...(['current', 'reset'] as const).map((call): FaultRow => ({
    name: `CalendarFeedApi.${call}`,
    method: call === 'current' ? 'GET' : 'POST',
    path: call === 'current' ? '/api/me/calendar/feed-token' : '/api/me/calendar/feed-token/reset',
    sample: { token: 'f8a2c' },
    call: () => new CalendarFeedApi(bench.client)[call](),
    // Both calls pass through the same token reader, which gives null when the body is not an
    // object or the token is empty.
    unusable: (token) => token === null,
    wrongTypes: (token) => token === null || isText(token),
    failure: 'throws',
  })),
  {
    name: 'MealMenuApi.menu',
    method: 'GET',
    path: '/api/me/meals/menu',
    sample: {
      items: [
        { date: '2026-06-13', note: null, items: [{ name: 'Soup', allergens: 'Celery', photo: 'm-1' }] },
      ],
    },
    // Date months count from zero, so 5 is June: the call asks for 2026-06-13 to 2026-06-19, and
    // the sample day is the first of that range.
    call: () => new MealMenuApi(bench.client).menu(new Date(2026, 5, 13)),
    unusable: isList(() => false),
    wrongTypes: isList((day) => day instanceof MenuDay && day.items.every((dish) => isText(dish.name))),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
