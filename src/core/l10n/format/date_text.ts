// Dates as people read them in the interface language, on the phone's clock. Month and weekday
// names come from the string tables, not Intl: the phone's engine and the web build's browser
// hold locale data for only some of the six languages (Kurdish is missing in both), and a missing
// locale would quietly give English. Digits stay Latin, as everywhere else in the app.
import type { AppLang } from '../app_lang';
import type { AppStrings, StringKey } from '../app_strings';
import { isolateLtr } from '../bidi';

const monthKeys: readonly StringKey[] = [
  'm.jan',
  'm.feb',
  'm.mar',
  'm.apr',
  'm.may',
  'm.jun',
  'm.jul',
  'm.aug',
  'm.sep',
  'm.oct',
  'm.nov',
  'm.dec',
];

// As `Date.getDay` counts: 0 is Sunday.
const weekdayKeys: readonly StringKey[] = [
  'day.sun',
  'day.mon',
  'day.tue',
  'day.wed',
  'day.thu',
  'day.fri',
  'day.sat',
];

// Swedish writes month and day names in small letters inside a date.
function inText(lang: AppLang, name: string): string {
  return lang === 'sv' ? name.toLocaleLowerCase('sv') : name;
}

/** The month's name (0 is January). */
export function monthName(strings: AppStrings, month: number): string {
  return strings.t(monthKeys[((month % 12) + 12) % 12]);
}

/** The month's short name (0 is January); the full name where the table has no short ones. */
export function shortMonthName(strings: AppStrings, month: number): string {
  const names = strings.t('m.short').split(',');
  const index = ((month % 12) + 12) % 12;
  return names.length === 12 ? names[index] : monthName(strings, index);
}

/** The weekday's name (0 is Sunday). */
export function weekdayName(strings: AppStrings, weekday: number): string {
  return strings.t(weekdayKeys[((weekday % 7) + 7) % 7]);
}

/** The weekday's initial for a calendar's header (0 is Sunday). */
export function weekdayInitial(strings: AppStrings, weekday: number): string {
  const initials = strings.t('day.initials').split(' ');
  const day = ((weekday % 7) + 7) % 7;
  return initials.length === 7 ? initials[day] : (Array.from(weekdayName(strings, day))[0] ?? '');
}

/** "December 28, 2026", "28. Dezember 2026", "28 ديسمبر 2026". */
export function dayText(strings: AppStrings, date: Date): string {
  const { lang } = strings;
  const day = date.getDate();
  const month = inText(lang, monthName(strings, date.getMonth()));
  const year = date.getFullYear();
  switch (lang) {
    case 'en':
      return `${month} ${day}, ${year}`;
    case 'de':
      return `${day}. ${month} ${year}`;
    default:
      return `${day} ${month} ${year}`;
  }
}

/** "Monday, December 28, 2026", "الاثنين، 28 ديسمبر 2026", "28 Aralık 2026 Pazartesi". */
export function weekdayDayText(strings: AppStrings, date: Date): string {
  const { lang } = strings;
  const weekday = weekdayName(strings, date.getDay());
  const day = dayText(strings, date);
  switch (lang) {
    case 'ar':
    case 'ku':
      return `${weekday}، ${day}`;
    case 'tr':
      return `${day} ${weekday}`;
    case 'sv':
      return `${inText(lang, weekday)} ${day}`;
    default:
      return `${weekday}, ${day}`;
  }
}

/** "December 2026". */
export function monthYearText(strings: AppStrings, date: Date): string {
  return `${monthName(strings, date.getMonth())} ${date.getFullYear()}`;
}

/** "28 December" or "December 28": a day of this year. */
export function dayMonthText(strings: AppStrings, date: Date): string {
  const { lang } = strings;
  const month = inText(lang, monthName(strings, date.getMonth()));
  const day = date.getDate();
  if (lang === 'en') return `${month} ${day}`;
  return lang === 'de' ? `${day}. ${month}` : `${day} ${month}`;
}

/** "Mar 9", "9 Mar", "9. März": a short day of this year. */
export function shortDayMonthText(strings: AppStrings, date: Date): string {
  const { lang } = strings;
  const month = shortMonthName(strings, date.getMonth());
  const day = date.getDate();
  if (lang === 'en') return `${month} ${day}`;
  return lang === 'de' ? `${day}. ${month}` : `${day} ${month}`;
}

/** "5 Mar 2026", "5. Dez. 2026", "5 مارس 2026": a day of any year, short. */
export function shortDayText(strings: AppStrings, date: Date): string {
  const { lang } = strings;
  const month = inText(lang, shortMonthName(strings, date.getMonth()));
  const day = date.getDate();
  return lang === 'de' ? `${day}. ${month} ${date.getFullYear()}` : `${day} ${month} ${date.getFullYear()}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "06:27": the 24-hour time of day the app shows in every language. */
export function timeText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "December 28, 2026 06:27"; the time kept in one piece on a right-to-left line. */
export function dayTimeText(strings: AppStrings, date: Date): string {
  return `${dayText(strings, date)} ${isolateLtr(timeText(date))}`;
}
