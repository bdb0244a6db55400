// Broken answers on every finance endpoint: each call ends in its documented result, the client's
// error or a model's shape error, never anything else; a 404 reads as nothing; and no broken
// answer replaces the stored copy of the home or of a family's account.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import {
  type Check,
  faultReply,
  faultsOf,
  type FaultRow,
  isBoolean,
  isWhole,
} from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isList, isNothing } from '../../testing/fault_table';
import { FakeFileStore } from '../../platform/fake_file_store';
import { FinanceApi } from './data/finance_api';
import * as models from './models/finance_models';

/**
 * One bench serves the whole suite: the client is what each FinanceApi calls through, and the
 * server is where each test routes its reply.
 */
const bench = faultBench();
/**
 * Each call builds a new FinanceApi over an empty in-memory store, so a copy kept by one row can't
 * answer for another.
 */
const api = () => new FinanceApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

// The models keep their constructors private, so a record is recognised by its prototype.
type Model = { prototype: object };
/**
 * Walks the prototype chain, so a plain object with the same fields is refused and only a value
 * really built by the model passes. The null test is needed because typeof null is also 'object'.
 */
const isA = (model: Model, value: unknown) =>
  typeof value === 'object' && value !== null && Object.prototype.isPrototypeOf.call(model.prototype, value);
/**
 * Takes the model first and returns the check, so a row can name its model once. Null passes too,
 * since a wrongly typed answer may leave nothing to show.
 */
const recordOf =
  (model: Model): Check =>
  (value) =>
    value === null || isA(model, value);

/** A read of one record: nothing when unusable, the record (or nothing) when wrongly typed. */
function record(
  name: string,
  path: string,
  call: (api: FinanceApi) => Promise<unknown>,
  model: Model,
  sample: unknown,
): FaultRow {
  // The sample is a good answer; the fault table and the 404 tests derive their replies from it.
  return {
    name,
    method: 'GET',
    path,
    sample,
    // The API is made inside the arrow function, when the row is called, so every run of the row
    // starts with its own store and not one made while the table was built.
    call: () => call(api()),
    unusable: isNothing,
    wrongTypes: recordOf(model),
    shapeErrors: true,
    failure: 'throws',
  };
}

/** A read of an "items" list: empty when unusable, only records when wrongly typed. */
function list(
  name: string,
  path: string,
  call: (api: FinanceApi) => Promise<unknown>,
  model: Model,
  item: unknown,
): FaultRow {
  // This uses is0, a const declared further down. That works because list is first called when the
  // reads table is built, after is0 has its value; moving the table above is0 would throw a
  // ReferenceError.
  return {
    name,
    method: 'GET',
    path,
    sample: { items: [item] },
    call: () => call(api()),
    unusable: is0,
    wrongTypes: isList((value) => isA(model, value)),
    shapeErrors: true,
    failure: 'throws',
  };
}

/**
 * Null fails this check on purpose: a list read must give an empty array that a screen can map
 * over, where a record read gives null.
 */
const is0: Check = (value) => Array.isArray(value) && value.length === 0;
/**
 * For the reminder calls, which answer with how many were notified. A boolean or a text fails
 * here.
 */
const countOrNothing: Check = (value) => value === null || isWhole(value);

/** An action whose answer counts only by its status (a 200 of any body is done). */
function action(
  name: string,
  method: FaultRow['method'],
  path: string,
  call: (api: FinanceApi) => Promise<unknown>,
): FaultRow {
  // No wrongTypes or shapeErrors are given, because the body is not read into a model. Both true
  // and false pass as an unusable answer's result; what may not come back is null or a parsed
  // body.
  return {
    name,
    method,
    path,
    sample: { ok: true },
    call: () => call(api()),
    unusable: isBoolean,
    failure: 'throws',
  };
}

const F = '/api/me/finance';
/**
 * Shared by the home, balances and overdue samples, and by the stored home at the end, so a change
 * here reaches all of them.
 */
const debtor = { familyPublicId: 'fam-1', familyNumber: 'F-1', guardianName: 'Leyla', outstanding: 12.5 };
const installment = { dueDate: '2026-01-01', percent: 25, amount: 100 };

/**
 * Paths hold a pattern such as families/:id while the call passes a real id such as 'fam-1'; the
 * two must describe the same request, or the server has no route for the call. The table is used
 * twice, for the faults and for the 404 tests, so a new read added here is covered by both.
 */
const reads: FaultRow[] = [
  record('home', `${F}/home`, (a) => a.home(), models.AccountantHome, {
    schoolYear: '2025-2026',
    familyCount: 240,
    topDebtors: [debtor],
  }),
  record('familyAccount', `${F}/families/:id`, (a) => a.familyAccount('fam-1'), models.FamilyAccountInfo, {
    familyNumber: 'F-1',
    scheme: [installment],
    payments: [{ amountDinar: 5, method: 'Cash' }],
    students: [{ name: 'Aras' }],
  }),
  record('balances', `${F}/balances`, (a) => a.balances(), models.FamilyBalances, {
    mainCurrency: 'Dinar',
    rows: [debtor],
  }),
  record('scheme', `${F}/scheme`, (a) => a.scheme(), models.InstallmentSchemeInfo, {
    graceDays: 3,
    rows: [installment],
  }),
  record('ratioBoard', `${F}/ratio`, (a) => a.ratioBoard(40), models.RatioBoard, {
    requiredPercent: 40,
    rows: [{ familyPublicId: 'fam-1', percent: 33.3, below: true }],
  }),
  record('reminderLog', `${F}/reminders/log`, (a) => a.reminderLog(30), models.ReminderLogInfo, {
    sent: 3,
    rows: [{ familyNumber: 'F-1', kind: 'manual', opened: false }],
  }),
  record('unreached', `${F}/unreached`, (a) => a.unreached(30), models.UnreachedList, {
    rows: [{ familyPublicId: 'fam-1', phone: '+964 1' }],
  }),
  record('reminderImpact', `${F}/reminders/impact`, (a) => a.reminderImpact(6), models.ReminderImpactInfo, {
    waves: 2,
    waveRows: [{ sentOn: '2026-01-01', families: 4, paidWithin7Days: 1 }],
  }),
  record('promises', `${F}/promises`, (a) => a.promises('late'), models.PromisesInfo, {
    rows: [{ publicId: 'pr-1', amount: 100, promisedFor: '2026-01-01' }],
  }),
  record('overdueByClass', `${F}/overdue`, (a) => a.overdueByClass(), models.OverdueReport, {
    requiredPercent: 40,
    classes: [{ className: '7B', rows: [debtor] }],
  }),
  record('extraCharge', `${F}/charges/:id`, (a) => a.extraCharge('ch-1'), models.ExtraChargeInfo, {
    publicId: 'ch-1',
    title: 'Trip',
    items: [{ publicId: 'li-1', status: 'Paid' }],
  }),
  {
    ...record('familyPlan', `${F}/families/:id/plan`, (a) => a.familyPlan('fam-1'), models.FamilyPlanInfo, {
      plan: { graceDays: 2, rows: [installment] },
    }),
  },
  {
    name: 'unpricedList',
    method: 'GET',
    path: `${F}/unpriced`,
    sample: { items: [{ studentPublicId: 's-1', name: 'Aras' }] },
    // Shares its endpoint with the 'unpriced' row below but ends differently: an unusable answer
    // gives null here and an empty array there, so a caller of this one can tell failure from an
    // empty list.
    call: () => api().unpricedList(),
    unusable: isNothing,
    // isList returns a check, which is applied to the value at once. Null is let through first,
    // since this read may give nothing.
    wrongTypes: (value) => value === null || isList((one) => isA(models.UnpricedStudent, one))(value),
    shapeErrors: true,
    failure: 'throws',
  },
  list('unpriced', `${F}/unpriced`, (a) => a.unpriced(), models.UnpricedStudent, { studentPublicId: 's-1' }),
  list(
    'paymentRequests',
    '/api/admin/payment-requests',
    (a) => a.paymentRequests(),
    models.PaymentRequestRow,
    {
      publicId: 'rq-1',
      amount: 2.5,
      status: 'pending',
    },
  ),
  list('extraCharges', `${F}/charges`, (a) => a.extraCharges(), models.ExtraChargeInfo, {
    publicId: 'ch-1',
    items: [],
  }),
  list('extraChargeClasses', `${F}/charges/classes`, (a) => a.extraChargeClasses(), models.ExtraChargeClass, {
    publicId: 'cl-7B',
    pupils: 3,
  }),
  list(
    'extraChargeClassPupils',
    `${F}/charges/classes/:id/pupils`,
    (a) => a.extraChargeClassPupils('cl-7B'),
    models.ExtraChargePupil,
    { studentPublicId: 's-1', name: 'Aras' },
  ),
  list('myExtraCharges', '/api/me/account/charges', (a) => a.myExtraCharges(), models.MyExtraCharge, {
    title: 'Trip',
    amount: 100,
  }),
];

/**
 * The first four rows are written out because their answer carries a value, a count or an id, and
 * the rest go through action because their status is the whole answer.
 */
const actions: FaultRow[] = [
  {
    name: 'remind',
    method: 'POST',
    path: `${F}/reminders`,
    sample: { notified: 3 },
    call: () => api().remind({ familyPublicId: 'fam-1' }),
    unusable: countOrNothing,
    failure: 'throws',
  },
  {
    name: 'sendRatioReminders',
    method: 'POST',
    path: `${F}/ratio/reminders`,
    sample: { notified: 3 },
    // With force off the chosen families are part of the entry, so one id is enough to make a full
    // request.
    call: () =>
      api().sendRatioReminders({
        requiredPercent: 40,
        message: null,
        familyPublicIds: ['f'],
        force: false,
      }),
    unusable: countOrNothing,
    failure: 'throws',
  },
  {
    name: 'remindExtraCharge',
    method: 'POST',
    path: `${F}/charges/:id/remind`,
    sample: { notified: 3 },
    call: () => api().remindExtraCharge('ch-1', null),
    unusable: countOrNothing,
    failure: 'throws',
  },
  {
    name: 'createExtraCharge',
    method: 'POST',
    path: `${F}/charges`,
    sample: { publicId: 'ch-9' },
    // Nullable fields are passed as null, which makes this the smallest entry the type allows: one
    // class, every pupil, no notice to the families.
    call: () =>
      api().createExtraCharge({
        title: 'Trip',
        description: null,
        amount: 1,
        dueDate: null,
        classPublicId: 'c1',
        studentPublicIds: null,
        notify: false,
      }),
    unusable: isNothing,
    // The result is the new charge's id, so a wrongly typed answer may end as null or as a text,
    // but not as a number or an object.
    wrongTypes: (value) => value === null || typeof value === 'string',
    failure: 'throws',
  },
  action('logPromise', 'POST', `${F}/promises`, (a) =>
    a.logPromise({ familyPublicId: 'fam-1', promisedOn: new Date(2026, 0, 1), amount: 100, note: null }),
  ),
  action('cancelPromise', 'DELETE', `${F}/promises/:id`, (a) => a.cancelPromise('pr-1')),
  action('removeFamilyPlan', 'DELETE', `${F}/families/:id/plan`, (a) => a.removeFamilyPlan('fam-1')),
  action('markExtraChargeItem', 'POST', `${F}/charges/items/:id/mark`, (a) =>
    a.markExtraChargeItem('li-1', 'Paid'),
  ),
  action('deleteExtraCharge', 'DELETE', `${F}/charges/:id`, (a) => a.deleteExtraCharge('ch-1')),
  action('handleRequest', 'POST', '/api/admin/payment-requests/:id/handle', (a) =>
    a.handleRequest('rq-1', true),
  ),
];

// The server is handed over as a function, so the table can look it up when it needs it instead of
// holding the value from load time.
describeFaultTable([...reads, ...actions], () => bench.server);

describe('a 404 reads as nothing', () => {
  it.each(reads.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    // The 404 carries the good sample as its body. A client that read the body without looking at
    // the status would return a full record here and fail the test.
    bench.server.route(row.method, row.path, { status: 404, json: row.sample });
    const value = await row.call();
    // Record reads give null and list reads give an empty array; either counts as nothing.
    expect(value === null || (Array.isArray(value) && value.length === 0)).toBe(true);
  });

  it.each(actions.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    bench.server.route(row.method, row.path, { status: 404, json: row.sample });
    // The array holds the allowed results: null from the calls that return a count or an id, false
    // from those that return done or not. A count of 0 would fail, because it would claim the
    // request was handled.
    expect([null, false]).toContain(await row.call());
  });
});

describe('no broken answer replaces a stored copy', () => {
  // These two bodies are both what the store holds beforehand and what the broken replies are made
  // from.
  const home = { schoolYear: '2025-2026', familyCount: 240, topDebtors: [debtor] };
  const family = { familyNumber: 'F-1', scheme: [installment] };

  // Swapped texts and numbers still read (the readers are lenient), so that answer counts as good.
  const broken = [
    ...faultsOf({ sample: home }).filter((f) => f !== 'texts and numbers swapped'),
    '404' as const,
  ];

  it.each(broken)('%s', async (fault) => {
    // Here one store is shared by the setup, the API and the final read, unlike the api helper,
    // whose store can't be reached afterwards.
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    // The store is bound to a user before the first write, because copies are kept per user.
    await snapshots.bind('u-accountant');
    // These keys must be the ones FinanceApi itself writes, the family's being 'fin_family_' plus
    // its public id. With any other key the test would pass without proving anything, since no
    // answer could touch the copy.
    await snapshots.write('fin_home', home);
    await snapshots.write('fin_family_fam-1', family);
    // The 404 case is not one of the kit's faults, so its reply is built by hand; every other name
    // is passed on to faultReply.
    const reply = (good: unknown) =>
      fault === '404' ? { status: 404, json: good } : faultReply(fault, good);
    bench.server.route('GET', `${F}/home`, reply(home));
    bench.server.route('GET', `${F}/families/:id`, reply(family));
    const finance = new FinanceApi(bench.client, snapshots);

    // Broken answers may make these calls reject. allSettled waits for both and swallows the
    // rejections, where Promise.all would end the test at the first one before the store was
    // looked at.
    await Promise.allSettled([finance.home(), finance.familyAccount('fam-1')]);

    expect([await snapshots.read('fin_home'), await snapshots.read('fin_family_fam-1')]).toEqual([
      home,
      family,
    ]);
  });
});
