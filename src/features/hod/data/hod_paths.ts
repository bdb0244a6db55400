import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** The head of department's cockpit, approvals, teachers, messages and announcements. */
export const hodPaths = {
  cockpit: apiPath('GET', '/api/me/department/cockpit'),
  approvals: apiPath('GET', '/api/me/department/approvals'),
  decideLeave: apiPath('POST', '/api/me/department/leave/:publicId/decide'),
  decidePunch: apiPath('POST', '/api/me/department/punch/:publicId/decide'),
  teacherTimetable: apiPath('GET', '/api/me/department/teacher/:staffId/timetable'),
  freeTeachers: apiPathWithQuery('GET', '/api/me/department/free-teachers', (day?: number, period?: number) =>
    [day === undefined ? null : `day=${day}`, period === undefined ? null : `period=${period}`]
      .filter((part) => part !== null)
      .join('&'),
  ),
  conversations: apiPath('GET', '/api/me/department/conversations'),
  thread: apiPath('GET', '/api/me/department/conversations/:conversationId'),
  circulars: apiPath(['GET', 'POST'], '/api/me/circulars'),
  circularReceipts: apiPath('GET', '/api/me/circulars/:circularId/receipts'),
  alert: apiPath('POST', '/api/me/department/alert'),
  conductCategories: apiPath('GET', '/api/me/department/conduct-categories'),
  conduct: apiPath('POST', '/api/me/department/conduct'),
};
