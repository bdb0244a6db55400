// The figures of a family's account and plan. Shares typed by the accountant are compared in exact
// decimals: 100.51 is 0.51 off 100, where a float sum makes it 0.510000000000005.
import { type Color } from '../../../core/theme/color';
import { formatLocalDate } from '../../../core/utils/local_date';
import { money } from '../../../core/utils/money_format';
import type { AccountPaymentRow } from '../models/finance_models';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';
import { joinLine } from '../../../core/l10n/join_line';

export const financeColors = {
  red: FixedColors.red,
  green: FixedColors.green,
  indigo: AppBrand.primary,
  amber: FixedColors.amber,
} as const;

/** A finite number as an integer of units of 10^-scale (12.5 is 125 at scale 1). */
interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

function decimalOf(x: number): Decimal {
  const match = DECIMAL.exec(String(x));
  if (!Number.isFinite(x) || !match) return { units: ZERO, scale: 0 };
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: sign === '-' ? -units : units, scale };
}

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const ten = (power: number) => BigInt(10) ** BigInt(power);
const atScale = (d: Decimal, scale: number) => d.units * ten(scale - d.scale);
const abs = (x: bigint) => (x < ZERO ? -x : x);

/** The exact product a × b / 100 rounded to a whole number, a half going away from zero. */
function wholeShare(a: number, b: number): number {
  const x = decimalOf(a);
  const y = decimalOf(b);
  const scale = x.scale + y.scale + 2;
  const product = x.units * y.units;
  const unit = ten(scale);
  let whole = abs(product) / unit;
  if (TWO * (abs(product) % unit) >= unit) whole += ONE;
  return Number(product < ZERO ? -whole : whole);
}

/** A percentage: no decimals when whole, else one ("25%", "12.5%", "33.3%"). */
export function percentText(value: number): string {
  return `${Number.isInteger(value) ? String(value) : value.toFixed(1)}%`;
}

/** What one installment of the year's total comes to, in the account's currency. */
export function installmentAmount(currency: string, totalDue: number, percent: number): string {
  return money(currency, wholeShare(totalDue, percent));
}

export function remainingColor(outstanding: number): Color {
  return outstanding > 0.005 ? financeColors.red : financeColors.green;
}

export function ratioColor(requiredPercent: number, paymentPercent: number): Color {
  return requiredPercent <= paymentPercent + 0.005 ? financeColors.green : financeColors.red;
}

const noDecimals = (x: number) => String(Math.sign(x) * Math.round(Math.abs(x)) + 0);

/** "$120 · 150000 IQD · Cash · At the desk": each currency only when not zero, the method always. */
export function paymentDetail(payment: AccountPaymentRow): string {
  const parts: string[] = [];
  if (payment.amountDollar !== null && payment.amountDollar !== 0)
    parts.push(`$${noDecimals(payment.amountDollar)}`);
  if (payment.amountDinar !== null && payment.amountDinar !== 0)
    parts.push(`${noDecimals(payment.amountDinar)} IQD`);
  parts.push(payment.method);
  if (payment.notes !== null && payment.notes !== '') parts.push(payment.notes);
  return joinLine(parts);
}

// ---- The plan editor ----

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A typed share: the text without surrounding spaces as a decimal number, 0 when it is none. */
export function shareValue(text: string): number {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : 0;
}

/** A share as the editor writes it: whole, or with two decimals (12.5 gives "12.50"). */
export function shareText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** How far the shares' exact sum lies from 100, against 0.51: -1 closer, 0 exactly, 1 further. */
export function sumAgainstLimit(values: readonly number[]): -1 | 0 | 1 {
  const decimals = values.map(decimalOf);
  const scale = Math.max(2, ...decimals.map((d) => d.scale));
  const sum = decimals.reduce((total, d) => total + atScale(d, scale), ZERO);
  const off = abs(sum - ten(scale + 2));
  const limit = BigInt(51) * ten(scale - 2);
  return off < limit ? -1 : off === limit ? 0 : 1;
}

/** Grace days: the text as a whole number, 10 when it is not one. */
export function graceDaysOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 10;
}

/** A note for the request: null when nothing but spaces was typed. */
export function noteOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A promised amount: the text as a decimal number, null when empty or not a number. */
export function amountOf(text: string): number | null {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : null;
}

// ---- The home and the lists ----

/** The text with every "{name}" of `values` replaced, at each place it occurs. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** A family owes when its outstanding amount is above half a hundredth. */
export const owes = (outstanding: number) => outstanding > 0.005;

/** The phone's calendar day of a reminder, or `never` without one. */
export function remindedDay(at: Date | null, never: string): string {
  return at === null ? never : formatLocalDate(at);
}

interface Searchable {
  readonly familyNumber: string;
  readonly guardianName: string;
  readonly studentNames: string;
  readonly outstanding: number;
}

/** The families to list: debtors only when asked, matching the typed text, largest debt first. */
export function balanceRows<R extends Searchable>(
  rows: readonly R[],
  search: string,
  debtorsOnly: boolean,
): R[] {
  const needle = search.trim().toLowerCase();
  const kept = rows.filter(
    (row) =>
      (!debtorsOnly || owes(row.outstanding)) &&
      (needle === '' ||
        row.familyNumber.toLowerCase().includes(needle) ||
        row.guardianName.toLowerCase().includes(needle) ||
        row.studentNames.toLowerCase().includes(needle)),
  );
  return kept.sort((a, b) => b.outstanding - a.outstanding);
}
