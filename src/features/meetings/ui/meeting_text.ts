import type { StringKey } from '../../../core/l10n/app_strings';

// The meetings' month names are the same short English ones in every language.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

export const monthAbbr = (date: Date) => MONTHS[date.getMonth()];

/** "09:05" on the 24-hour clock. */
export const clockText = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** A slot's start: "4 Mar • 09:05". */
export function fmtSlot(date: Date): string {
  return `${date.getDate()} ${monthAbbr(date)} \u2022 ${clockText(date)}`;
}

export interface MetaSource {
  durationMinutes: number;
  isOnline: boolean;
  location: string | null;
}

/**
 * "30 min · B12 · 7A": the length, then "Online" (never the link) or the room ("—" without one),
 * then the class label when one is given and not empty.
 */
export function meetingMeta(
  t: (key: StringKey) => string,
  meeting: MetaSource,
  classLabel: string | null = null,
): string {
  const parts = [
    `${meeting.durationMinutes} ${t('meetings.minutes')}`,
    meeting.isOnline ? t('meetings.online') : (meeting.location ?? '\u2014'),
  ];
  if (classLabel !== null && classLabel !== '') parts.push(classLabel);
  return parts.join(' \u00b7 ');
}

/** The next calendar day at 00:00 local time (not 24 hours on: a clock change moves those). */
export function nextDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** A day at a time of day, local time, zero seconds. */
export function atTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
