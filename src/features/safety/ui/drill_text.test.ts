/*
 * Checks how drill lengths and start times are written, at their edges.
 */
import { drillDuration, drillStartText } from './drill_text';

describe('drill texts', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [599, '09:59'],
    [3600, '60:00'],
    [6005, '100:05'],
  ])('%i seconds read %s, with no hour field', (seconds, text) => {
    expect(drillDuration(seconds)).toBe(text);
  });

  it('writes a start in local time to the minute, and nothing without one', () => {
    // Month 2 is March, and the 59 seconds are cut off, not rounded up.
    expect(drillStartText(new Date(2026, 2, 5, 9, 7, 59))).toBe('2026-03-05 09:07');
    expect(drillStartText(null)).toBe('');
  });
});
