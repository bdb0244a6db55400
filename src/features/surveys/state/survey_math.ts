// Figures of the results screen and the bounds of the closing-date picker.

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(value: number): number {
  const whole = Math.floor(Math.abs(value) + 0.5);
  return (value < 0 ? -whole : whole) + 0;
}

/** The whole percentage of part in total; null when there is no total to speak of. */
export function percentOf(part: number, total: number): number | null {
  return total > 0 ? roundHalfAway((part * 100) / total) : null;
}

/** The share of one option among those who answered the question: 0 when nobody did. */
export function barFraction(count: number, answered: number): number {
  return answered === 0 ? 0 : count / answered;
}

/** "4.25 / 5", or "—" without an average. */
export function averageText(average: number | null): string {
  return average === null ? '—' : `${average.toFixed(2)} / 5`;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const daysAfter = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * Where the closing-date picker opens: the days from today to 365 calendar days on, at the date
 * already chosen or, before one is, a week from today.
 */
export function closingPickerBounds(
  today: Date,
  chosen: Date | null,
): { first: Date; last: Date; initial: Date } {
  return {
    first: startOfDay(today),
    last: daysAfter(today, 365),
    initial: chosen ?? daysAfter(today, 7),
  };
}
