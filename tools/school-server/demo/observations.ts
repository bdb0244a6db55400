// The demo school's lesson observations: the head of science and management observe teachers.
import { inDays } from './dates';

/**
 * A teacher is known by two keys: staffId links to demoObserverScopes and to the observations,
 * while publicId is that number behind 'stf-'.
 */
export interface DemoObservedTeacher {
  staffId: number;
  publicId: string;
  name: string;
  position: string | null;
  department: string;
}

/**
 * Holds exactly the staff ids that appear in the lists of demoObserverScopes: 1, 13 and 9. An id
 * added to a scope needs an entry here, or it has no name to show. Staff 9 is both an observer and
 * someone who can be observed.
 */
export const demoObservedTeachers: readonly DemoObservedTeacher[] = [
  {
    staffId: 1,
    publicId: 'stf-1',
    name: 'Sara Lindqvist',
    position: 'Class teacher 7B',
    department: 'Science',
  },
  { staffId: 13, publicId: 'stf-13', name: 'Sofia Berg', position: null, department: 'Science' },
  { staffId: 9, publicId: 'stf-9', name: 'Elif Kaya', position: 'Head of science', department: 'Science' },
];

/** Who may observe whom: the head of science her department, management every teacher. */
export const demoObserverScopes: Readonly<Record<number, readonly number[]>> = {
  9: [1, 13],
  2: [1, 13, 9],
  15: [1, 13, 9],
};

/**
 * The observer's name is stored with the row, because observers such as staff 2 are not in
 * demoObservedTeachers and could not be looked up there.
 */
export interface DemoObservation {
  publicId: string;
  teacherStaffId: number;
  observerStaffId: number;
  observerName: string;
  date: string;
  kind: string;
  className: string | null;
  subject: string | null;
  period: number | null;
  /**
   * An area can be null or absent altogether, so readers must handle both.
   */
  scores: Record<string, number | null>;
  /**
   * Set by hand, not averaged from scores: obs-3 has scores of 2 and 3, a mean of 2.5, and a
   * rating of 2.
   */
  overallRating: number;
  strengths: string | null;
  development: string | null;
  nextSteps: string | null;
  followUpDate: string | null;
  status: string;
  teacherComment: string | null;
}

/**
 * Returns a new object on each call, so changing one observation's scores leaves the others alone.
 * obs-2 spreads it and then sets differentiation to null; that order is needed, or the 4 would
 * win.
 */
const full = (score: number) => ({
  planning: score,
  delivery: score,
  management: score,
  engagement: score,
  assessment: score,
  differentiation: score,
});

/** Fresh for each server: every status, a teacher comment, a missing and a null score. */
export function demoObservations(): DemoObservation[] {
  // Each observer and teacher pair is allowed by demoObserverScopes: 9 observes 1 and 13, and 2
  // observes 1. Only the 'Acknowledged' one has a teacher comment.
  return [
    {
      publicId: 'obs-1',
      teacherStaffId: 1,
      observerStaffId: 9,
      observerName: 'Elif Kaya',
      date: inDays(-40),
      kind: 'FullLesson',
      className: '7B',
      subject: 'Science',
      period: 2,
      scores: full(3),
      overallRating: 3,
      strengths: 'Clear objectives shared at the start.',
      development: 'More time for pupils to explain their thinking.',
      nextSteps: 'Try paired talk before whole-class answers.',
      followUpDate: inDays(-10),
      status: 'Acknowledged',
      teacherComment: 'Thank you, I will try paired talk.',
    },
    {
      publicId: 'obs-2',
      teacherStaffId: 1,
      observerStaffId: 2,
      observerName: 'Omar Haddad',
      date: inDays(-12),
      kind: 'WalkThrough',
      className: '8A',
      subject: null,
      period: null,
      scores: { ...full(4), differentiation: null },
      overallRating: 3.7,
      strengths: 'Calm, purposeful room.',
      development: null,
      nextSteps: null,
      followUpDate: null,
      status: 'Shared',
      teacherComment: null,
    },
    {
      publicId: 'obs-3',
      teacherStaffId: 13,
      observerStaffId: 9,
      observerName: 'Elif Kaya',
      date: inDays(-3),
      kind: 'Appraisal',
      className: null,
      subject: null,
      period: null,
      scores: { planning: 2, delivery: 3 },
      overallRating: 2,
      strengths: null,
      development: 'Plan for the three ability groups.',
      nextSteps: null,
      followUpDate: null,
      status: 'Draft',
      teacherComment: null,
    },
  ];
}
