// Broken answers on the head of department's endpoints: each call ends in its documented result,
// the client's error or the records' shape error; a broken answer never reads as "nothing waiting"
// or "nobody free", never as done, and never replaces the stored cockpit.
import {
  demoConductCategories,
  demoDeptClasses,
  demoDeptLeave,
  demoDeptPunch,
  demoDeptTeachers,
} from '../../../tools/school-server/demo/hod';
import { demoFreeTeachers, demoTeacherWeek } from '../../../tools/school-server/demo/hod_board';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import type { FaultRow } from '../../testing/fault_replies';
import { describeSnapshotsKept } from '../../testing/fault_snapshots';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { HOD_COCKPIT_SNAPSHOT, HodApi } from './data/hod_api';

const bench = faultBench();

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isRecordOrNothing = (value: unknown) => value === null || isObject(value);
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

let snapshots: SnapshotStore;
beforeEach(async () => {
  snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-hod');
});
const api = () => new HodApi(bench.client, snapshots);

const cockpit = {
  isHead: true,
  departmentNames: ['Mathematics'],
  kpis: { teachers: 2, classes: 1, students: 28, absentToday: 0, onLeaveToday: 1, pendingApprovals: 2 },
  teachers: demoDeptTeachers().slice(0, 2),
  classes: demoDeptClasses().slice(0, 1),
};
const receipt = { staffName: 'Jonas Berg', position: 'Maths teacher', ackedAtUtc: null };
const circular = {
  publicId: 'hcirc-1',
  title: 'Marking week',
  body: 'Papers by Friday.',
  issuedAtUtc: '2026-03-01T08:00:00Z',
  attachmentName: null,
  ackCount: 1,
  audienceCount: 4,
  canTrack: true,
};

/** A read of one record: nothing for an unusable answer, the client's error on a failure. */
const record = (name: string, path: string, sample: unknown, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample,
  call,
  unusable: isNothing,
  wrongTypes: isRecordOrNothing,
  failure: 'throws',
  shapeErrors: true,
});

/** A read of a list: empty for an unusable answer, the client's error on a failure. */
const items = (name: string, path: string, sample: unknown, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample,
  call,
  unusable: isEmptyList,
  wrongTypes: isList(isObject),
  failure: 'throws',
  shapeErrors: true,
});

/** A decision or a send: only the status counts, so a refusal is never read as done. */
const command = (name: string, path: string, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  unusable: is(true),
  refused: is(false),
  failure: 'throws',
});

const rows: FaultRow[] = [
  record('HodApi.cockpit', '/api/me/department/cockpit', cockpit, () => api().cockpit()),
  // Never empty approvals, which would read as "nothing waiting".
  record(
    'HodApi.approvals',
    '/api/me/department/approvals',
    { leave: demoDeptLeave(), punch: demoDeptPunch() },
    () => api().approvals(),
  ),
  command('HodApi.decideLeave', '/api/me/department/leave/:publicId/decide', () =>
    api().decideLeave('lv-1', true),
  ),
  command('HodApi.decidePunch', '/api/me/department/punch/:publicId/decide', () =>
    api().decidePunch('pc-1', false),
  ),
  record(
    'HodApi.teacherTimetable',
    '/api/me/department/teacher/:staffId/timetable',
    { slots: demoTeacherWeek(7) },
    () => api().teacherTimetable('st-1'),
  ),
  // Never an empty board, which would read as "nobody free".
  record(
    'HodApi.freeTeachers',
    '/api/me/department/free-teachers',
    { day: 2, period: 3, periods: 7, periodStart: '10:00', items: demoFreeTeachers(3) },
    () => api().freeTeachers(2, 3),
  ),
  record(
    'HodApi.conversations',
    '/api/me/department/conversations',
    {
      isHead: true,
      conversations: [
        {
          publicId: 'dconv-1',
          teacherName: 'Sara Lindqvist',
          contactName: 'Hana Aziz',
          subtitle: null,
          lastActivity: '2026-03-04 16:20',
          messages: 2,
        },
      ],
    },
    () => api().conversations(),
  ),
  record(
    'HodApi.thread',
    '/api/me/department/conversations/:conversationId',
    {
      contactName: 'Hana Aziz',
      messages: [{ body: 'Thank you.', isFromSchool: true, time: '2026-03-04 15:40' }],
    },
    () => api().thread('dconv-1'),
  ),
  items('HodApi.myCirculars', '/api/me/circulars', { items: [circular] }, () => api().myCirculars()),
  {
    ...command('HodApi.issueCircular', '/api/me/circulars', () =>
      api().issueCircular('Marking week', 'Papers by Friday.', null, null),
    ),
    sample: { publicId: 'hcirc-2' },
  },
  items('HodApi.circularReceipts', '/api/me/circulars/:circularId/receipts', [receipt], () =>
    api().circularReceipts('hcirc-1'),
  ),
  {
    name: 'HodApi.sendAlert',
    method: 'POST',
    path: '/api/me/department/alert',
    sample: { sent: 2 },
    call: () => api().sendAlert(['st-1', 'st-2'], 'Staff room at 3'),
    // No count: never read as sent.
    unusable: isNothing,
    wrongTypes: (value) => value === 0,
    refused: isNothing,
    failure: 'throws',
  },
  items('HodApi.conductCategories', '/api/me/department/conduct-categories', demoConductCategories(), () =>
    api().conductCategories(),
  ),
  command('HodApi.recordConduct', '/api/me/department/conduct', () =>
    api().recordConduct('st-1', 'cc-1', null),
  ),
];

describeFaultTable(rows, () => bench.server, { refusals: true });

describeSnapshotsKept(
  [
    {
      name: 'the cockpit',
      method: 'GET',
      path: '/api/me/department/cockpit',
      sample: cockpit,
      key: HOD_COCKPIT_SNAPSHOT,
      stored: cockpit,
      call: (store) => new HodApi(bench.client, store).cockpit(),
    },
  ],
  () => bench.server,
);
