// Broken answers on one child's endpoints: each read ends in nothing, its model's shape error or the
// client's error, the pickup lists refuse rather than read as "nobody", and no broken answer
// replaces a child's stored records.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { faultReply, faultsOf, type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isList, isNothing } from '../../testing/fault_table';
import { StudentAttendance } from './data/attendance_records';
import { ChildBehavior } from './data/behavior_records';
import { ChildDataApi } from './data/child_data_api';
import { ChildDocsApi } from './data/child_docs';
import { PickupLoadError, PickupPersonsApi } from './data/pickup_persons';
import { TimelineApi } from './data/timeline_api';

/**
 * Shared by the table and by the stored-copy tests at the end.
 */
const bench = faultBench();
/**
 * Builds a new API over a new store at each call, so no row can be answered from a copy that an
 * earlier row saved.
 */
const api = () => new ChildDataApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

/**
 * Used in two roles: as the body the faults are made from, and at the end as the stored copy that
 * must come back unchanged.
 */
const attendance = {
  present: 40,
  absent: 2,
  percent: 95,
  months: [{ month: '2026-11', present: 18, absent: 1 }],
  days: [{ date: '2026-11-03', status: 'Absent' }],
};
const behavior = {
  net: 3,
  entries: [{ date: '2026-11-03', title: 'Helped a friend', points: 2, positive: true }],
};

/**
 * A marker no pickup call returns by itself, so a row can tell a refusal from a list.
 */
const refused = 'refused';
/**
 * Turns only PickupLoadError into the marker. Other errors pass on, so the table still sees the
 * client's own failures as throws.
 */
async function pickupOrRefused(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would miss the catch.
    return await call();
  } catch (error) {
    if (error instanceof PickupLoadError) return refused;
    throw error;
  }
}

/**
 * Makes the row for a read that parses an object into a model class. The `never[]` parameters let
 * a class with any constructor be passed, since the class is used only for instanceof.
 */
const read = (
  name: string,
  path: string,
  sample: unknown,
  call: () => Promise<unknown>,
  model: new (...args: never[]) => unknown,
): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample,
  call,
  unusable: isNothing,
  // A wrongly typed body may end in null or in a real model instance, but not in the raw JSON
  // handed through.
  wrongTypes: (value) => value === null || value instanceof model,
  shapeErrors: true,
  failure: 'throws',
});

const rows: FaultRow[] = [
  read(
    'ChildDataApi.attendance',
    '/api/me/students/:id/attendance',
    attendance,
    () => api().attendance('s-1'),
    StudentAttendance,
  ),
  read(
    'ChildDataApi.behavior',
    '/api/me/students/:id/behavior',
    behavior,
    () => api().behavior('s-1'),
    ChildBehavior,
  ),
  read(
    'ChildDataApi.myBehavior',
    '/api/me/student/behavior',
    behavior,
    () => api().myBehavior(),
    ChildBehavior,
  ),
  {
    name: 'ChildDataApi.upcomingExams',
    method: 'GET',
    path: '/api/me/students/:id/exams',
    sample: { items: [{ title: 'Maths', date: '2026-12-01', room: '12' }] },
    // upcomingExams turns a null read into [], so this row looks for lists where its neighbours
    // look for null.
    call: () => api().upcomingExams('s-1'),
    unusable: isList(() => false),
    wrongTypes: Array.isArray,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ChildDataApi.todayLessons',
    method: 'GET',
    path: '/api/me/students/:id/today-lessons',
    sample: [{ subject: 'Maths', period: 1 }],
    call: () => api().todayLessons('s-1'),
    // The screen reads the lessons' fields; only a bare list is taken.
    unusable: (value) => value === null || (Array.isArray(value) && value.length === 0),
    // This row sets no shapeErrors: todayLessons keeps the objects of the list and reads none of
    // their fields, so a wrongly typed field has nothing to fail on.
    wrongTypes: (value) => value === null || Array.isArray(value),
    failure: 'throws',
  },
  {
    name: 'ChildDataApi.photoConsent',
    method: 'GET',
    path: '/api/me/children/:id/photo-consent',
    sample: { status: 'Allowed', setByName: 'Leyla' },
    call: () => api().photoConsent('s-1'),
    unusable: isNothing,
    // The status must be text whatever the server sent, because the screen's type promises a
    // string; a missing one reads as "Unknown".
    wrongTypes: (value) => value === null || typeof (value as { status: unknown }).status === 'string',
    failure: 'throws',
  },
  {
    name: 'TimelineApi.load',
    method: 'GET',
    path: '/api/me/students/:id/timeline',
    sample: { events: [{ kind: 'attendance', title: 'Absent', date: '2026-11-03T08:00:00' }] },
    call: () => new TimelineApi(bench.client).load('s-1', 90),
    unusable: isNothing,
    // Looser than the check in `read`: any object passes, an array included.
    wrongTypes: (value) => value === null || typeof value === 'object',
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ChildDocsApi.medicalDocs',
    method: 'GET',
    path: '/api/me/students/:id/medical-docs',
    sample: [{ publicId: 'm-1', title: 'Asthma plan', kind: 'Plan' }],
    call: () => new ChildDocsApi(bench.client).medicalDocs('s-1'),
    // Null and an empty list both count as nothing here, so the row holds whichever of the two a
    // given fault leads to.
    unusable: (value) => value === null || (Array.isArray(value) && value.length === 0),
    wrongTypes: (value) => value === null || Array.isArray(value),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ChildDocsApi.studentDocs',
    method: 'GET',
    path: '/api/me/students/:id/documents',
    sample: { items: [{ requirementPublicId: 'r-1', name: 'Passport' }] },
    call: () => new ChildDocsApi(bench.client).studentDocs('s-1'),
    unusable: (value) => value === null || (Array.isArray(value) && value.length === 0),
    wrongTypes: (value) => value === null || Array.isArray(value),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'PickupPersonsApi.forChild',
    method: 'GET',
    path: '/api/me/children/:id/pickup-persons',
    sample: { items: [{ publicId: 'p-1', name: 'Aram', relationship: 'Uncle' }] },
    call: () => pickupOrRefused(() => new PickupPersonsApi(bench.client).forChild('s-1')),
    // Never an empty list for a broken answer: that would read as "nobody may collect".
    unusable: (value) => value === refused,
    // The sample names one person, so a list that does come through must still hold exactly one.
    // An empty list fails the row.
    wrongTypes: (value) => value === refused || (Array.isArray(value) && value.length === 1),
    failure: 'throws',
  },
  {
    name: 'PickupPersonsApi.delegations',
    method: 'GET',
    path: '/api/me/children/:id/pickup-delegations',
    sample: {
      items: [{ publicId: 'd-1', date: '2026-11-04', collectorName: 'Kawa', relationship: 'Uncle' }],
    },
    call: () => pickupOrRefused(() => new PickupPersonsApi(bench.client).delegations('s-1')),
    unusable: (value) => value === refused,
    // Same rule as for the persons: the sample's single delegation is either there or the whole
    // read is refused.
    wrongTypes: (value) => value === refused || (Array.isArray(value) && value.length === 1),
    failure: 'throws',
  },
  ...(
    [
      ['delete', '/api/me/pickup-persons/:id/delete', (api) => api.delete('p-1')],
      ['cancelDelegation', '/api/me/pickup-delegations/:id/cancel', (api) => api.cancelDelegation('d-1')],
    ] as const satisfies readonly [string, string, (api: PickupPersonsApi) => Promise<boolean>][]
  ).map(([name, path, call]): FaultRow => ({
    name: `PickupPersonsApi.${name}`,
    method: 'POST',
    path,
    sample: { ok: true },
    // Not wrapped in pickupOrRefused, so a PickupLoadError from these commands would show as a
    // throw and not as the marker.
    call: () => call(new PickupPersonsApi(bench.client)),
    // Any 200 is done, whatever its body.
    unusable: (value) => value === true,
    failure: 'throws',
  })),
];

// The server is passed as a function, so it is looked up when the table asks for it and not while
// the rows are being declared.
describeFaultTable(rows, () => bench.server);

describe("a child's stored records survive a broken answer", () => {
  // One test for each fault derived from the sample, each with its own store.
  it.each(faultsOf({ sample: attendance }))('%s', async (fault) => {
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-parent');
    // The key has to be the one ChildDataApi.attendance builds for this id: "cd_att_" plus "s-1".
    // With any other key the read would never touch this copy and the test would pass without
    // proving anything.
    await snapshots.write('cd_att_s-1', attendance);
    bench.server.route('GET', '/api/me/students/:id/attendance', faultReply(fault, attendance));

    // Some faults end in null and others in an error. Both are dropped, as only the stored copy is
    // judged. The store must be the one written above; without it the API would use the
    // process-wide one.
    await new ChildDataApi(bench.client, snapshots).attendance('s-1').catch(() => null);

    // Compares the whole raw body, so a partial overwrite fails as well.
    expect(await snapshots.read('cd_att_s-1')).toEqual(attendance);
  });
});
