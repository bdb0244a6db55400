// Broken answers on the school-wide search: every one rejects, so the screen shows its error
// rather than "no results".
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isRejected, rejectionOf } from '../../testing/fault_table';
import { StaffSearchApi } from './data/staff_search_api';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'StaffSearchApi.search',
    method: 'GET',
    path: '/api/me/search',
    sample: {
      students: [{ publicId: '101', title: 'Deniz Demir', subtitle: '7B', extra: '2024-0101' }],
      families: [],
      staff: [{ publicId: 'st-1', title: 'Rojin Karim', subtitle: 'Receptionist', extra: null }],
      classes: [],
    },
    call: () => rejectionOf(() => new StaffSearchApi(bench.client).search('de')),
    unusable: isRejected,
    wrongTypes: (value) => isRejected(value) || (typeof value === 'object' && value !== null),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server, { refusals: true });
