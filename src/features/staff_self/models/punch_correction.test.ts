/*
 * Checks the request body built from a punch correction, the test for a missing time, and the
 * range of days on offer. One fixed local date feeds all the cases, so the results don't depend on
 * the current day.
 */
import { correctionBody, correctionWindow, hasTime } from './punch_correction';

/**
 * Months count from 0, so this is 5 March.
 */
const day = new Date(2026, 2, 5, 14, 30);

describe('punch correction', () => {
  it.each([
    [
      'only an out time',
      { timeIn: null, timeOut: { hour: 15, minute: 30 }, reason: '' },
      { timeIn: null, timeOut: '15:30:00', reason: null },
    ],
    [
      'both times, a padded reason',
      { timeIn: { hour: 7, minute: 5 }, timeOut: { hour: 16, minute: 0 }, reason: '  Bus late ' },
      { timeIn: '07:05:00', timeOut: '16:00:00', reason: 'Bus late' },
    ],
    [
      'a blank reason',
      { timeIn: { hour: 8, minute: 0 }, timeOut: null, reason: '   ' },
      { timeIn: '08:00:00', timeOut: null, reason: null },
    ],
  ])('sends %s', (_name, values, expected) => {
    const body = correctionBody({ day, ...values });
    expect(body).toEqual({ date: '2026-03-05', ...expected });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['date', 'timeIn', 'timeOut', 'reason']);
  });

  it('needs a time and a day from 30 days back up to now', () => {
    expect(hasTime({ day, timeIn: null, timeOut: null, reason: 'x' })).toBe(false);
    const { first, last } = correctionWindow(day);
    // Thirty days before 5 March 2026 is 3 February, as that February has 28 days.
    expect([first.getMonth(), first.getDate(), last]).toEqual([1, 3, day]);
  });
});
