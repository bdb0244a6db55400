// Broken answers on the family's absence requests: an unreadable list is empty, a wrongly typed
// field rejects the list as a whole, and a request is sent only on a 200.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is } from '../../testing/fault_table';
import { AbsenceApi } from './data/absence_api';
import { AbsenceRequest } from './data/absence_request';

const bench = faultBench();
const api = () => new AbsenceApi(bench.client);

const request = {
  publicId: 'abr-1',
  studentName: 'Deniz Demir',
  fromDate: '2026-11-03',
  toDate: '2026-11-03',
  reason: 'Sick',
  note: 'Fever',
  attachmentName: 'doctor.pdf',
  status: 'Pending',
  handledBy: null,
};

const rows: FaultRow[] = [
  {
    name: 'AbsenceApi.myRequests',
    method: 'GET',
    path: '/api/me/absence-requests',
    sample: { items: [request] },
    call: () => api().myRequests(),
    unusable: (value) => Array.isArray(value) && value.length === 0,
    wrongTypes: (value) => Array.isArray(value) && value.every((r) => r instanceof AbsenceRequest),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AbsenceApi.create',
    method: 'POST',
    path: '/api/me/absence-requests',
    sample: { publicId: 'abr-2' },
    call: () =>
      api().create({
        studentPublicId: '101',
        from: new Date(2026, 10, 3),
        to: new Date(2026, 10, 3),
        reason: 'Sick',
        note: 'Fever',
        attachment: null,
      }),
    unusable: is(true),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
