/*
 * Drives the connectivity controller on a fake clock with a scripted reachability check and app
 * lifecycle. The controller checks once as it is built and then on an interval, so the tests count
 * calls to canReach and advance time to see when it asks and when its online state flips.
 */
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakeReachability } from '../../platform/fake_reachability';
import { ConnectivityController } from './connectivity_controller';

let reach: FakeReachability;
let lifecycle: FakeAppLifecycle;
let controller: ConnectivityController | null;

function make(apiBaseUrl = 'https://API.School.example:443/base/') {
  controller = new ConnectivityController({ reachability: reach, lifecycle, apiBaseUrl });
  return controller;
}

const checks = () => reach.callsTo('canReach').length;

// The fake clock has to be in place before a controller is built, because the constructor already
// starts the interval.
beforeEach(() => {
  jest.useFakeTimers();
  reach = new FakeReachability();
  lifecycle = new FakeAppLifecycle();
  controller = null;
});
// Disposes while the fake clock is still installed, since the interval to clear belongs to it.
afterEach(() => {
  controller?.dispose();
  jest.useRealTimers();
});

describe('ConnectivityController', () => {
  it.each([
    ['https://API.School.example:443/base/', 'https://api.school.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['not a url', 'https://example.com'],
  ])(
    'asks about the API origin of %p with a 4-second limit, at once and then every 6 s',
    async (base, origin) => {
      make(base);
      expect(reach.callsTo('canReach')).toEqual([[origin, 4_000]]);
      // Checks fall at 0, 6, 12 and 18 seconds, which makes four.
      await jest.advanceTimersByTimeAsync(18_000);
      expect(checks()).toBe(4);
    },
  );

  it('goes offline when the check gives no answer within 4 seconds, and back online after', async () => {
    const connectivity = make();
    // Lets the first check finish, so the scripted silence meets the one at 6 seconds.
    await jest.advanceTimersByTimeAsync(0);
    const changes = jest.fn();
    connectivity.addListener(changes);
    reach.script('canReach', { never: true });
    // The check begun at 6,000 ms runs out at 10,000 ms, so at 9,999 ms the old state still holds.
    // The check at 12,000 ms is answered and brings the state back, giving two notifications.
    await jest.advanceTimersByTimeAsync(6_000 + 3_999);
    expect(connectivity.online).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(connectivity.online).toBe(false);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(connectivity.online).toBe(true);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('counts a failing check as offline', async () => {
    reach.script('canReach', { fail: new Error('no network') });
    const connectivity = make();
    await jest.advanceTimersByTimeAsync(0);
    expect(connectivity.online).toBe(false);
  });

  it('checks at once when the platform hints at a change', async () => {
    const connectivity = make();
    await jest.advanceTimersByTimeAsync(0);
    reach.setReachable(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(connectivity.online).toBe(false);
  });

  it('stops checking in the background and checks at once on return', async () => {
    make();
    lifecycle.emit('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(1);
    // The return asks synchronously, so the count rises without the clock moving, and the interval
    // starts afresh from here.
    lifecycle.emit('active');
    expect(checks()).toBe(2);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(checks()).toBe(3);
  });

  it('dispose stops the timer and lets go of its listeners', async () => {
    make().dispose();
    // Keeps the clean-up after the test from disposing the controller a second time.
    controller = null;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(1);
    expect([lifecycle.listenerCount, reach.listenerCount]).toEqual([0, 0]);
  });
});
