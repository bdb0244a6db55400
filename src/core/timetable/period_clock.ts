import type { DaySlot } from './day_slot';

const MINUTES_PER_DAY = 24 * 60;
// Without a slot of its own a period follows the day's start, with a 20-minute break after the
// second period and a further 40 minutes after the fourth.
const FIRST_BREAK_AFTER = 1;
const FIRST_BREAK_MINUTES = 20;
const SECOND_BREAK_AFTER = 3;
const SECOND_BREAK_MINUTES = 40;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** When each period of the school day (numbered from 0) starts and ends, in minutes since midnight. */
export class PeriodClock {
  constructor(
    readonly slots: readonly DaySlot[],
    readonly startHour: number,
    readonly startMinute: number,
    readonly periodMinutes: number,
  ) {}

  startOf(period: number): number {
    const slot = this.slotOf(period);
    if (slot) return slot.startMinute;
    let start = this.startHour * 60 + this.startMinute + period * this.periodMinutes;
    if (period > FIRST_BREAK_AFTER) start += FIRST_BREAK_MINUTES;
    if (period > SECOND_BREAK_AFTER) start += SECOND_BREAK_MINUTES;
    return start;
  }

  endOf(period: number): number {
    const slot = this.slotOf(period);
    return slot ? slot.endMinute : this.startOf(period) + this.periodMinutes;
  }

  startText(period: number): string {
    return PeriodClock.clock(this.startOf(period));
  }

  /** "HH:mm" of a minute count, brought into one day first (so 1500 is 01:00 and -30 is 23:30). */
  static clock(minutes: number): string {
    const inDay = ((Math.trunc(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    return `${twoDigits(Math.floor(inDay / 60))}:${twoDigits(inDay % 60)}`;
  }

  /** The first slot for the period; slots without a period never match. */
  private slotOf(period: number): DaySlot | undefined {
    return this.slots.find((slot) => slot.period !== null && slot.period === period);
  }
}
