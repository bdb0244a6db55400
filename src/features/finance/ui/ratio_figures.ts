// The figures of the payment-ratio board, the scheme editor and the promises list.
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { type Color } from '../../../core/theme/color';
import type { HeldDate } from '../../../core/utils/local_date';
import type { RatioRow } from '../models/finance_models';
import { remindedDay, shareValue, sumAgainstLimit } from './finance_figures';
import { FixedColors } from '../../../core/theme/fixed_colors';

type Translate = (key: StringKey) => string;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The typed share to measure against: every "%" dropped, trimmed; null when that is no number. */
export function requiredOf(typed: string): number | null {
  const text = typed.replace(/%/g, '').trim();
  return NUMBER.test(text) ? Number(text) : null;
}

/** A share without its "%": whole, or with one decimal (99.96 gives "100.0"). */
export function pctText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function shownRows(rows: readonly RatioRow[], onlyBelow: boolean): readonly RatioRow[] {
  return onlyBelow ? rows.filter((row) => row.below) : rows;
}

/**
 * The chosen families, in the order they were chosen. A set keeps its insertion order, so the ids
 * go to the server as the accountant picked them; every change makes a new set.
 */
export function toggled(selection: ReadonlySet<string>, id: string, on: boolean): ReadonlySet<string> {
  if (selection.has(id) === on) return selection;
  const next = new Set(selection);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/** The shown rows added after the earlier choices; nothing is taken away. */
export function withAll(selection: ReadonlySet<string>, rows: readonly RatioRow[]): ReadonlySet<string> {
  const next = new Set(selection);
  for (const row of rows) next.add(row.familyPublicId);
  return next.size === selection.size ? selection : next;
}

/** "Last reminded: 2025-03-01 ✓ · 🗓 Own plan · 📞 2025-03-04" after the amounts. */
export function reminderLine(t: Translate, row: RatioRow): string {
  // Dates are isolated: after Arabic text "2025-03-01" would read as "01-03-2025".
  let line = `${t('acc.lastReminded')}: ${isolateLtr(remindedDay(row.lastRemindedAtUtc, t('acc.never')))}`;
  if (row.lastRemindedAtUtc !== null) line += row.lastReminderOpenedAtUtc !== null ? ' ✓' : ' ✗';
  if (row.ownRequiredPercent !== null) line += ` · 🗓 ${t('acc.ownPlan')}`;
  if (row.promisedOn !== null) line += ` · 📞 ${isolateLtr(row.promisedOn)}`;
  return line;
}

// ---- The scheme editor ----

export const STEPPER_MAX = { grace: 60, daysBefore: 30, repeatDays: 60 } as const;
export const SCHEME_FIRST_DAY = new Date(2024, 0, 1);
export const SCHEME_LAST_DAY = new Date(2032, 0, 1);

/** The shares add up to 100 within half a percent, decided in exact decimals; no rows pass. */
export function schemeSumFits(percents: readonly string[]): boolean {
  return percents.length === 0 || sumAgainstLimit(percents.map(shareValue)) < 0;
}

export function schemeSum(percents: readonly string[]): number {
  return percents.reduce((total, text) => total + shareValue(text), 0);
}

/** An added installment falls 60 days after the one before, counted from now: now + 60 × count. */
export function addedDate(now: Date, countBefore: number): Date {
  const day = new Date(now);
  day.setDate(day.getDate() + 60 * countBefore);
  return day;
}

// ---- Promises ----

export const promiseFilters = ['open', 'late', 'kept', 'all'] as const;

const promiseColours: Readonly<Record<string, Color>> = {
  Open: FixedColors.amberDeep,
  Late: FixedColors.red,
  Kept: FixedColors.green,
};

/** A state's colour: the theme's muted text for a cancelled promise, amber for one not known. */
export function promiseColour(status: string, muted: Color): Color {
  if (status === 'Cancelled') return muted;
  return Object.hasOwn(promiseColours, status) ? promiseColours[status] : promiseColours.Open;
}

export const cancellable = (status: string) => status === 'Open' || status === 'Late';

/** The number to dial: "tel:" and the phone with every space taken out. */
export function dialLink(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A promised or kept day as written: on the UTC clock when the server gave a zone, else the phone's. */
export function heldDay({ at, utc }: HeldDate): string {
  return utc
    ? `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`
    : `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}
