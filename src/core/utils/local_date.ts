// Wire dates are the phone's local calendar; never toISOString() for them.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** yyyy-MM-dd of the local calendar day. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date-time as ISO-8601 without a zone suffix: yyyy-MM-ddTHH:mm:ss.SSS */
export function formatLocalDateTime(date: Date): string {
  return (
    `${formatLocalDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses an ISO-8601 date or date-time. Without a zone it is local time (a date alone
 * is local midnight, unlike `new Date("yyyy-MM-dd")`); with "Z" or an offset it is that
 * instant. Returns null for anything else, including impossible dates.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, millis) - offsetMinutes * 60_000);
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month, day, hour, minute, second, millis);
    if (date.getDate() !== day || date.getMonth() !== month) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Parses yyyy-MM-dd as a local calendar date (midnight), or null. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) return null;
  return parseIsoDateTime(text);
}

/** The epoch as a local date-time: 1970-01-01 00:00 on the phone's clock. */
export function localEpoch(): Date {
  return new Date(1970, 0, 1, 0, 0, 0, 0);
}

/**
 * A date as the server wrote it: with "Z" or an offset it is an instant read on the UTC clock,
 * without one a time on the phone's clock. Never moved to the other clock.
 */
export interface HeldDate {
  readonly at: Date;
  readonly utc: boolean;
}

const ZONED = /(?:z|[+-]\d{2}(?::?\d{2})?)\s*$/i;

export function heldDateOf(text: string): HeldDate | null {
  const at = parseIsoDateTime(text);
  if (!at) return null;
  // A date alone has no time, so a trailing "-dd" is no offset.
  const timed = /[T ]\d{2}:\d{2}/.test(text);
  return { at, utc: timed && ZONED.test(text.trim()) };
}

/** yyyy-MM-dd HH:mm on the phone's clock. */
export function formatLocalMinute(date: Date): string {
  return `${formatLocalDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
