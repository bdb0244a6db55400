/*
 * Plays location fixes into a started LocatingSession through a fake locator and checks what its
 * callbacks receive. radar() wires each callback to an array, so a test emits fixes or advances
 * the fake clock and then reads readings, results and impacts. A wait has ended when results holds
 * one entry: the accepted fix, or null.
 */
import type { LocationFix } from '../../../platform/location';
import { FakeLocator } from '../../../platform/location_fake';
import { EARTH_RADIUS_M, type FixReading, radarState } from '../models/radar';
import { LocatingSession } from './locating_session';

const fence = { latitude: 33.3, longitude: 44.3, radiusM: 200 };

/** A fix `metres` due north of the fence's centre. */
function north(metres: number, accuracyMeters: number, mocked = false): LocationFix {
  // Arc length over radius is an angle in radians, and 180/π turns it into degrees. Moving along
  // the meridian keeps the longitude out of the distance.
  const latitude = fence.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI);
  return { latitude, longitude: fence.longitude, accuracyMeters, mocked };
}

function radar() {
  const locator = new FakeLocator();
  // The first fix never comes: the stream plays the test's fixes.
  locator.script('currentPosition', { never: true, times: Infinity });
  const readings: FixReading[] = [];
  const results: (LocationFix | null)[] = [];
  const impacts: string[] = [];
  const session = new LocatingSession(
    fence,
    locator,
    { impact: (style) => impacts.push(style) },
    (reading) => readings.push(reading),
    (fix) => results.push(fix),
  );
  session.start();
  // `last` looks the array up at each call, so it follows later emits; it needs at least one
  // reading to have arrived.
  return { locator, session, readings, results, impacts, last: () => readings[readings.length - 1]! };
}

// The fake clock has to be in place before start() sets its timeout, or advancing it would not
// reach the limit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the locating radar', () => {
  it('312.4 m out at ±20 m: amber, 112 m to go, still waiting', () => {
    const r = radar();
    r.locator.emit(north(312.4, 20));
    // 312.4 m from the centre less the 200 m radius leaves 112.4 m, which rounds to 112.
    expect(Math.round(r.last().toGoM)).toBe(112);
    expect(r.last().accuracyM).toBe(20);
    expect(radarState(r.last())).toBe('approach');
    expect(r.results).toEqual([]);
  });

  it('150 m in at ±180 m shows inside but waits; the same fix at ±150 m ends it, once', () => {
    const r = radar();
    r.locator.emit(north(150, 180));
    expect(radarState(r.last())).toBe('inside');
    expect(r.results).toEqual([]);
    const good = north(150, 150);
    r.locator.emit(good);
    expect(r.results).toEqual([good]);
    expect(r.impacts).toEqual(['medium']);
    expect(r.locator.watching).toBe(0);
    // A late good fix and the passed time limit are both tried, since either could bring a second
    // answer.
    r.locator.emit(north(10, 5));
    jest.advanceTimersByTime(60_000);
    expect(r.results).toHaveLength(1);
  });

  it('a mocked fix inside shows the mock state and never ends the wait', () => {
    const r = radar();
    // Distance and accuracy would both do here, so the mocked flag alone is what refuses the fix.
    r.locator.emit(north(10, 5, true));
    expect(radarState(r.last())).toBe('mock');
    expect(r.results).toEqual([]);
  });

  it('ends with nothing after 50 s of silence or stream errors, and stops the stream', () => {
    const r = radar();
    r.locator.emitError();
    // One millisecond short of the limit nothing may be reported; the next millisecond completes
    // the 50,000.
    jest.advanceTimersByTime(49_999);
    expect(r.results).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(r.results).toEqual([null]);
    expect(r.locator.watching).toBe(0);
  });

  it('ends at once with nothing when the stream cannot start; disposal stops everything silently', () => {
    const locator = new FakeLocator();
    locator.watchFailure = new Error('no stream');
    const results: unknown[] = [];
    new LocatingSession(
      fence,
      locator,
      { impact() {} },
      () => {},
      (fix) => results.push(fix),
    ).start();
    // No timer is advanced first: the catch in start() reports null before start() returns.
    expect(results).toEqual([null]);

    const r = radar();
    r.session.dispose();
    expect(r.locator.watching).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(r.results).toEqual([]);
  });

  it('takes the first current fix as well as the stream', async () => {
    const locator = new FakeLocator();
    locator.fix = north(20, 10);
    const results: unknown[] = [];
    new LocatingSession(
      fence,
      locator,
      { impact() {} },
      () => {},
      (fix) => results.push(fix),
    ).start();
    // The first fix comes through a promise callback, so the test yields to the microtask queue
    // before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(results).toEqual([locator.fix]);
  });
});
