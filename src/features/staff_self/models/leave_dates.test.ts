/*
 * Checks the picker's range and how the end date follows the start.
 */
import { leavePickerRange, pickStart } from './leave_dates';

const on = (day: number) => new Date(2025, 2, day, 9, 0);

describe('leave dates', () => {
  it('moves the end along with a later start and keeps it otherwise', () => {
    expect(pickStart(on(10), on(8))).toEqual({ start: on(10), end: on(10) });
    expect(pickStart(on(5), on(8))).toEqual({ start: on(5), end: on(8) });
  });

  it('offers 30 days back to 400 days ahead of the opening moment', () => {
    const opened = new Date(Date.UTC(2025, 0, 1, 12));
    const { first, last } = leavePickerRange(opened);
    // One day is 86,400,000 ms, so 30 days make 2,592,000,000 and 400 days 34,560,000,000.
    expect(opened.getTime() - first.getTime()).toBe(2_592_000_000);
    expect(last.getTime() - opened.getTime()).toBe(34_560_000_000);
  });
});
