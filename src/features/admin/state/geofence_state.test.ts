/*
 * Tests how the school's location is captured, how its radius is rounded and how both are saved,
 * with a fake locator and a mocked request. `sheet` builds a fresh `GeofenceState` and records
 * what it reports through its callbacks. Most tests capture first, since saving needs a fix, then
 * act and check the messages, the closing and the busy flags. Two of them detach the state while
 * work is pending and expect silence afterwards.
 */
import { FakeLocator } from '../../../platform/location_fake';
import { fixLabel, GeofenceState, snappedRadius, wholeMetres } from './geofence_state';

/**
 * By default the request answers true, so a test passes its own mock only for a refusal, an error
 * or a delayed answer. `said` holds string keys, not translated texts, and `failed` holds the
 * errors themselves.
 */
function sheet(locator = new FakeLocator(), setGeofence: jest.Mock = jest.fn(async () => true)) {
  const said: string[] = [];
  const failed: unknown[] = [];
  const close = jest.fn();
  const state = new GeofenceState({
    locator,
    api: { setGeofence },
    say: (key) => said.push(key),
    failed: (error) => failed.push(error),
    close,
  });
  return { state, locator, setGeofence, said, failed, close };
}

describe('capturing the school location', () => {
  it('asks once when the permission may still be given, and shows the fix with six decimals', async () => {
    const locator = new FakeLocator();
    locator.granted = 'denied';
    // The seventh decimal disappears in the label, and an accuracy of 4.6 is shown as 5.
    locator.fix = { latitude: 12.3456781, longitude: 98.7654321, accuracyMeters: 4.6 };
    const { state, said } = sheet(locator);
    expect(state.canSave).toBe(false);
    await state.capture();
    expect(locator.callsTo('requestPermission')).toHaveLength(1);
    expect(fixLabel(state.fix!)).toBe('12.345678, 98.765432 (±5m)');
    expect(state.canSave).toBe(true);
    expect(state.locating).toBe(false);
    expect(said).toEqual([]);
  });

  // The number is the count of permission requests over both captures. Only a plain "denied" leads
  // to one: with services off or a refusal for ever, no question is asked.
  it.each<[string, (locator: FakeLocator) => void, number]>([
    ['services are off', (l) => (l.enabled = false), 0],
    ['the user refuses', (l) => ((l.granted = 'denied'), (l.grantOnRequest = false)), 1],
    ['the permission is refused for ever', (l) => (l.granted = 'deniedForever'), 0],
    ['no fix comes', (l) => l.script('currentPosition', { fail: new Error('timeout') }), 0],
  ])('when %s: the GPS hint, the earlier fix kept, capture enabled again', async (_, setUp, requests) => {
    const { state, locator, said } = sheet();
    // This capture succeeds and provides the earlier fix; `setUp` breaks the locator only
    // afterwards. `toBe` then demands the same object, not an equal one.
    await state.capture();
    const first = state.fix;
    setUp(locator);
    await state.capture();
    expect(said).toEqual(['geo.failed']);
    expect(state.fix).toBe(first);
    expect(state.locating).toBe(false);
    expect(locator.callsTo('requestPermission')).toHaveLength(requests);
  });

  it('a second capture replaces the first fix', async () => {
    const { state, locator } = sheet();
    await state.capture();
    locator.fix = { latitude: 1, longitude: 2, accuracyMeters: 30 };
    await state.capture();
    expect(fixLabel(state.fix!)).toBe('1.000000, 2.000000 (±30m)');
  });

  it('drops a fix that arrives after the sheet closed', async () => {
    const { state, locator, said } = sheet();
    // The delay keeps the position pending long enough for `detach` to come first. Awaiting the
    // capture afterwards shows that it ends without an error.
    locator.script('currentPosition', { delayMs: 5 });
    const capture = state.capture();
    state.detach();
    await capture;
    expect(state.fix).toBeNull();
    expect(said).toEqual([]);
  });
});

describe('the radius', () => {
  // Values go to the nearest ten, with 125 going up to 130, and are held between 50 and 400.
  it.each([
    [0, 50],
    [119, 120],
    [125, 130],
    [400, 400],
    [999, 400],
  ])('a slider at %d gives %d metres', (value, radius) => {
    expect(snappedRadius(value)).toBe(radius);
  });

  it('rounds half away from zero', () => {
    // `Math.round(-2.5)` gives -2, so the negative half is the case that tells this rounding apart
    // from the built-in one.
    expect([wholeMetres(2.5), wholeMetres(-2.5), wholeMetres(4.4)]).toEqual([3, -3, 4]);
  });
});

describe('saving the school location', () => {
  // The two ends of the allowed range, which must reach the request unchanged.
  it.each([50, 400])(
    'sends the fix and a radius of %d whole metres, closes and says saved',
    async (radius) => {
      const { state, setGeofence, said, close } = sheet();
      await state.capture();
      state.setRadius(radius);
      await state.save();
      expect(setGeofence).toHaveBeenCalledWith(33.312805, 44.361488, radius);
      expect(close).toHaveBeenCalledTimes(1);
      expect(said).toEqual(['geo.saved']);
      expect(state.saving).toBe(false);
    },
  );

  // An answer of false goes through `say` with the general failure key, while a thrown error goes
  // to `failed`. After the refusal `canSave` is true again, so the user can retry without a new
  // capture.
  it('a refused save keeps the sheet and its fix and says it failed, not the GPS hint', async () => {
    const { state, said, close } = sheet(
      undefined,
      jest.fn(async () => false),
    );
    await state.capture();
    await state.save();
    expect(close).not.toHaveBeenCalled();
    expect(said).toEqual(['common.failed']);
    expect(state.canSave).toBe(true);
  });

  it('a save that throws is reported as a failed action, and saving ends', async () => {
    const error = new Error('server down');
    const { state, failed, close } = sheet(
      undefined,
      jest.fn(async () => Promise.reject(error)),
    );
    await state.capture();
    await state.save();
    expect(failed).toEqual([error]);
    expect(close).not.toHaveBeenCalled();
    expect(state.saving).toBe(false);
  });

  it('one tap sends one request; nothing is shown when the sheet closed meanwhile', async () => {
    let answer!: (saved: boolean) => void;
    // `answer` is set only when the mock is called. `answer(true)` below runs with no await after
    // `save`, so the request has to go out synchronously within `save`, or `answer` would still be
    // undefined.
    const setGeofence = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { state, said, close } = sheet(undefined, setGeofence);
    await state.capture();
    const first = state.save();
    // A second tap while the first request is open. It must not reach the mock, which the call
    // count of 1 confirms.
    void state.save();
    expect(state.canSave).toBe(false);
    state.detach();
    answer(true);
    await first;
    expect(setGeofence).toHaveBeenCalledTimes(1);
    expect(said).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
