// The teachers' classes, pupils and daily registers (absence requests are in absence.ts).
// Registers saved here are kept for the life of the server; one of yesterday's is seeded. A
// register more than a week old is locked, as the school's server locks them.
import { teacherPaths } from '../../../src/features/teacher/data/teacher_paths';
import { toolClasses, toolPupils } from '../demo/classroom_tools';
import { inDays, isDate, localDate } from '../demo/dates';
import { bodyOf, text } from '../demo/request';
import {
  type DemoClass,
  demoClasses,
  demoPupils,
  type DemoPupil,
  type DemoUser,
  demoUsers,
} from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * The comparison is "more than", so a register seven days old can still be saved and one eight
 * days old can't.
 */
const LOCKED_AFTER_DAYS = 7;
const STATUSES = ['Present', 'Absent', 'Late', 'Excused'];
const PERIODS = 6;
const SUBJECTS = ['Mathematics', 'English', 'Science', 'History', 'Art', 'Music'];

/**
 * One pupil's entry in a register. A pupil without an entry is shown with a null status, which
 * differs from Absent.
 */
interface Mark {
  studentPublicId: string;
  status: string;
  note: string | null;
}

const notATeacher: Reply = { status: 403, json: { error: 'Only teachers have classes here.' } };
const noSuchClass: Reply = { status: 404, json: { error: 'No such class.' } };

/**
 * Both conditions count: a staff id without the Teacher role isn't enough, nor is the role without
 * a staff id.
 */
function teaches(user: DemoUser): boolean {
  return user.linkedStaffId !== undefined && user.roles.includes('Teacher');
}

// The tools' classes are read here only: the other screens keep to the main demo classes.
const allClasses = [...demoClasses, ...toolClasses];
/**
 * Joined like the classes above; otherwise the tools' classes would appear without pupils.
 */
const allPupils = [...demoPupils, ...toolPupils];

function classesOf(user: DemoUser): DemoClass[] {
  return allClasses.filter(
    (c) => user.linkedStaffId !== undefined && c.teacherStaffIds.includes(user.linkedStaffId),
  );
}

const pupilsOf = (classId: string) => allPupils.filter((p) => p.classId === classId);

function pupilJson(pupil: DemoPupil) {
  // Takes classId and rollNumber out of the reply and adds the class name as yearClass, or an
  // empty text when the class isn't found.
  const { classId, rollNumber: _roll, ...rest } = pupil;
  return { ...rest, yearClass: allClasses.find((c) => c.publicId === classId)?.name ?? '' };
}

/**
 * Names are kept with the user accounts, so a staff id that no account links to gives an empty
 * name.
 */
function staffName(staffId: number): string {
  return demoUsers.find((u) => u.linkedStaffId === staffId)?.fullName ?? '';
}

/** Days from the date to today; positive in the past. */
function daysAgo(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  // Date counts months from 0, hence the minus one. Both dates are built at local midnight so that
  // the time of day doesn't matter.
  const then = new Date(year, month - 1, day);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Rounding absorbs clock changes: seven days that include a 23-hour day are 167 hours, or about
  // 6.96 days, and must still count as 7.
  return Math.round((today.getTime() - then.getTime()) / 86_400_000);
}

/**
 * A future date gives a negative number of days and so isn't locked; the save route refuses it
 * with a check of its own.
 */
const locked = (date: string) => daysAgo(date) > LOCKED_AFTER_DAYS;

/** The marks of a save, or the status that refuses it. */
function marksOf(body: Record<string, unknown>, pupils: DemoPupil[]): Mark[] | number {
  // A body of the wrong shape gives 400; a pupil outside the class or an unknown status gives 422.
  // One bad mark refuses the whole save.
  if (!Array.isArray(body.marks)) return 400;
  const ids = new Set(pupils.map((p) => p.publicId));
  const marks: Mark[] = [];
  for (const mark of body.marks as unknown[]) {
    if (typeof mark !== 'object' || mark === null) return 400;
    const { studentPublicId, status, note } = mark as Record<string, unknown>;
    if (typeof studentPublicId !== 'string' || !ids.has(studentPublicId)) return 422;
    if (typeof status !== 'string' || !STATUSES.includes(status)) return 422;
    if (note !== undefined && note !== null && typeof note !== 'string') return 400;
    // A missing note is stored as null, the same as an explicit null.
    marks.push({ studentPublicId, status, note: note ?? null });
  }
  return marks;
}

export function teacherRoutes({ sessions }: DemoContext): DemoRoute[] {
  // Registers by class and date.
  const registers = new Map<string, Mark[]>();
  // Class and date together identify a register, so each class has at most one per day.
  const registerKey = (classId: string, date: string) => `${classId}|${date}`;
  // Yesterday's register for cls-7b: the second pupil is late with a note and the others are
  // present.
  registers.set(
    registerKey('cls-7b', inDays(-1)),
    pupilsOf('cls-7b').map((p, index) => ({
      studentPublicId: p.publicId,
      status: index === 1 ? 'Late' : 'Present',
      note: index === 1 ? 'Bus was late' : null,
    })),
  );
  // Wraps a handler so that it runs only for a signed-in teacher; other signed-in users get 403.
  const asTeacher = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) => (teaches(user) ? handler(user, req) : notATeacher));
  // Builds on asTeacher and also resolves the class from the path, searching only the teacher's
  // own classes. A class taught by someone else therefore gives the same 404 as one that doesn't
  // exist.
  const inClass = (handler: (klass: DemoClass, user: DemoUser, req: RouteRequest) => Reply) =>
    asTeacher((user, req) => {
      const klass = classesOf(user).find((c) => c.publicId === req.params.classId);
      return klass ? handler(klass, user, req) : noSuchClass;
    });

  return [
    {
      method: 'GET',
      path: teacherPaths.classes,
      reply: asTeacher((user) => ({
        json: {
          classes: classesOf(user).map(({ teacherStaffIds: _staff, ...c }) => ({
            ...c,
            students: pupilsOf(c.publicId).length,
            status: 'Active',
          })),
        },
      })),
    },
    {
      method: 'GET',
      path: teacherPaths.students,
      reply: asTeacher((user) => ({
        json: classesOf(user).flatMap((c) => pupilsOf(c.publicId).map(pupilJson)),
      })),
    },
    {
      method: 'GET',
      path: teacherPaths.classStudents,
      reply: inClass((klass) => ({ json: pupilsOf(klass.publicId).map(pupilJson) })),
    },
    {
      method: 'GET',
      path: teacherPaths.classTeachers,
      reply: inClass((klass) => ({
        json: {
          items: klass.teacherStaffIds.map((staffId, index) => ({
            staffPublicId: `staff-${staffId}`,
            name: staffName(staffId),
            position: index === 0 ? 'Form tutor' : 'Subject teacher',
            subjects: index === 0 ? 'Mathematics, Science' : 'English',
            weeklyLessons: index === 0 ? 8 : 4,
          })),
        },
      })),
    },
    {
      method: 'GET',
      path: teacherPaths.classTimetable,
      reply: inClass((klass) => {
        const slots = [];
        // The timetable is calculated and not stored, so a class gets the same one each time. The
        // subject index is (day * 2 + period) % 6: day 1 starts at index 2, Science, and day 3 at
        // index 0, Mathematics.
        for (let day = 1; day <= 5; day++) {
          for (let period = 0; period < PERIODS; period++) {
            // Teachers take turns: with two of them, day 1 starts with index 1, then 0. The
            // remainder can't divide by zero, because inClass only passes classes that list the
            // caller as a teacher.
            const teacher = klass.teacherStaffIds[(day + period) % klass.teacherStaffIds.length];
            slots.push({
              day,
              period,
              subject: SUBJECTS[(day * 2 + period) % SUBJECTS.length],
              teacherName: staffName(teacher),
              room: klass.room,
            });
          }
        }
        return { json: { className: klass.name, periods: PERIODS, slots } };
      }),
    },
    {
      method: 'GET',
      path: teacherPaths.attendance,
      reply: inClass((klass, _user, req) => {
        const date = req.query.date ?? '';
        if (!isDate(date)) return { status: 400, json: { error: 'A date is yyyy-MM-dd.' } };
        // A day without a saved register isn't an error. The rows come from the class's pupils, so
        // each of them is still listed, with null status and note.
        const saved = registers.get(registerKey(klass.publicId, date));
        return {
          json: {
            classPublicId: klass.publicId,
            className: klass.name,
            date,
            locked: locked(date),
            isPerLesson: false,
            rows: pupilsOf(klass.publicId).map((p) => {
              const mark = saved?.find((m) => m.studentPublicId === p.publicId);
              return {
                studentPublicId: p.publicId,
                name: p.fullName,
                number: p.studentNumber,
                initials: p.initials,
                rollNumber: p.rollNumber,
                status: mark?.status ?? null,
                note: mark?.note ?? null,
              };
            }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: teacherPaths.attendance,
      reply: inClass((klass, _user, req) => {
        const body = bodyOf(req);
        const date = text(body.date);
        if (!isDate(date)) return { status: 400, json: { error: 'A date is yyyy-MM-dd.' } };
        // Dates written yyyy-MM-dd sort as text in calendar order, so a string comparison is
        // enough. Today itself is allowed.
        if (date > localDate(new Date())) return { status: 422, json: { error: 'Not before the day.' } };
        // Must follow the isDate check, since daysAgo splits the text into numbers.
        if (locked(date)) return { status: 409, json: { error: 'This register is locked.' } };
        const marks = marksOf(body, pupilsOf(klass.publicId));
        // A number from marksOf is the HTTP status to refuse with.
        if (typeof marks === 'number') return { status: marks, json: { error: 'The marks do not fit.' } };
        // Replaces the whole register for that day and doesn't merge: a pupil left out of this
        // save loses an earlier mark and shows as null again.
        registers.set(registerKey(klass.publicId, date), marks);
        return { json: { saved: marks.length } };
      }),
    },
  ];
}
