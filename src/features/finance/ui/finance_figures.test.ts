/*
 * Checks the rounding, tolerance and parsing rules behind the amounts, shares and texts of the
 * finance screens. The tables place inputs on both sides of a limit, so a changed comparison or
 * rounding rule fails at a named row. Payments and the debtor are built through their models'
 * fromJson, so those cases depend on the parsing there as well.
 */
import { AccountPaymentRow, Debtor } from '../models/finance_models';
import {
  amountOf,
  fill,
  financeColors,
  graceDaysOf,
  installmentAmount,
  noteOf,
  paymentDetail,
  percentText,
  remindedDay,
  ratioColor,
  remainingColor,
  shareText,
  shareValue,
  sumAgainstLimit,
} from './finance_figures';

const { red, green } = financeColors;

describe('the account figures', () => {
  it.each([
    [0.004, green],
    [0.005, green],
    [0.006, red],
    [-3, green],
  ])('shows a remaining %p in its colour', (outstanding, color) => {
    expect(remainingColor(outstanding)).toBe(color);
  });

  it.each([
    [50, 49.996, green],
    [50, 49.99, red],
    [50, 50, green],
    [0, 0, green],
  ])('shows a ratio against a required %p (paid %p) in its colour', (required, paid, color) => {
    // The paid share gets a tolerance of 0.005: 49.996 + 0.005 passes 50 and is green, while 49.99
    // + 0.005 is 49.995 and stays red.
    expect(ratioColor(required, paid)).toBe(color);
  });

  it.each([
    [25, '25%'],
    [12.5, '12.5%'],
    [33.333, '33.3%'],
    [0, '0%'],
  ])('writes the percentage %p as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  it.each([
    ['Dinar', 1_000_000, 30, '300,000 IQD'],
    ['Dollar', 1_000_000, 30, '$300,000'],
    // 250 × 64.6 / 100 is 161.5, which floats make 161.49999999999997.
    ['Dinar', 250, 64.6, '162 IQD'],
    ['Dinar', 375, 9.2, '35 IQD'],
    ['Dollar', -250, 64.6, '$-162'],
    ['Dinar', 1_500, 33.333, '500 IQD'],
  ])('gives a %s installment of %p × %p%% as %s', (currency, total, percent, text) => {
    // 375 × 9.2 / 100 is exactly 34.5 and must give 35; the negative row shows that a half moves
    // away from zero, so -161.5 becomes -162.
    expect(installmentAmount(currency, total, percent)).toBe(text);
  });

  const payment = (fields: Record<string, unknown>) =>
    AccountPaymentRow.fromJson({ publicId: 'p', method: 'Cash', ...fields });

  it.each([
    [
      { amountDinar: 150_000, amountDollar: 100.4, notes: 'At the desk' },
      '$100 · 150000 IQD · Cash · At the desk',
    ],
    [{ amountDinar: 0, amountDollar: 40 }, '$40 · Cash'],
    [{ amountDinar: 99_999.5, amountDollar: 0, notes: '' }, '100000 IQD · Cash'],
    [{ method: '' }, ''],
  ])('writes the payment detail of %j', (fields, text) => {
    expect(paymentDetail(payment(fields))).toBe(text);
  });
});

describe('the plan editor’s entries', () => {
  it.each([
    [['33.33', '33.33', '33.33'], -1],
    [['50', '49.4'], 1],
    [['100.5'], -1],
    [['100.51'], 0],
    [['100.52'], 1],
    [['99.49'], 0],
    [['99.48'], 1],
    [['60', 'abc', '40'], -1],
    [['', ' 25 ', '75'], -1],
    [[], 1],
  ])('puts the shares %j against the 0.51 limit as %p', (texts, side) => {
    // An unreadable share counts as 0, so 60, "abc" and 40 still sum to 100. No shares at all sum
    // to 0, which is 100 off and therefore beyond the limit.
    expect(sumAgainstLimit(texts.map(shareValue))).toBe(side);
  });

  it('reads typed texts the way the requests carry them', () => {
    expect(['12', ' 7.5 ', 'x1', '', '1e1', '.5'].map(shareValue)).toEqual([12, 7.5, 0, 0, 10, 0.5]);
    expect([40, 12.5, 33.333].map(shareText)).toEqual(['40', '12.50', '33.33']);
    // "2.5" falls back to 10 rather than being cut to 2, while "-1" is a whole number and passes
    // unchanged.
    expect(['', ' 5 ', '2.5', 'ten', '-1'].map(graceDaysOf)).toEqual([10, 5, 10, 10, -1]);
    expect(['  ', ' call back '].map(noteOf)).toEqual([null, 'call back']);
    expect(['', 'abc', ' 250000 ', '12.5'].map(amountOf)).toEqual([null, null, 250_000, 12.5]);
  });
});

describe('the home texts', () => {
  it('replaces a placeholder at every place it occurs and leaves unknown ones', () => {
    expect(fill('{n} of {n}, {a} and {x}', { n: 3, a: 'b' })).toBe('3 of 3, b and {x}');
  });

  // `npm run test:zones` runs this three hours ahead of UTC, where the UTC day is still the 1st.
  it('writes when a family was last reminded on the phone’s calendar', () => {
    const at = Debtor.fromJson({ lastRemindedAtUtc: '2025-03-01T22:30:00Z' }).lastRemindedAtUtc;
    // getTimezoneOffset counts minutes behind UTC, so three hours ahead is -180, and 22:30 UTC on
    // the 1st is 01:30 on the 2nd there.
    const ahead = new Date('2025-03-01T22:30:00Z').getTimezoneOffset() === -180;
    expect(remindedDay(at, 'never')).toBe(
      ahead ? '2025-03-02' : new Intl.DateTimeFormat('sv-SE').format(at!),
    );
    expect(remindedDay(null, 'never')).toBe('never');
  });
});
