import { parseIsoDateTime } from '../../../core/utils/local_date';
import { calendarDaysFrom } from '../data/seat_plan_records';
import type { MyDay, MyDayLesson } from '../data/home_records';

/** The unseen-post pill: none at 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** Minutes after local midnight. */
export const minuteOfDay = (now: Date) => now.getHours() * 60 + now.getMinutes();

/** Whether the lesson runs at the minute: from its start up to, not including, its end. */
export function runsNow(day: MyDay, lesson: MyDayLesson, minute: number): boolean {
  return day.periodStartMinute(lesson.period) <= minute && minute < day.periodEndMinute(lesson.period);
}

/** The label of a plan's day: today, tomorrow, else day/month; the text itself when it is no date. */
export type PlanDayLabel = { kind: 'today' } | { kind: 'tomorrow' } | { kind: 'text'; text: string };

export function planDayLabel(today: Date, date: string): PlanDayLabel {
  const days = calendarDaysFrom(today, date);
  if (days === null) return { kind: 'text', text: date };
  if (days === 0) return { kind: 'today' };
  if (days === 1) return { kind: 'tomorrow' };
  const day = parseIsoDateTime(date)!;
  return { kind: 'text', text: `${day.getDate()}/${day.getMonth() + 1}` };
}
