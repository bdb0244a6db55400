/*
 * Renders the family's bus screen against scripted server answers and a recording map, then checks
 * the visible texts, the requests made and what the map was given. A test queues answers by path,
 * setup stores an optional earlier list and renders the screen, and settle lets the pending
 * promises finish before anything is checked. The poll tests fake the interval but leave
 * setTimeout real, because settle waits on it. Between them the cases cover the first load, stored
 * lists, retry, throttled ticks, failures during polling and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { MapViewProvider } from '../../../core/map/map_view_context';
import { RecordingMapView } from '../../../core/map/recording_map_view';
import type { ApiResponse } from '../../../core/network/api_client';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { renderInApp } from '../../../testing/test_providers';
import { TransportApi } from '../data/transport_api';
import { BUS_POLL_MS, BusScreen } from './bus_screen';

/**
 * Either a response with its status or a request that fails outright, as when the phone is
 * offline.
 */
type Answer = { status: number; data?: unknown } | 'throws';

/** Answers by path; the last answer of a path repeats. */
class BusClient {
  /**
   * Every requested path in order, noted before the answer is chosen, so requests that go on to
   * throw are counted as well.
   */
  readonly paths: string[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /**
   * Appends to what the path already has and returns the client, so calls can be chained.
   */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
    return this;
  }

  async getJson(path: string): Promise<ApiResponse> {
    this.paths.push(path);
    // Yields once, so that an answer never arrives in the same turn as the request.
    await Promise.resolve();
    const list = this.answers.get(path) ?? [];
    // Takes from the queue while more than one answer is left, so the last one stays for good.
    // With 'throws' then a 200, the first call fails and the second and later ones succeed. A path
    // nobody scripted answers 404.
    const answer = list.length > 1 ? list.shift()! : (list[0] ?? { status: 404, data: {} });
    if (answer === 'throws') throw new Error('Network Error');
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

/**
 * Without school coordinates or a childStatus, this child should get no school pin and the "On the
 * way" chip. The empty busCode leaves the route name standing alone.
 */
const running = {
  studentName: 'Deniz Demir',
  studentPublicId: '101',
  routeName: 'North loop',
  busCode: '',
  driverName: 'Aram Salih',
  hasActiveTrip: true,
  tripPublicId: 't1',
  kind: 'AfternoonDropoff',
  lat: 36.87,
  lng: 42.99,
  etaMin: 5,
  homeLat: 36.86,
  homeLng: 42.98,
};
/**
 * Has no active trip, so its chip must read "Idle" even though childStatus says the rider was
 * picked up.
 */
const idle = {
  studentName: 'Rojda Demir',
  routeName: 'River road',
  busCode: 'BUS-03',
  childStatus: 'PickedUp',
};

const settle = () =>
  act(async () => {
    // Eight zero-delay timeouts in a row give chained promises several turns to finish, and act
    // applies the state updates they cause.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function setup(client: BusClient, stored?: unknown[], throttle?: PollThrottle) {
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-parent');
  // Written before the render, so the screen's first load can already find the stored list.
  if (stored) await snapshots.write('bus_kids', { items: stored });
  const map = new RecordingMapView();
  const view = await renderInApp(
    <MapViewProvider view={map.Component}>
      <BusScreen api={new TransportApi(client, snapshots)} throttle={throttle} />
    </MapViewProvider>,
  );
  await settle();
  return { map, view };
}

// Puts the real timers back even when a test that faked them fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Moves the faked interval on by one poll period, then waits in real time for the answer. It needs
 * the fake timers to be on.
 */
const tick = async () => {
  act(() => void jest.advanceTimersByTime(BUS_POLL_MS));
  await settle();
};

describe('BusScreen', () => {
  it('shows a running bus with its strip, path and map, and an idle one without', async () => {
    const client = new BusClient()
      .on('/api/me/transport', { status: 200, data: [running, idle] })
      .on('/api/me/transport/t1/path', {
        status: 200,
        data: {
          points: [
            { lat: 1, lng: 2 },
            { lat: 3, lng: 4 },
          ],
        },
      });
    const { map, view } = await setup(client);
    // The count and its unit are one isolated piece.
    expect(screen.getByText(/^Reaches your home in ~\u2068\u20665\u2069 min\u2069$/)).toBeTruthy();
    expect(screen.getByText('North loop')).toBeTruthy();
    expect(screen.getByText('River road · BUS-03')).toBeTruthy();
    expect(screen.getByText('Idle')).toBeTruthy();
    expect(screen.getByText('On the way')).toBeTruthy();
    expect(screen.getByText('Afternoon drop-off')).toBeTruthy();
    expect(screen.getByText('The bus is not running now.')).toBeTruthy();
    // The two scripted path points must arrive as the map's first line.
    expect(map.props?.lines?.[0]?.points).toHaveLength(2);
    expect(map.props?.markers.map((m) => m.key)).toEqual(['home', 'bus']);
    fireEvent.press(screen.getByTestId('bus-small-map'));
    expect(view.navigation.opened.at(-1)).toMatchObject({ name: 'LiveBus' });
  });

  // Columns are the case's name, the stored list, the server's answer and the texts expected on
  // screen. A 404 overrides the stored list, while a failed request or an unreadable array leaves
  // it showing.
  it.each<[string, unknown[] | undefined, Answer, string[]]>([
    ['a stored list while offline', [running, idle], 'throws', ['Deniz Demir', 'Rojda Demir']],
    ['a stored list under a 404', [idle], { status: 404 }, ['No bus assigned yet.']],
    ['a stored list under a bad array', [idle], { status: 200, data: [{ lat: 'x' }] }, ['Rojda Demir']],
    ['nothing stored while offline', undefined, 'throws', ['Could not load transport.', 'Retry']],
  ])('%s', async (_name, stored, answer, texts) => {
    await setup(new BusClient().on('/api/me/transport', answer), stored);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Checks both ways: the error text must be present in the row that lists it and absent from
    // the others.
    expect(screen.queryByText('Could not load transport.') !== null).toBe(
      texts.includes('Could not load transport.'),
    );
  });

  it('retries from the error state', async () => {
    const client = new BusClient().on('/api/me/transport', 'throws', { status: 200, data: [idle] });
    await setup(client);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Rojda Demir')).toBeTruthy();
  });

  it('loads silently on ticks the throttle lets through, and not after closing', async () => {
    // Only the poll's interval is faked: the answers still settle on real time.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // Starts with both ways through the throttle shut, so a tick may not load until a mock is
    // changed.
    const gate = { takeRecovery: jest.fn(() => false), allow: jest.fn(() => false) };
    const client = new BusClient().on('/api/me/transport', { status: 200, data: [idle] });
    await setup(client, undefined, gate as unknown as PollThrottle);
    const lists = () => client.paths.filter((p) => p === '/api/me/transport').length;
    // The opening load has happened although the gate refuses everything, so it does not pass
    // through the throttle.
    expect(lists()).toBe(1);
    await tick();
    expect(lists()).toBe(1);
    gate.takeRecovery.mockReturnValueOnce(true);
    // Forgets the calls of the earlier tick, so the count below covers just the next one.
    gate.allow.mockClear();
    await tick();
    // A recovery lets the tick load without asking allow at all: a second list request and zero
    // calls.
    expect([lists(), gate.allow.mock.calls.length]).toEqual([2, 0]);
    gate.allow.mockReturnValue(true);
    await tick();
    expect(lists()).toBe(3);
    screen.unmount();
    // Three further periods with the gate open would add requests if the interval outlived the
    // screen.
    jest.advanceTimersByTime(BUS_POLL_MS * 3);
    expect(lists()).toBe(3);
  });

  // The poll runs through failures: a good tick replaces the error state, a failed one changes
  // nothing on screen and tells nothing.
  it.each<[string, Answer[], string[], string[]]>([
    [
      'a good tick after a failed first load',
      ['throws', { status: 200, data: [idle] }],
      ['Rojda Demir'],
      ['Retry'],
    ],
    ['a failed tick over a list', [{ status: 200, data: [idle] }, 'throws'], ['Rojda Demir'], ['Retry']],
    [
      'a failed tick after a failed first load',
      ['throws', 'throws'],
      ['Could not load transport.', 'Retry'],
      [],
    ],
  ])('%s', async (_name, answers, shown, hidden) => {
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The spy counts failure notices and swallows them, so the expected zero shows that a silent
    // tick told the user nothing.
    const told = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const gate = { takeRecovery: () => false, allow: () => true };
    await setup(
      new BusClient().on('/api/me/transport', ...answers),
      undefined,
      gate as unknown as PollThrottle,
    );
    await tick();
    // Compares the missing texts, the unwanted texts and the notice count in one go, so a failure
    // names the texts at fault.
    expect([
      shown.filter((text) => screen.queryByText(text) === null),
      hidden.filter((text) => screen.queryByText(text) !== null),
      told.mock.calls.length,
    ]).toEqual([[], [], 0]);
    told.mockRestore();
  });
});
