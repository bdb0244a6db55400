import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import type { Timetable, TimetableSlot } from '../models/student_models';

// The school week of a timetable: day numbers are 1-based from Sunday or from Monday.

const SUNDAY_FIRST: readonly StringKey[] = [
  'ssch.sun',
  'ssch.mon',
  'ssch.tue',
  'ssch.wed',
  'ssch.thu',
  'ssch.fri',
  'ssch.sat',
];
const MONDAY_FIRST: readonly StringKey[] = [
  'ssch.mon',
  'ssch.tue',
  'ssch.wed',
  'ssch.thu',
  'ssch.fri',
  'ssch.sat',
  'ssch.sun',
];

/** A day's label; a number outside 1..7 reads "Day" and the number. */
export function dayLabel(strings: AppStrings, day: number, weekStartsSunday: boolean): string {
  if (day < 1 || day > 7) return `${strings.t('ssch.day')} ${day}`;
  return strings.t((weekStartsSunday ? SUNDAY_FIRST : MONDAY_FIRST)[day - 1]);
}

/**
 * Today's day number when today is a school day: Sunday to Thursday in a Sunday-first week,
 * Monday to Friday otherwise; null on the other days.
 */
export function todaySchoolDay(weekStartsSunday: boolean, now: Date): number | null {
  const weekday = now.getDay(); // 0 Sunday .. 6 Saturday
  if (weekStartsSunday) return weekday <= 4 ? weekday + 1 : null;
  return weekday >= 1 && weekday <= 5 ? weekday : null;
}

/** Today's place in the week, 1 to 7, whatever day it is. */
function weekPosition(weekStartsSunday: boolean, now: Date): number {
  const iso = now.getDay() === 0 ? 7 : now.getDay();
  if (weekStartsSunday) return iso === 7 ? 1 : iso + 1;
  return iso;
}

/** The date of a day of the current week, counted in calendar days (a clock change moves nothing). */
export function dateOfWeekDay(day: number, weekStartsSunday: boolean, now: Date): Date {
  const offset = day - weekPosition(weekStartsSunday, now);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

export interface NowAndNext {
  current: number | null;
  next: number | null;
}

/** The period running at `minute` (the later one when two overlap) and the first one still to come. */
export function nowAndNext(
  timetable: Timetable,
  todaySlots: readonly TimetableSlot[],
  minute: number,
): NowAndNext {
  const periods = [...new Set(todaySlots.map((slot) => slot.period))].sort((a, b) => a - b);
  let current: number | null = null;
  let next: number | null = null;
  for (const period of periods) {
    const start = timetable.periodStartMinute(period);
    const end = timetable.periodEndMinute(period);
    if (start <= minute && minute < end) current = period;
    else if (minute < start && next === null) next = period;
  }
  return { current, next };
}

export interface ScheduleDay {
  day: number;
  slots: TimetableSlot[];
}

/** The days that have lessons, in order, each with its lessons by period. */
export function scheduleDays(timetable: Timetable): ScheduleDay[] {
  const byDay = new Map<number, TimetableSlot[]>();
  for (const slot of timetable.slots) {
    const list = byDay.get(slot.day);
    if (list) list.push(slot);
    else byDay.set(slot.day, [slot]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, slots]) => ({ day, slots: [...slots].sort((a, b) => a.period - b.period) }));
}

export const minuteOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();
