/*
 * Runs the board and roll call controllers against scripted answers and checks their state, their
 * requests and the messages they give. Answers are used up in the order the requests go out, so
 * each script follows the order of the controller's calls: the board first, then the history. Time
 * is faked, which lets a test step through minutes of polling, and the fake timers have to be in
 * place before a controller opens. The controllers made by the helpers, and the shared server
 * health, are cleared away after each test so that none of them polls into the next.
 */
import type { ApiClient } from '../../../core/network/api_client';
import {
  PollThrottle,
  ServerHealthController,
  type HealthProbeTarget,
} from '../../../core/network/server_health_controller';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { DrillApi } from '../data/drill_api';
import { DrillBoardController } from './drill_board_controller';
import { RollCallController } from './roll_call_controller';
import type { SafetyNotices } from './safety_notices';

let client: RecordingApiClient;
let said: string[];
/**
 * The prefixes keep the three kinds apart: a bare entry is a message key, `text:` marks plain
 * words and `failed:` carries the message of the error that was passed on.
 */
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(`text:${text}`),
  actionFailed: (error) => said.push(`failed:${(error as Error).message}`),
};
/**
 * Controllers to be closed after the test. The helpers `board` and `roll` add to it; a controller
 * built directly has to be closed by its own test.
 */
const opened: { close(): void }[] = [];

type Health = 'healthy' | 'degraded' | 'recovered';

/** Server health for a tick table: trouble from the start, and for "recovered" an end to it at 15 s. */
function healthFor(kind: Health): void {
  if (kind === 'healthy') return;
  // Readiness checks come back negative, so the server counts as up again only when a test reports
  // it through `onServerHealth`.
  const probe: HealthProbeTarget = { onServerHealth: null, probeReady: () => Promise.resolve(false) };
  // Created for its effect: the callback is null in the literal above and has to be filled in
  // before the next line can report trouble.
  new ServerHealthController(probe, new FakeAppLifecycle());
  probe.onServerHealth?.(false);
  // 15 s falls between the board's first two ticks: the one at 10 s still runs in trouble, the one
  // at 20 s after the recovery.
  if (kind === 'recovered') setTimeout(() => probe.onServerHealth?.(true), 15_000);
}

/** How many requests of one path have gone out after each tick of a timer. */
async function countsPerTick(tickMs: number, ticks: number, path: string): Promise<number[]> {
  // The counts are running totals: [1, 2, 3] means one request per tick, [1, 1, 1] one at the
  // first tick and none after it.
  const counts: number[] = [];
  for (let i = 0; i < ticks; i++) {
    // The async form also lets promises settle between timers, so the answer to one tick has been
    // handled before the next one fires.
    await jest.advanceTimersByTimeAsync(tickMs);
    counts.push(client.calls.filter((call) => call.path === path).length);
  }
  return counts;
}

const liveBoard = (active = true) => ({
  status: 200,
  data: { drillPublicId: 'd-1', active, expected: 3, accounted: 1, classes: [] },
});
/**
 * For the board and the roll call alike, a 404 is the answer when no drill is running; it is not
 * an error.
 */
const noBoard: ScriptedAnswer = { status: 404 };
const noHistory: ScriptedAnswer = { status: 200, data: { items: [] } };
/**
 * Only Aras is expected in this class: Mira is off site and does not count, so `expected` is 1 and
 * not 2.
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

/**
 * Registers the controller for closing but does not open it. Leaving `throttle` undefined lets the
 * controller's own default apply.
 */
function board(throttle?: PollThrottle): DrillBoardController {
  const state = new DrillBoardController(new DrillApi(client as unknown as ApiClient), notices, throttle);
  opened.push(state);
  return state;
}

/**
 * The API can be replaced for the test that holds its answers back. The default is built at the
 * time of the call, so it uses the client of the current test.
 */
function roll(
  throttle?: PollThrottle,
  api = new DrillApi(client as unknown as ApiClient),
): RollCallController {
  const state = new RollCallController(api, notices, throttle);
  opened.push(state);
  return state;
}

const paths = () => client.calls.map((call) => `${call.method} ${call.path}`);

// Fake timers come first, so that each interval a test starts is a fake one.
beforeEach(() => {
  jest.useFakeTimers();
  client = new RecordingApiClient();
  said = [];
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers over, so the next test starts with
  // none.
  opened.splice(0).forEach((state) => state.close());
  // The health controller is reached through a static field and would outlast the test; `?.`
  // covers the tests that never made one.
  ServerHealthController.current?.dispose();
  jest.useRealTimers();
});

describe('the drill board', () => {
  it('polls nothing without a drill, then every 10 s once one runs, until it has ended', async () => {
    client.answer(noBoard, noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(60_000);
    // Six ticks passed in that minute without a request, because the 404 left no board and
    // `running` is false.
    expect(paths()).toEqual(['GET /api/me/drills/board', 'GET /api/me/drills']);

    client.calls.length = 0;
    // Three answers for one start: the new drill's id, then the board and the history of the
    // reload that follows it.
    client.answer({ status: 200, data: { drillId: 'd-1' } }, liveBoard(), noHistory);
    // Two blanks are trimmed to nothing, so the note goes out as null, as the body below shows.
    await state.start('  ');
    await jest.advanceTimersByTimeAsync(0);
    expect(client.calls[0].body).toBe('{"note":null}');
    expect(said).toEqual(['drill.startedAlarm']);
    expect(state.running).toBe(true);

    client.calls.length = 0;
    // Two polls of two requests each: the first still finds the drill running, the second finds it
    // ended.
    client.answer(liveBoard(), noHistory, liveBoard(false), noHistory);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(paths().filter((path) => path.endsWith('/board'))).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(60_000);
    // Six more ticks add no request: the second poll brought an inactive board, which stops the
    // reloading without stopping the timer.
    expect(paths().filter((path) => path.endsWith('/board'))).toHaveLength(2);
  });

  it('while the server is in trouble polls about once a minute', async () => {
    const probe: HealthProbeTarget & { report(up: boolean): void } = {
      onServerHealth: null,
      probeReady: () => Promise.resolve(false),
      report(up) {
        // Reads the callback through `this`, so `report` has to be called on the probe itself and
        // cannot be passed around on its own.
        this.onServerHealth?.(up);
      },
    };
    new ServerHealthController(probe, new FakeAppLifecycle());
    client.fallback = liveBoard();
    const state = board();
    state.open();
    // Lets the first load finish before the trouble starts, so that the controller already holds a
    // running drill; without one the ticks would request nothing.
    await jest.advanceTimersByTimeAsync(0);
    probe.report(false);
    client.calls.length = 0;
    await jest.advanceTimersByTimeAsync(300_000);
    const polls = paths().filter((path) => path.endsWith('/board')).length;
    // 300 s hold 30 ticks, and one poll a minute makes about 5. The range is wider because this
    // controller uses its default throttle, whose spacing is not held to a fixed draw.
    expect(polls).toBeGreaterThanOrEqual(4);
    expect(polls).toBeLessThanOrEqual(7);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['an answer without an id', { status: 200, data: {} }, ['common.error']],
    ['a refusal', { status: 409, data: { error: 'Already running' } }, ['common.error']],
    ['server trouble', { throws: 'server' }, ['failed:Request failed with status code 503']],
  ])('a start that gets %s says so and does not reload', async (_case, answer, messages) => {
    // The first load needs both of these; the answer under test is added afterwards, so that the
    // start receives it.
    client.answer(noBoard, noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    client.calls.length = 0;
    client.answer(answer);
    await state.start('Lab fire');
    expect(said).toEqual(messages);
    expect(state.busy).toBe(false);
    // A start that did not succeed ends after its one POST; the board is reloaded only when a
    // drill id came back.
    expect(paths()).toEqual(['POST /api/me/drills']);
  });

  it('keeps what it shows when a load fails, and a past drill that is refused changes nothing', async () => {
    // The third answer goes to the second board request. No history answer is needed after it,
    // because a board that fails to load ends the load.
    client.answer(
      liveBoard(false),
      { status: 200, data: { items: [{ publicId: 'd-0' }] } },
      { throws: 'transport' },
    );
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    await state.load();
    // The error is set beside the old data and does not replace it: the board `d-1` and the one
    // history row are still there.
    expect([state.error, state.history.length, state.board?.drillPublicId]).toEqual([true, 1, 'd-1']);

    client.answer({ status: 404 });
    await state.showPast('d-0');
    // A refused past board comes back as null, which neither opens a report nor says anything.
    expect([state.report, said]).toEqual([null, []]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['fails', { throws: 'transport' }],
    ['is malformed', { status: 200, data: { items: [{ publicId: 'd-0', expected: 'five' }] } }],
  ])('keeps the live count going when the history %s', async (_name, past) => {
    // A running board that differs only in its count, so each poll can be told from the one
    // before.
    const counted = (accounted: number) => ({ status: 200, data: { ...liveBoard().data, accounted } });
    const earlier = { status: 200, data: { items: [{ publicId: 'd-0' }] } };
    // Three loads of two answers each. The middle history is the broken one; the boards count 1, 2
    // and 3.
    client.answer(liveBoard(), earlier, counted(2), past, counted(3), noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    expect([state.board?.accounted, state.history.length, state.historyError]).toEqual([1, 1, false]);

    await jest.advanceTimersByTimeAsync(10_000);
    // The board moved on; the history shown before stays, marked as not read this time.
    expect([state.running, state.board?.accounted, state.error]).toEqual([true, 2, false]);
    expect([state.history.length, state.historyError]).toEqual([1, true]);

    await jest.advanceTimersByTimeAsync(10_000);
    // The next good history clears the mark and replaces the rows, even with an empty list.
    expect([state.board?.accounted, state.history.length, state.historyError]).toEqual([3, 0, false]);
  });

  it('with no board at all shows the error, whatever the history says', async () => {
    client.answer({ throws: 'transport' });
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    expect([state.loading, state.error, state.board]).toEqual([false, true, null]);
    // The history is not requested at all once the board has failed.
    expect(paths()).toEqual(['GET /api/me/drills/board']);
  });

  it.each<[string, Health, boolean, number[]]>([
    ['healthy, active', 'healthy', true, [1, 2, 3, 4, 5, 6]],
    ['healthy, ended', 'healthy', false, [0, 0, 0, 0, 0, 0]],
    ['degraded, active', 'degraded', true, [1, 1, 1, 1, 1, 1]],
    ['degraded, ended', 'degraded', false, [0, 0, 0, 0, 0, 0]],
    ['recovered, active', 'recovered', true, [1, 2, 3, 4, 5, 6]],
    ['recovered, ended', 'recovered', false, [0, 0, 0, 0, 0, 0]],
  ])('ticks every 10 s (%s)', async (_case, health, active, counts) => {
    client.fallback = liveBoard(active);
    // The fixed spacing of 60 s makes the counts exact. In trouble the first tick at 10 s gets
    // through and the next could not before 70 s, which is past the 60 s watched here.
    const state = board(steadyThrottle());
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    // Set after the first load, and the calls are cleared below, so only requests made by ticks
    // are counted.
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
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    // Puts an older report on the screen first, to show that the end replaces or removes it.
    client.answer({ status: 200, data: { ...liveBoard(false).data, drillPublicId: 'd-0' } });
    await state.showPast('d-0');
    expect(state.report?.drillPublicId).toBe('d-0');

    client.calls.length = 0;
    // The end takes the first answer; the other two belong to the reload, which follows a refusal
    // as well.
    client.answer(answer, liveBoard(false), noHistory);
    const ending = state.end();
    // `busy` is raised before the request is awaited, so it can be seen as soon as `end` has been
    // called.
    expect(state.busy).toBe(true);
    await ending;
    expect(paths()).toEqual([
      'POST /api/me/drills/d-1/end',
      'GET /api/me/drills/board',
      'GET /api/me/drills',
    ]);
    expect(client.calls[0].body).toBe('{"note":null}');
    // The final board becomes the report; a refusal removes the one shown and says nothing.
    expect(state.report?.accounted ?? null).toBe(name === 'the final board' ? 3 : null);
    // After a refusal it is the reload that finds the drill ended, so the screen is correct
    // without a message.
    expect([state.running, state.busy, state.loading, said]).toEqual([false, false, false, []]);
  });

  it('an end or a past drill that fails says so and keeps what was shown', async () => {
    client.answer(liveBoard(), noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    client.answer({ status: 200, data: { ...liveBoard(false).data, drillPublicId: 'd-0' } });
    await state.showPast('d-0');

    // The first failure goes to the end, the second to the past drill; the messages below keep
    // that order.
    client.answer({ throws: 'server' }, { throws: 'transport' });
    await state.end();
    await state.showPast('d-9');
    expect(said).toEqual(['failed:Request failed with status code 503', 'failed:Network Error']);
    expect([state.report?.drillPublicId, state.running, state.busy]).toEqual(['d-0', true, false]);
    // Two requests for the first load, then the past drill, the failed end and the failed `d-9`. A
    // thrown end does not reload, which is why the drill still counts as running.
    expect(client.calls).toHaveLength(5);
  });

  it('stops when closed while the end is on its way', async () => {
    client.answer(liveBoard(), noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    client.answer(liveBoard(false));
    const ending = state.end();
    // Closes while the request is out, so the answer reaches a controller that must no longer
    // change.
    state.close();
    await ending;
    // `busy` stays true because `end` returns straight after the await once closed. The three
    // calls are the two of the first load and the end itself, with no reload.
    expect([state.report, state.busy, client.calls.length]).toEqual([null, true, 3]);
  });
});

describe('the roll call', () => {
  it.each<[string, Health, number[]]>([
    ['healthy', 'healthy', [1, 2, 3, 4]],
    ['degraded', 'degraded', [1, 1, 1, 1]],
    ['recovered', 'recovered', [1, 2, 3, 4]],
  ])('ticks every 15 s whether or not a drill runs (%s)', async (_case, health, counts) => {
    // One pass with a drill and one without, expecting the same counts: unlike the board, the roll
    // call keeps asking so that it notices a drill that starts later.
    for (const answer of [rollCall(), noBoard]) {
      client = new RecordingApiClient();
      client.fallback = answer;
      const state = roll(steadyThrottle());
      state.open();
      await jest.advanceTimersByTimeAsync(0);
      healthFor(health);
      client.calls.length = 0;
      expect(await countsPerTick(15_000, 4, '/api/me/drills/active')).toEqual(counts);
      // Both are cleared inside the loop, since `afterEach` runs only once, after the second pass.
      // A health controller left over would put the next first load in trouble.
      state.close();
      ServerHealthController.current?.dispose();
    }
  });

  it('shows a drill that starts meanwhile, and none once it has ended', async () => {
    // One answer for the opening load and one for each of the two ticks: none, a drill, none
    // again.
    client.answer(noBoard, rollCall(), noBoard);
    const state = roll();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    expect([state.noneRunning, state.drill]).toEqual([true, null]);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(state.noneRunning).toBe(false);
    expect(state.drill?.classes[0]).toMatchObject({ expected: 1, accounted: 0 });
    await jest.advanceTimersByTimeAsync(15_000);
    expect([state.noneRunning, state.drill]).toEqual([true, null]);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['is refused', { status: 409 }, []],
    ['throws', { throws: 'transport' }, ['failed:Network Error']],
  ])('undoes a mark that %s and frees the row', async (_case, answer, messages) => {
    client.answer(rollCall());
    const state = roll();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    const item = state.drill!.classes[0];
    client.answer(answer);
    // Not awaited, so the next line sees the state while the request is still out: the count is
    // already 1 and the pupil is held.
    const sending = state.toggle(item, item.pupils[0], true);
    expect([state.drill!.classes[0].accounted, state.inFlight.has('a')]).toEqual([1, true]);
    await sending;
    expect(client.last.body).toBe('{"studentId":"a","accounted":true}');
    // Both cases take the mark back and free the pupil, but only the thrown error is spoken; a
    // refusal is undone in silence.
    expect([state.drill!.classes[0].accounted, state.inFlight.size, said]).toEqual([0, 0, messages]);
  });

  it('sends one mark per pupil at a time, and puts back the tapped record over a reload', async () => {
    // The marks wait for the test to answer them; the reload answers at once.
    const marks: ((status: number) => void)[] = [];
    // Reads go straight to the recording client. A mark is recorded at once, but its promise stays
    // open until the test calls the matching entry of `marks` with a status.
    const slow = {
      getJson: (path: string) => client.getJson(path),
      postJson: (path: string, options?: { data?: unknown }) =>
        new Promise((resolve) => {
          void client.postJson(path, options);
          marks.push((status) => resolve({ status, data: null, headers: {} }));
        }),
    } as unknown as ApiClient;
    // Aras starts as accounted for, so the tap below takes the mark away and undoing it has to
    // bring back true.
    client.answer(rollCall(true));
    const state = roll(undefined, new DrillApi(slow));
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    const item = state.drill!.classes[0];
    const aras = item.pupils[0];

    const first = state.toggle(item, aras, false);
    // Can be awaited although the first mark is unanswered: the pupil is already held, so this
    // call ends without sending anything.
    await state.toggle(item, aras, false);
    expect(client.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(client.last.body).toBe('{"studentId":"a","accounted":false}');

    // The reload reports Aras as not accounted for, so a true value at the end can only come from
    // the tapped record.
    client.answer(rollCall(false));
    await state.load({ silent: true });
    // A reload replaces the drill but must not free a pupil whose mark is still out.
    expect(state.inFlight.has('a')).toBe(true);
    marks[0](403);
    await first;
    // The refusal restores the tapped record inside the reloaded drill, so the value of the reload
    // gives way to the one from before the tap.
    expect(state.drill!.classes[0].pupils[0]).toEqual(aras);
    expect(state.inFlight.size).toBe(0);
  });

  // The last column counts all requests: 3 are the load, the action and a reload, 2 mean there was
  // no reload. Zero added is a success and reloads; a missing `added` is a failure.
  it.each<[string, ScriptedAnswer, string[], number]>([
    ['none added', { status: 200, data: { added: 0 } }, [], 3],
    ['some added', { status: 200, data: { added: 1 } }, [], 3],
    ['no "added"', { status: 200, data: {} }, ['common.error'], 2],
    ['a refusal', { status: 403 }, ['common.error'], 2],
    ['server trouble', { throws: 'server' }, ['failed:Request failed with status code 503'], 2],
  ])('everyone here answered with %s', async (_case, answer, messages, calls) => {
    client.answer(rollCall());
    const state = roll();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    const shown = state.drill;
    client.answer(answer, rollCall(true));
    const marking = state.allHere(shown!.classes[0]);
    // Unlike a single mark, marking a whole class shows nothing in advance: the same drill object
    // is held until the answer arrives.
    expect(state.drill).toBe(shown);
    await marking;
    expect(client.calls[1]).toMatchObject({ path: '/api/me/drills/d-1/classes/7b/all', body: undefined });
    expect([said, client.calls.length]).toEqual([messages, calls]);
    // The count comes from the reload's answer, so it reaches 1 only where that third request was
    // made.
    expect(state.drill!.classes[0].accounted).toBe(calls === 3 ? 1 : 0);
  });
});

describe('with the server down', () => {
  // The last two columns are the path that counts as a poll and the controller's own tick length.
  it.each<[string, () => RollCallController | DrillBoardController, string, number]>([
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
    state.open();
    await jest.advanceTimersByTimeAsync(0);

    // Down: every request fails, and the screen keeps the running drill it holds.
    probe.report(false);
    // From here each request fails. Polls are silent loads, so a failure must leave the held drill
    // alone; without it the board would stop polling.
    client.fallback = { throws: 'server' };
    client.calls.length = 0;
    const times: number[] = [];
    // Steps one second at a time to note when each poll went out, which one long advance would not
    // show.
    for (let second = 1; second <= 300; second++) {
      const before = client.calls.length;
      await jest.advanceTimersByTimeAsync(1_000);
      // Looks only at calls added within this second, and notes the second once even if several
      // went out.
      if (client.calls.some((call, index) => index >= before && call.path === path)) times.push(second);
    }
    expect(times.length).toBeGreaterThanOrEqual(4);
    expect(times.length).toBeLessThanOrEqual(7);
    // Polls at 10, 70 and 130 s would give the gaps 60 and 60.
    const gaps = times.slice(1).map((time, index) => time - times[index]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(42);
    expect(state instanceof DrillBoardController ? state.running : state.drill !== null).toBe(true);

    // Back up: the very next tick polls.
    client.fallback = path.endsWith('/board') ? liveBoard() : rollCall();
    probe.report(true);
    client.calls.length = 0;
    await jest.advanceTimersByTimeAsync(tick);
    // Exactly one poll within one tick of the recovery, even if the throttle's wait since the last
    // poll is not over.
    expect(client.calls.filter((call) => call.path === path)).toHaveLength(1);

    state.close();
    client.calls.length = 0;
    await jest.advanceTimersByTimeAsync(300_000);
    // Stays empty although the server is up and a drill is running: closing ends the polling for
    // good.
    expect(client.calls).toEqual([]);
  });
});

describe('the safety screens at start-up and when they go', () => {
  const api = () => new DrillApi(client as unknown as ApiClient);

  // The controllers are made but not opened: making one must send nothing, and `loading` is
  // already true so that the first render shows a load and not an empty screen.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'the drill board',
      () => board(),
      { board: null, report: null, history: [], loading: true, error: false, busy: false },
    ],
    ['the roll call', () => roll(), { drill: null, loading: true, error: false, noneRunning: false }],
  ])('%s starts as it should, before any request', (_screen, make, expected) => {
    const state = make();
    expect(state).toMatchObject(expected);
    expect(client.calls).toEqual([]);
    if (state instanceof RollCallController) expect(state.inFlight.size).toBe(0);
  });

  // Built directly and not through the helpers, so nothing but the `close` in this test can stop
  // the timer.
  it.each<[string, () => { open(): void; close(): void }]>([
    ['the drill board', () => new DrillBoardController(api(), notices)],
    ['the roll call', () => new RollCallController(api(), notices)],
  ])('%s lets go of its timer when it goes', async (_screen, make) => {
    client.fallback = liveBoard();
    const state = make();
    state.open();
    // 31 s cover three ticks of the board or two of the roll call. With the opening load that is
    // at least 3 requests for either, which proves that the timer ran.
    await jest.advanceTimersByTimeAsync(31_000);
    const before = client.calls.length;
    expect(before).toBeGreaterThan(2);
    state.close();
    await jest.advanceTimersByTimeAsync(120_000);
    // The timer count shows that the interval itself is gone, and not merely that its ticks have
    // stopped sending.
    expect([client.calls.length, jest.getTimerCount()]).toEqual([before, 0]);
  });
});
