/*
 * Checks how a period number becomes a pair of times, first from the day's start, the period
 * length and the two breaks, then from slots that replace a period's own times. Reading slots from
 * JSON and turning their texts into minutes is covered too, because the clock takes a slot's
 * minutes as they are. The cases change no shared state, so their order does not matter.
 */
import { JsonShapeError } from '../utils/json_readers';
import { DaySlot } from './day_slot';
import { PeriodClock } from './period_clock';

const at = (clock: PeriodClock, period: number) =>
  `${PeriodClock.clock(clock.startOf(period))}-${PeriodClock.clock(clock.endOf(period))}`;

describe('PeriodClock without slots (08:30, 50-minute periods)', () => {
  const clock = new PeriodClock([], 8, 30, 50);

  // Period 4 adds up as 510 + 4 * 50 = 710 minutes, plus 20 and 40 for the breaks, which is 770 or
  // 12:50.
  it.each([
    [0, '08:30-09:20', 'first period'],
    [1, '09:20-10:10', 'before the first break'],
    [2, '10:30-11:20', 'after the 20-minute break'],
    [3, '11:20-12:10', 'before the second break'],
    [4, '12:50-13:40', 'after the further 40 minutes'],
    [5, '13:40-14:30', 'last period'],
  ])('period %i runs %s (%s)', (period, times) => {
    expect(at(clock, period)).toBe(times);
    expect(clock.startText(period)).toBe(times.slice(0, 5));
  });

  // 1380 + 2 * 50 + 20 gives 1500 minutes, which wraps to 60.
  it('writes a start past midnight on the next day', () => {
    expect(new PeriodClock([], 23, 0, 50).startText(2)).toBe('01:00');
  });
});

describe('PeriodClock with slots', () => {
  const slot = (start: string, end: string, period: number | null) => new DaySlot(start, end, period);

  // Period 3 still counts from 08:30 and starts at 11:20, ten minutes before the slot of period 2
  // ends.
  it('a slot moves only its own period, even when the neighbours then overlap', () => {
    const clock = new PeriodClock([slot('10:45', '11:30', 2)], 8, 30, 50);
    expect([1, 2, 3].map((p) => at(clock, p))).toEqual(['09:20-10:10', '10:45-11:30', '11:20-12:10']);
  });

  it('takes the first slot of a period and never matches a slot without one', () => {
    const clock = new PeriodClock(
      [slot('07:00', '07:30', null), slot('09:00', '09:45', 0), slot('09:30', '10:00', 0)],
      8,
      30,
      50,
    );
    expect(at(clock, 0)).toBe('09:00-09:45');
  });
});

describe('PeriodClock.clock', () => {
  // The remainder of a negative count is negative in JavaScript, so a day is added before the
  // second remainder: -1441 gives -1, then 1439.
  it.each([
    [0, '00:00'],
    [510, '08:30'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1500, '01:00'],
    [-30, '23:30'],
    [-1440, '00:00'],
    [-1441, '23:59'],
  ])('%i minutes is %s', (minutes, text) => {
    expect(PeriodClock.clock(minutes)).toBe(text);
  });
});

describe('DaySlot', () => {
  // A text without ":" is 0 as a whole, so "7" is not seven o'clock. Otherwise each part falls
  // back to 0 on its own, and the sign belongs to the hour alone: "-1:30" is -60 + 30.
  it.each([
    ['08:30', 510],
    ['08:30:00', 510],
    ['7', 0],
    ['', 0],
    ['x:15', 15],
    ['8:xx', 480],
    [' 8: 30 ', 510],
    ['-1:30', -30],
  ])('start %j is minute %i', (start, minute) => {
    expect(new DaySlot(start, '00:00', null).startMinute).toBe(minute);
  });

  it.each<[string, Record<string, unknown>, { start: string; end: string; period: number | null }]>([
    ['empty object', {}, { start: '00:00', end: '00:00', period: null }],
    ['nulls', { start: null, end: null, period: null }, { start: '00:00', end: '00:00', period: null }],
    ['a number as start', { start: 7, end: '09:20', period: 3.0 }, { start: '7', end: '09:20', period: 3 }],
    ['a fractional period', { start: '08:30', period: 2.7 }, { start: '08:30', end: '00:00', period: 2 }],
  ])('reads %s', (_name, json, fields) => {
    const slot = DaySlot.fromJson(json);
    expect({ start: slot.start, end: slot.end, period: slot.period }).toEqual(fields);
  });

  it('lists the objects of an array in order; null or absent is no slots', () => {
    const slots = DaySlot.listFrom([
      { start: '08:30', period: 0 },
      'noise',
      4,
      null,
      { start: '09:20', period: 1 },
    ]);
    expect(slots.map((s) => [s.start, s.period])).toEqual([
      ['08:30', 0],
      ['09:20', 1],
    ]);
    expect(DaySlot.listFrom(null)).toEqual([]);
    expect(DaySlot.listFrom(undefined)).toEqual([]);
    // A null label passes and an unknown key is ignored.
    expect(DaySlot.listFrom([{ label: null, kind: 3 }])).toHaveLength(1);
  });

  // One unreadable entry rejects the whole list, while entries that are no objects are only
  // skipped.
  it.each([
    ['an object instead of a list', { start: '08:30' }],
    ['a text instead of a list', '08:30'],
    ['a label that is no text', [{ start: '08:30', label: 5 }]],
    ['a period that is no number', [{ start: '08:30', period: '3' }]],
  ])('rejects %s', (_name, json) => {
    expect(() => DaySlot.listFrom(json)).toThrow(JsonShapeError);
  });
});
