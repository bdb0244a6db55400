// Broken answers on the front office's endpoints (desk, registrar, absences, the pupil roll): each
// call ends in its documented result; a refusal never reads as "nothing missing" or as done.
import {
  demoAdmissions,
  demoDocChecklist,
  demoEnrolmentLookups,
  demoPickupCandidates,
  demoReceptionHome,
  demoRegistrarHome,
  demoTodayAbsences,
} from '../../../tools/school-server/demo/admin';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { AdminApi } from './data/admin_api';

/**
 * One bench serves every row. Its client is read afresh in api() and its server is handed to the
 * table at the end of the file.
 */
const bench = faultBench();
/**
 * The roll, the admissions and the year groups answer a refusal and a body that is not a list
 * alike, with []. The length check matters: a list that still held entries would mean part of a
 * bad answer got through.
 */
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
/**
 * Both extra checks are needed because typeof gives 'object' for null and for arrays too.
 */
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
// A record or the call's "nothing": read leniently, a wrongly typed answer gives defaults.
const isRecordOrNothing = (value: unknown) => value === null || isObject(value);

/**
 * Replaced before each case, so a roll or a day of absences stored by one case is not there for
 * the next.
 */
let snapshots: SnapshotStore;
beforeEach(async () => {
  snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  // Awaited so that the store already belongs to a user when a call under test reaches it;
  // todayAbsences and students both go through this store.
  await snapshots.bind('u-reception');
});
/**
 * A function rather than a constant: the rows are built while the module loads, when `snapshots`
 * is still unassigned. Each call reads the store that beforeEach has just made, and passing it in
 * keeps AdminApi from turning to SnapshotStore.instance.
 */
const api = () => new AdminApi(bench.client, snapshots);
/**
 * A collector typed in by hand: `authorised` is false and the relationship is null, and
 * recordPickup copies both into the request body as they are.
 */
const pickup = {
  collectorName: 'Hawre',
  relationship: null,
  idVerified: true,
  authorised: false,
  note: 'Phoned',
};
/**
 * Only the name and the purpose are filled in; the four optional texts go out as null, not as
 * missing keys.
 */
const visitor = {
  visitorName: 'Soran',
  phone: null,
  idNumber: null,
  purpose: 'Books',
  hostName: null,
  studentPublicId: null,
};

/**
 * Each row pairs a call with checks on its result. `unusable` judges a 200 whose body cannot be
 * used, `wrongTypes` a body with wrongly typed fields, and `refused` is spelled out where a
 * refusal needs its own check. The three rows without `shapeErrors` are the commands that look
 * only at the status, so no parser runs that could throw JsonShapeError.
 */
const rows: FaultRow[] = [
  {
    name: 'AdminApi.receptionHome',
    method: 'GET',
    path: '/api/admin/reception/home',
    sample: demoReceptionHome(),
    call: () => api().receptionHome(),
    unusable: isNothing,
    wrongTypes: isRecordOrNothing,
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.pickupCandidates',
    method: 'GET',
    path: '/api/admin/reception/students/:studentPublicId/pickup',
    sample: demoPickupCandidates(),
    // The id fills :studentPublicId. recordPickup posts to this same path, so the method is what
    // separates the two rows.
    call: () => api().pickupCandidates('101'),
    unusable: isNothing,
    wrongTypes: isRecordOrNothing,
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.recordPickup',
    method: 'POST',
    path: '/api/admin/reception/students/:studentPublicId/pickup',
    sample: { ok: true },
    // A 200 gives true and any other answered status gives false, so this row needs `refused`
    // beside `unusable`: the two cases end in opposite results.
    call: () => api().recordPickup('101', pickup),
    // Only the status counts: a 200 whatever its body.
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'AdminApi.logVisitor',
    method: 'POST',
    path: '/api/admin/reception/visitors',
    sample: { ok: true },
    call: () => api().logVisitor(visitor),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'AdminApi.signOutVisitor',
    method: 'POST',
    path: '/api/admin/reception/visitors/:publicId/sign-out',
    sample: { ok: true },
    // Posts an empty object, as the id in the path says everything. The path is built inside the
    // async command, so an id that cannot go into a path rejects the promise instead of throwing
    // at the call.
    call: () => api().signOutVisitor('v-2'),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'AdminApi.todayAbsences',
    method: 'GET',
    path: '/api/admin/absences/today',
    sample: demoTodayAbsences(),
    // A refused day must come back as null, not as a record with no absences, which would look
    // like full attendance.
    call: () => api().todayAbsences(),
    unusable: isNothing,
    wrongTypes: isRecordOrNothing,
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.students',
    method: 'GET',
    path: '/api/admin/students',
    sample: [{ publicId: 's-1', fullName: 'Mia Berg', studentNumber: '2024-1', yearClass: '7B' }],
    // The body has to be a list; an object gives []. Entries that are not objects are dropped
    // before parsing, so [5, {"publicId": "s-1"}] would leave one pupil to parse.
    call: () => api().students(),
    unusable: isEmptyList,
    wrongTypes: isList(isObject),
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.registrarHome',
    method: 'GET',
    path: '/api/admin/registrar/home',
    sample: demoRegistrarHome(),
    call: () => api().registrarHome(),
    unusable: isNothing,
    wrongTypes: isRecordOrNothing,
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.docChecklist',
    method: 'GET',
    path: '/api/admin/registrar/students/:studentPublicId/doc-checklist',
    sample: demoDocChecklist(),
    call: () => api().docChecklist('s-1001'),
    // Never an empty list, which would read as "nothing missing".
    unusable: isNothing,
    // isRecordOrNothing does not fit here: a good checklist is an array, which isObject rejects.
    wrongTypes: (value) => value === null || isList(isObject)(value),
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.remindDocs',
    method: 'POST',
    path: '/api/admin/registrar/students/:studentPublicId/remind-docs',
    sample: { missing: 2 },
    // Null and 0 mean different things: a refusal gives null, while a 200 whose object yields no
    // count gives 0. The sample gives 2.
    call: () => api().remindDocs('s-1001'),
    unusable: isNothing,
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.admissions',
    method: 'GET',
    path: '/api/admin/admissions',
    sample: demoAdmissions(),
    // Goes straight to the client with no snapshot, so the result depends on this answer alone.
    call: () => api().admissions(),
    unusable: isEmptyList,
    wrongTypes: isList(isObject),
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.enrolmentLookups',
    method: 'GET',
    path: '/api/admin/registrar/lookups',
    sample: demoEnrolmentLookups(),
    call: () => api().enrolmentLookups(),
    unusable: isEmptyList,
    wrongTypes: isList(isObject),
    failure: 'throws',
    shapeErrors: true,
  },
  {
    name: 'AdminApi.quickEnrol',
    method: 'POST',
    path: '/api/admin/registrar/enrol',
    sample: {
      studentPublicId: 's-new-1',
      studentNumber: '2025-901',
      familyNumber: 'FAM-101',
      yearClass: '7B',
    },
    // The sample should give [result, null]; the second slot holds the server's reason and is
    // filled only when there is no result.
    call: () => api().quickEnrol({ firstName: 'Shno', lastName: 'Rashid' }),
    // No result: never read as enrolled.
    unusable: (value) => Array.isArray(value) && value[0] === null,
    // Only the first slot is checked, since the reason beside it may be a text or null.
    wrongTypes: (value) => Array.isArray(value) && (value[0] === null || isObject(value[0])),
    refused: (value) => Array.isArray(value) && value[0] === null,
    failure: 'throws',
    shapeErrors: true,
  },
];

// The server is passed as a function, so it is looked up when asked for and not while the table is
// being registered. Rows without `refused` return the same value for a refusal as for an unusable
// body.
describeFaultTable(rows, () => bench.server, { refusals: true });
