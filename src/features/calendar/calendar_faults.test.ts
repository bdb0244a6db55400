// Broken answers on the calendar endpoints: each call ends in its documented result or the
// client's error.
import { type FaultRow, isText, isWhole } from '../../testing/fault_replies';
import { describeFaultTable, is, isList, faultBench } from '../../testing/fault_table';
import { CalEvent, CalendarApi } from './data/calendar_api';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'CalendarApi.events',
    method: 'GET',
    path: '/api/me/calendar',
    sample: {
      items: [{ day: 12, title: 'Sports day', type: 'Event', date: '2026-06-12', description: null }],
    },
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
    call: () =>
      new CalendarApi(bench.client).addEvent({ date: '2026-06-12', title: 'Sports day', type: 'Event' }),
    unusable: is(true),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
