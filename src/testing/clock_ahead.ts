/**
 * Moves the wall clock `ms` ahead for the rest of the test: a user who leaves a screen and comes
 * back later, past the moments in which screens opening together share one answer.
 */
export function clockAhead(ms: number): void {
  const before = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => before() + ms);
}

/** Longer than screens opening together share an answer for. */
export const LATER_VISIT_MS = 6_000;
