// The drill board and the roll call against every broken answer of each drill endpoint: no call
// escapes, loading and busy always end, and nothing reads as done without a 200.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, type ApiClient, type ApiResponse } from '../../../core/network/api_client';
import {
  faultsOf,
  REFUSALS,
  swapContainers,
  swapPrimitives,
  type Fault,
} from '../../../testing/fault_replies';
import { DrillApi } from '../data/drill_api';
import type { SafetyNotices } from './safety_notices';
import { SafetyScreenProvider } from './safety_services';
import { type DrillBoardState, useDrillBoard } from './use_drill_board';
import { type RollCallState, useRollCall } from './use_roll_call';

/**
 * The notices double as the record of what the user was told. Each case replaces the list, and the
 * functions below read the variable at the time of the call.
 */
let said: string[];
const notices: SafetyNotices = {
  say: (key) => said.push(key),
  sayText: (text) => said.push(text),
  actionFailed: () => said.push('failed'),
};

/**
 * Two expected and none accounted for, so both names are missing. Copies with `active: false`
 * serve as the past board and as the final one.
 */
const liveBoard = {
  drillPublicId: 'd-1',
  active: true,
  durationSeconds: 75,
  expected: 2,
  accounted: 0,
  classes: [{ classPublicId: 'c-7b', className: '7B', expected: 2, accounted: 0, missing: ['Aras', 'Mira'] }],
};
/**
 * One pupil is waiting to be marked and the other is off site. The mark row taps the first, so its
 * class count has to be 0 again after a refusal.
 */
const rollCall = {
  drillPublicId: 'd-1',
  startedByName: 'Omar',
  note: null,
  classes: [
    {
      classPublicId: 'c-7b',
      className: '7B',
      pupils: [
        { studentPublicId: 'p-1', name: 'Aras', accounted: false },
        { studentPublicId: 'p-2', name: 'Mira', offSite: 'trip' },
      ],
    },
  ],
};

/** The good answers; a row breaks one of them. */
const good: [method: 'GET' | 'POST', path: string, body: unknown][] = [
  ['GET', '/api/me/drills/board', liveBoard],
  [
    'GET',
    '/api/me/drills',
    { items: [{ publicId: 'd-0', durationSeconds: 300, expected: 2, accounted: 2 }] },
  ],
  ['GET', '/api/me/drills/:id/board', { ...liveBoard, drillPublicId: 'd-0', active: false }],
  ['POST', '/api/me/drills', { drillId: 'd-1' }],
  ['POST', '/api/me/drills/:id/end', { ...liveBoard, active: false }],
  ['GET', '/api/me/drills/active', rollCall],
  ['POST', '/api/me/drills/:id/marks', { ok: true }],
  ['POST', '/api/me/drills/:id/classes/:classId/all', { added: 1 }],
];

/**
 * The hooks return a snapshot of state, so an expectation has to be given `result.current` as it
 * is after the action and not the value that was passed to `act`.
 */
type Screen = DrillBoardState | RollCallState;

interface Row {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  screen: 'board' | 'rollCall';
  /** What the user does once the screen has loaded with good answers (the load itself when absent). */
  act?: (screen: Screen) => Promise<void>;
  /** What must hold when the answer was not a 200: nothing shows as done. */
  notDone: (screen: Screen) => void;
}

const board = (screen: Screen) => screen as DrillBoardState;
const roll = (screen: Screen) => screen as RollCallState;
/**
 * The faults that stand for no 200 at all. The others carry status 200 with a body that cannot be
 * used, and `notDone` is skipped for them.
 */
const refused = (fault: Fault) =>
  fault === 'status 403' || fault === 'status 404' || fault === 'status 500' || fault === 'too slow';

const rows: Row[] = [
  {
    name: 'the board load',
    method: 'GET',
    path: '/api/me/drills/board',
    screen: 'board',
    // A load leaves nothing that could look done, so only the shared checks apply.
    notDone: () => undefined,
  },
  {
    name: 'the history load',
    method: 'GET',
    path: '/api/me/drills',
    screen: 'board',
    notDone: () => undefined,
  },
  {
    name: 'a start',
    method: 'POST',
    path: '/api/me/drills',
    screen: 'board',
    act: (screen) => board(screen).start('Fire'),
    notDone: () => expect(said).not.toContain('drill.startedAlarm'),
  },
  {
    name: 'an end',
    method: 'POST',
    path: '/api/me/drills/:id/end',
    screen: 'board',
    act: (screen) => board(screen).end(),
    // The first load leaves `report` at null, so a board here could only have come from the failed
    // end.
    notDone: (screen) => expect(board(screen).report).toBeNull(),
  },
  {
    name: 'a past drill',
    method: 'GET',
    path: '/api/me/drills/:id/board',
    screen: 'board',
    act: (screen) => board(screen).showPast('d-0'),
    notDone: (screen) => expect(board(screen).report).toBeNull(),
  },
  {
    name: 'the roll call load',
    method: 'GET',
    path: '/api/me/drills/active',
    screen: 'rollCall',
    notDone: () => undefined,
  },
  {
    name: 'a mark',
    method: 'POST',
    path: '/api/me/drills/:id/marks',
    screen: 'rollCall',
    // Class and pupil are taken from the same snapshot, and the mark asks for the opposite of the
    // loaded value.
    act: async (screen) => {
      const item = roll(screen).drill!.classes[0];
      await roll(screen).toggle(item, item.pupils[0], true);
    },
    notDone: (screen) => expect(roll(screen).drill!.classes[0].accounted).toBe(0),
  },
  {
    name: 'everyone here',
    method: 'POST',
    path: '/api/me/drills/:id/classes/:classId/all',
    screen: 'rollCall',
    act: (screen) => roll(screen).allHere(roll(screen).drill!.classes[0]),
    // One failure has to give one message, neither silence nor a second notice.
    notDone: () => expect(said.length).toBe(1),
  },
];

const sampleOf = (row: Row) => good.find(([method, path]) => method === row.method && path === row.path)![2];

/** What the REST client hands back for a fault: an answer, or its own error. */
function faultAnswer(fault: Fault, sample: unknown, request: { method: string; path: string }): ApiResponse {
  // Status 200 unless told otherwise, so the body faults get past a check on the status and have
  // to be caught when the body is read.
  const answer = (data: unknown, status = 200) => ({ status, data, headers: {} });
  const request_ = { ...request, noAuth: false };
  switch (fault) {
    case 'malformed JSON':
      // A text cut off in the middle, handed over as a plain string with status 200 as if it could
      // not be parsed.
      return answer('{"items": [{"id": 1,');
    case 'wrong top-level kind':
      // Turns the outermost kind around: a list is wrapped in an object, an object in a list. The
      // samples here are objects, so each becomes a list of one.
      return answer(Array.isArray(sample) ? { items: sample } : [sample]);
    case 'empty body':
      return answer('');
    case 'null body':
      return answer(null);
    case 'texts and numbers swapped':
      return answer(swapPrimitives(sample));
    case 'lists and objects swapped':
      return answer(swapContainers(sample));
    case 'status 403':
      // 403 and 404 come back as answers while 500 and the timeout are thrown, so the callers have
      // to handle both ways of failing.
      return answer({ error: 'Not allowed.' }, 403);
    case 'status 404':
      return answer({ error: 'Not found.' }, 404);
    case 'status 500': {
      const response = { status: 500, data: { error: 'Internal error' }, headers: {} };
      throw new ApiError('badResponse', 'Request failed with status code 500', request_, { response });
    }
    case 'too slow':
      // The client gives up on a request that does not answer in time.
      throw new ApiError('receiveTimeout', 'timeout exceeded', request_, { code: 'ECONNABORTED' });
  }
}

/**
 * Each placeholder matches one path segment, so `/api/me/drills/:id/marks` accepts
 * `/api/me/drills/d-1/marks`. The anchors keep `/api/me/drills` from matching the longer paths,
 * and `/api/me/drills/board` does not pass for `/api/me/drills/:id/board`.
 */
const matches = (pattern: string, path: string) =>
  new RegExp(`^${pattern.replace(/:\w+/g, '[^/?]+')}$`).test(path);

/** Good answers on every endpoint, but the broken one on the row's. */
function faultyClient(row: Row, fault: () => Fault | null): Pick<ApiClient, 'getJson' | 'postJson'> {
  // Being async, it turns a throw from `faultAnswer` into a rejected promise, which is how a
  // caller meets a failed request.
  const call = async (method: 'GET' | 'POST', path: string): Promise<ApiResponse> => {
    await Promise.resolve();
    // Asked again on each request, so the test can let the first load succeed and break a later
    // call on the same client.
    const broken = fault();
    // The method counts too: reading the history and starting a drill share the path
    // `/api/me/drills`.
    if (broken !== null && method === row.method && matches(row.path, path)) {
      return faultAnswer(broken, sampleOf(row), { method, path });
    }
    // A request that `good` does not list makes this destructuring throw, so the call is rejected
    // and does not pass with an empty answer.
    const [, , body] = good.find(([m, pattern]) => m === method && matches(pattern, path))!;
    return { status: 200, data: body, headers: {} };
  };
  return { getJson: (path) => call('GET', path), postJson: (path) => call('POST', path) };
}

/**
 * Must be set before the hook is rendered, because the factories in `wrapper` read it.
 */
let client: Pick<ApiClient, 'getJson' | 'postJson'>;

function wrapper({ children }: { children: ReactNode }) {
  const services = {
    newDrillApi: () => new DrillApi(client),
    // Empty objects cast to fit the provider's type; calling a method on one would throw.
    newSafeguardingApi: () => ({}) as never,
    newStudentSearch: () => ({}) as never,
  };
  return <SafetyScreenProvider services={services}>{children}</SafetyScreenProvider>;
}

describe.each(rows)('$name', (row) => {
  const faults: Fault[] = [...faultsOf({ sample: sampleOf(row) }), ...REFUSALS];

  it.each(faults)('%s', async (fault) => {
    said = [];
    // A row without an action breaks the screen's own load from the start.
    let broken: Fault | null = row.act ? null : fault;
    client = faultyClient(row, () => broken);
    // The hook is chosen by `row.screen`, which stays the same for the whole rendering, so the
    // order of hooks does not change between renders.
    const { result, unmount } = renderHook<Screen, unknown>(
      () => (row.screen === 'board' ? useDrillBoard(notices) : useRollCall(notices)),
      { wrapper },
    );
    try {
      // Waits for the load that the hook starts by itself on mounting. For an action row that load
      // is still a good one.
      await waitFor(() => expect(result.current.loading).toBe(false));
      if (row.act) {
        // Switched on only now: had the first load been broken, there might be no drill to end or
        // pupil to mark.
        broken = fault;
        // `result.current` is read after the load has finished, so the action runs on the loaded
        // state. `act` waits for the promise and applies the state updates before the checks.
        await act(() => row.act!(result.current));
      } else {
        // And again, by hand.
        await act(() => result.current.load());
        // The load by hand raises `loading` again, so it has to be seen coming down a second time.
        await waitFor(() => expect(result.current.loading).toBe(false));
      }

      expect(result.current.loading).toBe(false);
      // `p-1` is the pupil the mark row taps; a mark still pending would keep that row from being
      // tapped again.
      if (row.screen === 'board') expect(board(result.current).busy).toBe(false);
      else expect(roll(result.current).isPending('p-1')).toBe(false);
      if (refused(fault)) row.notDone(result.current);
    } finally {
      // In `finally`, so a failed expectation does not leave a mounted screen polling into the
      // next case.
      unmount();
    }
  });
});
