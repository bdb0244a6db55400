/*
 * Follows one nurse through a single run in which each step leaves state for the next, checking
 * accessibility on the main pages along the way. The figures on the home are read at the start and
 * again at the end, so the visit saved in between must raise the count by one. All labels are
 * matched as English text, which ties the test to the app starting in that language.
 */
import type { Page } from '@playwright/test';

import { startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The school nurse's day against the demo school: the home's figures, the dose round (one dose
// given, one skipped with its reason), a pupil found by name, their health file and a visit
// logged from it, which the file and the home then count.

const figure = (page: Page, label: string) =>
  page.getByTestId('nurseKpi').filter({ has: page.getByText(label, { exact: true }) });

test('a nurse gives and skips doses, finds a pupil and logs a visit', async ({ page }) => {
  await startSignedIn(page, 'nurse', 'kqz-nurse-1', 'nurse');
  await expect(page.getByRole('heading', { name: 'Medical Room', level: 1 })).toBeVisible();
  await expect(figure(page, 'Visits today')).toContainText('3');
  await expect(page.getByTestId('dosesCard')).toContainText('2/4');
  await expect(page.getByText(/^Karwan Hamid · /)).toBeVisible();
  await expectAccessible(page, 'nurse home');

  await page.getByTestId('dosesCard').click();
  await expect(page.getByRole('heading', { name: "Today's medications", level: 1 })).toBeVisible();
  const given = page.getByRole('button', { name: 'Given', exact: true });
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  await expect(given.first()).toBeVisible();
  // Taken once, after the wait for the first button, because count() does not retry. The two
  // locators are looked up afresh at each use, so they follow the list as it shrinks.
  const open = await given.count();
  await expectAccessible(page, 'dose round');
  await given.first().click();
  await expect(given).toHaveCount(open - 1);
  await skip.first().click();
  await expect(page.getByRole('heading', { name: 'Skip', level: 2 })).toBeVisible();
  await page.getByTestId('skipReasonField').fill('Absent today');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The given dose has lost its Skip button too, so both actions lower this count: 2 open at first
  // would end at 0.
  await expect(skip).toHaveCount(open - 2);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Pupils', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pupils', level: 1 })).toBeVisible();
  await expect(page.getByTestId('pupilRow').first()).toBeVisible();
  await page.getByTestId('pupilSearchField').fill('Zav Vevuro');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Waits until the search has narrowed the list. The click on the row below names no position,
  // and Playwright refuses a click that matches several elements, so exactly one row must be left.
  await expect(page.getByTestId('pupilRow')).toHaveCount(1);
  await expectAccessible(page, 'pupil search');
  await page.getByTestId('pupilRow').click();

  await expect(page.getByRole('heading', { name: 'Zav Vevuro', level: 1 })).toBeVisible();
  await expectAccessible(page, 'health file');
  await page.getByRole('button', { name: 'Log visit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Log visit', level: 1 })).toBeVisible();
  await expect(page.getByText('Now (when saved)', { exact: true })).toBeVisible();
  // Saved once with the reason still empty: the form has to stay open and show its message instead
  // of logging a visit. Had it been saved, the count at the end would be too high.
  await page.getByRole('button', { name: 'Save visit', exact: true }).click();
  await expect(page.getByText('Enter a reason.', { exact: true })).toBeVisible();
  await page.getByLabel('Reason', { exact: true }).fill('Nosebleed');
  // Typed with a decimal comma; the health file must later show it with a point, as 37.5.
  await page.getByLabel('Temperature (°C)', { exact: true }).fill('37,5');
  await expectAccessible(page, 'visit log');
  await page.getByRole('button', { name: 'Save visit', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Zav Vevuro', level: 1 })).toBeVisible();
  await expect(page.getByText('Nosebleed', { exact: true })).toBeVisible();
  await expect(page.getByText(/37\.5.*°/)).toBeVisible();
  // Two steps back: from the health file to the pupil search, then from there to the home.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The home showed 3 at the start, and this run has logged one visit, so a stale figure would
  // fail here.
  await expect(figure(page, 'Visits today')).toContainText('4');
  await expect(page.getByText('Nosebleed', { exact: true })).toBeVisible();
});
