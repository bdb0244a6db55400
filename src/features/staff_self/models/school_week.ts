const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Today's school day of the week (1 for the first) for a week starting on Sunday or on Monday;
 * null on a day outside the five-day school week. `weekday` counts from 0 for Sunday.
 */
export function schoolDayIndex(weekday: number, weekStartsSunday: boolean): number | null {
  const index = weekStartsSunday ? weekday + 1 : weekday;
  return index >= 1 && index <= 5 ? index : null;
}

/** The phone's local date as yyyy-MM-dd. */
export function localYmd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
