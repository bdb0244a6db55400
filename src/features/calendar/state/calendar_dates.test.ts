/*
 * Checks the calendar's date arithmetic against known days: blank cells before the first of a
 * month, February's length in leap and century years, weekday initials, and paging with the month
 * keys built from the result. Months are given as `Date` counts them, 0 to 11.
 */
import type { AppLang } from '../../../core/l10n/app_lang';
import {
  addMonths,
  firstWeekday,
  leadingCells,
  monthCells,
  monthKey,
  narrowWeekdays,
} from './calendar_dates';

describe('the month grid', () => {
  // 1 May 2024 was a Wednesday, 1 September 2024 a Sunday, 1 June 2024 a Saturday, 1 February 2100 a Monday.
  it.each<[AppLang, number, number, number, number]>([
    ['en', 2024, 4, 3, 0],
    ['en', 2024, 8, 0, 0],
    ['en', 2024, 5, 6, 0],
    ['de', 2024, 4, 2, 1],
    ['sv', 2024, 8, 6, 1],
    ['tr', 2100, 1, 0, 1],
    ['ar', 2024, 4, 4, 6],
    ['ku', 2024, 5, 0, 6],
  ])('in %s, month %i-%i has %i leading cells (week from day %i)', (lang, year, month, lead, first) => {
    expect(firstWeekday(lang)).toBe(first);
    // May 2024 begins on weekday 3: with Monday first (3 - 1 + 7) % 7 = 2, with Saturday first (3
    // - 6 + 7) % 7 = 4.
    expect(leadingCells(year, month, firstWeekday(lang))).toBe(lead);
  });

  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2023, 28],
  ])('February %i has %i day cells and nothing after the last day', (year, days) => {
    const cells = monthCells(year, 1, 0);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    expect(cells[cells.length - 1]).toBe(days);
  });

  it('heads the columns from the first weekday of the language', () => {
    expect(narrowWeekdays('en')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(narrowWeekdays('de')[0]).toBe('M');
    // Saturday first.
    expect(narrowWeekdays('ar')[0]).toBe('س');
  });

  it('pages across the year and keys months with two digits', () => {
    expect(monthKey(addMonths(new Date(2024, 11, 15), 1))).toBe('2025-01');
    // Month -1 of 2025 rolls back to December 2024.
    expect(monthKey(addMonths(new Date(2025, 0, 31), -1))).toBe('2024-12');
    expect(monthKey(new Date(2024, 4, 7))).toBe('2024-05');
  });
});
