/*
 * Checks the seeded finance data through the app's own finance client, signed in as an accountant
 * against a real running school server. A new server is started before the test and closed after
 * it, so the request answered at the end leaves nothing behind for a later run.
 */
import { FinanceApi } from '../../../src/features/finance/data/finance_api';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { DEMO_UNKNOWN_KIND } from '../demo/finance_log';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

describe('the demo school’s reminder log and requests', () => {
  it('holds every case the log, the impact page and the inbox show', async () => {
    const api = new FinanceApi(await demoApiClient(server, 'accountant'));
    const week = await api.reminderLog(7);
    expect(new Set(week?.rows.map((r) => r.kind))).toEqual(
      new Set(['balance', 'ratio', 'charge', DEMO_UNKNOWN_KIND]),
    );
    expect(new Set(week?.rows.map((r) => r.opened))).toEqual(new Set([true, false]));

    const unreached = (await api.unreached(30))?.rows ?? [];
    expect(unreached.some((f) => !f.hasLogin)).toBe(true);
    expect(unreached.some((f) => f.hasLogin && f.lastSeenAtUtc === null)).toBe(true);

    const [month, half] = await Promise.all([api.reminderImpact(1), api.reminderImpact(6)]);
    expect(half!.waveRows.length).toBeGreaterThan(month!.waveRows.length);
    // The six-month list must end on an earlier day than the one-month list, so it has to reach
    // further back and not merely hold more rows.
    expect(half!.waveRows.at(-1)!.day < month!.waveRows.at(-1)!.day).toBe(true);

    const requests = await api.paymentRequests();
    expect(requests.map((r) => r.status)).toEqual(
      expect.arrayContaining(['pending', 'Pending', 'Acknowledged', 'Dismissed']),
    );
    // A request waiting in lower case is answered once, then handled.
    expect(await api.handleRequest('rq-lower', true)).toBe(true);
    // The first answer took the request out of its waiting state, so a second answer, even the
    // opposite one, is turned down.
    expect(await api.handleRequest('rq-lower', false)).toBe(false);
    expect((await api.paymentRequests()).find((r) => r.publicId === 'rq-lower')?.pending).toBe(false);
  });
});
