// Broken answers on the trip lists: the call ends in its documented result or the client's
// error.
import { type FaultRow, isText } from '../../testing/fault_replies';
import { describeFaultTable, isList, faultBench } from '../../testing/fault_table';
import { TripsApi } from './data/trips_api';
import { FamilyTrip, TripSummary } from './models/trip_models';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'TripsApi.myTrips',
    method: 'GET',
    path: '/api/me/trips',
    sample: { items: [{ canDecide: true, consent: 'Pending' }] },
    call: () => new TripsApi(bench.client).myTrips(),
    unusable: isList(() => false),
    wrongTypes: isList((trip) => trip instanceof FamilyTrip && isText(trip.consent)),
    failure: 'throws',
  },
  {
    name: 'TripsApi.staffTrips',
    method: 'GET',
    path: '/api/teacher/trips',
    sample: { items: [{ publicId: 't1', title: 'Zoo', pupils: 3 }] },
    call: () => new TripsApi(bench.client).staffTrips(),
    unusable: isList(() => false),
    wrongTypes: isList((trip) => trip instanceof TripSummary && isText(trip.title)),
    // A count that is not a number fails the whole list.
    shapeErrors: true,
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
