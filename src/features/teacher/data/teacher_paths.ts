import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

const dateQuery = (date: string) => `date=${encodeURIComponent(date)}`;

/** The teacher's classes, pupils, absence requests and daily registers. */
export const teacherPaths = {
  classes: apiPath('GET', '/api/teacher/classes'),
  students: apiPath('GET', '/api/teacher/students'),
  classStudents: apiPath('GET', '/api/teacher/classes/:classId/students'),
  classTeachers: apiPath('GET', '/api/teacher/classes/:classId/teachers'),
  classTimetable: apiPath('GET', '/api/teacher/classes/:classId/timetable'),
  absenceRequests: apiPath('GET', '/api/teacher/absence-requests'),
  handleAbsence: apiPath('POST', '/api/teacher/absence-requests/:requestId/handle'),
  /** The daily register: read for a date (`attendanceOn`), saved by POST here. */
  attendance: apiPath(['GET', 'POST'], '/api/teacher/classes/:classId/attendance'),
};

/** The register of a class on a date (yyyy-MM-dd). */
export function attendanceOn(classId: string, date: string): string {
  return `${teacherPaths.attendance(classId)}?${dateQuery(date)}`;
}

// --- Registers: departures, lesson registers and register review ---

/** Early departures, the lessons of a teacher's day, lesson registers and the review queue. */
export const registerPaths = {
  departures: apiPathWithQuery(['GET', 'POST'], '/api/teacher/departures', (date?: string) =>
    date === undefined ? '' : dateQuery(date),
  ),
  departureReturn: apiPath('POST', '/api/teacher/departures/:departureId/return'),
  myLessons: apiPathWithQuery('GET', '/api/teacher/my-lessons', (date: string) => dateQuery(date)),
  lessonAttendance: apiPath(['GET', 'POST'], '/api/teacher/lessons/:slotId/attendance'),
  attendanceReview: apiPath(['GET', 'POST'], '/api/teacher/attendance/review'),
};

/** The register of a lesson on a date (yyyy-MM-dd). */
export function lessonAttendanceOn(slotId: string, date: string): string {
  return `${registerPaths.lessonAttendance(slotId)}?${dateQuery(date)}`;
}
/** The teacher's pupils sent to the nurse, homework, submissions and who has seen it. */
export const homeworkPaths = {
  sendToNurse: apiPath('POST', '/api/teacher/students/:studentId/send-to-nurse'),
  homework: apiPath('GET', '/api/teacher/homework'),
  submissions: apiPath('GET', '/api/teacher/homework/:homeworkId/submissions'),
  grade: apiPath('POST', '/api/teacher/homework/submissions/:submissionId/grade'),
  seenBy: apiPath('GET', '/api/teacher/homework/:homeworkId/seen-by'),
  remindUnseen: apiPath('POST', '/api/teacher/homework/:homeworkId/remind-unseen'),
};
/** Behaviour points: categories, subjects, awards, records, the leaderboard, boards and goals. */
export const behaviourPaths = {
  categories: apiPath(['GET', 'POST'], '/api/teacher/behavior/categories'),
  category: apiPath(['PUT', 'DELETE'], '/api/teacher/behavior/categories/:categoryId'),
  subjects: apiPath('GET', '/api/teacher/subjects'),
  leaderboard: apiPath('GET', '/api/teacher/behavior/leaderboard'),
  classBoard: apiPath('GET', '/api/teacher/classes/:classId/behavior/board'),
  classGoal: apiPath(['GET', 'POST'], '/api/teacher/classes/:classId/goal'),
  award: apiPath('POST', '/api/teacher/students/:studentId/behavior'),
  awardBulk: apiPath('POST', '/api/teacher/behavior/bulk'),
  studentRecords: apiPath('GET', '/api/teacher/students/:studentId/behavior/records'),
  record: apiPath('DELETE', '/api/teacher/behavior/:recordId'),
};

/** The leaderboard of a period: 0 this month, 1 this year, 2 all time. */
export function leaderboardFor(period: number): string {
  return `${behaviourPaths.leaderboard()}?period=${Math.trunc(period)}`;
}

/** What the teacher home loads: counters, the day, and the exam seat plans. */
export const homePaths = {
  dashboard: apiPath('GET', '/api/teacher/dashboard'),
  myDay: apiPath('GET', '/api/teacher/my-day'),
  seatPlans: apiPath('GET', '/api/teacher/seat-plans'),
};

/** The home's side information from the drills and the bus routes. */
export const homeSidePaths = {
  activeDrill: apiPath('GET', '/api/me/drills/active'),
  driverRoutes: apiPath('GET', '/api/me/driver/routes'),
};
