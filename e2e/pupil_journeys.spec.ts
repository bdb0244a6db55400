/*
 * Covers the pupil's pages from two sides. The first test steers the school's server: it scripts
 * failures for the home's reads, reloads, resets the server and reloads again, then checks the
 * body of a hand-in request. The second is generated once per language and fixes the page's clock
 * before the app starts, so that the schedule has a current lesson to mark. Waits for a request
 * are set up before the action that causes it, since one sent earlier would be missed.
 */
import type { Page } from '@playwright/test';

import { demoCoverDate } from '../tools/school-server/routes/student';
import {
  chooseLanguage,
  coldStart,
  expectShell,
  FIRST_SCREEN,
  openTab,
  signIn,
  startSignedIn,
  t,
} from './support/app';
import type { AppLang } from '../src/core/l10n/app_lang';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The pupil's home read from its stored copy while the school's server is down, then live again,
// and homework handed in with two photos; then the pupil's pages in Arabic and in Kurdish, dark
// and at the largest text size.

const SHOTS = 'test-results/shots/pupil';
const PUPIL_READS = [
  '/api/me/student',
  '/api/me/student/report',
  '/api/me/student/homework',
  '/api/me/student/exams',
];

/**
 * Both uploads carry the same bytes; only the file name tells them apart.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/**
 * Takes the last match, so the click still has one target when more than one Back button is in the
 * document.
 */
const back = (page: Page, lang: AppLang = 'en') =>
  page
    .getByRole('button', { name: t('common.back', lang), exact: true })
    .last()
    .click();

test('the pupil home shows its stored copy while the server is down, then live, and takes two photos', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'student', 'kqz-student-1', 'student');
  const hero = page.getByTestId('studentHero');
  await expect(hero.getByText('Deniz Demir')).toBeVisible();
  const tomorrow = page.getByTestId('tomorrowCard');
  await expect(tomorrow.getByText(/Mathematics — Fractions worksheet/)).toBeVisible();

  // The pupil's reads fail: after a reload the hero comes from the stored copy, and tomorrow's
  // list (which has none) stays away rather than showing an error.
  for (const path of PUPIL_READS) school.script('GET', path, { status: 503, json: { error: 'down' } });
  const failed = school.nextRequest((req) => req.path === '/api/me/student');
  await page.reload();
  // Once this resolves, the reloaded page has really asked the server, so the hero checked next is
  // not left over from before the reload.
  await failed;
  await expect(hero.getByText('Deniz Demir')).toBeVisible(FIRST_SCREEN);
  await expect(page.getByTestId('studentSkeleton')).toHaveCount(0);
  await expect(tomorrow).toHaveCount(0);

  // Back up: the next start is live, tomorrow's homework and all.
  school.reset();
  await page.reload();
  await expect(tomorrow.getByText(/Mathematics — Fractions worksheet/)).toBeVisible(FIRST_SCREEN);

  await tomorrow.getByText(/Mathematics — Fractions worksheet/).click();
  await expect(page.getByRole('heading', { name: t('shw.title'), exact: true })).toBeVisible();
  await page.getByRole('button', { name: t('shw.submitWork'), exact: true }).click();
  // The counter is awaited inside each round, so the second photo is added only after the first
  // has been counted: '1/6', then '2/6'.
  for (const [name, count] of [
    ['page-1.png', '1/6'],
    ['page-2.png', '2/6'],
  ] as const) {
    // Listening starts before the click because the chooser event may fire during it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t('shw.addPhoto') }).click();
    await (await chooser).setFiles(photo(name));
    await expect(page.getByText(count, { exact: true })).toBeVisible();
  }
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/submit'));
  await page.getByTestId('handInSubmit').click();
  const body = (await sent).json as { attachments: { name: string }[] };
  expect(body.attachments).toHaveLength(2);
  await expect(page.getByText(t('shw.submitted'))).toBeVisible();
});

for (const lang of ['ar', 'ku'] as const) {
  test(`the pupil's pages in ${lang}, dark, at the largest text size`, async ({ page }) => {
    // Splits the demo's cover date into numbers: a month part of '03' becomes 3 and is passed on
    // as 2, since Date counts January as 0.
    const [year, month, day] = demoCoverDate(Date.now()).split('-').map(Number);
    // Has to come before the app is opened, so that it reads this time from its first line; 10:05
    // is what the check for the current lesson further down relies on.
    await page.clock.install({ time: new Date(year, month - 1, day, 10, 5) });
    await darkLargeText(page);
    await coldStart(page);
    await chooseLanguage(page, lang === 'ar' ? 'العربية' : 'کوردی', 'rtl');
    await signIn(page, 'student', 'kqz-student-1', lang);
    await expectShell(page, 'student', lang);
    await expect(page.getByTestId('studentHero').getByText('Deniz Demir')).toBeVisible();
    await expect(page.getByTestId('tile-grades')).toBeVisible();
    await shot(page, SHOTS, `home-${lang}`);

    // The first word picks the tile and names the screenshot, the second is the heading's key:
    // 'grades' opens tile-grades, expects sgr.title and saves grades-ar or grades-ku.
    for (const [tile, heading] of [
      ['homework', 'shw.title'],
      ['exams', 'sexam.title'],
      ['grades', 'sgr.title'],
      ['attendance', 'satt.title'],
    ] as const) {
      await page.getByTestId(`tile-${tile}`).click();
      await expect(page.getByRole('heading', { name: t(heading, lang), exact: true })).toBeVisible();
      // Keeps a page that is still loading out of the screenshot.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await shot(page, SHOTS, `${tile}-${lang}`);
      // The tiles are on the home, so each round has to end there before the next can click.
      await back(page, lang);
    }

    await openTab(page, t('nav.schedule', lang));
    await expect(page.getByText(t('ssch.now', lang), { exact: true })).toBeVisible();
    await shot(page, SHOTS, `schedule-${lang}`);
  });
}
