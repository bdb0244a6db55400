// The demo driver's routes read through the app's own client: the driver gets his routes (no other
// area's answer may shadow them), other staff none, and a run starts only after a passed check.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { DriverApi } from '../../../src/features/transport/data/driver_api';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// The server is shared and the order of tests matters: the first expects no passed check and no
// finished run, and the second creates both.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Hands the demo sign-in's bare token to the app's client through its token store, so requests go
 * out as that user.
 */
async function apiOf(userName: string): Promise<DriverApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new DriverApi(
    new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), { baseUrl: server.url }),
  );
}

describe('the demo driver', () => {
  it('lists the driver his routes and any other staff none', async () => {
    const driver = await apiOf('driver');
    // No check has been sent to this server yet, so both routes read as not cleared to start.
    expect((await driver.routes()).map((route) => [route.label, route.checkOk])).toEqual([
      ['North loop · BUS-07', false],
      ['River road', false],
    ]);
    // A teacher gets an empty list, not an error, because the teacher home asks for routes too.
    expect(await (await apiOf('teacher')).routes()).toEqual([]);
  });

  it('starts a run only after a passed check, and ends it with a summary', async () => {
    const driver = await apiOf('driver');
    // The server answers 409 before a check, which the client gives as null.
    expect(await driver.startTrip('route-north', 'MorningPickup')).toBeNull();
    // An empty list of failed items is a passed check.
    expect(await driver.submitInspection('route-north', [], '')).toBe(true);
    const started = await driver.startTrip('route-north', 'MorningPickup');
    expect(started?.vehicleLabel).toBe('North loop · BUS-07');
    const trip = started!.tripPublicId;
    expect(await driver.markEvent(trip, 'st-101', 'PickedUp', 36.87, 42.99)).toBe(true);
    // One pupil was picked up and none marked absent, so the counts are 1 and 0.
    expect(await driver.endTrip(trip, false)).toMatchObject({ pickedUp: 1, absent: 0 });
    const [north] = await driver.routes();
    // Ending the run without cancelling it frees the route and marks the morning as done.
    expect([north.hasActiveTrip, north.morningStatus]).toEqual([false, 'Done']);
  });
});
