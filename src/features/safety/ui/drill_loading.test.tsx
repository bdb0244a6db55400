// How the drill board and the roll call load, reload, poll and fail: each answer is held until the
// test releases it, so what shows meanwhile is seen, and the polls move on the fake clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { DrillApi } from '../data/drill_api';
import { SafeguardingApi } from '../data/safeguarding_api';
import { StudentSearchApi } from '../data/student_search_api';
import { SafetyScreenProvider } from '../state/safety_services';
import { DrillBoardScreen } from './drill_board_screen';
import { DrillScreen } from './drill_screen';

/**
 * GET requests still waiting for an answer, in the order they were asked. `release` takes an entry
 * out, so what is left is what the page still waits for.
 */
let held: { path: string; ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[];
/**
 * Texts sent to the messenger. `play` expects none at the end, so failed loads and ticks have to
 * stay silent.
 */
let shown: string[];

beforeEach(() => {
  // The clock moves only when a step says so, beyond the moment the first frames need.
  jest.useFakeTimers();
  held = [];
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
});
afterEach(() => {
  // The spy sits on a shared instance and the clock is global, so both are put back for whatever
  // runs next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Promise turns rather than timers: under the fake clock a timeout would not fire, and moving
    // the clock could set off a poll. Several turns let a chain of awaits run through.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

const BOARD = '/api/me/drills/board';
/**
 * This path is the start of the other two, so `release` has to compare whole paths, not prefixes.
 */
const HISTORY = '/api/me/drills';
const ACTIVE = '/api/me/drills/active';

async function open(page: 'board' | 'rollCall') {
  // A GET stays open until a step releases it. The POSTs below answer at once, so a script has to
  // account for GETs only.
  const ask = (path: string) => new Promise<ApiResponse>((ok, fail) => void held.push({ path, ok, fail }));
  const api = {
    baseUrl: 'https://school.example',
    getJson: ask,
    postJson: (path: string) =>
      path.endsWith('/all')
        ? Promise.resolve({ status: 200, data: { added: 1 }, headers: {} })
        : Promise.resolve({ status: 200, data: {}, headers: {} }),
  } as unknown as ApiClient;
  const services = {
    newDrillApi: () => new DrillApi(api),
    newSafeguardingApi: () => new SafeguardingApi(api),
    newStudentSearch: () => new StudentSearchApi(api),
  };
  await renderInApp(
    <SafetyScreenProvider services={services}>
      {page === 'board' ? <DrillBoardScreen /> : <DrillScreen />}
    </SafetyScreenProvider>,
  );
  await settle();
}

/** A live board with this many accounted for, no drill (a 404), a drill's roll call, or a failure. */
type Answer = number | 'none' | 'fails' | 'history' | 'roll' | 'rollAll';

/**
 * Turns a step's short answer into a response: 2 becomes a live board with 2 of 3 accounted for,
 * and 'none' a 404, which the pages take as no drill rather than a failure. 'fails' does not get
 * here, because `release` rejects that request instead.
 */
function reply(path: string, answer: Answer): ApiResponse {
  const ok = (data: unknown) => ({ status: 200, data, headers: {} });
  if (answer === 'none') return { status: 404, data: null, headers: {} };
  if (answer === 'history') return ok({ items: [{ publicId: 'd-0', startedByName: 'Omar' }] });
  if (typeof answer === 'number') {
    return ok({ drillPublicId: 'd-1', active: true, expected: 3, accounted: answer, classes: [] });
  }
  // Only Aras changes between the two roll answers. Mira has no `accounted` field and counts as
  // not accounted for, so 'roll' reads 0/2 and 'rollAll' 1/2.
  const accounted = answer === 'rollAll';
  return ok({
    drillPublicId: 'd-1',
    startedByName: 'Omar',
    classes: [
      {
        classPublicId: 'c-7',
        className: '7B',
        pupils: [
          { studentPublicId: 'a', name: 'Aras', accounted },
          { studentPublicId: 'm', name: 'Mira' },
        ],
      },
    ],
  });
}

async function release(path: string, answer: Answer): Promise<void> {
  const at = held.findIndex((h) => h.path === path);
  // Answering a request the page has not made fails here with its path named, so a script also
  // checks that requests come when expected.
  if (at < 0) throw new Error(`${path} was not asked`);
  const [next] = held.splice(at, 1);
  if (answer === 'fails') next.fail(new Error('offline'));
  else next.ok(reply(path, answer));
  await settle();
}

/**
 * Removes the invisible direction marks put round the counts, so that '1/3' compares as plain
 * text.
 */
const plain = (text: unknown) => String(text).replace(/[\u2066-\u2069]/g, '');

/**
 * Reduces the screen to a short text, taking the first match in this order. 'placeholder' is what
 * remains when nothing known is found; the skeleton itself is not looked for.
 */
function drawn(): string {
  if (screen.queryByText('Retry')) return 'panel';
  const count = screen.queryByTestId('drill-live-count');
  if (count) return `live ${plain(count.props.children)}`;
  if (screen.queryByTestId('drill-start')) return 'start';
  const roll = screen.queryByText(/^7B · /);
  // '7B · ' is five characters, so '7B · 0/2' is cut to '0/2'.
  if (roll) return `roll ${plain(roll.props.children).slice(5)}`;
  if (screen.queryByText('No drill running')) return 'none';
  return 'placeholder';
}

/**
 * The first element names the step and fixes what may follow it. 'asked' lists the paths still
 * held, in order; with no paths it states that nothing is held.
 */
type Step =
  | ['answer', string, Answer]
  | ['asked', ...string[]]
  | ['refresh']
  | ['retry']
  | ['allHere']
  | ['wait', number]
  | ['shows', string];

async function play(page: 'board' | 'rollCall', steps: Step[]): Promise<void> {
  await open(page);
  for (const step of steps) {
    if (step[0] === 'answer') await release(step[1], step[2]);
    else if (step[0] === 'asked') expect(held.map((h) => h.path)).toEqual(step.slice(1));
    else if (step[0] === 'refresh') {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    } else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else if (step[0] === 'allHere') {
      fireEvent.press(screen.getByTestId('drill-all-c-7'));
      await settle();
    } else if (step[0] === 'wait') {
      // The clock moves inside `act`, so a poll due in that time runs and its request is held for
      // the next step.
      await act(() => jest.advanceTimersByTimeAsync(step[1]));
    } else expect(drawn()).toBe(step[1]);
  }
  // A request the script did not release fails the scenario. This is how the cases with a failed
  // board load show that the history is not asked for after it.
  expect(held).toHaveLength(0);
  expect(shown).toEqual([]);
}

// A full load (the first, the refresh button, the retry) shows the placeholder; the 10-second tick
// runs only while a drill is live and is silent; a failure keeps what is held, and the panel stands
// while no board is held.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['asked', BOARD],
      ['answer', BOARD, 1],
      ['asked', HISTORY],
      ['answer', HISTORY, 'history'],
      ['shows', 'live 1/3'],
    ],
  ],
  [
    'first load fails',
    [
      ['answer', BOARD, 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'retry from the panel',
    [
      ['answer', BOARD, 'fails'],
      ['retry'],
      ['shows', 'placeholder'],
      ['answer', BOARD, 'none'],
      ['answer', HISTORY, 'history'],
      ['shows', 'start'],
    ],
  ],
  [
    'the refresh button',
    [
      ['answer', BOARD, 1],
      ['answer', HISTORY, 'history'],
      ['refresh'],
      ['shows', 'placeholder'],
      ['answer', BOARD, 2],
      ['answer', HISTORY, 'history'],
      ['shows', 'live 2/3'],
    ],
  ],
  [
    'the refresh button fails with a board held',
    [
      ['answer', BOARD, 1],
      ['answer', HISTORY, 'history'],
      ['refresh'],
      ['answer', BOARD, 'fails'],
      ['shows', 'live 1/3'],
    ],
  ],
  [
    'the refresh button fails with no drill held',
    [
      ['answer', BOARD, 'none'],
      ['answer', HISTORY, 'history'],
      ['refresh'],
      ['answer', BOARD, 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'a tick while a drill runs',
    [
      ['answer', BOARD, 1],
      ['answer', HISTORY, 'history'],
      ['wait', 10_000],
      ['asked', BOARD],
      ['shows', 'live 1/3'],
      ['answer', BOARD, 2],
      ['answer', HISTORY, 'history'],
      ['shows', 'live 2/3'],
    ],
  ],
  [
    'a tick that fails, then one that answers',
    [
      ['answer', BOARD, 1],
      ['answer', HISTORY, 'history'],
      ['wait', 10_000],
      ['answer', BOARD, 'fails'],
      ['shows', 'live 1/3'],
      ['wait', 10_000],
      ['answer', BOARD, 3],
      ['answer', HISTORY, 'history'],
      ['shows', 'live 3/3'],
    ],
  ],
  [
    'no ticks without a drill',
    [
      ['answer', BOARD, 'none'],
      ['answer', HISTORY, 'history'],
      ['wait', 60_000],
      ['asked'],
      ['shows', 'start'],
    ],
  ],
])('the drill board: %s', async (_case, steps) => {
  // After 10,000 ms a tick asks for the board, and the old 1/3 stays in view until the answer
  // brings 2/3. Without a drill, 60,000 ms, six intervals, leave nothing held. A failed refresh
  // depends on what was held: a live board comes back as 1/3, while an earlier 'none' gives the
  // panel.
  await play('board', steps);
});

// The roll call polls every 15 seconds whatever it shows, silently; a full load shows the
// placeholder, and a failed one shows the panel while no drill is held.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['asked', ACTIVE],
      ['answer', ACTIVE, 'roll'],
      ['shows', 'roll 0/2'],
    ],
  ],
  [
    'no drill running',
    [
      ['answer', ACTIVE, 'none'],
      ['shows', 'none'],
    ],
  ],
  [
    'first load fails, then a tick answers',
    [
      ['answer', ACTIVE, 'fails'],
      ['shows', 'panel'],
      ['wait', 15_000],
      ['answer', ACTIVE, 'roll'],
      ['shows', 'roll 0/2'],
    ],
  ],
  [
    'retry from the panel',
    [
      ['answer', ACTIVE, 'fails'],
      ['retry'],
      ['shows', 'placeholder'],
      ['answer', ACTIVE, 'none'],
      ['shows', 'none'],
    ],
  ],
  [
    'the refresh button',
    [
      ['answer', ACTIVE, 'roll'],
      ['refresh'],
      ['shows', 'placeholder'],
      ['answer', ACTIVE, 'rollAll'],
      ['shows', 'roll 1/2'],
    ],
  ],
  [
    'the refresh button fails with a drill held',
    [['answer', ACTIVE, 'roll'], ['refresh'], ['answer', ACTIVE, 'fails'], ['shows', 'roll 0/2']],
  ],
  [
    'the refresh button fails with no drill running',
    [['answer', ACTIVE, 'none'], ['refresh'], ['answer', ACTIVE, 'fails'], ['shows', 'panel']],
  ],
  [
    'a tick that fails with no drill running',
    [
      ['answer', ACTIVE, 'none'],
      ['wait', 15_000],
      ['answer', ACTIVE, 'fails'],
      ['shows', 'none'],
    ],
  ],
  [
    'a tick while a drill runs, then one that finds it ended',
    [
      ['answer', ACTIVE, 'roll'],
      ['wait', 15_000],
      ['shows', 'roll 0/2'],
      ['answer', ACTIVE, 'rollAll'],
      ['shows', 'roll 1/2'],
      ['wait', 15_000],
      ['answer', ACTIVE, 'none'],
      ['shows', 'none'],
    ],
  ],
  [
    'everyone here reloads quietly',
    [
      ['answer', ACTIVE, 'roll'],
      ['allHere'],
      ['asked', ACTIVE],
      ['shows', 'roll 0/2'],
      ['answer', ACTIVE, 'rollAll'],
      ['shows', 'roll 1/2'],
    ],
  ],
  [
    'a quiet reload that fails changes nothing',
    [['answer', ACTIVE, 'roll'], ['allHere'], ['answer', ACTIVE, 'fails'], ['shows', 'roll 0/2']],
  ],
])('the roll call: %s', async (_case, steps) => {
  // A tick and a refresh differ when they fail: with 'none' held, a failed tick leaves 'none' in
  // view, but a failed refresh shows the panel. Polling goes on under the panel, so a tick after
  // 15,000 ms can clear a failed first load without a retry. The reload after 'allHere' is as
  // quiet as a tick: 0/2 stays until the answer brings 1/2.
  await play('rollCall', steps);
});
