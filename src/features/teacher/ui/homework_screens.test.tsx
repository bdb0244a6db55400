/*
 * These tests render the teacher's homework and pupil screens and check what is drawn, which
 * requests go out and which messages the teacher gets. Most run the real TeacherApi over a
 * recording client that takes scripted answers in the order they were queued, so each answer must
 * be queued before the render or press that asks for it. The loading suites replace single API
 * methods with promises the test settles by hand, which makes the state during a request visible
 * as well as the one after it. All suites share the client, the spied messenger and the list of
 * opened pictures, and these are made anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { TeacherChatApi } from '../../messages';
import { TeacherHomework, TeacherSubmission } from '../data/homework_records';
import { TeacherApi } from '../data/teacher_api';
import { TeacherStudent } from '../data/teacher_records';
import { dataMessages } from '../../../core/data/data_messages';
import { SkeletonList } from '../../../widgets/skeletons';
import { BehaviourProvider } from './behaviour_services';
import { HomeworkSeenScreen } from './homework_seen_screen';
import { HomeworkSubmissionsScreen } from './homework_submissions_screen';
import { TeacherHomeworkScreen } from './teacher_homework_screen';
import { TeacherScreenProvider } from './teacher_screen_services';
import { TeacherStudentsScreen } from './teacher_students_screen';

let client: RecordingApiClient;
/**
 * The spy on the messenger. Two kinds of outcome are told apart through it: texts sent to the
 * messenger are recorded here, while texts drawn inside a sheet are found with screen queries.
 */
let shown: jest.SpyInstance;
let opened: Uint8Array[];

beforeEach(() => {
  client = new RecordingApiClient();
  // The empty implementation keeps messages from being displayed, so a message text can only be
  // found through the recorded calls and not on the screen.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  opened = [];
});
// Messenger.instance outlives a single test, so its real show method is put back after each one.
afterEach(() => shown.mockRestore());

/**
 * Lets pending work finish: each of the five rounds waits for a zero-delay timer, and promise
 * callbacks that are ready run before the next one. The act wrapper applies the state updates this
 * causes. It relies on real timers; with fake ones the loop would never end.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Renders a screen with the real API classes over the scripted client. Loading starts with the
 * render, so a test queues its first answers before calling this.
 */
async function renderScreen(ui: React.ReactNode, lang = 'en') {
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-teacher');
  const api = new TeacherApi(client as unknown as ApiClient, snapshots);
  const chat = new TeacherChatApi(client as unknown as ApiClient);
  const services = {
    // The same API instance is handed out on each call, so all requests of the screen end up in
    // the one recording client.
    newApi: () => api,
    // Keeps the bytes instead of opening anything, and reports success to the screen.
    openPicture: (bytes: Uint8Array) => {
      opened.push(bytes);
      return Promise.resolve(true);
    },
  };
  return renderInApp(
    <BehaviourProvider services={{ api, chat }}>
      <TeacherScreenProvider services={services}>{ui}</TeacherScreenProvider>
    </BehaviourProvider>,
    { lang },
  );
}

/**
 * The texts shown so far, oldest first. Comparing the whole list also proves that no extra message
 * was shown.
 */
const messages = () => shown.mock.calls.map((call) => call[0] as string);

describe('the due date of a homework', () => {
  // The server's own text, untouched in every language: no month names, no reordering.
  it.each([
    ['ar', '2026-12-29'],
    ['ku', '2026-12-29'],
  ])('is shown in %s as sent: %s', async (lang, due) => {
    // The label is looked up in the language under test, while the date has to stay exactly as it
    // was sent.
    const strings = AppStrings.of(lang as AppLang);
    client.answer({
      status: 200,
      data: {
        items: [{ publicId: 'hw-1', title: 'Fractions', subject: 'Maths', className: '7B', dueDate: due }],
      },
    });
    await renderScreen(<TeacherHomeworkScreen />, lang);
    // Subject, class and date are each wrapped in their own bidi isolate, so a right-to-left
    // language cannot reorder the parts among each other.
    expect(
      screen.getByText(`${isolate('Maths')} • ${isolate('7B')} • ${strings.t('thw.due')} ${isolate(due)}`),
    ).toBeTruthy();
    // The first screen goes away before the second is rendered, so the next query can only find
    // the date on the seen-by screen.
    screen.unmount();
    // This answer has no rows at all; the screen must still draw its header from the remaining
    // fields.
    client.answer({
      status: 200,
      data: { title: 'Fractions', className: '7B', dueDate: due, seen: 1, total: 2 },
    });
    await renderScreen(<HomeworkSeenScreen homeworkId="hw-1" />, lang);
    // Here only the date is isolated; the class name stands in the line as it is.
    expect(screen.getByText(`7B · ${isolate(due)}`)).toBeTruthy();
  });
});

describe('the reminder of the seen-by screen', () => {
  // Builds a seen-by answer. The rows are typed as unknown so that a test can also pass entries
  // that are not rows.
  const seenBy = (seen: number, total: number, rows: unknown = []): ScriptedAnswer => ({
    status: 200,
    data: { title: 'Fractions', className: '7B', dueDate: '2026-03-05', seen, total, rows },
  });

  // Each case gives the answer to the reminder and the one message expected from it. The refusal
  // carries a family count too, which must not be reported as a success, and a count of 0 is a
  // valid result rather than a failure.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'the families told',
      { status: 200, data: { families: 3 } },
      isolate(`Reminder sent to ${isolateLtr('3')} families`),
    ],
    [
      'none told, still a count',
      { status: 200, data: { families: 0 } },
      isolate(`Reminder sent to ${isolateLtr('0')} families`),
    ],
    ['no count in the answer', { status: 200, data: { sent: true } }, 'Something went wrong.'],
    ['a refusal', { status: 403, data: { families: 3 } }, 'Something went wrong.'],
    ['a server failure', { throws: 'server' }, 'Something went wrong.'],
  ])('shows %s, sends once at a time and changes no row', async (_case, reply, message) => {
    // Starts as a function that does nothing so the variable has a value for the type checker; the
    // promise executor below runs at once and replaces it with the real resolver.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    client.answer(seenBy(1, 4, [{ studentName: 'Aras Yilmaz', seen: false }]));
    await renderScreen(<HomeworkSeenScreen homeworkId="hw-1" />);
    const button = screen.getByRole('button', { name: 'Remind those who have not' });
    // The call method is replaced only after the screen has loaded, so the gate holds back the
    // reminder and not the first request.
    const script = client as unknown as { call: (...args: unknown[]) => Promise<unknown> };
    // The original is bound to the client before it is overwritten; otherwise the wrapper would
    // call itself, or lose the object that holds the recorded calls.
    const call = script.call.bind(client);
    script.call = async (...args) => {
      await held;
      return call(...args);
    };
    client.answer(reply);
    fireEvent.press(button);
    // The second press comes while the first request is still held, which is the moment a double
    // reminder could be sent.
    fireEvent.press(button);
    expect(button).toBeDisabled();
    // From here the held request reaches the client. Had the second press started another one, it
    // would pass the gate as well and appear in the list of calls.
    release();
    await settle();
    expect(client.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: '/api/teacher/homework/hw-1/remind-unseen', body: undefined },
    ]);
    expect(messages()).toEqual([message]);
    expect(button).toBeEnabled();
    // The reminder leaves the row as it was: being reminded does not count as having opened the
    // homework.
    expect(screen.getByText('Not opened yet')).toBeTruthy();
  });

  // Pupil A is both seen and submitted and must show only as submitted. Pupil B has a full time,
  // so the date is added. Pupil C has a bare date of ten characters, which is too short for that
  // and gives the plain label. The text entry is dropped.
  it('offers no reminder once everyone has seen it, and shows the rows by their state', async () => {
    client.answer(
      seenBy(2, 2, [
        { studentName: 'A', seen: true, submitted: true, seenAtUtc: '2026-03-01T07:42:00Z' },
        { studentName: 'B', seen: true, seenAtUtc: '2026-03-02T23:59:00Z' },
        { studentName: 'C', seen: true, seenAtUtc: '2026-03-02' },
        'not a row',
      ]),
    );
    await renderScreen(<HomeworkSeenScreen homeworkId="hw-1" />);
    expect(screen.queryByRole('button', { name: 'Remind those who have not' })).toBeNull();
    expect(screen.getByText('Submitted')).toBeTruthy();
    // One minute before midnight UTC is already the next day in zones to the east, so this fails
    // if the time is converted to local time. The escapes are the left-to-right isolate and its
    // closing mark.
    expect(screen.getByText('Seen · \u20662026-03-02\u2069')).toBeTruthy();
    // A text query with a plain string matches the whole text, so this finds pupil C's label and
    // not the dated one of pupil B.
    expect(screen.getByText('Seen')).toBeTruthy();
  });

  it('shows the error panel for a refusal and loads again from it', async () => {
    // Two answers are queued: the first load takes the 404, and the press on Retry takes the
    // second.
    client.answer({ status: 404, data: {} }, seenBy(0, 0));
    await renderScreen(<HomeworkSeenScreen homeworkId="hw-1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('👁 \u20660/0\u2069')).toBeTruthy();
    // With 0 of 0 seen there is nobody left to remind, so the button stays away.
    expect(screen.queryByRole('button', { name: 'Remind those who have not' })).toBeNull();
  });
});

describe('grading a submission', () => {
  // One late submission with two attachments. The second one's data has characters outside the
  // base64 alphabet and cannot be decoded.
  const submissions: ScriptedAnswer = {
    status: 200,
    data: {
      items: [
        {
          publicId: 'sub-1',
          studentName: 'Aras Yilmaz',
          initials: 'AY',
          submittedAt: '2026-03-05 08:05',
          isLate: true,
          attachments: [{ data: 'iVBORw0KGgo=' }, { data: '%%%' }],
        },
      ],
    },
  };

  // Loads the list, opens the sheet of its one pupil and returns the button that sends the grade.
  // Answers for the grading itself are queued by the caller afterwards.
  async function openSheet() {
    client.answer(submissions);
    await renderScreen(<HomeworkSubmissionsScreen homeworkId="hw-1" title="Fractions" />);
    expect(screen.getByText(' • Late')).toBeTruthy();
    fireEvent.press(screen.getByText('Aras Yilmaz'));
    return screen.getByTestId('returnToStudent');
  }

  it('refuses two blank fields without sending anything', async () => {
    const button = await openSheet();
    // The grade holds only spaces and the feedback is untouched; both count as blank after
    // trimming, so the sheet complains by itself without a request.
    fireEvent.changeText(screen.getByTestId('gradeField'), '   ');
    fireEvent.press(button);
    expect(screen.getByText('Add a grade or feedback.')).toBeTruthy();
    expect(client.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('sends the trimmed texts, shows its busy state, then the returned message and a fresh list', async () => {
    const button = await openSheet();
    fireEvent.changeText(screen.getByTestId('feedbackField'), '  Neat work \n');
    // The order matters: the first answer goes to the grading request, the second to the reload of
    // the list that follows a success.
    client.answer({ status: 200, data: {} }, submissions);
    fireEvent.press(button);
    // Checked before settling, because the busy state is gone once the answer has been handled.
    expect(screen.getByTestId('returnToStudent.busy')).toBeTruthy();
    await settle();
    // The blank grade is sent as an empty string and not left out, and the feedback loses its
    // outer spaces and line break.
    expect(client.calls.find((c) => c.method === 'POST')?.body).toBe('{"grade":"","feedback":"Neat work"}');
    expect(messages()).toEqual(['Returned ✓']);
    // One request is the first load and the other is the reload after grading.
    expect(client.calls.filter((c) => c.path.endsWith('/submissions'))).toHaveLength(2);
    expect(screen.queryByTestId('returnToStudent')).toBeNull();
  });

  it('sends one grade for two presses in one frame', async () => {
    const button = await openSheet();
    fireEvent.changeText(screen.getByTestId('gradeField'), 'A');
    client.answer({ status: 200, data: {} }, submissions);
    // Inside one act the screen is not drawn again between the presses, so a button disabled by
    // rendering would come too late. The second press has to be stopped by a check that does not
    // wait for a new render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(client.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(messages()).toEqual(['Returned ✓']);
  });

  it('tells of a refused grade after closing, and of a failed request with the sheet kept open', async () => {
    const button = await openSheet();
    fireEvent.changeText(screen.getByTestId('gradeField'), 'A');
    // The request itself fails, so no answer to the grade exists. The sheet stays open with the
    // typed text, and the busy state ends so the teacher can press again.
    client.answer({ throws: 'transport' });
    fireEvent.press(button);
    await settle();
    expect(screen.getByText('Could not save the grade.')).toBeTruthy();
    expect(screen.getByTestId('gradeField').props.value).toBe('A');
    expect(screen.queryByTestId('returnToStudent.busy')).toBeNull();

    // This time the server answers and refuses. The sheet closes and the messenger tells of it.
    client.answer({ status: 409, data: {} });
    fireEvent.press(screen.getByTestId('returnToStudent'));
    await settle();
    expect(screen.queryByTestId('returnToStudent')).toBeNull();
    // A single message in the list shows that the earlier transport failure was told only inside
    // the sheet and not through the messenger as well.
    expect(messages()).toEqual(['Could not save the grade.']);
  });

  it('opens a picture that decodes and leaves out one that does not', async () => {
    client.answer(submissions);
    await renderScreen(<HomeworkSubmissionsScreen homeworkId="hw-1" title="Fractions" />);
    const pictures = screen.getAllByRole('button', { name: /^Open picture/ });
    // Two attachments came but just one has a button, so the undecodable one is left out without
    // taking the other with it.
    expect(pictures).toHaveLength(1);
    fireEvent.press(pictures[0]);
    // Compares raw bytes, so the callback must receive the decoded picture and not its base64
    // text.
    expect(opened[0]?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('loading the submissions', () => {
  // What a load brings: the names to resolve with, or a rejected promise.
  type Answer = string[] | 'offline';
  type Move = 'open' | 'pull' | 'retry' | 'grade';
  /** The body: the placeholder, the retry panel, the empty state or the pupils' names. */
  type Shown = 'skeleton' | 'panel' | 'empty' | string;
  const items = (names: string[]) =>
    names.map((name) => TeacherSubmission.fromJson({ publicId: name, studentName: name, initials: 'X' }));

  // Reads the body as one word or a joined list of names. The skeleton is looked for first, so it
  // wins if other texts are present too. Inside this suite the name hides the messenger spy, but
  // messages() still reads the outer one.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No submissions yet.')) return 'empty';
    return screen
      .queryAllByText(/^Pupil/)
      .map((node) => node.props.children)
      .join(', ');
  }

  // Each step lists the move, the answer, what shows while the request is open and what shows
  // after it. This screen returns to the skeleton on every load. A failed pull brings back the
  // pupils it had, but over an empty list it ends in the retry panel.
  it.each<[string, [Move, Answer, Shown, Shown][]]>([
    ['a first load', [['open', ['Pupil A'], 'skeleton', 'Pupil A']]],
    [
      'a first load that fails, then its retry',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', ['Pupil A'], 'skeleton', 'Pupil A'],
      ],
    ],
    [
      'a pull-to-refresh',
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['pull', ['Pupil A', 'Pupil B'], 'skeleton', 'Pupil A, Pupil B'],
      ],
    ],
    [
      'a failed pull-to-refresh',
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['pull', 'offline', 'skeleton', 'Pupil A'],
      ],
    ],
    [
      'a failed pull-to-refresh of an empty list',
      [
        ['open', [], 'skeleton', 'empty'],
        ['pull', 'offline', 'skeleton', 'panel'],
      ],
    ],
    [
      'a grading',
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['grade', ['Pupil A', 'Pupil B'], 'skeleton', 'Pupil A, Pupil B'],
      ],
    ],
  ])('%s shows the placeholder, then what the answers leave, silently', async (_case, steps) => {
    // Each request adds a function that settles it, so a step can look at the screen first and
    // answer afterwards.
    const answers: ((answer: Answer) => void)[] = [];
    const submissions = jest.fn(
      () =>
        new Promise<TeacherSubmission[]>((resolve, reject) =>
          answers.push((answer) =>
            answer === 'offline' ? reject(new Error('offline')) : resolve(items(answer)),
          ),
        ),
    );
    // The two methods are put over those of a real TeacherApi, so neither loading nor grading
    // takes an answer from the scripted client here.
    const api = Object.assign(new TeacherApi(client as unknown as ApiClient), {
      submissions,
      gradeSubmission: jest.fn().mockResolvedValue(true),
    });
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') {
        await renderInApp(
          <TeacherScreenProvider services={{ newApi: () => api, openPicture: async () => true }}>
            <HomeworkSubmissionsScreen homeworkId="hw-1" title="Fractions" />
          </TeacherScreenProvider>,
        );
      }
      if (move === 'pull') {
        // The refresh control is reached through the first node that carries it as a prop, because
        // the test calls its handler directly instead of performing a pull.
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        // The result of onRefresh is dropped on purpose. The request it starts is answered only
        // further down, so waiting for the refresh here could block the test for good.
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      // A successful grading loads the list again, which is the request this step then answers.
      if (move === 'grade') {
        fireEvent.press(screen.getByText('Pupil A'));
        fireEvent.changeText(screen.getByTestId('gradeField'), 'A');
        fireEvent.press(screen.getByTestId('returnToStudent'));
      }
      await settle();
      expect(shown()).toBe(during);
      // Takes the oldest open request. If the move had started none, there would be nothing to
      // call and the step would fail here.
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    // One request for each step, so no move loads twice and none goes without a load.
    expect(submissions).toHaveBeenCalledTimes(steps.length);
    // Only the confirmation of a grading may appear; failed loads show in the body and send no
    // message.
    expect(messages().filter((text) => text !== 'Returned ✓')).toEqual([]);
  });
});

describe('sending a pupil to the nurse', () => {
  const pupils: ScriptedAnswer = {
    status: 200,
    data: [{ publicId: '701', fullName: 'Aras Yilmaz', initials: 'AY', yearClass: '7B', status: 'Active' }],
  };

  // A refusal and a broken request read the same to the teacher, since in neither case is the
  // nurse known to have been told.
  it.each<[string, ScriptedAnswer, string]>([
    ['a yes', { status: 200, data: {} }, 'The nurse is told — the pupil may go'],
    ['a refusal', { status: 404, data: {} }, 'Could not send'],
    // The nurse was not told: the teacher must hear it.
    ['a failure of the request', { throws: 'transport' }, 'Could not send'],
  ])('tells the teacher of %s', async (_case, reply, message) => {
    client.answer(pupils);
    await renderScreen(<TeacherStudentsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Send to the nurse: Aras Yilmaz' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fever' }));
    fireEvent.changeText(screen.getByTestId('nurseNote'), '   ');
    // Queued only after the pupils have loaded, so it is the answer to the sending request.
    client.answer(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // A note of spaces is sent as null, unlike a blank grade, which goes out as an empty string.
    expect(client.last.body).toBe('{"reason":"Fever","note":null}');
    expect(messages()).toEqual([message]);
  });

  it('sends nothing when cancelled', async () => {
    client.answer(pupils);
    await renderScreen(<TeacherStudentsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Send to the nurse: Aras Yilmaz' }));
    // Proves that the dialog was open and named the pupil, so that the missing request is due to
    // Cancel.
    expect(screen.getByLabelText('Send to the nurse · Aras Yilmaz')).toHaveProp('role', 'dialog');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(client.calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(messages()).toEqual([]);
  });
});

describe("a pupil's tile", () => {
  const pupils: ScriptedAnswer = {
    status: 200,
    data: [
      { publicId: '701', fullName: 'Aras Can Yilmaz', initials: 'AY', yearClass: '7B', status: 'Active' },
    ],
  };
  // Answers the request that opening the award sheet makes; it has to be queued right behind the
  // pupils.
  const categories: ScriptedAnswer = {
    status: 200,
    data: { items: [{ publicId: 'k1', name: 'Teamwork', isPositive: true, points: 2 }] },
  };

  // An accepted request that awarded nothing gives no message at all, neither success nor failure.
  // On a success only the first word of the pupil's name is used.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['an award', { status: 200, data: { awarded: 1 } }, ['Points awarded · Aras']],
    ['nothing awarded', { status: 200, data: { awarded: 0 } }, []],
    ['a refusal', { status: 403, data: {} }, ['Could not award points']],
  ])('opens the award sheet for the pupil on a tap, and tells %s', async (_case, reply, said) => {
    client.answer(pupils, categories);
    await renderScreen(<TeacherStudentsScreen />);
    fireEvent.press(screen.getByText('Aras Can Yilmaz'));
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Teamwork +2' }));
    client.answer(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Award (1)' }));
    await settle();
    // The whole call is compared: the sheet opened from a tile sends just that pupil, the one
    // ticked category and null for the missing note.
    expect(client.calls.at(-1)).toEqual({
      method: 'POST',
      path: '/api/teacher/behavior/bulk',
      body: '{"studentPublicIds":["701"],"categoryPublicIds":["k1"],"note":null}',
    });
    expect(messages()).toEqual(said);
  });

  it("opens the pupil's behaviour history on a long press", async () => {
    // The first answer fills the list and the second the history that the long press opens.
    client.answer(pupils, {
      status: 200,
      data: { name: 'Aras Can Yilmaz', initials: 'AY', merits: 5, demerits: 1, net: 4, recent: [] },
    });
    await renderScreen(<TeacherStudentsScreen />);
    fireEvent(screen.getByText('Aras Can Yilmaz'), 'longPress');
    await settle();
    expect(client.last.path).toBe('/api/teacher/students/701/behavior/records');
    expect(screen.getByTestId('stat-cdojo.net').props.children).toMatch(/4/);
  });
});

describe('loading the pupils', () => {
  type Answer = string[] | 'offline';
  type Move = 'open' | 'pull' | 'retry';
  /** The body: the skeleton, the retry panel, the empty state or the pupils' names. */
  type Shown = string;
  // The name doubles as the id, which keeps the pupils of a case distinct without further data.
  const pupilsNamed = (names: string[]) =>
    names.map((name) => TeacherStudent.fromJson({ publicId: name, fullName: name, initials: 'P' }));

  // Works as in the submissions suite, with this screen's own text for the empty state.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No students found.')) return 'empty';
    return screen
      .queryAllByText(/^Pupil/)
      .map((node) => node.props.children)
      .join(', ');
  }

  // The stored pupils, then each step's move, answer and what shows before and after it.
  it.each<[string, string[] | null, [Move, Answer, Shown, Shown][]]>([
    ['stored pupils, then the live ones', ['Pupil S'], [['open', ['Pupil A'], 'Pupil S', 'Pupil A']]],
    ['stored pupils, then a failure', ['Pupil S'], [['open', 'offline', 'Pupil S', 'Pupil S']]],
    ['stored pupils, then a refusal', ['Pupil S'], [['open', [], 'Pupil S', 'empty']]],
    [
      'nothing stored and a failure, then the retry',
      null,
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', ['Pupil A'], 'skeleton', 'Pupil A'],
      ],
    ],
    [
      'a failed pull over pupils',
      null,
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['pull', 'offline', 'Pupil A', 'Pupil A'],
      ],
    ],
    [
      'a pull over no pupils, then a failed one',
      null,
      [
        ['open', [], 'skeleton', 'empty'],
        ['pull', [], 'skeleton', 'empty'],
        ['pull', 'offline', 'skeleton', 'panel'],
      ],
    ],
  ])('%s', async (_case, stored, steps) => {
    // Holds one settling function for each live request; the stored pupils do not pass through
    // here and are there at once.
    const answers: ((answer: Answer) => void)[] = [];
    const students = jest.fn(
      () =>
        new Promise<TeacherStudent[]>((resolve, reject) =>
          answers.push((answer) =>
            answer === 'offline' ? reject(new Error('offline')) : resolve(pupilsNamed(answer)),
          ),
        ),
    );
    // Replaced so that a call can be detected: a failed refresh on this screen is expected to go
    // without that notice.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const api = Object.assign(new TeacherApi(client as unknown as ApiClient), {
      students,
      // Null means that nothing was ever stored, which leads to the skeleton. Stored pupils are
      // shown at once while the live request is still open.
      studentsSnapshot: async () => (stored === null ? null : pupilsNamed(stored)),
    });
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') {
        await renderInApp(
          <BehaviourProvider services={{ api, chat: new TeacherChatApi(client as unknown as ApiClient) }}>
            <TeacherScreenProvider services={{ newApi: () => api, openPicture: async () => true }}>
              <TeacherStudentsScreen />
            </TeacherScreenProvider>
          </BehaviourProvider>,
        );
      }
      if (move === 'pull') {
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      await settle();
      // Pupils already on screen stay there during a pull, whereas an empty list gives way to the
      // skeleton. That differs from the submissions, which show the skeleton in both cases.
      expect(shown()).toBe(during);
      await act(async () => answers.shift()!(answer));
      await settle();
      // A failure keeps whatever pupils were shown, stored or live. An answer without pupils is an
      // answer all the same and replaces the stored ones with the empty state.
      expect(shown()).toBe(after);
    }
    expect(refreshFailed).not.toHaveBeenCalled();
    // The shared afterEach restores only the messenger spy, so this one is undone here.
    refreshFailed.mockRestore();
  });
});

describe('loading the homework list', () => {
  type Answer = string[] | 'offline';
  type Move = 'open' | 'pull' | 'retry';
  /** The body: the skeleton, the retry panel, the empty state or the titles. */
  type Shown = string;
  // Only the id and the title are given; the other fields are left to the record's own reading of
  // missing values.
  const set = (titles: string[]) =>
    titles.map((title) => TeacherHomework.fromJson({ publicId: title, title }));

  // The title pattern takes one capital letter after the word and nothing more, so other texts
  // that start with the same word are not counted as titles.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No homework in your classes.')) return 'empty';
    return screen
      .queryAllByText(/^Homework [A-Z]$/)
      .map((node) => node.props.children)
      .join(', ');
  }

  // The stored list, then each step's move, answer and what shows before and after it.
  it.each<[string, string[] | null, [Move, Answer, Shown, Shown][]]>([
    [
      'a stored list, then the live one',
      ['Homework S'],
      [['open', ['Homework A'], 'Homework S', 'Homework A']],
    ],
    ['a stored list, then a failure', ['Homework S'], [['open', 'offline', 'Homework S', 'Homework S']]],
    ['a stored list, then a refusal', ['Homework S'], [['open', [], 'Homework S', 'empty']]],
    [
      'nothing stored and a failure, then the retry',
      null,
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', ['Homework A'], 'skeleton', 'Homework A'],
      ],
    ],
    [
      'a pull, then a failed one',
      null,
      [
        ['open', ['Homework A'], 'skeleton', 'Homework A'],
        ['pull', ['Homework A', 'Homework B'], 'Homework A', 'Homework A, Homework B'],
        ['pull', 'offline', 'Homework A, Homework B', 'Homework A, Homework B'],
      ],
    ],
  ])('%s', async (_case, stored, steps) => {
    const answers: ((answer: Answer) => void)[] = [];
    const homework = jest.fn(
      () =>
        new Promise<TeacherHomework[]>((resolve, reject) =>
          answers.push((answer) =>
            answer === 'offline' ? reject(new Error('offline')) : resolve(set(answer)),
          ),
        ),
    );
    // Watches for the refresh notice again, which a failed load of this list must not give either.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const api = Object.assign(new TeacherApi(client as unknown as ApiClient), {
      homework,
      // The stored list resolves without waiting for the live request, so it can be seen before
      // the step's answer arrives.
      homeworkSnapshot: async () => (stored === null ? null : set(stored)),
    });
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') {
        await renderInApp(
          <TeacherScreenProvider services={{ newApi: () => api, openPicture: async () => true }}>
            <TeacherHomeworkScreen />
          </TeacherScreenProvider>,
        );
      }
      if (move === 'pull') {
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        // As with the pupils, the refresh is started but not awaited, because its answer is given
        // only after the check below.
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      await settle();
      // In the last case the second pull starts from two titles, and both must stay in view while
      // it runs and after it fails.
      expect(shown()).toBe(during);
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    expect(refreshFailed).not.toHaveBeenCalled();
    refreshFailed.mockRestore();
  });
});
