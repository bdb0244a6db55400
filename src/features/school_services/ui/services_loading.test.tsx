// How the family's own feedback, the staff board, the lost-and-found board and the maintenance
// reports load, refresh, filter and fail: their answers are held until the test releases them, so what shows meanwhile
// is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { FeedbackApi } from '../data/feedback_api';
import { LostFoundApi } from '../data/lost_found_api';
import { FeedbackBoardScreen } from './feedback_board_screen';
import { LostFoundScreen } from './lost_found_screen';
import { MyFeedbackScreen } from './my_feedback_screen';
import { ReportMaintenanceScreen } from './report_maintenance_screen';
import { SchoolServicesProvider, type SchoolServicesScreens } from './service_screens';

/**
 * Rebuilt by beforeEach, so recorded requests and spies on the client do not pass from one case to
 * the next.
 */
let client: RecordingApiClient;
/**
 * Loads waiting for their answer, oldest first. Each entry keeps the path that was asked and the
 * two ends of its promise, so a test decides when it resolves or rejects.
 */
let held: { path: string; ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[];
/**
 * Texts handed to the Messenger during a case, in order; play compares them with what the case
 * expects to be said.
 */
let shown: string[];

beforeEach(() => {
  client = new RecordingApiClient();
  // Requests that are not held still need an answer, so they get an empty list instead of leaving
  // a screen waiting.
  client.fallback = { status: 200, data: { items: [] } };
  held = [];
  // Bound before the spy goes in. Taken afterwards, it would be the mock itself, and a request
  // passed through would call itself without end.
  const through = client.getJson.bind(client);
  // The two plain paths are compared whole, while the board and the lost-and-found need a query
  // after them. '/api/me/feedback' is held by the list, '/api/me/feedback/board?status=all' by the
  // pattern, and a path matching neither goes to the real method.
  jest
    .spyOn(client, 'getJson')
    .mockImplementation((path: string) =>
      ['/api/me/feedback', '/api/me/maintenance'].includes(path) ||
      /^\/api\/me\/(feedback\/board|lost-found)\?/.test(path)
        ? new Promise((ok, fail) => void held.push({ path, ok, fail }))
        : through(path),
    );
  shown = [];
  // The Messenger is one shared instance, so the spy both collects the texts and keeps them from
  // being shown.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
});
// Takes the spy off the shared Messenger again; without this it would outlive the test that set
// it.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs pending promise callbacks inside act, so the state updates they cause are rendered before
 * the next check.
 */
const settle = () =>
  act(async () => {
    // Each await gives way to one round of microtasks. An answer passes through several chained
    // promises before it reaches the screen, so one round would not be enough; a longer chain
    // would need a higher count. Timers are not waited for.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * Mounts a screen with its services and a signed-in user: a parent linked to family 1 by default,
 * a teacher linked to staff 1 when staff is true. On return the first load has been asked and
 * waits in held.
 */
async function open(element: ReactElement, staff = false) {
  // Object.assign extends the same client object and returns it, so the getJson spy set in
  // beforeEach stays in force for both APIs.
  const api = Object.assign(client, {
    baseUrl: 'https://api.test',
    authHeaders: async () => ({}),
  }) as unknown as ApiClient;
  const services: SchoolServicesScreens = {
    newFeedbackApi: () => new FeedbackApi(api),
    newLostFoundApi: () => new LostFoundApi(api),
    client: api,
    family: { isParent: () => true, storedChildren: async () => [] },
    photos: { picker: new FakeMediaPicker(), prepare: async (bytes) => bytes },
  };
  await renderInApp(<SchoolServicesProvider services={services}>{element}</SchoolServicesProvider>, {
    session: new StubSession(
      userOf(staff ? { roles: ['Teacher'], linkedStaffId: 1 } : { roles: ['Parent'], linkedFamilyId: 1 }),
    ),
  });
  // Gives the screen's first load time to reach held; otherwise a case that begins with an answer
  // would find nothing to release.
  await settle();
}

/** Tickets by subject, a refusal (403), or a failure. */
type Answer = string[] | 'refused' | 'fails';

/**
 * Answers the oldest held request and waits until the screen has taken it in. A refusal resolves
 * with status 403 and no data, while a failure rejects like a lost connection; the screens may
 * treat the two differently.
 */
async function release(answer: Answer): Promise<string> {
  const next = held.shift();
  // Stops a case whose answer step comes before the screen has asked for anything.
  if (!next) throw new Error('Nothing held was asked');
  if (answer === 'fails') next.fail(new Error('offline'));
  else if (answer === 'refused') next.ok({ status: 403, data: null, headers: {} });
  else if (next.path === '/api/me/maintenance') {
    // The body must have the form of the path that was asked: maintenance and feedback wrap their
    // rows in items, lost and found sends a bare array.
    const items = answer.map((title) => ({ title, status: 'Reported', reportedOn: '2026-12-27' }));
    next.ok({ status: 200, data: { items }, headers: {} });
  } else if (next.path.startsWith('/api/me/lost-found')) {
    // The id is derived from the title, so 'Bus' becomes 'i-Bus'; two equal titles in one answer
    // would share an id.
    const items = answer.map((title) => ({ publicId: `i-${title}`, title, status: 'Listed' }));
    next.ok({ status: 200, data: items, headers: {} });
  } else {
    const items = answer.map((subject) => ({ publicId: `t-${subject}`, subject, status: 'Open' }));
    next.ok({ status: 200, data: { items }, headers: {} });
  }
  await settle();
  return next.path;
}

/**
 * Reduces the screen to one word or a list of subjects. Items win over the panel, the panel over
 * the empty text, and 'placeholder' is what remains when none of these is found. Two tickets give
 * 'Gate,Bus', in drawing order.
 */
function drawn(): string {
  // Only these three names count as tickets, so a case that answers with another title would not
  // be seen here.
  const subjects = screen.queryAllByText(/^(Bus|Lunch|Gate)$/).map((node) => String(node.props.children));
  if (subjects.length > 0) return subjects.join(',');
  if (screen.queryByText('Could not load')) return 'panel';
  const empties = ['No messages', 'Nothing on the board right now', 'No reports yet'];
  if (empties.some((text) => screen.queryByText(text))) return 'empty';
  return 'placeholder';
}

/**
 * The first element tells the kinds apart, which lets play read step[1] with the right type in
 * each branch.
 */
type Step =
  | ['answer', Answer]
  | ['asked', string]
  | ['pull']
  | ['retry']
  | ['filter', string]
  | ['toggle']
  | ['send']
  | ['shows', string];

/**
 * Runs the steps strictly in order, then checks that the case has accounted for each held request
 * and each message.
 */
async function play(steps: Step[], said: string[] = []): Promise<void> {
  for (const step of steps) {
    // An 'asked' step compares the whole queue with one path, so it also fails when a second
    // request is waiting.
    if (step[0] === 'answer') await release(step[1]);
    else if (step[0] === 'asked') expect(held.map((h) => h.path)).toEqual([step[1]]);
    else if (step[0] === 'pull') {
      await act(async () => {
        // Finds the one element at rest with refreshing false and calls its handler directly. The
        // result is dropped because a refresh that waits for a held answer could not finish before
        // a later step releases it.
        void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
        await Promise.resolve();
      });
    } else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else if (step[0] === 'send') {
      // The typed 'Gate' sits in an input, which the text query in drawn does not match, so it
      // cannot be mistaken for a listed report.
      fireEvent.changeText(screen.getByTestId('maintWhat'), 'Gate');
      fireEvent.press(screen.getByTestId('maintSend'));
      await settle();
    } else if (step[0] === 'toggle') {
      fireEvent.press(screen.getByTestId('lostShowClosed'));
      await settle();
    } else if (step[0] === 'filter') {
      fireEvent.press(screen.getByTestId(`fbFilter-${step[1]}`));
      await settle();
    } else expect(drawn()).toBe(step[1]);
  }
  // A request left over here means the screen loaded once more than the case describes.
  expect(held).toHaveLength(0);
  // With said left out the list must be empty, so an unexpected message fails the case.
  expect(shown).toEqual(said);
}

// Tickets stay on screen while a load runs and when it fails; the panel stands for an empty list
// whose load failed.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['answer', ['Bus']],
      ['shows', 'Bus'],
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
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['Bus']], ['shows', 'Bus']],
  ],
  [
    'pull-to-refresh',
    [['answer', ['Bus']], ['pull'], ['shows', 'Bus'], ['answer', ['Lunch']], ['shows', 'Lunch']],
  ],
  ['pull-to-refresh fails', [['answer', ['Bus']], ['pull'], ['answer', 'fails'], ['shows', 'Bus']]],
])('my feedback: %s', async (_case, steps) => {
  // In the pull-to-refresh case Bus is released first, the pull puts a second request in held, Bus
  // is still drawn, and Lunch replaces it on release.
  await open(<MyFeedbackScreen />);
  await play(steps);
});

/**
 * The query is part of the comparison: board('overdue') ends in '?status=overdue', so a wrong
 * filter value fails the 'asked' step.
 */
const board = (status: string) => `/api/me/feedback/board?status=${status}`;

// The board held so far stays while a load runs, a filter's included, and when one throws; a
// refused board clears it for the panel.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['asked', board('all')],
      ['answer', ['Bus']],
      ['shows', 'Bus'],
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
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['Bus']], ['shows', 'Bus']],
  ],
  [
    'a filter',
    [
      ['answer', ['Bus']],
      ['filter', 'overdue'],
      ['asked', board('overdue')],
      ['shows', 'Bus'],
      ['answer', ['Gate']],
      ['shows', 'Gate'],
    ],
  ],
  [
    'the selected filter tapped again',
    [
      ['answer', ['Bus']],
      ['filter', 'all'],
      ['asked', board('all')],
      ['shows', 'Bus'],
      ['answer', ['Gate']],
      ['shows', 'Gate'],
    ],
  ],
  [
    'a filter that fails',
    [
      ['answer', ['Bus']],
      ['filter', 'Open'],
      ['answer', 'fails'],
      ['shows', 'Bus'],
    ],
  ],
  [
    'a filter refused',
    [
      ['answer', ['Bus']],
      ['filter', 'Open'],
      ['answer', 'refused'],
      ['shows', 'panel'],
    ],
  ],
  [
    'pull-to-refresh',
    [['answer', ['Bus']], ['pull'], ['shows', 'Bus'], ['answer', ['Lunch']], ['shows', 'Lunch']],
  ],
  ['pull-to-refresh fails', [['answer', ['Bus']], ['pull'], ['answer', 'fails'], ['shows', 'Bus']]],
])('the feedback board: %s', async (_case, steps) => {
  // Tapping the selected filter again still asks for status=all: Bus stays until the new answer
  // brings Gate. A refusal and a failure part ways here once tickets are shown, the first ending
  // in the panel and the second in Bus.
  await open(<FeedbackBoardScreen />);
  await play(steps);
});

/**
 * The flag is written out as text, giving '?closed=false' or '?closed=true'.
 */
const lost = (closed: boolean) => `/api/me/lost-found?closed=${closed}`;

// The skeleton shows on every load, pull-to-refresh and the show-closed switch included; a failure
// keeps the items without a word, and with none draws the panel.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['asked', lost(false)],
      ['answer', ['Bus']],
      ['shows', 'Bus'],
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
      ['shows', 'empty'],
    ],
  ],
  [
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['Bus']], ['shows', 'Bus']],
  ],
  [
    'pull-to-refresh',
    [['answer', ['Bus']], ['pull'], ['shows', 'placeholder'], ['answer', ['Gate']], ['shows', 'Gate']],
  ],
  ['pull-to-refresh fails', [['answer', ['Bus']], ['pull'], ['answer', 'fails'], ['shows', 'Bus']]],
  [
    'pull-to-refresh of an empty board fails',
    [['answer', []], ['pull'], ['answer', 'fails'], ['shows', 'panel']],
  ],
  [
    'show closed',
    [
      ['answer', ['Bus']],
      ['toggle'],
      ['asked', lost(true)],
      ['shows', 'placeholder'],
      ['answer', ['Gate']],
      ['shows', 'Gate'],
    ],
  ],
  ['show closed fails', [['answer', ['Bus']], ['toggle'], ['answer', 'fails'], ['shows', 'Bus']]],
])('lost and found: %s', async (_case, steps) => {
  // A refusal on the first load ends in the empty text, where a rejected request ends in the
  // panel. The session is a teacher's.
  await open(<LostFoundScreen />, true);
  await play(steps);
});

// No loading and no error state: the list of the last good load stays (the empty one at first),
// and a failure passes silently.
it.each<[string, Step[], string[]]>([
  [
    'first load',
    [
      ['shows', 'empty'],
      ['answer', ['Bus']],
      ['shows', 'Bus'],
    ],
    [],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'empty'],
    ],
    [],
  ],
  [
    'reload after a send',
    [['answer', ['Bus']], ['send'], ['shows', 'Bus'], ['answer', ['Gate', 'Bus']], ['shows', 'Gate,Bus']],
    ['Report sent to management ✓'],
  ],
  [
    'reload after a send fails',
    [['answer', ['Bus']], ['send'], ['answer', 'fails'], ['shows', 'Bus']],
    ['Report sent to management ✓'],
  ],
])('maintenance reports: %s', async (_case, steps, said) => {
  // The success message is expected even when the reload fails, since it belongs to the send. Only
  // getJson is replaced, so the send is not held but the reload after it is.
  await open(<ReportMaintenanceScreen />, true);
  await play(steps, said);
});
