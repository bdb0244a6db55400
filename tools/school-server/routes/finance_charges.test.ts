/*
 * Checks the extra charges from two sides, each test with a fresh server. The first group reads
 * classes, receipts and notifications from the server and tries to delete charges. The second
 * drives the form's ClassPupilsLoader against the same server, with single answers replaced by
 * delayed or failing ones, to see what the form keeps when answers come in the wrong order. What
 * the loader does is seen through the pick it changes and the failures it reports.
 */
import { FinanceApi } from '../../../src/features/finance/data/finance_api';
import { financePaths } from '../../../src/features/finance/data/finance_paths';
import { ExtraChargeClass } from '../../../src/features/finance/models/finance_models';
import {
  chargeEntryOf,
  ClassPupilsLoader,
  NO_PICK,
  type PupilPick,
} from '../../../src/features/finance/ui/charge_form';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { demoClient } from '../testing/demo_client';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

describe('the demo school’s extra charges', () => {
  it('offers an empty class, serves receipts of paid lines only, and keeps a paid charge', async () => {
    const client = await demoApiClient(server, 'accountant');
    const api = new FinanceApi(client);
    const classes = await api.extraChargeClasses();
    const empty = classes.find((c) => c.pupils === 0);
    expect(empty).toBeDefined();
    // A class without pupils answers with an empty list, while a class from the books still gives
    // its pupils.
    expect(await api.extraChargeClassPupils(empty?.publicId ?? '')).toEqual([]);
    expect((await api.extraChargeClassPupils('cl-7B')).length).toBeGreaterThan(0);

    const trip = await api.extraCharge('ch-1');
    const paid = trip?.items.find((i) => i.status === 'Paid');
    const unpaid = trip?.items.find((i) => i.status === 'Unpaid');
    const pdf = async (path: string) => Buffer.from((await client.getBytes(path)) ?? []).toString('latin1');
    expect(await pdf(financePaths.chargeItemReceiptPdf(paid?.publicId ?? ''))).toMatch(
      /^%PDF-[\s\S]*Science museum trip/,
    );
    // A line that is not paid has no receipt: the server answers 404 and the client gives null.
    expect(await client.getBytes(financePaths.chargeItemReceiptPdf(unpaid?.publicId ?? ''))).toBeNull();
    expect(await pdf(financePaths.chargeReceiptsPdf('ch-1'))).toMatch(/^%PDF-/);
    // Asked before ch-3 is deleted below, so the null comes from its having no paid line and not
    // from an unknown charge.
    expect(await client.getBytes(financePaths.chargeReceiptsPdf('ch-3'))).toBeNull();

    // The paid line in ch-1 blocks its deletion, and the final list shows that only ch-3 went.
    expect(await api.deleteExtraCharge('ch-1')).toBe(false);
    expect(await api.deleteExtraCharge('ch-3')).toBe(true);
    expect((await api.extraCharges()).map((c) => c.publicId)).toEqual(['ch-1', 'ch-2']);
  });

  it('tells the accountant about a charge, and nobody else', async () => {
    // Reads a user's notifications over plain HTTP. Missing data becomes an empty text so that the
    // filters can search every entry.
    const inbox = async (user: string) => {
      const http = demoClient(server);
      const headers = await http.signIn(user);
      const answer = await http.http.get('/api/me/notifications', { headers });
      return (answer.data.items as { dataJson: string | null }[]).map((n) => n.dataJson ?? '');
    };
    // The data is compared as JSON text, so the order of the keys counts: type first, then id.
    expect((await inbox('accountant')).filter((d) => d.includes('"extraCharge"'))).toEqual([
      JSON.stringify({ type: 'extraCharge', id: 'ch-2' }),
    ]);
    expect((await inbox('admin')).some((d) => d.includes('"extraCharge"'))).toBe(false);
  });
});

describe('picking classes while their pupils load', () => {
  const pupilsPath = (id: string) => financePaths.chargeClassPupils(id);
  const classOf = (publicId: string) =>
    ExtraChargeClass.fromJson({ publicId, displayName: publicId, pupils: 1 });

  // Keeps the pick in a local variable, as a form would in its state: each change gets the current
  // pick and its result replaces it. The pick is handed out as a function because a plain value
  // would stay at NO_PICK.
  async function loader() {
    const api = new FinanceApi(await demoApiClient(server, 'accountant'));
    let pick: PupilPick = NO_PICK;
    const failures: unknown[] = [];
    const it = new ClassPupilsLoader(
      api,
      (change) => (pick = change(pick)),
      (error) => failures.push(error),
      () => true,
    );
    return { it, failures, pick: () => pick };
  }

  it.each([
    ['answers late', { json: { items: [{ publicId: 'late-1', name: 'Late', familyNumber: 'F-0' }] } }],
    ['fails late', { status: 503, body: 'down' }],
  ])('keeps the second class when the first one’s pupils %s', async (_, reply) => {
    // The 300 ms delay lets the second class overtake the first, whether the late answer is a list
    // or an error.
    server.routeOnce('GET', pupilsPath('cl-7B'), { ...reply, delayMs: 300 });
    const { it: picks, failures, pick } = await loader();
    // Not awaited on purpose: the second pick has to happen while this one is still loading.
    const first = picks.pick(classOf('cl-7B'));
    // Makes sure the delayed answer is already taken by the first class before the second is
    // picked.
    await server.waitForRequest((r) => r.path === pupilsPath('cl-7B'));
    await picks.pick(classOf('cl-4C'));
    // Noted before the first load ends, so that a late answer overwriting the pupils would show as
    // a difference.
    const fourC = pick().pupils.map((p) => p.publicId);
    await first;

    expect(pick().chosen?.publicId).toBe('cl-4C');
    expect(pick().pupils.map((p) => p.publicId)).toEqual(fourC);
    expect(fourC.length).toBeGreaterThan(0);
    // An error from a class that is no longer chosen is not reported.
    expect(failures).toEqual([]);
    const entry = chargeEntryOf({ title: 'Kit', note: '', amount: '5', dueDate: null, notify: true }, pick());
    // No list of pupils means the whole class, which the server reads from null.
    expect([entry?.classPublicId, entry?.studentPublicIds]).toEqual(['cl-4C', null]);
  });

  it('reports a failed load of the class still chosen, which stays chosen with no pupils', async () => {
    server.routeOnce('GET', pupilsPath('cl-4C'), { status: 503, body: 'down' });
    const { it: picks, failures, pick } = await loader();
    await picks.pick(classOf('cl-4C'));
    // Loading must end after a failure too, and the error is reported exactly once.
    expect([pick().chosen?.publicId, pick().pupils, pick().loading, failures.length]).toEqual([
      'cl-4C',
      [],
      false,
      1,
    ]);
  });
});
