export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "07:05": hours and minutes padded to two digits. */
export function hhmm({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * Hours and minutes around the first ":" (a third part is ignored). Strictly, both must be whole
 * numbers of a clock (0-23, 0-59) or the text does not parse; leniently, a missing, unreadable or
 * out-of-range part counts as 0.
 */
export function parseTime(value: string, lenient = false): TimeOfDay | null {
  const parts = value.split(':');
  const read = (part: string | undefined, below: number) => {
    if (part === undefined || !/^\s*\d+\s*$/.test(part)) return null;
    const number = Number(part);
    return number < below ? number : null;
  };
  const hour = read(parts[0], 24);
  const minute = read(parts[1], 60);
  if (hour === null || minute === null) return lenient ? { hour: hour ?? 0, minute: minute ?? 0 } : null;
  return { hour, minute };
}
