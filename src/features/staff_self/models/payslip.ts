import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { type JsonObject, readOptionalTextStrict, StrictJson } from '../../../core/utils/json_readers';

/** One line of a payslip: an earning, or a deduction shown with a minus sign. */
export interface PayLine {
  label: StringKey;
  amount: number;
  deduction: boolean;
}

const earnings: readonly (readonly [string, StringKey])[] = [
  ['basicSalary', 'pay.basic'],
  ['experienceIncrease', 'pay.expInc'],
  ['transportAllowance', 'pay.transport'],
  ['positionAllowance', 'pay.position'],
  ['foreignAllowance', 'pay.foreign'],
  ['allowances', 'pay.allowances'],
  ['additions', 'pay.additions'],
];

const deductions: readonly (readonly [string, StringKey])[] = [
  ['deductions', 'pay.deduct'],
  ['unpaidLeaveDeduction', 'pay.unpaidLeave'],
  ['unexcusedAbsenceDeduction', 'pay.unexcused'],
  ['employeeSocialSecurity', 'pay.socialSec'],
];

/** Earnings first, then deductions; the adjustment joins one side by its sign; zeros give no line. */
function linesOf(json: StrictJson): PayLine[] {
  const amount = (key: string) => json.decimal(key) ?? 0;
  const adjustment = amount('adjustment');
  const lines: PayLine[] = [];
  for (const [key, label] of earnings) {
    const value = amount(key);
    if (value !== 0) lines.push({ label, amount: value, deduction: false });
  }
  if (adjustment > 0) lines.push({ label: 'pay.adjust', amount: adjustment, deduction: false });
  for (const [key, label] of deductions) {
    const value = amount(key);
    if (value !== 0) lines.push({ label, amount: value, deduction: true });
  }
  if (adjustment < 0) lines.push({ label: 'pay.adjust', amount: -adjustment, deduction: true });
  return lines;
}

/** One posted month of pay. */
export class MyPayslip {
  constructor(
    readonly publicId: string,
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly workingDays: number,
    readonly netPay: number,
    readonly grossSalary: number,
    readonly note: string | null,
    readonly lines: readonly PayLine[],
  ) {}

  /** Throws JsonShapeError for a number field that is no number or a note that is no text. */
  static fromJson(raw: JsonObject): MyPayslip {
    const json = new StrictJson(raw);
    return new MyPayslip(
      json.text('publicId'),
      json.int('year', 0),
      json.int('month', 1),
      json.int('workingDays', 30),
      json.decimal('netPay') ?? 0,
      json.decimal('grossSalary') ?? 0,
      readOptionalTextStrict(raw, 'note'),
      linesOf(json),
    );
  }
}

/** The payslips of an answer in order; null when it is not an object with an `items` list. */
export function readPayslips(body: unknown): MyPayslip[] | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const items = (body as JsonObject).items;
  if (!Array.isArray(items)) return null;
  return items
    .filter((item): item is JsonObject => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => MyPayslip.fromJson(item));
}

/** The payslips of an answer in order; anything but an object with an `items` list is none. */
export function payslipsOf(body: unknown): MyPayslip[] {
  return readPayslips(body) ?? [];
}

/**
 * Whole units with "," every three digits, halves rounded away from zero; "-" in front when the
 * amount itself is below zero (so -0.4 reads "-0").
 */
export function money(amount: number): string {
  const whole = Math.floor(Math.abs(amount) + 0.5);
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return amount < 0 ? `-${digits}` : digits;
}

const arabicMonths = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month's name and the year; Arabic names in Arabic and Kurdish, English otherwise. */
export function monthLabel(strings: Pick<AppStrings, 'lang'>, year: number, month: number): string {
  const index = Math.min(12, Math.max(1, month)) - 1;
  const names = strings.lang === 'ar' || strings.lang === 'ku' ? arabicMonths : englishMonths;
  return `${names[index]} ${year}`;
}
