/*
 * Checks how a payslip answer turns into what the page shows: rounded and grouped amounts, month
 * names by language, and the order and sign of pay lines. Line tests build one slip through
 * MyPayslip.fromJson; list tests go through payslipsOf. Bad input splits two ways there: a wrong
 * outer shape gives an empty list, while a wrongly typed field throws.
 */
import { AppStrings } from '../../../core/l10n/app_strings';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { money, monthLabel, MyPayslip, payslipsOf } from './payslip';

describe('money', () => {
  it.each([
    [1234567.5, '1,234,568'],
    [999.4, '999'],
    [999.5, '1,000'],
    [-1500, '-1,500'],
    // Halves go away from zero, where Math.round would give -2.
    [-2.5, '-3'],
    [-0.4, '-0'],
    [0, '0'],
  ])('%p reads %p', (amount, shown) => {
    // Rounding comes before grouping: 999.5 plus a half floors to 1000, which then gets its comma.
    expect(money(amount)).toBe(shown);
  });
});

describe('monthLabel', () => {
  it.each([
    ['ar', 0, 'كانون الثاني 2025'],
    ['ar', 3, 'آذار 2025'],
    ['ar', 13, 'كانون الأول 2025'],
    ['ku', 3, 'آذار 2025'],
    ['de', 0, 'January 2025'],
    ['de', 3, 'March 2025'],
    ['de', 13, 'December 2025'],
  ] as const)('in %s month %p is %p', (lang, month, label) => {
    // Months outside 1 to 12 are clamped, so 0 reads as January and 13 as December.
    expect(monthLabel(AppStrings.of(lang), 2025, month)).toBe(label);
  });
});

/**
 * Flattens each line to a tuple, so one comparison covers content and order.
 */
const lines = (json: Record<string, unknown>) =>
  MyPayslip.fromJson(json).lines.map((line) => [line.label, line.amount, line.deduction]);

describe('MyPayslip lines', () => {
  it('lists earnings, then deductions, in the fixed order, without zero lines', () => {
    // The keys are shuffled on purpose: display order comes from the earnings and deductions
    // tables, not from the JSON. Zero and null both give no line.
    expect(
      lines({
        employeeSocialSecurity: 40,
        basicSalary: 1000,
        deductions: 10,
        additions: 5,
        transportAllowance: 0,
        unpaidLeaveDeduction: null,
        experienceIncrease: 50,
      }),
    ).toEqual([
      ['pay.basic', 1000, false],
      ['pay.expInc', 50, false],
      ['pay.additions', 5, false],
      ['pay.deduct', 10, true],
      ['pay.socialSec', 40, true],
    ]);
  });

  it('places the adjustment by its sign: last earning when positive, last deduction when negative', () => {
    expect(lines({ basicSalary: 100, adjustment: 25, deductions: 5 })).toEqual([
      ['pay.basic', 100, false],
      ['pay.adjust', 25, false],
      ['pay.deduct', 5, true],
    ]);
    // The amount is stored as 25, not -25; the deduction flag carries the sign.
    expect(lines({ basicSalary: 100, adjustment: -25, employeeSocialSecurity: 5 })).toEqual([
      ['pay.basic', 100, false],
      ['pay.socialSec', 5, true],
      ['pay.adjust', 25, true],
    ]);
  });

  it('takes its defaults for missing keys', () => {
    // A numeric id is accepted and comes out as text.
    const slip = MyPayslip.fromJson({ publicId: 7 });
    expect([
      slip.publicId,
      slip.year,
      slip.month,
      slip.workingDays,
      slip.netPay,
      slip.note,
      slip.lines,
    ]).toEqual(['7', 0, 1, 30, 0, null, []]);
  });

  it.each([
    ['a number as text', { netPay: '100' }],
    ['a note that is no text', { note: 5 }],
    ['a line amount as text', { basicSalary: '1000' }],
  ])('fails the whole list for %s', (_name, bad) => {
    // The first item is valid, yet the throw on the second leaves no partial list.
    expect(() => payslipsOf({ items: [{ publicId: 'a' }, bad] })).toThrow(JsonShapeError);
  });

  it('reads anything but an object with an items list as no payslips', () => {
    expect(payslipsOf([{ publicId: 'a' }])).toEqual([]);
    expect(payslipsOf({ items: 'x' })).toEqual([]);
    // The 3 is filtered out before parsing, so it is dropped instead of throwing.
    expect(payslipsOf({ items: [3, { publicId: 'a' }] }).map((slip) => slip.publicId)).toEqual(['a']);
  });
});
