/*
 * Renders the whole teacher home against in-memory services and checks what a teacher sees and
 * which pages open. The helpers layout, services and open build the fakes, mount the screen under
 * its providers and let the first load finish. The last group drives the dashboard load step by
 * step through run, which holds back the answers so that the order of snapshot, live answer,
 * failure and pull can be chosen. Messenger.show is spied on where messages matter and restored
 * afterwards, because Messenger.instance is shared between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import { DaySlot } from '../../../core/timetable/day_slot';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { Messenger } from '../../../widgets/messenger';
import { StoriesTestProvider } from '../../../testing/stories_kit';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { MyDay, MyDayDuty, MyDayLesson, TeacherDashboard } from '../data/home_records';
import type { TeacherApi } from '../data/teacher_api';
import { TeacherHomeProvider, type TeacherHomeServices } from './home_services';
import { QUICK_ACTIONS, TeacherHomeScreen } from './teacher_home_screen';

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained awaits of the
 * fake services finish first. Running it inside act applies the state updates they cause before
 * the test looks at the screen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Both lists hold quick action keys; left out, they give a layout that hides nothing and enlarges
 * nothing.
 */
function layout(hidden: string[] = [], large: string[] = []) {
  const api = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  const controller = new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
  // The sets are stored under 'teacher' in lower case, although the tiles are asked for with the
  // role 'Teacher'. The tests below rely on the two meeting.
  controller.hidden = new Map([['teacher', new Set(hidden)]]);
  controller.large = new Map([['teacher', new Set(large)]]);
  return controller;
}

/**
 * Gives a home where nothing is going on: an empty dashboard, no day, no drill, no routes and no
 * queued registers. A test passes just the API calls it cares about, and these override the
 * defaults because they are spread last.
 */
function services(api: Partial<TeacherApi>, pending: number[] = [0]): TeacherHomeServices {
  // Copied because pendingCount shifts entries off, which would otherwise change the caller's
  // array.
  const counts = [...pending];
  return {
    newApi: () =>
      ({
        dashboard: async () => TeacherDashboard.empty,
        dashboardSnapshot: async () => null,
        myDay: async () => null,
        seatPlanDay: async () => null,
        ...api,
      }) as TeacherApi,
    activeDrill: async () => null,
    driverRoutes: async () => [],
    registers: {
      // Each read uses up one entry until a single one is left, which then repeats. With [1, 0]
      // the first read gives 1 and all later reads give 0.
      pendingCount: async () => (counts.length > 1 ? counts.shift()! : counts[0]),
      syncAll: jest.fn(async () => ({ sent: 1, dropped: 0 })),
    },
  };
}

/**
 * Returns only after settle, so fakes that answer at once have been drawn by then. Answers a test
 * holds back are still pending, and the screen is in its loading state.
 */
async function open(
  home: TeacherHomeServices,
  options: { layout?: HomeLayoutController; session?: StubSession } = {},
) {
  const rendered = await renderInApp(
    <HomeLayoutProvider controller={options.layout ?? layout()}>
      <TeacherHomeProvider services={home}>
        <StoriesTestProvider>
          <TeacherHomeScreen />
        </StoriesTestProvider>
      </TeacherHomeProvider>
    </HomeLayoutProvider>,
    { session: options.session },
  );
  await settle();
  return rendered;
}

/** The tile keys of each row of the quick actions. */
function rows(): string[][] {
  const keys = QUICK_ACTIONS.map((action) => action.key);
  // Keys are filtered in QUICK_ACTIONS order, so the result tells which row a tile is in, not its
  // place within that row.
  return screen
    .getByTestId('quickActions')
    .children.map((row) => keys.filter((key) => within(row as never).queryByTestId(`quick-${key}`) !== null));
}

describe('the teacher home quick actions', () => {
  it('shows the heading with nothing under it when the layout hides every tile', async () => {
    // Hides all keys of the table, so the case still covers every tile when an action is added.
    await open(services({}), { layout: layout(QUICK_ACTIONS.map((action) => action.key)) });
    expect(screen.getByRole('header', { name: 'Quick Actions' })).toBeTruthy();
    expect(screen.queryByTestId('quickActions')).toBeNull();
  });

  it.each([
    [
      'a large first tile takes two units',
      [],
      ['takeAttendance'],
      [
        ['takeAttendance', 'newPost', 'reports'],
        ['calendar', 'departures', 'leave', 'review'],
      ],
    ],
    [
      'nine tiles fill two rows and start a third',
      ['surveys', 'lost', 'feedback'],
      [],
      [
        ['takeAttendance', 'newPost', 'reports', 'calendar'],
        ['departures', 'leave', 'review', 'behaviorBoard'],
        ['trips'],
      ],
    ],
  ])('%s', async (_name, hidden, large, expected) => {
    await open(services({}), { layout: layout(hidden, large) });
    // Only as many rows as the case lists are compared. With one large tile, the first two rows
    // hold 3 and 4 tiles and the other 5 of the 12 go unchecked; with three hidden, the 9 left are
    // checked in full as 4 + 4 + 1.
    expect(rows().slice(0, expected.length)).toEqual(expected);
  });

  it('opens the page of a tile', async () => {
    const { navigation } = await open(services({}));
    fireEvent.press(screen.getByTestId('quick-surveys'));
    // Surveys is one of the routes with preset params, so this also proves that the null surveyId
    // reaches the navigator.
    expect(navigation.opened).toEqual([{ name: 'Surveys', params: { surveyId: null } }]);
  });
});

describe('TeacherHomeScreen', () => {
  it('shows placeholders until the load fails, then zeros and the no-classes note, greeting "Teacher"', async () => {
    let fail!: (error: Error) => void;
    // The promise stays open until the test calls fail, which is set as soon as the screen asks
    // for the dashboard. That leaves time to look at the placeholders first.
    const dashboard = () => new Promise<TeacherDashboard>((_resolve, reject) => (fail = reject));
    await open(services({ dashboard }));
    expect(screen.getAllByTestId('classSkeleton')).toHaveLength(3);
    expect(screen.getByText('Teacher')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('classSkeleton')).toBeNull();
    expect(screen.getByText('No classes assigned yet.')).toBeTruthy();
    expect(screen.getByTestId('stat-classes')).toHaveAccessibleName('My Classes: 0');
  });

  it('shows the day with the lesson running now, the cover lesson and a duty without a time', async () => {
    // The clock is fixed at 09:30, inside the 09:20 to 10:10 slot, so the first lesson counts as
    // running now. setTimeout stays real because settle waits on it; a faked one would not fire by
    // itself and open would hang.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30), doNotFake: ['setTimeout', 'setImmediate'] });
    try {
      // The first lesson and the slot share the number 1, which gives that lesson its start time
      // of 09:20. The second has number 2 with no slot, an empty room and the flag that marks it
      // as cover.
      const day = new MyDay(
        [new MyDayLesson('7B', 1, 'Maths', 'B12', false), new MyDayLesson('8A', 2, 'Science', '', true)],
        [new MyDayDuty('Gate', null, '')],
        8,
        30,
        50,
        [new DaySlot('09:20', '10:10', 1)],
      );
      await open(services({ myDay: async () => day }), {
        session: new StubSession(userOf({ fullName: 'Sara L' })),
      });
      expect(within(screen.getByTestId('lesson-0')).getByText(isolateLtr('09:20'))).toBeTruthy();
      expect(within(screen.getByTestId('lesson-0')).getByText('Maths — 7B · B12')).toBeTruthy();
      expect(screen.getByTestId('now-0')).toBeTruthy();
      expect(screen.getByTestId('cover-1')).toBeTruthy();
      // With an empty room, the separator is left out along with it.
      expect(within(screen.getByTestId('lesson-1')).getByText('Science — 8A')).toBeTruthy();
      // A duty whose time is null shows a dash in its place.
      expect(within(screen.getByTestId('duty-0')).getByText('—')).toBeTruthy();
      expect(within(screen.getByTestId('duty-0')).getByText('Duty: Gate')).toBeTruthy();
      expect(screen.getByText('Sara L')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lists classes with their room or year group, and opens a class register', async () => {
    // The first class has no room and so falls back to its year group; the second has both, and
    // the room is shown.
    const dashboard = TeacherDashboard.fromJson({
      classes: 2,
      recentClasses: [
        { publicId: 'c-1', name: '7B', yearGroup: 'Year 7', room: '', students: 25, capacity: 20 },
        { publicId: 'c-2', name: '8A', yearGroup: 'Year 8', room: 'A04', students: 3, capacity: 30 },
      ],
    });
    const { navigation } = await open(services({ dashboard: async () => dashboard }));
    // The expected text carries the same direction marks as the screen. Without isolate and
    // isolateLtr the strings would look alike but not match.
    expect(screen.getByText(`Year 7 • ${isolate(`${isolateLtr('25')} students`)}`)).toBeTruthy();
    expect(
      screen.getByText(`Room ${isolateLtr('A04')} • ${isolate(`${isolateLtr('3')} students`)}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeClass-c-1'));
    expect(navigation.opened).toEqual([
      { name: 'TakeAttendance', params: { classId: 'c-1', className: '7B' } },
    ]);
  });

  it('shows the queued registers and sends them from the banner, once per round', async () => {
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const home = services({});
    // One entry is taken per count read, and reads after the last give 0. The banner shows 2 after
    // opening and goes once the count reaches 0.
    const waiting = [2, 2, 2, 0];
    home.registers = {
      pendingCount: async () => waiting.shift() ?? 0,
      syncAll: jest
        .fn()
        .mockResolvedValueOnce({ sent: 0, dropped: 0 })
        .mockResolvedValueOnce({ sent: 2, dropped: 0 }),
    };
    await open(home);
    expect(screen.getByText('Registers waiting to send (2)')).toBeTruthy();
    // Both presses come before the first has had time to finish, so the second must not start
    // another round.
    fireEvent.press(screen.getByTestId('pendingRegistersBanner'));
    fireEvent.press(screen.getByTestId('pendingRegistersBanner'));
    await settle();
    // Two calls in all: one from the load and one for the two presses together.
    expect(home.registers.syncAll).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pendingRegistersBanner')).toBeNull();
    expect(shown).toHaveBeenCalledWith('Queued registers sent ✓', { tone: 'success' });
    shown.mockRestore();
  });

  it.each([
    ['sent', { sent: 2, dropped: 0 }, 'Queued registers sent ✓', { tone: 'success' }],
    [
      'dropped',
      { sent: 1, dropped: 1 },
      'Queued registers were rejected and removed - please mark them again (1)',
      { tone: 'failure', durationMs: 8_000 },
    ],
  ])('tells a round that %s registers in its colour', async (_name, result, text, options) => {
    // Set before open, because the load itself runs the round that shows the message.
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    // One register waits at first and none afterwards, which is enough for the load to start a
    // round without a press.
    const home = services({}, [1, 0]);
    home.registers.syncAll = jest.fn(async () => result);
    await open(home);
    // In the second case one register was sent and one dropped. The failure message wins, and its
    // figure is the dropped count.
    expect(shown).toHaveBeenCalledWith(text, options);
    shown.mockRestore();
  });

  it('draws the parts other features lend it: the stories that may post, the widget feed, the unseen posts', async () => {
    // A small stand-alone notifier: set changes the count and tells its listeners, which is how
    // the screen learns to redraw. refresh is a mock, so it leaves the count alone and merely
    // records the call.
    class Badge extends ChangeNotifier {
      count = 4;
      refresh = jest.fn(async () => {});
      set(count: number) {
        this.count = count;
        this.notifyListeners();
      }
    }
    const badge = new Badge();
    const fed = jest.fn();
    const home = services({});
    home.parts = {
      StoriesTray: ({ canPost }) => <Text testID="storiesTray">{canPost ? 'may post' : 'reads only'}</Text>,
      LauncherFeed: () => {
        fed();
        return null;
      },
      // Hands back the same badge each time, so the instance the screen listens to is the one the
      // test changes.
      unseenPosts: () => badge,
    };
    await open(home);
    expect(screen.getByTestId('storiesTray')).toHaveTextContent('may post');
    expect(fed).toHaveBeenCalled();
    // The first load asks the badge again.
    expect(badge.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('classFeedCard-badge')).toHaveTextContent('4');
    // A count of 0 removes the badge instead of drawing a zero.
    act(() => badge.set(0));
    expect(screen.queryByTestId('classFeedCard-badge')).toBeNull();
  });
});

describe('the teacher home dashboard as it loads', () => {
  type Step =
    | { stored: TeacherDashboard | null }
    | { live: TeacherDashboard | Error }
    | { pull: true }
    | { shows: number | 'placeholders' };

  /** Each live call and the snapshot read wait until a step answers them, in the step's order. */
  async function run(steps: Step[]) {
    // Live calls queue up in the order the screen makes them, and a live step answers the oldest.
    // A pull adds another call, which the next live step then answers.
    const calls: { resolve: (d: TeacherDashboard) => void; reject: (e: Error) => void }[] = [];
    let storedAnswer!: (d: TeacherDashboard | null) => void;
    // One promise serves every snapshot read, so once a stored step has answered it, later reads
    // get that same value.
    const stored = new Promise<TeacherDashboard | null>((resolve) => (storedAnswer = resolve));
    const dashboard = () =>
      new Promise<TeacherDashboard>((resolve, reject) => calls.push({ resolve, reject }));
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    await open(services({ dashboard, dashboardSnapshot: () => stored }));
    try {
      for (const step of steps) {
        // Each answer is given inside act, so the redraw it causes is done before the next step
        // checks the screen.
        if ('stored' in step) await act(async () => storedAnswer(step.stored));
        else if ('live' in step) {
          const call = calls.shift()!;
          const answer = step.live;
          await act(async () => (answer instanceof Error ? call.reject(answer) : call.resolve(answer)));
        } else if ('pull' in step) {
          // Calls the refresh handler directly and does not wait for it. The load it starts is
          // answered by a later step, so waiting here would hang the test.
          await act(
            async () => void screen.getByTestId('teacherHome').props.refreshControl.props.onRefresh(),
          );
        } else if (step.shows === 'placeholders') {
          expect(screen.getAllByTestId('classSkeleton')).toHaveLength(3);
        } else {
          // A number also means that the placeholders are gone, not just that the counter shows
          // it.
          expect(screen.queryByTestId('classSkeleton')).toBeNull();
          expect(screen.getByTestId('stat-classes')).toHaveAccessibleName(`My Classes: ${step.shows}`);
        }
      }
      // Holds for every sequence, the failing ones included: a dashboard that cannot be loaded
      // brings up no message.
      expect(shown).not.toHaveBeenCalled();
    } finally {
      shown.mockRestore();
    }
  }

  // counted(0) also shows 0 but is a real answer and replaces a snapshot, whereas
  // TeacherDashboard.empty does not. The cases below depend on that difference.
  const counted = (classes: number) => TeacherDashboard.fromJson({ classes });
  const offline = new Error('offline');

  it.each<[string, Step[]]>([
    [
      'the snapshot first, then the live answer',
      [{ shows: 'placeholders' }, { stored: counted(1) }, { shows: 1 }, { live: counted(2) }, { shows: 2 }],
    ],
    [
      'a live answer never overwritten by a late snapshot',
      [{ live: counted(2) }, { shows: 2 }, { stored: counted(1) }, { shows: 2 }],
    ],
    [
      'the snapshot kept over an answer without a dashboard',
      [{ stored: counted(1) }, { live: TeacherDashboard.empty }, { shows: 1 }],
    ],
    ['real zeros replacing the snapshot', [{ stored: counted(1) }, { live: counted(0) }, { shows: 0 }]],
    [
      'no snapshot after an answer without a dashboard',
      [{ live: TeacherDashboard.empty }, { shows: 0 }, { stored: counted(1) }, { shows: 0 }],
    ],
    [
      'zeros after a failure, and the placeholders on a pull after it',
      [
        { stored: null },
        { live: offline },
        { shows: 0 },
        { pull: true },
        { shows: 'placeholders' },
        { live: offline },
        { shows: 0 },
      ],
    ],
    [
      'the snapshot kept silently through a failure and a pull',
      [
        { stored: counted(1) },
        { live: offline },
        { shows: 1 },
        { pull: true },
        { shows: 1 },
        { live: offline },
        { shows: 1 },
        { pull: true },
        { live: counted(3) },
        { shows: 3 },
      ],
    ],
    [
      'placeholders again on a pull while the dashboard is still the empty one',
      [
        { stored: null },
        { live: TeacherDashboard.empty },
        { shows: 0 },
        { pull: true },
        { shows: 'placeholders' },
        { live: counted(4) },
        { shows: 4 },
      ],
    ],
    [
      'the dashboard kept on a pull over an answer',
      [
        { stored: null },
        { live: counted(2) },
        { pull: true },
        { shows: 2 },
        { live: TeacherDashboard.empty },
        { shows: 2 },
      ],
    ],
  ])('shows %s', async (_name, steps) => run(steps));

  it('takes a snapshot read after the live load failed', async () => {
    // A failure leaves the way open for a late snapshot, so 0 becomes 3. After an answer without a
    // dashboard the late snapshot is ignored, as one of the cases above shows.
    await run([{ live: offline }, { shows: 0 }, { stored: counted(3) }, { shows: 3 }]);
  });
});
