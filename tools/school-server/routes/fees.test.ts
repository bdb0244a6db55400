/*
 * Drives the fee and family week routes over HTTP against a running demo school, signed in as
 * parents with and without a fee account. The first test checks that accounts, charges and PDFs
 * come only from the caller's own family. The second works out its expected weeks with the same
 * mondayOf the route uses, so it holds on whatever day it runs. Both go through get, which hands
 * back raw bytes, and json, which decodes them where a body is JSON.
 */
import { accountPaths } from '../../../src/features/account/data/account_paths';
import { financePaths } from '../../../src/features/finance/data/finance_paths';
import { parentPaths } from '../../../src/features/parent/data/parent_paths';
import { localDate } from '../demo/dates';
import { demoAccounts } from '../demo/fees';
import { demoFamilyIds } from '../demo/school';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';
import { mondayOf } from './fees';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

/**
 * Accepting every status lets the tests assert 404 and 204 instead of catching errors. Bytes are
 * asked for because some of the replies are PDFs, which decoding as text could damage.
 */
const get = (path: string, headers: Record<string, string>) =>
  demo.http.get(path, { headers, validateStatus: () => true, responseType: 'arraybuffer' });
const json = (data: ArrayBuffer) => JSON.parse(Buffer.from(data).toString('utf8'));

describe('demo fee routes', () => {
  it('gives each family its own account, charges and PDFs, and none to a family without one', async () => {
    const parent = await demo.signIn('parent');
    const newParent = await demo.signIn('newparent');
    expect(json((await get(accountPaths.myAccount(), parent)).data).mainCurrency).toBe('Dinar');
    // A 404 rather than a 403 means that this parent does belong to a family, but one without an
    // account.
    expect((await get(accountPaths.myAccount(), newParent)).status).toBe(404);
    // Read straight from the demo data to show that the currency differs between families, so the
    // Dinar above is not a value common to all.
    expect(demoAccounts.get(demoFamilyIds.hamid)?.mainCurrency).toBe('Dollar');
    expect(json((await get(financePaths.myExtraCharges(), parent)).data).items).toHaveLength(2);

    const receipt = await get(accountPaths.receipt('pay-demir-1'), parent);
    expect([receipt.status, Buffer.from(receipt.data).subarray(0, 5).toString()]).toEqual([200, '%PDF-']);
    // Payments are looked up within the caller's own account, so an id that is not among them is
    // simply not found.
    expect((await get(accountPaths.receipt('pay-hamid-1'), parent)).status).toBe(404);
    expect((await get(accountPaths.chargeReceipt('chg-demir-exam'), parent)).status).toBe(200);
    // Only a charge with the status Paid has a receipt: the exam qualifies and the trip does not.
    expect((await get(accountPaths.chargeReceipt('chg-demir-trip'), parent)).status).toBe(404);
    expect((await get(accountPaths.statement(), parent)).status).toBe(200);
  });

  it('sums up last week by default and a past week asked for, and has nothing for this week', async () => {
    const parent = await demo.signIn('parent');
    const thisWeek = mondayOf(new Date());
    const earlier = new Date(thisWeek);
    // setDate changes the date in place, so each week is moved on its own copy and thisWeek stays
    // intact for the last check.
    earlier.setDate(earlier.getDate() - 14);
    const last = new Date(thisWeek);
    last.setDate(last.getDate() - 7);

    expect(json((await get(parentPaths.familyWeek(), parent)).data).weekStart).toBe(localDate(last));
    const asked = json((await get(parentPaths.familyWeek(localDate(earlier)), parent)).data);
    expect([asked.weekStart, asked.children.length]).toEqual([localDate(earlier), 2]);
    expect((await get(parentPaths.familyWeek(localDate(thisWeek)), parent)).status).toBe(204);
  });
});
