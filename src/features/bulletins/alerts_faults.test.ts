// Broken answers on urgent alerts and their acknowledgement: each call ends in its documented
// result or the client's error; the banner keeps what it had whenever the list comes back unusable.
import { type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { isJsonObject } from '../../core/utils/json_readers';
import { AlertsApi } from './data/alerts_api';
import { CircularsApi } from './data/circulars_api';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'AlertsApi.open',
    method: 'GET',
    path: '/api/me/alerts',
    sample: { items: [{ publicId: 'alert-1', title: 'Early dismissal', body: 'At noon.' }] },
    call: () => new AlertsApi(bench.client).open(),
    unusable: isNothing,
    // Texts that came as numbers are still shown as text; "items" that is not a list is nothing.
    wrongTypes: (value) => value === null || isList(isJsonObject)(value),
    failure: 'throws',
  },
  {
    name: 'AlertsApi.send',
    method: 'POST',
    path: '/api/me/alerts',
    sample: { publicId: 'alert-2' },
    call: () =>
      new AlertsApi(bench.client).send({
        title: 'Early dismissal',
        body: 'At noon.',
        toFamilies: true,
        toStaff: true,
        requireAck: true,
      }),
    // Any 200 is sent, whatever its body.
    unusable: (value) => JSON.stringify(value) === '{"ok":true}',
    failure: 'throws',
    refused: (value) => {
      const outcome = value as { ok: boolean; error: unknown };
      return !outcome.ok && (outcome.error === 'Not allowed.' || outcome.error === 'Not found.');
    },
  },
  {
    name: 'CircularsApi.ack (the banner reads only its status)',
    method: 'POST',
    path: '/api/me/circulars/:id/ack',
    sample: { ok: true },
    call: async () => (await new CircularsApi(bench.client).ack('alert-1')).status,
    unusable: is(200),
    failure: 'throws',
    refused: (status) => status === 403 || status === 404,
  },
];

describeFaultTable(rows, () => bench.server, { refusals: true });
