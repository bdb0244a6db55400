/*
 * Checks the rounding, percentages and texts of the survey results, and the date range offered for
 * closing a survey. The figures are tables of inputs and expected values for pure functions. The
 * dates are compared as formatted local days, with the clock faked so that the day of the run does
 * not matter.
 */
import { formatLocalDate } from '../../../core/utils/local_date';
import { averageText, barFraction, closingPickerBounds, percentOf, roundHalfAway } from './survey_math';

describe('the results figures', () => {
  // 1 of 8 is 12.5 and gives 13; 1 of 200 is 0.5 and gives 1.
  it.each<[number, number, number | null]>([
    [3, 8, 38],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [0, 5, 0],
    [12, 40, 30],
    [3, 0, null],
  ])('%i of %i is %s%%', (part, total, percent) => {
    expect(percentOf(part, total)).toBe(percent);
  });

  it('rounds halves away from zero on both sides', () => {
    // toEqual tells -0 from 0, so -0.4 passes through the + 0 that ends roundHalfAway.
    expect([2.5, -2.5, 0.49, -0.5, -0.4].map(roundHalfAway)).toEqual([3, -3, 0, -1, 0]);
  });

  it('fills a bar by the share of those who answered, empty when nobody did', () => {
    expect([barFraction(3, 4), barFraction(0, 0), barFraction(2, 0)]).toEqual([0.75, 0, 0]);
  });

  it.each<[number | null, string]>([
    [4.25, '4.25 / 5'],
    [4, '4.00 / 5'],
    [3.333, '3.33 / 5'],
    [null, '—'],
  ])('shows an average of %s as %s', (average, shown) => {
    expect(averageText(average)).toBe(shown);
  });
});

describe('the closing-date picker', () => {
  const days = (bounds: ReturnType<typeof closingPickerBounds>) =>
    [bounds.first, bounds.last, bounds.initial].map(formatLocalDate);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // From 1 March 2027, day 365 is 29 February 2028.
  it.each<[string, Date, string[]]>([
    ['on New Year’s Eve', new Date(2025, 11, 31, 23, 30), ['2025-12-31', '2026-12-31', '2026-01-07']],
    ['before a leap day', new Date(2027, 2, 1, 0, 5), ['2027-03-01', '2028-02-29', '2027-03-08']],
  ])('opened %s offers a year of calendar days and starts a week on', (_case, today, expected) => {
    jest.setSystemTime(today);
    expect(days(closingPickerBounds(new Date(), null))).toEqual(expected);
  });

  it('opens at the date already chosen', () => {
    const chosen = new Date(2026, 5, 30);
    expect(closingPickerBounds(new Date(2026, 0, 1), chosen).initial).toBe(chosen);
  });
});
