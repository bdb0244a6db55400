// Broken answers on the family's trips: the call ends in its documented result or the client's
// error.
import { type FaultRow, isText } from '../../testing/fault_replies';
import { describeFaultTable, isList, faultBench } from '../../testing/fault_table';
import { TripsApi } from './data/trips_api';
import { FamilyTrip } from './models/trip_models';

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
];

describeFaultTable(rows, () => bench.server);
