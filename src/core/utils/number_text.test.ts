/*
 * Checks how typed amounts and whole numbers are read, and that readAmount undoes what money
 * prints.
 */
import { money } from './money_format';
import { readAmount, readNumber, readWholeNumber } from './number_text';

describe('readAmount', () => {
  // "1,250" fits the grouped pattern, which is tried before the decimal comma, so it is 1250 while
  // "1,25" is 1.25. "12,50,000" fits no pattern, and 400 nines overflow to Infinity, which gives
  // null.
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['1,25', 1.25],
    // "," before exactly three digits groups thousands, as the app prints them.
    ['1,000', 1000],
    ['1,250', 1250],
    ['1,234,567.5', 1234567.5],
    ['$1,000', 1000],
    ['1,000 IQD', 1000],
    ['$-1,234', -1234],
    ['-5', -5],
    ['−5', -5],
    ['١٬٠٠٠', 1000],
    ['١٢٫٥', 12.5],
    ['۱,۲۵۰', 1250],
    ['.5', 0.5],
    ['', null],
    ['-', null],
    ['abc', null],
    ['1,2,3', null],
    ['12,50,000', null],
    ['1e3', null],
    ['$5 IQD', null],
    ['9'.repeat(400), null],
  ])('%j reads as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });

  // Whole amounts only: money rounds, so a fraction would not come back.
  it('reads back every amount money prints', () => {
    for (const amount of [0, 7, 999, 1000, 1250, 123456, 1234567, -1234])
      for (const currency of ['Dinar', 'Dollar']) expect(readAmount(money(currency, amount))).toBe(amount);
  });

  it('leaves currency marks to amounts', () => {
    expect(readNumber('$5')).toBeNull();
    expect(readNumber('5 IQD')).toBeNull();
  });
});

describe('readWholeNumber', () => {
  // "3.0" fails on its point before any number is read; "1,5" passes that check, reads as 1.5 and
  // is then refused as not whole.
  it.each<[string, number | null]>([
    ['45', 45],
    [' 45 ', 45],
    ['1,000', 1000],
    ['٤٥', 45],
    ['۳۰', 30],
    ['-3', -3],
    ['3.5', null],
    ['1,5', null],
    ['3.0', null],
    ['', null],
    ['ten', null],
    ['$5', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});
