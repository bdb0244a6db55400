// The rows of the two health lists, apart from the screen so they can be timed without it.

export interface HealthListRow {
  studentId: string;
  name: string;
  yearClass: string;
  detail: string;
}

/** The rows whose name, or else class, holds the query (trimmed, any case); all for a blank query. */
export function filterRows(rows: readonly HealthListRow[], query: string): readonly HealthListRow[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return rows;
  return rows.filter(
    (row) => row.name.toLowerCase().includes(needle) || row.yearClass.toLowerCase().includes(needle),
  );
}
