// Broken answers on the meeting slots, for both sides: a list that cannot be read is empty, a
// wrongly typed field rejects the list as a whole rather than showing part of it, and only a 200
// counts as done.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is } from '../../testing/fault_table';
import { MeetingsApi } from './data/meetings_api';

const bench = faultBench();
const api = () => new MeetingsApi(bench.client);

const slot = {
  slotPublicId: 'sl-1',
  startsAtUtc: '2026-11-10T09:00:00Z',
  durationMinutes: 15,
  isOnline: false,
  location: 'A04',
};

const list = (name: string, path: string, item: object, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample: { items: [item] },
  call,
  unusable: is(0),
  // An "items" that is no list reads as none; a wrongly typed field rejects the whole list.
  wrongTypes: is(0),
  shapeErrors: true,
  failure: 'throws',
});

const done = (name: string, path: string, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  unusable: is(true),
  failure: 'throws',
});

const rows: FaultRow[] = [
  list(
    'MeetingsApi.staffSlots',
    '/api/teacher/meeting-slots',
    { ...slot, status: 'Booked', classLabel: '4A', bookedStudentName: 'Deniz Demir', parentNote: 'Hi' },
    () => api().staffSlots().then(lengthOrList),
  ),
  list(
    'MeetingsApi.myMeetings',
    '/api/me/meetings',
    {
      ...slot,
      staffName: 'Sara Lindqvist',
      status: 'Booked',
      isPast: false,
      studentName: 'Deniz',
      note: null,
    },
    () => api().myMeetings().then(lengthOrList),
  ),
  list(
    'MeetingsApi.available',
    '/api/me/meeting-slots/available',
    { ...slot, staffName: 'Sara Lindqvist' },
    () => api().available().then(lengthOrList),
  ),
  {
    name: 'MeetingsApi.createSlots',
    method: 'POST',
    path: '/api/teacher/meeting-slots',
    sample: { created: 3 },
    call: () =>
      api().createSlots({
        startsAt: new Date(2026, 10, 10, 9),
        durationMinutes: 15,
        count: 3,
        isOnline: false,
        location: 'A04',
        classPublicId: null,
      }),
    unusable: (value) => value === -1 || value === 0,
    wrongTypes: 'throws',
    shapeErrors: true,
    failure: 'throws',
  },
  done('MeetingsApi.book', '/api/me/meeting-slots/:slotPublicId/book', () => api().book('sl-1', '101', null)),
  done('MeetingsApi.cancelMine', '/api/me/meetings/:slotPublicId/cancel', () => api().cancelMine('sl-1')),
  done('MeetingsApi.cancelSlot', '/api/teacher/meeting-slots/:slotPublicId/cancel', () =>
    api().cancelSlot('sl-1'),
  ),
];

/** An empty list as 0, so "nothing usable" reads apart from a list that holds something. */
function lengthOrList(items: unknown[]): unknown {
  return items.length === 0 ? 0 : items;
}

describeFaultTable(rows, () => bench.server);
