/*
 * Renders the register screens against fake services and checks what a teacher sees while requests
 * are pending, refused or failed. Most fakes return promises whose resolvers the test keeps, so it
 * can look at the screen before an answer and again after it. `open` mounts a screen inside its
 * provider and returns the message spy and the navigation record, and `settle` lets finished
 * promises reach the screen before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { AttendanceReviewItem, DepartureRow } from '../data/register_records';
import { AttendanceReviewScreen } from './attendance_review_screen';
import { TeacherClass } from '../data/teacher_records';
import { DeparturesScreen } from './departures_screen';
import { RegisterProvider, type RegisterApi, type TimetablePdfSource } from './register_context';
import { TeacherClassesScreen } from './teacher_classes_screen';

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Without it a check could still see the previous render.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Each test supplies only the calls its screen makes. The cast hides the missing ones from the
 * type checker, so a screen that starts using another call fails here with a type error at run
 * time.
 */
async function open(
  api: Partial<RegisterApi>,
  ui: React.ReactElement,
  timetablePdf: TimetablePdfSource = async () => null,
) {
  const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  const { navigation } = await renderInApp(
    <RegisterProvider services={{ api: api as RegisterApi, timetablePdf }}>{ui}</RegisterProvider>,
  );
  await settle();
  return { shown, navigation };
}

// The message spy sits on a shared instance, so it has to be undone or its calls would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The day is written without leading zeros, '2026-3-5', and the approval is expected to turn it
 * into a real date.
 */
const review = (classId: string, name: string) =>
  new AttendanceReviewItem(classId, name, '2026-3-5', '5 March', 2, 24);

describe('the registers awaiting approval', () => {
  it('approves one at a time, says so and lists again; a refusal keeps the row', async () => {
    // Assigned when `reviewAttendance` is called, so it can be used only after a press; the second
    // approval replaces it with its own resolver.
    let answer!: (ok: boolean) => void;
    const reviewAttendance = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // One answer per load. The first load shifts off the pair, and from then on one entry is left,
    // which each later load gets again: 7B and 8A first, then 8A alone.
    const lists = [[review('c1', '7B'), review('c2', '8A')], [review('c2', '8A')]];
    const { shown } = await open(
      { attendanceReview: async () => (lists.length > 1 ? lists.shift()! : lists[0]!), reviewAttendance },
      <AttendanceReviewScreen />,
    );
    const approve7B = screen.getByRole('button', { name: 'Approve: 7B' });
    fireEvent.press(approve7B);
    // The second press comes while the first request is unanswered and must not send another.
    fireEvent.press(approve7B);
    expect(reviewAttendance).toHaveBeenCalledTimes(1);
    // Months count from zero in `Date`, so 2 is March and the argument is 5 March 2026 in local
    // time.
    expect(reviewAttendance).toHaveBeenCalledWith('c1', new Date(2026, 2, 5), true);
    expect(screen.getByRole('button', { name: 'Approve: 7B' })).toBeDisabled();
    // Only the row being approved is locked; the other one stays usable.
    expect(screen.getByRole('button', { name: 'Approve: 8A' })).toBeEnabled();
    await act(async () => answer(true));
    await settle();
    expect(shown).toHaveBeenCalledWith('Approved; families notified.');
    // The row disappears because the list was loaded again, and the second answer no longer holds
    // 7B.
    expect(screen.queryByText('7B')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Approve: 8A' }));
    await act(async () => answer(false));
    expect(shown).toHaveBeenLastCalledWith('Something went wrong.');
    // After a refusal the button must be usable again, so that the teacher can try once more.
    expect(screen.getByRole('button', { name: 'Approve: 8A' })).toBeEnabled();
  });
});

describe('the early departures', () => {
  it('offers a retry when the first load fails, then lists the pupils who left', async () => {
    const departures = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([new DepartureRow('d1', 'Ada Berg', '7B', '10:15', null, null)]);
    await open({ departures }, <DeparturesScreen />);
    expect(screen.queryByText('Ada Berg')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Ada Berg')).toBeTruthy();
    // The pattern is tied to the end of the label, so text may come before the pupil's name.
    expect(screen.getByRole('button', { name: /Ada Berg$/ })).toBeEnabled();
  });
});

describe('loading a register list', () => {
  // What the fake server replies to one load: the pupils' names, or a rejection.
  type Answer = string[] | 'offline';
  type Move = 'open' | 'pull' | 'retry';
  /** The body: the spinner, the retry panel, the empty state or the pupils' names. */
  type Shown = 'spinner' | 'panel' | 'empty' | string;
  const rows = (names: string[]) =>
    names.map((name, i) => new DepartureRow(`d${i}`, name, '7B', '10:15', null, null));

  // Reduces the screen to one word or the joined names. The first match wins, with the spinner
  // ahead of the rest. If nothing matches, the result is an empty string, which equals no
  // expectation in the table and so fails the test.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) return 'spinner';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No sign-outs today.')) return 'empty';
    return screen
      .queryAllByText(/^Pupil/)
      .map((node) => node.props.children)
      .join(', ');
  }

  // The last column: whether the refresh-failed notice was shown; null where it is not checked.
  it.each<[string, [Move, Answer, Shown, Shown][], boolean | null]>([
    [
      'a first load that fails, then its retry',
      [
        ['open', 'offline', 'spinner', 'panel'],
        ['retry', ['Pupil A'], 'spinner', 'Pupil A'],
      ],
      false,
    ],
    [
      'a pull over rows',
      [
        ['open', ['Pupil A'], 'spinner', 'Pupil A'],
        ['pull', ['Pupil A', 'Pupil B'], 'Pupil A', 'Pupil A, Pupil B'],
      ],
      false,
    ],
    [
      'a failed pull over rows',
      [
        ['open', ['Pupil A'], 'spinner', 'Pupil A'],
        ['pull', 'offline', 'Pupil A', 'Pupil A'],
      ],
      true,
    ],
    [
      'a pull over an empty list',
      [
        ['open', [], 'spinner', 'empty'],
        ['pull', ['Pupil A'], 'spinner', 'Pupil A'],
      ],
      false,
    ],
    [
      'a failed pull over an empty list',
      [
        ['open', [], 'spinner', 'empty'],
        ['pull', 'offline', 'spinner', 'panel'],
      ],
      null,
    ],
  ])('%s', async (_case, steps, told) => {
    // Each load adds a function that settles its promise. The test thus decides when a load ends
    // and whether it resolves or rejects.
    const answers: ((answer: Answer) => void)[] = [];
    const departures = jest.fn(
      () =>
        new Promise<DepartureRow[]>((resolve, reject) =>
          answers.push((answer) =>
            answer === 'offline' ? reject(new Error('offline')) : resolve(rows(answer)),
          ),
        ),
    );
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    // Each step makes its move, checks the screen while the load is pending, answers it and checks
    // again. For the failed pull over rows both checks give 'Pupil A': the rows stay, and only the
    // notice tells of the failure.
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') await open({ departures }, <DeparturesScreen />);
      if (move === 'pull') {
        // The pull is made by calling the handler of the first element that has a refresh control.
        // Its promise is dropped with `void`, because waiting for it here could block on an answer
        // that is given only further down.
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(shown()).toBe(during);
      // Takes the oldest unanswered load. If the move started none, there is nothing to call and
      // the step throws.
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    if (told !== null) expect(refreshFailed).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

describe("the teacher's classes", () => {
  const klass = (publicId: string, name: string) => TeacherClass.fromJson({ publicId, name });

  it('shows the stored classes until the live ones come, and fetches one timetable at a time', async () => {
    // `live` and `pdf` are the resolvers of the pending requests; `pdf` is replaced at each fetch,
    // so it belongs to the latest one.
    let live!: (classes: TeacherClass[]) => void;
    let pdf!: (answer: { data: string } | null) => void;
    const timetablePdf = jest.fn(() => new Promise<{ data: string } | null>((resolve) => (pdf = resolve)));
    const { shown, navigation } = await open(
      {
        classesSnapshot: async () => [klass('c1', '7B')],
        classes: () => new Promise((resolve) => (live = resolve)),
      },
      <TeacherClassesScreen />,
      timetablePdf,
    );
    // The live request is still open at this point, so the name can only come from the snapshot.
    expect(screen.getByText('7B')).toBeTruthy();
    await act(async () => live([klass('c1', '7B'), klass('c2', '8A')]));
    fireEvent.press(screen.getByRole('button', { name: 'View PDF: 8A' }));
    // Pressed while the timetable of 8A is pending. The single call for 'c2' shows that the lock
    // covers the whole list and not just one row.
    fireEvent.press(screen.getByRole('button', { name: 'View PDF: 7B' }));
    expect(timetablePdf).toHaveBeenCalledTimes(1);
    expect(timetablePdf).toHaveBeenCalledWith('c2');
    // Null stands for a class without a timetable: a message appears, no viewer opens, and the
    // next fetch is allowed.
    await act(async () => pdf(null));
    expect(shown).toHaveBeenCalledWith('No PDF uploaded');
    fireEvent.press(screen.getByRole('button', { name: 'View PDF: 7B' }));
    await act(async () => pdf({ data: 'JVBERi0=' }));
    expect(navigation.opened).toEqual([{ name: 'PdfViewer', params: { data: 'JVBERi0=', title: '7B' } }]);
  });

  it('offers a retry when nothing could be loaded, and ignores a stored empty list', async () => {
    const classes = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([klass('c1', '7B')]);
    // With an empty snapshot and a failed load the retry must appear; treating the stored empty
    // list as an answer would hide it.
    await open({ classesSnapshot: async () => [], classes }, <TeacherClassesScreen />);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('7B')).toBeTruthy();
  });
});
