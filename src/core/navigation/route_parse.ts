// A page's params come back from its web address as text; these read the typed ones.

/** "true" is true; anything else, false. */
export const queryFlag = (value: string): boolean => value === 'true';

/** A whole number, 0 when the text is none. */
export const queryInt = (value: string): number => {
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
};
