const pad2 = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 24 * 60 * 60 * 1000;
// A date, optionally followed by a time and a zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The calendar date a server day label names, or null when it is no ISO date. */
function calendarDateOf(label: string): { y: number; m: number; d: number } | null {
  const match = ISO_DATE.exec(label.trim());
  if (!match) return null;
  const [, y, m, d, hh, mm, , zone] = match;
  if (zone && hh !== undefined) {
    const at = new Date(label.trim());
    if (Number.isNaN(at.getTime())) return null;
    return { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: at.getUTCDate() };
  }
  const date = { y: Number(y), m: Number(m), d: Number(d) };
  const probe = new Date(Date.UTC(date.y, date.m - 1, date.d));
  // "2024-02-31" and the like are no date.
  if (probe.getUTCMonth() !== date.m - 1 || probe.getUTCDate() !== date.d) return null;
  if (mm !== undefined && (Number(hh) > 23 || Number(mm) > 59)) return null;
  return date;
}

/**
 * The text of a day chip: "Today" and "Yesterday" translated, a date of today or later as today,
 * of the day before as yesterday, else dd/MM/yyyy; anything else as the server wrote it.
 */
export function dayChipLabel(
  label: string,
  today: string,
  yesterday: string,
  now: Date = new Date(),
): string {
  if (label === 'Today') return today;
  if (label === 'Yesterday') return yesterday;
  const date = calendarDateOf(label);
  if (!date) return label;
  // Both at midnight in UTC, so a change of summer time does not shift the count.
  const then = Date.UTC(date.y, date.m - 1, date.d);
  const current = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.trunc((current - then) / DAY_MS);
  if (days < 1) return today;
  if (days === 1) return yesterday;
  return `${pad2(date.d)}/${pad2(date.m)}/${date.y}`;
}

let emojiOnly: RegExp | null = null;

/** A short text of emoji only (at most 9 code points), drawn large without a bubble. */
export function isBigEmoji(body: string | null | undefined): boolean {
  const trimmed = (body ?? '').trim();
  if (trimmed === '') return false;
  // Counted first, so a long text never reaches the pattern.
  if ([...trimmed].length >= 10) return false;
  emojiOnly ??=
    /^(?:[\u{1F300}-\u{1FAFF}\u{1F1E6}-\u{1F1FF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}\u{2190}-\u{21FF}\u{FE0F}\u{200D}\u{20E3}\u{1F3FB}-\u{1F3FF}#*0-9]|\s){1,12}$/u;
  return emojiOnly.test(trimmed);
}
