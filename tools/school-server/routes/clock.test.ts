/*
 * Drives the time clock routes over HTTP with signed-in demo users and checks status, punches and
 * logs. One server serves the whole file, so a punch stays recorded for the tests after it. The
 * status table therefore checks only fields that come from a user's clocking plan, which punches
 * don't change.
 */
import { clockPaths } from '../../../src/features/clock/data/clock_paths';
import { demoFence } from '../demo/clock';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

/**
 * Builds a punch body as a phone would send it. With no position, the accuracy is null along with
 * both coordinates.
 */
const punch = (direction: string, at: { latitude: number; longitude: number } | null = null) => ({
  direction,
  latitude: at?.latitude ?? null,
  longitude: at?.longitude ?? null,
  accuracyM: at ? 10 : null,
  isMock: false,
  deviceId: 'dev-1',
});
/**
 * The fence's own centre, at distance 0 and so inside whatever the radius is.
 */
const inside = { latitude: demoFence.lat, longitude: demoFence.lng };

describe('the demo time clock', () => {
  it.each([
    ['teacher', { geofenceEnabled: true, fenceLat: demoFence.lat, fenceRadiusM: 200, geofenceExempt: false }],
    ['admin', { geofenceExempt: true }],
    ['it', { geofenceEnabled: false, fenceLat: null }],
    ['reception', { geofenceEnabled: true, fenceLat: null }],
    ['registrar', { geofenceEnabled: true, fenceLat: demoFence.lat, fenceRadiusM: null }],
    ['driver', { mobileEnabled: false }],
  ])('gives %s a way of clocking of their own', async (user, expected) => {
    const status = await demo.http.get(clockPaths.clock(), { headers: await demo.signIn(user) });
    expect(status.data).toMatchObject(expected);
  });

  it('clocks a teacher in once, needs a position inside the fence, and logs the punch first', async () => {
    const teacher = await demo.signIn('teacher');
    const post = (body: unknown) => demo.http.post(clockPaths.clock(), body, { headers: teacher });
    // Refused for want of a position, and nothing is stored, so the next punch is still the first
    // one in.
    expect((await post(punch('in'))).status).toBe(400);
    const done = await post(punch('in', inside));
    expect(done.data).toMatchObject({ clockedIn: true, checkOut: null });
    expect(typeof done.data.checkIn).toBe('string');
    // A second "in" without an "out" between them conflicts with the current state.
    const again = await post(punch('in', inside));
    expect(again.status).toBe(409);
    expect(typeof again.data.error).toBe('string');
    const log = await demo.http.get(clockPaths.myLog(), { headers: teacher });
    // Today's punches come newest first, ahead of the older history, so the one just made is at
    // index 0.
    expect(log.data.rows[0]).toMatchObject({ direction: 'In', withinGeofence: true, deviceOwnership: 'own' });
  });

  it("shows a staff member's log to management only", async () => {
    const path = clockPaths.staffLog('staff-1');
    expect((await demo.http.get(path, { headers: await demo.signIn('teacher') })).status).toBe(403);
    const log = await demo.http.get(path, { headers: await demo.signIn('admin') });
    expect(log.data.staffName).toBe('Sara Lindqvist');
    // The punches sent in this file all have isMock false, so the mocked row comes from the demo
    // history.
    expect(log.data.rows.some((row: { mockLocation?: boolean }) => row.mockLocation)).toBe(true);
  });
});
