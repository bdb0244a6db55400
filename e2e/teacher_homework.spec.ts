/*
 * Walks one signed-in teacher through the pupils tab, a homework's submissions and the page
 * showing who has seen a homework. It is a single test, so each part starts on the page the one
 * before it left open, and the steps cannot be reordered freely. Locators such as `deniz` are
 * looked up again at each use, which lets the same one check a row before and after grading.
 */
import { countLine, openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo teacher's pupils and homework against the demo school: the pupils tab, then a
// submission graded and seen returned, then who has seen the homework.

test('a demo teacher grades a submission and sees it marked returned', async ({ page }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, 'Students');
  await expect(page.getByRole('heading', { name: t('tstudents.title') })).toBeVisible();
  await expect(page.getByText('Aras Yilmaz', { exact: true })).toBeVisible();
  await expectAccessible(page, 'teacher pupils');
  await page.getByLabel(t('tstudents.search')).fill('noor');
  // The other pupil's absence shows that the filter has run; the match alone would also pass on
  // the unfiltered list. The query `noor` finds `Noor Haddad`, so case is ignored.
  await expect(page.getByText('Aras Yilmaz', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Noor Haddad', { exact: true })).toBeVisible();

  // The homework list is a page of its own (the home's statistics open it).
  await page.goto('/teacher-homework');
  await expect(page.getByRole('heading', { name: t('thw.title') })).toBeVisible({ timeout: 20_000 });
  const fractions = page.getByRole('button', { name: /Fractions worksheet/ });
  await expect(fractions).toBeVisible();
  await expectAccessible(page, 'teacher homework');

  await fractions.click();
  await expect(page.getByRole('heading', { name: 'Fractions worksheet' })).toBeVisible();
  const deniz = page.getByRole('button', { name: /^Deniz Demir/ });
  await expect(deniz).toContainText(t('tsub.submitted'));
  await expectAccessible(page, 'homework submissions');

  await deniz.click();
  await expect(page.getByRole('heading', { name: `${t('tsub.grade')} — Deniz Demir` })).toBeVisible();
  await page.getByLabel(t('tsub.gradeHint')).fill(' 8/10 ');
  await page.getByLabel(t('tsub.feedback')).fill('Good work on number 7.');
  await page.getByRole('button', { name: t('tsub.return') }).click();
  await expect(page.getByText(t('tsub.returned'))).toBeVisible();
  await expect(deniz).toContainText('8/10');
  await expect(deniz).toContainText('Good work on number 7.');

  // One step back must land on the homework list, where the seen count is a button.
  await page.goBack();
  const seen = page.getByRole('button', { name: countLine('thw.seenCount', 1) });
  await expect(seen).toBeVisible();
  await seen.click();
  await expect(page.getByRole('heading', { name: t('hws.title') })).toBeVisible();
  // `.last()` takes the final match in document order, so a second element with the same title
  // does not break the strict locator.
  await expect(page.getByText('Plant cells diagram', { exact: true }).last()).toBeVisible();
  await expectAccessible(page, 'homework seen by');
  await page.getByRole('button', { name: t('hws.remind') }).click();
  await expect(page.getByText(countLine('hws.reminded', 3))).toBeVisible();
});
