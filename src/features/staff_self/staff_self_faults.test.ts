// Broken answers on the staff member's own records: each call ends in its documented result.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { LeaveApi, LeaveType, MyLeave } from './data/leave_api';
import { LessonLogApi, StaffSelfApi } from './data/staff_self_api';

/**
 * One bench serves the whole table. Rows reach its client only inside their call functions, so
 * nothing reads it while the table is being built.
 */
const bench = faultBench();
/**
 * The array check comes first, so null or false does not pass as an empty list.
 */
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
/**
 * Null means the request was filed, so a refusal must give text, and not an empty one.
 */
const isRefusalText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Each row pairs a well-formed sample answer with the result expected for each kind of fault: a
 * predicate on the returned value, or 'throws' when the call must reject.
 */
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
    // useMyTimetable turns this null into a TimetableUnavailable error, so the load fails instead
    // of showing an empty week.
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
    // Must not reject: useStaffProfile awaits covers, conduct and duties in one Promise.all, where
    // a single rejection would lose all three.
    call: () => new StaffSelfApi(bench.client).covers(),
    unusable: isNothing,
    failure: isNothing,
  },
  {
    name: 'StaffSelfApi.duties',
    method: 'GET',
    path: '/api/me/duties',
    sample: { items: [{ date: '2025-03-02', area: 'Gate', startTime: '07:30', assignmentPublicId: 'd1' }] },
    // An empty list, not null, because StaffProfile declares its duties as a list that is always
    // there.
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
    // An empty list here can mean an unreadable answer. useMyLeave therefore loads through
    // readMine, where null marks that case.
    call: () => new LeaveApi(bench.client).mine(),
    unusable: isEmptyList,
    wrongTypes: isList((leave) => leave instanceof MyLeave),
    failure: 'throws',
  },
  {
    name: 'LeaveApi.types',
    method: 'GET',
    path: '/api/me/leave-types',
    sample: { items: [{ publicId: 'lt-annual', name: 'Annual', remainingDays: 12 }] },
    call: () => new LeaveApi(bench.client).types(),
    unusable: isEmptyList,
    wrongTypes: isList((type) => type instanceof LeaveType),
    failure: 'throws',
  },
  {
    name: 'LeaveApi.request',
    method: 'POST',
    path: '/api/me/leave',
    sample: { publicId: 'lv-9' },
    // Months count from 0, so this asks for 3 to 4 March 2025.
    call: () =>
      new LeaveApi(bench.client).request('lt-annual', new Date(2025, 2, 3), new Date(2025, 2, 4), 'Dentist'),
    // Filed on any 200; a refusal brings its text, never "filed".
    unusable: isNothing,
    refused: isRefusalText,
    failure: 'throws',
  },
  {
    name: 'LeaveApi.cancel',
    method: 'POST',
    path: '/api/me/leave/:publicId/cancel',
    sample: { ok: true },
    // A refusal gives false but a failed call throws, so callers have two unsuccessful outcomes to
    // handle.
    call: () => new LeaveApi(bench.client).cancel('lv-1'),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'LessonLogApi.read',
    method: 'GET',
    path: '/api/me/lesson-log',
    sample: { topic: 'Fractions', homework: 'p. 12', note: '' },
    call: () => new LessonLogApi(bench.client).read('c1', '2025-03-03', 0),
    // Never throws: no log, so the sheet opens empty.
    unusable: isNothing,
    // Either no log or a log object will do; a bare string, number or boolean will not.
    wrongTypes: (value) => value === null || typeof value === 'object',
    failure: isNothing,
  },
  {
    name: 'LessonLogApi.save',
    method: 'POST',
    path: '/api/me/lesson-log',
    sample: { ok: true },
    // Unlike cancelling leave, a failed call also gives false here, so callers see one
    // unsuccessful result.
    call: () => new LessonLogApi(bench.client).save('c1', '2025-03-03', 0, 'Fractions', '', ''),
    unusable: is(true),
    refused: is(false),
    failure: is(false),
  },
];

// The server is passed as a function for the same reason: it is looked up when needed, not when
// the table is declared.
describeFaultTable(rows, () => bench.server, { refusals: true });
