import type { TeacherClass } from '../data/teacher_records';

/** The ring's centre: the pupil count without places, else the rounded fill in percent. */
export function fillLabel(klass: TeacherClass): string {
  if (klass.capacity < 1) return String(klass.students);
  return `${Math.floor(klass.fill * 100 + 0.5)}%`;
}

/** Free places, never below 0 nor above 9999. */
export const freePlaces = (klass: TeacherClass) =>
  Math.min(Math.max(klass.capacity - klass.students, 0), 9999);
