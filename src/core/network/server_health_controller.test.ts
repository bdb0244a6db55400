/*
 * Drives the health controller and the poll throttle on Jest's fake clock, with a fake client in
 * place of the REST client. Tests report good or bad answers through the client's hook, move time
 * on and look at when probes ran. The throttle finds its controller through the static `current`,
 * so every controller must be disposed after its test or it would leak into the next one.
 */
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { PollThrottle, ServerHealthController, type HealthProbeTarget } from './server_health_controller';

/** A REST client stand-in whose readiness probe answers from a queue (false when it runs dry). */
class FakeProbeClient implements HealthProbeTarget {
  /**
   * The controller fills this in its constructor and clears it on dispose; `report` plays the REST
   * client by calling it.
   */
  onServerHealth: ((up: boolean) => void) | null = null;
  readonly answers: (boolean | Error)[] = [];
  /** When each probe ran (the fake clock's Date.now). */
  readonly probedAt: number[] = [];

  get probes(): number {
    return this.probedAt.length;
  }

  async probeReady(): Promise<boolean> {
    // The time is noted before the answer is looked at, so a probe that throws is counted as well.
    this.probedAt.push(Date.now());
    const next = this.answers.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  }

  report(up: boolean): void {
    this.onServerHealth?.(up);
  }
}

let client: FakeProbeClient;
let lifecycle: FakeAppLifecycle;
const created: ServerHealthController[] = [];

/**
 * A random value of 0.5 makes the jitter zero (2 × 0.5 - 1), so waits equal the plain backoff
 * unless a test passes its own source.
 */
function makeHealth(random = () => 0.5, now = () => new Date(2026, 2, 5, 9, 41)) {
  const health = new ServerHealthController(client, lifecycle, { random, now });
  created.push(health);
  return health;
}

/** The waits before each probe that runs while time moves on by `totalMs`. */
async function probeWaits(totalMs: number): Promise<number[]> {
  const from = client.probes;
  // The first wait is measured from this call, not from an earlier probe; later ones run from
  // probe to probe.
  let last = Date.now();
  // The async variant lets promises settle between timers. The next timer is set only after a
  // probe's answer has been awaited, so the synchronous one would miss it.
  await jest.advanceTimersByTimeAsync(totalMs);
  return client.probedAt.slice(from).map((at) => {
    const wait = at - last;
    last = at;
    return wait;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  client = new FakeProbeClient();
  lifecycle = new FakeAppLifecycle();
});
afterEach(() => {
  // splice empties the list while handing over its controllers, and disposal cancels their timers
  // while the fake clock is still installed.
  for (const health of created.splice(0)) health.dispose();
  jest.useRealTimers();
});

describe('ServerHealthController', () => {
  it('marks the server degraded on the first trouble and keeps when it began', () => {
    const health = makeHealth();
    const changes = jest.fn();
    health.addListener(changes);
    client.report(true);
    expect(health.degraded).toBe(false);
    client.report(false);
    // The second bad report finds the server already degraded, so it neither moves the start time
    // nor notifies again.
    client.report(false);
    expect(health.degraded).toBe(true);
    expect(health.degradedSince).toEqual(new Date(2026, 2, 5, 9, 41));
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // The shift is 8000 × 0.25 × (2r - 1): -2000 ms for 0, none for 0.5, and 1999.96 rounded to 2000
  // for 0.99999.
  it.each([
    [0, 6_000],
    [0.5, 8_000],
    [0.99999, 10_000],
  ])('jitters the first wait by up to 25 %% (random %p waits %p ms)', async (r, wait) => {
    makeHealth(() => r);
    client.report(false);
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(client.probes).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.probes).toBe(1);
  });

  it('grows the wait by 1.6 up to 60 seconds while probes fail', async () => {
    makeHealth();
    client.report(false);
    // Each wait is rounded before the next multiplication: 32,768 × 1.6 = 52,428.8 becomes 52,429,
    // and the next step of about 83,886 is capped. The eight waits add up to 306,477 ms; a ninth
    // would pass the 360,000.
    expect(await probeWaits(360_000)).toEqual([
      8_000, 12_800, 20_480, 32_768, 52_429, 60_000, 60_000, 60_000,
    ]);
  });

  it('recovers once on a probe that answers, or on any answer before the probe runs', async () => {
    const health = makeHealth();
    client.report(false);
    client.answers.push(true);
    await jest.advanceTimersByTimeAsync(8_000);
    expect([health.degraded, health.degradedSince, health.recoveries]).toEqual([false, null, 1]);

    client.report(false);
    client.report(true);
    expect([health.degraded, health.recoveries]).toEqual([false, 2]);
    // The good report cancelled the pending timer, so the count stays at the one probe of the
    // first recovery.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(client.probes).toBe(1);
  });

  it('treats a probe that throws as not ready', async () => {
    const health = makeHealth();
    client.report(false);
    client.answers.push(new Error('boom'));
    expect(await probeWaits(21_000)).toEqual([8_000, 12_800]);
    expect(health.degraded).toBe(true);
  });

  it('retryNow probes at once and starts the backoff over at 8 seconds', async () => {
    const health = makeHealth();
    client.report(false);
    await probeWaits(20_800); // two failed probes: the next wait would be 20.48 s
    await health.retryNow();
    expect(client.probes).toBe(3);
    // retryNow resets the backoff to 8 s, but its own probe fails and raises it by 1.6, so the
    // next wait is 12.8 s.
    expect(await probeWaits(13_000)).toEqual([12_800]);
  });

  it('does not probe in the background and probes at once on return', async () => {
    const health = makeHealth();
    client.report(false);
    lifecycle.emit('background');
    await jest.advanceTimersByTimeAsync(300_000);
    expect(client.probes).toBe(0);

    client.answers.push(true);
    lifecycle.emit('active');
    // Moving by zero only lets the probe's promise settle; the probe itself started without a
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.probes).toBe(1);
    expect(health.degraded).toBe(false);
  });

  it('a probe that fails after the app went to the background schedules nothing', async () => {
    makeHealth();
    client.report(false);
    let answer!: (ready: boolean) => void;
    // This probe stays open until the test answers it, so the app can go to the background in
    // between. No timer is pending then, and the failure must be stopped by the background check
    // when the next wait is scheduled.
    client.probeReady = () => {
      client.probedAt.push(Date.now());
      return new Promise((resolve) => (answer = resolve));
    };
    await jest.advanceTimersByTimeAsync(8_000);
    lifecycle.emit('background');
    answer(false);
    await jest.advanceTimersByTimeAsync(300_000);
    expect(client.probes).toBe(1);
  });

  it('a disposed older controller neither clears the newer one nor takes its hook', () => {
    const older = makeHealth();
    // The newer controller takes over both the hook and `current`. The older one may clear them
    // only if they are still its own.
    const newer = makeHealth();
    older.dispose();
    expect(ServerHealthController.current).toBe(newer);
    expect(client.onServerHealth).not.toBeNull();
    expect(lifecycle.listenerCount).toBe(1);
    newer.dispose();
    expect(ServerHealthController.current).toBeNull();
    expect(client.onServerHealth).toBeNull();
  });
});

describe('PollThrottle', () => {
  it('never slows a poller without a health controller, and never reports a recovery', () => {
    // The controllers of earlier tests are disposed, so `current` is null here.
    const throttle = new PollThrottle(60_000);
    expect([throttle.allow(), throttle.allow(), throttle.takeRecovery()]).toEqual([true, true, false]);
  });

  it('while degraded allows a tick no sooner than 0.7 × the interval after the last one', () => {
    makeHealth();
    let now = 0;
    // The spacing is 60,000 × (0.7 + 0.6r): 42,000 ms for 0 and 77,640 for 0.99. Every degraded
    // tick draws a new value, whether it is allowed or not.
    const randoms = [0, 0.99, 0.3, 0.6, 0];
    let i = 0;
    const throttle = new PollThrottle(60_000, {
      now: () => now,
      random: () => randoms[i++ % randoms.length],
    });
    expect(throttle.allow()).toBe(true);
    client.report(false);

    const allowed: number[] = [];
    // Only the throttle's own clock moves. The fake timers stand still, so no probe runs and the
    // server stays degraded throughout.
    for (now = 0; now <= 600_000; now += 1_000) if (throttle.allow()) allowed.push(now);
    const gaps = allowed.slice(1).map((t, k) => t - allowed[k]);
    expect(allowed[0]).toBe(0);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(42_000);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(78_000);

    client.report(true);
    expect([throttle.allow(), throttle.allow()]).toEqual([true, true]);
  });

  it('takeRecovery tells each recovery once, and only while the server is healthy', () => {
    makeHealth();
    const throttle = new PollThrottle(60_000);
    client.report(false);
    client.report(true);
    expect(throttle.takeRecovery()).toBe(false); // the first look only records
    client.report(false);
    client.report(true);
    expect([throttle.takeRecovery(), throttle.takeRecovery()]).toEqual([true, false]);
    client.report(false);
    client.report(true);
    client.report(false);
    // The recovery is noted while the server is down again: the first look uses it up and answers
    // false, and the second finds nothing new.
    expect([throttle.takeRecovery(), throttle.takeRecovery()]).toEqual([false, false]);
  });
});
