// The classroom tools' screens against broken answers of every call they make: no crash, no
// skeleton that never ends, nothing shown as done without a 200; and the live quiz's polling while
// the server is in trouble.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiError, type ApiClient, type ApiResponse } from '../../../core/network/api_client';
import { PollThrottle, ServerHealthController } from '../../../core/network/server_health_controller';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { swapContainers, swapPrimitives } from '../../../testing/fault_replies';
import { renderInApp, StatusSession } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SessionPageGate } from '../../auth';
import { TeacherApi } from '../../teacher';
import { QuizApi } from '../data/quiz_api';
import { seededRandom } from '../tools/tool_random';
import { ClassToolsProvider } from './class_tools_services';
import { GroupMakerScreen, LineupScreen } from './group_maker_screen';
import { QuizScreenProvider } from '../state/quiz_services';
import { QuizTeacherScreen, TEACHER_QUIZ_POLL_MS } from './quiz_teacher_screen';
import { RandomPickerScreen } from './random_picker_screen';
import { ScoreboardScreen } from './scoreboard_screen';
import { SeatingScreen } from './seating_screen';
import { SpinWheelScreen } from './spin_wheel_screen';
import { ToolServicesProvider } from './tool_services';

// The client's own time limit on a request that never answers.
const CLIENT_LIMIT_MS = 30_000;

/**
 * An answer has three forms: a status that resolves, a server failure that rejects straight away,
 * and 'slow', which rejects only once the client's limit has run out. A 403 or 404 is of the first
 * form, so the API code under test has to read the status itself and gets no exception.
 */
type Answer = { status: number; data?: unknown } | { throws: 'server' } | 'slow';

/**
 * The texts are the test titles and also steer the checks: readable() looks for the ending
 * 'swapped', and the award test looks for the beginning 'status 4'. Rewording an entry can
 * silently change which assertions run.
 */
const FAULTS = [
  'malformed JSON',
  'empty body',
  'texts and numbers swapped',
  'lists and objects swapped',
  'status 403',
  'status 404',
  'status 500',
  'too slow',
] as const;
type Fault = (typeof FAULTS)[number];
/** Faults of a 200 whose records may still read: only "no crash, no endless skeleton" holds. */
const readable = (fault: Fault) => fault.endsWith('swapped');

/**
 * Only the two swapped faults use the sample; the others ignore it. There is no default case, so
 * with strict null checks a new entry in FAULTS fails to compile until it gets an answer here.
 */
function faultAnswer(fault: Fault, sample: unknown): Answer {
  switch (fault) {
    case 'malformed JSON':
      // The body is handed over as cut-off text with a 200, so the code under test receives a
      // string where it expects an object or a list.
      return { status: 200, data: '{"items": [{"id": 1,' };
    case 'empty body':
      return { status: 200, data: '' };
    case 'texts and numbers swapped':
      return { status: 200, data: swapPrimitives(sample) };
    case 'lists and objects swapped':
      return { status: 200, data: swapContainers(sample) };
    case 'status 403':
      return { status: 403, data: { error: 'Not allowed.' } };
    case 'status 404':
      return { status: 404, data: { error: 'Not found.' } };
    case 'status 500':
      // A server failure is thrown and not returned: call() turns it into an ApiError carrying a
      // 503 response and reports the server as down.
      return { throws: 'server' };
    case 'too slow':
      return 'slow';
  }
}

/**
 * The correct answers, used as defaults by the client and as samples for the swapped faults. The
 * quiz figures agree with each other: counts 1 + 2 give total 3, and with classSize 20 the screen
 * reads 3/20, which the quiz tests look for.
 */
const good = {
  classes: { classes: [{ publicId: 'c1', name: '7B' }] },
  pupils: [
    { publicId: 'p1', fullName: 'Ada Berg' },
    { publicId: 'p2', fullName: 'Ben Aziz' },
  ],
  started: { quizId: 'q9' },
  quiz: {
    publicId: 'q9',
    question: 'Capital?',
    options: ['Oslo', 'Rome'],
    isOpen: true,
    correctIndex: 1,
    counts: [1, 2],
    total: 3,
    classSize: 20,
  },
};

/**
 * Each pattern is tested against "METHOD path" and anchored at both ends, with [^/]+ standing for
 * one path segment. So "GET /api/teacher/classes/c1/students" matches pupils but not classes, and
 * a close is never counted as a poll.
 */
const ROUTES = {
  classes: /^GET \/api\/teacher\/classes$/,
  pupils: /^GET \/api\/teacher\/classes\/[^/]+\/students$/,
  start: /^POST \/api\/teacher\/classes\/[^/]+\/quiz$/,
  poll: /^GET \/api\/teacher\/quiz\/[^/]+$/,
  close: /^POST \/api\/teacher\/quiz\/[^/]+\/close$/,
  award: /^POST \/api\/teacher\/students\/[^/]+\/behavior$/,
};
type Route = keyof typeof ROUTES;

/** Answers by route; reports the server's health as the REST client does. */
class RoutedClient {
  readonly baseUrl = 'https://school.example';
  readonly calls: string[] = [];
  /**
   * Starts as null, which is why call() reports through an optional call.
   */
  onServerHealth: ((up: boolean) => void) | null = null;
  /**
   * Says "not ready" by default, so a probe cannot end the trouble until a test replaces this
   * function, as the polling test does before it calls retryNow().
   */
  probeReady = () => Promise.resolve(false);
  /**
   * Overrides by route, looked up again on each call. A test can therefore break a route halfway
   * through and bring the good answer back by deleting the entry.
   */
  readonly answers: Partial<Record<Route, Answer>> = {};

  /**
   * Counts attempts, not successes: a call is recorded before its answer is chosen, so failed and
   * still pending requests are included.
   */
  count(route: Route): number {
    return this.calls.filter((call) => ROUTES[route].test(call)).length;
  }

  getJson(path: string): Promise<ApiResponse> {
    return this.call('GET', path);
  }

  /**
   * Takes the path alone, so a request body is not recorded and the tests judge a post by its
   * route and count.
   */
  postJson(path: string): Promise<ApiResponse> {
    return this.call('POST', path);
  }

  /**
   * Records the call, finds its route, then plays the override for that route or the good default.
   * A path that matches no route gets a 200 with an empty object.
   */
  private async call(method: 'GET' | 'POST', path: string): Promise<ApiResponse> {
    const line = `${method} ${path}`;
    this.calls.push(line);
    // Puts even an immediate answer one microtask later, so the caller first sees a pending
    // request.
    await Promise.resolve();
    const route = (Object.keys(ROUTES) as Route[]).find((key) => ROUTES[key].test(line));
    const defaults: Record<Route, unknown> = {
      classes: good.classes,
      pupils: good.pupils,
      start: good.started,
      poll: good.quiz,
      close: {},
      award: {},
    };
    const answer: Answer = (route && this.answers[route]) ?? {
      status: 200,
      data: route ? defaults[route] : {},
    };
    const request = { method, path, noAuth: false };
    // The timer is a fake one, so the request hangs until a test advances the clock by 30 seconds.
    // Server health is not reported on this path. The string has to be handled before the next
    // check, because the "in" operator throws on a string.
    if (answer === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, CLIENT_LIMIT_MS));
      throw new ApiError('connectionError', 'timeout', request, { code: 'ECONNABORTED' });
    }
    if ('throws' in answer) {
      this.onServerHealth?.(false);
      const response = { status: 503, data: null, headers: {} };
      throw new ApiError('badResponse', 'Request failed with status code 503', request, { response });
    }
    // Any status that comes back counts as a living server, a 403 or 404 included; only the thrown
    // failure reports it as down.
    this.onServerHealth?.(true);
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

let client: RoutedClient;
let shown: jest.SpyInstance;
let health: ServerHealthController | null;

beforeEach(() => {
  // The fake clock comes first, so that timers started later by the client, the screens and the
  // health controller all obey wait().
  jest.useFakeTimers();
  client = new RoutedClient();
  // The messenger is silenced but its calls are kept, which lets the tests read the last message
  // through this spy.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  health = null;
});
afterEach(() => {
  // Only the polling test creates a controller. It is disposed before the real clock returns.
  health?.dispose();
  shown.mockRestore();
  jest.useRealTimers();
});

/**
 * Even wait(0) is useful: it runs the timers that are due and lets pending promises finish, inside
 * act so that the resulting state changes are rendered.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Past the client's limit, so a slow answer has ended too. */
const settleAll = () => wait(CLIENT_LIMIT_MS + 1_000);

/** A session the page gate follows, as every signed-in page of the app does. */
const signedInSession = () => new StatusSession('signedIn');

/**
 * Renders a screen inside the services the tools need, all sharing the one routed client. The
 * random source has a fixed seed, and each TeacherApi gets its own new snapshot store, so no saved
 * answer can hide a fault.
 */
async function open(Screen: ComponentType, throttle?: PollThrottle, session = signedInSession()) {
  // The cast lets the small double pass for the full client; a client method it lacks would fail
  // only when called.
  const api = client as unknown as ApiClient;
  const teacher = () => new TeacherApi(api, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
  await renderInApp(
    <ToolServicesProvider services={{ newTeacherApi: teacher, newRandom: () => seededRandom(1) }}>
      <ClassToolsProvider services={{ newTeacherApi: teacher, preferences: new FakePreferences() }}>
        <QuizScreenProvider services={{ newApi: () => new QuizApi(api) }}>
          <SessionPageGate>
            {Screen === QuizTeacherScreen ? <QuizTeacherScreen throttle={throttle} /> : <Screen />}
          </SessionPageGate>
        </QuizScreenProvider>
      </ClassToolsProvider>
    </ToolServicesProvider>,
    { session },
  );
  // Lets the first requests finish, so tests start from a loaded screen unless the answer is slow.
  await wait();
}

/** Each class-based screen with its main button and the text it shows without pupils. */
const CLASS_SCREENS: [string, ComponentType, string, string][] = [
  ['random picker', RandomPickerScreen, 'pickButton', 'No students found.'],
  ['name wheel', SpinWheelScreen, 'spinButton', 'No students found.'],
  ['group maker', GroupMakerScreen, 'shuffleButton', 'No students found.'],
  ['line-up', LineupScreen, 'shuffleButton', 'No students found.'],
  ['seating chart', SeatingScreen, 'seatShuffle', 'No pupils in this class'],
];

/** Out of the skeleton: the retry panel, or the class picker with the tool under it. */
const leftTheSkeleton = () =>
  screen.queryByText('Retry') !== null || screen.queryByTestId('classDropdown') !== null;

describe.each(CLASS_SCREENS)('the %s', (_, Screen, mainButton, emptyText) => {
  it.each(FAULTS)('leaves the skeleton and seats nobody when the classes come back as %s', async (fault) => {
    client.answers.classes = faultAnswer(fault, good.classes);
    await open(Screen);
    await settleAll();
    expect(leftTheSkeleton()).toBe(true);
    // Swapped records may still read as a class, and then an enabled button and a request for
    // pupils are legitimate, so the strict checks are skipped.
    if (readable(fault)) return;
    const button = screen.queryByTestId(mainButton);
    // The button is absent when the retry panel has taken the place of the tool, hence the query
    // that may find nothing.
    if (button) expect(button).toBeDisabled();
    expect(client.count('pupils')).toBe(0);
  });

  // The classes answer stays good here, so the class picker has to appear whatever happens to the
  // pupils.
  it.each(FAULTS)('shows the empty class when the pupils come back as %s', async (fault) => {
    client.answers.pupils = faultAnswer(fault, good.pupils);
    await open(Screen);
    await settleAll();
    expect(screen.getByTestId('classDropdown')).toBeTruthy();
    if (readable(fault)) return;
    expect(screen.getByText(emptyText)).toBeTruthy();
    expect(screen.getByTestId(mainButton)).toBeDisabled();
  });
});

/**
 * Needs the composer on screen. It fills in two options, the least the screen accepts, and flushes
 * only immediate answers, so a slow start is still pending when it returns.
 */
async function composeAndStart() {
  fireEvent.changeText(screen.getByTestId('quizQuestion'), 'Capital?');
  fireEvent.changeText(screen.getByTestId('quizOption-0'), 'Oslo');
  fireEvent.changeText(screen.getByTestId('quizOption-1'), 'Rome');
  fireEvent.press(screen.getByTestId('quizStart'));
  await wait();
}

describe('the teacher’s live quiz', () => {
  it.each(FAULTS)('leaves the skeleton and sends no quiz when the classes come back as %s', async (fault) => {
    client.answers.classes = faultAnswer(fault, good.classes);
    await open(QuizTeacherScreen);
    await settleAll();
    expect(leftTheSkeleton()).toBe(true);
    // The retry panel has no composer to fill in, so there is nothing more to try in that case.
    if (readable(fault) || screen.queryByText('Retry')) return;
    await composeAndStart();
    expect(shown).toHaveBeenLastCalledWith('Add a question and at least two options');
    expect(client.count('start')).toBe(0);
  });

  // Six of the eight faults remain; a swapped answer is left out because it might still yield a
  // quiz id.
  it.each(FAULTS.filter((fault) => !readable(fault)))(
    'stays composing, with the quiz kept, when the start comes back as %s',
    async (fault) => {
      client.answers.start = faultAnswer(fault, good.started);
      await open(QuizTeacherScreen);
      await composeAndStart();
      await settleAll();
      expect(screen.queryByTestId('quizState')).toBeNull();
      expect(screen.getByTestId('quizStart')).toBeEnabled();
      expect(screen.getByTestId('quizOption-1')).toHaveProp('value', 'Rome');
      // A refusal says so; a failure goes to the kit's failed-action bar (not mounted here).
      if (fault !== 'status 500' && fault !== 'too slow')
        expect(shown).toHaveBeenLastCalledWith('Could not start the quiz');
      // Without a started quiz there is no id to ask for, so not one poll may go out.
      expect(client.count('poll')).toBe(0);
    },
  );

  it.each(FAULTS)(
    'keeps the last figures, or waits for the quiz, when a poll comes back as %s',
    async (fault) => {
      await open(QuizTeacherScreen);
      await composeAndStart();
      // No polling interval has passed yet, so these figures come from a poll sent as soon as the
      // quiz started.
      expect(screen.getByTestId('quizAnswered')).toHaveTextContent(/3\/20/);
      client.answers.poll = faultAnswer(fault, good.quiz);
      // One interval sends the first broken poll, and settleAll then gives a slow one time to
      // reach its limit.
      await wait(TEACHER_QUIZ_POLL_MS);
      await settleAll();
      // A poll that throws leaves the last figures standing, while one that resolves without a
      // quiz removes them.
      if (fault === 'status 500' || fault === 'too slow') {
        expect(screen.getByTestId('quizAnswered')).toHaveTextContent(/3\/20/);
      } else if (!readable(fault)) {
        // No quiz in the answer: the spinner, until a later poll brings the quiz back.
        expect(screen.queryByTestId('quizAnswered')).toBeNull();
        // The missing start button shows that the teacher was not sent back to composing.
        expect(screen.queryByTestId('quizStart')).toBeNull();
      }
      // With the override gone, a single interval has to be enough to bring the figures back.
      delete client.answers.poll;
      await wait(TEACHER_QUIZ_POLL_MS);
      expect(screen.getByTestId('quizAnswered')).toHaveTextContent(/3\/20/);
    },
  );

  it.each(FAULTS)(
    'shows the quiz open until a poll says closed when the close comes back as %s',
    async (fault) => {
      await open(QuizTeacherScreen);
      await composeAndStart();
      client.answers.close = faultAnswer(fault, {});
      fireEvent.press(screen.getByTestId('quizClose'));
      await settleAll();
      // The polls still answer with isOpen true, so the quiz stays LIVE even where the close
      // itself came back with a 200.
      expect(screen.getByTestId('quizState')).toHaveTextContent('LIVE');
      expect(screen.getByTestId('quizClose')).toBeTruthy();
    },
  );

  it.each(['closing the page', 'signing out'])(
    'polls about once a minute while the server is down, at once on recovery, and never after %s',
    async (end) => {
      health = new ServerHealthController(client, new FakeAppLifecycle());
      const session = signedInSession();
      // The fixed random value makes the throttle's wait repeatable, so the checks below can
      // bracket it: nothing after 59 seconds, one poll by 62.
      await open(QuizTeacherScreen, new PollThrottle(60_000, { random: () => 0.5 }), session);
      await composeAndStart();
      await wait(TEACHER_QUIZ_POLL_MS); // healthy: the throttle learns the recovery count
      const healthy = client.count('poll');
      // One poll on starting the quiz and one after the first interval.
      expect(healthy).toBe(2);

      client.answers.poll = { throws: 'server' };
      await wait(TEACHER_QUIZ_POLL_MS); // the first tick in trouble goes through and marks it
      expect(health.degraded).toBe(true);
      await wait(TEACHER_QUIZ_POLL_MS); // the throttle lets the first degraded tick through
      // Later counts are measured from here: unchanged through the quiet time, down + 1 when the
      // minute is over, and down + 2 after recovery.
      const down = client.count('poll');
      await wait(59_000);
      expect(client.count('poll')).toBe(down);
      await wait(3_000);
      expect(client.count('poll')).toBe(down + 1);
      expect(screen.getByTestId('quizAnswered')).toHaveTextContent(/3\/20/);

      // The server answers its probe again: the next tick polls without waiting out the minute.
      delete client.answers.poll;
      client.probeReady = () => Promise.resolve(true);
      await act(() => health!.retryNow());
      expect(health.degraded).toBe(false);
      await wait(TEACHER_QUIZ_POLL_MS);
      expect(client.count('poll')).toBe(down + 2);

      // Signing out leaves the rendered tree in place, so polling has to stop through the session;
      // unmounting tests the page's own cleanup.
      if (end === 'signing out') act(() => session.become('signedOut'));
      else screen.unmount();
      // The server is healthy again by now, so the throttle would not hide a timer left running.
      await wait(TEACHER_QUIZ_POLL_MS * 30);
      expect(client.count('poll')).toBe(down + 2);
    },
  );
});

describe('the scoreboard', () => {
  // Loads 7B and gives Ada one point while Ben stays at none, so saving has exactly one award to
  // send.
  async function loadAndScore() {
    await open(ScoreboardScreen);
    fireEvent.press(screen.getByText('Load class'));
    await wait();
    fireEvent.press(screen.getByText(/7B/));
    await wait();
    fireEvent.press(screen.getByLabelText('One point more: Ada Berg'));
  }

  it.each(FAULTS)('adds nobody when the classes come back as %s', async (fault) => {
    client.answers.classes = faultAnswer(fault, good.classes);
    await open(ScoreboardScreen);
    fireEvent.press(screen.getByText('Load class'));
    await settleAll();
    expect(screen.queryByLabelText('One point more: Ada Berg')).toBeNull();
    if (readable(fault)) return;
    expect(client.count('pupils')).toBe(0);
    expect(screen.getByText('Load class')).toBeTruthy();
  });

  it.each(FAULTS)('adds nobody and stays usable when the pupils come back as %s', async (fault) => {
    client.answers.pupils = faultAnswer(fault, good.pupils);
    await open(ScoreboardScreen);
    fireEvent.press(screen.getByText('Load class'));
    await wait();
    fireEvent.press(screen.getByText(/7B/));
    await settleAll();
    if (!readable(fault)) expect(screen.queryByLabelText('One point more: Ada Berg')).toBeNull();
    expect(screen.getByText('Load class')).toBeEnabled();
  });

  it.each(FAULTS)('counts no award that came back as %s', async (fault) => {
    client.answers.award = faultAnswer(fault, {});
    await loadAndScore();
    fireEvent.press(screen.getByTestId('savePoints'));
    await wait();
    // The same text can also match the button on the page, so the last match is pressed to confirm
    // the save.
    fireEvent.press(screen.getAllByText('Save points').at(-1)!);
    await settleAll();
    // One request even after a failure: a failed award is not sent a second time by itself.
    expect(client.count('award')).toBe(1);
    // The last message carries the number of awards made; the patterns allow for an invisible
    // direction mark in front of the digit.
    const said = String(shown.mock.calls.at(-1)?.[0]);
    // Any 200 is an award made; nothing else may be counted as one.
    if (fault.startsWith('status 4')) expect(said).toMatch(/^Points awarded to \u2066?0/);
    else if (fault === 'status 500' || fault === 'too slow') expect(said).not.toMatch(/awarded/);
    else expect(said).toMatch(/^Points awarded to \u2066?1/);
  });
});
