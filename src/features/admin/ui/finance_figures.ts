// The finance overview's chart arithmetic, kept apart from drawing so it can be checked alone.
import { type Color } from '../../../core/theme/color';
import type { DebtAging, FeeTypeRevenue, MonthlyTaking } from '../models/admin_models';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

export const financeColors = {
  green: FixedColors.green,
  red: FixedColors.red,
  indigo: AppBrand.primary,
};

const bucketColors: ReadonlyMap<string, Color> = new Map([
  ['b30', FixedColors.green],
  ['b60', FixedColors.amberStrong],
  ['b90', FixedColors.orange],
  ['b90p', FixedColors.red],
  ['never', FixedColors.redDark],
]);

const feePalette: readonly Color[] = [
  FixedColors.periwinkle,
  FixedColors.sky,
  FixedColors.leaf,
  FixedColors.amber,
  FixedColors.red,
  FixedColors.violet,
];

export const MAX_BAR = 78;
const MIN_BAR = 4;
export const RECENT_SHOWN = 6;

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/** A bucket's colour; an unknown code is drawn in the border colour given. */
export function bucketColor(code: string, fallback: Color): Color {
  return bucketColors.get(code) ?? fallback;
}

/** The i-th fee type's colour, the palette starting over after six. */
export function feeTypeColor(index: number): Color {
  return feePalette[index % feePalette.length];
}

/** The collection bar's filled share. */
export function rateFraction(percent: number): number {
  return clamp(percent / 100, 0, 1);
}

/** The months to chart, or null when none has an amount above zero. */
export function chartedMonths(monthly: readonly MonthlyTaking[]): readonly MonthlyTaking[] | null {
  return monthly.some((m) => m.amount > 0) ? monthly : null;
}

/** Bar heights in proportion to the largest month; a small or empty month keeps a stub. */
export function barHeights(monthly: readonly MonthlyTaking[]): number[] {
  const max = Math.max(...monthly.map((m) => m.amount));
  return monthly.map((m) => (max > 0 ? clamp((m.amount / max) * MAX_BAR, MIN_BAR, MAX_BAR) : MIN_BAR));
}

/** "2025-03" gives 3; anything shorter or not a number there gives 0. */
export function monthNumber(month: string): number {
  if (month.length < 7) return 0;
  const digits = month.slice(5, 7);
  return /^\d\d$/.test(digits) ? Number(digits) : 0;
}

export interface AgingSummary {
  readonly buckets: readonly DebtAging[];
  readonly totalFamilies: number;
  /** Flex weights of the stacked bar, one per bucket; null when there is no amount to split. */
  readonly weights: readonly number[] | null;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The buckets that hold a family, with their totals; null when none does. */
export function agingSummary(aging: readonly DebtAging[]): AgingSummary | null {
  const buckets = aging.filter((b) => b.families >= 1);
  if (buckets.length === 0) return null;
  const totalAmount = buckets.reduce((sum, b) => sum + b.amount, 0);
  const totalFamilies = buckets.reduce((sum, b) => sum + b.families, 0);
  // Every bucket keeps at least a sliver of the bar, however small its share.
  const weights =
    totalAmount > 0
      ? buckets.map((b) => clamp(roundHalfAway((b.amount / totalAmount) * 1000), 1, 1000))
      : null;
  return { buckets, totalFamilies, weights };
}

/** The fee types that brought money in, each with its colour by position. */
export function earningFeeTypes(
  byFeeType: readonly FeeTypeRevenue[],
): { row: FeeTypeRevenue; color: Color }[] {
  return byFeeType.filter((f) => f.amount > 0).map((row, i) => ({ row, color: feeTypeColor(i) }));
}
