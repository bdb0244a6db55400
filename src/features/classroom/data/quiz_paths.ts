import { apiPath } from '../../../core/network/api_path';

/** The live class quiz: the pupil's side and the teacher's. */
export const quizPaths = {
  myQuiz: apiPath('GET', '/api/me/student/quiz'),
  answer: apiPath('POST', '/api/me/student/quiz/:quizId/answer'),
  start: apiPath('POST', '/api/teacher/classes/:classId/quiz'),
  teacherQuiz: apiPath('GET', '/api/teacher/quiz/:quizId'),
  close: apiPath('POST', '/api/teacher/quiz/:quizId/close'),
};
