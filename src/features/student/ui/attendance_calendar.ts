// The pupil's month calendar: marks by local date and the shape of a month's grid. The phone's
// JavaScript engine has no week data in Intl, so the first day of the week comes from a table.
import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { monthYearText, weekdayInitial } from '../../../core/l10n/format';
import { type Color } from '../../../core/theme/color';
import type { AttDay } from '../models/student_models';
import { parseLocalDay } from '../models/student_models';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/** 0 is Sunday … 6 Saturday, as `Date.getDay` counts. */
const FIRST_WEEKDAY: Record<AppLang, number> = { en: 0, ar: 6, ku: 6, tr: 1, de: 1, sv: 1 };

export function firstWeekday(lang: AppLang): number {
  return FIRST_WEEKDAY[lang] ?? 0;
}

export const dayKey = (year: number, month: number, day: number) => `${year}-${month}-${day}`;

export interface Marks {
  /** Lower-cased status by `dayKey` (month 1 to 12). */
  readonly byDay: ReadonlyMap<string, string>;
  /** The first of the latest marked day's month, else of the current month. */
  readonly month: Date;
}

/** Later entries for the same day win; dates that do not parse are left out. */
export function attendanceMarks(days: readonly AttDay[], now: Date): Marks {
  const byDay = new Map<string, string>();
  let latest: { year: number; month: number; day: number } | null = null;
  for (const entry of days) {
    const day = parseLocalDay(entry.date);
    if (day === null) continue;
    byDay.set(dayKey(day.year, day.month, day.day), entry.status.toLowerCase());
    if (
      latest === null ||
      day.year * 10_000 + day.month * 100 + day.day > latest.year * 10_000 + latest.month * 100 + latest.day
    ) {
      latest = day;
    }
  }
  const month = latest
    ? new Date(latest.year, latest.month - 1, 1)
    : new Date(now.getFullYear(), now.getMonth(), 1);
  return { byDay, month };
}

/** The first of the month `step` months away; the year rolls over both ways. */
export function shiftMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** Empty cells before the 1st: (w − f) mod 7. */
export function leadingBlanks(month: Date, first: number): number {
  return (((month.getDay() - first) % 7) + 7) % 7;
}

const muted = null;

/** The calendar's colour of a stored status; null means the muted text colour. */
export function calendarColor(status: string): Color | null {
  switch (status) {
    case 'present':
      return FixedColors.green;
    case 'absent':
      return FixedColors.red;
    case 'late':
      return FixedColors.amberStrong;
    case 'excused':
      return muted;
    default:
      return AppBrand.primary;
  }
}

/** The recent list's colour: only the three marks have one; null means muted. */
export function recentColor(status: string): Color | null {
  const lower = status.toLowerCase();
  return lower === 'present' || lower === 'absent' || lower === 'late' ? calendarColor(lower) : muted;
}

/** The seven weekday initials from the language's first day of the week. */
export function narrowWeekdays(lang: AppLang): string[] {
  const strings = AppStrings.of(lang);
  const first = firstWeekday(lang);
  return Array.from({ length: 7 }, (_, i) => weekdayInitial(strings, (first + i) % 7));
}

export function monthYearLabel(month: Date, lang: AppLang): string {
  return monthYearText(AppStrings.of(lang), month);
}
