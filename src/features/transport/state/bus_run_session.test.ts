import { FakeHaptics } from '../../../platform/fake_haptics';
import { FakeUrlOpener } from '../../../platform/fake_url_opener';
import { FakeLocator } from '../../../platform/location_fake';
import { DriverRoute, type BufferedPing } from '../models/driver_models';
import type { BusRunPorts, DriverPort } from './bus_run_controller';
import { BusRunSession } from './bus_run_session';

const route = (activeTrip: string | null = null) =>
  DriverRoute.fromJson({
    routePublicId: 'r1',
    name: 'North loop',
    hasActiveTrip: activeTrip !== null,
    activeTripPublicId: activeTrip,
    checkToday: 'passed',
  });

const fix = (n: number) => ({ latitude: n, longitude: n, accuracyMeters: 5, atMs: n * 1000 });

/** A session over the fake locator; `online` decides whether uploads are accepted. */
function setup() {
  const locator = new FakeLocator();
  const said: string[] = [];
  const uploads: number[][] = [];
  const net = { online: true };
  const api = {
    startTrip: jest.fn(() => Promise.resolve({ tripPublicId: 't1', vehicleLabel: 'Bus 7' })),
    endTrip: jest.fn(() => Promise.resolve({})),
    roster: jest.fn(() => Promise.resolve(null)),
    pingBatch: jest.fn((_trip: string, pings: readonly BufferedPing[]) => {
      if (!net.online) return Promise.reject(new Error('Network Error'));
      uploads.push(pings.map((each) => each.lat));
      return Promise.resolve(true);
    }),
  } as unknown as DriverPort;
  const ports: BusRunPorts = {
    api,
    locator,
    haptics: new FakeHaptics(),
    urlOpener: new FakeUrlOpener(),
    say: (key) => said.push(key),
    notice: () => ({ title: 'Bus tracking active', text: 'Sharing', channel: 'Bus tracking' }),
    reloadRoutes: () => Promise.resolve(),
  };
  const session = new BusRunSession();
  sessions.push(session);
  const run = session.controller(ports);
  const start = () => run.start('r1', route(), 'MorningPickup');
  return { locator, said, uploads, net, api, session, run, start };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const sessions: BusRunSession[] = [];
afterEach(() => {
  for (const session of sessions.splice(0)) session.release();
  jest.useRealTimers();
});

describe('the run tracking of a session', () => {
  it('starts the tracked stream with the run, with the notice, and stops it at the end', async () => {
    const { locator, run, start, session, api } = setup();
    expect(locator.watching).toBe(0);
    await start();
    expect([run.tripId, locator.watching]).toEqual(['t1', 1]);
    expect(locator.tracked[0]).toEqual({
      accuracy: 'high',
      distanceFilterMeters: 8,
      notice: { title: 'Bus tracking active', text: 'Sharing', channel: 'Bus tracking' },
    });
    // The same controller for every page of the session.
    expect(session.controller({} as BusRunPorts)).toBe(run);
    await run.end(false);
    expect([run.tripId, locator.watching]).toEqual([null, 0]);
    expect(api.endTrip).toHaveBeenCalledWith('t1', false);
  });

  it('stops at sign-out without ending the run on the server, and the next user starts afresh', async () => {
    jest.useFakeTimers();
    const { locator, run, start, session, api } = setup();
    await start();
    session.userStore.unbind?.();
    expect(locator.watching).toBe(0);
    expect(run.isDisposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(api.endTrip).not.toHaveBeenCalled();
    locator.emit(fix(1));
    expect(api.pingBatch).not.toHaveBeenCalled();
    expect(session.controller({} as BusRunPorts)).not.toBe(run);
  });

  it('stops when a fresh route list shows the run ended elsewhere, never on a list asked before it began', async () => {
    const { locator, run, start, said } = setup();
    const before = run.trackingEpoch;
    await start();
    // Asked before the start, so it cannot know of this run.
    run.routesLoaded(before, [route()]);
    expect(locator.watching).toBe(1);
    // Still open on the server, or another route's list: the run goes on.
    run.routesLoaded(run.trackingEpoch, [route('t1')]);
    run.routesLoaded(run.trackingEpoch, []);
    expect(locator.watching).toBe(1);

    run.routesLoaded(run.trackingEpoch, [route()]);
    expect([run.tripId, locator.watching]).toEqual([null, 0]);
    expect(said).toEqual(['driver.runEndedElsewhere']);
  });

  it('keeps fixes that come while offline and sends them in order once the network returns', async () => {
    const { locator, run, start, net, uploads } = setup();
    await start();
    net.online = false;
    for (const n of [1, 2, 3]) {
      locator.emit(fix(n));
      await flush();
    }
    expect([run.run.sendFailed, run.run.buffer.map((each) => each.lat)]).toEqual([true, [1, 2, 3]]);
    net.online = true;
    locator.emit(fix(4));
    await flush();
    expect(uploads).toEqual([[1, 2, 3, 4]]);
    expect([run.run.sendFailed, run.run.buffer.length]).toEqual([false, 0]);
  });
});
