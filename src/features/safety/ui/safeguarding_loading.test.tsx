// How the safeguarding board loads, refreshes, filters and fails: each board answer is held until
// the test releases it, so what shows meanwhile is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { DrillApi } from '../data/drill_api';
import { SafeguardingApi } from '../data/safeguarding_api';
import { StudentSearchApi } from '../data/student_search_api';
import { SafetyScreenProvider } from '../state/safety_services';
import { SafeguardingScreen } from './safeguarding_screen';

/**
 * Requests not yet answered, oldest first, each with the functions that settle its promise.
 */
let held: { path: string; ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[];
/**
 * Messages sent to the messenger, recorded instead of drawn so that a test can prove there were
 * none.
 */
let shown: string[];

beforeEach(() => {
  held = [];
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
});
afterEach(() => jest.restoreAllMocks());

const settle = () =>
  act(async () => {
    // An answer passes through several awaits before it reaches the screen, and each needs its own
    // turn of the microtask queue. Too few turns would check the page before the answer is drawn.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

async function open() {
  const api = {
    baseUrl: 'https://school.example',
    // Never settles by itself: the request is put in the queue and stays open until release
    // answers it.
    getJson: (path: string) => new Promise<ApiResponse>((ok, fail) => void held.push({ path, ok, fail })),
    postJson: async () => ({ status: 200, data: {}, headers: {} }),
  } as unknown as ApiClient;
  const services = {
    newDrillApi: () => new DrillApi(api),
    newSafeguardingApi: () => new SafeguardingApi(api),
    newStudentSearch: () => new StudentSearchApi(api),
  };
  await renderInApp(
    <SafetyScreenProvider services={services}>
      <SafeguardingScreen />
    </SafetyScreenProvider>,
  );
  await settle();
}

/** Concerns by pupil name, a refusal (403), or a failure. */
type Answer = string[] | 'refused' | 'fails';

/**
 * Answers the oldest held request and waits until the result is drawn.
 */
async function release(answer: Answer): Promise<void> {
  const next = held.shift();
  // A step that answers without a pending request is an error in the case or a load that never
  // started, so it fails here with a clear message.
  if (!next) throw new Error('Nothing was asked');
  if (answer === 'fails') next.fail(new Error('offline'));
  else if (answer === 'refused') next.ok({ status: 403, data: null, headers: {} });
  else {
    // A name becomes a full row, so ['Mira'] gives one row with id 'c-Mira' and an open count of
    // 1, and [] gives an empty board.
    const rows = answer.map((studentName) => ({ publicId: `c-${studentName}`, studentName }));
    next.ok({ status: 200, data: { open: rows.length, rows }, headers: {} });
  }
  await settle();
}

/**
 * Reduces the screen to one word. Pupil names are looked for first, so a board that stays up
 * during a reload reads as 'Mira' whatever else is shown with it. Just the two names in the
 * pattern are recognised; a case with another name must add it there.
 */
function drawn(): string {
  const names = screen.queryAllByText(/^(Mira|Aras)$/).map((node) => String(node.props.children));
  if (names.length > 0) return names.join(',');
  if (screen.queryByText('Could not load')) return 'panel';
  if (screen.queryByText('No concerns here.')) return 'empty';
  if (screen.queryByText(/^Your report reaches/)) return 'raise only';
  return screen.queryByTestId('sgLoading') ? 'placeholder' : 'nothing';
}

/**
 * One action or check in a case, with the value it needs: an answer to give, the path expected to
 * be waiting, a filter to tap or the word that drawn should return.
 */
type Step =
  ['answer', Answer] | ['asked', string] | ['pull'] | ['retry'] | ['filter', string] | ['shows', string];

const board = (status: string) => `/api/me/safeguarding?status=${status}`;

// The board held so far stays while a load runs, another filter's included, and when one throws
// or is refused; the panel stands only while no board was ever received.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['asked', board('open')],
      ['answer', ['Mira']],
      ['shows', 'Mira'],
    ],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'first load refused',
    [
      ['answer', 'refused'],
      ['shows', 'panel'],
    ],
  ],
  [
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['Mira']], ['shows', 'Mira']],
  ],
  [
    'a filter',
    [
      ['answer', ['Mira']],
      ['filter', 'all'],
      ['asked', board('all')],
      ['shows', 'Mira'],
      ['answer', ['Aras']],
      ['shows', 'Aras'],
    ],
  ],
  [
    'the selected filter tapped again',
    [
      ['answer', ['Mira']],
      ['filter', 'open'],
      ['asked', board('open')],
      ['shows', 'Mira'],
      ['answer', ['Aras']],
      ['shows', 'Aras'],
    ],
  ],
  [
    'the selected filter tapped again over the panel',
    [
      ['answer', 'fails'],
      ['filter', 'open'],
      ['shows', 'placeholder'],
      ['answer', ['Mira']],
      ['shows', 'Mira'],
    ],
  ],
  [
    'a filter that fails',
    [
      ['answer', ['Mira']],
      ['filter', 'closed'],
      ['answer', 'fails'],
      ['shows', 'Mira'],
    ],
  ],
  [
    'a filter refused',
    [
      ['answer', ['Mira']],
      ['filter', 'closed'],
      ['answer', 'refused'],
      ['shows', 'Mira'],
    ],
  ],
  [
    'pull-to-refresh',
    [['answer', ['Mira']], ['pull'], ['shows', 'Mira'], ['answer', ['Aras']], ['shows', 'Aras']],
  ],
  ['pull-to-refresh fails', [['answer', ['Mira']], ['pull'], ['answer', 'fails'], ['shows', 'Mira']]],
  [
    'an empty board refused on a reload',
    [['answer', []], ['shows', 'empty'], ['pull'], ['answer', 'refused'], ['shows', 'raise only']],
  ],
])('the safeguarding board: %s', async (_case, steps) => {
  await open();
  for (const step of steps) {
    // The steps run strictly in order, since each depends on what the one before left on screen.
    // An 'asked' step compares the whole queue, so it also proves that no second request is
    // waiting.
    if (step[0] === 'answer') await release(step[1]);
    else if (step[0] === 'asked') expect(held.map((h) => h.path)).toEqual([step[1]]);
    else if (step[0] === 'pull') {
      await act(async () => {
        // Looking for refreshing: false finds the list's refresh control while it is idle. The
        // refresh isn't awaited, because its request is held until a later answer step and waiting
        // here would never end.
        void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
        await Promise.resolve();
      });
    } else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else if (step[0] === 'filter') {
      fireEvent.press(screen.getByTestId(`sg-filter-${step[1]}`));
      await settle();
    } else expect(drawn()).toBe(step[1]);
  }
  // Each request must have been answered by the end, so an extra load that no step expected fails
  // the case.
  expect(held).toHaveLength(0);
  // Holds for the failing and refused cases too: the board shows those on the page or keeps its
  // rows, without a message.
  expect(shown).toEqual([]);
});
