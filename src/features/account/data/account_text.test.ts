/*
 * Pins how amounts are rounded, grouped and given a currency, and how the paid share becomes a
 * whole percent.
 */
import { amountText, balanceText, moneyText, paidShare } from './account_text';

describe('amounts', () => {
  // For 0.995 the kept digits are "099"; the third decimal, 5, raises them to "100", which splits
  // into "1.00".
  it.each<[number, string]>([
    [1500000, '1,500,000'],
    [1234.5, '1,234.50'],
    [1234.567, '1,234.57'],
    [100000.1, '100,000.10'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.995, '1.00'],
    [999.999, '1,000.00'],
    [12, '12'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%p is written %p', (x, text) => {
    expect(amountText(x)).toBe(text);
  });

  it('puts the label or word after, and the balance symbol by currency', () => {
    expect(moneyText(25000, 'Dinar')).toBe('25,000 Dinar');
    expect(moneyText(999, 'IQD')).toBe('999 IQD');
    expect(balanceText('Dollar', 99.5)).toBe('$99.50');
    expect(balanceText('Dinar', 1250000)).toBe('1,250,000 IQD');
    // The match is on exact case, so this falls to the IQD form.
    expect(balanceText('dollar', 1)).toBe('1 IQD');
  });
});

describe('paidShare', () => {
  // 1 of 8 is 12.5 and goes up to 13; a due of zero or less gives null before any division.
  it.each<[number, number, number | null]>([
    [2, 3, 67],
    [1200, 1000, 120],
    [1, 8, 13],
    [29, 200, 15],
    [0, 500, 0],
    [100, 0, null],
    [100, -5, null],
  ])('%p of %p is %p', (paid, due, share) => {
    expect(paidShare(paid, due)).toBe(share);
  });
});
