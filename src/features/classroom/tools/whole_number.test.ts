/*
 * Pins how typed text becomes a number: a maximum falls back to 100 or is clamped, while an
 * unusable guess gives null.
 */
import { randomMaximum, readGuess, readWholeNumber } from './whole_number';

describe('reading typed whole numbers', () => {
  it.each([
    ['', 100],
    ['12.5', 100],
    ['abc', 100],
    ['4e1', 100],
    ['0', 1],
    ['-3', 1],
    ['250000', 100_000],
    [' 7 ', 7],
    ['+9', 9],
    ['1', 1],
    ['99999999999999999999', 100_000],
    ['-99999999999999999999', 1],
  ])('the maximum %j draws up to %d', (text, max) => {
    // '4e1' is no digit run, so it takes the default 100; twenty nines do parse, then clamp to
    // 100,000.
    expect(randomMaximum(text)).toBe(max);
  });

  it.each([
    ['0', null],
    ['101', null],
    [' 42 ', 42],
    ['', null],
    ['4e1', null],
    ['0x10', null],
    ['1', 1],
    ['100', 100],
    ['-5', null],
    ['99999999999999999999', null],
  ])('the guess %j reads as %p', (text, guess) => {
    expect(readGuess(text)).toBe(guess);
  });

  it('takes a sign but no other text around the digits', () => {
    // Arabic digits fail because \d matches ASCII digits only.
    expect(['-3', '+3', '12 3', '3a', '١٢'].map(readWholeNumber)).toEqual([-3, 3, null, null, null]);
  });
});
