// The families' buses read through the app's own client: a child on the demo driver's run follows
// its pings, the others show the canned states (no fix yet, a quiet signal, idle).
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { DriverApi } from '../../../src/features/transport/data/driver_api';
import { TransportApi } from '../../../src/features/transport/data/transport_api';
import { BusChild, BusPath } from '../../../src/features/transport/models/bus_models';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { demoUser, type DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';
import { familyBusRoutes } from './family_bus';

type Handler = (user: DemoUser, req: RouteRequest) => Reply;

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in through the demo client, cuts "Bearer " off the header and seeds a fake secure storage
 * with the bare token, so the returned client is signed in from its first request. Each call
 * builds its own client, which lets the parent and the driver talk to one server side by side.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

/**
 * Nothing is kept between calls: read yields null and writes are accepted and dropped, so the
 * buses asserted below have to come from the server.
 */
const snapshots = {
  binding: { scope: '', generation: 0 },
  isCurrent: () => true,
  writeIfCurrent: async () => true,
  read: async () => null,
};

describe('the families buses', () => {
  it('follows the demo driver run as it pings', async () => {
    const family = new TransportApi(await clientOf('parent'), snapshots);
    const before = await family.myChildren();
    // This has to be read before the driver starts the run. Deniz is idle, while Rojda's bus is on
    // a run without any points yet, so it is active with a null latitude.
    expect(before.map((c) => [c.studentName, c.hasActiveTrip, c.lat])).toEqual([
      ['Deniz Demir', false, null],
      ['Rojda Demir', true, null],
    ]);

    const driver = new DriverApi(await clientOf('driver'));
    await driver.submitInspection('route-north', [], '');
    const trip = (await driver.startTrip('route-north', 'MorningPickup'))!.tripPublicId;
    // Each call sends a batch holding one point, so the path read further down grows by exactly
    // one point per ping.
    const ping = (lat: number, lng: number) =>
      driver.pingBatch(trip, [{ lat, lng, speedKmh: 20, atUtc: new Date() }]);
    await ping(36.872, 42.994);
    await ping(36.871, 42.993);

    const deniz = (await family.myChildren())[0]!;
    // The bus stands at the last point of its run, so the second ping's latitude is expected, not
    // the first one's.
    expect([deniz.hasActiveTrip, deniz.tripPublicId, deniz.lat, deniz.kind]).toEqual([
      true,
      trip,
      36.871,
      'MorningPickup',
    ]);
    expect(deniz.etaMin).toBeGreaterThan(0);
    // The absolute value lets a slightly negative age pass as well, since the ping's stamp and the
    // age are taken at different moments.
    expect(Math.abs(deniz.signalAgeMs()!)).toBeLessThan(60_000);
    expect((await family.path(trip))?.points).toHaveLength(2);
    await ping(36.87, 42.992);
    expect((await family.path(trip))?.points).toHaveLength(3);
  });

  it('shows another family a quiet signal and an idle bus, and none of the first family runs', async () => {
    const guardian = demoUser('guardian');
    // The handlers are called directly here, without HTTP: this stub of signedIn skips the token
    // and hands every request to the guardian.
    const sessions = { signedIn: (handler: Handler) => (req: RouteRequest) => handler(guardian, req) };
    const [list, path] = familyBusRoutes({ sessions: sessions as never, now: () => Date.now() });
    const reply = (route: typeof list, params: Record<string, string>) =>
      (route!.reply as (req: RouteRequest) => Reply)({ params } as unknown as RouteRequest);
    const [hana, karwan] = (reply(list, {}).json as unknown[]).map((json) =>
      BusChild.fromJson(json as never),
    );
    // 240,000 ms is four minutes; the canned run places its last ping a fixed time before now, and
    // that gap must be larger.
    expect(hana!.signalAgeMs()).toBeGreaterThan(240_000);
    expect(
      BusPath.fromJson(reply(path, { tripId: hana!.tripPublicId! }).json as never).points.length,
    ).toBeGreaterThan(1);
    expect(karwan!.hasActiveTrip).toBe(false);
    // The path route searches only the runs of the caller's own riders, so an id outside them ends
    // in 404.
    expect(reply(path, { tripId: 'trip-river-am' }).status).toBe(404);
  });
});
