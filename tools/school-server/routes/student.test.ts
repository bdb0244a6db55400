/*
 * Runs the pupil and quiz clients against a real demo server, so the routes and the parsing in the
 * app are checked together. Each test gets its own server and signs in through demoApiClient. The
 * quiz test uses a teacher's and a pupil's client side by side, and its steps depend on their
 * order: start, answer, close, then read the result.
 */
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { QuizApi } from '../../../src/features/classroom/data/quiz_api';
import { StudentApi } from '../../../src/features/student/data/student_api';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoCoverDate } from './student';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

describe('the demo school’s pupil side', () => {
  it('serves records the pupil app reads in full, with a seat and a cover this week', async () => {
    const api = new StudentApi(
      await demoApiClient(server, 'student'),
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    );
    expect((await api.me())?.name).toBe('Deniz Demir');
    expect((await api.attendance())?.recent).toHaveLength(5);
    // The server sends a single seat, for the first exam, so the second has none.
    expect((await api.exams()).map((row) => row.seatNo)).toEqual([14, null]);
    // Core subjects come first, then the secondary one.
    expect((await api.grades())?.subjects.map((s) => s.name)).toEqual(['Mathematics', 'English', 'Art']);
    const [homework] = await api.homework();
    expect(await api.submitHomework(homework.publicId ?? '', [], 'Done')).toBe(true);
    expect((await api.homework())[0].submitted).toBe(true);
    const timetable = await api.timetable();
    // Five days of five periods.
    expect(timetable?.slots).toHaveLength(25);
    // Built from its parts to get local midnight; parsing the date string directly would mean UTC,
    // which can be the day before in local time.
    const [y, m, d] = demoCoverDate(Date.now()).split('-').map(Number);
    const wednesdayP2 = timetable!.slots.find((s) => s.day === 3 && s.period === 2)!;
    expect(timetable?.coverFor(wednesdayP2, new Date(y, m - 1, d))).toBe('Omar Haddad');
  });

  // Aras has his own row, unlike Deniz, whose account uses the full demo profile.
  it('greets each pupil with their own profile', async () => {
    const aras = new StudentApi(
      await demoApiClient(server, 'aras'),
      new SnapshotStore(new FakeFileStore(), () => 'KQZ'),
    );
    expect(await aras.me()).toMatchObject({ name: 'Aras Yilmaz', className: '7B', yearGroup: 'Year 7' });
  });

  it('runs a quiz from the teacher to the pupil and reveals the votes only once closed', async () => {
    const teacher = new QuizApi(await demoApiClient(server, 'teacher'));
    const pupil = new QuizApi(await demoApiClient(server, 'student'));
    // Starting this quiz also closes the seeded open one of the same class, so the pupil gets the
    // new one.
    const quizId = await teacher.start('cls-7b', {
      question: '2 + 2?',
      options: ['3', '4'],
      correctIndex: 1,
    });
    expect(quizId).not.toBeNull();

    const open = await pupil.myQuiz();
    // While the quiz is open, the answer and the counts are withheld.
    expect(open).toMatchObject({ publicId: quizId, isOpen: true, correctIndex: null, counts: null });
    expect(await pupil.answer(quizId!, 1)).toBe(true);
    expect((await teacher.teacherQuiz(quizId!))?.total).toBe(1);

    expect(await teacher.close(quizId!)).toBe(true);
    // The late answer is refused, so the first choice still stands in the result below: index 1
    // with counts 0 and 1.
    expect(await pupil.answer(quizId!, 0)).toBe(false);
    expect(await pupil.myQuiz()).toMatchObject({
      isOpen: false,
      myAnswerIndex: 1,
      correctIndex: 1,
      counts: [0, 1],
    });
  });
});
