// Broken answers on the management endpoints and the boards that read the server themselves: each
// call ends in its documented result, the client's error or the records' shape error, and no broken
// answer replaces the management's stored copies.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import type { JsonObject } from '../../core/utils/json_readers';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type FaultRow } from '../../testing/fault_replies';
import { describeSnapshotsKept, type SnapshotRow } from '../../testing/fault_snapshots';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { AdminApi } from './data/admin_api';
import { boardsPaths } from './data/boards_paths';
import { emptyAdminDashboard, emptyFinanceOverview, emptyStaffList } from './models/admin_models';
import {
  adoptionBoardFrom,
  dataFixesFrom,
  expiringDocsFrom,
  fleetFrom,
  schoolPulseFrom,
  staffDayFrom,
} from './models/boards_models';
import { getObject } from './state/board_services';

/**
 * The rows read bench.client inside their calls, and the tables get the server through a function,
 * so neither is captured while the rows are being built.
 */
const bench = faultBench();

/**
 * The null check is needed because typeof null is also 'object'. {} passes, while [] and null
 * fail.
 */
const object = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * For reads that answer null, not an empty record, when they have nothing usable.
 */
const objectOrNull = (value: unknown) => value === null || object(value);

/**
 * One good answer for each endpoint, holding only some of the fields. The staff, students and
 * absences samples also feed the snapshot table at the end, so editing one changes both tables.
 * The students sample is a bare list, which matters when it is stored.
 */
const samples = {
  dashboard: {
    totalStudents: 300,
    byKeyStage: [{ label: 'Early years', count: 40 }],
    unpaid: [{ name: 'Karwan Hamid', className: '5C', outstanding: 120000 }],
    recentActivities: [{ title: 'New enquiry', sub: 'Year 3 place', time: '09:12', kind: 'admission' }],
    attendanceBars: [{ heightPercent: 96, class: 'normal' }],
    mainCurrency: 'Dinar',
  },
  finance: {
    totalBilled: 486000000,
    collectedPercent: 76,
    recentPayments: [{ name: 'Demir family', feeType: 'Tuition', amount: 1500000, date: '2025-03-18' }],
    byFeeType: [{ feeType: 'Tuition', amount: 320000000 }],
    monthly: [{ month: '2024-10', amount: 62000000 }],
    aging: [{ bucket: 'b30', families: 31, amount: 42000000 }],
    mainCurrency: 'Dinar',
  },
  staff: {
    total: 40,
    items: [{ name: 'Lana Aziz', position: 'Teacher', department: 'Mathematics', isActive: true }],
  },
  students: [{ publicId: '101', fullName: 'Deniz Demir', studentNumber: '2024-0101', status: 'Active' }],
  absences: {
    absent: 2,
    late: 1,
    rows: [{ student: 'Deniz Demir', className: '7B', status: 'Absent', note: null }],
  },
  decisions: {
    items: [
      { kind: 'absence', publicId: 'ar-31', title: 'Absence: Mia Berg', when: '8 min', canDecline: true },
    ],
  },
  pulse: {
    date: '2026-12-27',
    totals: { registersIn: 3, classes: 4, onRoll: 102, present: 64 },
    classes: [{ className: '7A', onRoll: 26, registerIn: true, present: 24 }],
  },
  fleet: {
    items: [
      { routeName: 'North loop', busCode: 'B-12', lat: 36.86, lng: 42.97, secondsSincePing: 6, onBoard: 18 },
    ],
  },
  staffDay: {
    rows: [
      { staffPublicId: 'st-1', name: 'Sara Lind', status: 'Late', checkIn: '08:24:10', fieldWork: false },
    ],
    flags: [{ staffPublicId: 'st-2', mockLocation: true }],
  },
  adoption: {
    families: 6,
    rows: [
      {
        familyNumber: 'F-1001',
        guardian: 'Hawre Demir',
        phone: '0750',
        children: ['Deniz'],
        status: 'active',
      },
    ],
  },
  expiring: {
    expired: 1,
    rows: [{ student: 'Rawa Salih', document: 'Passport', expiryDate: '2025-01-20', daysLeft: -3 }],
  },
  fixes: {
    total: 9,
    sections: [{ key: 'pupilPhoto', count: 3, items: [{ name: 'Noor Karim', detail: 'No class' }] }],
  },
};

/**
 * Builds a new API over a new, empty store for each call, so no stored copy passes from one row to
 * the next. Only the client is shared.
 */
const admin = () => new AdminApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
/**
 * The commands judge the status alone, so this body just has to be a plausible reply.
 */
const ok = { ok: true };

// The boards' own reads: the object of a good answer, then the screen's records.
const board =
  <T>(path: string, read: (json: Record<string, unknown>) => T) =>
  async () => {
    // A null ends the call before the reader runs, so readers are only handed an object. An error
    // thrown by the reader rejects the returned promise, which is how a shape error reaches the
    // table.
    const json = await getObject(bench.client, path);
    return json === null ? null : read(json);
  };

/**
 * Builds the row for a board that has no AdminApi method. The row's path is cut at the question
 * mark, so /a/b?c=1 is listed as /a/b, while the call still asks for the full address.
 */
const boardRow = <T>(
  name: string,
  asked: string,
  sample: unknown,
  read: (json: Record<string, unknown>) => T,
): FaultRow => ({
  name,
  method: 'GET',
  path: asked.split('?')[0],
  sample,
  call: board(asked, read),
  unusable: isNothing,
  // The readers return different shapes, some perhaps lists, so one loose check serves them all:
  // null, an object or an array passes, and a bare string, number or undefined does not.
  wrongTypes: (value) => value === null || object(value) || Array.isArray(value),
  shapeErrors: true,
  failure: 'throws',
});

/**
 * Reads set shapeErrors because they parse the body into records. The two commands leave it out,
 * as their result is a plain boolean.
 */
const rows: FaultRow[] = [
  {
    name: 'AdminApi.dashboard',
    method: 'GET',
    path: '/api/admin/dashboard',
    sample: samples.dashboard,
    // Dashboard, finance and staff fall back to their shared empty record, so a screen gets a full
    // record even when the answer is unusable.
    call: () => admin().dashboard(),
    unusable: is(emptyAdminDashboard),
    wrongTypes: object,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AdminApi.finance',
    method: 'GET',
    path: '/api/admin/finance',
    sample: samples.finance,
    call: () => admin().finance(),
    unusable: is(emptyFinanceOverview),
    wrongTypes: object,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AdminApi.staff',
    method: 'GET',
    path: '/api/admin/staff',
    sample: samples.staff,
    call: () => admin().staff(),
    unusable: is(emptyStaffList),
    wrongTypes: object,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AdminApi.students',
    method: 'GET',
    path: '/api/admin/students',
    sample: samples.students,
    // The item check refuses everything, so only an empty list can pass as the unusable result.
    call: () => admin().students(),
    unusable: isList(() => false),
    wrongTypes: isList(object),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AdminApi.todayAbsences',
    method: 'GET',
    path: '/api/admin/absences/today',
    sample: samples.absences,
    // Here null means that no usable answer came, which keeps it apart from a record that counts
    // zero absences.
    call: () => admin().todayAbsences(),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AdminApi.decisions',
    method: 'GET',
    path: '/api/admin/decisions',
    sample: samples.decisions,
    call: () => admin().decisions(),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'AdminApi.decide',
    method: 'POST',
    path: '/api/admin/decisions/:kind/:id',
    sample: ok,
    // Both checks expect true because a 200 counts as done whatever its body holds. The arguments
    // leave and lv-7 fill the :kind and :id parts of the path.
    call: () => admin().decide('leave', 'lv-7', false, 'Not this week'),
    unusable: is(true),
    wrongTypes: is(true),
    failure: 'throws',
  },
  {
    name: 'AdminApi.setGeofence',
    method: 'POST',
    path: '/api/admin/hr/geofence',
    sample: ok,
    // The arguments are latitude, longitude and radius in metres, in that order.
    call: () => admin().setGeofence(33.3, 44.36, 120),
    unusable: is(true),
    wrongTypes: is(true),
    failure: 'throws',
  },
  boardRow('school pulse', boardsPaths.pulse(), samples.pulse, schoolPulseFrom),
  boardRow('fleet map', boardsPaths.fleetLive(), samples.fleet, fleetFrom),
  boardRow('staff day', boardsPaths.staffDay('2026-12-01'), samples.staffDay, staffDayFrom),
  boardRow('app adoption', boardsPaths.adoption(), samples.adoption, adoptionBoardFrom),
  boardRow('expiring documents', boardsPaths.expiringDocs(), samples.expiring, expiringDocsFrom),
  boardRow('data fixes', boardsPaths.dataFixes(), samples.fixes, dataFixesFrom),
];

// The server is passed as a function so that it is looked up when the table asks for it, not when
// this line runs.
describeFaultTable(rows, () => bench.server);

/**
 * Builds a row for a read that keeps a stored copy. A snapshot is a JSON object, so a list sample
 * is expected as { items: [...] }, while an object sample is expected unchanged.
 */
const kept = (
  name: string,
  path: string,
  key: string,
  sample: unknown,
  call: (api: AdminApi) => Promise<unknown>,
): SnapshotRow => ({
  name,
  method: 'GET',
  path,
  sample,
  key,
  stored: Array.isArray(sample) ? { items: sample } : (sample as JsonObject),
  // Uses the store the table hands in. Going through admin() would write to a private store that
  // the table could not inspect.
  call: (snapshots) => call(new AdminApi(bench.client, snapshots)),
});

// Each key must be the one AdminApi itself writes under, or the stored copy would be looked for in
// the wrong place.
describeSnapshotsKept(
  [
    kept('staff', '/api/admin/staff', 'adm_staff', samples.staff, (api) => api.staff()),
    kept('students', '/api/admin/students', 'adm_students', samples.students, (api) => api.students()),
    kept('todayAbsences', '/api/admin/absences/today', 'adm_today_abs', samples.absences, (api) =>
      api.todayAbsences(),
    ),
  ],
  () => bench.server,
);
