/*
 * Checks the demo school's finance routes through the app's own FinanceApi, against a server
 * started afresh for each test. A test signs in as one user, reads a list or a family account, and
 * passes the ids it finds on to the next calls. The actions change the server's books, so the
 * order of calls inside a test matters: a reminder or a read made later sees what was marked or
 * saved before it. Refusals are checked by what the client makes of them, which is null or false.
 */
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { FinanceApi } from '../../../src/features/finance/data/finance_api';
import { financePaths } from '../../../src/features/finance/data/finance_paths';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { callsSettled } from '../../../src/testing/calls_settled';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { DEMO_FAMILY_COUNT } from '../demo/finance';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

/**
 * Signs the user in on the running server and gives the API a snapshot store already bound to an
 * owner. The store is returned as well, so that a test can watch its writes.
 */
async function financeApi(user = 'accountant') {
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-1');
  return { api: new FinanceApi(await demoApiClient(server, user), snapshots), snapshots };
}

describe('the demo school’s accounts office', () => {
  it('serves the home and a family account, and keeps both for the next visit', async () => {
    const { api, snapshots } = await financeApi();
    // The spy has to be in place before the first read, since callsSettled later waits on the
    // writes it recorded.
    const writes = jest.spyOn(snapshots, 'write');
    const home = await api.home();
    expect(home?.familyCount).toBe(DEMO_FAMILY_COUNT);
    expect(home?.topDebtors.length).toBeGreaterThan(0);
    expect(home?.recentPayments.length).toBeGreaterThan(0);
    expect(home?.aging.map((bucket) => bucket.bucket)).toEqual([
      'b30',
      'b60',
      'b90',
      'b90p',
      'never',
      'carried',
    ]);
    // The route leaves the bridge out of its first home answer, and the client reads that as
    // receipts of 0. The next call gets the real figures, so an extra home call above this line
    // would break the check.
    expect(home?.bridge.receipts).toBe(0);
    expect((await api.home())?.bridge.receipts).toBeGreaterThan(0);
    expect(home?.pendingPaymentRequests).toBeGreaterThan(0);

    const debtor = home?.topDebtors[0];
    const account = await api.familyAccount(debtor?.familyPublicId ?? '');
    // The debtor list and the family account must agree on what one family owes.
    expect(account?.outstanding).toBe(debtor?.outstanding);
    expect(account?.scheme.length).toBeGreaterThan(0);
    expect(account?.students.length).toBeGreaterThan(0);

    // The snapshot writes are not awaited by the calls.
    await callsSettled(writes);
    expect((await api.homeSnapshot())?.familyCount).toBe(DEMO_FAMILY_COUNT);
    expect((await api.familyAccountSnapshot(debtor?.familyPublicId ?? ''))?.familyNumber).toBe(
      account?.familyNumber,
    );
  });

  it('has data for every list and board in the shapes the app reads', async () => {
    const { api } = await financeApi();
    const balances = await api.balances();
    expect(balances?.rows).toHaveLength(DEMO_FAMILY_COUNT);
    const accounts = await Promise.all(
      balances!.rows.slice(0, 9).map((r) => api.familyAccount(r.familyPublicId)),
    );
    // The first nine families are enough to meet both currencies. Comparing sets ignores order and
    // repeats, but a failed account would add undefined and fail the check.
    expect(new Set(accounts.map((a) => a?.mainCurrency))).toEqual(new Set(['Dinar', 'Dollar']));

    const board = await api.ratioBoard();
    // Without an argument the board takes its percent from the scheme, while the 40 below is sent
    // along and used instead.
    expect([board?.requiredFromScheme, board?.rows.some((r) => r.below)]).toEqual([true, true]);
    expect((await api.ratioBoard(40))?.requiredPercent).toBe(40);
    expect((await api.scheme())?.rows.length).toBe(4);
    // A row with a percent of its own leads to a family whose signed plan can be read next.
    const planned = board?.rows.find((r) => r.ownRequiredPercent !== null);
    expect((await api.familyPlan(planned?.familyPublicId ?? ''))?.signedAtUtc).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );

    const promises = await api.promises('all');
    expect(new Set(promises?.rows.map((p) => p.status))).toEqual(
      new Set(['Open', 'Late', 'Kept', 'Cancelled', 'Disputed']),
    );
    expect((await api.reminderLog(90))?.rows.length).toBeGreaterThan(0);
    expect((await api.reminderImpact(6))?.waveRows.length).toBeGreaterThan(0);
    expect((await api.unreached(90))?.rows.length).toBeGreaterThan(0);
    expect((await api.overdueByClass())?.classes.length).toBeGreaterThan(0);
    expect((await api.unpriced()).length).toBeGreaterThan(0);
    expect((await api.paymentRequests()).some((r) => r.pending)).toBe(true);
    const charges = await api.extraCharges();
    expect(charges.length).toBeGreaterThan(0);
    // The pupil count in the list must equal the number of lines in the charge's detail.
    expect((await api.extraCharge(charges[0].publicId))?.items.length).toBe(charges[0].pupils);
  });

  it('takes the accountant’s actions and shows them in the next reads', async () => {
    const { api } = await financeApi();
    const classes = await api.extraChargeClasses();
    const pupils = await api.extraChargeClassPupils(classes[0].publicId);
    const id = await api.createExtraCharge({
      title: 'Theatre visit',
      description: null,
      amount: 15_000,
      dueDate: new Date(2030, 0, 15),
      classPublicId: classes[0].publicId,
      studentPublicIds: [pupils[0].publicId],
      notify: true,
    });
    // Month 0 is January, so the date comes back as 2030-01-15, and the one pupil sent makes one
    // line.
    const created = await api.extraCharge(id ?? '');
    expect([created?.title, created?.dueDate, created?.items.length]).toEqual([
      'Theatre visit',
      '2030-01-15',
      1,
    ]);
    expect(await api.markExtraChargeItem(created?.items[0].publicId ?? '', 'Paid')).toBe(true);
    // The only line was marked paid just above, so no family is left to remind. The 0 is a
    // successful answer; a refusal would be null.
    expect(await api.remindExtraCharge(id ?? '', null)).toBe(0);

    // Only a family that still owes something is picked, so that reminding it makes sense.
    const family = (await api.balances())?.rows.find((r) => r.outstanding > 0)?.familyPublicId ?? '';
    expect(await api.remind({ familyPublicId: family })).toBe(1);
    expect(
      await api.logPromise({
        familyPublicId: family,
        promisedOn: new Date(2030, 1, 1),
        amount: null,
        note: null,
      }),
    ).toBe(true);
    const open = (await api.promises('open'))?.rows.find((p) => p.familyPublicId === family);
    expect(open?.promisedOn.at).toEqual(new Date(2030, 1, 1));
    expect(await api.cancelPromise(open?.publicId ?? '')).toBe(true);

    const request = (await api.paymentRequests()).find((r) => r.pending);
    expect(await api.handleRequest(request?.publicId ?? '', true)).toBe(true);
    // The first call took the request out of pending, so the second is answered with 409 and
    // leaves the first decision standing.
    expect(await api.handleRequest(request?.publicId ?? '', false)).toBe(false);
  });

  it('serves a family’s PDFs, signs and removes its plan, and refuses a reminder it cannot deliver', async () => {
    const client = await demoApiClient(server, 'accountant');
    const { api } = await financeApi();
    // Latin-1 turns each byte into one character, so the PDF's text can be searched as a string. A
    // refused download becomes an empty string.
    const pdf = async (path: string) => Buffer.from((await client.getBytes(path)) ?? []).toString('latin1');
    expect(await pdf(financePaths.statementPdf('fam-1018'))).toMatch(/^%PDF-[\s\S]*F-1018/);
    const account = await api.familyAccount('fam-1018');
    // Looks for a payment made partly in dinars and partly in dollars.
    const mixed = account?.payments.find((p) => p.amountDinar !== null && p.amountDollar !== null);
    expect(await pdf(financePaths.receiptPdf(mixed?.publicId ?? ''))).toContain(mixed?.receiptNumber);
    expect(await client.getBytes(financePaths.receiptPdf('rc-none'))).toBeNull();

    const plan = {
      dueDates: [new Date(2030, 8, 1), new Date(2030, 10, 1), new Date(2031, 1, 1)],
      percents: [33.33, 33.33, 33.33],
      graceDays: 7,
      note: null,
    };
    // These shares add up to 99.4, which is 60 hundredths short and more than the 51 the route
    // lets pass. The plan saved next adds up to 99.99, one hundredth short, and is taken.
    expect(await api.saveFamilyPlan('fam-1018', { ...plan, percents: [50, 49.4, 0] })).toBe(false);
    expect(await api.saveFamilyPlan('fam-1018', plan)).toBe(true);
    expect((await api.familyAccount('fam-1018'))?.hasOwnPlan).toBe(true);
    // Each pay-by date is the due date plus the 7 grace days: month 8 is September, so 1 September
    // becomes 2030-09-08.
    expect((await api.familyPlan('fam-1018'))?.rows.map((r) => r.payBy)).toEqual([
      '2030-09-08',
      '2030-11-08',
      '2031-02-08',
    ]);
    expect(await api.removeFamilyPlan('fam-1018')).toBe(true);
    expect(await api.familyPlan('fam-1018')).toBeNull();

    // F-1023 has neither the app nor a phone.
    expect(await api.remind({ familyPublicId: 'fam-1023' })).toBeNull();
  });

  it('keeps the books from other roles', async () => {
    const { api } = await financeApi('parent');
    expect(await api.home()).toBeNull();
    expect(await api.remind({ everyDebtor: true })).toBeNull();
  });
});
