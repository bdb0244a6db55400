// The demo pupil's own data (profile, attendance, exams with seats, report, homework, the class
// timetable with a cover this week) and the live class quiz of both sides.
import { quizPaths } from '../../../src/features/classroom/data/quiz_paths';
import { studentPaths } from '../../../src/features/student/data/student_paths';
import { attendanceRecord } from '../demo/attendance';
import { localDate } from '../demo/dates';
import { bodyOf, text } from '../demo/request';
import { familySubmission } from './child_records';
import { demoChildren, demoClasses, demoPupils, type DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const { deniz } = demoChildren;
/**
 * The class of the seeded quiz, and the one in which the pupil routes look for a quiz to show or
 * answer.
 */
const PUPIL_CLASS = 'cls-7b';

const notAPupil: Reply = { status: 403, json: { error: 'Only pupils have this page.' } };
const notATeacher: Reply = { status: 403, json: { error: 'Only teachers run class quizzes.' } };
const noQuiz: Reply = { status: 404, json: { error: 'No such quiz.' } };

/**
 * Both the link to a pupil record and the role are required; either alone gives the 403 above.
 */
const isPupil = (user: DemoUser) => user.linkedStudentId !== undefined && user.roles.includes('Student');

/** The signed-in pupil's own profile: Deniz's account is the demo's full one, another pupil their own row. */
function profileOf(user: DemoUser) {
  // A user without a link looks up the text "undefined", which is no pupil's id, and so ends in
  // the fallback below.
  const pupil = demoPupils.find((row) => row.publicId === String(user.linkedStudentId));
  const schoolClass = demoClasses.find((row) => row.publicId === pupil?.classId);
  // Deniz himself, an unknown pupil and a pupil whose class isn't listed all get the full demo
  // profile. Past this check both rows are known to exist, so the second return reads them without
  // guards.
  if (pupil === undefined || pupil.publicId === deniz.studentPublicId || schoolClass === undefined) {
    return {
      studentPublicId: deniz.studentPublicId,
      name: deniz.name,
      number: deniz.number,
      yearGroup: deniz.yearGroup,
      className: deniz.className,
      classPublicId: PUPIL_CLASS,
      initials: deniz.initials,
      photoData: null,
      attendancePercent: ownAttendance().percent,
    };
  }
  return {
    studentPublicId: pupil.publicId,
    name: pupil.fullName,
    number: pupil.studentNumber,
    yearGroup: schoolClass.yearGroup,
    className: schoolClass.name,
    classPublicId: schoolClass.publicId,
    initials: pupil.initials,
    photoData: null,
    // The attendance page serves every pupil the same record, so the profile reads its figure.
    attendancePercent: ownAttendance().percent,
  };
}
/** The pupil's own attendance page: Deniz's term, the record his family's page shows too. */
function ownAttendance() {
  // Relies on the demo data holding a record for Deniz; without one this throws. Picking the
  // fields by name keeps anything else in the record out of the reply.
  const { present, absent, late, excused, total, percent } = attendanceRecord(deniz.studentPublicId)!;
  return { present, absent, late, excused, total, percent };
}

/**
 * As with pupils, the staff link and the role are both needed. The quiz routes for teachers use
 * this check.
 */
const teaches = (user: DemoUser) => user.linkedStaffId !== undefined && user.roles.includes('Teacher');

/**
 * Local midnight a number of calendar days away, negative for the past. The Date constructor rolls
 * over month ends, so 31 January plus 1 is 1 February, and a day of 23 or 25 hours at a clock
 * change doesn't shift the date as adding milliseconds could.
 */
function daysFrom(now: number, days: number): Date {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Wednesday of the school week the timetable shows today (Monday first; a Sunday ends its week). */
export function demoCoverDate(now: number): string {
  const today = new Date(now);
  // getDay gives 0 for Sunday, which is turned into 7 so that Sunday closes the week. On a Monday
  // the offset is 3 - 1 = 2 days ahead; on a Sunday it is 3 - 7 = -4, the Wednesday just past.
  const iso = today.getDay() === 0 ? 7 : today.getDay();
  return localDate(daysFrom(now, 3 - iso));
}

/**
 * Subjects and rooms are parallel lists read with the same index, so they must keep the same
 * length and order.
 */
const subjects = ['Mathematics', 'English', 'Science', 'History', 'Art'];
const rooms = ['B12', 'B14', 'Lab 2', 'C03', 'Studio'];

/**
 * The same timetable for each caller; only the date of the cover depends on the time passed in.
 */
function timetableJson(now: number) {
  const slots = [];
  for (let day = 1; day <= 5; day++) {
    for (let period = 1; period <= 5; period++) {
      // Shifts the subjects by one each day, so each subject comes once a day. Monday's first
      // period gives (1 + 1) % 5 = 2, which is Science in Lab 2 with stf-3; Wednesday's second
      // gives 5 % 5 = 0, Mathematics in B12 with stf-1.
      const k = (day + period) % subjects.length;
      slots.push({
        day,
        period,
        subject: subjects[k],
        room: rooms[k],
        teacher: 'Sara Lindqvist',
        staffPublicId: `stf-${k + 1}`,
      });
    }
  }
  // The break is a row with a label and no period number, so rows can't be matched to slots by
  // position. The cover names a date and a period; its date is a Wednesday, so it falls on the
  // slot with day 3 and period 2.
  return {
    className: '7B',
    periods: 5,
    weekStartsSunday: false,
    startHour: 8,
    startMinute: 30,
    periodMinutes: 50,
    day: [
      { period: 1, start: '08:30', end: '09:20' },
      { period: 2, start: '09:20', end: '10:10' },
      { label: 'Break', start: '10:10', end: '10:30' },
      { period: 3, start: '10:30', end: '11:20' },
      { period: 4, start: '11:20', end: '12:10' },
      { period: 5, start: '13:00', end: '13:50' },
    ],
    slots,
    covers: [
      {
        date: demoCoverDate(now),
        period: 2,
        coverTeacher: 'Omar Haddad',
        originalStaffPublicId: null,
      },
    ],
  };
}

/**
 * A quiz as the server keeps it, including the answer that pupils must not receive while it is
 * open.
 */
interface DemoQuiz {
  publicId: string;
  classId: string;
  question: string;
  options: string[];
  /**
   * Null when the quiz was started without a usable answer index.
   */
  correctIndex: number | null;
  /**
   * Starting a quiz closes the class's earlier ones, so at most one per class is open.
   */
  isOpen: boolean;
  /** The chosen option of each pupil, by user id. */
  answers: Map<string, number>;
}

/**
 * One count per option, zeros included. The seeded answers 1 and 0 over four options give 1, 1, 0,
 * 0. Each stored choice must be a valid index, which the answer route ensures before saving it.
 */
function countsOf(quiz: DemoQuiz): number[] {
  const counts = quiz.options.map(() => 0);
  for (const choice of quiz.answers.values()) counts[choice]++;
  return counts;
}

export function studentRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // Holds "userId:homeworkId" keys, written by the submit route and read by the homework list, so
  // one pupil's submission doesn't mark the work as done for another.
  const submitted = new Set<string>();
  // Starts at 2 because the seeded quiz already has the id quiz-1.
  let nextQuiz = 2;
  // Kept in the order started, newest last; the pupil's quiz lookup depends on this.
  const quizzes: DemoQuiz[] = [
    {
      publicId: 'quiz-1',
      classId: PUPIL_CLASS,
      question: 'Which planet is closest to the Sun?',
      options: ['Venus', 'Mercury', 'Mars', 'Earth'],
      correctIndex: 1,
      isOpen: true,
      answers: new Map([
        ['u-demo-aras', 1],
        ['u-demo-mira', 0],
      ]),
    },
  ];
  // Wraps the routes that need only the user. The handler doesn't receive the request, so routes
  // that read a parameter or a body use signedIn and check the role themselves.
  const pupilOnly = (handler: (user: DemoUser) => Reply) =>
    sessions.signedIn((user) => (isPupil(user) ? handler(user) : notAPupil));
  // Null means either that the user is no teacher or that the quiz doesn't exist. Callers ask
  // teaches again to choose between 403 and 404.
  const teacherQuiz = (user: DemoUser, id: string) =>
    teaches(user) ? (quizzes.find((q) => q.publicId === id) ?? null) : null;

  return [
    {
      method: 'GET',
      path: studentPaths.me,
      reply: pupilOnly((user) => ({ json: profileOf(user) })),
    },
    {
      method: 'GET',
      path: studentPaths.attendance,
      reply: pupilOnly(() => ({
        json: {
          ...ownAttendance(),
          recent: [1, 2, 3, 4, 5].map((n) => ({
            date: localDate(daysFrom(now(), -n)),
            status: n === 3 ? 'Late' : 'Present',
          })),
        },
      })),
    },
    {
      method: 'GET',
      path: studentPaths.exams,
      reply: pupilOnly(() => {
        // Worked out for each request, so the exams are always 7 and 9 days ahead. The seat below
        // reuses this date with the time added, which ties it to the Mathematics exam.
        const first = localDate(daysFrom(now(), 7));
        const second = localDate(daysFrom(now(), 9));
        return {
          json: {
            exams: [
              {
                title: 'Mid-term',
                subject: 'Mathematics',
                date: first,
                time: '09:00',
                room: 'Hall A',
                status: 'Scheduled',
              },
              {
                title: 'Mid-term',
                subject: 'Science',
                date: second,
                time: '10:30',
                room: 'Hall B',
                status: 'Scheduled',
              },
            ],
            seats: [{ date: `${first}T09:00:00`, roomName: 'Hall A', seatNo: 14 }],
          },
        };
      }),
    },
    {
      method: 'GET',
      path: studentPaths.report,
      reply: pupilOnly(() => ({
        json: {
          weightedAverage: 87.5,
          overallLetter: 'A-',
          coreSubjects: [
            { name: 'Mathematics', finalPercent: 91.2, finalLetter: 'A' },
            { name: 'English', finalPercent: 84, finalLetter: 'B+' },
          ],
          secondarySubjects: [{ name: 'Art', finalPercent: 95, finalLetter: 'A' }],
        },
      })),
    },
    {
      method: 'GET',
      path: studentPaths.homework,
      reply: pupilOnly((user) => ({
        json: {
          items: [
            {
              publicId: 'shw-1',
              title: 'Fractions worksheet',
              subject: 'Mathematics',
              className: '7B',
              dueDate: localDate(daysFrom(now(), 1)),
              status: submitted.has(`${user.userId}:shw-1`) ? 'Submitted' : 'Pending',
              submitted: submitted.has(`${user.userId}:shw-1`),
              grade: null,
              feedback: null,
              returned: false,
              late: false,
              instructions: 'Questions 1 to 12.',
              attachmentCount: 1,
              attachmentName: 'fractions.pdf',
            },
          ],
        },
      })),
    },
    {
      method: 'POST',
      path: studentPaths.submitHomework,
      reply: sessions.signedIn((user, req) => {
        // Parents post to the same path, so they are passed on before the pupil check, which would
        // otherwise refuse them.
        if (user.role === 'parent') return familySubmission(sessions, req);
        if (!isPupil(user)) return notAPupil;
        if (req.params.homeworkId !== 'shw-1') return { status: 404, json: { error: 'No such homework.' } };
        // Adding to a set makes a second submission harmless. The key must have the same form as
        // the one the homework list looks up.
        submitted.add(`${user.userId}:shw-1`);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: studentPaths.timetable,
      reply: pupilOnly(() => ({ json: timetableJson(now()) })),
    },
    {
      method: 'GET',
      path: studentPaths.childTimetable,
      reply: sessions.signedIn((_user, req) => {
        // The id is only checked against the pupil list; the timetable returned doesn't depend on
        // it.
        const pupil = demoPupils.find((p) => p.publicId === req.params.studentId);
        if (!pupil) return { status: 404, json: { error: 'No such pupil.' } };
        return { json: timetableJson(now()) };
      }),
    },
    {
      method: 'GET',
      path: quizPaths.myQuiz,
      reply: pupilOnly((user) => {
        // The newest quiz of the class, open or closed, so pupils can still read the result after
        // closing. The list is copied first because reverse works in place and would upset the
        // order for later requests.
        const quiz = [...quizzes].reverse().find((q) => q.classId === PUPIL_CLASS);
        if (!quiz) return { status: 204 };
        // Counted in any case but sent only once the quiz is closed; until then the pupil sees
        // just the total.
        const counts = countsOf(quiz);
        return {
          json: {
            publicId: quiz.publicId,
            question: quiz.question,
            options: quiz.options,
            isOpen: quiz.isOpen,
            myAnswerIndex: quiz.answers.get(user.userId) ?? null,
            // Revealed only once the teacher closes the quiz.
            correctIndex: quiz.isOpen ? null : quiz.correctIndex,
            counts: quiz.isOpen ? null : counts,
            total: quiz.answers.size,
          },
        };
      }),
    },
    {
      method: 'POST',
      path: quizPaths.answer,
      reply: sessions.signedIn((user, req) => {
        if (!isPupil(user)) return notAPupil;
        const quiz = quizzes.find((q) => q.publicId === req.params.quizId && q.classId === PUPIL_CLASS);
        if (!quiz) return noQuiz;
        const choice = bodyOf(req).optionIndex;
        // Checked before the option, so a late answer gets 409 whatever it contains.
        if (!quiz.isOpen) return { status: 409, json: { error: 'The quiz is closed.' } };
        // Keeps the counting sound: an index such as 1.5 or 9 would add a stray NaN entry to the
        // counts instead of raising one of them.
        if (
          typeof choice !== 'number' ||
          !Number.isInteger(choice) ||
          choice < 0 ||
          choice >= quiz.options.length
        )
          return { status: 400, json: { error: 'No such option.' } };
        // A pupil may change their mind while the quiz is open: the new choice replaces the old
        // one and the total stays the same.
        quiz.answers.set(user.userId, choice);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: quizPaths.start,
      reply: sessions.signedIn((user, req) => {
        if (!teaches(user)) return notATeacher;
        const classId = req.params.classId;
        if (!demoClasses.some((c) => c.publicId === classId))
          return { status: 404, json: { error: 'No such class.' } };
        const body = bodyOf(req);
        const options = Array.isArray(body.options) ? body.options.map((o) => text(o)) : [];
        const correct = body.correctIndex;
        // All refusals come before the loop below, so a rejected start leaves the class's running
        // quiz open.
        if (text(body.question).trim() === '' || options.length < 2)
          return { status: 400, json: { error: 'A question and two options are needed.' } };
        // Ends the class's earlier quizzes and reveals their results; quizzes of other classes are
        // left alone.
        for (const quiz of quizzes) if (quiz.classId === classId) quiz.isOpen = false;
        // With two options a correctIndex of 1 is kept, while 2 is out of range and stored as
        // null; the quiz starts either way.
        const quiz: DemoQuiz = {
          publicId: `quiz-${nextQuiz++}`,
          classId,
          question: text(body.question),
          options,
          correctIndex:
            typeof correct === 'number' && correct >= 0 && correct < options.length ? correct : null,
          isOpen: true,
          answers: new Map(),
        };
        // Appended at the end, which makes it the one pupils of the class are shown next.
        quizzes.push(quiz);
        return { json: { quizId: quiz.publicId } };
      }),
    },
    {
      method: 'GET',
      path: quizPaths.teacherQuiz,
      reply: sessions.signedIn((user, req) => {
        const quiz = teacherQuiz(user, req.params.quizId);
        if (!quiz) return teaches(user) ? noQuiz : notATeacher;
        // Teachers get the answer and the running counts even while the quiz is open. classSize
        // lets the total be set against the number of pupils in the class.
        return {
          json: {
            publicId: quiz.publicId,
            question: quiz.question,
            options: quiz.options,
            isOpen: quiz.isOpen,
            correctIndex: quiz.correctIndex,
            counts: countsOf(quiz),
            total: quiz.answers.size,
            classSize: demoPupils.filter((p) => p.classId === quiz.classId).length,
          },
        };
      }),
    },
    {
      method: 'POST',
      path: quizPaths.close,
      reply: sessions.signedIn((user, req) => {
        const quiz = teacherQuiz(user, req.params.quizId);
        if (!quiz) return teaches(user) ? noQuiz : notATeacher;
        // Answers are kept, so this one flag both stops new answers and opens the result to
        // pupils. Closing a closed quiz again changes nothing and still succeeds.
        quiz.isOpen = false;
        return { json: { ok: true } };
      }),
    },
  ];
}
