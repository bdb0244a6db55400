// Broken answers on the IT endpoints: each call ends in its documented result, the client's error
// or the records' shape error.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { ItApi } from './data/it_api';
import { ItUser } from './data/it_records';

const bench = faultBench();
const api = () => new ItApi(bench.client);
const isText = (value: unknown) => typeof value === 'string';

const rows: FaultRow[] = [
  {
    name: 'ItApi.users',
    method: 'GET',
    path: '/api/it/users',
    sample: {
      items: [{ publicId: 'u-1', fullName: 'Sara', roles: ['Teacher'], deviceCount: 2, linkedName: 'S' }],
    },
    call: () => api().users(null, ''),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof ItUser),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.roles',
    method: 'GET',
    path: '/api/it/roles',
    sample: { items: ['Teacher', 'Admin'] },
    call: () => api().roles(),
    unusable: isList(() => false),
    wrongTypes: isList(isText),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.overview',
    method: 'GET',
    path: '/api/it/overview',
    sample: {
      totalUsers: 3,
      usersByRole: { Teacher: 2 },
      recentEvents: [{ eventType: 'Login', succeeded: true }],
    },
    call: () => api().overview(),
    unusable: isNothing,
    wrongTypes: (value) => typeof value === 'object' && value !== null,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ItApi.resetPassword',
    method: 'POST',
    path: '/api/it/users/:userId/reset-password',
    sample: { tempPassword: 'Kqz-1' },
    call: () => api().resetPassword('u-1'),
    unusable: (value) => value === null || value === '',
    wrongTypes: isText,
    failure: 'throws',
  },
  {
    name: 'ItApi.updateUser',
    method: 'PUT',
    path: '/api/it/users/:userId',
    sample: { ok: true },
    call: () => api().updateUser('u-1', false, null),
    unusable: is(true),
    failure: 'throws',
  },
  {
    name: 'ItApi.bulkActive',
    method: 'POST',
    path: '/api/it/bulk-active',
    sample: { changed: 3 },
    call: () => api().bulkActive('Teacher', true),
    unusable: (value) => value === null || value === 0,
    wrongTypes: (value) => typeof value === 'number',
    shapeErrors: true,
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
