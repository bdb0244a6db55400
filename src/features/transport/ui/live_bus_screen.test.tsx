/*
 * Drives the live bus screen through polls, animation frames and gestures, then checks where the
 * marker is drawn and how the camera moved. setup renders the screen with scripted list answers, a
 * recording map, hand-run frames and a clock held in a variable, and hands back helpers bound to
 * them. A test calls tick to let a poll go out and its answer arrive, then frameAt to move the
 * clock and run the frame that answer asked for. The order matters: before the poll has settled
 * there is no frame waiting to run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MapViewProvider } from '../../../core/map/map_view_context';
import { RecordingMapView } from '../../../core/map/recording_map_view';
import type { ApiResponse } from '../../../core/network/api_client';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { renderInApp } from '../../../testing/test_providers';
import { TransportApi } from '../data/transport_api';
import { BusChild, BusPath } from '../models/bus_models';
import { bearing, easeInOut } from './live_bus_motion';
import { FIT_INSETS, type FrameSource, LIVE_POLL_MS, LiveBusScreen } from './live_bus_screen';

/** Each answer in turn; the last repeats. */
class ListClient {
  readonly paths: string[] = [];
  constructor(private readonly lists: unknown[][]) {}

  async getJson(path: string): Promise<ApiResponse> {
    this.paths.push(path);
    await Promise.resolve();
    // Path requests are answered before the lists are touched, so they never use up a scripted
    // list.
    if (path.endsWith('/path')) return { status: 404, data: {}, headers: {} };
    // With lists A, B and C the requests get A, B, C and then C again, since shifting stops once
    // one is left.
    const data = this.lists.length > 1 ? this.lists.shift() : this.lists[0];
    return { status: 200, data, headers: {} };
  }
}

/** Frames run only when the test says so, at the test's clock. */
class ManualFrames implements FrameSource {
  private waiting: (() => void)[] = [];
  request(callback: () => void) {
    this.waiting.push(callback);
    // The callback is its own handle, so cancel can find it by identity.
    return callback;
  }
  cancel(handle: unknown) {
    this.waiting = this.waiting.filter((c) => c !== handle);
  }
  run() {
    // The queue is swapped out before it runs. A step that asks for another frame lands in the new
    // queue and waits for the next run; with the clock standing still, running it here would never
    // end.
    const now = this.waiting;
    this.waiting = [];
    for (const callback of now) callback();
  }
}

const base = { studentName: 'Deniz Demir', studentPublicId: '101', hasActiveTrip: true, tripPublicId: 't1' };
const at = (lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  ...base,
  lat,
  lng,
  ...extra,
});

const settle = () =>
  act(async () => {
    // setTimeout stays real, so each turn lets pending promises resolve; several turns cover a
    // chain of awaits.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function setup(
  child: Record<string, unknown>,
  lists: unknown[][],
  options: { path?: BusPath | null; gate?: Partial<PollThrottle> } = {},
) {
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // Separate from Jest's faked time: a poll tick leaves glide progress alone, and only frameAt
  // moves it on.
  let clock = 1_000_000;
  const frames = new ManualFrames();
  const client = new ListClient(lists);
  const map = new RecordingMapView();
  const gate = { takeRecovery: () => false, allow: () => true, ...options.gate } as PollThrottle;
  await renderInApp(
    <MapViewProvider view={map.Component}>
      <LiveBusScreen
        child={BusChild.fromJson(child)}
        path={options.path ?? null}
        api={new TransportApi(client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'))}
        throttle={gate}
        now={() => clock}
        frames={frames}
      />
    </MapViewProvider>,
  );
  // Hands the screen its camera; without it no move would be recorded.
  act(() => map.ready());
  const tick = async () => {
    act(() => void jest.advanceTimersByTime(LIVE_POLL_MS));
    await settle();
  };
  const frameAt = (ms: number) =>
    act(() => {
      clock += ms;
      frames.run();
    });
  const bus = () => map.props!.markers.find((m) => m.key === 'bus')!.at;
  return { map, client, tick, frameAt, bus };
}

afterEach(() => jest.useRealTimers());

describe('LiveBusScreen', () => {
  it('refreshes first on the first tick and glides from the marker, even mid-glide', async () => {
    // The first answer repeats the opening position, so the first tick starts no glide and leaves
    // the camera still.
    const { map, client, tick, frameAt, bus } = await setup(at(0, 0), [[at(0, 0)], [at(1, 0)], [at(1, 1)]]);
    expect(client.paths).toEqual([]);
    await tick();
    expect(map.moves).toEqual([]);
    await tick();
    frameAt(300);
    const mid = bus();
    // The glide runs from latitude 0 to 1 in 900 ms, so after 300 ms the latitude equals the eased
    // progress itself.
    expect(mid.lat).toBeCloseTo(easeInOut(300 / 900), 6);
    await tick();
    // A new target must not make the marker jump: until a frame runs it stays where it was caught.
    expect(bus()).toEqual(mid);
    frameAt(450);
    const half = easeInOut(0.5);
    // The second glide starts at mid, so half its eased time covers half of the latitude still
    // left, and half of the whole longitude.
    expect(bus().lat).toBeCloseTo(mid.lat + (1 - mid.lat) * half, 6);
    expect(bus().lng).toBeCloseTo(half, 6);
    frameAt(450);
    expect(bus()).toEqual({ lat: 1, lng: 1 });
    // Following: every frame recentred the camera, keeping its zoom.
    expect(map.moves.at(-1)).toEqual({ kind: 'jumpTo', at: { lat: 1, lng: 1 }, zoom: 15.5 });
  });

  it('points the arrow by the initial bearing', () => {
    expect(bearing({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(0);
    // Degrees clockwise from north, with west as -90 rather than 270.
    expect(bearing({ lat: 0, lng: 0 }, { lat: 0, lng: -1 })).toBeCloseTo(-90);
    expect(bearing({ lat: 0, lng: 0 }, { lat: -1, lng: 0 })).toBeCloseTo(180);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['another child', at(0, 0), [at(5, 5, { studentPublicId: '102' })]],
    ['the same position', at(0, 0), [at(0, 0)]],
  ])('changes nothing for %s', async (_name, child, list) => {
    const { map, tick } = await setup(child, [list]);
    await tick();
    expect(map.moves).toEqual([]);
  });

  it('matches by name when a public id is missing', async () => {
    // Both sides carry the same studentName from base, which is all that is left to match on.
    const { tick, frameAt, bus } = await setup(at(0, 0, { studentPublicId: null }), [[at(2, 2)]]);
    await tick();
    frameAt(900);
    expect(bus()).toEqual({ lat: 2, lng: 2 });
  });

  it('stops following on a gesture and follows again on request', async () => {
    const { map, tick, frameAt } = await setup(at(0, 0), [[at(1, 1)]]);
    // Following ends before the glide starts, so the frame moves the marker and leaves the camera
    // alone.
    act(() => map.gesture());
    await tick();
    frameAt(900);
    expect(map.moves).toEqual([]);
    fireEvent.press(screen.getByText('Follow bus'));
    expect(screen.queryByText('Follow bus')).toBeNull();
    expect(map.moves).toEqual([{ kind: 'moveTo', at: { lat: 1, lng: 1 }, zoom: 15.5 }]);
  });

  it.each<[string, Record<string, unknown>, BusPath | null, boolean]>([
    ['nothing but the bus', at(0, 0), null, false],
    ['the bus and the school', at(0, 0, { schoolLat: 2, schoolLng: 3 }), null, true],
    ['the bus and a path', at(0, 0), BusPath.fromJson({ points: [{ lat: -1, lng: -2 }] }), true],
  ])('fits %s', async (_name, child, path, fits) => {
    // With the bus alone there is one spot and nothing to fit, so the camera stays put and
    // following stays on.
    const { map } = await setup(child, [[]], { path });
    fireEvent.press(screen.getByLabelText('Show the whole route'));
    expect(map.moves.map((m) => m.kind)).toEqual(fits ? ['fitBounds'] : []);
    if (fits) expect(map.moves[0]).toMatchObject({ padding: FIT_INSETS });
    expect(screen.queryByText('Follow bus') !== null).toBe(fits);
  });

  it('takes a recovery without asking allow, skips closed gates, and stops on close', async () => {
    const allow = jest.fn(() => false);
    const takeRecovery = jest.fn(() => false);
    const { client, tick } = await setup(at(0, 0), [[]], { gate: { allow, takeRecovery } });
    await tick();
    expect(client.paths).toEqual([]);
    // True for one call only: this tick must poll on the recovery alone, while allow still answers
    // false.
    takeRecovery.mockReturnValueOnce(true);
    allow.mockClear();
    await tick();
    expect([client.paths.length, allow.mock.calls.length]).toEqual([1, 0]);
    screen.unmount();
    // The gate is opened after the unmount, so only a stopped timer can explain that no request
    // follows.
    allow.mockReturnValue(true);
    jest.advanceTimersByTime(LIVE_POLL_MS * 3);
    expect(client.paths.length).toBe(1);
  });
});
