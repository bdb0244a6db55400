/*
 * Renders the behaviour screens and the award sheet with a TeacherApi whose methods each test
 * replaces, then presses, types and checks what is shown and what is sent. The loading tests are
 * tables of steps: a request is parked as a function in a queue, the body is checked while it
 * waits, then the step's answer is given and the body is checked again. Spies on shared objects
 * such as the messenger are restored at the end of the test that made them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { dataMessages } from '../../../core/data/data_messages';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import {
  BehaviorCategory,
  BehaviorTile,
  ClassBoard,
  ClassGoal,
  Leaderboard,
  LeaderStudent,
  StudentBehaviorRecords,
} from '../data/behaviour_records';
import { TeacherApi } from '../data/teacher_api';
import { TeacherChatApi } from '../../messages/data/teacher_chat_api';
import { TeacherClass } from '../data/teacher_records';
import { AwardSheet } from './award_sheet';
import { BehaviorBoardScreen } from './behavior_board_screen';
import { BehaviorCategoriesScreen } from './behavior_categories_screen';
import { BehaviorLeaderboardScreen } from './behavior_leaderboard_screen';
import { BehaviourProvider } from './behaviour_services';
import { SkeletonList } from '../../../widgets/skeletons';

/**
 * Waits for one zero-delay timer inside act, so promise callbacks that are already due run and
 * their state updates are rendered before the next check. A promise nobody has answered stays
 * pending. It relies on real timers; with fake ones the wait would not end by itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A teacher client whose behaviour calls the test answers. */
function fakeApi(overrides: Partial<Record<keyof TeacherApi, unknown>>): TeacherApi {
  // The overrides become own properties of a real TeacherApi and so hide the class's methods. A
  // method left out still runs its real code on an empty client, so a test has to supply the calls
  // its screen makes.
  const api = new TeacherApi({} as ApiClient);
  return Object.assign(api, overrides);
}

/**
 * Mounts the element inside the services provider and settles once. Answers that resolve at once
 * have therefore arrived on return, while parked ones are still open, which the loading tables
 * depend on.
 */
async function show(api: TeacherApi, ui: React.ReactElement) {
  const chat = new TeacherChatApi({} as ApiClient);
  const rendered = await renderInApp(<BehaviourProvider services={{ api, chat }}>{ui}</BehaviourProvider>);
  await settle();
  return rendered;
}

/**
 * With 2 points each, the checkbox of a positive category reads "Cat A +2" and that of a negative
 * one "Cat N -2"; the tests look them up by these names.
 */
const category = (publicId: string, isPositive = true) =>
  BehaviorCategory.fromJson({ publicId, name: `Cat ${publicId}`, isPositive, points: 2 });
/**
 * The first letter of the name serves as the initials, so the name must not be empty.
 */
const tile = (id: string, name: string, total = 0) => new BehaviorTile(id, name, name[0]!, null, total, null);
const sevenB = TeacherClass.fromJson({ publicId: 'c1', name: '7B' });

describe('the award sheet', () => {
  it('sends the picked categories in the order of picking, with a blank note as null', async () => {
    // The 3 this resolves to is what the sheet must hand on to onClose at the end.
    const awardBulk = jest.fn().mockResolvedValue(3);
    const closed = jest.fn();
    await show(
      fakeApi({ awardBulk }),
      <AwardSheet
        api={fakeApi({ awardBulk })}
        request={{
          initials: 'A',
          pupilIds: ['p1'],
          subtitle: 'Give a point',
          title: 'Aras',
          categories: ['A', 'B', 'C'].map((id) => category(id)),
        }}
        onClose={closed}
      />,
    );
    // With nothing picked the button asks for a choice and is disabled.
    expect(screen.getByRole('button', { name: 'Select behaviour(s)' })).toBeDisabled();
    // A is pressed twice, so the picks grow to A, B, C and then shrink to B, C, which gives "Award
    // (2)".
    for (const id of ['A', 'B', 'C', 'A'])
      fireEvent.press(screen.getByRole('checkbox', { name: `Cat ${id} +2` }));
    expect(screen.getByRole('button', { name: 'Award (2)' })).toBeEnabled();
    // Picking A again puts it at the end. The call must therefore carry B, C, A, which differs
    // from the listed order A, B, C and shows that the order of picking is what counts.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cat A +2' }));
    // Three spaces count as no note, so null is expected in the call below.
    fireEvent.changeText(screen.getByLabelText('Add a note (optional)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Award (3)' }));
    await settle();
    expect(awardBulk).toHaveBeenCalledWith(['p1'], ['B', 'C', 'A'], null);
    expect(closed).toHaveBeenCalledWith(3);
  });

  it('stays open with its picks after a refusal', async () => {
    // The refusal is a promise that resolves to -1, not one that rejects.
    const awardBulk = jest.fn().mockResolvedValue(-1);
    const shown = jest.spyOn(Messenger.instance, 'show');
    const closed = jest.fn();
    await show(
      fakeApi({}),
      <AwardSheet
        api={fakeApi({ awardBulk })}
        request={{
          initials: 'A',
          pupilIds: ['p1'],
          subtitle: '',
          title: 'Aras',
          categories: [category('N', false)],
        }}
        onClose={closed}
      />,
    );
    // The only category is negative, so the heading for positive ones must not appear.
    expect(screen.queryByText('Positive')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cat N -2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Award (1)' }));
    await settle();
    expect(closed).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('Could not award points');
    // The pick is still checked after the refusal, so the teacher can press Award again without
    // choosing anew.
    expect(screen.getByRole('checkbox', { name: 'Cat N -2' })).toBeChecked();
    shown.mockRestore();
  });
});

describe('the class board', () => {
  // The two numbers of the board stay 0 whatever totals its tiles carry; only the tiles vary
  // between tests.
  const board = (...tiles: BehaviorTile[]) => new ClassBoard('7B', 0, 0, tiles);

  it('sends nothing for a goal target that is not a whole number above 0, and the trimmed title for one that is', async () => {
    const setClassGoal = jest.fn().mockResolvedValue(true);
    const api = fakeApi({
      classes: async () => [sevenB],
      behaviorCategories: async () => [],
      classBoard: async () => board(tile('p1', 'Anna Maria Berg', 0)),
      // A goal made of zeros, rather than null, must also count as no goal: the prompt to set one
      // is shown, "Remove goal" is absent and the target field starts blank.
      classGoal: async () => new ClassGoal(0, null, 0),
      setClassGoal,
    });
    await show(api, <BehaviorBoardScreen />);
    // The text match is exact, so the tile of Anna Maria Berg must show the first name alone.
    expect(screen.getByText('Anna')).toBeTruthy();
    // The escapes are Unicode's left-to-right isolate and its closing mark, which keep the sign in
    // front of the digits in right-to-left text. Zero is written with a plus.
    expect(screen.getByTestId('classTotal')).toHaveTextContent('\u2066+0\u2069');
    fireEvent.press(screen.getByText('Set a class points goal — reach it and celebrate! 🎯'));
    expect(screen.queryByText('Remove goal')).toBeNull();
    const target = screen.getByLabelText('Target points');
    expect(target.props.value).toBe('');
    // Two values are numbers that are too low and two are not numbers at all. The same field is
    // typed into on each round, so the sheet has to stay open after a rejected target.
    for (const typed of ['0', '-5', 'ten', ' ']) {
      fireEvent.changeText(target, typed);
      fireEvent.press(screen.getByText('Save'));
      await settle();
    }
    expect(setClassGoal).not.toHaveBeenCalled();
    // The spaces around the number are dropped, and 40 goes out as a number with the title that
    // was left untouched.
    fireEvent.changeText(target, ' 40 ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(setClassGoal).toHaveBeenCalledWith('c1', 40, '');
  });

  it('drops from the selection the pupils who left the board at a reload', async () => {
    // The first board has three pupils; the one served after the deletion lacks p2.
    const boards = [
      board(tile('p1', 'Ada'), tile('p2', 'Ben', 3), tile('p3', 'Cem', -2)),
      board(tile('p1', 'Ada'), tile('p3', 'Cem', -2)),
    ];
    const history = StudentBehaviorRecords.fromJson({
      name: 'Ben Ek',
      net: 3,
      recent: [{ publicId: 'r1', positive: true, points: 3, category: 'Help' }],
    });
    const api = fakeApi({
      classes: async () => [sevenB],
      behaviorCategories: async () => [category('A')],
      // Takes boards off the front while more than one is left and then repeats the last, so an
      // extra reload still gets the board without p2.
      classBoard: async () => (boards.length > 1 ? boards.shift()! : boards[0]!),
      classGoal: async () => null,
      studentBehavior: async () => history,
      deleteBehaviorRecord: async () => true,
    });
    await show(api, <BehaviorBoardScreen />);
    expect(screen.getByTestId('total-p3')).toHaveTextContent('\u2066-2\u2069');
    fireEvent.press(screen.getByRole('switch', { name: 'Select' }));
    fireEvent.press(screen.getByText('Select all'));
    // Both the number and the whole phrase are wrapped in direction isolates, so the expected text
    // has to be built with the same helpers.
    expect(screen.getByTestId('selectedCount')).toHaveTextContent(isolate(`${isolateLtr('3')} selected`));
    // Removing a record in a pupil's history reloads the board behind the sheet.
    fireEvent(screen.getByTestId('tile-p2'), 'longPress');
    await settle();
    expect(screen.getByTestId('stat-cdojo.net')).toHaveTextContent('\u2066+3\u2069');
    // The first press asks to remove the record named by its category; the second, on the text
    // "Remove", confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Help' }));
    fireEvent.press(screen.getByText('Remove'));
    // Settles twice, to give both the deletion and the board reload that follows it time to
    // finish.
    await settle();
    await settle();
    expect(screen.queryByTestId('tile-p2')).toBeNull();
    // Three were selected and p2 has gone, so the count must fall to 2. A selection that kept the
    // missing pupil would still say 3.
    expect(screen.getByTestId('selectedCount')).toHaveTextContent(isolate(`${isolateLtr('2')} selected`));
  });
  it('offers a retry when a class board fails with nothing shown, and drops a late board of the class left', async () => {
    const eightA = TeacherClass.fromJson({ publicId: 'c2', name: '8A' });
    // The promise executor below runs at once and fills this in, which is why the definite
    // assignment mark holds.
    let lateSevenB!: (value: ClassBoard) => void;
    // The answers for 7B in order of asking: the opening load fails, the retry brings Ada, and the
    // return to the 7B tab waits until the test resolves it.
    const sevenBAnswers = [
      Promise.reject(new Error('offline')),
      Promise.resolve(board(tile('p1', 'Ada'))),
      new Promise<ClassBoard>((resolve) => (lateSevenB = resolve)),
    ];
    // This promise is rejected before the screen has asked for it, so without a handler Node could
    // report an unhandled rejection. The catch makes a new promise; the screen still receives the
    // original failure.
    sevenBAnswers[0]!.catch(() => {});
    // 8A is answered at once with Zed, so the name on screen tells which class's board is shown.
    const classBoard = jest.fn((classId: string) =>
      classId === 'c1'
        ? sevenBAnswers.shift()!
        : Promise.resolve(new ClassBoard('8A', 0, 0, [tile('p9', 'Zed')])),
    );
    const api = fakeApi({
      classes: async () => [sevenB, eightA],
      behaviorCategories: async () => [],
      classBoard,
      classGoal: async () => null,
    });
    await show(api, <BehaviorBoardScreen />);
    expect(screen.queryByText('Ada')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Ada')).toBeTruthy();
    // Back and forth: 7B's next answer comes after 8A was picked again.
    fireEvent.press(screen.getByRole('tab', { name: '8A' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '7B' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '8A' }));
    await settle();
    // The held answer for 7B arrives while 8A is selected. If the screen applied it, Ada would
    // replace Zed.
    await act(async () => lateSevenB(board(tile('p1', 'Ada'))));
    expect(screen.getByText('Zed')).toBeTruthy();
    expect(screen.queryByText('Ada')).toBeNull();
  });
});

describe('loading the class board', () => {
  // For a start, any list simply means success and its names are ignored; for a board, the list
  // holds the pupils' names.
  type Answer = string[] | 'offline';
  type Move = 'open' | 'retry' | 'pull' | '8A';
  /** The board body: the skeleton, the spinner, the retry panel or the tiles' names. */
  type Shown = string;
  const eightA = TeacherClass.fromJson({ publicId: 'c2', name: '8A' });

  // The first match wins, so names are reported only when no skeleton, spinner or retry panel is
  // on screen. That is how a pull is shown to keep the old tiles: its middle state reads "Ada" and
  // not "spinner".
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByLabelText('Loading…')) return 'spinner';
    if (screen.queryByText('Retry')) return 'panel';
    return screen
      .queryAllByText(/^(Ada|Ben)$/)
      .map((node) => node.props.children)
      .join(', ');
  }

  // Each step answers the start (S: classes and categories) or a board (B).
  it.each<[string, [Move, 'S' | 'B', Answer, Shown, Shown][], boolean]>([
    [
      'a start that fails, then its retry',
      [
        ['open', 'S', 'offline', 'skeleton', 'panel'],
        ['retry', 'S', [], 'skeleton', 'spinner'],
        ['retry', 'B', ['Ada'], 'spinner', 'Ada'],
      ],
      false,
    ],
    [
      'another class',
      [
        ['open', 'S', [], 'skeleton', 'spinner'],
        ['open', 'B', ['Ada'], 'spinner', 'Ada'],
        ['8A', 'B', ['Ben'], 'spinner', 'Ben'],
      ],
      false,
    ],
    [
      'a pull, then a failed one',
      [
        ['open', 'S', [], 'skeleton', 'spinner'],
        ['open', 'B', ['Ada'], 'spinner', 'Ada'],
        ['pull', 'B', ['Ada', 'Ben'], 'Ada', 'Ada, Ben'],
        ['pull', 'B', 'offline', 'Ada, Ben', 'Ada, Ben'],
      ],
      true,
    ],
  ])('%s', async (_case, steps, told) => {
    // The spy is silenced and only counted. One call is expected in the case with the failed pull
    // and none in the others, not even when the start itself fails.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    // One queue for each kind of request. A call parks a function here, and calling that function
    // with an answer resolves or rejects the call's promise.
    const starts: ((answer: Answer) => void)[] = [];
    const boards: ((answer: Answer) => void)[] = [];
    const api = fakeApi({
      classes: () =>
        new Promise<TeacherClass[]>((resolve, reject) =>
          starts.push((answer) =>
            answer === 'offline' ? reject(new Error('offline')) : resolve([sevenB, eightA]),
          ),
        ),
      // Categories are answered at once, so the start waits for the classes alone.
      behaviorCategories: async () => [],
      classBoard: () =>
        new Promise<ClassBoard>((resolve, reject) =>
          boards.push((answer) =>
            answer === 'offline'
              ? reject(new Error('offline'))
              : resolve(
                  new ClassBoard(
                    '7B',
                    0,
                    0,
                    answer.map((name, i) => tile(`p${i}`, name)),
                  ),
                ),
          ),
        ),
      classGoal: async () => null,
    });
    // A step makes its move, checks the body while the request is open, answers it and checks
    // again. A step for a board after "open" or "retry" makes no move, as the successful start
    // before it has already asked for the board. In the first case the start goes from skeleton to
    // panel, the retry from skeleton to spinner, and the board from spinner to Ada.
    for (const [move, queue, answer, during, after] of steps) {
      if (move === 'open' && queue === 'S') await show(api, <BehaviorBoardScreen />);
      if (move === 'retry' && queue === 'S') fireEvent.press(screen.getByText('Retry'));
      if (move === 'pull') {
        // The pull gesture is not simulated; the first node that carries a refresh control is
        // found and its handler is called directly.
        const pullable = screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0]!;
        // The handler's result is dropped with void instead of awaited, because the board it asks
        // for is answered only further down in this same step.
        await act(async () => void pullable.props.refreshControl.props.onRefresh());
      }
      if (move === '8A') fireEvent.press(screen.getByRole('tab', { name: '8A' }));
      await settle();
      expect(shown()).toBe(during);
      // Takes the oldest open request. If the move sent none, the queue is empty and the call
      // throws, so a missing request fails the test.
      await act(async () => (queue === 'S' ? starts : boards).shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    expect(refreshFailed).toHaveBeenCalledTimes(told ? 1 : 0);
    refreshFailed.mockRestore();
  });
});

describe('the leaderboard', () => {
  // "refused" resolves with the shared Leaderboard.empty, whereas "offline" rejects.
  type Answer = Leaderboard | 'refused' | 'offline';
  type Move = 'open' | 'pull' | 'all time' | 'retry';
  /** What the body shows: the skeleton, the retry panel, the empty state or the first pupil's name. */
  type Shown = 'skeleton' | 'panel' | 'empty' | string;
  const pupil = (name: string) =>
    new Leaderboard([], [new LeaderStudent(name, 'Year 7', null, null, 2, 1, null)]);
  const aras = pupil('Aras Yilmaz');
  const bea = pupil('Bea Lindqvist');
  // An empty board built apart from Leaderboard.empty. Both show the empty state, but the next
  // failed load tells them apart: after the refusal the retry panel appears, after this board the
  // empty state stays.
  const received = new Leaderboard([], []);

  // The word "nothing" marks a body that fits none of the known states, so a mismatch is readable
  // in the failure message.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No points recorded yet')) return 'empty';
    return screen.queryByText(/Yilmaz|Lindqvist/)?.props.children ?? 'nothing';
  }

  it.each<[string, [Move, Answer, Shown, Shown][]]>([
    ['a first load', [['open', aras, 'skeleton', 'Aras Yilmaz']]],
    [
      'a first load that fails, then its retry',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', aras, 'skeleton', 'Aras Yilmaz'],
      ],
    ],
    [
      'a pull-to-refresh',
      [
        ['open', aras, 'skeleton', 'Aras Yilmaz'],
        ['pull', bea, 'skeleton', 'Bea Lindqvist'],
      ],
    ],
    [
      'a failed pull-to-refresh',
      [
        ['open', aras, 'skeleton', 'Aras Yilmaz'],
        ['pull', 'offline', 'skeleton', 'Aras Yilmaz'],
      ],
    ],
    [
      'another period while offline',
      [
        ['open', aras, 'skeleton', 'Aras Yilmaz'],
        ['all time', 'offline', 'skeleton', 'Aras Yilmaz'],
      ],
    ],
    [
      'another period after a refusal, while offline',
      [
        ['open', 'refused', 'skeleton', 'empty'],
        ['all time', 'offline', 'skeleton', 'panel'],
      ],
    ],
    [
      'another period after an empty board, while offline',
      [
        ['open', received, 'skeleton', 'empty'],
        ['all time', 'offline', 'skeleton', 'empty'],
      ],
    ],
  ])('%s shows the placeholder, then what the answers leave, silently', async (_case, steps) => {
    const told = jest.spyOn(Messenger.instance, 'show');
    // Holds the open requests, oldest first; each step adds one and answers it.
    const answers: ((answer: Answer) => void)[] = [];
    const leaderboard = jest.fn(
      () =>
        new Promise<Leaderboard>((resolve, reject) =>
          answers.push((answer) => {
            if (answer === 'offline') reject(new Error('offline'));
            else resolve(answer === 'refused' ? Leaderboard.empty : answer);
          }),
        ),
    );
    const api = fakeApi({ leaderboard });
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') await show(api, <BehaviorLeaderboardScreen />);
      if (move === 'pull') {
        await act(async () => {
          // Called directly on the list's refresh control and not awaited, since the answer comes
          // later in the step.
          void screen.getByTestId('leaderboardList').props.refreshControl.props.onRefresh();
        });
      }
      if (move === 'all time') fireEvent.press(screen.getByRole('tab', { name: 'All time' }));
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      await settle();
      // Every move shows the skeleton here, a pull included, unlike the class board, which keeps
      // its tiles during a pull. After a failed pull the earlier pupil comes back.
      expect(shown()).toBe(during);
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    // One request for each step, so neither a failure nor a refusal may cause a second load by
    // itself.
    expect(leaderboard).toHaveBeenCalledTimes(steps.length);
    // The period goes out as a number: 2 once "All time" has been tapped, 0 for the period
    // selected at the start.
    expect(leaderboard).toHaveBeenLastCalledWith(steps.some(([move]) => move === 'all time') ? 2 : 0);
    if (steps.some(([move]) => move === 'all time')) {
      // The new tab stays selected even though its load failed and the body still shows what was
      // there before.
      expect(screen.getByRole('tab', { name: 'All time' })).toBeSelected();
    }
    expect(told).not.toHaveBeenCalled();
    told.mockRestore();
  });

  it('does not load again when the highlighted period is tapped', async () => {
    const leaderboard = jest.fn().mockResolvedValue(aras);
    await show(fakeApi({ leaderboard }), <BehaviorLeaderboardScreen />);
    // "This month" is the period selected on opening, so this tap changes nothing and the opening
    // request remains the only one.
    fireEvent.press(screen.getByRole('tab', { name: 'This month' }));
    await settle();
    expect(leaderboard).toHaveBeenCalledTimes(1);
  });
});

describe('loading the categories page', () => {
  type Answer = string[] | 'offline';
  type Move = 'open' | 'retry' | 'delete' | 'add';
  /** The body: the skeleton, the retry panel or the own categories' names ("none" for the empty card). */
  type Shown = string;
  // Marked as personal, which puts it among the teacher's own; its id doubles as its name.
  const own = (id: string) =>
    BehaviorCategory.fromJson({ publicId: id, name: id, isPersonal: true, points: 1 });

  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    // Matches names that start with "Mine" and a space, so the fixtures have to be named that way
    // to be counted.
    const names = screen.queryAllByText(/^Mine /).map((node) => node.props.children);
    return names.length > 0 ? names.join(', ') : 'none';
  }

  it.each<[string, [Move, Answer, Shown, Shown][]]>([
    [
      'a first load that fails, then its retry',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', ['Mine A'], 'skeleton', 'Mine A'],
      ],
    ],
    [
      'a deletion, then a reload that fails',
      [
        ['open', ['Mine A', 'Mine B'], 'skeleton', 'Mine A, Mine B'],
        ['delete', ['Mine B'], 'skeleton', 'Mine B'],
        ['delete', 'offline', 'skeleton', 'Mine B'],
      ],
    ],
    [
      'a save over no categories, then a reload that fails',
      [
        ['open', [], 'skeleton', 'none'],
        ['add', 'offline', 'skeleton', 'panel'],
      ],
    ],
  ])('%s', async (_case, steps) => {
    // Counted to show that a failed reload on this page does not go through refreshFailed, even
    // when the old list stays.
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    const answers: ((answer: Answer) => void)[] = [];
    const behaviorCategories = () =>
      new Promise<BehaviorCategory[]>((resolve, reject) =>
        answers.push((answer) =>
          answer === 'offline' ? reject(new Error('offline')) : resolve(answer.map(own)),
        ),
      );
    // Deleting and saving succeed at once, so the list request that follows is the only thing a
    // step holds open. The subjects are for the editor that the "add" move opens.
    const api = fakeApi({
      behaviorCategories,
      deleteBehaviorCategory: async () => true,
      saveBehaviorCategory: async () => true,
      subjects: async () => [],
    });
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') await show(api, <BehaviorCategoriesScreen onBack={() => {}} />);
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      if (move === 'delete') {
        // Deletes the first category listed. In the second round that is Mine B; the deletion
        // succeeds but the reload fails, so the last list received, with Mine B in it, is shown
        // again.
        fireEvent.press(screen.getAllByRole('button', { name: /^Delete category: / })[0]!);
        // The same words can appear more than once while the question is open; the last match is
        // the one that confirms.
        fireEvent.press(screen.getAllByText('Delete category').at(-1)!);
      }
      if (move === 'add') {
        fireEvent.press(screen.getByText('Add category'));
        await settle();
        // The editor refuses to save a blank name, so without this no save and no reload would
        // happen.
        fireEvent.changeText(screen.getByLabelText('Name'), 'Mine C');
        fireEvent.press(screen.getByLabelText('Save'));
      }
      await settle();
      expect(shown()).toBe(during);
      await act(async () => answers.shift()!(answer));
      await settle();
      // What a failed reload leaves depends on the list before it: with Mine B held the list
      // stays, with no categories held the retry panel takes its place.
      expect(shown()).toBe(after);
    }
    expect(refreshFailed).not.toHaveBeenCalled();
    refreshFailed.mockRestore();
  });
});

describe('the categories page', () => {
  it('says that a deletion failed, not that points could not be awarded', async () => {
    // No isPositive is given, and the category is expected to count as negative. Its 250 points
    // are above the editor's limit of 100, yet the list must show -250 unclamped.
    const own = BehaviorCategory.fromJson({ publicId: 'o1', name: 'Mine', isPersonal: true, points: 250 });
    const school = BehaviorCategory.fromJson({ publicId: 's1', name: 'School one', isPositive: true });
    const shown = jest.spyOn(Messenger.instance, 'show');
    // The api reports the failed deletion by resolving to false, not by rejecting.
    const deleteBehaviorCategory = jest.fn().mockResolvedValue(false);
    await show(
      fakeApi({ behaviorCategories: async () => [own, school], deleteBehaviorCategory }),
      <BehaviorCategoriesScreen onBack={() => {}} />,
    );
    expect(within(screen.getByTestId('category-o1')).getByText(isolateLtr('-250'))).toBeTruthy();
    // A school category is not the teacher's own, so its row must hold no button at all.
    expect(within(screen.getByTestId('category-s1')).queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete category: Mine' }));
    fireEvent.press(screen.getAllByText('Delete category').at(-1)!);
    await settle();
    expect(deleteBehaviorCategory).toHaveBeenCalledWith('o1');
    expect(shown).toHaveBeenCalledWith('Could not delete the category');
    shown.mockRestore();
  });
});
