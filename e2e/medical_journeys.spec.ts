/*
 * Three Playwright tests drive the nurse's pages and check them against the `school` fixture,
 * which can script an answer and hand back the next matching request. The first pairs what is on
 * screen with the requests seen, to tell where the home's figures come from. The second reads the
 * JSON that two forms post. The third walks the pages in Arabic and waits for content before
 * taking pictures. A request wait is set up before the click or reload that sends it, and awaited
 * afterwards.
 */
import type { Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseLanguage, coldStart, FIRST_SCREEN, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The medical room beyond the nurse's day: the home from its stored copy while the server is
// down, then live; a pupil's growth screening and a vaccine dose recorded from the health file;
// then the room's pages in Arabic, dark and at the largest text size.

const OVERVIEW = '/api/me/nurse/overview';
const SHOTS = 'test-results/shots/medical';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * More than one Back button can match, and Playwright refuses to click an ambiguous locator, so
 * the one latest in the document is taken.
 */
const back = (page: Page, lang: AppLang = 'en') => button(page, t('common.back', lang)).last().click();
const visitsToday = (page: Page) =>
  page.getByTestId('nurseKpi').filter({ has: page.getByText(t('nurse.visitsToday'), { exact: true }) });

/**
 * Must start on the nurse home. The search uses the first name, the row is then narrowed by the
 * full name, and the final heading check means callers can go on clicking in the opened file.
 */
async function openHealthFile(page: Page, lang: AppLang = 'en') {
  await button(page, t('nurse.students', lang)).click();
  await page.getByTestId('pupilSearchField').fill('Deniz');
  await button(page, t('common.search', lang)).click();
  await page.getByTestId('pupilRow').filter({ hasText: 'Deniz Demir' }).click();
  await expect(page.getByRole('heading', { name: 'Deniz Demir', level: 1 })).toBeVisible();
}

test('the nurse home shows its stored copy while the server is down, then live', async ({ page, school }) => {
  await startSignedIn(page, 'nurse', 'kqz-nurse-1', 'nurse');
  const title = page.getByRole('heading', { name: t('nurse.title'), level: 1 });
  await expect(visitsToday(page)).toContainText('3');
  await expect(page.getByText(/^Karwan Hamid · /)).toBeVisible();

  school.script('GET', OVERVIEW, { status: 503, json: { error: 'down' } });
  // Set up before the reload, or the request could pass unseen. Awaiting it shows that the app did
  // ask and met the 503, so the 3 checked next cannot be a fresh answer.
  const failed = school.nextRequest((req) => req.path === OVERVIEW);
  await page.reload();
  await failed;
  await expect(title).toBeVisible(FIRST_SCREEN);
  await expect(visitsToday(page)).toContainText('3');
  await expect(page.getByText(/^Karwan Hamid · /)).toBeVisible();

  school.reset();
  const live = school.nextRequest((req) => req.path === OVERVIEW);
  await page.reload();
  // The card reads 3 in both states, so its text cannot tell live from stored; this request is the
  // evidence that the app asked again.
  expect((await live).path).toBe(OVERVIEW);
  await expect(visitsToday(page)).toContainText('3', FIRST_SCREEN);
});

test('a screening and a vaccine dose are recorded from a health file', async ({ page, school }) => {
  await startSignedIn(page, 'nurse', 'kqz-nurse-1', 'nurse');
  await openHealthFile(page);
  await button(page, t('hl.title')).click();
  await expect(page.getByRole('heading', { name: `${t('hl.title')} · Deniz Demir`, level: 1 })).toBeVisible();

  await button(page, t('hl.addScreening')).click();
  // One value has a decimal comma and the other a point; the body checked below must hold the
  // numbers 133.5 and 28.4.
  await page.getByLabel(`${t('hl.height')} (cm)`).fill('133,5');
  await page.getByLabel(`${t('hl.weight')} (kg)`).fill('28.4');
  await expectAccessible(page, 'screening sheet');
  const screening = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/students/101/screenings',
  );
  await button(page, t('hl.save')).click();
  // The test does not touch the hearing field, so `hearingOk: true` is the form's own starting
  // value.
  expect((await screening).json).toMatchObject({ heightCm: 133.5, weightKg: 28.4, hearingOk: true });
  await expect(page.getByText(t('hl.saved'), { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: t('hl.vaccines') }).click();
  await button(page, t('hl.addDose')).click();
  const second = page.getByRole('radio', { name: `${t('hl.dose')} 2`, exact: true });
  await second.click();
  await expect(second).toBeChecked();
  await expectAccessible(page, 'vaccine dose sheet');
  const dose = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/students/101/vaccinations',
  );
  await button(page, t('hl.save')).click();
  // Neither the vaccine nor the date is picked here, so the check asks just that the form sent
  // both as strings.
  expect((await dose).json).toMatchObject({ code: expect.any(String), date: expect.any(String) });
  await expect(page.getByText(t('hl.saved'), { exact: true })).toBeVisible();
});

test('the medical room in Arabic, dark, at the largest text size', async ({ page }) => {
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'nurse', 'kqz-nurse-1', 'ar');
  await expect(page.getByRole('heading', { name: t('nurse.title', 'ar'), level: 1 })).toBeVisible();
  await expect(page.getByText(/^Karwan Hamid · /)).toBeVisible();
  await shot(page, SHOTS, 'home-ar');

  await page.getByTestId('dosesCard').click();
  await expect(button(page, t('meds.given', 'ar')).first()).toBeVisible();
  await shot(page, SHOTS, 'doses-ar');
  await back(page, 'ar');

  await openHealthFile(page, 'ar');
  await shot(page, SHOTS, 'file-ar');
  await button(page, t('hl.title', 'ar')).click();
  await expect(page.getByRole('tab', { name: t('hl.growth', 'ar') })).toBeVisible();
  // Waits until no progress bar is left, so the picture shows loaded content.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, SHOTS, 'growth-ar');
  await page.getByRole('tab', { name: t('hl.vaccines', 'ar') }).click();
  await shot(page, SHOTS, 'vaccines-ar');
  await back(page, 'ar');
  await button(page, t('meds.title', 'ar')).click();
  // A pattern rather than an exact name, because the heading may carry more than the title.
  await expect(
    page.getByRole('heading', { name: new RegExp(t('meds.title', 'ar')), level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, SHOTS, 'medications-ar');
});
