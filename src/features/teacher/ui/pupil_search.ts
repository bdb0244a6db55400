import type { TeacherStudent } from '../data/teacher_records';

/**
 * The pupils whose name, number or class contains the query, in their order. A query of blanks
 * keeps everyone; otherwise the query is matched as typed, blanks included, without regard to case.
 */
export function searchPupils(pupils: readonly TeacherStudent[], query: string): readonly TeacherStudent[] {
  if (query.trim() === '') return pupils;
  const needle = query.toLowerCase();
  return pupils.filter((p) =>
    [p.fullName, p.studentNumber, p.yearClass].some((field) => field.toLowerCase().includes(needle)),
  );
}

/** The text before the first blank; the whole name without one. */
export function firstWord(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}
