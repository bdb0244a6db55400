/*
 * Runs the teacher's quiz and the scoreboard against a recording client, checking both what the
 * screens show and what they send. TeacherApi and QuizApi are the real classes and share that one
 * client, so their requests land in one call list and draw on the same prepared answers. Answers
 * must therefore be set up before the step that asks for them, and in request order. Time stands
 * still unless a test advances it, which makes each poll a deliberate step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { TeacherApi } from '../../teacher';
import { QuizApi } from '../data/quiz_api';
import { seededRandom } from '../tools/tool_random';
import { ClassToolsProvider } from './class_tools_services';
import { QuizScreenProvider } from '../state/quiz_services';
import { QuizTeacherScreen, TEACHER_QUIZ_POLL_MS } from './quiz_teacher_screen';
import { ScoreboardScreen } from './scoreboard_screen';
import { ToolServicesProvider } from './tool_services';

/**
 * Both are made anew before each test, so recorded calls and messages do not carry over.
 */
let client: RecordingApiClient;
let shown: jest.SpyInstance;

beforeEach(() => {
  // Set before anything renders, so that timers started by the screen are fake from the beginning.
  jest.useFakeTimers();
  client = new RecordingApiClient();
  // Messages are recorded and not displayed. The instance outlives a test, which is why the spy is
  // restored afterwards.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => {
  shown.mockRestore();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms triggers no poll but lets answered requests finish and their state updates
 * apply.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * With this single class the quiz screen picks it unasked: the quiz below goes to c1 although no
 * test step chooses a class.
 */
const classesAnswer = { status: 200, data: { classes: [{ publicId: 'c1', name: '7B' }] } };

async function open(ui: React.ReactElement) {
  const api = client as unknown as ApiClient;
  // Each call gets its own snapshot store on its own file store, so nothing saved by one
  // TeacherApi reaches another.
  const teacher = () => new TeacherApi(api, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
  const rendered = await renderInApp(
    <ToolServicesProvider services={{ newTeacherApi: teacher, newRandom: () => seededRandom(1) }}>
      <ClassToolsProvider services={{ newTeacherApi: teacher, preferences: new FakePreferences() }}>
        <QuizScreenProvider services={{ newApi: () => new QuizApi(api) }}>{ui}</QuizScreenProvider>
      </ClassToolsProvider>
    </ToolServicesProvider>,
  );
  // Lets a class request made on opening be answered before the test touches the screen.
  await settle();
  return rendered;
}

/**
 * The given fields are spread last and override the defaults, so quiz({ isOpen: false }) is the
 * same quiz closed. The correct answer is index 1, Rome.
 */
const quiz = (fields: Record<string, unknown>) => ({
  status: 200,
  data: {
    publicId: 'q9',
    question: 'Capital?',
    options: ['Oslo', 'Rome'],
    isOpen: true,
    correctIndex: 1,
    ...fields,
  },
});

describe('the teacher’s live quiz', () => {
  it('starts once, polls every 3 s, reveals the marked answer on close and composes anew for the class', async () => {
    // Does nothing until the held request below puts its own resolver here.
    let answerStart: (value: { status: number; data: unknown }) => void = () => {};
    client.answer(classesAnswer);
    const { haptics } = await open(<QuizTeacherScreen throttle={new PollThrottle(60_000)} />);
    fireEvent.changeText(screen.getByTestId('quizQuestion'), ' Capital? ');
    fireEvent.changeText(screen.getByTestId('quizOption-0'), 'Oslo');
    fireEvent.press(screen.getByText('Add option'));
    fireEvent.changeText(screen.getByTestId('quizOption-2'), 'Rome');
    // Option 1 stays blank, so the request must drop it and move the mark along: Rome is index 2
    // on the screen but correctIndex 1 in the body. The spaces around the question are trimmed
    // too.
    fireEvent.press(screen.getByTestId('quizMark-2'));

    // Holds the first start request open until answerStart is called, which gives the time to
    // press Start again. A second request would fall through to the client's own method and still
    // be counted by the spy.
    const start = jest.spyOn(client, 'postJson').mockImplementationOnce(
      (path, options) =>
        new Promise((resolve) => {
          // The replaced method no longer records anything, so the call is added by hand for the
          // check of client.last.
          client.calls.push({ method: 'POST', path, body: JSON.stringify(options?.data) });
          answerStart = (value) => resolve({ ...value, headers: {} } as ApiResponse);
        }),
    );
    fireEvent.press(screen.getByTestId('quizStart'));
    expect(screen.getByTestId('quizStart')).toBeDisabled();
    fireEvent.press(screen.getByTestId('quizStart'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/teacher/classes/c1/quiz',
      body: '{"question":"Capital?","options":["Oslo","Rome"],"correctIndex":1}',
    });
    // Closing the quiz also posts, and must go through the client's own method again.
    start.mockRestore();

    // Ready before the start is answered, because the first results are fetched straight after it
    // and not a poll later.
    client.answer(quiz({ counts: [1, 2], total: 3, classSize: 20 }));
    await act(async () => answerStart({ status: 200, data: { quizId: 'q9' } }));
    await settle();
    expect(haptics.impacts).toEqual(['medium']);
    expect(screen.getByTestId('quizAnswered')).toHaveTextContent(/3\/20/);
    // The bars are scaled to the largest count, not to the total: 1 of 2 gives 50%, while 1 of 3
    // votes would be 33%.
    expect(screen.getByTestId('quizFill-0')).toHaveStyle({ width: '50%' });

    client.answer(quiz({ counts: [4, 2], total: 6, classSize: 20 }));
    await act(() => jest.advanceTimersByTimeAsync(TEACHER_QUIZ_POLL_MS));
    expect(screen.getByTestId('quizCount-0')).toHaveTextContent(/4/);
    // The answer data already holds correctIndex, yet the screen must not show it while the quiz
    // is open.
    expect(screen.queryByTestId('quizRevealed-1')).toBeNull();

    // The first answer is for the close request, the second for the fetch that follows at once,
    // since settle lets no poll interval pass.
    client.answer({ status: 200, data: { ok: true } }, quiz({ isOpen: false, counts: [4, 2] }));
    fireEvent.press(screen.getByTestId('quizClose'));
    await settle();
    // Searches the whole list because that fetch comes after the close, so the close is not the
    // last call.
    expect(client.calls.some((c) => c.path === '/api/teacher/quiz/q9/close' && c.body === undefined)).toBe(
      true,
    );
    expect(screen.getByTestId('quizRevealed-1')).toBeTruthy();
    expect(screen.getByTestId('quizState')).toHaveTextContent('Closed');

    // The polls go on after the close; "New quiz" ends them and an answer still in flight is dropped.
    const polls = () => client.calls.filter((c) => c.method === 'GET' && c.path.includes('/quiz/')).length;
    const before = polls();
    await act(() => jest.advanceTimersByTimeAsync(TEACHER_QUIZ_POLL_MS));
    expect(polls()).toBe(before + 1);
    fireEvent.press(screen.getByTestId('quizNew'));
    // Three intervals pass without a request, which shows that the timer was stopped and not
    // merely delayed.
    await act(() => jest.advanceTimersByTimeAsync(TEACHER_QUIZ_POLL_MS * 3));
    expect(polls()).toBe(before + 1);
    // The form is back to two blank options with no mark, and the third row is gone. The class
    // stays chosen, so the next quiz can go to the same pupils.
    expect(screen.getByTestId('quizOption-0')).toHaveProp('value', '');
    expect(screen.getByTestId('quizOption-1')).toHaveProp('value', '');
    expect(screen.queryByTestId('quizOption-2')).toBeNull();
    expect(screen.getByTestId('quizMark-0')).not.toBeChecked();
    expect(screen.getByTestId('classDropdown')).toHaveProp(
      'accessibilityLabel',
      expect.stringContaining('7B'),
    );
  });

  it('asks for a question and two options, and keeps the quiz when the server refuses it', async () => {
    client.answer(classesAnswer);
    await open(<QuizTeacherScreen />);
    fireEvent.changeText(screen.getByTestId('quizQuestion'), 'Q');
    fireEvent.changeText(screen.getByTestId('quizOption-0'), 'A');
    fireEvent.press(screen.getByTestId('quizStart'));
    expect(shown).toHaveBeenLastCalledWith('Add a question and at least two options');
    // The one call is the class list: an incomplete quiz is stopped before it reaches the network.
    expect(client.calls).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('quizOption-1'), 'B');
    // After a refusal the typed options remain, so the teacher can try again without retyping.
    client.answer({ status: 403, data: {} });
    fireEvent.press(screen.getByTestId('quizStart'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Could not start the quiz');
    expect(screen.getByTestId('quizOption-1')).toHaveProp('value', 'B');
  });
});

describe('the scoreboard screen', () => {
  it('confirms the count, awards each pupil and says how many were awarded', async () => {
    // The two answers serve the class list and then the pupils of the chosen class. The first
    // wraps its list in an object, the second is a bare array.
    client.answer(classesAnswer, {
      status: 200,
      data: [
        { publicId: 'p1', fullName: 'Ada' },
        { publicId: 'p2', fullName: 'Ben' },
      ],
    });
    await open(<ScoreboardScreen />);
    expect(screen.queryByTestId('savePoints')).toBeNull();
    fireEvent.press(screen.getByText('Load class'));
    await settle();
    fireEvent.press(screen.getByText(/7B/));
    await settle();

    // Pupils are loaded but nobody has a score yet, so saving only shows the hint.
    fireEvent.press(screen.getByTestId('savePoints'));
    expect(shown).toHaveBeenLastCalledWith('Load a class and score students first');

    // Taking a point puts this pupil at -1, below the one still at 0. Leading with 0 earns no
    // trophy; the first point does.
    fireEvent.press(screen.getByLabelText('One point less: Ben'));
    expect(screen.getByTestId('scoreRow-1')).toHaveTextContent(/Ada/);
    expect(screen.queryByTestId('trophy')).toBeNull();
    fireEvent.press(screen.getByLabelText('One point more: Ada'));
    expect(screen.getByTestId('trophy')).toBeTruthy();

    // Two answers, because each scored pupil is awarded in a separate request.
    client.answer({ status: 200, data: {} }, { status: 200, data: {} });
    fireEvent.press(screen.getByTestId('savePoints'));
    await settle();
    // The count takes in the pupil who lost a point as well as the one who gained.
    expect(screen.getByText(/Families are notified\. \(.*2.*\)/)).toBeTruthy();
    // The label occurs more than once by now, and the last match is the one that confirms.
    fireEvent.press(screen.getAllByText('Save points').at(-1)!);
    await settle();
    // The sign travels in isPositive and points holds the size, so a score of -1 is sent as false
    // with 1.
    expect(client.calls.slice(-2).map((c) => c.body)).toEqual([
      '{"isPositive":true,"points":1,"category":"Competition","note":"Competition"}',
      '{"isPositive":false,"points":1,"category":"Competition","note":"Competition"}',
    ]);
    expect(shown).toHaveBeenLastCalledWith(expect.stringMatching(/^Points awarded to .*2/));
  });
});
