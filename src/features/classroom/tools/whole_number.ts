// Typed numbers are read strictly: parseInt takes "12.5" as 12 and Number takes "" as 0 and
// "4e1" as 40, none of which a teacher meant as a whole number.
const wholeNumber = /^[+-]?\d+$/;

/**
 * The whole number a text holds once trimmed, or null when it holds anything else. A run of digits
 * too long to hold exactly is still a (huge) number, so the callers' limits apply to it.
 */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number(trimmed) : null;
}

export const DEFAULT_MAXIMUM = 100;
export const MAXIMUM_LIMIT = 100_000;

/** The top of a random number's range: 100 without a number, held to 1..100,000. */
export function randomMaximum(text: string): number {
  const value = readWholeNumber(text) ?? DEFAULT_MAXIMUM;
  return Math.min(MAXIMUM_LIMIT, Math.max(1, value));
}

export const GUESS_MIN = 1;
export const GUESS_MAX = 100;

/** A guess from 1 to 100, or null when the text is no such guess. */
export function readGuess(text: string): number | null {
  const value = readWholeNumber(text);
  return value !== null && value >= GUESS_MIN && value <= GUESS_MAX ? value : null;
}
