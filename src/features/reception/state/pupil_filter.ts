import type { AdminStudent } from '../../admin';

/** The pupils an empty search lists, and the most a search lists. */
export const FIRST_PUPILS = 60;
export const MOST_MATCHES = 80;

/**
 * The pupils the picker lists for a search text: the first ones for a blank text, else those whose
 * name, number or class holds the text (trimmed, any letter case), at most `MOST_MATCHES`.
 */
export function filterPupils(pupils: readonly AdminStudent[], search: string): readonly AdminStudent[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return pupils.slice(0, FIRST_PUPILS);
  const found: AdminStudent[] = [];
  for (const pupil of pupils) {
    const fields = [pupil.fullName, pupil.studentNumber, pupil.yearClass];
    if (fields.some((field) => field.toLowerCase().includes(needle))) found.push(pupil);
    if (found.length === MOST_MATCHES) break;
  }
  return found;
}
