/*
 * Follows the registrar from the home down to one pupil's checklist and back, then through an
 * enrolment and on to the admissions board. The home's figure for new pupils is read before and
 * after the enrolment, which ties the form to the home. Counts are matched exactly, so the demo
 * school has to start with the numbers expected here.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo registrar's desk: a document's missing pupils, one pupil's checklist and a reminder to
// the family, then a quick enrolment whose figures show on the home when the form closes, and the
// admissions board.

test('the registrar follows up a missing document and enrols a pupil', async ({ page }) => {
  await startSignedIn(page, 'registrar', 'kqz-registrar-1', 'registrar');
  await expect(page.getByRole('heading', { name: t('reg.title'), level: 1 })).toBeVisible();
  // A locator is looked up again at each use, so this one also reads the redrawn home after the
  // enrolment.
  const newThisMonth = page.getByTestId('figure-reg.newMonth');
  // \W* lets marks or spaces stand around the digit but no other digit: '6' matches, '16' does
  // not.
  await expect(newThisMonth.getByText(/^\W*6\W*$/)).toBeVisible();
  await expect(page.getByText(t('reg.docBoard'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'registrar home');

  // Anchored at the start only, since the button's name may go on after the document's title.
  await page.getByRole('button', { name: /^Medical form/ }).click();
  await expect(page.getByRole('heading', { name: 'Medical form', level: 1 })).toBeVisible();
  await expect(page.getByText(t('reg.noClass'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'missing pupils');

  await page.getByRole('button', { name: /^Karwan Hamid/ }).click();
  await expect(page.getByRole('heading', { name: 'Karwan Hamid', level: 1 })).toBeVisible();
  // The backslashes are doubled because a template string would otherwise drop them, leaving a
  // plain W in the pattern.
  await expect(page.getByText(new RegExp(`^\\W*1\\W* ${t('reg.missingCount')}$`))).toBeVisible();
  await expect(page.getByText('A copy of the civil record', { exact: true })).toBeVisible();
  await expectAccessible(page, 'document checklist');
  await page.getByRole('button', { name: t('reg.remind'), exact: true }).click();
  await expect(page.getByText(`${t('reg.reminded')} (1)`, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: t('common.back'), exact: true }).click();
  // Waiting for this heading between the two clicks makes sure the second Back acts on the list
  // and not on the checklist again.
  await expect(page.getByRole('heading', { name: 'Medical form', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: t('common.back'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('reg.title'), level: 1 })).toBeVisible();

  await page.getByRole('button', { name: t('reg.enrol'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('reg.enrol'), level: 1 })).toBeVisible();
  // The spaces around the name are deliberate input; the confirmation is expected to show first
  // and last name together.
  await page.getByLabel(t('reg.firstName'), { exact: true }).fill('  Shno ');
  await page.getByLabel(t('reg.lastName'), { exact: true }).fill('Rashid');
  await page.getByLabel(t('reg.father'), { exact: true }).fill('Kawa Rashid');
  await expectAccessible(page, 'enrolment form');
  await page.getByRole('button', { name: t('reg.enrolNow'), exact: true }).click();
  await expect(page.getByText(t('reg.enrolled'), { exact: true })).toBeVisible();
  await expect(page.getByText(/Shno Rashid/)).toBeVisible();
  await page.getByRole('button', { name: t('meds.confirm'), exact: true }).click();

  await expect(page.getByRole('heading', { name: t('reg.title'), level: 1 })).toBeVisible();
  // One more than the 6 read at the start, so the home has to show fresh figures once the form
  // closes.
  await expect(newThisMonth.getByText(/^\W*7\W*$/)).toBeVisible();

  await page.getByRole('button', { name: t('reg.admissions'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('adash.admissions'), level: 1 })).toBeVisible();
  await expect(page.getByText(`${t('aadm.stageOfferSent')}: 1`, { exact: true })).toBeVisible();
  await expect(page.getByText('Waitlisted: 1', { exact: true })).toBeVisible();
  await expectAccessible(page, 'admissions board');
});
