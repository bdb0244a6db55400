// Broken answers on the teacher endpoints: each call ends in its documented failure value, the
// client's error or a record's shape error, never in made-up records.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type FaultRow, isBoolean, isWhole } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { AttendanceRoster, AttendanceRow } from './data/attendance_records';
import {
  BehaviorCategory,
  ClassBoard,
  ClassGoal,
  Leaderboard,
  StudentBehaviorRecords,
  SubjectOption,
} from './data/behaviour_records';
import { TeacherHomework, TeacherSubmission } from './data/homework_records';
import {
  AttendanceReviewItem,
  DepartureRow,
  LessonRoster,
  LessonRow,
  MyLesson,
} from './data/register_records';
import { StaffAbsenceRequest } from './data/staff_absence_request';
import { TeacherApi } from './data/teacher_api';
import { MyDay, TeacherDashboard } from './data/home_records';
import { DriverApi, DriverRoute, DrillApi } from './data/home_side_api';
import { SeatPlanDay } from './data/seat_plan_records';
import { ClassTeacher, ClassTimetable, TeacherClass, TeacherStudent } from './data/teacher_records';

/**
 * Calls and replies have to share this one bench: api() sends through its client, and the fault
 * table at the end is given its server.
 */
const bench = faultBench();
/**
 * Built anew for each call, so no stored snapshot carries over from one row to the next, and the
 * bench's client is read when a call runs, not when the table is built.
 */
const api = () => new TeacherApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
/**
 * Months count from zero, so this is 5 March 2026 at local midnight. The rows whose calls take a
 * date share it.
 */
const day = new Date(2026, 2, 5);

/**
 * Shared by the two pupil list rows, whose replies are bare arrays of this shape.
 */
const pupil = {
  publicId: 's-1',
  fullName: 'Aras Yilmaz',
  studentNumber: '2024-0701',
  initials: 'AY',
  yearClass: '7B',
  status: 'Active',
  allergies: 'Peanuts',
  hasMedicalFlag: true,
  peExemptUntil: null,
};

/** A write that reports success as a flag: any 200 is done, whatever its body. */
const write = (
  name: string,
  method: FaultRow['method'],
  path: string,
  call: () => Promise<unknown>,
): FaultRow => ({ name, method, path, sample: { ok: true }, call, unusable: is(true), failure: 'throws' });

/**
 * Serves two ways: as the fields of a category in the list reply and as the argument of both save
 * calls. A change here has to suit reading and writing alike.
 */
const category = {
  name: 'Helping others',
  nameAr: null,
  isPositive: true,
  points: 2,
  emoji: '🤝',
  color: '#10B981',
  order: 1,
  subjectPublicId: null,
};

/**
 * Each row pairs a usable reply with the call that reads it, and says what the call may answer
 * when the reply is broken. The unusable check is for a body that cannot be read as the expected
 * reply, wrongTypes for one whose fields have the wrong types, and shapeErrors lets a record's own
 * error stand in place of a value. The ids passed in the calls fill the named parts of the paths.
 */
const rows: FaultRow[] = [
  {
    name: 'TeacherApi.classes',
    method: 'GET',
    path: '/api/teacher/classes',
    sample: {
      classes: [{ publicId: 'c-1', name: '7B', yearGroup: 'Year 7', room: 'B12', students: 4, capacity: 28 }],
    },
    // This list sits under classes in the reply, not under items as the class teachers do. No item
    // can meet the unusable check, so only an empty list passes it, never a half-read class.
    call: () => api().classes(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof TeacherClass),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.students',
    method: 'GET',
    path: '/api/teacher/students',
    sample: [pupil],
    // An unusable reply ends as an empty list, which useTeacherStudents counts as empty just as it
    // would a teacher without pupils.
    call: () => api().students(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof TeacherStudent),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.studentsByClass',
    method: 'GET',
    path: '/api/teacher/classes/:classId/students',
    sample: [pupil],
    // Reads the same record as the full pupil list but through its own path, so it needs its own
    // row.
    call: () => api().studentsByClass('c-1'),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof TeacherStudent),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.classTeachers',
    method: 'GET',
    path: '/api/teacher/classes/:classId/teachers',
    sample: { items: [{ name: 'Sara', position: 'Tutor', subjects: 'Maths', weeklyLessons: 8 }] },
    call: () => api().classTeachers('c-1'),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof ClassTeacher),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.classTimetable',
    method: 'GET',
    path: '/api/teacher/classes/:classId/timetable',
    sample: { className: '7B', periods: 6, slots: [{ day: 1, period: 0, subject: 'Maths', room: 'B12' }] },
    // A single record has no natural empty value, so an unusable reply answers null and cannot
    // pass for a class with a blank timetable.
    call: () => api().classTimetable('c-1'),
    unusable: isNothing,
    // An answer that does come back must be the real record, not the raw reply object passed
    // through.
    wrongTypes: (value) => value instanceof ClassTimetable,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.absenceRequests',
    method: 'GET',
    path: '/api/teacher/absence-requests',
    sample: { items: [{ publicId: 'a-1', studentName: 'Aras', note: 'Dentist', status: 'Pending' }] },
    call: () => api().absenceRequests(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof StaffAbsenceRequest),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.attendance',
    method: 'GET',
    path: '/api/teacher/classes/:classId/attendance',
    sample: {
      locked: false,
      rows: [{ studentPublicId: 's-1', name: 'Aras', rollNumber: 2, status: 'Late', note: 'bus' }],
    },
    // Null, not an empty roster: a roster made up with locked false would look like a class open
    // for marking with nobody in it.
    call: () => api().attendance('c-1', day),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof AttendanceRoster,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.handleAbsence',
    method: 'POST',
    path: '/api/teacher/absence-requests/:requestId/handle',
    sample: { status: 'Approved' },
    // Looser than the write helper, which asks for true: here either boolean will do.
    call: () => api().handleAbsence('a-1', true),
    // The body is not read: any answer of 200 is done.
    unusable: isBoolean,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.saveAttendanceStatus',
    method: 'POST',
    path: '/api/teacher/classes/:classId/attendance',
    sample: { saved: 1 },
    // Answers the status number, not a flag, so the check is for 200 itself. The home hands this
    // same method to the register queue for its sending rounds.
    call: () =>
      api().saveAttendanceStatus('c-1', day, [new AttendanceRow('s-1', '', '', '', null, 'late', null)]),
    unusable: is(200),
    failure: 'throws',
  },
  {
    name: 'TeacherApi.dashboard',
    method: 'GET',
    path: '/api/teacher/dashboard',
    sample: { classes: 2, students: 9, activeHomework: 1, homeworkToReview: 1, recentClasses: [] },
    // The home depends on that identity: useDashboard keeps the dashboard on screen when the
    // answer is the shared empty one. An equal copy full of zeros would replace the counters
    // instead.
    call: () => api().dashboard(),
    // Told apart from a real answer by identity, never by its zeros.
    unusable: (value) => value === TeacherDashboard.empty,
    wrongTypes: (value) => value instanceof TeacherDashboard,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.myDay',
    method: 'GET',
    path: '/api/teacher/my-day',
    sample: { lessons: [{ className: '7B', period: 0, subject: 'Maths' }], duties: [], startHour: 8 },
    // The home hides its card both for null and for a day without lessons or duties, so a broken
    // reply looks like a free day there.
    call: () => api().myDay(),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof MyDay,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.seatPlanDay',
    method: 'GET',
    path: '/api/teacher/seat-plans',
    sample: {
      date: '2026-03-05',
      rooms: [{ room: 'Hall', seats: [{ seatNo: 1, studentName: 'A', className: '7B' }] }],
    },
    // Null is a normal outcome for both readers: useSeatPlan counts it as empty, and the home
    // leaves its banner hidden.
    call: () => api().seatPlanDay(),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof SeatPlanDay,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.homework',
    method: 'GET',
    path: '/api/teacher/homework',
    sample: {
      items: [
        {
          publicId: 'hw-1',
          title: 'Fractions',
          subject: 'Maths',
          className: '7B',
          dueDate: '2026-03-05',
          submitted: 3,
          total: 4,
          pct: 75,
          status: 'Set',
          seen: 3,
        },
      ],
    },
    // The sample carries a percentage beside its counts, 75 for 3 handed in out of 4, so keep the
    // three in step when changing one.
    call: () => api().homework(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof TeacherHomework),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.submissions',
    method: 'GET',
    path: '/api/teacher/homework/:homeworkId/submissions',
    sample: {
      items: [
        {
          publicId: 'sub-1',
          studentName: 'Deniz Demir',
          initials: 'DD',
          body: 'All ten',
          attachmentData: null,
          attachments: [{ data: 'iVBORw0KGgo=', name: 'photo-1.png' }],
          submittedAt: '2026-03-04 18:20',
          isReturned: false,
          grade: null,
          feedback: null,
          isLate: false,
        },
      ],
    },
    // Grade and feedback are null in a good reply, as for work not yet marked, so null in those
    // fields must not be taken for a fault.
    call: () => api().submissions('hw-1'),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof TeacherSubmission),
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.gradeSubmission', 'POST', '/api/teacher/homework/submissions/:submissionId/grade', () =>
    api().gradeSubmission('sub-1', 'A', 'Well done'),
  ),
  {
    name: 'TeacherApi.homeworkSeenBy',
    method: 'GET',
    path: '/api/teacher/homework/:homeworkId/seen-by',
    sample: {
      seen: 1,
      total: 2,
      rows: [{ studentName: 'Aras', seen: true, submitted: false, seenAtUtc: null }],
    },
    // There is no shapeErrors here because no record class checks the fields. The null test below
    // is needed as well, since typeof null is also 'object'.
    call: () => api().homeworkSeenBy('hw-1'),
    unusable: isNothing,
    // Handed on as the server's object; its screen reads the fields.
    wrongTypes: (value) => typeof value === 'object' && value !== null,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.remindUnseen',
    method: 'POST',
    path: '/api/teacher/homework/:homeworkId/remind-unseen',
    sample: { families: 2 },
    // Null keeps an unreadable reply apart from a count of 0, which would say that the reminder
    // went through and reached no family.
    call: () => api().remindUnseen('hw-1'),
    unusable: isNothing,
    failure: 'throws',
  },
  write('TeacherApi.sendToNurse', 'POST', '/api/teacher/students/:studentId/send-to-nurse', () =>
    api().sendToNurse('s-1', null, 'Headache'),
  ),
  write('TeacherApi.recordDeparture', 'POST', '/api/teacher/departures', () =>
    api().recordDeparture({
      date: day,
      hour: 10,
      minute: 45,
      note: null,
      notifyParent: true,
      reason: 'Doctor',
      studentPublicId: 's-1',
    }),
  ),
  {
    name: 'TeacherApi.departures',
    method: 'GET',
    path: '/api/teacher/departures',
    sample: {
      items: [
        {
          publicId: 'dep-1',
          departureTime: '10:45:00',
          reason: 'Doctor',
          note: null,
          returnTime: null,
          studentName: 'Mira Svensson',
          studentNumber: '2024-0702',
          className: '7B',
        },
      ],
    },
    // The time arrives as text with seconds, 10:45:00, while the recordDeparture row above passes
    // hour 10 and minute 45 as separate numbers.
    call: () => api().departures(day),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof DepartureRow),
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.recordReturn', 'POST', '/api/teacher/departures/:departureId/return', () =>
    api().recordReturn('dep-1', 11, 30),
  ),
  {
    name: 'TeacherApi.myLessons',
    method: 'GET',
    path: '/api/teacher/my-lessons',
    sample: {
      items: [
        {
          slotPublicId: 'slot-1',
          period: 0,
          subject: 'Maths',
          isCover: false,
          classPublicId: 'c-1',
          className: '7B',
          room: 'B12',
        },
      ],
    },
    // With an empty list useLessonRegister has no first lesson to select, so it asks for no roster
    // until a lesson is chosen.
    call: () => api().myLessons(day),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof MyLesson),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.lessonAttendance',
    method: 'GET',
    path: '/api/teacher/lessons/:slotId/attendance',
    sample: {
      period: 0,
      locked: false,
      rows: [
        {
          studentPublicId: 's-1',
          name: 'Aras',
          number: '2024-0701',
          initials: 'AY',
          rollNumber: 2,
          status: 'Late',
          dailyStatus: null,
          note: null,
        },
      ],
    },
    // Null matters to useLessonRegister, which turns it into no rows with loaded false. A made-up
    // empty roster would count as loaded from the server.
    call: () => api().lessonAttendance('slot-1', day),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof LessonRoster,
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.saveLessonAttendance', 'POST', '/api/teacher/lessons/:slotId/attendance', () =>
    api().saveLessonAttendance('slot-1', day, [new LessonRow('s-1', 'Aras', '', 'AY', 'late', null, null)]),
  ),
  {
    name: 'TeacherApi.attendanceReview',
    method: 'GET',
    path: '/api/teacher/attendance/review',
    sample: {
      items: [
        {
          classPublicId: 'c-1',
          date: '2026-03-05',
          absentCount: 1,
          totalMarks: 4,
          className: '7B',
          dateLabel: 'Thu 5 Mar',
        },
      ],
    },
    // The review write in the next row names the same class and day, c-1 and 5 March, that this
    // item carries.
    call: () => api().attendanceReview(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof AttendanceReviewItem),
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.reviewAttendance', 'POST', '/api/teacher/attendance/review', () =>
    api().reviewAttendance('c-1', day, true),
  ),
  {
    name: 'TeacherApi.behaviorCategories',
    method: 'GET',
    path: '/api/teacher/behavior/categories',
    sample: { items: [{ publicId: 'bc-1', ...category, isPersonal: false, subjectName: null }] },
    // The category is spread after publicId, so it must not gain a publicId of its own or it would
    // replace bc-1.
    call: () => api().behaviorCategories(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof BehaviorCategory),
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.saveBehaviorCategory (new)', 'POST', '/api/teacher/behavior/categories', () =>
    api().saveBehaviorCategory(category, null),
  ),
  write('TeacherApi.saveBehaviorCategory (edit)', 'PUT', '/api/teacher/behavior/categories/:categoryId', () =>
    api().saveBehaviorCategory(category, 'bc-1'),
  ),
  write('TeacherApi.deleteBehaviorCategory', 'DELETE', '/api/teacher/behavior/categories/:categoryId', () =>
    api().deleteBehaviorCategory('bc-1'),
  ),
  {
    name: 'TeacherApi.subjects',
    method: 'GET',
    path: '/api/teacher/subjects',
    sample: { items: [{ publicId: 'sub-math', name: 'Mathematics' }] },
    call: () => api().subjects(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof SubjectOption),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.leaderboard',
    method: 'GET',
    path: '/api/teacher/behavior/leaderboard',
    sample: {
      houses: [{ name: 'Oak', color: '#10B981', points: 2, students: 4 }],
      topStudents: [
        { name: 'Aras', yearGroup: 'Year 7', house: 'Oak', houseColor: null, net: 2, rank: 1, avatar: null },
      ],
    },
    // useLeaderboard compares its data with this same shared empty board to decide whether a
    // failure should offer the retry, so an equal but separate board would not do. The 0 asks for
    // the month.
    call: () => api().leaderboard(0),
    unusable: is(Leaderboard.empty),
    wrongTypes: (value) => value instanceof Leaderboard,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.classBoard',
    method: 'GET',
    path: '/api/teacher/classes/:classId/behavior/board',
    sample: {
      classPublicId: 'c-1',
      className: '7B',
      classTotal: 1,
      classToday: 0,
      students: [
        {
          studentPublicId: 's-1',
          name: 'Aras',
          initials: 'AY',
          rollNumber: 2,
          total: 2,
          today: 0,
          avatar: null,
          house: 'Oak',
          houseColor: '#10B981',
        },
      ],
    },
    // Null rather than a board of zeros, which would read as a class that has earned nothing.
    call: () => api().classBoard('c-1'),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof ClassBoard,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.classGoal',
    method: 'GET',
    path: '/api/teacher/classes/:classId/goal',
    sample: { goalPoints: 20, goalTitle: 'Movie afternoon', current: 2, celebrated: false },
    // Null rather than a goal of 0 points, which a class with 0 points would seem to have reached
    // already.
    call: () => api().classGoal('c-1'),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof ClassGoal,
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.setClassGoal', 'POST', '/api/teacher/classes/:classId/goal', () =>
    api().setClassGoal('c-1', 20, 'Movie afternoon'),
  ),
  write('TeacherApi.awardBehavior', 'POST', '/api/teacher/students/:studentId/behavior', () =>
    api().awardBehavior('s-1', 'Helping others', true, null, 2),
  ),
  {
    name: 'TeacherApi.awardBulk',
    method: 'POST',
    path: '/api/teacher/behavior/bulk',
    sample: { awarded: 4 },
    // Two pupils times two categories make the 4 awards of the sample. An unusable reply gives -1
    // because 0 could be a true count, and a count of the wrong type must still end as a whole
    // number or a shape error.
    call: () => api().awardBulk(['s-1', 's-2'], ['bc-1', 'bc-2'], null),
    unusable: is(-1),
    wrongTypes: isWhole,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'TeacherApi.studentBehavior',
    method: 'GET',
    path: '/api/teacher/students/:studentId/behavior/records',
    sample: {
      studentPublicId: 's-1',
      name: 'Aras',
      initials: 'AY',
      merits: 2,
      demerits: 0,
      net: 2,
      recent: [
        {
          publicId: 'br-1',
          category: 'Helping others',
          isPositive: true,
          points: 2,
          note: null,
          createdAt: '2026-03-05T08:00:00Z',
          teacherName: 'Sara',
        },
      ],
    },
    // usePupilBehaviour also turns a thrown error into null, so on the behaviour sheet an unusable
    // reply and a failed call end the same way. In the sample net is merits less demerits, 2 - 0 =
    // 2.
    call: () => api().studentBehavior('s-1'),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof StudentBehaviorRecords,
    shapeErrors: true,
    failure: 'throws',
  },
  write('TeacherApi.deleteBehaviorRecord', 'DELETE', '/api/teacher/behavior/:recordId', () =>
    api().deleteBehaviorRecord('br-1'),
  ),
  {
    name: 'DrillApi.active',
    method: 'GET',
    path: '/api/me/drills/active',
    sample: { publicId: 'd-1' },
    call: () => new DrillApi(bench.client).active(),
    unusable: isNothing,
    // Any value but null passes: a drill with odd fields must still count as a drill going on,
    // since null is what hides the home's card.
    wrongTypes: (value) => value !== null,
    failure: 'throws',
  },
  {
    name: 'DriverApi.routes',
    method: 'GET',
    path: '/api/me/driver/routes',
    sample: { items: [{ name: 'North', hasActiveTrip: true }] },
    // Without shapeErrors a badly typed route may not end in a record's error, so whatever the
    // list holds must already be a DriverRoute.
    call: () => new DriverApi(bench.client).routes(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof DriverRoute),
    failure: 'throws',
  },
];

// The server is passed as a function, so it is looked up when the table needs it and not while
// this module loads.
describeFaultTable(rows, () => bench.server);
