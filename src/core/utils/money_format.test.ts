import { compactMoney, money } from './money_format';

describe('money', () => {
  it.each<[string, number, string]>([
    ['Dinar', 1234567.4, '1,234,567 IQD'],
    ['Dollar', 999.5, '$1,000'],
    ['Dinar', 0, '0 IQD'],
    ['Dinar', -123, '-123 IQD'],
    ['Dollar', -1234, '$-1,234'],
    ['Dinar', 100, '100 IQD'],
    ['Dinar', 1000, '1,000 IQD'],
    ['Dinar', 123456, '123,456 IQD'],
    ['Dinar', -123456, '-123,456 IQD'],
    // The sign goes only on a value that does not round to 0.
    ['Dinar', -0.4, '0 IQD'],
    ['Dollar', -0.4, '$0'],
    // Halves go away from zero.
    ['Dinar', 2.5, '3 IQD'],
    ['Dinar', -2.5, '-3 IQD'],
    ['Dinar', 999.6, '1,000 IQD'],
    // Only the exact "Dollar" is shown with "$".
    ['dollar', 5, '5 IQD'],
    ['', 5, '5 IQD'],
    ['Euro', 1500, '1,500 IQD'],
  ])('money(%j, %p) is %j', (currency, amount, expected) => {
    expect(money(currency, amount)).toBe(expected);
  });
});

describe('compactMoney', () => {
  it.each<[number, string]>([
    [999.6, '1000'],
    [999999, '1000K'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2345678, '2.3M'],
    [12000000, '12M'],
    [-2500, '-2.5K'],
    [3e9, '3B'],
    [1.25e12, '1250B'],
    [2.5, '3'],
    [-2.5, '-3'],
    // A tie of the tenth goes up.
    [1250, '1.3K'],
    [0, '0'],
    [1000.04, '1K'],
    [10500000, '10.5M'],
  ])('compactMoney(%p) is %j', (amount, expected) => {
    expect(compactMoney(amount)).toBe(expected);
  });
});
