const DAY_MS = 24 * 60 * 60 * 1000;

/** The days a leave picker offers: from 30 days back to 400 ahead of the moment it opens. */
export function leavePickerRange(opened: Date): { first: Date; last: Date } {
  return {
    first: new Date(opened.getTime() - 30 * DAY_MS),
    last: new Date(opened.getTime() + 400 * DAY_MS),
  };
}

/** A later start carries the end along; an earlier one leaves it. */
export function pickStart(start: Date, end: Date): { start: Date; end: Date } {
  return { start, end: end < start ? start : end };
}
