// Broken answers on the classroom tools' calls that reach the server: the live quiz of both sides
// and the scoreboard's awards. Each ends in its documented result, the client's error or the
// quiz's shape error; none reports success without a 200.
import { type Check, type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isNothing } from '../../testing/fault_table';
import { TeacherApi } from '../teacher';
import { QuizApi } from './data/quiz_api';

const bench = faultBench();
const quizzes = () => new QuizApi(bench.client);
const teacher = () => new TeacherApi(bench.client);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const isQuiz: Check = (value) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { publicId: unknown }).publicId === 'string' &&
  Array.isArray((value as { options: unknown }).options);

const quiz = {
  publicId: 'q-1',
  question: 'Which planet is red?',
  options: ['Venus', 'Mars'],
  isOpen: true,
  correctIndex: 1,
  counts: [1, 2],
  total: 3,
};

const rows: FaultRow[] = [
  {
    name: 'QuizApi.start',
    method: 'POST',
    path: '/api/teacher/classes/:classId/quiz',
    sample: { quizId: 'q-1' },
    call: () => quizzes().start('cls-7b', { question: 'Q?', options: ['a', 'b'], correctIndex: null }),
    unusable: isNothing,
    wrongTypes: (value) => value === null || value === '7',
    failure: 'throws',
  },
  {
    name: 'QuizApi.teacherQuiz',
    method: 'GET',
    path: '/api/teacher/quiz/:quizId',
    sample: { ...quiz, classSize: 25 },
    call: () => quizzes().teacherQuiz('q-1'),
    unusable: isNothing,
    wrongTypes: orNull(isQuiz),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'QuizApi.close',
    method: 'POST',
    path: '/api/teacher/quiz/:quizId/close',
    sample: { ok: true },
    call: () => quizzes().close('q-1'),
    // Any 200 closes, whatever its body.
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'QuizApi.myQuiz',
    method: 'GET',
    path: '/api/me/student/quiz',
    sample: { ...quiz, myAnswerIndex: null },
    call: () => quizzes().myQuiz(),
    unusable: isNothing,
    wrongTypes: orNull(isQuiz),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'QuizApi.answer',
    method: 'POST',
    path: '/api/me/student/quiz/:quizId/answer',
    sample: { ok: true },
    call: () => quizzes().answer('q-1', 1),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
  {
    name: 'TeacherApi.awardBehavior',
    method: 'POST',
    path: '/api/teacher/students/:studentId/behavior',
    sample: { ok: true },
    call: () => teacher().awardBehavior('702', 'Competition', true, 'Competition', 2),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server, { refusals: true });
