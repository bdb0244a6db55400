/*
 * Exercises the daily register screen against a fake API and an offline store kept in fake
 * preferences. The first groups cover saving, queuing, locking, fixed English texts and the clock
 * format of the departure sheet. The later ones hold the API's promises open and release them one
 * by one, to pin down what shows while a load is pending and what a late answer may change. A
 * fresh store is installed and bound before each test, and spies are restored after it, so no
 * queued register or cached pupil carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { fixedClockFormat } from '../../../platform/clock_format';
import { AppServicesProvider } from '../../../widgets/app_services_context';
import { renderInApp } from '../../../testing/test_providers';
import { FakePreferences } from '../../../platform/fake_preferences';
import { Messenger } from '../../../widgets/messenger';
import { AttendanceRoster, AttendanceRow } from '../data/attendance_records';
import { OfflineAttendanceStore } from '../state/offline_attendance_store';
import { SkeletonList } from '../../../widgets/skeletons';
import { RegisterProvider, type RegisterApi } from './register_context';
import { DepartureSheet } from './departure_sheet';
import { DateCard, DatePickerSheet } from './register_parts';
import { TakeAttendanceScreen } from './take_attendance_screen';

/**
 * Builds a pupil from the few values the tests care about: id 1 becomes the number N-1, the
 * initials are the first two letters of the name, and the roll number and note stay null.
 */
const row = (id: string, name: string, status: 'present' | 'absent' | 'late' | 'excused' = 'present') =>
  new AttendanceRow(id, name, `N-${id}`, name.slice(0, 2), null, status, null);

/**
 * A rejected promise stands for a lost connection, as opposed to a reply that refuses.
 */
const offline = () => Promise.reject(new Error('No network'));

type Answer<T> = T | Error | Promise<T>;
/**
 * Lets a list of replies mix values and failures: an Error becomes a rejection, and a promise
 * passes through unchanged, so it can still be pending.
 */
const answer = <T,>(value: Answer<T>): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * The calls listed here reject unless a test replaces them, because parts is spread last. A test
 * that forgets one of them therefore sees the offline behaviour and not an undefined function.
 */
function fakeApi(parts: Partial<RegisterApi>): RegisterApi {
  return {
    attendance: offline,
    saveAttendance: offline,
    saveAttendanceStatus: offline,
    recordDeparture: offline,
    ...parts,
  } as RegisterApi;
}

/**
 * Gives pending promise callbacks and their state updates one real timer turn to finish, so it
 * depends on setTimeout not being faked.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The spy goes on before rendering so that messages from the first load are recorded as well.
 * Spying again on a method that is already spied returns the same spy, so a test that opens the
 * screen twice reads one shared record.
 */
async function open(api: RegisterApi, lang = 'en') {
  const shown = jest.spyOn(Messenger.instance, 'show');
  await renderInApp(
    <RegisterProvider services={{ api, timetablePdf: async () => null }}>
      <TakeAttendanceScreen classId="c-7b" className="7B" />
    </RegisterProvider>,
    { lang },
  );
  await settle();
  return shown;
}

// The store is installed before a user is bound to it, and the new preferences leave both the
// cache and the queue empty.
beforeEach(async () => {
  OfflineAttendanceStore.install(new FakePreferences(), () => 'school');
  await OfflineAttendanceStore.bind('u-1');
});

// Spies on shared objects such as Messenger and OfflineAttendanceStore would otherwise keep their
// calls and replacements into the next test.
afterEach(() => jest.restoreAllMocks());

describe('TakeAttendanceScreen', () => {
  // Aras is cached as absent, yet the test expects two checked Present chips: an offline register
  // takes over the pupils but not their old marks.
  it('opens offline from the cached pupils, all present, and queues a save that a later sync sends', async () => {
    await OfflineAttendanceStore.cacheRoster('c-7b', [
      row('1', 'Aras Yilmaz', 'absent'),
      row('2', 'Mira Svensson'),
    ]);
    const saves: string[][] = [];
    const api = fakeApi({
      saveAttendanceStatus: async (_classId, _date, rows) => {
        saves.push(rows.map((r) => `${r.studentPublicId}:${r.status}`));
        return 200;
      },
    });
    // Sends nothing until the network is back.
    const down = jest.spyOn(api, 'saveAttendanceStatus').mockRejectedValue(new Error('No network'));
    const shown = await open(api);

    expect(screen.getByText('Offline — roster loaded from local cache')).toBeTruthy();
    expect(screen.getByText('Aras Yilmaz')).toBeTruthy();
    expect(screen.getAllByRole('radio', { name: 'Present', checked: true })).toHaveLength(2);

    // Chips come in row order, so the first Late chip belongs to pupil 1. That is the mark
    // expected later as 1:late.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Late' })[0]);
    fireEvent.press(screen.getByTestId('saveAttendance'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith(
      'No connection — saved and will send automatically when back online',
      { tone: 'warning' },
    );
    // Once a register is queued, the same banner stops reading as an offline note and shows the
    // waiting count.
    expect(screen.getByText('Registers waiting to send (1)')).toBeTruthy();
    // The same class and date again is still one register.
    fireEvent.press(screen.getByTestId('saveAttendance'));
    await settle();
    expect(screen.getByText('Registers waiting to send (1)')).toBeTruthy();

    // Restoring puts the recording function back on the very api object the open screen holds, so
    // Send now reaches saves without rendering again.
    down.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    await settle();
    // One entry, although Save was pressed twice: the second save took the place of the first in
    // the queue and did not join it.
    expect(saves).toEqual([['1:late', '2:present']]);
    expect(shown).toHaveBeenLastCalledWith('Queued registers sent ✓', { tone: 'success' });
    expect(screen.queryByText(/Registers waiting to send/)).toBeNull();
    expect(await OfflineAttendanceStore.pendingCount()).toBe(0);
  });

  it('shows the error panel without a cached roster, and a refusal is told without queuing', async () => {
    // Replies are used up in order. The first load fails with nothing cached and gives the retry
    // panel, then the retry receives one pupil.
    const replies: Answer<AttendanceRoster | null>[] = [
      new Error('No network'),
      new AttendanceRoster([row('1', 'Aras Yilmaz')], false, false),
    ];
    const api = fakeApi({
      attendance: () => answer(replies.shift()!),
      // The promise resolves with false, so the server was reached and said no. That must not be
      // treated as an outage, hence the empty queue below.
      saveAttendance: async () => false,
    });
    const shown = await open(api);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    fireEvent.press(screen.getByTestId('saveAttendance'));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Could not save attendance', { tone: 'failure' });
    expect(await OfflineAttendanceStore.pendingCount()).toBe(0);
    expect(screen.queryByTestId('offlineBanner')).toBeNull();
  });

  it('disables the marks, All Present and Save on a locked register, and counts excused in no tile', async () => {
    const api = fakeApi({
      // Excused is not among the daily chips, so the first pupil has no filled chip. The single
      // checked radio and the single present both come from Mira.
      attendance: async () =>
        new AttendanceRoster([row('1', 'Aras Yilmaz', 'excused'), row('2', 'Mira')], true, false),
    });
    await open(api);
    expect(
      screen.getByText('Submitted — this register is locked. Ask an administrator to change it.'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByTestId('count-present')).toHaveTextContent(/^1/);
    // Index 1 is Mira's Absent chip. The absent tile must stay at 0, which shows that the lock
    // blocks the press itself and is more than a matter of looks.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Absent' })[1]);
    // The pattern is anchored only at the start because the tile's text goes on after the number.
    expect(screen.getByTestId('count-absent')).toHaveTextContent(/^0/);
    expect(screen.getByTestId('saveAttendance')).toBeDisabled();
    expect(screen.getByTestId('allPresent')).toBeDisabled();
  });
});

describe('what the register writes the same in every language', () => {
  // The roster is both locked and per-lesson, so one render has to show both notices.
  it.each(['ar', 'ku', 'de'])('keeps its notices in English in %s', async (lang) => {
    await open(
      fakeApi({ attendance: async () => new AttendanceRoster([row('1', 'Aras')], true, true) }),
      lang,
    );
    expect(
      screen.getByText('Submitted — this register is locked. Ask an administrator to change it.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'This class uses per-lesson attendance — use "Lesson attendance" to mark each period.',
      ),
    ).toBeTruthy();
  });

  // Months count from zero in the Date constructor: 11 is December, 2 is March and 4 is May.
  it.each([
    ['ar', new Date(2026, 11, 28), '28 Dec 2026'],
    ['ku', new Date(2026, 2, 5), '5 Mar 2026'],
    ['de', new Date(2026, 4, 1), '1 May 2026'],
  ])('dates its card in %s with the English month', async (lang, date, label) => {
    await renderInApp(<DateCard date={date} onPress={() => undefined} />, { lang });
    // The expected label is wrapped in the same left-to-right isolate as the rendered one; the
    // bare text would not be an exact match.
    expect(screen.getByText(isolateLtr(label))).toBeTruthy();
  });
});

describe("the departure time in the phone's format", () => {
  // Only the clock is fixed: five past eight in the evening.
  beforeEach(() => {
    // Timers and microtasks are left real because rendering awaits them; with those faked too, it
    // could wait on a timer nobody advances.
    jest.useFakeTimers({
      now: new Date(2026, 11, 29, 20, 5),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'setInterval',
        'clearInterval',
        'nextTick',
        'queueMicrotask',
      ],
    });
  });
  // The real clock has to return here, since later groups work out dates from the current time.
  afterEach(() => jest.useRealTimers());

  // The same moment, 20:05, is read four ways. With the 24-hour setting off, the hour becomes 8
  // and a day-half marker follows, in Arabic letters for Arabic.
  it.each([
    ['en', true, '20:05'],
    ['en', false, '8:05 PM'],
    ['ar', false, '8:05 م'],
    ['ar', true, '20:05'],
  ])('in %s on a 24-hour phone (%p) reads %s', async (lang, uses24Hour, shown) => {
    // The inner provider fixes the phone's clock setting, so the result does not depend on the
    // machine that runs the test.
    await renderInApp(
      <RegisterProvider services={{ api: fakeApi({}), timetablePdf: async () => null }}>
        <AppServicesProvider services={{ clockFormat: fixedClockFormat(uses24Hour) }}>
          <DepartureSheet row={row('1', 'Aras')} date={new Date(2026, 11, 29)} onClose={() => undefined} />
        </AppServicesProvider>
      </RegisterProvider>,
      { lang },
    );
    expect(screen.getByText(isolate(shown))).toBeTruthy();
  });
});

describe('loading the daily register', () => {
  type Answer = string[] | 'offline';
  type Move = 'open' | 'retry' | 'another date' | 'the same date';
  /** The body: the skeleton, the retry panel, the empty state or the names, "(offline)" with the banner. */
  type Shown = 'skeleton' | 'panel' | 'empty' | string;

  // The skeleton and the panel are tested before the names, so a string of names means neither of
  // them was on screen. A cached register with one pupil reads 'Pupil A, (offline)'.
  function shown(): Shown {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    if (screen.queryByText('No students in this class.')) return 'empty';
    const names = screen.queryAllByText(/^Pupil/).map((node) => node.props.children);
    return [...names, ...(screen.queryByTestId('offlineBanner') ? ['(offline)'] : [])].join(', ');
  }

  // Each step holds the move, the answer to give, what shows while waiting and what shows
  // afterwards. When another date fails to load, the pupils of the earlier answer return with the
  // banner; if that answer was an empty class there is nobody to fall back on, and the panel
  // appears.
  it.each<[string, [Move, Answer, Shown, Shown][]]>([
    [
      'a first load that fails with no pupils kept, then its retry',
      [
        ['open', 'offline', 'skeleton', 'panel'],
        ['retry', ['Pupil A'], 'skeleton', 'Pupil A'],
      ],
    ],
    [
      'another date',
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['another date', ['Pupil B'], 'skeleton', 'Pupil B'],
      ],
    ],
    [
      'another date while offline, with the pupils kept',
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['another date', 'offline', 'skeleton', 'Pupil A, (offline)'],
      ],
    ],
    [
      'another date while offline, with no pupils kept',
      [
        ['open', [], 'skeleton', 'empty'],
        ['another date', 'offline', 'skeleton', 'panel'],
      ],
    ],
    [
      'the same date again',
      [
        ['open', ['Pupil A'], 'skeleton', 'Pupil A'],
        ['the same date', ['Pupil A', 'Pupil B'], 'skeleton', 'Pupil A, Pupil B'],
      ],
    ],
  ])('%s shows the skeleton, then what the answers leave', async (_case, steps) => {
    const answers: ((answer: Answer) => void)[] = [];
    // Wrapped in a mock so the loads can be counted at the end; each call waits in the queue until
    // its step answers it.
    const attendance = jest.fn(
      () =>
        new Promise<AttendanceRoster>((resolve, reject) =>
          answers.push((answer) =>
            answer === 'offline'
              ? reject(new Error('No network'))
              : resolve(
                  new AttendanceRoster(
                    answer.map((name, i) => row(`${i}`, name)),
                    false,
                    false,
                  ),
                ),
          ),
        ),
    );
    // One day is 24 × 60 × 60 × 1000 = 86,400,000 milliseconds. Going back a day keeps the picked
    // date out of the future.
    const yesterday = new Date(Date.now() - 86_400_000);
    for (const [move, answer, during, after] of steps) {
      if (move === 'open') await open(fakeApi({ attendance }));
      if (move === 'retry') fireEvent.press(screen.getByText('Retry'));
      if (move === 'another date' || move === 'the same date') {
        // The sheet's callback is called directly, which skips the native picker but follows the
        // same path as a finished choice.
        const picker = screen.UNSAFE_getByType(DatePickerSheet);
        act(() => picker.props.onDone(move === 'another date' ? yesterday : new Date()));
      }
      await settle();
      // Changing the date, or choosing the same one, must hide the old pupils at once, so that the
      // marks of one load are never shown as those of the next.
      expect(shown()).toBe(during);
      await act(async () => answers.shift()!(answer));
      await settle();
      expect(shown()).toBe(after);
    }
    // Exactly one request per step: neither a rerender nor picking the same date may start an
    // extra load.
    expect(attendance).toHaveBeenCalledTimes(steps.length);
  });

  // The row is tapped twice to show that the last mark wins, and then the same date is picked
  // again. The server's Present must replace the local Absent.
  it('drops the marks made on a register loaded again', async () => {
    const attendance = jest.fn(async () => new AttendanceRoster([row('1', 'Pupil A')], false, false));
    await open(fakeApi({ attendance }));
    fireEvent.press(screen.getByRole('radio', { name: 'Late' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Absent' }));
    expect(screen.getByRole('radio', { name: 'Absent', checked: true })).toBeTruthy();
    act(() => screen.UNSAFE_getByType(DatePickerSheet).props.onDone(new Date()));
    await settle();
    expect(screen.getByRole('radio', { name: 'Present', checked: true })).toBeTruthy();
  });
});

describe('the register opened again', () => {
  type Answer = [name: string, status: 'present' | 'absent' | 'late'][] | 'offline';
  // Shared by all visits within a test, so requests queue up in the order they were made, even
  // across an unmount.
  let answers: ((answer: Answer) => void)[];
  const attendance = () =>
    new Promise<AttendanceRoster>((resolve, reject) =>
      answers.push((answer) =>
        answer === 'offline'
          ? reject(new Error('No network'))
          : resolve(
              new AttendanceRoster(
                answer.map(([name, status], i) => row(`${i}`, name, status)),
                false,
                false,
              ),
            ),
      ),
    );
  // Answers the oldest open request and waits for the screen to take it in. A request that should
  // stay pending has to be taken out of the queue first.
  const reply = async (answer: Answer) => {
    await act(async () => answers.shift()!(answer));
    await settle();
  };
  /** Each pupil shown with its filled chip, and the banner. */
  const shown = () => {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('Retry')) return 'panel';
    // Filled chips and names are collected separately and joined by position. That works because
    // an answer here allows only the three daily marks, so each pupil has one filled chip; an
    // excused pupil would shift the marks of those below.
    const marks = screen
      .queryAllByRole('radio', { checked: true })
      .map((node) => node.props.accessibilityLabel);
    const names = screen.queryAllByText(/^Pupil/).map((node) => node.props.children as string);
    const rows = names.map((name, i) => `${name} ${marks[i] ?? '-'}`);
    return [...rows, ...(screen.queryByTestId('offlineBanner') ? ['(offline)'] : [])].join(', ');
  };

  beforeEach(() => {
    // A request left open by one test must not be the first one answered in the next.
    answers = [];
  });

  // The first visit shows the server's marks and the teacher changes one, then leaves.
  const firstVisit = async () => {
    await open(fakeApi({ attendance }));
    await reply([
      ['Pupil A', 'absent'],
      ['Pupil B', 'late'],
    ]);
    // Index 1 is Pupil B's Present chip, so B goes from late to present while A keeps the server's
    // absent.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Present' })[1]!);
    expect(shown()).toBe('Pupil A Absent, Pupil B Present');
    // Unmounting stands for leaving the page; whatever the next visit shows can come only from the
    // store or from a new answer.
    screen.unmount();
  };

  // A null answer leaves the second load pending. Where the kept pupils are used they come back as
  // Present, although the first visit had A as absent, so no mark survives the visit.
  it.each<[string, Answer | null, boolean, string]>([
    ['held', null, true, 'skeleton'],
    ['failing, with the pupils kept', 'offline', true, 'Pupil A Present, Pupil B Present, (offline)'],
    ['failing, with no pupils kept', 'offline', false, 'panel'],
    ['answered', [['Pupil C', 'late']], true, 'Pupil C Late'],
  ])('with the load %s shows nothing of the first visit', async (_case, second, kept, after) => {
    await firstVisit();
    // The first visit has left pupils in the store, so the case without them makes the lookup
    // return null.
    if (!kept) jest.spyOn(OfflineAttendanceStore, 'loadRoster').mockResolvedValue(null);
    await open(fakeApi({ attendance }));
    expect(shown()).toBe('skeleton');
    // With no chips and no Save button during the load, nothing can be marked or sent before the
    // new answer arrives.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('saveAttendance')).toBeNull();
    if (second !== null) await reply(second);
    expect(shown()).toBe(after);
  });

  it("keeps a mark tapped on the second visit when the first visit's reload lands", async () => {
    await open(fakeApi({ attendance }));
    await reply([['Pupil A', 'present']]);
    // The same date again: its answer is still on its way when the teacher leaves.
    act(() => screen.UNSAFE_getByType(DatePickerSheet).props.onDone(new Date()));
    await settle();
    // The reload's answer is taken out of the queue and held, so the next reply goes to the second
    // visit's request and not to this one.
    const late = answers.shift()!;
    screen.unmount();

    await open(fakeApi({ attendance }));
    await reply([['Pupil A', 'present']]);
    fireEvent.press(screen.getByRole('radio', { name: 'Late' }));
    // The held answer differs in both mark and pupils. If it reached the new screen, A would turn
    // absent or Pupil Z would appear, and the next check would fail.
    await act(async () =>
      late([
        ['Pupil A', 'absent'],
        ['Pupil Z', 'absent'],
      ]),
    );
    await settle();
    expect(shown()).toBe('Pupil A Late');
    expect(screen.getByTestId('count-late')).toHaveTextContent(/^1/);
  });

  it("tells nothing of the first visit's sync when it lands after the teacher left", async () => {
    // The register is queued before the screen opens, so there is already something to send at the
    // first visit.
    await OfflineAttendanceStore.enqueue('c-7b', '7B', new Date(), [row('1', 'Pupil A')]);
    const sends: ((status: number) => void)[] = [];
    const api = fakeApi({
      attendance,
      // Sends are held open like the loads, which lets one finish after its screen has gone.
      saveAttendanceStatus: () => new Promise<number>((resolve) => sends.push(resolve)),
    });
    const told = await open(api);
    await reply([['Pupil A', 'present']]);
    screen.unmount();
    await open(api);
    // Releases the oldest held send, with the success status, while the second visit is on screen.
    await act(async () => sends.shift()!(200));
    await settle();
    // The spy covers both visits, so this also rules out the second screen announcing the result.
    // Its own load is still unanswered, hence the skeleton.
    expect(told).not.toHaveBeenCalledWith('Queued registers sent ✓', expect.anything());
    expect(shown()).toBe('skeleton');
  });
});
