// Broken answers on every endpoint of the medical room: each call ends in its documented result,
// the client's error or a model's shape error; a 404 reads as nothing; and no broken answer
// replaces the room's stored copies.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import {
  type Check,
  faultReply,
  faultsOf,
  type FaultRow,
  isBoolean,
  isTextOrNull,
} from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isList, isNothing } from '../../testing/fault_table';
import { HealthApi } from '../health/data/health_api';
import * as health from '../health/data/health_records';
import { MedicationApi } from '../health/data/medication_api';
import * as meds from '../health/data/medication_records';
import { NurseApi } from './data/nurse_api';
import * as records from './data/nurse_records';

/**
 * One server and one client serve the whole suite: a route set on bench.server decides what a call
 * through bench.client gets back.
 */
const bench = faultBench();
/**
 * Each call builds a store over a new, empty file store, so nothing one row saves can turn up as
 * the answer of another.
 */
const snapshots = () => new SnapshotStore(new FakeFileStore(), () => 'KQZ');
const nurse = () => new NurseApi(bench.client, snapshots());

// The records keep their constructors private, so one is recognised by its prototype.
type Model = { prototype: object };
/**
 * Follows the prototype chain as instanceof would, but asks only for a prototype property, which a
 * class with a private constructor still offers to the type checker. The null test is needed
 * because typeof null is also 'object'.
 */
const isA = (model: Model, value: unknown) =>
  typeof value === 'object' && value !== null && Object.prototype.isPrototypeOf.call(model.prototype, value);
/**
 * Passes null or a real record. A plain object such as { visitsToday: 3 } fails even with the
 * right members, because its prototype is not the model's.
 */
const recordOf =
  (model: Model): Check =>
  (value) =>
    value === null || isA(model, value);
/**
 * Stricter than a falsy test: null fails here, so a list read that starts to answer null instead
 * of [] is noticed.
 */
const isEmpty: Check = (value) => Array.isArray(value) && value.length === 0;

/**
 * A GET that answers one object: null when the body is unusable, null or a record when members
 * have the wrong types. With shapeErrors set, the model's own error is an accepted end too.
 */
function record(
  name: string,
  path: string,
  call: () => Promise<unknown>,
  model: Model,
  sample: object,
): FaultRow {
  const row: FaultRow = {
    name,
    method: 'GET',
    path,
    sample,
    call,
    unusable: isNothing,
    wrongTypes: recordOf(model),
    shapeErrors: true,
    failure: 'throws',
  };
  return row;
}

/** A top-level list of records: empty when unusable. */
function list(
  name: string,
  path: string,
  call: () => Promise<unknown>,
  model: Model,
  item: object,
): FaultRow {
  // The sample is wrapped in an array because these endpoints answer with a bare list, so the
  // faults apply to the list as well as to its one item.
  return {
    name,
    method: 'GET',
    path,
    sample: [item],
    call,
    unusable: isEmpty,
    wrongTypes: isList((value) => isA(model, value)),
    shapeErrors: true,
    failure: 'throws',
  };
}

/** A health list: null when the answer is no 200 list (a refusal), its rows otherwise. */
function healthList(
  name: string,
  path: string,
  call: () => Promise<unknown>,
  model: Model,
  item: object,
): FaultRow {
  // The spread comes first so that the two checks below replace those of the plain list. Placed
  // last, it would bring back the empty-list rule and refuse the null this kind of call gives.
  return {
    ...list(name, path, call, model, item),
    unusable: isNothing,
    wrongTypes: (value) => value === null || isList((one) => isA(model, one))(value),
  };
}

/** An action that counts only by its status. */
function action(
  name: string,
  method: FaultRow['method'],
  path: string,
  call: () => Promise<unknown>,
): FaultRow {
  // The body carries nothing these calls report, so either boolean is accepted for an unusable
  // one. No shapeErrors is set, since no model is read from the answer.
  return { name, method, path, sample: { ok: true }, call, unusable: isBoolean, failure: 'throws' };
}

const N = '/api/me/nurse';
/**
 * Shared by the overview and health file samples and by the stored copy at the end, so a change
 * here reaches all three.
 */
const visit = { visitPublicId: 'v-1', name: 'Rojda', reason: 'Dizzy', temperature: 37.5, ongoing: true };
const referral = { publicId: 'ref-1', studentName: 'Rojda', reason: 'Headache', minutesAgo: 12 };

/**
 * Each call is a closure, so no request leaves until a test has set the route for that row. The
 * paths hold :id where the calls pass real ids, as 's-1' does for the health file. The 404 tests
 * below run over the same rows, so a read added here is covered there too.
 */
const reads: FaultRow[] = [
  record('overview', `${N}/overview`, () => nurse().overview(), records.NurseOverview, {
    visitsToday: 3,
    recentVisits: [visit],
    referrals: [referral],
  }),
  record('healthFile', `${N}/students/:id/file`, () => nurse().healthFile('s-1'), records.StudentHealthFile, {
    name: 'Deniz Demir',
    contacts: [{ name: 'Leyla', phone: '+90 555' }],
    visits: [visit],
    peExemptions: [{ publicId: 'pe-1', reason: 'Wrist' }],
  }),
  record('incident', `${N}/incidents/:id`, () => nurse().incident('inc-1'), records.Incident, {
    publicId: 'inc-1',
    severity: 'minor',
    hasPhoto: true,
  }),
  list('students', `${N}/students`, () => nurse().students('Deniz'), records.NurseStudent, {
    publicId: 's-1',
    name: 'Deniz',
  }),
  list('incidents', `${N}/incidents`, () => nurse().incidents(true), records.Incident, {
    publicId: 'inc-1',
    severity: 'serious',
  }),
  list('stock', `${N}/stock`, () => nurse().stock(), records.StockItem, {
    publicId: 'st-1',
    name: 'Plasters',
    quantity: 2.5,
  }),
  record('doses today', `${N}/doses`, () => new MedicationApi(bench.client).today(), meds.TodayDoses, {
    slots: [{ planPublicId: 'p-1', time: '08:00', status: null }],
    requests: [{ publicId: 'p-2', name: 'Melatonin' }],
  }),
  record(
    'medications of a pupil',
    '/api/me/students/:id/medications',
    () => new MedicationApi(bench.client).forStudent('s-1'),
    meds.StudentMedications,
    { medications: [{ publicId: 'p-1', name: 'Inhaler', times: ['08:00'] }], consent: { given: true } },
  ),
  record(
    'screenings',
    '/api/me/students/:id/screenings',
    () => new HealthApi(bench.client, snapshots()).screenings('s-1'),
    health.StudentScreenings,
    { screenings: [{ heightCm: 131.5, weightKg: 28.4 }] },
  ),
  healthList(
    'coverage',
    `${N}/screening/coverage`,
    () => new HealthApi(bench.client, snapshots()).coverage(),
    health.UnscreenedPupil,
    { studentId: 's-1', name: 'Aras' },
  ),
];

/**
 * All rows but the last go through action() and end in a boolean. The last, reportIncident, gives
 * back the new report's id, so it needs checks of its own.
 */
const actions: FaultRow[] = [
  action('markArrived', 'POST', `${N}/referrals/:id/arrived`, () => nurse().markArrived('ref-1')),
  action('closeVisit', 'POST', `${N}/visits/:id/close`, () => nurse().closeVisit(true, 'home', null, 'v-1')),
  action('logVisit', 'POST', `${N}/visit`, () =>
    nurse().logVisit({
      studentPublicId: 's-1',
      reason: 'Dizzy',
      time: null,
      note: null,
      treatment: null,
      temperature: 37.5,
      outcome: 'returned',
      ongoing: false,
      notifyParent: false,
    } as never),
  ),
  action('issuePeExemption', 'POST', `${N}/students/:id/pe-exemption`, () =>
    nurse().issuePeExemption('s-1', 'Wrist', '2026-02-01'),
  ),
  action('endPeExemption', 'DELETE', `${N}/pe-exemptions/:id`, () => nurse().endPeExemption('pe-1')),
  action('signIncident', 'POST', `${N}/incidents/:id/sign`, () => nurse().signIncident('inc-1', null)),
  action('adjustStock', 'POST', `${N}/stock/:id/adjust`, () => nurse().adjustStock('st-1', 1)),
  action('deleteStockItem', 'DELETE', `${N}/stock/:id`, () => nurse().deleteStockItem('st-1')),
  action('setStatus', 'POST', `${N}/medications/:id/status`, () =>
    new MedicationApi(bench.client).setStatus('p-2', 'rejected', null),
  ),
  action('recordDose', 'POST', `${N}/medications/:id/dose`, () =>
    new MedicationApi(bench.client).recordDose('p-1', 'given', '08:00', null),
  ),
  {
    name: 'reportIncident',
    method: 'POST',
    path: `${N}/incidents`,
    sample: { incidentId: 'inc-9' },
    // The result is an id or null: an answer without a usable body must give null, and one with
    // wrong types may give text or null. The cast to never lets the literal past the parameter
    // type.
    call: () =>
      nurse().reportIncident({
        studentPublicId: 's-1',
        location: 'Pitch',
        description: 'Ankle',
        witnesses: null,
        firstAid: null,
        severity: 'moderate',
        photoData: null,
        photoFileName: null,
        notifyParent: true,
      } as never),
    unusable: isNothing,
    wrongTypes: isTextOrNull,
    failure: 'throws',
  },
];

describeFaultTable([...reads, ...actions], () => bench.server);

// Reads and actions are split because their empty results differ: null or [] for a read, null or
// false for an action.
describe('a 404 reads as nothing', () => {
  // The 404 carries the good sample as its body. A call that read the body without looking at the
  // status would return a full record and fail here.
  it.each(reads.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    bench.server.route(row.method, row.path, { status: 404, json: row.sample });
    const value = await row.call();
    // Both forms are allowed because the rows mix single records, which give null, with lists,
    // which give [].
    expect(value === null || (Array.isArray(value) && value.length === 0)).toBe(true);
  });

  // toContain compares strictly, so undefined would fail. False fits the boolean actions and null
  // fits reportIncident, which must not hand out 'inc-9' from a 404.
  it.each(actions.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    bench.server.route(row.method, row.path, { status: 404, json: row.sample });
    expect([null, false]).toContain(await row.call());
  });
});

describe('no broken answer replaces the room’s stored copies', () => {
  const overview = { visitsToday: 3, recentVisits: [visit], referrals: [referral] };
  const stock = [{ publicId: 'st-1', name: 'Plasters', quantity: 2 }];
  // Swapped texts and numbers still read (the readers are lenient), so that answer counts as good.
  const broken = [
    ...faultsOf({ sample: overview }).filter((f) => f !== 'texts and numbers swapped'),
    '404' as const,
  ];

  // Fills the store with good copies, lets both endpoints answer with the same fault, then reads
  // the copies back through the api.
  it.each(broken)('%s', async (fault) => {
    const store = snapshots();
    // The store is bound to a user before anything is written, so the copies belong to that user
    // when the api reads them.
    await store.bind('u-nurse');
    // The keys here and in the next line must be those NurseApi reads its snapshots from. With
    // another key the checks at the end would find nothing.
    await store.write('nurse_home', overview);
    await store.writeList('nurse_stock', stock);
    // Every fault but '404' is made by faultReply out of the good body. The 404 keeps the body
    // whole, so only its status marks it as broken.
    const reply = (good: unknown) =>
      fault === '404' ? { status: 404, json: good } : faultReply(fault, good);
    bench.server.route('GET', `${N}/overview`, reply(overview));
    bench.server.route('GET', `${N}/stock`, reply(stock));
    const room = new NurseApi(bench.client, store);

    // A fault may make either call reject. Promise.all would fail the test at the first rejection,
    // possibly with the other call still running, while allSettled waits for both before the
    // copies are read.
    await Promise.allSettled([room.overview(), room.stock()]);

    // A lost copy fails too: the optional chaining then yields undefined, which is neither 3 here
    // nor [2] for the stock.
    expect((await room.overviewSnapshot())?.visitsToday).toBe(3);
    expect((await room.stockSnapshot())?.map((item) => item.quantity)).toEqual([2]);
  });
});
