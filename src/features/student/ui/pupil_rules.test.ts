/*
 * Pins down the rules behind the pupil's screens by calling them directly, without rendering
 * anything: colours of statuses and grades, rounded percentages, the month grid and the home's
 * small texts. Dates are passed in as fixed local dates, so the results do not hang on the day of
 * the run. Only the quiz poll depends on time passing; it runs on fake timers with a scripted list
 * of answers.
 */
import type { StudentQuiz } from '../../classroom';
import {
  attendanceMarks,
  calendarColor,
  leadingBlanks,
  recentColor,
  shiftMonth,
  firstWeekday,
  daysInMonth,
} from './attendance_calendar';
import { gradeColor, homeworkStatusColor, percentText } from './pupil_format';
import { badgeText, classLine, classPill, isTomorrow, QuizPoller } from '../state/student_home_logic';

/**
 * Written in lower case; the tests lower-case the functions' results before comparing, so the case
 * used in the theme does not matter.
 */
const indigo = '#4f46e5';
const green = '#10b981';
const red = '#ef4444';

describe('colours of statuses and grades', () => {
  it.each([
    ['Overdue', red],
    ['GRADED', green],
    ['reviewed', green],
    ['Submitted', '#f59e0b'],
    ['Pending REVIEW', '#d97706'],
    ['Pending', indigo],
    ['', indigo],
  ])('homework status %j', (status, colour) => {
    expect(homeworkStatusColor(status).toLowerCase()).toBe(colour);
  });

  it.each([
    ['a', green],
    ['A*', green],
    ['a+', green],
    ['B', indigo],
    ['c', '#f59e0b'],
    ['D', '#d97706'],
    ['B+', red],
    ['U', red],
    ['', null],
    [null, null],
  ])('grade letter %j', (letter, colour) => {
    // The optional chain turns a null colour into undefined, and `?? null` turns it back so that
    // `toBe(null)` can match. 'B+' is red because only A has listed variants; other letters with a
    // sign fall to the default.
    expect(gradeColor(letter)?.toLowerCase() ?? null).toBe(colour);
  });

  it('tells the calendar from the recent list only outside the four marks', () => {
    expect([calendarColor('holiday'), recentColor('Holiday')]).toEqual([indigo, null]);
    // `calendarColor` expects lower case, which is how `attendanceMarks` stores a status, while
    // `recentColor` lowers its input itself.
    expect([calendarColor('excused'), recentColor('EXCUSED')]).toEqual([null, null]);
    expect(recentColor('Late')?.toLowerCase()).toBe('#d97706');
  });
});

// Rounding works on the decimal text. For 86.45 to one decimal the digits 864 are kept and the
// next digit, 5, makes them 865, shown as 86.5. For 1.005 to two decimals 100 becomes 101, shown
// as 1.01. To no decimals 86.45 looks only at the 4 and stays 86.
describe('percentages', () => {
  it.each([
    [86.45, 0, '86%'],
    [86.45, 1, '86.5%'],
    [87.5, 0, '88%'],
    [1.005, 2, '1.01%'],
    [-2.5, 0, '-3%'],
    [100, 1, '100.0%'],
    [null, 0, '—'],
  ])('%p to %p decimals reads %p', (value, decimals, shown) => {
    expect(percentText(value, decimals)).toBe(shown);
  });
});

// Blanks are the weekday of the 1st minus the language's first weekday, modulo 7. Monday is 1 and
// the Arabic week starts at 6, so September 2025 gives −5, which the second modulo step lifts to
// 2.
describe('the month calendar', () => {
  it.each([
    // March 2025 starts on a Saturday.
    ['en', new Date(2025, 2, 1), 6],
    ['de', new Date(2025, 2, 1), 5],
    ['ar', new Date(2025, 2, 1), 0],
    ['ku', new Date(2025, 2, 1), 0],
    // September 2025 starts on a Monday.
    ['tr', new Date(2025, 8, 1), 0],
    ['sv', new Date(2025, 8, 1), 0],
    ['en', new Date(2025, 8, 1), 1],
    ['ar', new Date(2025, 8, 1), 2],
  ] as const)('%s: %s has %i leading blanks', (lang, month, blanks) => {
    expect(leadingBlanks(month, firstWeekday(lang))).toBe(blanks);
  });

  it('rolls the year over both ways and counts leap days', () => {
    expect(shiftMonth(new Date(2025, 11, 1), 1)).toEqual(new Date(2026, 0, 1));
    expect(shiftMonth(new Date(2025, 0, 1), -1)).toEqual(new Date(2024, 11, 1));
    // Months count from 0, so 1 is February. 1900 has no leap day, but 2000 does because it
    // divides by 400.
    expect([daysInMonth(2024, 1), daysInMonth(1900, 1), daysInMonth(2000, 1)]).toEqual([29, 28, 29]);
  });

  it('keys marks by local date, the later entry winning, and opens on the latest month', () => {
    const marks = attendanceMarks(
      [
        { date: '2025-03-03', status: 'Present' },
        { date: 'not a date', status: 'Absent' },
        { date: '2025-04-01T23:30:00-02:00', status: 'Late' },
        { date: '2025-03-03', status: 'ABSENT' },
      ],
      new Date(2030, 0, 15),
    );
    // 23:30 at −02:00 is 01:30 UTC on 2 April, so the expected key holds when the tests run in UTC
    // or a zone east of it. The second entry for 3 March replaces the first, and the unreadable
    // date leaves no key.
    expect(Object.fromEntries(marks.byDay)).toEqual({ '2025-3-3': 'absent', '2025-4-2': 'late' });
    // The month comes from the latest mark, not from the 2030 date passed as now; that date counts
    // only when there are no marks.
    expect(marks.month).toEqual(new Date(2025, 3, 1));
    expect(attendanceMarks([], new Date(2030, 0, 15)).month).toEqual(new Date(2030, 0, 1));
  });
});

describe('the home', () => {
  it('takes tomorrow as the next calendar date, whatever the hour', () => {
    // One minute before midnight, the next date is still tomorrow though it is hardly a minute
    // away.
    const lateFriday = new Date(2026, 2, 6, 23, 59);
    expect(isTomorrow('2026-03-07', lateFriday)).toBe(true);
    expect(isTomorrow('2026-03-07T08:00:00', new Date(2026, 2, 6, 0, 0))).toBe(true);
    // Monday after the weekend is not tomorrow.
    expect(isTomorrow('2026-03-09', lateFriday)).toBe(false);
    expect(isTomorrow('2026-03-06', lateFriday)).toBe(false);
    expect(isTomorrow('soon', lateFriday)).toBe(false);
    // The last day of a month.
    expect(isTomorrow('2026-04-01', new Date(2026, 2, 31, 12))).toBe(true);
  });

  it('counts badges to 99 and trims only the header line', () => {
    expect([badgeText(99), badgeText(100)]).toEqual(['99', '99+']);
    const spaces = { name: 'D', yearGroup: 'Year 7', className: '   ', initials: 'D', attendancePercent: 0 };
    // The pill keeps a blank class name as it is, while the line trims it away and gives null.
    // Only a null class falls back to the year group.
    expect([classPill(spaces), classLine(spaces)]).toEqual(['   ', null]);
    const noClass = { ...spaces, className: null };
    expect([classPill(noClass), classLine(noClass)]).toEqual(['Year 7', 'Year 7']);
  });
});

describe('the home quiz poll', () => {
  const quiz = { publicId: 'q', question: '?', options: [], isOpen: false } as unknown as StudentQuiz;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets pending promise steps finish without moving the fake clock, so the first poll's answer is
  // handled before time advances.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('re-arms after each poll: 6 s with a quiz held, 30 s without, and goes on after a failure', async () => {
    // Taken from the front, one per poll; once the list is used up each poll gets null.
    const answers: (StudentQuiz | null | Error)[] = [quiz, new Error('down'), quiz, null];
    const poll = jest.fn(async () => {
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    });
    const shown: (StudentQuiz | null)[] = [];
    const poller = new QuizPoller({ poll, onQuiz: (q) => shown.push(q) });
    poller.start();
    await flush();
    expect(poll).toHaveBeenCalledTimes(1);

    // Stopping one millisecond short and then adding it proves the wait is exactly 6 s; the 30 s
    // wait is measured the same way.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(poll).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(2); // fails: the quiz stays held
    await jest.advanceTimersByTimeAsync(6_000);
    expect(poll).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(poll).toHaveBeenCalledTimes(4); // no quiz from now on
    await jest.advanceTimersByTimeAsync(29_999);
    expect(poll).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(5);
    // Five polls leave four entries: the failed one does not call `onQuiz`, and the last null
    // comes from the used-up script.
    expect(shown).toEqual([quiz, quiz, null, null]);

    poller.dispose();
    // Twice the longer wait, so a timer left armed would show up as a sixth poll.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(poll).toHaveBeenCalledTimes(5);
  });
});
