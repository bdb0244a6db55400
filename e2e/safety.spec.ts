/*
 * Runs one concern through two users on the same page: a teacher fills in and sends the form, then
 * the lead opens the resulting file, adds a note and closes it. One helper changes the user and
 * another opens a page by its address. The second half depends on the first, because the lead
 * looks for the pupil and the very text the teacher entered.
 */
import type { Page } from '@playwright/test';

import { newPhone, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: the teacher raises a safeguarding concern that the safeguarding lead
// reads, notes and closes.

async function switchUser(
  page: Page,
  user: string,
  password: string,
  shell: 'admin' | 'teacher' | 'safeguarding',
) {
  // The new phone has to come before the sign-in, as the same page still belongs to the previous
  // user. What that user saved at the school must outlast the change, since the lead reads it
  // next.
  await newPhone(page);
  await startSignedIn(page, user, password, shell);
}

async function openPage(page: Page, path: string, title: string) {
  await page.goto(path);
  // Going to an address loads the whole app again, hence the longer wait. The splash screen must
  // also be gone before the test starts tapping.
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

test('a concern raised by a teacher reaches the lead, who notes and closes it', async ({ page }) => {
  test.setTimeout(180_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openPage(page, '/safeguarding', t('sg.board'));
  await page.getByTestId('sgRaise').click();
  const sheet = page.getByTestId('raiseConcernSheet');
  await expect(sheet.getByRole('heading', { name: new RegExp(t('sg.raise')) })).toBeVisible();
  // Three letters are enough for the search to offer the pupil, who must then be picked from the
  // results.
  await sheet.getByLabel(t('sg.findPupil')).fill('Luk');
  await sheet.getByRole('button', { name: /Lukas Weber/ }).click();
  await sheet.getByRole('radio', { name: t('sg.cat.Physical') }).click();
  // Nine characters are refused with a message and the sheet stays open. The next fill replaces
  // this text instead of adding to it, so the second attempt sends only the full description.
  await sheet.getByLabel(t('sg.whatHappened')).fill('too short');
  await sheet.getByRole('button', { name: t('sg.send') }).click();
  await expect(page.getByText(t('sg.needDetail'))).toBeVisible();
  await sheet.getByLabel(t('sg.whatHappened')).fill('A bruise on his arm that he would not explain.');
  await sheet.getByLabel(t('sg.context')).fill('PE changing room, before lunch');
  await expectAccessible(page, 'raise sheet');
  await sheet.getByRole('button', { name: t('sg.send') }).click();
  // The sheet closes only after the accepted attempt, which tells this send apart from the refused
  // one.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(t('sg.raised'))).toBeVisible();

  await switchUser(page, 'safeguarding', 'kqz-safeguarding-1', 'safeguarding');
  await expect(page.getByRole('heading', { name: t('sg.board'), level: 1 })).toBeVisible();
  // The pattern matches part of the row's name, which may hold more than the pupil. The locator is
  // looked up afresh at each use, so the same constant later proves that the row has gone.
  const row = page.getByRole('button', { name: /Lukas Weber/ });
  await row.click();
  // This id belongs to the concern raised above, so the test relies on the demo school numbering
  // new concerns the same way on each run.
  const file = page.getByTestId('sg-file-sgc-6');
  await expect(file.getByText('A bruise on his arm that he would not explain.')).toBeVisible();
  await expectAccessible(page, 'safeguarding file');

  await file.getByRole('button', { name: t('sg.addNote') }).click();
  await page.getByTestId('safetyDialog').getByLabel(t('sg.addNote')).fill('Spoke with the school nurse.');
  await page
    .getByTestId('safetyDialog')
    .getByRole('button', { name: t('common.save') })
    .click();
  await expect(file.getByText('Spoke with the school nurse.')).toBeVisible();

  // Closing asks for an outcome in a dialog with the same test id as the note's. The field label
  // is what tells the two apart.
  await file.getByRole('button', { name: t('sg.closeFile') }).click();
  await page
    .getByTestId('safetyDialog')
    .getByLabel(t('sg.outcome'))
    .fill('Family contacted; no further action.');
  await page
    .getByTestId('safetyDialog')
    .getByRole('button', { name: t('common.save') })
    .click();
  await expect(page.getByText(t('sg.closed'))).toBeVisible();
  // A closed concern leaves the default list, so the outcome can be read only after switching to
  // the closed filter and opening the row again.
  await expect(row).toHaveCount(0);
  await page.getByRole('radio', { name: t('sg.filter.closed') }).click();
  await page.getByRole('button', { name: /Lukas Weber/ }).click();
  await expect(page.getByText(`${t('sg.outcome')}: Family contacted; no further action.`)).toBeVisible();
});
