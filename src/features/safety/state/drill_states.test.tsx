/*
 * Drives the drill board and roll call hooks on fake timers, with answers scripted in request
 * order standing in for the server. A request goes from the hook through the drill API to the
 * recording client, and the result is read back from the mounted hook's current state, while user
 * messages land in a shared list. That list, the client and the API factory are replaced before
 * each test, and mounted screens are closed after it. Tests follow one order: script the answers,
 * mount, wait zero milliseconds for the first load, then clear the recorded calls so that later
 * counts cover only the step being checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { currentQueryClient } from '../../../core/data/query_scope';
import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import {
  PollThrottle,
  ServerHealthController,
  type HealthProbeTarget,
} from '../../../core/network/server_health_controller';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { deferred, type Deferred } from '../../../testing/deferred';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { DrillApi } from '../data/drill_api';
import type { SafetyNotices } from './safety_notices';
import { SafetyScreenProvider } from './safety_services';
import { type DrillBoardState, useDrillBoard } from './use_drill_board';
import { type RollCallState, useRollCall } from './use_roll_call';

let client: RecordingApiClient;
let said: string[];
/**
 * Built once, yet it reads `said` at the moment of each call, so it writes to the array the
 * current test started with. The prefixes separate a plain message key from free text and from a
 * thrown error.
 */
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(`text:${text}`),
  actionFailed: (error) => said.push(`failed:${(error as Error).message}`),
};
/**
 * Close functions of the screens mounted so far; emptied after each test so that no timer outlives
 * its test.
 */
const opened: (() => void)[] = [];
/**
 * Held as a replaceable function so a test can put in an API whose answers it controls. The
 * replacement must happen before mounting.
 */
let drillApi: () => DrillApi;

function wrapper({ children }: { children: ReactNode }) {
  const services = {
    newDrillApi: () => drillApi(),
    // The two other services are empty objects: calling a method on them would throw, so these
    // hooks have to manage with the drill API alone.
    newSafeguardingApi: () => ({}) as never,
    newStudentSearch: () => ({}) as never,
  };
  return <SafetyScreenProvider services={services}>{children}</SafetyScreenProvider>;
}

/** A screen's state as it reads it, mounted (which starts its first load and its timer). */
function mount<T>(use: () => T): { readonly current: T; close(): void } {
  const { result, unmount } = renderHook(use, { wrapper });
  // Tests may close a screen themselves and the clean-up closes it again, so only the first call
  // unmounts.
  let closed = false;
  const close = () => {
    if (!closed) unmount();
    closed = true;
  };
  opened.push(close);
  return {
    // A getter, so each read gives the latest render. Values destructured from it are a snapshot
    // and do not follow later updates.
    get current() {
      return result.current;
    },
    close,
  };
}

type Mounted<T> = ReturnType<typeof mount<T>>;

type Health = 'healthy' | 'degraded' | 'recovered';

/** Server health for a tick table: trouble from the start, and for "recovered" an end to it at 15 s. */
function healthFor(kind: Health): void {
  // Healthy means that no controller is created at all.
  if (kind === 'healthy') return;
  // The probe never answers ready, so an end to the trouble comes only from a reported `true`.
  const probe: HealthProbeTarget = { onServerHealth: null, probeReady: () => Promise.resolve(false) };
  // The instance is not kept here: constructing it hooks it up to the probe's callback, and the
  // clean-up reaches it through the static `current`. It must therefore exist before the first
  // report.
  new ServerHealthController(probe, new FakeAppLifecycle());
  probe.onServerHealth?.(false);
  // Runs on the fake clock. For the board this falls between the ticks at 10 s and 20 s; for the
  // roll call it coincides with the first tick, which goes out either way.
  if (kind === 'recovered') setTimeout(() => probe.onServerHealth?.(true), 15_000);
}

/** How many requests of one path have gone out after each tick of a timer. */
async function countsPerTick(tickMs: number, ticks: number, path: string): Promise<number[]> {
  // The counts are running totals, so [1, 1, 1] means only the first tick sent a request and [1,
  // 2, 3] means each did. Callers clear the recorded calls first, or the initial load would be
  // counted too.
  const counts: number[] = [];
  for (let i = 0; i < ticks; i++) {
    await wait(tickMs);
    counts.push(client.calls.filter((call) => call.path === path).length);
  }
  return counts;
}

/**
 * With `active` false this is the same drill after it has ended, still a board that can be shown.
 */
const liveBoard = (active = true) => ({
  status: 200,
  data: { drillPublicId: 'd-1', active, expected: 3, accounted: 1, classes: [] },
});
/**
 * A 404 is the normal answer when no drill runs; the hooks treat it as "none" and say nothing.
 */
const noBoard: ScriptedAnswer = { status: 404 };
const noHistory: ScriptedAnswer = { status: 200, data: { items: [] } };
/**
 * Mira is off site and so is not expected: the class counts as 1 expected, with 0 or 1 accounted
 * depending on Aras alone. The answer carries no totals, so they are derived from the pupils.
 */
const rollCall = (accounted = false): ScriptedAnswer => ({
  status: 200,
  data: {
    drillPublicId: 'd-1',
    classes: [
      {
        classPublicId: '7b',
        className: '7B',
        pupils: [
          { studentPublicId: 'a', name: 'Aras', accounted },
          { studentPublicId: 'b', name: 'Mira', offSite: 'trip' },
        ],
      },
    ],
  },
});

// A fixed draw puts the throttle's spacing at exactly its interval.
const steadyThrottle = () => new PollThrottle(60_000, { random: () => 0.5 });

function board(throttle?: PollThrottle): Mounted<DrillBoardState> {
  return mount(() => useDrillBoard(notices, throttle));
}

/**
 * An API passed here replaces the factory for the rest of the test, so a later call without one
 * still mounts on the replacement.
 */
function roll(throttle?: PollThrottle, api?: DrillApi): Mounted<RollCallState> {
  if (api) drillApi = () => api;
  return mount(() => useRollCall(notices, throttle));
}

/** Runs a step of the state and lets what it set reach the screen. */
const run = (step: () => Promise<unknown>) => act(async () => void (await step()));
/**
 * Advances the fake clock and lets pending promises settle. `wait(0)` moves no time but lets
 * answers already on their way arrive and render.
 */
const wait = (ms: number) => run(() => jest.advanceTimersByTimeAsync(ms));

const paths = () => client.calls.map((call) => `${call.method} ${call.path}`);

beforeEach(() => {
  // Must come before any mount, or the hook's timer would run on the real clock and `wait` could
  // not move it.
  jest.useFakeTimers();
  client = new RecordingApiClient();
  // Reads `client` when called, so a test that swaps the client in mid-test gets the new one at
  // its next mount.
  drillApi = () => new DrillApi(client as unknown as ApiClient);
  said = [];
});

afterEach(() => {
  // Screens close while the fake timers are still installed, so that they clear the timers they
  // set. The controller is reached through a static, so it is disposed to keep its trouble out of
  // the next test.
  opened.splice(0).forEach((close) => close());
  ServerHealthController.current?.dispose();
  jest.useRealTimers();
});

describe('the drill board', () => {
  it('polls nothing without a drill, then every 10 s once one runs, until it has ended', async () => {
    client.answer(noBoard, noHistory);
    const state = board();
    // Six tick lengths pass, yet only the two requests of the first load go out.
    await wait(60_000);
    expect(paths()).toEqual(['GET /api/me/drills/board', 'GET /api/me/drills']);

    client.calls.length = 0;
    // Answers in the order they are used: the start itself, then the reload's board and history.
    // The blank note given below is sent as null.
    client.answer({ status: 200, data: { drillId: 'd-1' } }, liveBoard(), noHistory);
    await run(() => state.current.start('  '));
    await wait(0);
    expect(client.calls[0].body).toBe('{"note":null}');
    expect(said).toEqual(['drill.startedAlarm']);
    expect(state.current.running).toBe(true);

    client.calls.length = 0;
    // The tick at 10 s finds the drill running and the one at 20 s finds it ended, which stops the
    // polling. Each board read is followed by a history read, hence the pairs.
    client.answer(liveBoard(), noHistory, liveBoard(false), noHistory);
    await wait(20_000);
    expect(paths().filter((path) => path.endsWith('/board'))).toHaveLength(2);
    await wait(60_000);
    expect(paths().filter((path) => path.endsWith('/board'))).toHaveLength(2);
  });

  it('while the server is in trouble polls about once a minute', async () => {
    const probe: HealthProbeTarget & { report(up: boolean): void } = {
      onServerHealth: null,
      probeReady: () => Promise.resolve(false),
      // Uses `this`, so it has to be called as `probe.report(...)`; the controller fills in
      // `onServerHealth` when it is constructed.
      report(up) {
        this.onServerHealth?.(up);
      },
    };
    new ServerHealthController(probe, new FakeAppLifecycle());
    client.fallback = liveBoard();
    board();
    await wait(0);
    probe.report(false);
    client.calls.length = 0;
    // Thirty ticks of 10 s pass, which would be thirty polls on a healthy server. The default
    // throttle is used here without a fixed draw, so the test accepts a range rather than an exact
    // count.
    await wait(300_000);
    const polls = paths().filter((path) => path.endsWith('/board')).length;
    expect(polls).toBeGreaterThanOrEqual(4);
    expect(polls).toBeLessThanOrEqual(7);
  });

  // A start counts as successful only if the answer carries an id. Refusals give the general
  // message and not the server's own text, while thrown errors go through `actionFailed`.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['an answer without an id', { status: 200, data: {} }, ['common.error']],
    ['a refusal', { status: 409, data: { error: 'Already running' } }, ['common.error']],
    ['server trouble', { throws: 'server' }, ['failed:Request failed with status code 503']],
  ])('a start that gets %s says so and does not reload', async (_case, answer, messages) => {
    client.answer(noBoard, noHistory);
    const state = board();
    await wait(0);
    client.calls.length = 0;
    client.answer(answer);
    await run(() => state.current.start('Lab fire'));
    expect(said).toEqual(messages);
    expect(state.current.busy).toBe(false);
    expect(paths()).toEqual(['POST /api/me/drills']);
  });

  it('keeps what it shows when a load fails, and a past drill that is refused changes nothing', async () => {
    // The first load uses two answers, an ended board and a history of one. The third fails the
    // board request of the explicit reload; since a board is already held, no error is shown.
    client.answer(
      liveBoard(false),
      { status: 200, data: { items: [{ publicId: 'd-0' }] } },
      { throws: 'transport' },
    );
    const state = board();
    await wait(0);
    await run(() => state.current.load());
    const { history, board: held, showsError, loading } = state.current;
    expect([loading, showsError, history.length, held?.drillPublicId]).toEqual([false, false, 1, 'd-1']);

    // A refused past drill is silent, unlike one that throws, which is reported as a failure.
    client.answer({ status: 404 });
    await run(() => state.current.showPast('d-0'));
    expect([state.current.report, said]).toEqual([null, []]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['fails', { throws: 'transport' }],
    ['is malformed', { status: 200, data: { items: [{ publicId: 'd-0', expected: 'five' }] } }],
  ])('keeps the live count going when the history %s', async (_name, past) => {
    const counted = (accounted: number) => ({ status: 200, data: { ...liveBoard().data, accounted } });
    const earlier = { status: 200, data: { items: [{ publicId: 'd-0' }] } };
    // Three loads, each a board and then a history. The middle history fails or cannot be read,
    // and that must not hold back the new board count.
    client.answer(liveBoard(), earlier, counted(2), past, counted(3), noHistory);
    const state = board();
    await wait(0);
    const seen = () => [
      state.current.board?.accounted,
      state.current.history.length,
      state.current.historyError,
    ];
    expect(seen()).toEqual([1, 1, false]);

    await wait(10_000);
    // The board moved on; the history shown before stays, marked as not read this time.
    expect([state.current.running, state.current.showsError]).toEqual([true, false]);
    expect(seen()).toEqual([2, 1, true]);

    // A history that was read successfully replaces the old one even when empty, and clears the
    // error mark.
    await wait(10_000);
    expect(seen()).toEqual([3, 0, false]);
  });

  it('with no board at all shows the error, whatever the history says', async () => {
    client.answer({ throws: 'transport' });
    const state = board();
    await wait(0);
    expect([state.current.loading, state.current.showsError, state.current.board]).toEqual([
      false,
      true,
      null,
    ]);
    // The history is not requested once the board has failed, so a failed first load costs one
    // request.
    expect(paths()).toEqual(['GET /api/me/drills/board']);
  });

  // With trouble, the tick at 10 s still polls and the next is allowed 60 s later, at 70 s, beyond
  // the six ticks counted: hence 1 throughout. Recovery at 15 s lets the tick at 20 s through, so
  // the totals match the healthy row. An ended drill is not polled whatever the health.
  it.each<[string, Health, boolean, number[]]>([
    ['healthy, active', 'healthy', true, [1, 2, 3, 4, 5, 6]],
    ['healthy, ended', 'healthy', false, [0, 0, 0, 0, 0, 0]],
    ['degraded, active', 'degraded', true, [1, 1, 1, 1, 1, 1]],
    ['degraded, ended', 'degraded', false, [0, 0, 0, 0, 0, 0]],
    ['recovered, active', 'recovered', true, [1, 2, 3, 4, 5, 6]],
    ['recovered, ended', 'recovered', false, [0, 0, 0, 0, 0, 0]],
  ])('ticks every 10 s (%s)', async (_case, health, active, counts) => {
    client.fallback = liveBoard(active);
    board(steadyThrottle());
    await wait(0);
    // Trouble begins only after the first load, so the board already knows whether a drill is
    // running.
    healthFor(health);
    client.calls.length = 0;
    expect(await countsPerTick(10_000, 6, '/api/me/drills/board')).toEqual(counts);
  });

  it.each<[string, ScriptedAnswer, (string | null)[]]>([
    ['the final board', { status: 200, data: { ...liveBoard(false).data, accounted: 3 } }, [null]],
    ['a refusal', { status: 409, data: { error: 'The drill has ended.' } }, [null]],
  ])('an end answered with %s', async (name, answer) => {
    client.answer(liveBoard(), noHistory);
    const state = board();
    await wait(0);
    // Another drill's report is put up first, so that the test can tell whether the end replaced
    // it, cleared it or left it alone.
    client.answer({ status: 200, data: { ...liveBoard(false).data, drillPublicId: 'd-0' } });
    await run(() => state.current.showPast('d-0'));
    expect(state.current.report?.drillPublicId).toBe('d-0');

    client.calls.length = 0;
    client.answer(answer, liveBoard(false), noHistory);
    let ending!: Promise<void>;
    // A synchronous `act` renders the busy state without waiting for the answer; the promise is
    // kept so that it can be awaited afterwards.
    act(() => {
      ending = state.current.end();
    });
    expect(state.current.busy).toBe(true);
    await run(() => ending);
    await wait(0);
    // Both answers lead to a reload: a refused end may mean that the drill is already over, so the
    // board is read again. A refused start does not do this.
    expect(paths()).toEqual([
      'POST /api/me/drills/d-1/end',
      'GET /api/me/drills/board',
      'GET /api/me/drills',
    ]);
    expect(client.calls[0].body).toBe('{"note":null}');
    // The final board becomes the report; a refusal removes the one shown and says nothing.
    expect(state.current.report?.accounted ?? null).toBe(name === 'the final board' ? 3 : null);
    const { running, busy, loading } = state.current;
    expect([running, busy, loading, said]).toEqual([false, false, false, []]);
  });

  it('an end or a past drill that fails says so and keeps what was shown', async () => {
    client.answer(liveBoard(), noHistory);
    const state = board();
    await wait(0);
    client.answer({ status: 200, data: { ...liveBoard(false).data, drillPublicId: 'd-0' } });
    await run(() => state.current.showPast('d-0'));

    // Unlike a refusal, a thrown error leaves the drill running and the old report in place, and
    // triggers no reload. The five calls are two for the first load, two past drills and one end.
    client.answer({ throws: 'server' }, { throws: 'transport' });
    await run(() => state.current.end());
    await run(() => state.current.showPast('d-9'));
    expect(said).toEqual(['failed:Request failed with status code 503', 'failed:Network Error']);
    const { report, running, busy } = state.current;
    expect([report?.drillPublicId, running, busy]).toEqual(['d-0', true, false]);
    expect(client.calls).toHaveLength(5);
  });

  it('stops when closed while the end is on its way', async () => {
    client.answer(liveBoard(), noHistory);
    const state = board();
    await wait(0);
    client.answer(liveBoard(false));
    let ending!: Promise<void>;
    act(() => {
      ending = state.current.end();
    });
    // Closed before the answer is handled: the report stays null and no reload follows, so the
    // count stays at board, history and end.
    state.close();
    await run(() => ending);
    await wait(0);
    expect([state.current.report, client.calls.length]).toEqual([null, 3]);
  });
});

describe('the roll call', () => {
  it.each<[string, Health, number[]]>([
    ['healthy', 'healthy', [1, 2, 3, 4]],
    ['degraded', 'degraded', [1, 1, 1, 1]],
    ['recovered', 'recovered', [1, 2, 3, 4]],
  ])('ticks every 15 s whether or not a drill runs (%s)', async (_case, health, counts) => {
    // Without a drill the roll call must keep polling too, since that is how a new drill appears
    // on the screen.
    for (const answer of [rollCall(), noBoard]) {
      client = new RecordingApiClient();
      client.fallback = answer;
      const state = roll(steadyThrottle());
      await wait(0);
      healthFor(health);
      client.calls.length = 0;
      expect(await countsPerTick(15_000, 4, '/api/me/drills/active')).toEqual(counts);
      // The screen and the controller go before the next round, which starts with a new client
      // and, for the troubled rows, its own controller.
      state.close();
      ServerHealthController.current?.dispose();
    }
  });

  it('shows a drill that starts meanwhile, and none once it has ended', async () => {
    client.answer(noBoard, rollCall(), noBoard);
    const state = roll();
    await wait(0);
    expect([state.current.loading, state.current.drill]).toEqual([false, null]);
    await wait(15_000);
    // Two pupils are listed but one is off site, so 1 is expected.
    expect(state.current.drill?.classes[0]).toMatchObject({ expected: 1, accounted: 0 });
    await wait(15_000);
    expect([state.current.loading, state.current.drill]).toEqual([false, null]);
  });

  // The mark counts at once, taking the class from 0 to 1. A refusal silently returns it to 0, a
  // thrown error returns it to 0 with a message, and a stored mark stays at 1.
  it.each<[string, ScriptedAnswer, string[], number]>([
    ['is refused', { status: 409 }, [], 0],
    ['throws', { throws: 'transport' }, ['failed:Network Error'], 0],
    ['is stored', { status: 200 }, [], 1],
  ])(
    'a mark that %s shows at once, then as the server left it, and frees the row',
    async (_case, answer, messages, kept) => {
      client.answer(rollCall());
      const state = roll();
      await wait(0);
      const item = state.current.drill!.classes[0];
      client.answer(answer);
      let sending!: Promise<void>;
      act(() => {
        sending = state.current.toggle(item, item.pupils[0], true);
      });
      expect([state.current.drill!.classes[0].accounted, state.current.isPending('a')]).toEqual([1, true]);
      await run(() => sending);
      // The mark is still the last request, so the outcome is settled from its own answer without
      // a reload.
      expect(client.last.body).toBe('{"studentId":"a","accounted":true}');
      const after = [state.current.drill!.classes[0].accounted, state.current.isPending('a'), said];
      expect(after).toEqual([kept, false, messages]);
    },
  );

  it.each<[string, (mark: Deferred<ApiResponse>) => void]>([
    ['refused', (mark) => mark.resolve({ status: 403, data: null, headers: {} })],
    ['failed', (mark) => mark.reject(new Error('Network Error'))],
  ])('a mark %s after the screen closed leaves nothing of it for the next opening', async (_case, settle) => {
    const mark = deferred<ApiResponse>();
    // Reads go to the scripted client as usual, while the mark stays open until the test settles
    // it.
    const held = {
      getJson: (path: string) => client.getJson(path),
      postJson: () => mark.promise,
    } as unknown as ApiClient;
    client.answer(rollCall());
    const first = roll(undefined, new DrillApi(held));
    await wait(0);
    const item = first.current.drill!.classes[0];
    // `void` drops the promise on purpose: returning it would make `act` wait for a mark that is
    // not settled until later.
    act(() => void first.current.toggle(item, item.pupils[0], true));
    expect(first.current.drill!.classes[0].accounted).toBe(1);
    // The screen's answers go as it closes, well before the server answers the mark.
    first.close();
    await wait(0);
    await run(async () => settle(mark));
    // Undoing the mark after the screen closed must not write the roll call back into the shared
    // query cache, where the next opening would find it.
    expect(
      currentQueryClient()
        .getQueryCache()
        .findAll({ queryKey: ['safety', 'rollCall'] }),
    ).toEqual([]);

    client.answer(rollCall());
    const next = roll();
    // Null before the first answer shows that nothing was taken over from the closed screen.
    expect(next.current.drill).toBeNull();
    await wait(0);
    expect(next.current.drill!.classes[0].accounted).toBe(0);
    expect(said).toEqual([]);
  });

  it('sends one mark per pupil at a time, and puts back the tapped record over a reload', async () => {
    // The marks wait for the test to answer them; the reload answers at once.
    const marks: ((status: number) => void)[] = [];
    const slow = {
      getJson: (path: string) => client.getJson(path),
      postJson: (path: string, options?: { data?: unknown }) =>
        new Promise((resolve) => {
          // Passed on only so that the request is recorded; its answer is ignored and the caller
          // waits for the matching entry in `marks`.
          void client.postJson(path, options);
          marks.push((status) => resolve({ status, data: null, headers: {} }));
        }),
    } as unknown as ApiClient;
    client.answer(rollCall(true));
    const state = roll(undefined, new DrillApi(slow));
    await wait(0);
    const item = state.current.drill!.classes[0];
    const aras = item.pupils[0];

    let first!: Promise<void>;
    act(() => {
      first = state.current.toggle(item, aras, false);
    });
    // The second tap finds the pupil still pending and returns without sending, which is why it
    // can be awaited while the first mark is open.
    await run(() => state.current.toggle(item, aras, false));
    expect(client.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(client.last.body).toBe('{"studentId":"a","accounted":false}');

    // A tick lands while the mark is on its way.
    client.answer(rollCall(false));
    await wait(15_000);
    expect(state.current.isPending('a')).toBe(true);
    // The reload has meanwhile set Aras to not accounted. The refusal still restores the record as
    // it was when tapped, accounted true, rather than the reloaded one.
    marks[0](403);
    await run(() => first);
    expect(state.current.drill!.classes[0].pupils[0]).toEqual(aras);
    expect(state.current.isPending('a')).toBe(false);
  });

  // Success depends on `added` being present, not on its size, so 0 is fine. Success makes three
  // calls: load, mark and reload. The other answers stop at two and leave the class at 0.
  it.each<[string, ScriptedAnswer, string[], number]>([
    ['none added', { status: 200, data: { added: 0 } }, [], 3],
    ['some added', { status: 200, data: { added: 1 } }, [], 3],
    ['no "added"', { status: 200, data: {} }, ['common.error'], 2],
    ['a refusal', { status: 403 }, ['common.error'], 2],
    ['server trouble', { throws: 'server' }, ['failed:Request failed with status code 503'], 2],
  ])('everyone here answered with %s', async (_case, answer, messages, calls) => {
    client.answer(rollCall());
    const state = roll();
    await wait(0);
    const shown = state.current.drill;
    client.answer(answer, rollCall(true));
    let marking!: Promise<void>;
    act(() => {
      marking = state.current.allHere(shown!.classes[0]);
    });
    // The same object is still shown: unlike a single mark, marking a whole class changes nothing
    // before the server has answered and the reload has arrived.
    expect(state.current.drill).toBe(shown);
    await run(() => marking);
    expect(client.calls[1]).toMatchObject({ path: '/api/me/drills/d-1/classes/7b/all', body: undefined });
    expect([said, client.calls.length]).toEqual([messages, calls]);
    expect(state.current.drill!.classes[0].accounted).toBe(calls === 3 ? 1 : 0);
  });
});

describe('with the server down', () => {
  it.each<[string, () => Mounted<RollCallState | DrillBoardState>, string, number]>([
    ['the running board', () => board(), '/api/me/drills/board', 10_000],
    ['the roll call', () => roll(), '/api/me/drills/active', 15_000],
  ])('%s polls about once a minute, at once on recovery, never once closed', async (_c, make, path, tick) => {
    const probe: HealthProbeTarget & { report(up: boolean): void } = {
      onServerHealth: null,
      probeReady: () => Promise.resolve(false),
      report(up) {
        this.onServerHealth?.(up);
      },
    };
    new ServerHealthController(probe, new FakeAppLifecycle());
    client.fallback = path.endsWith('/board') ? liveBoard() : rollCall();
    const state = make();
    await wait(0);

    // Down: every request fails, and the screen keeps the running drill it holds.
    probe.report(false);
    client.fallback = { throws: 'server' };
    client.calls.length = 0;
    const times: number[] = [];
    // The clock moves one second at a time so that each poll can be dated; `index >= before` picks
    // out the requests sent in that second.
    for (let second = 1; second <= 300; second++) {
      const before = client.calls.length;
      await wait(1_000);
      if (client.calls.some((call, index) => index >= before && call.path === path)) times.push(second);
    }
    expect(times.length).toBeGreaterThanOrEqual(4);
    expect(times.length).toBeLessThanOrEqual(7);
    // Dropping the first entry makes `index` point at the previous poll: times of 10, 70 and 130
    // would give gaps of 60 and 60.
    const gaps = times.slice(1).map((time, index) => time - times[index]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(42);
    const now = state.current;
    // Only the board's state has a `running` key; the roll call shows a running drill by holding
    // one.
    expect('running' in now ? now.running : now.drill !== null).toBe(true);
    expect(now.showsError).toBe(false);

    // Back up: the very next tick polls.
    client.fallback = path.endsWith('/board') ? liveBoard() : rollCall();
    probe.report(true);
    client.calls.length = 0;
    // One normal tick must be enough after recovery, without waiting out the spacing left over
    // from the trouble.
    await wait(tick);
    expect(client.calls.filter((call) => call.path === path)).toHaveLength(1);

    state.close();
    client.calls.length = 0;
    await wait(300_000);
    expect(client.calls).toEqual([]);
  });
});

describe('the safety screens at start-up and when they go', () => {
  it.each<[string, () => Mounted<object>, Record<string, unknown>]>([
    [
      'the drill board',
      () => board(),
      { board: null, report: null, history: [], loading: true, showsError: false, busy: false },
    ],
    ['the roll call', () => roll(), { drill: null, loading: true, showsError: false }],
  ])('%s starts loading with nothing held', (_screen, make, expected) => {
    // Read straight after mounting, with no wait, so this is the state before any answer has
    // arrived.
    const state = make();
    expect(state.current).toMatchObject(expected);
  });

  it.each<[string, () => Mounted<object>]>([
    ['the drill board', () => board()],
    ['the roll call', () => roll()],
  ])('%s lets go of its timer when it goes', async (_screen, make) => {
    client.fallback = liveBoard();
    const state = make();
    // Covers three board ticks or two roll call ticks. With the first load, even the slower roll
    // call makes three requests, which proves that the timer ran before the screen is closed.
    await wait(31_000);
    const before = client.calls.length;
    expect(before).toBeGreaterThan(2);
    state.close();
    await wait(120_000);
    expect(client.calls.length).toBe(before);
  });
});
