/*
 * Exercises the finance client against scripted answers and an in-memory snapshot store, so no
 * real server or process-wide store takes part. Tests build their client, store and api through
 * one helper, call the api, then compare up to three things: the value returned, the requests
 * recorded and the snapshot writes. Scripted answers are used up in the order given, so the order
 * of calls within a test matters. Tables cover the plain request shapes, while the longer tests
 * follow refused ids, failing answers and stored copies.
 */
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import type { SnapshotBinding } from '../../../core/storage/snapshot_store';
import { type JsonObject, JsonShapeError } from '../../../core/utils/json_readers';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { FinanceApi, MissingIdError } from './finance_api';

/** A snapshot store that keeps its copies in memory and records every write. */
class RecordingSnapshots {
  readonly binding: SnapshotBinding = { scope: 'KQZ.u-1', generation: 1 };
  /**
   * Keeps each write in order, even a repeated key, so a test can prove that nothing was written
   * as well as what was.
   */
  readonly writes: [string, JsonObject][] = [];
  /**
   * Holds just the latest value per key, which is what a read gives back.
   */
  private readonly stored = new Map<string, JsonObject>();

  /**
   * The binding never goes stale here, so these tests do not cover writes that are turned down
   * after a change of scope.
   */
  isCurrent(): boolean {
    return true;
  }

  /**
   * Ignores the binding and accepts every write. The object is kept by reference, not copied.
   */
  writeIfCurrent(_: SnapshotBinding, key: string, json: JsonObject): Promise<boolean> {
    this.writes.push([key, json]);
    this.stored.set(key, json);
    return Promise.resolve(true);
  }

  read(key: string): Promise<JsonObject | null> {
    // A Map gives undefined for an unknown key; the fallback turns it into the null that the
    // return type promises.
    return Promise.resolve(this.stored.get(key) ?? null);
  }
}

/**
 * Builds a new client and store on each call, so no answers, requests or copies leak between
 * tests. Passing the store in also keeps FinanceApi from falling back to SnapshotStore.instance.
 */
function setUp(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const snapshots = new RecordingSnapshots();
  return { client, snapshots, api: new FinanceApi(client, snapshots) };
}

/**
 * Takes the month as people write it, since Date counts months from 0: day(2024, 9, 1) is 1
 * September in local time and is expected in a body as "2024-09-01".
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('FinanceApi actions', () => {
  // Each row holds a title, the call, the method, the path and the exact body text, with '' for a
  // request without a body. Bodies are compared as text, so the order of keys counts: it follows
  // the object built in FinanceApi, not the argument passed in. Ids with a space, slash, question
  // mark or hash show the encoding, as 'ch/1' must become 'ch%2F1' to stay one path segment.
  it.each<[string, (api: FinanceApi) => Promise<unknown>, string, string, string]>([
    [
      'remind one family',
      (api) => api.remind({ familyPublicId: 'f 1' }),
      'POST',
      '/api/me/finance/reminders',
      '{"familyPublicId":"f 1"}',
    ],
    [
      'remind every debtor',
      (api) => api.remind({ everyDebtor: true }),
      'POST',
      '/api/me/finance/reminders',
      '{"familyPublicId":null}',
    ],
    [
      'ratio reminders to chosen families',
      (api) =>
        api.sendRatioReminders({
          familyPublicIds: ['a', 'b'],
          force: false,
          message: null,
          requiredPercent: 40,
        }),
      'POST',
      '/api/me/finance/ratio/reminders',
      '{"requiredPercent":40,"message":null,"familyPublicIds":["a","b"],"force":false}',
    ],
    [
      'ratio reminders to everyone below',
      (api) =>
        api.sendRatioReminders({
          familyPublicIds: ['a'],
          force: true,
          message: 'Pay',
          requiredPercent: null,
        }),
      'POST',
      '/api/me/finance/ratio/reminders',
      '{"requiredPercent":null,"message":"Pay","familyPublicIds":null,"force":true}',
    ],
    [
      'charge reminder',
      (api) => api.remindExtraCharge('ch/1', null),
      'POST',
      '/api/me/finance/charges/ch%2F1/remind',
      '{"message":null}',
    ],
    [
      'promise',
      (api) =>
        api.logPromise({ familyPublicId: 'f1', promisedOn: day(2024, 9, 1), amount: null, note: null }),
      'POST',
      '/api/me/finance/promises',
      '{"familyPublicId":"f1","promisedOn":"2024-09-01","amount":null,"note":null}',
    ],
    ['cancel a promise', (api) => api.cancelPromise('p?1'), 'DELETE', '/api/me/finance/promises/p%3F1', ''],
    [
      'family plan',
      (api) =>
        api.saveFamilyPlan('f1', {
          dueDates: [day(2024, 9, 1), day(2025, 1, 15)],
          percents: [50, 100],
          graceDays: 5,
          note: null,
        }),
      'PUT',
      '/api/me/finance/families/f1/plan',
      '{"dueDates":["2024-09-01","2025-01-15"],"percents":[50,100],"graceDays":5,"note":null}',
    ],
    [
      'remove a plan',
      (api) => api.removeFamilyPlan('f#1'),
      'DELETE',
      '/api/me/finance/families/f%231/plan',
      '',
    ],
    [
      'scheme',
      (api) =>
        api.saveScheme({
          daysBefore: 5,
          dueDates: [day(2024, 9, 1)],
          graceDays: 10,
          percents: [100],
          planNeedsApproval: false,
          remindersEnabled: true,
          repeatDays: 7,
        }),
      'PUT',
      '/api/me/finance/scheme',
      '{"dueDates":["2024-09-01"],"percents":[100],"graceDays":10,"remindersEnabled":true,"daysBefore":5,' +
        '"repeatDays":7,"planNeedsApproval":false}',
    ],
    [
      'charge for the whole class',
      (api) =>
        api.createExtraCharge({
          title: 'Trip',
          description: null,
          amount: 25000,
          dueDate: null,
          classPublicId: 'c1',
          studentPublicIds: null,
          notify: true,
        }),
      'POST',
      '/api/me/finance/charges',
      '{"title":"Trip","description":null,"amount":25000,"dueDate":null,"classPublicId":"c1",' +
        '"studentPublicIds":null,"notify":true}',
    ],
    [
      'charge for chosen pupils',
      (api) =>
        api.createExtraCharge({
          title: 'Exam',
          description: 'Board fee',
          amount: 40.5,
          dueDate: day(2025, 3, 5),
          classPublicId: 'c1',
          studentPublicIds: ['s1'],
          notify: false,
        }),
      'POST',
      '/api/me/finance/charges',
      '{"title":"Exam","description":"Board fee","amount":40.5,"dueDate":"2025-03-05","classPublicId":"c1",' +
        '"studentPublicIds":["s1"],"notify":false}',
    ],
    [
      'mark a line',
      (api) => api.markExtraChargeItem('li 1', 'Waived'),
      'POST',
      '/api/me/finance/charges/items/li%201/mark',
      '{"status":"Waived","paidOn":null,"paidAmount":null,"note":null}',
    ],
    ['delete a charge', (api) => api.deleteExtraCharge('ch1'), 'DELETE', '/api/me/finance/charges/ch1', ''],
    [
      'handle a request',
      (api) => api.handleRequest('rq/1', false),
      'POST',
      '/api/admin/payment-requests/rq%2F1/handle',
      '{"acknowledge":false}',
    ],
  ])('%s', async (_, act, method, path, body) => {
    const { api, client, snapshots } = setUp();
    await act(api);
    // Comparing the whole list also proves that the action sent exactly one request.
    expect(client.calls).toEqual([{ method, path, body: body === '' ? undefined : body }]);
    expect(snapshots.writes).toEqual([]);
  });

  // A fraction is cut, not rounded, so 3.9 gives 3. A 200 object whose count is missing or is text
  // gives 0, while a list body or any other status, even 201, gives null. Callers can thus tell
  // "nobody reminded" from "no usable answer".
  it.each<[ScriptedAnswer, number | null]>([
    [{ status: 200, data: { notified: 3.9 } }, 3],
    [{ status: 200, data: {} }, 0],
    [{ status: 200, data: { notified: '3' } }, 0],
    [{ status: 200, data: [{ notified: 3 }] }, null],
    [{ status: 201, data: { notified: 3 } }, null],
    [{ status: 400, data: { notified: 3 } }, null],
  ])('counts the reminded families of %j as %p', async (answer, expected) => {
    expect(await setUp(answer).api.remind({ everyDebtor: true })).toBe(expected);
  });

  it('gives the new charge’s id as text, and none without a 200 object', async () => {
    const entry = {
      title: 'Trip',
      description: null,
      amount: 1,
      dueDate: null,
      classPublicId: 'c1',
      studentPublicIds: null,
      notify: false,
    };
    // Each answer gets its own client, so the calls can run together without taking one another's
    // answers. The number 17 comes back as '17'; the others fail on a missing id, a status of 201
    // and a body that is not an object.
    const ids = await Promise.all(
      [
        { status: 200, data: { publicId: 17 } },
        { status: 200, data: {} },
        { status: 201, data: { publicId: 'x' } },
        { status: 200, data: 'x' },
      ].map((answer) => setUp(answer).api.createExtraCharge(entry)),
    );
    expect(ids).toEqual(['17', null, null, null]);
  });

  // A 204 is false here although HTTP counts it as success, because the check is for 200 alone. An
  // error thrown by the client is not turned into false but rejects the call.
  it('counts only 200 as done and lets server trouble through', async () => {
    const answers = [{ status: 200 }, { status: 204 }, { status: 404 }];
    const done = await Promise.all(answers.map((answer) => setUp(answer).api.cancelPromise('p1')));
    expect(done).toEqual([true, false, false]);
    await expect(setUp({ throws: 'server' }).api.handleRequest('r1', true)).rejects.toThrow('503');
  });

  // A null family id in the reminder body stands for every debtor, so a lost id must fail instead
  // of turning into null. The methods are async, which makes the refusal a rejected promise and
  // not a direct throw.
  it('never sends a blank or path-changing id, so no reminder reaches every debtor by mistake', async () => {
    const { api, client } = setUp();
    await expect(api.remind({ familyPublicId: '' })).rejects.toThrow(MissingIdError);
    await expect(api.remind({ familyPublicId: '  ' })).rejects.toThrow(MissingIdError);
    // A caller that lost the id on its way (an untyped notice payload).
    await expect(api.remind({} as { familyPublicId: string })).rejects.toThrow(MissingIdError);
    // The key is present but its value is undefined, which must be refused just like a missing
    // key.
    await expect(api.remind({ familyPublicId: undefined } as never)).rejects.toThrow(MissingIdError);
    await expect(api.cancelPromise('')).rejects.toThrow(MissingIdError);
    await expect(api.familyAccount('')).rejects.toThrow(MissingIdError);
    // Two dots are not blank, so they pass the blank check and are refused when the path is built.
    await expect(api.deleteExtraCharge('..')).rejects.toThrow(UnsafePathSegmentError);
    await expect(api.extraChargeClassPupils('.')).rejects.toThrow(UnsafePathSegmentError);
    // All eight calls share this client, so an empty list shows that each id was refused before
    // anything was sent.
    expect(client.calls).toEqual([]);
  });
});

describe('FinanceApi reads', () => {
  // Without a percent the ratio query is left out; a whole percent is written with one decimal, so
  // 40 becomes 40.0.
  it.each<[(api: FinanceApi) => Promise<unknown>, string]>([
    [(api) => api.balances(), '/api/me/finance/balances'],
    [(api) => api.familyPlan('f/1'), '/api/me/finance/families/f%2F1/plan'],
    [(api) => api.scheme(), '/api/me/finance/scheme'],
    [(api) => api.ratioBoard(), '/api/me/finance/ratio'],
    [(api) => api.ratioBoard(40), '/api/me/finance/ratio?required=40.0'],
    [(api) => api.ratioBoard(37.5), '/api/me/finance/ratio?required=37.5'],
    [(api) => api.reminderLog(30), '/api/me/finance/reminders/log?days=30'],
    [(api) => api.unreached(7), '/api/me/finance/unreached?days=7'],
    [(api) => api.reminderImpact(6), '/api/me/finance/reminders/impact?months=6'],
    [(api) => api.promises('late'), '/api/me/finance/promises?filter=late'],
    [(api) => api.overdueByClass(), '/api/me/finance/overdue'],
    [(api) => api.extraCharge('ch 1'), '/api/me/finance/charges/ch%201'],
    [(api) => api.unpriced(), '/api/me/finance/unpriced'],
    [(api) => api.paymentRequests(), '/api/admin/payment-requests'],
    [(api) => api.extraCharges(), '/api/me/finance/charges'],
    [(api) => api.extraChargeClasses(), '/api/me/finance/charges/classes'],
    [(api) => api.extraChargeClassPupils('7/B'), '/api/me/finance/charges/classes/7%2FB/pupils'],
    [(api) => api.myExtraCharges(), '/api/me/account/charges'],
  ])('%#: GET %s', async (read, path) => {
    const { api, client, snapshots } = setUp();
    await read(api);
    expect(client.calls).toEqual([{ method: 'GET', path, body: undefined }]);
    // These reads keep no copy; the home and the family account, which do, have their own tests
    // below.
    expect(snapshots.writes).toEqual([]);
  });

  it('stores the home only after a 200 object that reads without error', async () => {
    const body = { schoolYear: '2024-2025', familyCount: 240 };
    // One answer for each of the five home calls, in order: a list body, a 404, a malformed
    // topDebtors, a client failure and a good body.
    const { api, client, snapshots } = setUp(
      { status: 200, data: [body] },
      { status: 404, data: body },
      { status: 200, data: { ...body, topDebtors: {} } },
      { throws: 'server' },
      { status: 200, data: body },
    );
    expect(await api.homeSnapshot()).toBeNull();
    expect(await api.home()).toBeNull();
    expect(await api.home()).toBeNull();
    // Parsing comes before storing, so a body that cannot be read never replaces a stored copy.
    await expect(api.home()).rejects.toThrow(JsonShapeError);
    await expect(api.home()).rejects.toThrow('503');
    expect(snapshots.writes).toEqual([]);

    expect((await api.home())?.familyCount).toBe(240);
    // What is stored is the server's JSON, not the parsed record, so homeSnapshot parses it again.
    expect(snapshots.writes).toEqual([['fin_home', body]]);
    expect((await api.homeSnapshot())?.schoolYear).toBe('2024-2025');
    // Five requests for five home calls: the two homeSnapshot calls sent none.
    expect(client.calls.map((call) => call.path)).toEqual(Array(5).fill('/api/me/finance/home'));
  });

  it('stores a family’s account under its own key', async () => {
    const body = { familyNumber: 'F-1', hasOwnPlan: true };
    const { api, client, snapshots } = setUp({ status: 200, data: body }, { status: 403, data: body });
    expect((await api.familyAccount('fam/7'))?.hasOwnPlan).toBe(true);
    expect(await api.familyAccount('fam/8')).toBeNull();
    // The key holds the id as given, while the path holds it encoded. The 403 for the second
    // family writes nothing.
    expect(snapshots.writes).toEqual([['fin_family_fam/7', body]]);
    expect(client.calls.map((call) => call.path)).toEqual([
      '/api/me/finance/families/fam%2F7',
      '/api/me/finance/families/fam%2F8',
    ]);
    expect((await api.familyAccountSnapshot('fam/7'))?.familyNumber).toBe('F-1');
    expect(await api.familyAccountSnapshot('fam/8')).toBeNull();
  });

  // A null, missing or list plan all read as no plan of the family's own.
  it('reads a plan only from an object under "plan"', async () => {
    const plans = await Promise.all(
      [{ plan: { graceDays: 3 } }, { plan: null }, {}, { plan: [] }].map((data) =>
        setUp({ status: 200, data }).api.familyPlan('f1'),
      ),
    );
    expect(plans.map((plan) => plan?.graceDays ?? null)).toEqual([3, null, null, null]);
  });

  // Anything but a list under items gives no rows. In the mixed list the bare 1 is dropped and the
  // two objects stay, so one bad entry does not lose the rest.
  it.each<[unknown, number]>([
    [{}, 0],
    [{ items: null }, 0],
    [{ items: { a: {} } }, 0],
    [{ items: [{ publicId: 'r1' }, 1, { publicId: 'r2' }] }, 2],
    [[{ publicId: 'r1' }], 0],
  ])('lists the payment requests of %j as %i rows', async (data, count) => {
    expect(await setUp({ status: 200, data }).api.paymentRequests()).toHaveLength(count);
  });
});
