/*
 * Checks the demo server's management boards with the app's own model readers, so a reply whose
 * shape drifts from what the app parses fails here. The boards are fetched over HTTP as admin,
 * while the movement of the buses is tested on the demo data directly. The last test covers the
 * two refusals, by role and by date.
 */
import { boardsPaths } from '../../../src/features/admin/data/boards_paths';
import {
  adoptionBoardFrom,
  dataFixesFrom,
  expiringDocsFrom,
  fleetFrom,
  schoolPulseFrom,
  staffDayFrom,
} from '../../../src/features/admin/models/boards_models';
import { demoFleet } from '../demo/boards';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

describe('the management boards of the demo school', () => {
  it('answer the admin in shapes the app reads', async () => {
    const headers = await demo.signIn('admin');
    // Asserts the status first, so a refused request fails as such and not as a puzzling parse
    // result.
    const get = async (path: string) => {
      const response = await demo.http.get(path, { headers });
      expect(response.status).toBe(200);
      return response.data as Record<string, unknown>;
    };
    // At least one class must lack its register, or the board would have nothing to point out.
    expect(schoolPulseFrom(await get(boardsPaths.pulse())).classes.some((c) => !c.registerIn)).toBe(true);
    expect(
      staffDayFrom(await get(boardsPaths.staffDay('2025-03-04'))).some((row) => row.flags !== null),
    ).toBe(true);
    // The set folds repeated statuses together: each of the four must occur at least once, and no
    // other may.
    expect(
      new Set(adoptionBoardFrom(await get(boardsPaths.adoption())).rows.map((row) => row.status)),
    ).toEqual(new Set(['active', 'never', 'stale', 'noPush']));
    expect(expiringDocsFrom(await get(boardsPaths.expiringDocs())).rows.length).toBeGreaterThan(0);
    expect(dataFixesFrom(await get(boardsPaths.dataFixes())).total).toBeGreaterThan(0);
    expect(fleetFrom(await get(boardsPaths.fleetLive())).length).toBeGreaterThan(0);
  });

  it('moves the buses between polls, one without a fix and one stale', () => {
    // The fleet is a function of a time in milliseconds, so two polls ten seconds apart need no
    // waiting.
    const [first, later] = [fleetFrom(demoFleet(0)), fleetFrom(demoFleet(10_000))];
    expect(later[0]?.lat).not.toBe(first[0]?.lat);
    expect(first.filter((bus) => bus.lat === null)).toHaveLength(1);
    // A ping 90 seconds old or older counts as stale here, and exactly one bus may be that late.
    expect(first.filter((bus) => bus.secondsSincePing >= 90)).toHaveLength(1);
  });

  it('refuses families and a staff day without a date', async () => {
    const parent = await demo.signIn('parent');
    expect((await demo.http.get(boardsPaths.pulse(), { headers: parent })).status).toBe(403);
    const admin = await demo.signIn('admin');
    // Sent as admin, so the role check passes and the 400 can only come from the date.
    expect((await demo.http.get('/api/me/staff-attendance?date=soon', { headers: admin })).status).toBe(400);
  });
});
