import type { ApiClient } from '../../../core/network/api_client';
import {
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
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(`text:${text}`),
  actionFailed: (error) => said.push(`failed:${(error as Error).message}`),
};
const opened: { close(): void }[] = [];

const liveBoard = (active = true): ScriptedAnswer => ({
  status: 200,
  data: { drillPublicId: 'd-1', active, expected: 3, accounted: 1, classes: [] },
});
const noBoard: ScriptedAnswer = { status: 404 };
const noHistory: ScriptedAnswer = { status: 200, data: { items: [] } };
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

function board(): DrillBoardController {
  const state = new DrillBoardController(new DrillApi(client as unknown as ApiClient), notices);
  opened.push(state);
  return state;
}

function roll(): RollCallController {
  const state = new RollCallController(new DrillApi(client as unknown as ApiClient), notices);
  opened.push(state);
  return state;
}

const paths = () => client.calls.map((call) => `${call.method} ${call.path}`);

beforeEach(() => {
  jest.useFakeTimers();
  client = new RecordingApiClient();
  said = [];
});

afterEach(() => {
  opened.splice(0).forEach((state) => state.close());
  ServerHealthController.current?.dispose();
  jest.useRealTimers();
});

describe('the drill board', () => {
  it('polls nothing without a drill, then every 10 s once one runs, until it has ended', async () => {
    client.answer(noBoard, noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(paths()).toEqual(['GET /api/me/drills/board', 'GET /api/me/drills']);

    client.calls.length = 0;
    client.answer({ status: 200, data: { drillId: 'd-1' } }, liveBoard(), noHistory);
    await state.start('  ');
    await jest.advanceTimersByTimeAsync(0);
    expect(client.calls[0].body).toBe('{"note":null}');
    expect(said).toEqual(['drill.startedAlarm']);
    expect(state.running).toBe(true);

    client.calls.length = 0;
    client.answer(liveBoard(), noHistory, liveBoard(false), noHistory);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(paths().filter((path) => path.endsWith('/board'))).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(paths().filter((path) => path.endsWith('/board'))).toHaveLength(2);
  });

  it('while the server is in trouble polls about once a minute', async () => {
    const probe: HealthProbeTarget & { report(up: boolean): void } = {
      onServerHealth: null,
      probeReady: () => Promise.resolve(false),
      report(up) {
        this.onServerHealth?.(up);
      },
    };
    new ServerHealthController(probe, new FakeAppLifecycle());
    client.fallback = liveBoard();
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    probe.report(false);
    client.calls.length = 0;
    await jest.advanceTimersByTimeAsync(300_000);
    const polls = paths().filter((path) => path.endsWith('/board')).length;
    expect(polls).toBeGreaterThanOrEqual(4);
    expect(polls).toBeLessThanOrEqual(7);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['an answer without an id', { status: 200, data: {} }, ['common.error']],
    ['a refusal', { status: 409, data: { error: 'Already running' } }, ['common.error']],
    ['server trouble', { throws: 'server' }, ['failed:Request failed with status code 503']],
  ])('a start that gets %s says so and does not reload', async (_case, answer, messages) => {
    client.answer(noBoard, noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    client.calls.length = 0;
    client.answer(answer);
    await state.start('Lab fire');
    expect(said).toEqual(messages);
    expect(state.busy).toBe(false);
    expect(paths()).toEqual(['POST /api/me/drills']);
  });

  it('keeps what it shows when a load fails, and a past drill that is refused changes nothing', async () => {
    client.answer(
      liveBoard(false),
      { status: 200, data: { items: [{ publicId: 'd-0' }] } },
      { throws: 'transport' },
    );
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    await state.load();
    expect([state.error, state.history.length, state.board?.drillPublicId]).toEqual([true, 1, 'd-1']);

    client.answer({ status: 404 });
    await state.showPast('d-0');
    expect([state.viewed, said]).toEqual([null, []]);
  });

  it('ends the drill, shows its result and reloads', async () => {
    client.answer(liveBoard(), noHistory);
    const state = board();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    client.answer(liveBoard(false), liveBoard(false), noHistory);
    await state.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(client.calls[2]).toMatchObject({ path: '/api/me/drills/d-1/end', body: '{"note":null}' });
    expect([state.viewed?.active, state.running, state.busy]).toEqual([false, false, false]);
  });
});

describe('the roll call', () => {
  it('polls every 15 s with no drill and shows one that starts meanwhile', async () => {
    client.answer({ status: 404 }, { status: 404 });
    client.fallback = rollCall();
    const state = roll();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.noneRunning).toBe(true);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(state.drill).toBeNull();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(state.noneRunning).toBe(false);
    expect(state.drill?.classes[0]).toMatchObject({ expected: 1, accounted: 0 });
    expect(client.calls).toHaveLength(3);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['is refused', { status: 409 }, 'common.failed'],
    ['throws', { throws: 'transport' }, 'failed:Network Error'],
  ])('undoes a mark that %s', async (_case, answer, message) => {
    client.answer(rollCall());
    const state = roll();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    const aras = state.drill!.classes[0].pupils[0];
    client.answer(answer);
    const sending = state.toggle(aras);
    expect(state.drill!.classes[0].accounted).toBe(1);
    expect(state.pendingMarks.has('a')).toBe(true);
    await sending;
    expect(client.last.body).toBe('{"studentId":"a","accounted":true}');
    expect([state.drill!.classes[0].accounted, state.pendingMarks.size, said]).toEqual([0, 0, [message]]);
  });

  it('marks a class all here and reloads quietly, or says a refusal', async () => {
    client.answer(rollCall());
    const state = roll();
    state.open();
    await jest.advanceTimersByTimeAsync(0);
    const item = state.drill!.classes[0];
    client.answer({ status: 200, data: { added: 1 } }, rollCall(true));
    await state.markAll(item);
    await jest.advanceTimersByTimeAsync(0);
    expect([state.drill!.classes[0].accounted, state.loading]).toEqual([1, false]);

    client.answer({ status: 403 });
    await state.markAll(item);
    expect(said).toEqual(['common.error']);
    expect(client.calls).toHaveLength(4);
  });
});
