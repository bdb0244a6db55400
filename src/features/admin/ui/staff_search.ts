// The search of the management's staff and pupil lists: on the phone, per keystroke.

/**
 * The rows whose fields contain the search text, in any letter case, in their own order. A search
 * of blanks only shows every row; otherwise the text is used as typed, blanks included.
 */
export function filterRows<T>(
  rows: readonly T[],
  search: string,
  fields: (row: T) => readonly string[],
): readonly T[] {
  if (search.trim() === '') return rows;
  const needle = search.toLowerCase();
  return rows.filter((row) => fields(row).some((field) => field.toLowerCase().includes(needle)));
}
