// Broken answers on the notification preferences: a broken load is an error, not "nothing muted";
// a refusal is never read as saved.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isRejected, rejectionOf } from '../../testing/fault_table';
import { NotificationPrefsApi } from './data/notification_prefs_api';

const bench = faultBench();
const prefs = {
  mutable: ['homework', 'feed'],
  muted: ['feed'],
  quietStart: '21:00',
  quietEnd: '07:00',
  digestHour: 18,
  roleDigestHour: null,
  lessonMode: true,
};
/**
 * The ok field must be exactly false: null, a bare string or an object without ok does not count
 * as a refusal.
 */
const isNotSaved = (value: unknown) =>
  typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;

const rows: FaultRow[] = [
  {
    name: 'NotificationPrefsApi.load',
    method: 'GET',
    path: '/api/me/notification-prefs',
    sample: prefs,
    call: () => rejectionOf(() => new NotificationPrefsApi(bench.client).load()),
    unusable: isRejected,
    failure: 'throws',
  },
  {
    name: 'NotificationPrefsApi.save',
    method: 'PUT',
    path: '/api/me/notification-prefs',
    sample: { ok: true },
    // The whole preferences object is passed, though mutable and roleDigestHour are not among the
    // five keys the controller tests find in the PUT body.
    call: () =>
      new NotificationPrefsApi(bench.client).save({
        mutable: ['feed'],
        muted: [],
        quietStart: null,
        quietEnd: null,
        digestHour: null,
        roleDigestHour: null,
        lessonMode: false,
      }),
    // Differs from the load row, which uses isRejected: here the predicate matches an object whose
    // ok is true.
    unusable: (value) =>
      typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === true,
    refused: isNotSaved,
    failure: 'throws',
  },
];

// The server is handed over as a function, so bench.server is read only when the table asks for
// it.
describeFaultTable(rows, () => bench.server, { refusals: true });
