/*
 * Drives BusRunSession with a fake locator, in-memory preferences and a mocked driver API, and
 * checks when a run's position stream starts, stops, survives a restart or is forgotten. Fixes
 * enter through locator.emit, pass through the run's queue and come out in the uploads list, so a
 * test can compare what went in with what the API accepted. The first group covers a run inside
 * one process. The second builds a session as it would be after a kill, with a restored tracking
 * service and perhaps a stored mark, and then plays auth statuses and user binds against it.
 * Session work is started without being awaited, so the tests flush microtasks before they assert.
 */
import { AppConfig } from '../../../core/config/app_config';
import { userScope } from '../../../core/storage/snapshot_store';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { FakeHaptics } from '../../../platform/fake_haptics';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeUrlOpener } from '../../../platform/fake_url_opener';
import { FakeLocator } from '../../../platform/location_fake';
import { DriverRoute, type BufferedPing } from '../models/driver_models';
import type { BusRunPorts, DriverPort } from './bus_run_controller';
import { BusRunSession, RUN_MARK_KEY } from './bus_run_session';

/**
 * One argument sets both the flag and the trip id, so they cannot disagree: route() is r1 with no
 * open trip, route('t1') is r1 with t1 still open.
 */
const route = (activeTrip: string | null = null) =>
  DriverRoute.fromJson({
    routePublicId: 'r1',
    name: 'North loop',
    hasActiveTrip: activeTrip !== null,
    activeTripPublicId: activeTrip,
    checkToday: 'passed',
  });

/**
 * The number doubles as position and time, so a fix can be recognised later by its latitude:
 * fix(3) lies at 3, 3 and was taken at 3000 ms.
 */
const fix = (n: number) => ({ latitude: n, longitude: n, accuracyMeters: 5, atMs: n * 1000 });

/** A session over the fake locator; `online` decides whether uploads are accepted. */
function setup(locator = new FakeLocator()) {
  const said: string[] = [];
  const uploads: number[][] = [];
  // An object rather than a plain boolean: the mocked upload reads it at call time, so a test can
  // switch the network off and on in mid-run.
  const net = { online: true };
  const api = {
    startTrip: jest.fn(() => Promise.resolve({ tripPublicId: 't1', vehicleLabel: 'Bus 7' })),
    endTrip: jest.fn(() => Promise.resolve({})),
    roster: jest.fn(() => Promise.resolve(null)),
    pingBatch: jest.fn((_trip: string, pings: readonly BufferedPing[]) => {
      if (!net.online) return Promise.reject(new Error('Network Error'));
      // Only accepted batches are logged, one inner array per upload, which lets a test tell one
      // upload of four fixes from four uploads of one.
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
  // Registered for the cleanup after the test. The list is declared further down, which works
  // because setup runs only once the module has been evaluated.
  sessions.push(session);
  const run = session.controller(ports);
  const start = () => run.start('r1', route(), 'MorningPickup');
  return { locator, said, uploads, net, api, session, run, start, ports };
}

/**
 * Gives pending promise chains five microtask turns to move on without touching timers. A longer
 * chain needs a second call.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const sessions: BusRunSession[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its content, so a session is not released again
  // after a later test.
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
    // Installed before the run starts, so that a clock still running after sign-out would show up
    // in getTimerCount.
    jest.useFakeTimers();
    const { locator, run, start, session, api } = setup();
    await start();
    session.userStore.unbind?.();
    expect(locator.watching).toBe(0);
    expect(run.isDisposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(api.endTrip).not.toHaveBeenCalled();
    // A fix arriving after sign-out must not reach the API, even though the run was never ended on
    // the server.
    locator.emit(fix(1));
    expect(api.pingBatch).not.toHaveBeenCalled();
    // release cleared the held controller, so the next request builds a new one instead of
    // returning the disposed one.
    expect(session.controller({} as BusRunPorts)).not.toBe(run);
  });

  it('stops when a fresh route list shows the run ended elsewhere, never on a list asked before it began', async () => {
    const { locator, run, start, said } = setup();
    // Taken before the start on purpose: it stands for a route request that was already under way
    // when the run began.
    const before = run.trackingEpoch;
    await start();
    // Asked before the start, so it cannot know of this run.
    run.routesLoaded(before, [route()]);
    expect(locator.watching).toBe(1);
    // Still open on the server, or another route's list: the run goes on.
    run.routesLoaded(run.trackingEpoch, [route('t1')]);
    // An empty list does not mention r1, so it is no proof that the run has ended.
    run.routesLoaded(run.trackingEpoch, []);
    expect(locator.watching).toBe(1);

    // Now the list is current and shows r1 without an open trip, which stops the stream and tells
    // the driver once.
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
      // Lets the failed upload put its batch back before the next fix arrives. The queue thus
      // grows from [1] to [1, 2] to [1, 2, 3].
      await flush();
    }
    expect([run.run.sendFailed, run.run.buffer.map((each) => each.lat)]).toEqual([true, [1, 2, 3]]);
    net.online = true;
    // Coming back online sends nothing by itself. The next fix triggers the upload, and that one
    // carries the three waiting fixes as well.
    locator.emit(fix(4));
    await flush();
    expect(uploads).toEqual([[1, 2, 3, 4]]);
    expect([run.run.sendFailed, run.run.buffer.length]).toEqual([false, 0]);
  });
});

/** The auth controller's status as the session follows it. */
class Auth extends ChangeNotifier {
  status = 'unknown';
  set(status: string) {
    // Set before the listeners run, because the session's check reads the status from this object
    // and gets no argument.
    this.status = status;
    this.notifyListeners();
  }
}

/**
 * Tests compare this text with the stored one as a string, so the key order matters too: scope
 * first, then the run's own fields, as the session writes them.
 */
const mark = (userId: string, tripId = 't1') =>
  JSON.stringify({ scope: userScope(AppConfig.schoolCode, userId), tripId, routeId: 'r1', title: 'Bus 7' });

/**
 * A new process after the app was killed mid-run: the platform's tracking service came back with
 * it (`restored`), holding the fixes it took meanwhile; the phone remembers whose run it carried.
 */
function afterKill(stored: string | null, routes: () => Promise<DriverRoute[]> = async () => [route('t1')]) {
  const locator = new FakeLocator();
  locator.restored = true;
  const preferences = new FakePreferences(stored === null ? {} : { [RUN_MARK_KEY]: stored });
  // Only the ports and the logs of this setup are used. Its own session has no restore data, so a
  // second one is built that has it.
  const { ports, api, uploads, said } = setup(locator);
  const session = new BusRunSession({ locator, preferences, routes, ports: () => ports });
  sessions.push(session);
  const auth = new Auth();
  // The status is still 'unknown' here, so following at once begins a pause of the restored
  // service, which then waits for the locator's answer.
  session.follow(auth);
  return { locator, preferences, session, api, uploads, said, auth };
}

describe('a run whose tracking service outlived the app', () => {
  it("goes on under the same driver's session while the run is open, with the fixes held meanwhile", async () => {
    const { locator, preferences, session, api, uploads } = afterKill(mark('u-driver'));
    locator.emit(fix(1));
    locator.emit(fix(2));
    expect(api.pingBatch).not.toHaveBeenCalled();
    // Binding before anything is awaited bumps the session's epoch, so the pause begun by follow
    // finds itself outdated and leaves the service running. That is why restoredStops stays 0
    // below.
    await session.userStore.bind('u-driver');
    await flush();
    expect(session.active?.tripId).toBe('t1');
    locator.emit(fix(3));
    await flush();
    // The held fixes and the new one, in order, for that run only.
    expect(uploads.flat()).toEqual([1, 2, 3]);
    expect(new Set((api.pingBatch as jest.Mock).mock.calls.map(([trip]) => trip))).toEqual(new Set(['t1']));
    expect(locator.restoredStops).toBe(0);
    expect(await preferences.getString(RUN_MARK_KEY)).toBe(mark('u-driver'));

    // Signing out stops the sharing and forgets the run.
    session.userStore.unbind?.();
    // Unbinding ends the stream but leaves the stored mark; clear is the step that removes it.
    await session.userStore.clear?.();
    expect(locator.watching).toBe(0);
    expect(await preferences.getString(RUN_MARK_KEY)).toBeNull();
  });

  // The columns are the case, the stored mark, who signs in and the route list. An undefined list
  // falls back to afterKill's default, where t1 is still open. 'pendingDevice' is an auth status,
  // not a user id. In the closed-run case r1 is listed with t2, and a matching route alone is not
  // enough.
  it.each([
    ['nobody is signed in', mark('u-driver'), null, undefined],
    ['a new sign-in waits for approval', mark('u-driver'), 'pendingDevice', undefined],
    ['another user signs in', mark('u-driver'), 'u-teacher', undefined],
    ['the phone does not know whose run it was', null, 'u-driver', undefined],
    ['the run is no longer open', mark('u-driver'), 'u-driver', async () => [route('t2')]],
    ['the routes are refused', mark('u-driver'), 'u-driver', async () => []],
  ])('is stopped at start-up when %s, and sends nothing', async (_name, stored, who, routes) => {
    const { locator, preferences, session, api, auth } = afterKill(stored, routes);
    locator.emit(fix(1));
    if (who === null) auth.set('signedOut');
    else if (who === 'pendingDevice') auth.set('pendingDevice');
    else {
      auth.set('signedIn');
      await session.userStore.bind(who);
    }
    // The check waits in turn for the locator, the mark, the routes and the stop, which may take
    // more turns than one flush gives.
    await flush();
    await flush();
    expect([locator.restored, locator.restoredStops, session.active?.tripId ?? null]).toEqual([
      false,
      1,
      null,
    ]);
    expect(await preferences.getString(RUN_MARK_KEY)).toBeNull();
    locator.emit(fix(2));
    await flush();
    expect(api.pingBatch).not.toHaveBeenCalled();
  });

  // Nothing sends the service's fixes until someone is signed in: it stops, and the run waits for its driver.
  it.each([
    ['at the biometric lock', ['locked']],
    ['after a failed unlock', ['locked', 'locked']],
    ['before the session is known', ['unknown']],
  ])('stops %s and is taken up when its driver signs in', async (_name, statuses) => {
    const { locator, preferences, session, api, uploads, auth } = afterKill(mark('u-driver'));
    // Collected by the service while the app was gone: kept for the driver through the pause.
    locator.emit(fix(0));
    // follow has already checked once under 'unknown', so each case asks for the pause at least
    // twice, yet the stop counter must read 1.
    for (const status of statuses) {
      auth.set(status);
      await flush();
    }
    expect([locator.restored, locator.restoredStops, locator.watching]).toEqual([false, 1, 0]);
    // A pause keeps the mark, unlike a full stop; without it the later sign-in could not tell
    // whose run this was.
    expect(await preferences.getString(RUN_MARK_KEY)).toBe(mark('u-driver'));
    locator.emit(fix(1));
    await flush();
    expect(api.pingBatch).not.toHaveBeenCalled();

    // This status alone starts nothing, as it is in neither of the session's lists. The bind that
    // follows takes the run up.
    auth.set('signedIn');
    await session.userStore.bind('u-driver');
    await flush();
    // No service is running any more, so the session relies on its paused flag, and a new tracked
    // stream is opened exactly once.
    expect([session.active?.tripId, locator.watching, locator.tracked.length]).toEqual(['t1', 1, 1]);
    locator.emit(fix(2));
    await flush();
    // Fix 0 was held through the pause. Fix 1 came while nothing was collecting, so it is missing.
    expect(uploads.flat()).toEqual([0, 2]);
    expect(await preferences.getString(RUN_MARK_KEY)).toBe(mark('u-driver'));
  });

  it.each([
    ['signs out', 'signedOut', null, undefined],
    ['lets another user sign in', 'signedIn', 'u-teacher', undefined],
    ['finds the run closed', 'signedIn', 'u-driver', async () => [route('t2')]],
  ])('stopped at the lock, is forgotten when the phone %s', async (_name, status, who, routes) => {
    const { locator, preferences, session, api, auth } = afterKill(mark('u-driver'), routes);
    auth.set('locked');
    await flush();
    expect(locator.restored).toBe(false);
    auth.set(status);
    if (who !== null) await session.userStore.bind(who);
    await flush();
    await flush();
    // The single stop is the one made at the lock. Forgetting the run afterwards removes the mark
    // without adding another.
    expect([session.active?.tripId ?? null, locator.watching, locator.restoredStops]).toEqual([null, 0, 1]);
    expect(await preferences.getString(RUN_MARK_KEY)).toBeNull();
    locator.emit(fix(1));
    await flush();
    expect(api.pingBatch).not.toHaveBeenCalled();
  });

  // A rejected route request counts as still open: only a list that was received and lacks the
  // trip may end the run.
  it('goes on when the server cannot be asked, as the run would offline', async () => {
    const { locator, session } = afterKill(mark('u-driver'), () =>
      Promise.reject(new Error('Network Error')),
    );
    await session.userStore.bind('u-driver');
    await flush();
    expect([session.active?.tripId, locator.restoredStops]).toEqual(['t1', 0]);
  });

  it('remembers whose run the phone shares from its start to its end', async () => {
    const locator = new FakeLocator();
    const preferences = new FakePreferences();
    const { ports } = setup(locator);
    const session = new BusRunSession({ locator, preferences, routes: async () => [], ports: () => ports });
    sessions.push(session);
    // Must come before the start: with no user scope set, the session removes the mark instead of
    // writing it.
    await session.userStore.bind('u-driver');
    await flush();
    const run = session.controller(ports);
    await run.start('r1', route(), 'MorningPickup');
    // The mark is written in the background, so starting the run does not wait for it.
    await flush();
    expect(await preferences.getString(RUN_MARK_KEY)).toBe(mark('u-driver'));
    await run.end(true);
    await flush();
    expect(await preferences.getString(RUN_MARK_KEY)).toBeNull();
  });
});
