// Broken answers on the pupil's endpoints and the live quiz: each call ends in its documented
// result, the client's error or the records' shape error, and no broken answer replaces the
// pupil's stored copies.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type FaultRow } from '../../testing/fault_replies';
import { describeSnapshotsKept, type SnapshotRow } from '../../testing/fault_snapshots';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { QuizApi } from '../classroom/data/quiz_api';
import { StudentApi } from './data/student_api';

/**
 * One bench serves both tables below. Its client and server are read inside functions, so they are
 * looked up when a row runs and not while the tables are being built.
 */
const bench = faultBench();

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand; a list where
 * a record is due does not pass.
 */
const object = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const objectOrNull = (value: unknown) => value === null || object(value);

/**
 * Well-formed bodies shared by both tables: the fault rows take them as samples, and the snapshot
 * rows also use them as the stored copy. A field changed here changes both, and `timetable` serves
 * the pupil's own endpoint as well as the child's.
 */
const samples = {
  me: { studentPublicId: '101', name: 'Deniz Demir', className: '7B', attendancePercent: 94 },
  attendance: {
    present: 47,
    absent: 2,
    late: 1,
    percent: 94,
    total: 50,
    recent: [{ date: '2026-12-26', status: 'Present' }],
  },
  exams: {
    exams: [{ title: 'Mid-term', subject: 'Mathematics', date: '2027-01-03', time: '09:00', room: 'Hall A' }],
    seats: [{ date: '2027-01-03T09:00:00', roomName: 'Hall A', seatNo: 14 }],
  },
  report: {
    weightedAverage: 87.5,
    overallLetter: 'A-',
    coreSubjects: [{ name: 'Mathematics', finalPercent: 91.2, finalLetter: 'A' }],
    secondarySubjects: [{ name: 'Art', finalPercent: 95, finalLetter: 'A' }],
  },
  homework: {
    items: [
      {
        publicId: 'shw-1',
        title: 'Fractions',
        subject: 'Maths',
        dueDate: '2026-12-28',
        submitted: false,
        attachmentCount: 1,
      },
    ],
  },
  timetable: {
    className: '7B',
    periods: 5,
    startHour: 8,
    day: [{ period: 1, start: '08:30', end: '09:20' }],
    slots: [{ day: 1, period: 1, subject: 'Science', room: 'Lab 2', teacher: 'Sara Lindqvist' }],
    covers: [{ date: '2026-12-23', period: 2, coverTeacher: 'Omar Haddad' }],
  },
};

/**
 * Each call builds a new store on a new file store, so no copy saved by one row is there for the
 * next.
 */
const pupil = () => {
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  return new StudentApi(bench.client, snapshots);
};

/**
 * Builds the row of a GET whose failures must throw and whose badly shaped records must be
 * reported. `empty` picks what counts as a correct result: with 'null' an unusable body gives
 * nothing and wrong types give a record or null, while with 'list' both give a list. The item
 * check `() => false` refuses every item, so it leaves no room for a half-read entry.
 */
const read = (
  name: string,
  path: string,
  sample: unknown,
  call: (api: StudentApi) => Promise<unknown>,
  empty: 'null' | 'list',
): FaultRow => ({
  name: `StudentApi.${name}`,
  method: 'GET',
  path,
  sample,
  // `pupil()` stays inside the arrow so that the API is made per run, not once per table.
  call: () => call(pupil()),
  unusable: empty === 'null' ? isNothing : isList(() => false),
  wrongTypes: empty === 'null' ? objectOrNull : isList(object),
  shapeErrors: true,
  failure: 'throws',
});

/**
 * The writes are spelled out instead of going through `read`: they expect true and carry no
 * `shapeErrors`, because no record is read from their answer.
 */
const rows: FaultRow[] = [
  read('me', '/api/me/student', samples.me, (api) => api.me(), 'null'),
  read('attendance', '/api/me/student/attendance', samples.attendance, (api) => api.attendance(), 'null'),
  read('exams', '/api/me/student/exams', samples.exams, (api) => api.exams(), 'list'),
  read('grades', '/api/me/student/report', samples.report, (api) => api.grades(), 'null'),
  read('homework', '/api/me/student/homework', samples.homework, (api) => api.homework(), 'list'),
  read('timetable', '/api/me/student/timetable', samples.timetable, (api) => api.timetable(), 'null'),
  read(
    'childTimetable',
    '/api/me/students/:id/timetable',
    samples.timetable,
    (api) => api.childTimetable('101'),
    'null',
  ),
  {
    name: 'StudentApi.submitHomework',
    method: 'POST',
    path: '/api/me/student/homework/:id/submit',
    sample: { ok: true },
    call: () =>
      pupil().submitHomework('shw-1', [{ data: 'data:image/png;base64,AA==', name: 'a.png' }], 'Done'),
    // Only the status counts.
    unusable: is(true),
    wrongTypes: is(true),
    failure: 'throws',
  },
  {
    name: 'QuizApi.myQuiz',
    method: 'GET',
    path: '/api/me/student/quiz',
    sample: {
      publicId: 'quiz-1',
      question: 'Closest to the Sun?',
      options: ['Venus', 'Mercury'],
      isOpen: true,
      total: 2,
    },
    // `QuizApi` gets the client alone and no snapshot store, which is why the quiz has no row in
    // the table of kept copies below.
    call: () => new QuizApi(bench.client).myQuiz(),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'QuizApi.answer',
    method: 'POST',
    path: '/api/me/student/quiz/:id/answer',
    sample: { ok: true },
    // As with the hand-in, an unusable or wrongly typed body still has to end in true.
    call: () => new QuizApi(bench.client).answer('quiz-1', 1),
    unusable: is(true),
    wrongTypes: is(true),
    failure: 'throws',
  },
  {
    name: 'QuizApi.teacherQuiz',
    method: 'GET',
    path: '/api/teacher/quiz/:id',
    sample: {
      publicId: 'quiz-1',
      question: 'Closest?',
      options: ['Venus'],
      isOpen: true,
      counts: [1],
      total: 1,
      classSize: 26,
    },
    call: () => new QuizApi(bench.client).teacherQuiz('quiz-1'),
    unusable: isNothing,
    wrongTypes: objectOrNull,
    shapeErrors: true,
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);

/**
 * `sample` is both the proper answer of the endpoint and the copy stored under `key`. The key has
 * to be the one `StudentApi` itself uses, or the row would watch a copy that the call does not
 * touch.
 */
const kept = (
  name: string,
  path: string,
  key: string,
  sample: Record<string, unknown>,
  call: (api: StudentApi) => Promise<unknown>,
): SnapshotRow => ({
  name,
  method: 'GET',
  path,
  sample,
  key,
  stored: sample,
  // Uses the store handed in by the table and not `pupil()`, whose private store the table could
  // not inspect.
  call: (snapshots) => call(new StudentApi(bench.client, snapshots)),
});

// The child's timetable has the child's id in its key, `st_tt_101` for '101', so it stays apart
// from the pupil's own `st_tt`.
describeSnapshotsKept(
  [
    kept('me', '/api/me/student', 'st_me', samples.me, (api) => api.me()),
    kept('attendance', '/api/me/student/attendance', 'st_att', samples.attendance, (api) => api.attendance()),
    kept('exams', '/api/me/student/exams', 'st_exams', samples.exams, (api) => api.exams()),
    kept('grades', '/api/me/student/report', 'st_grades', samples.report, (api) => api.grades()),
    kept('homework', '/api/me/student/homework', 'st_hw', samples.homework, (api) => api.homework()),
    kept('timetable', '/api/me/student/timetable', 'st_tt', samples.timetable, (api) => api.timetable()),
    kept('childTimetable', '/api/me/students/:id/timetable', 'st_tt_101', samples.timetable, (api) =>
      api.childTimetable('101'),
    ),
  ],
  () => bench.server,
);
