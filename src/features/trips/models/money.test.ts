import { money } from './trip_models';

describe('money', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999.4, '999'],
    [999.5, '1,000'],
    [1234567.89, '1,234,568'],
    [-2.5, '-3'],
    [-1234, '-1,234'],
    // The sign stays when a negative amount rounds to nothing.
    [-0.4, '-0'],
    [-1.5, '-2'],
    [2.5, '3'],
    [100, '100'],
  ])('%d is %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});
