/*
 * Checks the timetable's day and period helpers with one small fixed timetable and hand-picked
 * dates. The first group groups the lessons by day, then asks what runs at a given minute. The
 * second group covers the week arithmetic for weeks that start on Sunday and on Monday. Dates and
 * minutes are passed in, so the results don't depend on when the tests run.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import { Timetable } from '../models/student_models';
import {
  dateOfWeekDay,
  dayLabel,
  minuteOfDay,
  nowAndNext,
  scheduleDays,
  todaySchoolDay,
} from './schedule_days';

/**
 * Periods 1 and 2 have a break between them, while 2 and 3 meet at 11:20. The lessons are out of
 * order, and day 3 has two in period 2, so sorting and duplicates are both exercised.
 */
const timetable = Timetable.fromJson({
  day: [
    { period: 1, start: '09:20', end: '10:10' },
    { period: 2, start: '10:30', end: '11:20' },
    { period: 3, start: '11:20', end: '12:10' },
  ],
  slots: [
    { day: 3, period: 3, subject: 'Art' },
    { day: 3, period: 1, subject: 'Maths' },
    { day: 3, period: 2, subject: 'Science' },
    { day: 3, period: 2, subject: 'Science lab' },
    { day: 0, period: 1, subject: 'Club' },
  ],
});
const wednesday = scheduleDays(timetable).find((d) => d.day === 3)!.slots;

describe('now and next', () => {
  // The 11:20 row is minute 680, where period 2 ends and period 3 starts. A start counts as inside
  // and an end doesn't, so only period 3 is current.
  it.each<[string, number, number | null, number | null]>([
    ['10:05, inside period 1', 10 * 60 + 5, 1, 2],
    ['10:15, in the break', 10 * 60 + 15, null, 2],
    ['08:00, before school', 8 * 60, null, 1],
    ['11:20, as period 3 starts', 11 * 60 + 20, 3, null],
    ['12:10, after the last period', 12 * 60 + 10, null, null],
  ])('%s', (_, minute, current, next) => {
    expect(nowAndNext(timetable, wednesday, minute)).toEqual({ current, next });
  });

  it('lists days in order with their lessons by period, a missing day as day 0', () => {
    const strings = AppStrings.of('en');
    // Both lessons of period 2 stay in the list; only nowAndNext reduces them to one period.
    expect(scheduleDays(timetable).map((d) => [d.day, d.slots.map((s) => s.period)])).toEqual([
      [0, [1]],
      [3, [1, 2, 2, 3]],
    ]);
    expect(dayLabel(strings, 0, false)).toBe('Day 0');
    expect([dayLabel(strings, 1, true), dayLabel(strings, 1, false), dayLabel(strings, 7, false)]).toEqual([
      'Sunday',
      'Monday',
      'Sunday',
    ]);
  });
});

describe('the school week', () => {
  const realTz = process.env.TZ;
  beforeAll(() => {
    // Far from UTC, so a day taken in UTC would be off by one.
    process.env.TZ = 'Pacific/Kiritimati';
  });
  afterAll(() => {
    process.env.TZ = realTz;
  });

  // 2026-03-01 is a Sunday.
  const at = (day: number, hour = 10, minute = 5) => new Date(2026, 2, day, hour, minute);

  it.each<[string, Date, number | null, number | null]>([
    ['Sunday', at(1), 1, null],
    ['Monday', at(2), 2, 1],
    ['Thursday', at(5), 5, 4],
    ['Friday', at(6), null, 5],
    ['Saturday', at(7), null, null],
  ])('%s is school day (Sunday week, Monday week)', (_, date, sundayWeek, mondayWeek) => {
    expect([todaySchoolDay(true, date), todaySchoolDay(false, date)]).toEqual([sundayWeek, mondayWeek]);
  });

  // For day 5 of a Monday week seen from Sunday 1 March, the position is 7 and the offset 5 - 7 =
  // -2. Day -1 of March then rolls back to 27 February.
  it.each<[string, Date, boolean, number, [number, number]]>([
    ['Wednesday, day 1 of a Monday week', at(4), false, 1, [3, 2]],
    ['Saturday, day 1 of a Monday week is the Monday past', at(7), false, 1, [3, 2]],
    ['Sunday, day 5 of a Monday week is the Friday past', at(1), false, 5, [2, 27]],
    ['Saturday, day 1 of a Sunday week is the Sunday past', at(7), true, 1, [3, 1]],
    ['Sunday, day 5 of a Sunday week is the coming Thursday', at(1), true, 5, [3, 5]],
  ])('%s', (_, now, sundayFirst, day, [month, date]) => {
    const result = dateOfWeekDay(day, sundayFirst, now);
    // getMonth counts from 0, hence the added 1. Hour 0 proves that the time of day in now is
    // dropped.
    expect([result.getMonth() + 1, result.getDate(), result.getHours()]).toEqual([month, date, 0]);
  });

  it('marks nothing on a Saturday of a Monday week', () => {
    // The minute is still 605 on a day without school, so it can't tell by itself whether lessons
    // are on.
    const saturday = at(7);
    expect(todaySchoolDay(false, saturday)).toBeNull();
    expect(minuteOfDay(saturday)).toBe(10 * 60 + 5);
  });

  it('counts calendar days across a clock change', () => {
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks go forward early on Sunday 2026-03-29: 24 hours before Monday 00:30 is Saturday.
      const sunday = dateOfWeekDay(1, true, new Date(2026, 2, 30, 0, 30));
      expect([sunday.getDate(), sunday.getHours()]).toEqual([29, 0]);
    } finally {
      process.env.TZ = 'Pacific/Kiritimati';
    }
  });
});
