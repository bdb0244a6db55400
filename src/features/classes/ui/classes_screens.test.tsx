/*
 * These tests render the classes gate, the class hub and the pupil moments page over stubbed
 * services and check what each page shows, requests and opens. `stubServices` turns the answers a
 * test supplies into the services object, and its `asked` list records the stubbed requests by
 * name, so a test can count them. Its `open` wraps a page in the providers it reads from and
 * renders it for a signed-in user. Requests finish asynchronously, so most tests call `settle`
 * between an action and the check on the screen. The loading table goes further and holds each
 * request open, which lets it check the body both before and after the answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { Messenger } from '../../../widgets/messenger';
import { FeedPage } from '../../class_feed/data/class_feed_api';
import { ClassPost } from '../../class_feed/models/class_post';
import { BehaviorTile, ClassBoard } from '../../teacher/data/behaviour_records';
import { ClassTimetable, TeacherClass } from '../../teacher/data/teacher_records';
import { ClassesGateScreen } from './classes_gate_screen';
import { ClassHubScreen } from './class_hub_screen';
import { ClassesServicesProvider, type ClassesServices } from './classes_services';
import { StudentMomentsScreen } from './student_moments_screen';

const TEACHER = { roles: ['Teacher'], linkedStaffId: 4 };
const klass = (id: string) => new TeacherClass(id, `Class ${id}`, 'Year 7', null, 24, 30);
const tile = (id: string, total: number) => new BehaviorTile(id, `Pupil ${id}`, 'PP', 1, total, null);
/**
 * Lets pending promises and the renders they cause finish: three zero-delay timer turns, with the
 * promise callbacks run between them. The loop runs inside `act` so that the state updates are
 * flushed before the next check. A chain that needs more timer turns than that would still be
 * unfinished afterwards.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The pages' services with every request answered by the given functions; `asked` records calls. */
function stubServices(answers: Partial<Record<string, () => Promise<unknown>>>) {
  const asked: string[] = [];
  // Builds one stubbed request. The name is recorded before the answer is awaited, so a request
  // that fails or never finishes still counts in `asked`.
  const call =
    <T,>(name: string, fallback: T) =>
    async (): Promise<T> => {
      asked.push(name);
      // The fallback replaces only null and undefined, whether the test gave no answer for this
      // name or its answer resolved to nothing. An answer of false for 'create' would stay false,
      // and a thrown error passes through as a rejection.
      return ((await answers[name]?.()) ?? fallback) as T;
    };
  // Holds the `onChanged` of the last behaviour sheet drawn. Until a sheet has been rendered it is
  // null, and `recordRemoved` then does nothing.
  let changed: (() => void) | null = null;
  const services: ClassesServices = {
    client: { getJson: call('book', { status: 404, data: null, headers: {} }) as never },
    newTeacherApi: () => ({
      classes: call('classes', []),
      classBoard: call('board', null),
      classTeachers: call('teachers', []),
      classTimetable: call('timetable', null),
    }),
    newFeedApi: () => ({
      feed: call('feed', FeedPage.empty),
      createMoment: call('create', true),
      mediaUrl: (id: string) => `https://school.test/api/media/${id}`,
      mediaHeaders: async () => ({}),
    }),
    composer: {} as never,
    FeedTab: () => <Text>feed tab</Text>,
    AlbumTab: () => <Text>album tab</Text>,
    BehaviourSheet: ({ onChanged }) => {
      changed = onChanged;
      return <Text>behaviour sheet</Text>;
    },
    newPost: () => asked.push('newPost'),
  };
  const media = {
    cache: { bytesFor: async () => null, fileFor: async () => null },
  } as unknown as MediaServices;
  const open = (ui: React.ReactNode, user: Record<string, unknown> = TEACHER) =>
    renderInApp(
      <MediaServicesProvider services={media}>
        <ClassesServicesProvider services={services}>{ui}</ClassesServicesProvider>
      </MediaServicesProvider>,
      { session: new StubSession(userOf(user)) },
    );
  return { asked, open, recordRemoved: () => changed?.() };
}

describe('the classes gate', () => {
  it.each([
    ['on the first load', [[]]],
    ['on a refresh', [[klass('c1')], []]],
  ])('puts the whole feed in its place when the class list comes back empty %s', async (_when, lists) => {
    // A copy, because `shift` empties the array while `lists.length` is still needed below. In the
    // refresh row the first load would otherwise cut the length from 2 to 1, and the pull would be
    // skipped.
    const answers = [...lists];
    const replaced = jest.fn();
    const s = stubServices({ classes: async () => answers.shift() });
    await s.open(<ClassesGateScreen replaceWithFeed={replaced} />);
    if (lists.length > 1) {
      expect(replaced).not.toHaveBeenCalled();
      // Calls the handler on the refresh control directly in place of a pull gesture. The async
      // `act` waits for the promise the handler returns, if it returns one, before the next check.
      await act(async () => screen.getByTestId('classesGateList').props.refreshControl.props.onRefresh());
    }
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an admin', { roles: ['Admin'], linkedStaffId: 1 }, false],
    ['a deputy principal', { roles: ['DeputyPrincipal'], linkedStaffId: 9 }, false],
    ['a head of department who teaches', { roles: ['Teacher', 'HeadOfDepartment'], linkedStaffId: 11 }, true],
    ['a teacher', TEACHER, true],
  ])('asks for the class list only for a teacher: %s', async (_who, user, asks) => {
    const replaced = jest.fn();
    const s = stubServices({ classes: async () => [klass('c1')] });
    await s.open(<ClassesGateScreen replaceWithFeed={replaced} />, user);
    // Gives a late request time to show up, so that the absence of 'classes' in `asked` means
    // something for the rows that expect none.
    await settle();
    expect(s.asked.includes('classes')).toBe(asks);
    // Users who are not asked for classes go straight to the feed, while those with a class list
    // of one stay on the gate.
    expect(replaced).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('shows the error panel only while no classes are shown, and the grid after a retry', async () => {
    // One answer for each load in order: the opening fails, the retry brings two classes, and the
    // refresh fails again. They are functions so that the error is thrown inside the stub's async
    // call and reaches the page as a rejected request.
    const answers: (() => unknown)[] = [
      () => {
        throw new Error('offline');
      },
      () => [klass('c1'), klass('c2')],
      () => {
        throw new Error('offline');
      },
    ];
    const s = stubServices({ classes: async () => answers.shift()?.() });
    const { navigation } = await s.open(<ClassesGateScreen replaceWithFeed={jest.fn()} />);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Class c2')).toBeTruthy();
    await act(async () => screen.getByTestId('classesGateList').props.refreshControl.props.onRefresh());
    // The failed refresh must leave the two classes in place instead of covering them with the
    // error panel.
    expect(screen.queryByText('Retry')).toBeNull();
    // Both classes are built with 24 students, hence two matches. The number is isolated on its
    // own and then again with its noun, so the expected text must nest the helpers in the same way
    // to match the direction marks.
    expect(screen.getAllByText(`Year 7 · ${isolate(`${isolateLtr('24')} students`)}`)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('gateClass-c2'));
    fireEvent.press(screen.getByTestId('gateAllFeed'));
    expect(navigation.opened).toEqual([
      { name: 'ClassHub', params: { classId: 'c2', className: 'Class c2' } },
      { name: 'ClassFeed', params: undefined },
    ]);
  });
});

describe('loading the gate and a hub tab', () => {
  type Answer = string[] | 'offline' | 'refused';
  type Move = 'open' | 'pull' | 'retry';
  /** The body: the skeleton, the retry panel or the names shown. */
  type Shown = string;

  // Reduces the body to one word or to the list of names. The order of the checks matters: the
  // skeleton wins over everything else, and names are collected only when no other state is found.
  // With two classes the result is 'Class c1, Class c2'.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No students in this class')) return 'empty';
    return screen
      .queryAllByText(/^(Class|Pupil) /)
      .map((node) => node.props.children)
      .join(', ');
  }

  // Each step holds the move, the answer to its request, the body while that request is open and
  // the body afterwards. The rows also fix a difference between the pages: a pull on the gate
  // shows the skeleton, while a pull on the pupils tab keeps its current content.
  it.each<[string, 'gate' | 'students', [Move, Answer, Shown, Shown][]]>([
    [
      'the gate: a first load that fails, then its retry',
      'gate',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', ['c1'], 'skeleton', 'Class c1'],
      ],
    ],
    [
      'the gate: a pull, then a failed one',
      'gate',
      [
        ['open', ['c1'], 'skeleton', 'Class c1'],
        ['pull', ['c1', 'c2'], 'skeleton', 'Class c1, Class c2'],
        ['pull', 'offline', 'skeleton', 'Class c1, Class c2'],
      ],
    ],
    [
      'the pupils tab: a pull, then a failed one',
      'students',
      [
        ['open', ['s1'], 'skeleton', 'Pupil s1'],
        ['pull', ['s1', 's2'], 'Pupil s1', 'Pupil s1, Pupil s2'],
        ['pull', 'offline', 'Pupil s1, Pupil s2', 'Pupil s1, Pupil s2'],
      ],
    ],
    [
      'the pupils tab: a refused board is an empty tab, and a failed pull keeps it',
      'students',
      [
        ['open', 'refused', 'skeleton', 'empty'],
        ['pull', 'offline', 'empty', 'empty'],
        ['pull', ['s1'], 'empty', 'Pupil s1'],
      ],
    ],
    [
      'the pupils tab: a class without pupils, then a failed pull',
      'students',
      [
        ['open', [], 'skeleton', 'empty'],
        ['pull', 'offline', 'empty', 'empty'],
      ],
    ],
  ])('%s', async (_case, page, steps) => {
    // Silences the refresh message and lets the end of the test prove that no failed pull called
    // it.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const answers: ((answer: Answer) => void)[] = [];
    // Makes a request that stays open until the test calls the function queued in `answers`.
    // 'offline' rejects it, 'refused' resolves to null, and a list of ids goes through `make`. For
    // the board, null meets a fallback that is also null, so the page receives no board at all.
    const deferred = (make: (ids: string[]) => unknown) => () =>
      new Promise((resolve, reject) =>
        answers.push((answer) =>
          answer === 'offline'
            ? reject(new Error('offline'))
            : resolve(answer === 'refused' ? null : make(answer)),
        ),
      );
    const s = stubServices({
      classes: deferred((ids) => ids.map(klass)),
      board: deferred(
        (ids) =>
          new ClassBoard(
            '7B',
            0,
            0,
            ids.map((id) => tile(id, 0)),
          ),
      ),
    });
    for (const [move, answer, during, after] of steps) {
      if (move === 'open' && page === 'gate') await s.open(<ClassesGateScreen replaceWithFeed={jest.fn()} />);
      if (move === 'open' && page === 'students') {
        await s.open(<ClassHubScreen classId="c1" className="7B" />);
        fireEvent.press(screen.getByTestId('hubTab-students'));
      }
      if (move === 'pull') {
        // Finds the first node carrying a refresh control, which works for both pages without
        // knowing their test ids.
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        // `void` drops the handler's promise. The request is answered only further down, so
        // waiting for the refresh here could block the test for good.
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      await settle();
      expect(shown()).toBe(during);
      // Answers the oldest open request. If the move had started none, the queue would be empty
      // and this call would throw, so each step also proves that a request was made.
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    expect(refreshFailed).not.toHaveBeenCalled();
    refreshFailed.mockRestore();
  });
});

describe('the class hub', () => {
  it('opens on the posts and keeps each own tab loaded while the user moves between them', async () => {
    const s = stubServices({
      board: async () => new ClassBoard('7B', 0, 0, [tile('s1', 3), tile('s2', -2), tile('s3', 0)]),
      timetable: async () => new ClassTimetable([]),
    });
    await s.open(<ClassHubScreen classId="c1" className="7B" />);
    expect(screen.getByText('feed tab')).toBeTruthy();
    expect(screen.getByText('🏫 7B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hubTab-students'));
    await settle();
    // The badge wraps an inner element, so the text sits two levels of `children` down.
    const badges = screen.getAllByTestId('pointsBadge').map((b) => b.props.children.props.children);
    // Totals of 3, -2 and 0 become '+3', '-2' and '0': a plus sign is added only above zero.
    expect(badges).toEqual(['+3', '-2', '0'].map(isolateLtr));
    fireEvent.press(screen.getByTestId('hubTab-timetable'));
    await settle();
    expect(screen.getByText('This teacher has no timetable yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hubTab-students'));
    await settle();
    // The pupils tab was opened twice, with the timetable in between, yet its board was requested
    // once.
    expect(s.asked.filter((a) => a === 'board')).toHaveLength(1);
  });

  it('reloads the board without the skeleton after a record was removed in the behaviour sheet', async () => {
    const s = stubServices({ board: async () => new ClassBoard('7B', 0, 0, [tile('s1', 1)]) });
    const { navigation } = await s.open(<ClassHubScreen classId="c1" className="7B" />);
    fireEvent.press(screen.getByTestId('hubTab-students'));
    await settle();
    fireEvent.press(screen.getByTestId('hubStudent-s1'));
    expect(screen.getByText('behaviour sheet')).toBeTruthy();
    // The synchronous `act` returns before the new board has arrived, so the next check sees the
    // tab in the middle of its reload, where the pupil's row must still be present.
    act(() => s.recordRemoved());
    expect(screen.getByTestId('hubStudent-s1')).toBeTruthy();
    await settle();
    // One request from opening the tab and one from the removed record.
    expect(s.asked.filter((a) => a === 'board')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('hubMoments-s1'));
    expect(navigation.opened).toEqual([
      { name: 'StudentMoments', params: { studentId: 's1', studentName: 'Pupil s1', canAdd: true } },
    ]);
  });
});

describe('a hub tab whose first load fails', () => {
  it.each([
    ['students', 'board'],
    ['teachers', 'teachers'],
    ['timetable', 'timetable'],
  ])('%s shows the error panel, never an empty tab, and loads again on retry', async (tab, name) => {
    let fail = true;
    const s = stubServices({
      [name]: async () => {
        if (fail) throw new Error('offline');
        // Undefined makes the stub use its fallback, which is null for the board and the timetable
        // and an empty list for the teachers. The retry therefore succeeds without any content,
        // and only the panel's absence is checked.
        return undefined;
      },
    });
    await s.open(<ClassHubScreen classId="c1" className="7B" />);
    fireEvent.press(screen.getByTestId(`hubTab-${tab}`));
    await settle();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText(/no timetable yet|No pupils|no teachers/i)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(s.asked.filter((a) => a === name)).toHaveLength(2);
  });
});

describe('the pupil moments page', () => {
  // `fields` is spread last, so a test can add to the default values or replace them.
  const moment = (fields: Record<string, unknown>) =>
    ClassPost.fromJson({ publicId: 'm1', className: '7B', body: 'Our volcano', date: 'Today', ...fields });

  it('draws a plain box for a picture that does not decode, and no add button for readers', async () => {
    const s = stubServices({
      feed: async () =>
        new FeedPage([moment({ imageData: 'data:image/png;base64,@@not base64@@', imageCount: 5 })], null),
    });
    await s.open(<StudentMomentsScreen studentId="stu-1" studentName="Deniz" canAdd={false} />);
    expect(screen.getByTestId('momentPicture')).toBeTruthy();
    expect(screen.queryByTestId('momentImage')).toBeNull();
    // The post counts 5 pictures and one box is drawn for them, which leaves +4.
    expect(screen.getByText(/\+4/)).toBeTruthy();
    expect(screen.queryByTestId('addMoment')).toBeNull();
  });

  it('opens the memory book in the viewer, and says so when the server built none', async () => {
    const books = [
      { status: 200, data: { data: 'JVBERi0=' } },
      { status: 200, data: { data: '' } },
    ];
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const s = stubServices({ book: async () => books.shift() });
    const { navigation } = await s.open(
      <StudentMomentsScreen studentId="stu-1" studentName="Deniz" canAdd />,
    );
    // Resolves at once, so a page that waits here for the viewer to close carries on and the
    // button can be pressed a second time.
    navigation.whilePushed = async () => {};
    fireEvent.press(screen.getByTestId('memoryBook'));
    await settle();
    fireEvent.press(screen.getByTestId('memoryBook'));
    await settle();
    // Two presses but a single entry: the second answer opened no viewer and led to the message
    // checked below.
    expect(navigation.opened).toEqual([
      { name: 'PdfViewer', params: { data: 'JVBERi0=', title: 'Memory book · Deniz' } },
    ]);
    expect(shown).toHaveBeenCalledWith('Could not build the book.');
    expect(screen.queryByTestId('bookLoading')).toBeNull();
    // The messenger is a shared instance, so the spy has to be taken off it before other tests
    // run.
    shown.mockRestore();
  });
});
