/*
 * Checks that date texts without a zone are read and written on the local clock, while "Z" or an
 * offset fixes an instant.
 */
import { formatLocalDate, formatLocalDateTime, parseIsoDateTime, parseLocalDate } from './local_date';

describe('local dates', () => {
  // Expected values use the local constructor or Date.UTC to match, so the rows hold in any time
  // zone. "2026-02-30" fits the pattern but rolls over to 2 March, which the day comparison
  // rejects.
  it.each<[string, Date | null]>([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05T10:20:30', new Date(2026, 2, 5, 10, 20, 30)],
    ['2026-03-05 10:20', new Date(2026, 2, 5, 10, 20)],
    ['2026-03-05T10:20:30.123456', new Date(2026, 2, 5, 10, 20, 30, 123)],
    ['2026-03-05T10:20:30Z', new Date(Date.UTC(2026, 2, 5, 10, 20, 30))],
    ['2026-03-05T10:20:30+03:00', new Date(Date.UTC(2026, 2, 5, 7, 20, 30))],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['yesterday', null],
    ['', null],
  ])('parses %j', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it('round-trips local date-times without a zone and never shifts a calendar day', () => {
    const date = new Date(2026, 11, 31, 23, 59, 58, 7);
    expect(formatLocalDateTime(date)).toBe('2026-12-31T23:59:58.007');
    expect(parseIsoDateTime(formatLocalDateTime(date))).toEqual(date);
    // Half past midnight is still the previous day in UTC for zones ahead of it.
    expect(formatLocalDate(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01');
    expect(parseLocalDate('2026-01-01')).toEqual(new Date(2026, 0, 1));
    expect(parseLocalDate('2026-01-01T00:00')).toBeNull();
  });
});
