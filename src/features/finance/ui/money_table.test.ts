/*
 * Runs the same values through the number formatters of several modules side by side, so that a
 * difference between them shows up within one row. The remaining cases cover huge amounts and
 * unreadable input, the latter passed through the models' fromJson before it is formatted.
 */
import { money } from '../../../core/utils/money_format';
import { tileAmount } from '../../nurse/state/stock_rules';
import { FamilyBalance, PaymentRequestRow } from '../models/finance_models';
import { percentText, shareText } from './finance_figures';
import { pctText } from './ratio_figures';
import { plainAmount, requestDetail } from './reminder_figures';

// Every way the finance and medical-room screens write a number, over the values that break
// naive formatting: amounts go whole with halves away from zero, shares keep their decimals.

describe('numbers on the finance and medical-room screens', () => {
  // -0.4 must come out as "0" without a minus sign wherever amounts go whole. 1.005 gives "1.00"
  // with two decimals because the nearest float lies just below it, and 99.96 gives "100.0%",
  // since only a whole input drops the decimal.
  it.each([
    // value, money (Dinar), money (Dollar), request amount, percent, board share, plan share, stock
    [-1234.5, '-1,235 IQD', '$-1,235', '-1235', '-1234.5%', '-1234.5', '-1234.50', '-1234.5'],
    [-2.5, '-3 IQD', '$-3', '-3', '-2.5%', '-2.5', '-2.50', '-2.5'],
    [2.5, '3 IQD', '$3', '3', '2.5%', '2.5', '2.50', '2.5'],
    [-0.4, '0 IQD', '$0', '0', '-0.4%', '-0.4', '-0.40', '-0.4'],
    [0.1 + 0.2, '0 IQD', '$0', '0', '0.3%', '0.3', '0.30', '0.3'],
    [1.005, '1 IQD', '$1', '1', '1.0%', '1.0', '1.00', '1.0'],
    [99.96, '100 IQD', '$100', '100', '100.0%', '100.0', '99.96', '100.0'],
    [33.333, '33 IQD', '$33', '33', '33.3%', '33.3', '33.33', '33.3'],
    [40, '40 IQD', '$40', '40', '40%', '40', '40', '40'],
    [
      1234567.5,
      '1,234,568 IQD',
      '$1,234,568',
      '1234568',
      '1234567.5%',
      '1234567.5',
      '1234567.50',
      '1234567.5',
    ],
  ])('%p', (value, dinar, dollar, request, percent, board, plan, stock) => {
    expect([
      money('Dinar', value),
      money('Dollar', value),
      plainAmount(value),
      percentText(value),
      pctText(value),
      shareText(value),
      tileAmount(value),
    ]).toEqual([dinar, dollar, request, percent, board, plan, stock]);
  });

  it('writes a huge amount in digits, never in exponent form', () => {
    // From 1e21 on, JavaScript's String() switches to exponent form, so formatting by plain
    // conversion would fail here.
    expect(money('Dinar', 1e21)).toBe('1,000,000,000,000,000,000,000 IQD');
    expect(money('Dollar', -2.5e21)).toBe('$-2,500,000,000,000,000,000,000');
    expect(plainAmount(1e22)).toBe('10000000000000000000000');
  });

  it('reads an unreadable amount as nothing owed, and leaves a missing request amount out', () => {
    // "1e400" looks like a number but overflows to Infinity when converted, so a check for NaN
    // alone would let it through.
    const balance = FamilyBalance.fromJson({ outstanding: 'lots', totalDue: {}, paid: '1e400' });
    expect([balance.outstanding, balance.totalDue, balance.paid].map((x) => money('Dinar', x))).toEqual([
      '0 IQD',
      '0 IQD',
      '0 IQD',
    ]);
    const asked = (amount: unknown) =>
      requestDetail(
        PaymentRequestRow.fromJson({
          amount,
          method: 'Cash',
          requestedAt: '2026-03-01 09:30',
          status: 'pending',
        }),
      );
    // A missing amount drops its part of the line, whereas unreadable text still yields a "0"
    // part.
    expect(asked(undefined)).toBe('Cash · 2026-03-01 09:30');
    expect(asked('a lot')).toBe('0 · Cash · 2026-03-01 09:30');
    expect(asked(-0.4)).toBe('0 · Cash · 2026-03-01 09:30');
    // Surrounding spaces are accepted, and 2.5 then rounds to 3.
    expect(asked(' 2.5 ')).toBe('3 · Cash · 2026-03-01 09:30');
  });
});
