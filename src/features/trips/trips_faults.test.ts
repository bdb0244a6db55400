// Broken answers on every trip endpoint, the families' and the staff's: each call ends in its
// documented result, the client's error or the record's shape error.
import { type Check, type FaultRow, isText, isWhole } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { TripsApi } from './data/trips_api';
import { FamilyTrip, TripDetail, TripDraft, TripSummary } from './models/trip_models';

const bench = faultBench();
const trips = () => new TripsApi(bench.client);

/** The server's own refusal text (403 "Not allowed.", 404 "Not found."). */
const isServerText: Check = (value) => value === 'Not allowed.' || value === 'Not found.';
const isCount: Check = (value) => isWhole(value) && (value as number) >= 0;
/** A create that gave no id carries no error either, so the form shows its own failure text. */
const isNoId: Check = (value) => JSON.stringify(value) === JSON.stringify({ error: null, id: null });

const detail = {
  trip: {
    publicId: 't1',
    title: 'Zoo',
    fee: 12.5,
    capacity: 30,
    pupils: 3,
    consentOpen: true,
    classes: [{ publicId: 'cls-7b', name: '7B' }],
  },
  roster: [{ studentPublicId: '101', studentName: 'Deniz', consent: 'Approved', attended: true }],
};

/** An action answered `{ok: true}` whose result is only whether the status was 200. */
const flagRow = (name: string, path: string, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  unusable: is(true),
  failure: 'throws',
  refused: is(false),
});

const rows: FaultRow[] = [
  {
    name: 'TripsApi.myTrips',
    method: 'GET',
    path: '/api/me/trips',
    sample: { items: [{ canDecide: true, consent: 'Pending' }] },
    call: () => trips().myTrips(),
    unusable: isList(() => false),
    wrongTypes: isList((trip) => trip instanceof FamilyTrip && isText(trip.consent)),
    failure: 'throws',
  },
  {
    name: 'TripsApi.consent',
    method: 'POST',
    path: '/api/me/trips/:id/consent',
    sample: { ok: true },
    call: () => trips().consent('t1', '101', true, null),
    // Any 200 is recorded, whatever its body.
    unusable: isNothing,
    failure: 'throws',
    refused: isServerText,
  },
  {
    name: 'TripsApi.staffTrips',
    method: 'GET',
    path: '/api/teacher/trips',
    sample: { items: [{ publicId: 't1', title: 'Zoo', pupils: 3 }] },
    call: () => trips().staffTrips(),
    unusable: isList(() => false),
    wrongTypes: isList((trip) => trip instanceof TripSummary && isText(trip.title)),
    // A count that is not a number fails the whole list.
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TripsApi.detail',
    method: 'GET',
    path: '/api/teacher/trips/:id',
    sample: detail,
    call: () => trips().detail('t1'),
    unusable: isNothing,
    wrongTypes: (value) => value === null || value instanceof TripDetail,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TripsApi.create',
    method: 'POST',
    path: '/api/teacher/trips',
    sample: { tripId: 't9' },
    call: () => trips().create(new TripDraft({ title: 'Zoo', destination: 'City', fee: 12.5 })),
    unusable: isNoId,
    // An id sent as a number still names the trip.
    wrongTypes: (value) => JSON.stringify(value) === JSON.stringify({ error: null, id: '7' }),
    failure: 'throws',
    refused: (value) => {
      const outcome = value as { error: unknown; id: unknown };
      return isServerText(outcome.error) && outcome.id === null;
    },
  },
  {
    name: 'TripsApi.update',
    method: 'POST',
    path: '/api/teacher/trips/:id/update',
    sample: { ok: true },
    call: () => trips().update('t1', new TripDraft({ title: 'Zoo', destination: 'City', fee: 12.5 })),
    unusable: isNothing,
    failure: 'throws',
    refused: isServerText,
  },
  {
    name: 'TripsApi.attendance',
    method: 'POST',
    path: '/api/teacher/trips/:id/attendance',
    sample: { present: 2 },
    call: () => trips().attendance('t1', ['101', '102']),
    unusable: is(-1),
    // A count that is not a number reads 0: the headcount was still saved.
    wrongTypes: isCount,
    failure: 'throws',
  },
  flagRow('TripsApi.setPaid', '/api/teacher/trips/:id/paid', () => trips().setPaid('t1', '101', true)),
  {
    name: 'TripsApi.remind',
    method: 'POST',
    path: '/api/teacher/trips/:id/remind',
    sample: { families: 4 },
    call: () => trips().remind('t1'),
    unusable: is(-1),
    wrongTypes: isCount,
    failure: 'throws',
  },
  flagRow('TripsApi.cancel', '/api/teacher/trips/:id/cancel', () => trips().cancel('t1', null)),
];

describeFaultTable(rows, () => bench.server, { refusals: true });
