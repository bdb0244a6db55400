/*
 * Runs the family bus screen and the live map against a client that answers well until a path is
 * told to fail. The first two suites share one table of faults and check the visible text and the
 * route line, with a gate that lets each tick through; the first also compares the stored list
 * before and after. The last suite puts a real PollThrottle in the gate's place and measures the
 * time between list requests while the server is down and just after it returns. Jest's faked
 * clock drives the polls, while real timeouts let the answers arrive.
 */
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';

import { MapViewProvider } from '../../../core/map/map_view_context';
import { RecordingMapView } from '../../../core/map/recording_map_view';
import type { ApiResponse } from '../../../core/network/api_client';
import { PollThrottle, type ServerHealthController } from '../../../core/network/server_health_controller';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeProbe, healthWith } from '../../../testing/admin_boards_kit';
import { renderInApp } from '../../../testing/test_providers';
import { TransportApi } from '../data/transport_api';
import { BusChild } from '../models/bus_models';
import { BUS_POLL_MS, BusScreen } from './bus_screen';
import { type FrameSource, LIVE_POLL_MS, LiveBusScreen } from './live_bus_screen';

// The family's two bus screens against every bad answer of their two endpoints: nothing crashes,
// what was shown stays (or gives way to the empty state a refusal stands for), and the stored list
// is never replaced by a broken answer.

type Fault = { status: number; data: unknown } | 'server' | 'slow';
const LIST = '/api/me/transport';
/**
 * The trip id in this path is the tripPublicId of the child below; the two have to change
 * together.
 */
const PATH = '/api/me/transport/t1/path';

/** Good answers for every path until `fail` turns one path bad. */
class FaultyClient {
  readonly paths: string[] = [];
  /** When each bus list was asked for, by the test's clock. */
  readonly listedAt: number[] = [];
  /**
   * Keyed by path, so one endpoint can fail while the other goes on answering well.
   */
  private readonly faults = new Map<string, Fault>();
  constructor(private readonly good: Record<string, unknown>) {}

  fail(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  heal(): void {
    this.faults.clear();
  }

  async getJson(path: string): Promise<ApiResponse> {
    this.paths.push(path);
    // Date is faked as well, so these times move only when a test advances the clock, and the gaps
    // between them are exact.
    if (path === LIST) this.listedAt.push(Date.now());
    await Promise.resolve();
    const fault = this.faults.get(path);
    // The client raises for 5xx and for the network alike.
    if (fault === 'server') throw new Error('Request failed with status code 503');
    // A promise that never settles: the request stays open for the rest of the test.
    if (fault === 'slow') return new Promise<ApiResponse>(() => {});
    if (fault !== undefined) return { status: fault.status, data: fault.data, headers: {} };
    return { status: 200, data: this.good[path], headers: {} };
  }
}

/**
 * The live map opens with this child, so its arrival time of 7 and its ping at 08:00:00 are what
 * the screen shows when a refresh brings nothing new.
 */
const deniz = {
  studentName: 'Deniz Demir',
  studentPublicId: '101',
  routeName: 'North loop',
  busCode: 'BUS-07',
  hasActiveTrip: true,
  tripPublicId: 't1',
  kind: 'MorningPickup',
  lat: 36.87,
  lng: 42.99,
  etaMin: 7,
  lastPingUtc: '2026-03-02T08:00:00Z',
};
/**
 * Two points, so a line of length 2 on the map shows that the route has been kept.
 */
const twoPoints = {
  points: [
    { lat: 36.86, lng: 42.98 },
    { lat: 36.87, lng: 42.99 },
  ],
};

const EMPTY = 'No bus assigned yet.';
const CARD = 'Deniz Demir';

// [endpoint, fault name, fault, what the family screen shows after the bad tick]
const FAULTS: [string, string, Fault, string][] = [
  [LIST, 'a text body', { status: 200, data: '<html>oops</html>' }, EMPTY],
  [LIST, 'a wrongly typed field', { status: 200, data: [{ ...deniz, lat: 'north' }] }, CARD],
  [LIST, 'an empty body', { status: 200, data: '' }, EMPTY],
  [LIST, 'a 404', { status: 404, data: { error: 'Not found.' } }, EMPTY],
  [LIST, 'a 5xx', 'server', CARD],
  [LIST, 'no answer', 'slow', CARD],
  [PATH, 'a text body', { status: 200, data: 'oops' }, CARD],
  [PATH, 'a wrongly typed point', { status: 200, data: { points: [{ lat: '36.8', lng: 42.9 }] } }, CARD],
  [PATH, 'an empty body', { status: 200, data: null }, CARD],
  [PATH, 'a 404', { status: 404, data: {} }, CARD],
  [PATH, 'a 5xx', 'server', CARD],
  [PATH, 'no answer', 'slow', CARD],
];

const settle = () =>
  act(async () => {
    // Real timeouts let promise chains finish inside act before the screen is inspected.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Lets each tick poll, so a missing update comes from the fault and not from the gate.
 */
const open: PollThrottle = { takeRecovery: () => false, allow: () => true } as unknown as PollThrottle;

async function storeOf() {
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  // Bound to a user before any screen reads or writes through it.
  await snapshots.bind('u-parent');
  return snapshots;
}

beforeEach(() =>
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  }),
);
afterEach(() => jest.useRealTimers());

describe('the family bus screen under bad answers', () => {
  it.each(FAULTS)('%s with %s', async (endpoint, _name, fault, shown) => {
    const client = new FaultyClient({ [LIST]: [deniz], [PATH]: twoPoints });
    const snapshots = await storeOf();
    const map = new RecordingMapView();
    await renderInApp(
      <MapViewProvider view={map.Component}>
        <BusScreen api={new TransportApi(client, snapshots)} throttle={open} />
      </MapViewProvider>,
    );
    await settle();
    expect(screen.getByText(CARD)).toBeTruthy();
    // Taken after a good load and compared again after the bad one, which shows whether a fault
    // wrote over it.
    const stored = await snapshots.read('bus_kids');

    // Set only once the first load is done, so there is something on screen and in the store to
    // lose.
    client.fail(endpoint, fault);
    act(() => void jest.advanceTimersByTime(BUS_POLL_MS));
    await settle();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Could not load transport.')).toBeNull();
    // Where the card stays, the route stays too, even when it was the path request that failed.
    if (shown === CARD) expect(map.props?.lines?.[0]?.points).toHaveLength(2);
    expect(await snapshots.read('bus_kids')).toEqual(stored);
    screen.unmount();
  });
});

/** Frames that never run: the screen's state after a refresh is what counts here. */
const noFrames: FrameSource = { request: () => 0, cancel: () => {} };

describe('the live bus map under bad answers', () => {
  it.each(FAULTS)('%s with %s', async (endpoint, name, fault) => {
    // Differs from the opening child in position, arrival time and ping, so the text on screen
    // tells which of the two the map is holding.
    const moved = { ...deniz, lat: 36.88, lng: 43.0, etaMin: 3, lastPingUtc: '2026-03-02T08:00:20Z' };
    const client = new FaultyClient({ [LIST]: [moved], [PATH]: twoPoints });
    // The fault is in place before the first poll: here the opening child, not an earlier answer,
    // is what has to survive.
    client.fail(endpoint, fault);
    const snapshots = await storeOf();
    const map = new RecordingMapView();
    await renderInApp(
      <MapViewProvider view={map.Component}>
        <LiveBusScreen
          child={BusChild.fromJson(deniz)}
          path={null}
          api={new TransportApi(client, snapshots)}
          throttle={open}
          now={() => Date.parse('2026-03-02T08:00:30Z')}
          frames={noFrames}
        />
      </MapViewProvider>,
    );
    act(() => map.ready());
    act(() => void jest.advanceTimersByTime(LIVE_POLL_MS));
    await settle();

    // A refused list matches no child; a list that fails to read changes nothing.
    const listFailed = endpoint === LIST;
    // These path faults raise, never settle or fail to parse, and then the list's news is not
    // shown either. A text body, an empty body or a 404 for the path still lets the new child
    // through.
    const pathRaised = fault === 'server' || fault === 'slow' || name.includes('typed');
    const kept = listFailed || pathRaised;
    // 7 is the opening child's arrival time, 3 the refreshed one's.
    expect(screen.getByText(kept ? '7' : '3')).toBeTruthy();
    // The clock stands at 08:00:30, so the opening ping of 08:00:00 is 30 seconds old and the
    // newer one of 08:00:20 is 10.
    expect(screen.getByTestId('live-bus-signal')).toHaveTextContent(kept ? 'LIVE · 30s' : 'LIVE · 10s');
    // The old path stays when the new one cannot be had.
    expect(map.props?.lines?.[0]?.points).toHaveLength(0);
    screen.unmount();
  });
});

describe('polls while the school is down', () => {
  // Kept outside the test so that afterEach can dispose of it even when an expectation throws.
  let health: ServerHealthController | null = null;
  afterEach(() => health?.dispose());

  // The screen's name, its own poll interval and how to draw it; both go through the same steps
  // below.
  const screens: [string, number, (api: TransportApi, throttle: PollThrottle) => ReactElement][] = [
    ['the family bus screen', BUS_POLL_MS, (api, throttle) => <BusScreen api={api} throttle={throttle} />],
    [
      'the live bus map',
      LIVE_POLL_MS,
      (api, throttle) => (
        <LiveBusScreen
          child={BusChild.fromJson(deniz)}
          path={null}
          api={api}
          throttle={throttle}
          frames={noFrames}
        />
      ),
    ],
  ];

  it.each(screens)('%s asks about once a minute, and at once when it is back', async (_name, every, draw) => {
    const probe = new FakeProbe();
    health = healthWith(probe);
    const client = new FaultyClient({ [LIST]: [deniz], [PATH]: twoPoints });
    const map = new RecordingMapView();
    await renderInApp(
      <MapViewProvider view={map.Component}>
        {draw(new TransportApi(client, await storeOf()), new PollThrottle(60_000, { random: () => 0.5 }))}
      </MapViewProvider>,
    );
    await settle();
    // One poll interval of the screen under test: a chance to ask, which the throttle may turn
    // down.
    const tick = async () => {
      act(() => void jest.advanceTimersByTime(every));
      await settle();
    };
    await tick(); // healthy: a poll, and the throttle learns where recoveries stand

    probe.report(false);
    client.fail(LIST, 'server');
    // Requests made while healthy are counted first, so that the slice below holds only those made
    // during the outage.
    const downFrom = client.listedAt.length;
    // Ticks until five requests have gone out, however many ticks the throttle skips in between.
    while (client.listedAt.length - downFrom < 5) await tick();
    const down = client.listedAt.slice(downFrom);
    // Five times give four gaps: after slice(1), index i in down is the request just before. Times
    // of 0, 60,000 and 120,000 would give 60,000 twice.
    const gaps = down.slice(1).map((at, i) => at - down[i]);
    for (const gap of gaps) {
      // 42,000 to 78,000 is a minute give or take 30 percent. The upper bound has one more
      // interval because a request can only go out on a tick, so it may come up to one tick late.
      expect(gap).toBeGreaterThanOrEqual(42_000);
      expect(gap).toBeLessThanOrEqual(78_000 + every);
    }

    // Back one tick after the last poll: the next tick asks without waiting out the minute.
    probe.report(true);
    client.heal();
    await tick();
    // The five requests of the outage and exactly one after it.
    expect(client.listedAt.length - downFrom).toBe(6);
    // The loop stopped on the tick of the fifth request, so a gap of one interval means the very
    // next tick asked, well inside the minute.
    expect(client.listedAt.at(-1)! - down.at(-1)!).toBe(every);
    screen.unmount();
  });
});
