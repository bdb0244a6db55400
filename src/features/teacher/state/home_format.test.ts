/*
 * Checks how the teacher home marks a running lesson, caps the unseen count and names the day of a
 * seat plan. The plan tests run in a fixed time zone, because their dates are read in local time.
 */
import { DaySlot } from '../../../core/timetable/day_slot';
import { MyDay, MyDayLesson } from '../data/home_records';
import { calendarDaysFrom } from '../data/seat_plan_records';
import { badgeText, planDayLabel, runsNow } from './home_format';

describe('what the teacher home marks', () => {
  it.each([
    [9 * 60 + 19, false],
    [9 * 60 + 20, true],
    [10 * 60 + 9, true],
    [10 * 60 + 10, false],
  ])('marks a 09:20–10:10 lesson as running at minute %i: %s', (minute, expected) => {
    // The slot spans minutes 560 to 610: the start counts, the end does not.
    const day = new MyDay([], [], 8, 30, 50, [new DaySlot('09:20', '10:10', 1)]);
    expect(runsNow(day, new MyDayLesson('7B', 1, 'Maths', null, false), minute)).toBe(expected);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows an unseen count of %i as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('days of a seat plan', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // A zone with a clock change, so 24-hour arithmetic would go wrong.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2026-03-05', 'today'],
    ['2026-03-05T23:59:00', 'today'],
    ['2026-03-06', 'tomorrow'],
    ['2026-03-07', '7/3'],
    ['2026-03-04', '4/3'],
    ['soon', 'soon'],
  ])('labels %s seen on 5 March as %s', (date, expected) => {
    // Month 2 is March, since months count from 0. Labels without a text are compared by their
    // kind, so one column holds every case.
    const label = planDayLabel(new Date(2026, 2, 5, 15, 0), date);
    expect(label.kind === 'text' ? label.text : label.kind).toBe(expected);
  });

  it('counts calendar days across the spring clock change', () => {
    // 28 March 2026, late evening: the clocks go forward that night, so the day after tomorrow
    // starts only 47 hours after today's midnight.
    const evening = new Date(2026, 2, 28, 23, 30);
    // Dividing 47 hours into whole days of 24 would give 1 and label 30 March as tomorrow.
    expect(calendarDaysFrom(evening, '2026-03-30')).toBe(2);
    expect(planDayLabel(evening, '2026-03-30')).toEqual({ kind: 'text', text: '30/3' });
    // Noon to the next midnight is only 12 hours, yet counts as 1 day.
    expect(calendarDaysFrom(new Date(2026, 9, 24, 12, 0), '2026-10-25')).toBe(1);
  });
});
