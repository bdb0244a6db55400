/*
 * Runs three separate teacher tests, each signing in afresh and entering its tool through the
 * shared openTool helper. The quiz test needs two browser contexts against one school server: the
 * teacher's page starts and closes the quiz, and the pupil's page answers in between. The
 * scoreboard test ends at the request body the server receives, while the seating test leaves the
 * tool and returns to see what was kept.
 */
import type { Page } from '@playwright/test';

import { firstScreen, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, routeToSchool, test } from './support/school';

// The teacher's class tools that reach the server or the phone: a quiz a pupil answers on her
// own phone, a class scored and saved as behaviour points, and a seating chart that stays swapped.

async function openTool(page: Page, tool: string, titleKey: string) {
  // The caller must be on the teacher's home, where this card is. The heading check hands control
  // back once the tool's own page is showing.
  await page.getByTestId('classroomToolsCard').click();
  await page.getByTestId(`tool-${tool}`).click();
  await expect(page.getByRole('heading', { name: t(titleKey), level: 1 })).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: t('common.back') }).click();

test('a quiz the pupil answers moves its bar and the close shows the answer green', async ({
  page,
  browser,
  baseURL,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTool(page, 'QuizTeacher', 'quiz.title');
  await expectAccessible(page, 'quiz composer');
  await page.getByTestId('quizQuestion').fill('Which planet is red?');
  await page.getByTestId('quizOption-0').fill('Venus');
  await page.getByTestId('quizOption-1').fill('Mars');
  await page.getByTestId('quizMark-1').click();
  await page.getByTestId('quizStart').click();
  await expect(page.getByTestId('quizState')).toHaveText(t('quiz.live'));
  // \W* lets spaces or invisible direction marks surround the digit, but no other digit: "0"
  // passes and "10" does not.
  await expect(page.getByTestId('quizCount-1')).toHaveText(/^\W*0\W*$/);
  await expectAccessible(page, 'live quiz');

  // The pupil, on a phone of her own, answers on her quiz page.
  const pupilContext = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
  // Routing is set on the context before its first page opens, so the pupil's first load already
  // goes to this test's school.
  await routeToSchool(pupilContext, school, baseURL!);
  const pupil = await pupilContext.newPage();
  await startSignedIn(pupil, 'student', 'kqz-student-1', 'student');
  await pupil.goto('/student-quiz');
  await firstScreen(pupil, 'quiz-option-1');
  await pupil.getByTestId('quiz-option-1').click();
  await expect(pupil.getByText(t('quiz.answered'))).toBeVisible();

  // The teacher's page is not reloaded: the count has to go from 0 to 1 by itself while the quiz
  // is live.
  await expect(page.getByTestId('quizCount-1')).toHaveText(/^\W*1\W*$/);
  // The computed width must begin with a digit from 1 to 9, so "0px" fails and a width such as
  // "48px" passes, without tying the test to a layout.
  await expect(page.getByTestId('quizFill-1')).toHaveCSS('width', /^[1-9]/);
  await page.getByTestId('quizClose').click();
  await expect(page.getByTestId('quizState')).toHaveText(t('quiz.closed'));
  await expect(page.getByTestId('quizRevealed-1')).toBeVisible();
  await expect(page.getByTestId('quizFill-1')).toHaveCSS('background-color', 'rgb(16, 185, 129)');
  await pupilContext.close();
});

test('a class is scored and saved as behaviour points', async ({ page, school }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTool(page, 'Scoreboard', 'ctool.scoreboard');
  await page.getByRole('button', { name: t('ctool.loadClass') }).click();
  await page.getByRole('button', { name: /7B/ }).click();
  // Two clicks give Mira two points. They are saved as one award with points: 2, not as two awards
  // of one.
  await page.getByRole('button', { name: `${t('ctool.pointUp')}: Mira Svensson` }).click();
  await page.getByRole('button', { name: `${t('ctool.pointUp')}: Mira Svensson` }).click();
  await expect(page.getByTestId('scoreRow-1')).toContainText('Mira Svensson');
  await expectAccessible(page, 'scoreboard');

  await page.getByTestId('savePoints').click();
  // The 1 counts pupils to be awarded, not points: only Mira has scored.
  await expect(page.getByText(`${t('ctool.awardConfirm')} (`, { exact: false })).toContainText('1');
  const award = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/behavior'));
  // last() takes the final match in document order, since a locator that matches several buttons
  // would make the click fail.
  await page
    .getByRole('button', { name: t('ctool.saveToDojo') })
    .last()
    .click();
  const sent = await award;
  expect(sent.path).toBe('/api/teacher/students/702/behavior');
  // toEqual allows no extra fields, so a change to what the app sends must be matched here.
  // Category and note carry the same translated text.
  expect(JSON.parse(sent.body)).toEqual({
    isPositive: true,
    points: 2,
    category: t('ctool.competition'),
    note: t('ctool.competition'),
  });
  await expect(page.getByText(new RegExp(`^${t('ctool.awarded')}\\W+1\\W*$`))).toBeVisible();
});

test('a swapped seating chart is the same after reopening', async ({ page }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTool(page, 'Seating', 'ctool.seating');
  // Both seats are read before the swap, because these texts are the only record of the starting
  // order. textContent can be null, hence the empty fallback.
  const first = (await page.getByTestId('seat-0').textContent()) ?? '';
  const second = (await page.getByTestId('seat-1').textContent()) ?? '';
  await page.getByTestId('seat-0').click();
  await expect(page.getByTestId('seat-0')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('seat-1').click();
  await expect(page.getByTestId('seat-0')).toHaveText(second);
  await expectAccessible(page, 'seating chart');
  await back(page);

  // Going back leads to the tools page and not to the home, so the tile is clicked directly;
  // openTool would first look for the home card.
  await page.getByTestId('tool-Seating').click();
  await expect(page.getByTestId('seat-0')).toHaveText(second);
  await expect(page.getByTestId('seat-1')).toHaveText(first);
});
