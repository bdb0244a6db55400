/*
 * Tests the fleet map screen against a scripted client, a fake map and fake timers. Each test
 * queues answers, mounts the screen through `open` or `openWith`, then moves time on by poll
 * intervals and checks the recorded requests, camera moves and drawn pins. The shared `kit`,
 * `probe` and `health` are reset before each test. The groups cover the camera, polling and error
 * handling, the bus sheet, and a second visit after the screen was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { PollThrottle, type ServerHealthController } from '../../../core/network/server_health_controller';
import type { ScriptedAnswer } from '../../../testing/recording_api_client';
import {
  boardKit,
  type BoardKit,
  FakeProbe,
  healthWith,
  renderBoard,
} from '../../../testing/admin_boards_kit';
import { FLEET_POLL_MS, FleetMapScreen } from './fleet_map_screen';

/**
 * A bus as the server sends it, without a position unless `at(...)` is passed in. `fields` is
 * spread last, so a test can override any default, `busCode` included.
 */
const bus = (code: string, fields: Record<string, unknown> = {}) => ({
  routeName: `Route ${code}`,
  busCode: code,
  driverName: 'Karwan',
  kind: 'MorningPickup',
  secondsSincePing: 12,
  onBoard: 9,
  startedAtLocal: '07:10',
  ...fields,
});
const at = (lat: number, lng: number) => ({ lat, lng });
/**
 * Items are typed `unknown` so that a test can also put malformed entries into an otherwise good
 * reply.
 */
const live = (...items: unknown[]): ScriptedAnswer => ({ status: 200, data: { items } });

let kit: BoardKit;
let probe: FakeProbe;
let health: ServerHealthController | null;

beforeEach(() => {
  jest.useFakeTimers();
  kit = boardKit();
  // Answers every request a test has not scripted, so extra polls find one located bus instead of
  // running out of answers.
  kit.client.fallback = live(bus('B1', at(36.1, 43.1)));
  probe = new FakeProbe();
  health = null;
});
// Only tests that set `health` have a controller to dispose of, and that is done while the fake
// timers are still installed.
afterEach(() => {
  health?.dispose();
  jest.useRealTimers();
});

/**
 * Counts all requests since the kit was made, the opening load included: one load and one tick
 * make 2.
 */
const polls = () => kit.client.calls.length;
/**
 * Runs one poll interval by default. The async form lets promises settle between timers, so an
 * answer is already on screen when the call returns.
 */
const tick = (ms = FLEET_POLL_MS) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(...first: ScriptedAnswer[]) {
  await openWith(undefined, ...first);
}

/**
 * Scripts the answers before mounting, since the first request leaves during the mount. The fixed
 * `random` makes the throttle's wait the same on every run, and advancing by 0 ms lets the first
 * answer land without reaching a poll.
 */
async function openWith(client: Pick<ApiClient, 'getJson'> | undefined, ...first: ScriptedAnswer[]) {
  kit.client.answer(...first);
  await renderBoard(
    kit,
    <FleetMapScreen throttle={new PollThrottle(60_000, { random: () => 0.5 })} />,
    client,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The scripted client, but the answer to its first call waits until `release`. */
function firstHeld() {
  // The promise executor runs at once, so `release` already holds the real resolver when the
  // object is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  const client = {
    getJson: async (path: string) => {
      // The request reaches the scripted client before the wait. It is therefore counted and takes
      // its own scripted answer straight away; only the delivery is late.
      const answer = kit.client.getJson(path);
      if (++calls === 1) await held;
      return answer;
    },
  };
  return { client, release: () => act(async () => release()) };
}

/** Where the pins stand, as drawn now; none without a map on screen. */
const pins = () =>
  screen.queryByTestId('fleet-map') === null ? [] : (kit.map.props?.markers.map((marker) => marker.at) ?? []);

/**
 * The fake map reports itself ready only on this call, so a test decides whether positions or the
 * map come first.
 */
const ready = () => act(() => kit.map.ready());

describe('FleetMapScreen camera', () => {
  it('opens at the fallback centre without positions, and fits once the first one arrives', async () => {
    await open(live(bus('B1'), bus('B2')));
    expect(kit.map.props).toMatchObject({ center: { lat: 36.867, lng: 42.988 }, zoom: 13, markers: [] });
    expect(screen.getByTestId('fleet-gps-banner').props.children).toBe('📡 Awaiting GPS: B1، B2');
    await ready();
    // The map is ready but no bus has a position, so the one automatic fit must stay unspent for
    // the next poll.
    expect(kit.map.moves).toEqual([]);
    kit.client.answer(live(bus('B1', at(36.2, 43.2)), bus('B2')));
    await tick();
    expect(kit.map.moves).toEqual([{ kind: 'moveTo', at: at(36.2, 43.2), zoom: 14.5 }]);
  });

  it('fits one located bus at zoom 14.5 and names the other, by route when it has no code', async () => {
    await open(live(bus('B1', at(36.3, 43.0)), bus('', { routeName: 'Hill road' })));
    expect(kit.map.props?.center).toEqual(at(36.3, 43.0));
    await ready();
    expect(kit.map.moves).toEqual([{ kind: 'moveTo', at: at(36.3, 43.0), zoom: 14.5 }]);
    expect(screen.getByTestId('fleet-gps-banner').props.children).toBe('📡 Awaiting GPS: Hill road');
  });

  it('fits many by their box, never again on a poll, and again on the button', async () => {
    await open(live(bus('B1', at(36.1, 43.4)), bus('B2', at(36.5, 43.0)), bus('B3', at(36.3, 43.2))));
    await ready();
    // The corners mix values from different buses: the lowest latitude, 36.1, is B1's and the
    // lowest longitude, 43.0, is B2's.
    const fit = { kind: 'fitBounds', southWest: at(36.1, 43.0), northEast: at(36.5, 43.4), padding: 70 };
    expect(kit.map.moves).toEqual([fit]);
    expect(screen.queryByTestId('fleet-gps-banner')).toBeNull();
    // Replaces the fallback rather than queuing one answer, so the moved bus stays put for any
    // later poll. B1 now stretches the box to 36.0 and 43.5, which only the button press may show.
    kit.client.fallback = live(bus('B1', at(36.0, 43.5)), bus('B2', at(36.5, 43.0)));
    await tick();
    expect(kit.map.moves).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Show all buses'));
    expect(kit.map.moves[1]).toEqual({ ...fit, southWest: at(36.0, 43.0), northEast: at(36.5, 43.5) });
  });

  // The pins and the banner split the buses by one rule: half a position is no position.
  it.each<[string, Record<string, unknown>]>([
    ['a latitude only', { lat: 36.4 }],
    ['a longitude only', { lng: 43.4 }],
    ['neither', {}],
  ])('lists a bus with %s in the banner, without a pin', async (_, position) => {
    await open(live(bus('B1', at(36.1, 43.1)), bus('B2', position)));
    expect(kit.map.props?.markers.map((marker) => marker.at)).toEqual([at(36.1, 43.1)]);
    expect(screen.getByTestId('fleet-gps-banner').props.children).toBe('📡 Awaiting GPS: B2');
  });

  it('counts a camera that throws as fitted', async () => {
    await open(live(bus('B1', at(36.1, 43.1))));
    // The camera throws during the first fit and works again before the next poll. An empty list
    // of moves then proves that the poll did not try a second time.
    kit.map.failing = true;
    await ready();
    kit.map.failing = false;
    await tick();
    expect(kit.map.moves).toEqual([]);
  });
});

describe('FleetMapScreen polling', () => {
  // Counted from the mount, the polls go out at 10 s and 20 s, the five ticks up to 70 s are
  // skipped, and the one at 80 s passes because 60 s have gone by. After the recovery the next
  // tick polls without waiting out another minute.
  it('skips ticks while degraded, polls at the recovery, and stops once closed', async () => {
    health = healthWith(probe);
    await open();
    await tick(); // healthy: the throttle learns the recovery count
    probe.report(false);
    await tick(); // the first degraded tick is let through
    const degradedFrom = polls();
    await tick(FLEET_POLL_MS * 5);
    expect(polls()).toBe(degradedFrom);
    await tick(FLEET_POLL_MS); // 60 s after the last one
    expect(polls()).toBe(degradedFrom + 1);
    probe.report(true);
    await tick();
    expect(polls()).toBe(degradedFrom + 2);
    screen.unmount();
    await tick(FLEET_POLL_MS * 3);
    expect(polls()).toBe(degradedFrom + 2);
  });

  it('leaves the map as it was when a quiet poll fails', async () => {
    await open(
      live(bus('B1', at(36.1, 43.1))),
      { throws: 'server' },
      live(bus('B1', at(36.1, 43.1)), 'x', 4),
    );
    await tick();
    expect(screen.getByTestId('fleet-pin-B1')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  // The first load fails and the poll brings a valid empty list, which alone would show the empty
  // state. The panel must stay until Retry, whose request is the third one.
  it('keeps the error panel over a good quiet poll with no buses, until a full load', async () => {
    kit.client.fallback = live();
    await open({ status: 500 });
    expect(screen.getByText('Could not load')).toBeTruthy();
    await tick();
    expect(polls()).toBe(2);
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(polls()).toBe(3);
    expect(screen.getByText('No active trips right now')).toBeTruthy();
  });

  it('sends each tick its own request while a slow answer is out, and shows the answers as they land', async () => {
    const slow = firstHeld();
    kit.client.fallback = live(bus('B1', at(36.2, 43.2)));
    await openWith(slow.client, live(bus('B1', at(36.1, 43.1))));
    expect(screen.queryByTestId('fleet-map')).toBeNull();
    // 35 s cover the ticks at 10, 20 and 30 s. With the held first request that makes 4, and the
    // pin comes from a later answer while the first is still out.
    await tick(35_000);
    expect(polls()).toBe(4);
    expect(pins()).toEqual([at(36.2, 43.2)]);
    // The slow one lands last, and answers go on screen in the order they arrive.
    await slow.release();
    expect(pins()).toEqual([at(36.1, 43.1)]);
  });

  // Two failures are scripted, one per request; the third request falls through to the fallback
  // bus and clears the panel without a press on Retry.
  it('polls on through a failed first load, and a poll with buses replaces the error panel', async () => {
    await open({ status: 500 }, { throws: 'transport' });
    expect(screen.getByText('Could not load')).toBeTruthy();
    await tick();
    expect(polls()).toBe(2);
    expect(screen.getByText('Could not load')).toBeTruthy();
    await tick();
    expect(polls()).toBe(3);
    expect(screen.getByTestId('fleet-pin-B1')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('FleetMapScreen bus sheet', () => {
  // 59 stays in seconds, 125 is cut down to whole minutes and gives 2m, and a negative age means
  // no fix. The escapes are the left-to-right isolate marks, which have to match exactly. An
  // unknown kind such as `Special` reads as an errand.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a fresh fix',
      { secondsSincePing: 59 },
      'Last ping: \u206659s\u2069',
      '\u2066B1\u2069 · Morning pickup',
    ],
    [
      'a minute',
      { secondsSincePing: 125, kind: 'AfternoonDropoff' },
      'Last ping: \u20662m\u2069',
      '\u2066B1\u2069 · Afternoon return',
    ],
    ['no fix', { secondsSincePing: -1, kind: 'Special', busCode: '' }, 'No GPS fix yet', 'Errand'],
  ])('shows %s', async (_, fields, ping, subtitle) => {
    await open(live(bus('B1', { ...at(36.1, 43.1), ...fields })));
    fireEvent.press(screen.getByRole('button', { name: fields.busCode === '' ? 'Route B1' : 'B1' }));
    expect(screen.getByText(ping)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText('Driver: Karwan')).toBeTruthy();
  });

  // 89 and 90 sit on either side of the freshness limit, so moving it by a second fails this test.
  it('labels a fresh bus in indigo and a stale one muted', async () => {
    await open(
      live(
        bus('B1', { ...at(36.1, 43.1), secondsSincePing: 89 }),
        bus('B2', { ...at(36.2, 43.2), secondsSincePing: 90 }),
      ),
    );
    // Climbs from the text to the element around it that carries the background colour, so another
    // wrapper in the pin's label would need a matching change here.
    const tint = (code: string) => screen.getByText(code).parent?.parent?.props.style;
    expect(JSON.stringify(tint('B1'))).toContain('#4f46e5');
    expect(JSON.stringify(tint('B2'))).not.toContain('#4f46e5');
  });
});

// Guards against data kept from one mount to the next: after a new mount, neither a pending nor a
// failed load may bring back the last visit's pins.
describe('FleetMapScreen opened again', () => {
  // The first visit showed a bus, then a poll failed and left it on the map; the user left.
  it.each<[string, 'held' | ScriptedAnswer, string | null]>([
    ['held', 'held', null],
    ['failing', { throws: 'transport' }, 'Could not load'],
    ['refused', { status: 500 }, 'Could not load'],
  ])('with the load %s shows none of the old positions', async (_, second, text) => {
    await open(live(bus('B1', at(36.1, 43.1))), { throws: 'server' });
    await tick();
    expect(pins()).toEqual([at(36.1, 43.1)]);
    screen.unmount();

    const slow = firstHeld();
    // Only this case mounts with the delayed client. In the others `release` resolves a promise
    // nobody waits for, so the shared steps below can call it regardless.
    if (second === 'held') await openWith(slow.client, live(bus('B1', at(36.5, 43.5))));
    else await open(second);
    expect(pins()).toEqual([]);
    expect(screen.queryByTestId('fleet-pin-B1')).toBeNull();
    if (text === null) expect(screen.queryByText('Could not load')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    await slow.release();
    if (second === 'held') expect(pins()).toEqual([at(36.5, 43.5)]);
  });
});
