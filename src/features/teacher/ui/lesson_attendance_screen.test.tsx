/*
 * Exercises the lesson register screen against a scripted API: the message after a save, marking
 * and saving pupils, a roster that fails, and answers that arrive too late. One helper mounts the
 * screen, spies on the messenger and lets the first requests finish. The last group walks through
 * tables of steps and holds each request open, so the screen can be compared as a short string
 * before and after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import type { AttStatus } from '../data/attendance_records';
import { LessonRoster, LessonRow, MyLesson } from '../data/register_records';
import { SkeletonList } from '../../../widgets/skeletons';
import { RegisterProvider, type RegisterApi } from './register_context';
import { DatePickerSheet } from './register_parts';
import { LessonAttendanceScreen, saveMessage } from './lesson_attendance_screen';

/**
 * The id also serves as the pupil's number and ends the name, so pupil '9' is found on screen as
 * "Pupil 9".
 */
const pupil = (id: string, status: AttStatus, daily: AttStatus | null) =>
  new LessonRow(id, `Pupil ${id}`, id, 'PP', status, daily, null);

/**
 * The period counts from zero while the screen adds one, so lesson('s-2', 1) appears as "Period
 * 2".
 */
const lesson = (slot: string, period: number) => new MyLesson(slot, '7B', period, 'Maths', false);

/**
 * A zero-delay timer fires after the promise callbacks already waiting, so answered requests reach
 * the screen; act flushes the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The API may be partial: a test supplies just the calls it expects, and the cast hides the rest
 * from the type checker.
 */
async function open(api: Partial<RegisterApi>) {
  const shown = jest.spyOn(Messenger.instance, 'show');
  await renderInApp(
    <RegisterProvider services={{ api: api as RegisterApi, timetablePdf: async () => null }}>
      <LessonAttendanceScreen />
    </RegisterProvider>,
  );
  await settle();
  return shown;
}

// Puts the real messenger method back, so calls recorded in one test cannot satisfy the next.
afterEach(() => jest.restoreAllMocks());

describe('saveMessage', () => {
  // The alert needs a lesson mark of absent against a daily mark of present or late. Daily marks
  // of null, absent or excused do not raise it, one matching row among several is enough, and a
  // failed save wins over everything.
  it.each([
    [false, [pupil('1', 'absent', 'present')], 'tlesson.saveFailed'],
    [true, [pupil('1', 'present', 'present'), pupil('2', 'absent', 'absent')], 'tlesson.saved'],
    [true, [pupil('1', 'absent', null)], 'tlesson.saved'],
    [true, [pupil('1', 'absent', 'excused')], 'tlesson.saved'],
    [true, [pupil('1', 'absent', 'late')], 'tlesson.savedAlert'],
    [true, [pupil('1', 'late', 'present'), pupil('2', 'absent', 'present')], 'tlesson.savedAlert'],
  ])('saved %s with %j gives %s', (saved, rows, key) => {
    expect(saveMessage(saved, rows)).toBe(key);
  });
});

describe('LessonAttendanceScreen', () => {
  it('opens the first lesson, shows the badges, and tells of the alert after marking a pupil absent', async () => {
    // Collects each save as "id:status" pairs, which lets the test check both the number of saves
    // and their content.
    const sent: string[][] = [];
    const shown = await open({
      // The later period is listed first on purpose: the screen must open the first entry of the
      // list, not the lowest period. The other slot has no pupils, so a wrong choice would show no
      // badges.
      myLessons: async () => [lesson('s-2', 1), lesson('s-1', 0)],
      lessonAttendance: async (slot) =>
        new LessonRoster(
          slot === 's-2' ? [pupil('1', 'present', 'present'), pupil('2', 'present', 'absent')] : [],
          false,
        ),
      saveLessonAttendance: async (_slot, _date, rows) => {
        sent.push(rows.map((r) => `${r.studentPublicId}:${r.status}`));
        return true;
      },
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(/^Period 2/);
    expect(screen.getByText('Absent today')).toBeTruthy();
    expect(screen.getByText('In school')).toBeTruthy();

    // Index 0 is the first pupil, whose daily mark is present. The badge must turn to "Skipping"
    // from the local edit, before anything is saved.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Absent' })[0]);
    expect(screen.getByText('Skipping')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saveLesson'));
    await settle();
    // The save carries the whole roster, including the pupil who was not touched.
    expect(sent).toEqual([['1:absent', '2:present']]);
    expect(shown).toHaveBeenLastCalledWith('Saved — office and parents alerted');
  });

  it('offers no save while the roster failed to load, so no empty register is reported saved', async () => {
    const save = jest.fn(async () => true);
    await open({
      myLessons: async () => [lesson('s-1', 0)],
      lessonAttendance: () => Promise.reject(new Error('No network')),
      saveLessonAttendance: save,
    });
    expect(screen.getByText('No students in this class.')).toBeTruthy();
    expect(screen.getByTestId('saveLesson')).toBeDisabled();
    // Pressing as well as checking the disabled state proves that no save gets through to the API.
    fireEvent.press(screen.getByTestId('saveLesson'));
    await settle();
    expect(save).not.toHaveBeenCalled();
  });

  it('drops a roster that arrives for a lesson or date no longer chosen', async () => {
    // The promise executor runs at once, so this is assigned before the screen opens. The first
    // roster request gets the pending promise and the second gets Pupil 9.
    let late!: (roster: LessonRoster) => void;
    const rosters: Promise<LessonRoster | null>[] = [
      new Promise((resolve) => (late = resolve)),
      Promise.resolve(new LessonRoster([pupil('9', 'present', null)], false)),
    ];
    await open({
      myLessons: async () => [lesson('s-1', 0), lesson('s-2', 1)],
      lessonAttendance: () => rosters.shift()!,
    });
    // The first lesson's roster is still on its way when the second is chosen.
    fireEvent.press(screen.getByRole('tab', { name: /^Period 2/ }));
    await settle();
    expect(screen.getByText('Pupil 9')).toBeTruthy();
    // The late roster is also locked, so applying any part of it would show up as Pupil 1 or as
    // the lock notice.
    await act(async () => late(new LessonRoster([pupil('1', 'absent', null)], true)));
    await settle();
    expect(screen.getByText('Pupil 9')).toBeTruthy();
    expect(screen.queryByText('Pupil 1')).toBeNull();
    expect(screen.queryByText(/this lesson is locked/)).toBeNull();
  });
});

describe('loading the lesson register', () => {
  // A list stands for slot ids when lessons are answered and for pupil names when a roster is;
  // 'offline' rejects the request.
  type Answer = string[] | 'offline';
  type Move = 'open' | 'retry' | 'the same date' | 'another lesson' | 'the lesson again';
  /**
   * The body: the skeleton, the retry panel, or the lessons (the selected one marked *), then the
   * roster's spinner, "none" or its pupils, and "save" with the Save button.
   */
  type Shown = string;

  // The skeleton and the retry panel replace the whole body, so they are checked before tabs and
  // pupils are read.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    const tabs = screen
      .queryAllByRole('tab')
      .map(
        (tab) =>
          `${tab.props.accessibilityLabel.replace(/,.*/, '')}${tab.props.accessibilityState?.selected ? '*' : ''}`,
      );
    const roster = screen.queryByLabelText('Loading…')
      ? ['spinner']
      : screen.queryByText('No students in this class.')
        ? ['none']
        : screen.queryAllByText(/^Pupil/).map((node) => node.props.children);
    return [...tabs, ...roster, ...(screen.queryByTestId('saveLesson') ? ['save'] : [])].join(' ');
  }

  // Each step answers the lessons (L) or a roster (R) and what shows before and after.
  it.each<[string, [Move, 'L' | 'R', Answer, Shown, Shown][]]>([
    [
      'lessons that fail, then their retry',
      [
        ['open', 'L', 'offline', 'skeleton', 'panel'],
        ['retry', 'L', ['s-1', 's-2'], 'skeleton', 'Period 1* Period 2 spinner save'],
      ],
    ],
    [
      'the same date again while offline',
      [
        ['open', 'L', ['s-1', 's-2'], 'skeleton', 'Period 1* Period 2 spinner save'],
        ['open', 'R', ['Pupil A'], 'Period 1* Period 2 spinner save', 'Period 1* Period 2 Pupil A save'],
        ['the same date', 'L', 'offline', 'skeleton', 'Period 1 Period 2 none'],
      ],
    ],
    [
      'another lesson, and the lesson shown again',
      [
        ['open', 'L', ['s-1', 's-2'], 'skeleton', 'Period 1* Period 2 spinner save'],
        ['open', 'R', ['Pupil A'], 'Period 1* Period 2 spinner save', 'Period 1* Period 2 Pupil A save'],
        [
          'another lesson',
          'R',
          ['Pupil B'],
          'Period 1 Period 2* spinner save',
          'Period 1 Period 2* Pupil B save',
        ],
        [
          'the lesson again',
          'R',
          ['Pupil C'],
          'Period 1 Period 2* spinner save',
          'Period 1 Period 2* Pupil C save',
        ],
      ],
    ],
  ])('%s', async (_case, steps) => {
    // Requests wait here in the order they were made, and each step answers the oldest in its
    // queue.
    const lessonAnswers: ((answer: Answer) => void)[] = [];
    const rosterAnswers: ((answer: Answer) => void)[] = [];
    const deferred =
      <T,>(queue: ((answer: Answer) => void)[], make: (answer: string[]) => T) =>
      () =>
        new Promise<T>((resolve, reject) =>
          queue.push((answer) =>
            answer === 'offline' ? reject(new Error('No network')) : resolve(make(answer)),
          ),
        );
    const api: Partial<RegisterApi> = {
      myLessons: deferred(lessonAnswers, (slots) => slots.map((slot, i) => lesson(slot, i))),
      lessonAttendance: deferred(
        rosterAnswers,
        (names) =>
          new LessonRoster(
            names.map((name) => new LessonRow(name, name, '1', 'PP', 'present', null, null)),
            false,
          ),
      ),
    };
    for (const [move, queue, answer, during, after] of steps) {
      // An 'open' step on the roster queue does nothing here: its request already followed from
      // the lessons that the step before answered.
      if (move === 'open' && queue === 'L') await open(api);
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      // Calls the sheet's callback directly, so no calendar has to be operated; today is the date
      // already shown.
      if (move === 'the same date')
        act(() => screen.UNSAFE_getByType(DatePickerSheet).props.onDone(new Date()));
      if (move === 'another lesson') fireEvent.press(screen.getByRole('tab', { name: /^Period 2/ }));
      // The same press as for another lesson, but Period 2 is selected by now, so this covers
      // reloading the current lesson.
      if (move === 'the lesson again') fireEvent.press(screen.getByRole('tab', { name: /^Period 2/ }));
      await settle();
      expect(shown()).toBe(during);
      // If the move sent no request the queue is empty and this call throws, so a missing request
      // fails the step.
      await act(async () => (queue === 'L' ? lessonAnswers : rosterAnswers).shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
  });
});
