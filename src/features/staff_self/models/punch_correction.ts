import { formatLocalDate } from '../../../core/utils/local_date';

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface PunchCorrection {
  day: Date;
  timeIn: ClockTime | null;
  timeOut: ClockTime | null;
  reason: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm:00", or null without a time. */
export function wireTime(time: ClockTime | null): string | null {
  return time === null ? null : `${two(time.hour)}:${two(time.minute)}:00`;
}

/** Only a correction with at least one time is sent. */
export const hasTime = (correction: PunchCorrection) =>
  correction.timeIn !== null || correction.timeOut !== null;

/** The request body, members in the order the server reads them. */
export function correctionBody(correction: PunchCorrection): {
  date: string;
  timeIn: string | null;
  timeOut: string | null;
  reason: string | null;
} {
  const reason = correction.reason.trim();
  return {
    date: formatLocalDate(correction.day),
    timeIn: wireTime(correction.timeIn),
    timeOut: wireTime(correction.timeOut),
    reason: reason === '' ? null : reason,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days a correction may be for: from 30 days back up to today. */
export function correctionWindow(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - 30 * DAY_MS), last: now };
}

/** A duty's start as shown: its first five characters ("07:45:00" reads 07:45). */
export const shortTime = (time: string) => time.slice(0, 5);

/** A conduct entry's day: its first ten characters. */
export const shortDate = (date: string) => date.slice(0, 10);
