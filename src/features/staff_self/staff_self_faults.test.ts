// Broken answers on the staff member's own records: each call ends in its documented result.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isList, isNothing } from '../../testing/fault_table';
import { LeaveApi, MyLeave } from './data/leave_api';
import { StaffSelfApi } from './data/staff_self_api';

const bench = faultBench();
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

const rows: FaultRow[] = [
  {
    name: 'StaffSelfApi.timetable',
    method: 'GET',
    path: '/api/me/timetable',
    sample: {
      slots: [{ day: 1, period: 0, classPublicId: 'c1', subject: 'Maths', className: '5A' }],
      weekStartsSunday: true,
      day: [{ start: '08:00', end: '08:45', period: 0 }],
    },
    call: () => new StaffSelfApi(bench.client).timetable(),
    // Strictly read: a wrongly typed field fails the whole week.
    unusable: isNothing,
    failure: isNothing,
  },
  {
    name: 'StaffSelfApi.covers',
    method: 'GET',
    path: '/api/me/covers',
    sample: { credited90d: 2, recent: [{ date: '2025-03-01', className: '8B', originalTeacher: 'Omar' }] },
    call: () => new StaffSelfApi(bench.client).covers(),
    unusable: isNothing,
    failure: isNothing,
  },
  {
    name: 'StaffSelfApi.duties',
    method: 'GET',
    path: '/api/me/duties',
    sample: { items: [{ date: '2025-03-02', area: 'Gate', startTime: '07:30', assignmentPublicId: 'd1' }] },
    call: () => new StaffSelfApi(bench.client).duties(),
    unusable: isEmptyList,
    failure: isEmptyList,
  },
  {
    name: 'StaffSelfApi.conduct',
    method: 'GET',
    path: '/api/me/conduct',
    sample: { positiveCount: 1, negativeCount: 0, entries: [{ category: 'Open day', isPositive: true }] },
    call: () => new StaffSelfApi(bench.client).conduct(),
    unusable: isNothing,
    failure: isNothing,
  },
  {
    name: 'LeaveApi.mine',
    method: 'GET',
    path: '/api/me/leave',
    sample: { items: [{ publicId: 'lv-1', typeName: 'Annual', days: 2, status: 'Pending' }] },
    call: () => new LeaveApi(bench.client).mine(),
    unusable: isEmptyList,
    wrongTypes: isList((leave) => leave instanceof MyLeave),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
