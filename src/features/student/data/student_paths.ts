import { apiPath } from '../../../core/network/api_path';

/** The signed-in pupil's own endpoints, and one pupil's timetable. */
export const studentPaths = {
  me: apiPath('GET', '/api/me/student'),
  attendance: apiPath('GET', '/api/me/student/attendance'),
  exams: apiPath('GET', '/api/me/student/exams'),
  report: apiPath('GET', '/api/me/student/report'),
  homework: apiPath('GET', '/api/me/student/homework'),
  submitHomework: apiPath('POST', '/api/me/student/homework/:homeworkId/submit'),
  timetable: apiPath('GET', '/api/me/student/timetable'),
  childTimetable: apiPath('GET', '/api/me/students/:studentId/timetable'),
};
