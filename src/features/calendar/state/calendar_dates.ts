// Calendar arithmetic and the localised names of days and months. The phone's JavaScript engine
// has no week data in Intl, so the first day of the week comes from a table by language.
import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { monthYearText, shortDayMonthText, weekdayDayText, weekdayInitial } from '../../../core/l10n/format';
import { formatLocalDate, parseLocalDate } from '../../../core/utils/local_date';

/** 0 is Sunday, 1 Monday, 6 Saturday, as `Date.getDay` counts. */
const FIRST_WEEKDAY: Record<AppLang, number> = { en: 0, ar: 6, ku: 6, de: 1, sv: 1, tr: 1 };

export function firstWeekday(lang: AppLang): number {
  return FIRST_WEEKDAY[lang] ?? 0;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-05" for May 2024: the key of a month's events. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
}

/** "2024-05-07": the form of an event's date. */
export const dayText = formatLocalDate;

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first day of the month `step` months after the one of `date`. */
export function addMonths(date: Date, step: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + step, 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function sameDay(a: Date, b: Date): boolean {
  return sameMonth(a, b) && a.getDate() === b.getDate();
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The Gregorian length of a month (0 to 11). */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : LENGTHS[month];
}

/** Empty cells before the first of the month in a week that starts on `first`. */
export function leadingCells(year: number, month: number, first: number): number {
  return (new Date(year, month, 1).getDay() - first + 7) % 7;
}

/** The day numbers of a month's grid, seven to a row, with null for the leading empty cells. */
export function monthCells(year: number, month: number, first: number): (number | null)[] {
  const lead: null[] = Array.from({ length: leadingCells(year, month, first) }, () => null);
  return [...lead, ...Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1)];
}

// The names of days and months come from the app's formatting layer, in the interface language.

/** The seven weekday initials from the language's first day of the week. */
export function narrowWeekdays(lang: AppLang): string[] {
  const strings = AppStrings.of(lang);
  const first = firstWeekday(lang);
  return Array.from({ length: 7 }, (_, i) => weekdayInitial(strings, (first + i) % 7));
}

/** "May 2024". */
export function monthYearLabel(date: Date, lang: AppLang): string {
  return monthYearText(AppStrings.of(lang), date);
}

/** "Tuesday, May 7, 2024". */
export function fullDateLabel(date: Date, lang: AppLang): string {
  return weekdayDayText(AppStrings.of(lang), date);
}

/** "Mar 9". */
export function shortMonthDay(date: Date, lang: AppLang): string {
  return shortDayMonthText(AppStrings.of(lang), date);
}

/** An event's date text as a heading: the full date when it parses, else the text as it came. */
export function dateHeading(text: string, lang: AppLang): string {
  const date = parseLocalDate(text);
  return date ? fullDateLabel(date, lang) : text;
}
