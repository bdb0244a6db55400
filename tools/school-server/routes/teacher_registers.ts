// Early departures, the lessons of a teacher's day with their registers, and the queue of daily
// registers waiting for approval. Everything is kept for the life of the server.
import { registerPaths } from '../../../src/features/teacher/data/teacher_paths';
import { inDays, isDate, localDate } from '../demo/dates';
import { bodyOf, text } from '../demo/request';
import { demoClasses, demoPupils, type DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Keeps early departures, lesson registers and the approval queue in memory, each in its own
 * collection that lives as long as the routes built here. Handlers run behind asTeacher. Lesson
 * slots are not stored but worked out from the teacher's class list on each request, and the
 * register routes find their slot there before using its id and the date as the key for saved
 * marks. Departures are added and later closed with a return time, while a decision removes its
 * entry from the queue.
 */
const STATUSES = ['Present', 'Absent', 'Late', 'Excused'];
/**
 * The reason sent for a departure must match one of these exactly, capitals included.
 */
const REASONS = ['Doctor', 'Illness', 'FamilyEmergency', 'ParentPickup', 'Appointment', 'Other'];
/**
 * Accepts whole minutes on a 24-hour clock with seconds fixed at 00: 09:10:00 passes, while
 * 9:10:00, 24:00:00 and 10:45:30 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:00$/;
/**
 * Handed out by the position of the class and wrapping round: the fourth class has index 3, and 3
 * % 3 = 0 gives Mathematics again.
 */
const SUBJECTS = ['Mathematics', 'Science', 'English'];

const notATeacher: Reply = { status: 403, json: { error: 'Only teachers take registers here.' } };

const teaches = (user: DemoUser) => user.linkedStaffId !== undefined && user.roles.includes('Teacher');
const classesOf = (user: DemoUser) =>
  demoClasses.filter(
    (c) => user.linkedStaffId !== undefined && c.teacherStaffIds.includes(user.linkedStaffId),
  );

/**
 * One pupil leaving school early on one day.
 */
interface Departure {
  publicId: string;
  /**
   * Used to find the pupil's name and class when listing; the id itself is left out of that
   * answer.
   */
  pupilId: string;
  date: string;
  departureTime: string;
  reason: string;
  note: string | null;
  /**
   * Null while the pupil is still away. It is set once and not changed after that.
   */
  returnTime: string | null;
}

export function teacherRegisterRoutes({ sessions }: DemoContext): DemoRoute[] {
  // Worked out once, when the routes are built. The two starting departures and the daily status
  // in the lesson registers both use this value.
  const today = localDate(new Date());
  const departures: Departure[] = [
    {
      publicId: 'dep-1',
      pupilId: '702',
      date: today,
      departureTime: '10:45:00',
      reason: 'Doctor',
      note: 'Collected by her mother',
      returnTime: null,
    },
    {
      publicId: 'dep-2',
      pupilId: '801',
      date: today,
      departureTime: '09:10:00',
      reason: 'Appointment',
      note: null,
      returnTime: '11:30:00',
    },
  ];
  // Keyed by slot id and date joined with a bar, because a slot id is the same every day. No entry
  // means that no register was saved for that lesson.
  const lessonMarks = new Map<string, { studentPublicId: string; status: string; note: string | null }[]>();
  // Keyed by class id and date joined with a bar, the same key the decision route builds from the
  // request body. Both places must keep the same format or no entry would be found.
  const review = new Map(
    [
      { classPublicId: 'cls-7b', date: inDays(-1), absentCount: 1, totalMarks: 4 },
      { classPublicId: 'cls-8a', date: inDays(-2), absentCount: 0, totalMarks: 3 },
    ].map((item) => [`${item.classPublicId}|${item.date}`, item]),
  );

  // The handler type is taken from signedIn itself, so handlers here receive exactly what it
  // passes on.
  const asTeacher = (handler: Parameters<typeof sessions.signedIn>[0]) =>
    sessions.signedIn((user, req) => (teaches(user) ? handler(user, req) : notATeacher));
  // A lesson slot: class and period, the same every day.
  const slotsOf = (user: DemoUser) =>
    classesOf(user).map((klass, index) => ({
      slotPublicId: `slot-${klass.publicId}-${index}`,
      klass,
      period: index * 2,
      subject: SUBJECTS[index % SUBJECTS.length],
      isCover: index === 2,
    }));

  return [
    {
      method: 'GET',
      path: registerPaths.departures,
      reply: asTeacher((user, req) => {
        const date = req.query.date ?? '';
        if (!isDate(date)) return { status: 400, json: { error: 'A date is yyyy-MM-dd.' } };
        // Departures of all classes share one list, so each answer is cut down to the teacher's
        // own.
        const mine = new Set(classesOf(user).map((c) => c.publicId));
        return {
          json: {
            items: departures
              .filter((d) => d.date === date)
              .flatMap((d) => {
                const pupil = demoPupils.find((p) => p.publicId === d.pupilId);
                // An empty array makes flatMap drop the entry, which filters and maps in one pass.
                if (!pupil || !mine.has(pupil.classId)) return [];
                // Takes the pupil id and the date out of the answer; the remaining fields go out
                // as stored.
                const { pupilId: _pupil, date: _date, ...rest } = d;
                return [
                  {
                    ...rest,
                    studentName: pupil.fullName,
                    studentNumber: pupil.studentNumber,
                    className: demoClasses.find((c) => c.publicId === pupil.classId)?.name ?? null,
                  },
                ];
              }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: registerPaths.departures,
      reply: asTeacher((user, req) => {
        const body = bodyOf(req);
        const pupil = demoPupils.find((p) => p.publicId === body.studentPublicId);
        // An unknown pupil and one from another teacher's class get the same answer.
        if (!pupil || !classesOf(user).some((c) => c.publicId === pupil.classId)) {
          return { status: 404, json: { error: 'No such pupil.' } };
        }
        const date = text(body.date);
        const time = text(body.departureTime);
        const reason = text(body.reason);
        if (!isDate(date) || !TIME.test(time) || !REASONS.includes(reason)) {
          return { status: 400, json: { error: 'The departure does not fit.' } };
        }
        // Null means no note. A missing field is refused, so the client has to say so openly.
        if (body.note !== null && typeof body.note !== 'string')
          return { status: 400, json: { error: 'Note.' } };
        if (typeof body.notifyParent !== 'boolean') return { status: 400, json: { error: 'Notify or not.' } };
        // The id comes from the list length, which works because departures are never removed:
        // after the two starting entries the next one is dep-3. A new departure starts without a
        // return time.
        const departure: Departure = {
          publicId: `dep-${departures.length + 1}`,
          pupilId: pupil.publicId,
          date,
          departureTime: time,
          reason,
          note: body.note,
          returnTime: null,
        };
        departures.push(departure);
        return { json: { publicId: departure.publicId } };
      }),
    },
    {
      method: 'POST',
      path: registerPaths.departureReturn,
      reply: asTeacher((_user, req) => {
        const departure = departures.find((d) => d.publicId === req.params.departureId);
        if (!departure) return { status: 404, json: { error: 'No such departure.' } };
        const time = text(bodyOf(req).returnTime);
        // The time is checked before the state, so a badly formed time gets 400 even when the
        // pupil is already back.
        if (!TIME.test(time)) return { status: 400, json: { error: 'A time is HH:mm:00.' } };
        // A second return is refused and the first time stays. The starting entry dep-2 already
        // has a return time, so it gets this answer straight away.
        if (departure.returnTime !== null) return { status: 409, json: { error: 'Already back.' } };
        // Changes the stored departure itself, so the next list shows the pupil as back.
        departure.returnTime = time;
        return { json: { publicId: departure.publicId, returnTime: time } };
      }),
    },
    {
      method: 'GET',
      path: registerPaths.myLessons,
      reply: asTeacher((user, req) => {
        const date = req.query.date ?? '';
        if (!isDate(date)) return { status: 400, json: { error: 'A date is yyyy-MM-dd.' } };
        // The time of noon makes the date parse as local time. A bare date would be read as UTC
        // and could fall on the previous day west of Greenwich.
        const weekday = new Date(`${date}T12:00:00`).getDay();
        // getDay gives 0 for Sunday and 6 for Saturday. A weekend is a valid question with no
        // lessons, so the answer is an empty list, not an error.
        if (weekday === 0 || weekday === 6) return { json: { items: [] } };
        // The class object is replaced by the few fields of it that the lesson list needs.
        return {
          json: {
            items: slotsOf(user).map(({ klass, ...slot }) => ({
              ...slot,
              classPublicId: klass.publicId,
              className: klass.name,
              room: klass.room,
            })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: registerPaths.lessonAttendance,
      reply: asTeacher((user, req) => {
        // A slot id holds the class id and its position in the teacher's list, so it is looked up
        // among slots rebuilt for this user. Another teacher's slot is simply not found. The third
        // class, index 2, has period 4 and is the cover lesson.
        const slot = slotsOf(user).find((s) => s.slotPublicId === req.params.slotId);
        if (!slot) return { status: 404, json: { error: 'No such lesson.' } };
        const date = req.query.date ?? '';
        if (!isDate(date)) return { status: 400, json: { error: 'A date is yyyy-MM-dd.' } };
        const saved = lessonMarks.get(`${slot.slotPublicId}|${date}`);
        // The register is reported as locked when its date lies more than seven days back: exactly
        // seven days ago is still open, eight is locked. This is a text comparison and relies on
        // the year coming first.
        return {
          json: {
            slotPublicId: slot.slotPublicId,
            className: slot.klass.name,
            subject: slot.subject,
            period: slot.period,
            room: slot.klass.room,
            teacherName: user.fullName,
            date,
            locked: date < inDays(-7),
            rows: demoPupils
              .filter((p) => p.classId === slot.klass.publicId)
              .map((p, index) => {
                // Pupils without a saved mark still get a row, with a null status, so the class
                // list is complete before anything is saved.
                const mark = saved?.find((m) => m.studentPublicId === p.publicId);
                return {
                  studentPublicId: p.publicId,
                  name: p.fullName,
                  number: p.studentNumber,
                  initials: p.initials,
                  rollNumber: p.rollNumber,
                  status: mark?.status ?? null,
                  // One pupil is away all day; the others are in school.
                  dailyStatus: date === today ? (index === 2 ? 'Absent' : 'Present') : null,
                  note: mark?.note ?? null,
                };
              }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: registerPaths.lessonAttendance,
      reply: asTeacher((user, req) => {
        const slot = slotsOf(user).find((s) => s.slotPublicId === req.params.slotId);
        if (!slot) return { status: 404, json: { error: 'No such lesson.' } };
        const body = bodyOf(req);
        const date = text(body.date);
        if (!isDate(date) || !Array.isArray(body.marks))
          return { status: 400, json: { error: 'Bad register.' } };
        // Marks may name only pupils of the class this slot belongs to.
        const ids = new Set(
          demoPupils.filter((p) => p.classId === slot.klass.publicId).map((p) => p.publicId),
        );
        const marks = [];
        // Every mark is checked before anything is stored. One that does not fit ends the request
        // with 422, and a register saved earlier stays as it was.
        for (const mark of body.marks as Record<string, unknown>[]) {
          if (!ids.has(text(mark?.studentPublicId)) || !STATUSES.includes(text(mark?.status))) {
            return { status: 422, json: { error: 'The marks do not fit.' } };
          }
          // A note that is not text becomes null here instead of failing the request, unlike the
          // note of a departure.
          marks.push({
            studentPublicId: text(mark.studentPublicId),
            status: text(mark.status),
            note: typeof mark.note === 'string' ? mark.note : null,
          });
        }
        // Replaces the whole register for that lesson and day, so a pupil left out of the new
        // marks goes back to having no status. If a pupil is sent twice, both marks are kept and
        // counted, and reading uses the first.
        lessonMarks.set(`${slot.slotPublicId}|${date}`, marks);
        return { json: { saved: marks.length } };
      }),
    },
    {
      method: 'GET',
      path: registerPaths.attendanceReview,
      reply: asTeacher((user) => {
        const mine = new Set(classesOf(user).map((c) => c.publicId));
        // The label is made from noon local time, which keeps it on the same calendar day as the
        // date.
        return {
          json: {
            items: [...review.values()]
              .filter((item) => mine.has(item.classPublicId))
              .map((item) => ({
                ...item,
                className: demoClasses.find((c) => c.publicId === item.classPublicId)?.name ?? '',
                dateLabel: new Date(`${item.date}T12:00:00`).toDateString(),
              })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: registerPaths.attendanceReview,
      reply: asTeacher((_user, req) => {
        const body = bodyOf(req);
        if (typeof body.approve !== 'boolean') return { status: 400, json: { error: 'Approve or not.' } };
        const key = `${text(body.classPublicId)}|${text(body.date)}`;
        // delete reports whether the entry existed, so one call both checks and removes it.
        // Approving and refusing both take the entry out of the queue, and deciding the same one
        // again gives 404.
        if (!review.delete(key)) return { status: 404, json: { error: 'Nothing to decide.' } };
        return { json: { decided: key } };
      }),
    },
  ];
}
