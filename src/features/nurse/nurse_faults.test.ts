// Broken answers on the medical room's endpoints: each call ends in its documented result, the
// client's error or the records' shape error, and no broken answer replaces the room's stored
// home, stock or incident lists.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import type { JsonObject } from '../../core/utils/json_readers';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type FaultRow } from '../../testing/fault_replies';
import { describeSnapshotsKept, type SnapshotRow } from '../../testing/fault_snapshots';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { NurseApi } from './data/nurse_api';

/**
 * Shared by the fault table and the snapshot table below, so both send their calls to the same
 * server.
 */
const bench = faultBench();

/**
 * Arrays and null are ruled out by hand because typeof calls both 'object'. This asks only for an
 * object, not for a particular record class.
 */
const object = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const objectOrNull = (value: unknown) => value === null || object(value);

/**
 * One good answer per endpoint. The table derives its faults from these, and three of them also
 * serve as the stored copies at the end, so members added here are put to both uses.
 */
const samples = {
  overview: {
    referrals: [
      {
        publicId: 'ref-1',
        studentPublicId: '302',
        studentName: 'Karwan Hamid',
        minutesAgo: 19,
        status: 'Sent',
      },
    ],
    outbreakAlerts: [{ className: '7B', symptom: 'flu', cases: 3, since: '2026-12-27' }],
    stockLow: 2,
    visitsToday: 3,
    alerts: [{ name: 'Deniz Demir', condition: 'Peanuts', severity: 'High' }],
    recentVisits: [
      { publicId: 'v-2', studentPublicId: '101', name: 'Deniz Demir', temperature: 38, ongoing: true },
    ],
    dosesToday: 4,
  },
  students: [{ publicId: '101', name: 'Deniz Demir', yearClass: 'Year 7 · 7B', hasAllergy: true }],
  file: {
    studentPublicId: '101',
    name: 'Deniz Demir',
    allergies: 'Peanuts',
    visits: [{ publicId: 'v-1', date: '2026-12-20', reason: 'Headache', temperature: 37.2 }],
  },
  incidents: [
    {
      publicId: 'inc-1',
      referenceNo: 'INC-0031',
      studentName: 'Deniz Demir',
      severity: 'Minor',
      hasPhoto: false,
    },
  ],
  stock: [{ publicId: 'stk-1', name: 'Plasters', unit: 'boxes', quantity: 2, minQuantity: 5, isLow: true }],
};

/**
 * A new api over an empty store for each call, so a row cannot be answered from what an earlier
 * one saved.
 */
const nurse = () => new NurseApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

/**
 * For these actions the status alone decides: an unusable body or one with wrong types must still
 * give true, because neither changes the success status.
 */
const command = (name: string, path: string, call: () => Promise<boolean>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  unusable: is(true),
  wrongTypes: is(true),
  failure: 'throws',
});

/**
 * The item test for an unusable answer refuses every item, so only an empty list can pass. With
 * wrong types, items may remain as long as each is an object.
 */
const list = (name: string, path: string, sample: unknown, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample,
  call,
  unusable: isList(() => false),
  wrongTypes: isList(object),
  shapeErrors: true,
  failure: 'throws',
});

const rows: FaultRow[] = [
  {
    name: 'NurseApi.overview',
    method: 'GET',
    path: '/api/me/nurse/overview',
    sample: samples.overview,
    call: () => nurse().overview(),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  list('NurseApi.students', '/api/me/nurse/students', samples.students, () => nurse().students(' Deniz ')),
  {
    name: 'NurseApi.healthFile',
    method: 'GET',
    path: '/api/me/nurse/students/:id/file',
    sample: samples.file,
    call: () => nurse().healthFile('101'),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  list('NurseApi.incidents', '/api/me/nurse/incidents', samples.incidents, () => nurse().incidents(true)),
  list('NurseApi.stock', '/api/me/nurse/stock', samples.stock, () => nurse().stock()),
  command('NurseApi.logVisit', '/api/me/nurse/visit', () =>
    nurse().logVisit({
      studentPublicId: '101',
      reason: 'Headache',
      time: null,
      note: null,
      treatment: 'Rest',
      temperature: 37.4,
      outcome: 'returned',
      ongoing: false,
      notifyParent: true,
    }),
  ),
  command('NurseApi.markArrived', '/api/me/nurse/referrals/:id/arrived', () => nurse().markArrived('ref-1')),
];

describeFaultTable(rows, () => bench.server);

/**
 * Describes one stored copy that a broken answer must leave alone. A list is stored under items
 * and an object as it stands, so the stock sample is kept as { items: [...] } and the overview
 * unwrapped.
 */
const kept = (
  name: string,
  path: string,
  key: string,
  sample: unknown,
  call: (api: NurseApi) => Promise<unknown>,
): SnapshotRow => ({
  name,
  method: 'GET',
  path,
  sample,
  key,
  stored: Array.isArray(sample) ? { items: sample } : (sample as JsonObject),
  // Takes the store it is given instead of calling nurse(), whose own empty store would leave the
  // watched copy untouched whatever the api did.
  call: (snapshots) => call(new NurseApi(bench.client, snapshots)),
});

// The incidents key ends in the flag passed to the call, here false. Changing one without the
// other would watch a copy this call does not use.
describeSnapshotsKept(
  [
    kept('overview', '/api/me/nurse/overview', 'nurse_home', samples.overview, (api) => api.overview()),
    kept('stock', '/api/me/nurse/stock', 'nurse_stock', samples.stock, (api) => api.stock()),
    kept('incidents', '/api/me/nurse/incidents', 'nurse_incidents_false', samples.incidents, (api) =>
      api.incidents(false),
    ),
  ],
  () => bench.server,
);
