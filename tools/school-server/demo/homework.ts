// The demo teacher's homework, laid out around today when a server starts: one piece waiting to
// be marked, one marked, one still open.
import { inDays } from './dates';
import { demoChildren } from './school';

export interface DemoSubmission {
  publicId: string;
  studentPublicId: string;
  /**
   * Null when the pupil wrote nothing, as in sub-2, which consists of three pictures only.
   */
  body: string | null;
  /** Pictures as bare Base64 PNG. */
  pictures: string[];
  /** Local date and time, as the server shows it. */
  submittedAt: string;
  /**
   * This flag, not the grade, tells whether a piece has been handed back: sub-6 is returned with a
   * null grade, and sub-5 is returned with a grade but null feedback.
   */
  isReturned: boolean;
  grade: string | null;
  feedback: string | null;
}

export interface DemoHomework {
  publicId: string;
  title: string;
  subject: string;
  classId: string;
  /**
   * Made by inDays from an offset to today, so negative offsets give a date that has passed and
   * positive ones a piece still open.
   */
  dueDate: string;
  /**
   * Empty, not null, while nobody has handed anything in.
   */
  submissions: DemoSubmission[];
  /** Pupils whose families opened it, with the day they did. */
  seenBy: { studentPublicId: string; date: string }[];
}

// Small plain squares in the brand's indigo, green and amber.
const indigo =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mPwd3tKEmIY1TCqYfhqAABe7noQUGj3EgAAAABJRU5ErkJggg==';
const green =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mMQ2NlIEmIY1TCqYfhqAAD/mEoQGflfYAAAAABJRU5ErkJggg==';
const amber =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mP4Oo+bJMQwqmFUw/DVAAACRZ4QduPo0AAAAABJRU5ErkJggg==';

/**
 * Joins a day offset and a clock time with one space: at(-2, '18:20') is 18:20 two days ago, and
 * an offset of 0 means today.
 */
const at = (days: number, time: string) => `${inDays(days)} ${time}`;

/**
 * Starts from an unmarked, empty submission and lets extra override any of it, since its spread
 * comes last. The pictures default is a new array on each call, so two submissions never share
 * one.
 */
function submission(
  publicId: string,
  studentPublicId: string,
  submittedAt: string,
  extra: Partial<DemoSubmission> = {},
): DemoSubmission {
  return {
    publicId,
    studentPublicId,
    body: null,
    pictures: [],
    submittedAt,
    isReturned: false,
    grade: null,
    feedback: null,
    ...extra,
  };
}

/**
 * Dates are worked out when this is called and then stay as plain strings, so a list kept past
 * midnight still counts from the day it was built. Each call returns new objects, so changes to
 * one list don't reach another.
 */
export function demoHomework(): DemoHomework[] {
  // These two ids are read from the school's own children so that the homework belongs to the same
  // pupils. The others, such as '701', are literals that must be kept in step by hand.
  const deniz = demoChildren.deniz.studentPublicId;
  const hana = demoChildren.hana.studentPublicId;
  // Every pupil who handed something in also appears in that homework's seenBy with an earlier
  // day, so keep both lists in step when adding a submission. In the first piece, due yesterday,
  // sub-2 arrives today at 08:05 and is therefore late, while sub-3 is already returned beside two
  // that are not.
  return [
    {
      publicId: 'hw-fractions',
      title: 'Fractions worksheet',
      subject: 'Mathematics',
      classId: 'cls-7b',
      dueDate: inDays(-1),
      submissions: [
        submission('sub-1', deniz, at(-2, '18:20'), {
          body: 'I did all ten questions. Number 7 was hard.',
          pictures: [indigo],
        }),
        submission('sub-2', '701', at(0, '08:05'), { pictures: [green, amber, indigo] }),
        submission('sub-3', '702', at(-1, '16:40'), {
          body: 'Done.',
          isReturned: true,
          grade: '9/10',
          feedback: 'Careful with the last step.',
        }),
      ],
      seenBy: [
        { studentPublicId: deniz, date: inDays(-4) },
        { studentPublicId: '701', date: inDays(-3) },
        { studentPublicId: '702', date: inDays(-3) },
      ],
    },
    {
      publicId: 'hw-book',
      title: 'Book report',
      subject: 'English',
      classId: 'cls-8a',
      dueDate: inDays(-3),
      submissions: [
        submission('sub-4', hana, at(-4, '19:10'), {
          body: 'My report on the book we read in class.',
          isReturned: true,
          grade: 'A',
          feedback: 'A thoughtful report.',
        }),
        submission('sub-5', '801', at(-3, '20:00'), { isReturned: true, grade: 'B+', feedback: null }),
        submission('sub-6', '802', at(-3, '21:30'), {
          isReturned: true,
          grade: null,
          feedback: 'Well done.',
        }),
      ],
      seenBy: [
        { studentPublicId: hana, date: inDays(-6) },
        { studentPublicId: '801', date: inDays(-6) },
        { studentPublicId: '802', date: inDays(-5) },
      ],
    },
    {
      publicId: 'hw-cells',
      title: 'Plant cells diagram',
      subject: 'Science',
      classId: 'cls-7b',
      dueDate: inDays(4),
      submissions: [],
      seenBy: [{ studentPublicId: deniz, date: inDays(0) }],
    },
  ];
}
