/*
 * Passes one observation between two accounts on the same demo server and follows its status from
 * shared to acknowledged. The helpers lead either account to its list of observations, and the
 * test then checks both the JSON each form sends and what the other person sees afterwards. The
 * order is fixed: the teacher can only acknowledge what the head has shared, and the last part
 * relies on that acknowledgement. The class typed into the form, 7C, is what finds the observation
 * again under each account.
 */
import type { Page } from '@playwright/test';

import { newPhone, openTab, startSignedIn, t, tabLabels } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: the head of science shares an observation of a teacher, the teacher
// acknowledges it with a comment and asks for a punch correction, and the head sees it acknowledged.

type Shell = 'hod' | 'teacher';

/**
 * Serves as the sign that a page has opened. The long timeout covers pages that come up only after
 * a sign-in or a load.
 */
async function heading(page: Page, name: string | RegExp) {
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible({ timeout: 20_000 });
}

async function openProfessionalFile(page: Page, shell: Shell) {
  // Relies on the professional file being reached from the last tab in both shells; a tab added
  // after it would break this step.
  await openTab(page, tabLabels(shell).at(-1)!);
  await page.getByRole('button', { name: t('sprof.title'), exact: true }).click();
  await heading(page, t('sprof.title'));
}

/**
 * The first caller passes false for handOver because the page is still fresh. The later ones hand
 * the phone over before the next person signs in.
 */
async function openObservations(page: Page, shell: Shell, user: string, password: string, handOver = true) {
  if (handOver) await newPhone(page);
  await startSignedIn(page, user, password, shell);
  await openProfessionalFile(page, shell);
  await page.getByRole('button', { name: t('obs.mine'), exact: true }).click();
}

/**
 * Looks the text up inside buttons, so a mention of the class elsewhere on the page is not taken
 * for the observation.
 */
const card = (page: Page, text: string) =>
  page
    .getByRole('button')
    .filter({ hasText: text })
    .filter({ has: page.getByText(text) });

test('a shared observation is acknowledged by its teacher, who then asks for a punch correction', async ({
  page,
  school,
}) => {
  // Three sign-ins happen in this one test, and each heading may take up to 20 seconds, so it gets
  // a longer limit of three minutes.
  test.setTimeout(180_000);
  await openObservations(page, 'hod', 'hod', 'kqz-hod-1', false);
  await heading(page, t('obs.title'));
  await expectAccessible(page, 'observations');

  // New and the summary wait for a teacher.
  await expect(page.getByRole('button', { name: t('obs.new') })).toHaveCount(0);
  await page.getByTestId('obs-teacher').click();
  await page.getByRole('radio', { name: 'Sara Lindqvist · Class teacher 7B', exact: true }).click();
  await expect(page.getByRole('button', { name: t('obs.summary'), exact: true })).toBeVisible();
  await page.getByRole('button', { name: t('obs.new') }).click();
  await heading(page, `${t('obs.new')} · Sara Lindqvist`);
  // The spaces around the class must be gone in the request: " 7C " is sent as "7C".
  await page.getByLabel(t('obs.class'), { exact: true }).fill(' 7C ');
  // "3a" is not a number, so the period is expected as null and not as 3.
  await page.getByLabel(t('obs.period'), { exact: true }).fill('3a');
  await page.getByRole('radio', { name: `${t('obs.c.delivery')} 4`, exact: true }).click();
  await page.getByLabel(t('obs.strengths'), { exact: true }).fill('Lively starter quiz');
  await expectAccessible(page, 'observation form');
  const saved = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/observations');
  await page.getByRole('button', { name: t('obs.saveShare'), exact: true }).click();
  // Planning was never touched and still goes out as 3, while delivery carries the 4 that was
  // chosen. toMatchObject also compares nested objects in part, so further scores may be present.
  expect((await saved).json).toMatchObject({
    teacherPublicId: 'stf-1',
    className: '7C',
    period: null,
    kind: 'FullLesson',
    scores: { planning: 3, delivery: 4 },
    share: true,
  });
  await heading(page, t('obs.title'));
  await expect(card(page, '7C')).toContainText(t('obs.status.Shared'));

  // The teacher reads it and acknowledges it with a comment.
  await openObservations(page, 'teacher', 'teacher', 'kqz-teacher-1');
  await heading(page, t('obs.mine'));
  await card(page, '7C').click();
  await heading(page, 'Sara Lindqvist');
  await expect(page.getByText('Lively starter quiz')).toBeVisible();
  // An absence check passes at once on a page that is still empty, so it comes after the
  // observation's text has been seen.
  await expect(page.getByRole('button', { name: t('obs.edit'), exact: true })).toHaveCount(0);
  await page.getByLabel(t('obs.yourComment'), { exact: true }).fill('  Thanks, noted.  ');
  await expectAccessible(page, 'observation detail');
  const ack = school.nextRequest((req) => req.method === 'POST' && /\/ack$/.test(req.path));
  await page.getByRole('button', { name: t('obs.acknowledge'), exact: true }).click();
  // The whole body is compared: the trimmed comment and nothing else.
  expect((await ack).json).toEqual({ comment: 'Thanks, noted.' });
  await heading(page, t('obs.mine'));
  await expect(card(page, '7C')).toContainText(t('obs.status.Acknowledged'));

  // A punch correction from the professional file: only an "Out" time.
  await page.goBack();
  await heading(page, t('sprof.title'));
  await expectAccessible(page, 'professional file');
  await page.getByRole('button', { name: t('pcm.title'), exact: true }).click();
  const sheet = page.getByTestId('pcm-sheet');
  await sheet.getByTestId('pcm-out').click();
  // The picker is confirmed without changing it, so the time it offers is the one sent, 15:00:00.
  // The arrival time was not opened and stays null.
  await page.getByRole('button', { name: t('common.ok'), exact: true }).click();
  await sheet.getByLabel(t('pcm.reason'), { exact: true }).fill('Forgot to clock out');
  await expectAccessible(page, 'punch correction');
  const correction = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/punch-corrections',
  );
  await sheet.getByRole('button', { name: t('pcm.send'), exact: true }).click();
  expect((await correction).json).toMatchObject({
    timeIn: null,
    timeOut: '15:00:00',
    reason: 'Forgot to clock out',
  });
  await expect(page.getByText(t('pcm.sent'))).toBeVisible();

  // The head sees it acknowledged, in green.
  await openObservations(page, 'hod', 'hod', 'kqz-hod-1');
  await heading(page, t('obs.title'));
  const pill = card(page, '7C').getByText(t('obs.status.Acknowledged'), { exact: true });
  // Browsers report a computed colour in rgb() form, so the expected value has to be written that
  // way.
  await expect(pill).toHaveCSS('color', 'rgb(16, 185, 129)');
});
