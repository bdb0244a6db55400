// Broken answers on the time clock: no status reads as "clocked in", no refusal as a punch.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isNothing } from '../../testing/fault_table';
import { ClockApi } from './data/clock_api';
import { ClockStatus } from './models/clock_status';

const bench = faultBench();
const status = {
  clockedIn: true,
  checkIn: '07:58',
  checkOut: null,
  status: 'In',
  punchCount: 1,
  mobileEnabled: true,
  geofenceEnabled: true,
  fenceLat: 33.31,
  fenceLng: 44.36,
  fenceRadiusM: 200,
  geofenceExempt: false,
};
const punch = {
  direction: 'in' as const,
  latitude: 33.31,
  longitude: 44.36,
  accuracyM: 10,
  isMock: false,
  deviceId: 'd-1',
};
/** A punch that was not recorded: an error text, never a status. */
const isPunchRefused = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  (value as { status?: unknown }).status === undefined &&
  typeof (value as { error?: unknown }).error === 'string' &&
  (value as { error: string }).error !== '';

const rows: FaultRow[] = [
  {
    name: 'ClockApi.status',
    method: 'GET',
    path: '/api/me/clock',
    sample: status,
    call: () => new ClockApi(bench.client).status(),
    unusable: isNothing,
    // A wrongly typed status is no status at all (the card takes no space).
    wrongTypes: (value) => value === null || value instanceof ClockStatus,
    failure: 'throws',
  },
  {
    name: 'ClockApi.punch',
    method: 'POST',
    path: '/api/me/clock',
    sample: status,
    call: () => new ClockApi(bench.client).punch(punch),
    unusable: isPunchRefused,
    refused: isPunchRefused,
    failure: 'throws',
    shapeErrors: true,
  },
];

describeFaultTable(rows, () => bench.server, { refusals: true });
