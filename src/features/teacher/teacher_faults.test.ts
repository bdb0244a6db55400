// Broken answers on the teacher endpoints: each call ends in its documented failure value, the
// client's error or a record's shape error, never in made-up records.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type FaultRow, isBoolean } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { AttendanceRoster, AttendanceRow } from './data/attendance_records';
import { StaffAbsenceRequest } from './data/staff_absence_request';
import { TeacherApi } from './data/teacher_api';
import { MyDay, TeacherDashboard } from './data/home_records';
import { DriverApi, DriverRoute, DrillApi } from './data/home_side_api';
import { SeatPlanDay } from './data/seat_plan_records';
import { ClassTeacher, ClassTimetable, TeacherClass, TeacherStudent } from './data/teacher_records';

const bench = faultBench();
const api = () => new TeacherApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));
const day = new Date(2026, 2, 5);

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

const rows: FaultRow[] = [
  {
    name: 'TeacherApi.classes',
    method: 'GET',
    path: '/api/teacher/classes',
    sample: {
      classes: [{ publicId: 'c-1', name: '7B', yearGroup: 'Year 7', room: 'B12', students: 4, capacity: 28 }],
    },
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
    call: () => api().classTimetable('c-1'),
    unusable: isNothing,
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
    call: () => api().seatPlanDay(),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof SeatPlanDay,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'DrillApi.active',
    method: 'GET',
    path: '/api/me/drills/active',
    sample: { publicId: 'd-1' },
    call: () => new DrillApi(bench.client).active(),
    unusable: isNothing,
    wrongTypes: (value) => value !== null,
    failure: 'throws',
  },
  {
    name: 'DriverApi.routes',
    method: 'GET',
    path: '/api/me/driver/routes',
    sample: { items: [{ name: 'North', hasActiveTrip: true }] },
    call: () => new DriverApi(bench.client).routes(),
    unusable: isList(() => false),
    wrongTypes: isList((item) => item instanceof DriverRoute),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
