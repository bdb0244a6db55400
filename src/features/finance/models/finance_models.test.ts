/*
 * Pins down how the finance records read JSON that is missing, wrongly typed or oddly written. A
 * table feeds one key at a time through a record's reader and compares the one member that
 * results; the tests after it cover whole empty objects, lists, and fields that are stricter than
 * the rest. Times come last, first with checks that hold in every zone, then with a block that
 * runs only where the clock is three hours ahead of UTC. Nothing is shared between tests, so their
 * order doesn't matter.
 */
import { JsonShapeError, type JsonObject } from '../../../core/utils/json_readers';
import {
  AccountantHome,
  AccountPaymentRow,
  ExtraChargeInfo,
  ExtraChargeItem,
  FamilyAccountInfo,
  FamilyBalances,
  FamilyPlanInfo,
  MyExtraCharge,
  PaymentPromise,
  PaymentRequestRow,
  RatioBoard,
  RatioRow,
  ReminderLogRow,
  UnreachedFamily,
} from './finance_models';

/**
 * Readers are passed around detached from their class, so a fromJson that relied on "this" would
 * break here.
 */
type Reader = (json: JsonObject) => object;
/**
 * Builds the whole record from JSON holding a single key and picks out one member. The cast is
 * needed because the reader's result is typed only as an object.
 */
const field = (read: Reader, json: JsonObject, key: string): unknown =>
  (read(json) as Record<string, unknown>)[key];

describe('finance records read each member by its rule', () => {
  const home = AccountantHome.fromJson;
  const account = FamilyAccountInfo.fromJson;
  const ratio = RatioRow.fromJson;
  const payment = AccountPaymentRow.fromJson;
  // Columns are the case, the reader, the JSON, the member and the expected value. Two number
  // rules differ on purpose: a real takes '1200.50' but gives 0 for '0x10', while a whole number
  // takes '0x1A' as 26 but gives 0 for the text '45.9', though the JSON number 45.9 is cut to 45.
  // For an optional number, null stays null but an unreadable word becomes 0.
  it.each<[string, Reader, JsonObject, string, unknown]>([
    // numbers
    ['a JSON real', account, { outstanding: 12.5 }, 'outstanding', 12.5],
    ['a decimal text', account, { outstanding: '1200.50' }, 'outstanding', 1200.5],
    ['an exponent with blanks', account, { outstanding: ' 3e2 ' }, 'outstanding', 300],
    ['a grouped text', account, { outstanding: '1,200' }, 'outstanding', 0],
    ['a decimal comma', account, { outstanding: '12,5' }, 'outstanding', 0],
    ['hex as a real', account, { outstanding: '0x10' }, 'outstanding', 0],
    ['a word', account, { outstanding: 'abc' }, 'outstanding', 0],
    ['a flag as a real', account, { outstanding: true }, 'outstanding', 0],
    ['an infinity text', account, { outstanding: 'Infinity' }, 'outstanding', 0],
    ['a missing real', account, {}, 'outstanding', 0],
    // whole numbers
    ['a whole text', home, { collectedPercent: '45' }, 'collectedPercent', 45],
    ['a real cut down', home, { collectedPercent: 45.9 }, 'collectedPercent', 45],
    ['a negative real cut toward zero', home, { todayCount: -2.5 }, 'todayCount', -2],
    ['a real text', home, { collectedPercent: '45.9' }, 'collectedPercent', 0],
    ['a whole real text', home, { collectedPercent: '12.0' }, 'collectedPercent', 0],
    ['a hex text', home, { collectedPercent: '0x1A' }, 'collectedPercent', 26],
    ['a signed text with blanks', home, { todayCount: ' -7 ' }, 'todayCount', -7],
    ['a flag as a count', home, { todayCount: true }, 'todayCount', 0],
    // texts and options
    ['a number as text', home, { schoolYear: 2025 }, 'schoolYear', '2025'],
    ['a real as text', home, { schoolYear: 12.5 }, 'schoolYear', '12.5'],
    ['a flag as text', home, { schoolYear: false }, 'schoolYear', 'false'],
    ['a null currency', home, { mainCurrency: null }, 'mainCurrency', 'Dinar'],
    ['a null option', ratio, { ownRequiredPercent: null }, 'ownRequiredPercent', null],
    ['a word option', ratio, { ownRequiredPercent: 'x' }, 'ownRequiredPercent', 0],
    ['a number option', payment, { amountDollar: '40' }, 'amountDollar', 40],
    ['a number as optional text', ratio, { promisedOn: 20240305 }, 'promisedOn', '20240305'],
    // flags
    ['the text true', account, { hasOwnPlan: 'true' }, 'hasOwnPlan', false],
    ['the number 1', UnreachedFamily.fromJson, { hasLogin: 1 }, 'hasLogin', false],
    ['the literal true', account, { hasOwnPlan: true }, 'hasOwnPlan', true],
    // defaults
    ['no outstanding', UnreachedFamily.fromJson, {}, 'outstanding', 0],
    ['no line status', ExtraChargeItem.fromJson, {}, 'status', 'Unpaid'],
    ['no family currency', MyExtraCharge.fromJson, {}, 'currency', 'Dinar'],
    ['no charge currency', ExtraChargeInfo.fromJson, {}, 'currency', 'Dinar'],
    ['no promise status', PaymentPromise.fromJson, {}, 'status', 'Open'],
    ['a null promised amount', PaymentPromise.fromJson, { amount: null }, 'amount', null],
    ['no reminder kind', ReminderLogRow.fromJson, {}, 'kind', 'balance'],
    // records
    ['an array for the current instalment', RatioBoard.fromJson, { current: [] }, 'current', null],
  ])('%s', (_, read, json, key, expected) => {
    expect(field(read, json, key)).toEqual(expected);
  });

  it('gives an empty object every default', () => {
    const home = AccountantHome.fromJson({});
    expect(home.mainCurrency).toBe('Dinar');
    expect([
      home.todayCollected,
      home.collectedPercent,
      home.requiredPercentToday,
      home.latePromises,
    ]).toEqual([0, 0, 0, 0]);
    expect([home.topDebtors, home.recentPayments, home.aging]).toEqual([[], [], []]);
    // The ledger is never null on the home: a missing key and an explicit null both give this
    // record of zeros, so screens can read it without a check.
    const zeroLedger = { receipts: 0, families: 0, totalApplied: 0, lastPaidOn: null, changesLast7Days: 0 };
    // Spreading copies the record's own fields into a plain object, so an added field without a
    // place in zeroLedger fails the comparison.
    expect({ ...home.bridge }).toEqual(zeroLedger);
    expect({ ...AccountantHome.fromJson({ bridge: null }).bridge }).toEqual(zeroLedger);

    const account = FamilyAccountInfo.fromJson({});
    expect([account.hasOwnPlan, account.students, account.payments, account.scheme]).toEqual([
      false,
      [],
      [],
      [],
    ]);
  });

  it('keeps the object members of a list and fails on a list that is no list', () => {
    // Members that aren't objects are dropped without an error, so three entries give one row, and
    // its number 7 is read as the text '7'.
    const rows = FamilyBalances.fromJson({ rows: [1, { familyNumber: 7 }, 'x'] }).rows;
    expect(rows.map((row) => row.familyNumber)).toEqual(['7']);
    // A value that is present but no list is a shape error, unlike a missing key, which gives an
    // empty list. The arrow function lets expect catch the throw.
    expect(() => FamilyBalances.fromJson({ rows: { familyNumber: 7 } })).toThrow(JsonShapeError);
    expect(() => FamilyAccountInfo.fromJson({ payments: 'none' })).toThrow(JsonShapeError);
  });

  it('reads the home’s payments and aging from JSON numbers only', () => {
    // Returns a function instead of the record, so the same helper can be called at once or handed
    // to toThrow.
    const read = (json: JsonObject) => () => AccountantHome.fromJson(json);
    // Two lenient cases in one answer: a null amount doesn't throw, and 2.7 families are cut down
    // to 2.
    expect(read({ recentPayments: [{ amount: null }], aging: [{ families: 2.7 }] })().aging[0].families).toBe(
      2,
    );
    // A number written as text throws here, while the account's outstanding sum accepts '1200.50'.
    // Moving these fields to the lenient reader would turn a bad amount into a silent 0.
    expect(read({ recentPayments: [{ amount: '5' }] })).toThrow(JsonShapeError);
    expect(read({ aging: [{ families: '2' }] })).toThrow(JsonShapeError);
  });

  it('tells pending payment requests in any letter case', () => {
    // Without an argument the key is left out altogether, which shows that a request with no
    // status doesn't count as pending.
    const pending = (status?: string) =>
      PaymentRequestRow.fromJson(status === undefined ? {} : { status }).pending;
    expect([pending('Pending'), pending('PENDING'), pending('Acknowledged'), pending()]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('finance times in any zone', () => {
  it('reads a zoned time as its instant and an unparsable one as none', () => {
    const row = RatioRow.fromJson({
      lastRemindedAtUtc: '2024-03-05T10:00:00Z',
      lastReminderOpenedAtUtc: 'yesterday',
    });
    // toISOString always writes UTC, so this comparison holds whatever zone the tests run in.
    expect(row.lastRemindedAtUtc?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(row.lastReminderOpenedAtUtc).toBeNull();
  });

  it('gives the epoch where a time must be and none came', () => {
    expect(ReminderLogRow.fromJson({}).sentAtUtc.getTime()).toBe(0);
    // These members are typed as always present, so a text that can't be parsed gives 1 January
    // 1970 UTC instead of null. The optional times of a ratio row give null in the same case.
    expect(UnreachedFamily.fromJson({ lastReminderAtUtc: 'soon' }).lastReminderAtUtc.getTime()).toBe(0);
    expect(PaymentPromise.fromJson({}).promisedOn.at.getTime()).toBe(0);
  });
});

// The zone run (npm run test:zones: TZ=Asia/Baghdad) puts the phone three hours ahead of UTC all
// year, so that zoned and unzoned times read apart; elsewhere these would prove nothing.
const threeAhead = new Date(Date.UTC(2024, 2, 5)).getTimezoneOffset() === -180;
// getTimezoneOffset counts the minutes from local time to UTC, so a zone ahead of UTC is negative
// and three hours ahead is -180.
(threeAhead ? describe : describe.skip)('finance times on a phone three hours ahead of UTC', () => {
  it('moves zoned times to the phone’s clock and takes unzoned ones as local', () => {
    const row = RatioRow.fromJson({
      lastRemindedAtUtc: '2024-03-05T10:00:00Z',
      lastReminderOpenedAtUtc: '2024-03-05T10:00:00',
    });
    // 10:00 UTC is 13:00 on this clock; the text without a zone is already local and stays at 10.
    expect(row.lastRemindedAtUtc?.getHours()).toBe(13);
    expect(row.lastReminderOpenedAtUtc?.getHours()).toBe(10);

    // Chosen to cross midnight: 22:30 UTC on the 5th is 01:30 on the 6th here, so the day has to
    // move along with the hour.
    const called = PaymentPromise.fromJson({ calledAtUtc: '2024-03-05T22:30:00Z' }).calledAtUtc;
    expect([called.getDate(), called.getHours(), called.getMinutes()]).toEqual([6, 1, 30]);
  });

  it('writes the plan’s signing time on the phone’s clock', () => {
    const signed = (value: unknown) => FamilyPlanInfo.fromJson({ signedAtUtc: value }).signedAtUtc;
    expect(signed('2024-03-05T10:07:00Z')).toBe('2024-03-05 13:07');
    // 23:59 at +03:00 is 20:59 UTC, which is 23:59 again on this clock. The result is a finished
    // text and not a Date, so it can't be moved to another zone later.
    expect(signed('2024-03-05T23:59:00+03:00')).toBe('2024-03-05 23:59');
    expect([signed(null), signed('later')]).toEqual([null, null]);
  });

  it('keeps the promised and kept days on the clock their text names', () => {
    const promise = PaymentPromise.fromJson({ promisedOn: '2024-03-05', keptOn: '2024-03-05T00:00:00Z' });
    // A date alone is local midnight, not UTC midnight (which would be 03:00 here).
    expect(promise.promisedOn).toEqual({ at: new Date(2024, 2, 5), utc: false });
    // The flag records which clock the text named. A reader of the day must follow it, using
    // getUTCDate when it is true and getDate when it is false; the local day of a UTC midnight
    // would be the 4th in a zone behind UTC.
    expect(promise.keptOn?.utc).toBe(true);
    expect(promise.keptOn?.at.getUTCDate()).toBe(5);
    // A kept day may be absent, so bad text and null both give null, unlike the promised day,
    // which falls back to the epoch.
    expect(PaymentPromise.fromJson({ keptOn: 'no' }).keptOn).toBeNull();
    expect(PaymentPromise.fromJson({ keptOn: null }).keptOn).toBeNull();
  });
});
