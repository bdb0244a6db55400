/*
 * Runs ClockPuncher through whole punches against fakes that record each effect: prompts,
 * requests, messages, fences, statuses and confirmations. A punch passes the fingerprint check,
 * then the position step, then the request, and each test checks how far it got. The position step
 * varies most: the held status decides whether no fix, a single fix or the radar's fix is sent.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import type { LocationFix } from '../../../platform/location';
import { FakeLocator } from '../../../platform/location_fake';
import type { PunchRequest } from '../data/clock_api';
import { ClockStatus } from '../models/clock_status';
import type { Fence } from '../models/radar';
import { ClockPuncher, type PunchDeps } from './clock_punch';

const en = AppStrings.of('en');
const t = (key: Parameters<PunchDeps['t']>[0]) => en.t(key);

const status = (json: Record<string, unknown>) => ClockStatus.fromJson(json);
const fenced = { geofenceEnabled: true, fenceLat: 33.3, fenceLng: 44.3, fenceRadiusM: 120 };
/**
 * The two fixes differ in coordinates and accuracy, so a request shows whether it carries the
 * single fix or the radar's.
 */
const here: LocationFix = { latitude: 33.31, longitude: 44.36, accuracyMeters: 8, mocked: false };
const radarFix: LocationFix = { latitude: 33.3001, longitude: 44.3001, accuracyMeters: 12, mocked: false };

/**
 * Without options everything succeeds: the fingerprint is confirmed, the radar finds its fix and
 * the server accepts.
 */
function bench(options: { confirms?: boolean; radar?: LocationFix | null; answer?: unknown } = {}) {
  const locator = new FakeLocator();
  locator.fix = here;
  const sent: PunchRequest[] = [];
  const said: string[] = [];
  const fences: Fence[] = [];
  const confirmed: boolean[] = [];
  const statuses: ClockStatus[] = [];
  const prompts: string[] = [];
  let alive = true;
  const deps: PunchDeps = {
    api: {
      punch: async (request) => {
        // Recorded before the throw, so a request that fails still counts as sent.
        sent.push(request);
        if (options.answer instanceof Error) throw options.answer;
        // The default answer follows the direction: 'in' gives a clocked-in status, 'out' a
        // clocked-out one.
        return (options.answer as never) ?? { status: status({ clockedIn: request.direction === 'in' }) };
      },
    },
    biometrics: {
      authenticate: async (reason) => {
        prompts.push(reason);
        return options.confirms ?? true;
      },
    },
    locator,
    t,
    deviceId: () => 'dev-1',
    alive: () => alive,
    locate: async (fence) => {
      fences.push(fence);
      // Null is a meaningful value here, a cancelled radar, so only undefined selects the default
      // fix; `??` would lose the difference.
      return options.radar === undefined ? radarFix : options.radar;
    },
    confirm: async (isIn) => void confirmed.push(isIn),
    say: (text) => said.push(text),
    onStatus: (next) => statuses.push(next),
    onBusy: () => {},
  };
  const puncher = new ClockPuncher(deps);
  // `leave` makes alive() false from then on, as when the card goes off screen.
  return { puncher, locator, sent, said, fences, confirmed, statuses, prompts, leave: () => (alive = false) };
}

/**
 * What a punch carries when it has no position: nulls and an unset mock flag, not missing keys.
 */
const none = { latitude: null, longitude: null, accuracyM: null, isMock: false };

describe('a punch', () => {
  it.each<
    [
      string,
      ClockStatus | null,
      (b: ReturnType<typeof bench>) => void,
      Partial<PunchRequest> | null,
      string[],
    ]
  >([
    ['no status: in, no position', null, () => {}, { direction: 'in', ...none }, []],
    ['fence off: no position', status({ clockedIn: true }), () => {}, { direction: 'out', ...none }, []],
    [
      'exempt: the one fix goes, mocked flag with it',
      status({ geofenceExempt: true, ...fenced }),
      (b) => (b.locator.fix = { ...here, mocked: true }),
      { latitude: 33.31, longitude: 44.36, accuracyM: 8, isMock: true },
      [],
    ],
    [
      'exempt with the service off: sent without a position, no message',
      status({ geofenceExempt: true }),
      (b) => (b.locator.enabled = false),
      none,
      [],
    ],
    [
      'fence without a centre: the fix is required and sent',
      status({ geofenceEnabled: true, fenceLat: 33.3 }),
      () => {},
      { latitude: 33.31, longitude: 44.36, accuracyM: 8 },
      [],
    ],
    [
      'fence without a centre and no fix: nothing sent',
      status({ geofenceEnabled: true }),
      (b) => (b.locator.granted = 'deniedForever'),
      null,
      ['Could not read your location'],
    ],
    [
      'fence with a centre: the radar fix goes, not the probe',
      status(fenced),
      () => {},
      { latitude: 33.3001, longitude: 44.3001, accuracyM: 12, isMock: false },
      [],
    ],
    [
      'fence with a centre, permission denied forever: the radar never opens',
      status(fenced),
      (b) => (b.locator.granted = 'deniedForever'),
      null,
      ['Could not read your location'],
    ],
    [
      'permission asked once and refused',
      status(fenced),
      (b) => {
        // Only 'denied' leads to a permission request; 'deniedForever' ends the attempt without
        // asking.
        b.locator.granted = 'denied';
        b.locator.grantOnRequest = false;
      },
      null,
      ['Could not read your location'],
    ],
  ])('%s', async (_, held, setUp, body, messages) => {
    // Each case gets a fresh bench, since `setUp` changes the locator in place.
    const b = bench();
    setUp(b);
    await b.puncher.toggle(held);
    expect(b.said).toEqual(messages);
    if (body === null) expect(b.sent).toEqual([]);
    else expect(b.sent).toEqual([expect.objectContaining({ ...body, deviceId: 'dev-1' })]);
    expect(b.locator.callsTo('requestPermission').length).toBeLessThanOrEqual(1);
    // The radar must stay closed when nothing is sent, when the fence has no latitude, or when the
    // user is exempt. Exemption is looked at first, so it wins even over a complete fence.
    if (body === null || (held?.fenceLat ?? null) === null || held?.geofenceExempt)
      expect(b.fences).toEqual([]);
  });

  it('sends all six keys and flips the status before the confirmation', async () => {
    const b = bench();
    // Both times are set while clockedIn is false: the direction comes from clockedIn alone, so
    // this is a clock-in.
    await b.puncher.toggle(status({ clockedIn: false, checkIn: '07:58', checkOut: '15:02' }));
    expect(Object.keys(b.sent[0]!).sort()).toEqual(
      ['accuracyM', 'deviceId', 'direction', 'isMock', 'latitude', 'longitude'].sort(),
    );
    expect(b.sent[0]!.direction).toBe('in');
    expect(b.statuses.map((s) => s.clockedIn)).toEqual([true]);
    expect(b.confirmed).toEqual([true]);
  });

  it('hands the radar the fence, 200 m when the radius is missing', async () => {
    const b = bench();
    await b.puncher.toggle(status({ ...fenced, fenceRadiusM: null }));
    // A missing radius falls back to DEFAULT_FENCE_RADIUS_M, while the centre is passed on
    // unchanged.
    expect(b.fences).toEqual([{ latitude: 33.3, longitude: 44.3, radiusM: 200 }]);
  });

  // The last column is the number of requests sent: 0 when the punch stops before the request, 1
  // when the request itself is refused or fails.
  it.each<[string, Parameters<typeof bench>[0], string[], number]>([
    ['a failed fingerprint sends nothing', { confirms: false }, ['Fingerprint check failed'], 0],
    ['a cancelled radar sends nothing and says nothing', { radar: null }, [], 0],
    ['a refusal shows its error', { answer: { error: 'Already clocked in.' } }, ['Already clocked in.'], 1],
    ['a thrown failure', { answer: new Error('down') }, ['Could not record the punch'], 1],
  ])('%s', async (_, options, messages, requests) => {
    const b = bench(options);
    await b.puncher.toggle(status(fenced));
    // A cancelled radar is silent because position() returns null without a message, unlike a
    // failed probe, which says so itself.
    expect(b.said).toEqual(messages);
    expect(b.sent).toHaveLength(requests);
    expect(b.statuses).toEqual([]);
    expect(b.confirmed).toEqual([]);
    // The card is still alive here, so toggle() releases the busy flag after a failure too and the
    // user can try again.
    expect(b.puncher.isBusy).toBe(false);
  });

  it('two quick taps give one prompt and one request', async () => {
    const b = bench();
    const first = b.puncher.toggle(null);
    // toggle() sets the busy flag before its first await, so the second call already finds it set
    // and returns at once.
    const second = b.puncher.toggle(null);
    await Promise.all([first, second]);
    expect(b.prompts).toEqual(['Confirm your fingerprint to clock']);
    expect(b.sent).toHaveLength(1);
    // A third tap after the first has finished goes through, which shows that the flag was
    // released.
    await b.puncher.toggle(null);
    expect(b.sent).toHaveLength(2);
  });

  it('stops without touching its state once the card has left', async () => {
    const b = bench();
    b.locator.script('currentPosition', { delayMs: 1 });
    const run = b.puncher.toggle(status(fenced));
    // Runs while toggle() is suspended at its first await. The probe still completes, but the
    // alive() check ahead of the radar then ends the punch.
    b.leave();
    await run;
    expect(b.fences).toEqual([]);
    expect(b.sent).toEqual([]);
    // The flag stays set on purpose: releasing it would call onBusy on a card that has gone.
    expect(b.puncher.isBusy).toBe(true);
  });
});
