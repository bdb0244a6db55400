import { request as http } from '@playwright/test';

import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo pupil's day: the home's hero and tomorrow's homework, handing that homework in with a
// photo, then exams, grades with the report card, attendance and resources, and last a live quiz
// that the teacher starts and closes while the pupil answers from the home's banner.

const photo = {
  name: 'answer.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function asTeacher(url: string) {
  const api = await http.newContext({ baseURL: url, ignoreHTTPSErrors: true });
  const signIn = await api.post('/api/auth/login', {
    data: { userNameOrEmail: 'teacher', password: 'kqz-teacher-1' },
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    start: async () => {
      const answer = await api.post('/api/teacher/classes/cls-7b/quiz', {
        headers,
        data: { question: 'Which planet is red?', options: ['Venus', 'Mars'], correctIndex: 1 },
      });
      expect(answer.ok()).toBe(true);
      return ((await answer.json()) as { quizId: string }).quizId;
    },
    close: async (id: string) => {
      const answer = await api.post(`/api/teacher/quiz/${id}/close`, { headers });
      expect(answer.ok()).toBe(true);
    },
    dispose: () => api.dispose(),
  };
}

const back = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: t('common.back'), exact: true }).click();

test("a pupil's day from the home", async ({ page, school }) => {
  await startSignedIn(page, 'student', 'kqz-student-1', 'student');
  const home = page.getByTestId('studentHero');
  await expect(home.getByText('Deniz Demir')).toBeVisible();
  await expect(page.getByText(/Mathematics — Fractions worksheet/)).toBeVisible();
  await expectAccessible(page, 'pupil home');

  // Tomorrow's homework opens the list; it is handed in with a photo.
  await page.getByText(/Mathematics — Fractions worksheet/).click();
  await expect(page.getByRole('heading', { name: t('shw.title'), exact: true })).toBeVisible();
  await expectAccessible(page, 'pupil homework');
  await page.getByRole('button', { name: t('shw.submitWork'), exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('shw.addPhoto') }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('1/6')).toBeVisible();
  await page.getByTestId('handInAnswer').fill('Answers attached.');
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/submit'));
  await page.getByTestId('handInSubmit').click();
  await sent;
  await expect(page.getByText(t('shw.submitted'))).toBeVisible();
  await expect(page.getByText('Submitted', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t('shw.resubmit') })).toBeVisible();
  await back(page);

  await page.getByTestId('tile-exams').click();
  await expect(page.getByRole('heading', { name: t('sexam.title'), exact: true })).toBeVisible();
  await expect(page.getByText(/Seat: 14/)).toBeVisible();
  await expectAccessible(page, 'pupil exams');
  await back(page);

  await page.getByTestId('tile-grades').click();
  await expect(page.getByRole('heading', { name: t('sgr.title'), exact: true })).toBeVisible();
  await expect(page.getByTestId('overallFigure')).toHaveText(/87\.5%/);
  await expectAccessible(page, 'pupil grades');
  const pdf = school.nextRequest((req) => req.path === '/api/me/student/report.pdf');
  await page.getByRole('button', { name: t('report.sharePdf') }).click();
  await pdf;
  await back(page);

  await page.getByTestId('tile-attendance').click();
  await expect(page.getByRole('heading', { name: t('satt.title'), exact: true })).toBeVisible();
  await expect(page.getByTestId('calendarMonth')).toBeVisible();
  await expectAccessible(page, 'pupil attendance');
  await back(page);

  await page.getByTestId('tile-resources').click();
  await expect(page.getByRole('heading', { name: t('common.resources'), exact: true })).toBeVisible();
  await expect(page.getByText('Fractions practice')).toBeVisible();
  await expectAccessible(page, 'resources');
  await page.getByRole('button', { name: 'File' }).click();
  await expect(page.getByText(t('res.openOnWeb'))).toBeVisible();
  await back(page);

  // The teacher starts a quiz: the banner comes with the next poll, and the pupil answers.
  const teacher = await asTeacher(school.url);
  const quizId = await teacher.start();
  // The home already shows the class's earlier quiz; wait for the new question itself.
  const banner = page.getByTestId('quizBanner');
  await expect(banner).toContainText('Which planet is red?', { timeout: 40_000 });
  await expect(banner).toContainText(t('quiz.bannerLive'));
  await banner.click();
  await expect(page.getByTestId('quiz-option-1')).toBeVisible();
  await expectAccessible(page, 'pupil quiz');
  await page.getByTestId('quiz-option-1').click();
  await expect(page.getByText(t('quiz.answered'))).toBeVisible();
  await teacher.close(quizId);
  await back(page);
  // Back on the home the quiz is polled at once: the result is ready.
  await expect(banner).toContainText(t('quiz.bannerResult'));
  await banner.click();
  await expect(page.getByText(t('quiz.youGotIt'))).toBeVisible();
  await teacher.dispose();
});
