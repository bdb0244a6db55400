/*
 * Each row runs one text through parseTime in both modes, so strict rejection and lenient fallback
 * are checked side by side.
 */
import { parseTime } from './time_text';

describe('parseTime', () => {
  // Lenient repair works part by part: '12:60' keeps hour 12 and zeroes only the minute, while
  // '25:99' loses both.
  it.each<[string, ReturnType<typeof parseTime>, ReturnType<typeof parseTime>]>([
    ['07:05', { hour: 7, minute: 5 }, { hour: 7, minute: 5 }],
    ['0:0', { hour: 0, minute: 0 }, { hour: 0, minute: 0 }],
    ['23:59:30', { hour: 23, minute: 59 }, { hour: 23, minute: 59 }],
    ['24:00', null, { hour: 0, minute: 0 }],
    ['12:60', null, { hour: 12, minute: 0 }],
    ['25:99', null, { hour: 0, minute: 0 }],
    ['16', null, { hour: 16, minute: 0 }],
    ['-1:30', null, { hour: 0, minute: 30 }],
  ])('reads %p strictly as %p and leniently as %p', (text, strict, lenient) => {
    expect(parseTime(text)).toEqual(strict);
    expect(parseTime(text, true)).toEqual(lenient);
  });
});
