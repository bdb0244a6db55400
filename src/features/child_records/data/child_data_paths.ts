import { apiPath } from '../../../core/network/api_path';

/** One child's records; every id is encoded as one path segment. */
export const childDataPaths = {
  attendance: apiPath('GET', '/api/me/students/:id/attendance'),
  lessonAttendance: apiPath('GET', '/api/me/students/:id/lesson-attendance'),
  behavior: apiPath('GET', '/api/me/students/:id/behavior'),
  myBehavior: apiPath('GET', '/api/me/student/behavior'),
  report: apiPath('GET', '/api/me/students/:id/report'),
  exams: apiPath('GET', '/api/me/students/:id/exams'),
  homework: apiPath('GET', '/api/me/students/:id/homework'),
  homeworkSeen: apiPath('POST', '/api/me/homework/seen'),
  submitHomework: apiPath('POST', '/api/me/student/homework/:id/submit'),
  reportPdf: apiPath('GET', '/api/me/students/:id/report.pdf'),
  myReportPdf: apiPath('GET', '/api/me/student/report.pdf'),
  todayLessons: apiPath('GET', '/api/me/students/:id/today-lessons'),
  photoConsent: apiPath('GET', '/api/me/children/:id/photo-consent'),
  setPhotoConsent: apiPath('POST', '/api/me/children/:id/photo-consent'),
};
