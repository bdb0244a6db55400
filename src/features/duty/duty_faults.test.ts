// Broken answers on duty and invigilation swaps: a refusal is never read as sent or decided.
import type { FaultRow } from '../../testing/fault_replies';
import {
  describeFaultTable,
  faultBench,
  is,
  isList,
  isRejected,
  rejectionOf,
} from '../../testing/fault_table';
import { DutySwap } from './data/duty_swap';
import { DutySwapsApi } from './data/duty_swaps_api';

const bench = faultBench();
/**
 * A new api for each call, which reads the bench's client when a row runs and not while the table
 * is built.
 */
const api = () => new DutySwapsApi(bench.client);
/**
 * What candidates gives for a body without a usable items list, where swaps would reject.
 */
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
/**
 * An empty text would leave the user without a message, so it does not count as a refusal.
 */
const isRefusalText = (value: unknown) => typeof value === 'string' && value !== '';
/**
 * The kind must stay 'duty', because the decide and withdraw rows below expect the duty endpoints.
 */
const pending = DutySwap.fromJson({ publicId: 'dsw-1', status: 'Pending' }, { kind: 'duty' });
const swapList = {
  items: [
    {
      publicId: 'dsw-1',
      date: '2025-03-04',
      area: 'Main gate',
      fromName: 'Ivan Petrov',
      toName: 'Peter Novak',
      status: 'Pending',
      mine: true,
    },
  ],
};

/**
 * Builds the row of an action. An action looks at the body only when refused, so a 200 with an
 * unusable body still gives null.
 */
const command = (name: string, path: string, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  // Only the status counts.
  unusable: is(null),
  refused: isRefusalText,
  failure: 'throws',
});

const rows: FaultRow[] = [
  {
    name: 'DutySwapsApi.swaps',
    method: 'GET',
    path: '/api/me/duties/swaps',
    sample: swapList,
    // Rejected with a shape error, which the screen shows as its error panel.
    call: () => rejectionOf(() => api().swaps('duty')),
    unusable: isRejected,
    // Either outcome is right: a wrong type in an optional text rejects the list, while a flag of
    // another type just reads as false.
    wrongTypes: (value) => isRejected(value) || isList((swap) => swap instanceof DutySwap)(value),
    failure: 'throws',
  },
  {
    name: 'DutySwapsApi.candidates',
    method: 'GET',
    path: '/api/me/duties/swap-candidates',
    sample: { items: [{ staffPublicId: 'stf-12', name: 'Peter Novak', position: 'Maths teacher' }] },
    call: () => api().candidates(),
    unusable: isEmptyList,
    wrongTypes: isList((candidate) => typeof candidate === 'object' && candidate !== null),
    failure: 'throws',
  },
  command('DutySwapsApi.offerDuty', '/api/me/duties/swaps', () =>
    api().offerDuty('duty-1', '2025-03-04', 'stf-12', null),
  ),
  command('DutySwapsApi.offerInvigilation', '/api/teacher/invigilation/swaps', () =>
    api().offerInvigilation('inv-1', 'stf-9', 'Parents evening'),
  ),
  command('DutySwapsApi.decide', '/api/me/duties/swaps/:publicId/decide', () => api().decide(pending, true)),
  command('DutySwapsApi.withdraw', '/api/me/duties/swaps/:publicId/cancel', () => api().withdraw(pending)),
];

describeFaultTable(rows, () => bench.server, { refusals: true });
