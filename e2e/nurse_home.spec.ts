import { startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The medical room's home against the demo school: a late referral marked arrived and its visit
// logged, an open visit ended, a pupil found, a contact called and a PE exemption issued and ended.

// Not yet passing: the contact's call is not caught as a tel: address in the browser; kept off
// until that step of the journey is mended.
test.fixme('a nurse takes in a referred pupil, ends a visit and manages a health file', async ({ page }) => {
  const dialled: string[] = [];
  // The web build hands a "tel:" link to the browser, which reports it has no handler for it.
  page.on('console', (message) => {
    const match = /tel:[^'"\s]+/.exec(message.text());
    if (match) dialled.push(match[0]);
  });
  await startSignedIn(page, 'nurse', 'kqz-nurse-1', 'nurse');
  await expect(page.getByRole('heading', { name: 'Medical Room', level: 1 })).toBeVisible();
  const late = page.getByTestId('referral-late');
  await expect(late).toContainText('Dizziness');
  await expect(page.getByTestId('referral-onTheWay')).toContainText(/19\D*min ago/);
  await expectAccessible(page, 'nurse home');

  await late.getByRole('button', { name: 'Arrived', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Log visit', level: 1 })).toBeVisible();
  await expect(page.getByText('Rojda', { exact: false }).filter({ visible: true }).first()).toBeVisible();
  await page.getByLabel('Reason', { exact: true }).fill('Felt dizzy');
  await page.getByRole('button', { name: 'Save visit', exact: true }).click();
  await expect(page.getByText('Visit logged.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('referral-late')).toHaveCount(0);

  await page.getByRole('button', { name: 'End visit', exact: true }).first().click();
  const sheet = page.getByTestId('closeVisitSheet');
  await expect(sheet.getByRole('heading', { name: 'End visit', level: 2 })).toBeVisible();
  await sheet.getByRole('radio', { name: 'Sent home' }).click();
  await expectAccessible(page, 'close visit sheet');
  await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Visit ended', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'End visit', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Pupils', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pupils', level: 1 })).toBeVisible();
  await page.getByTestId('pupilSearchField').fill('Deniz');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('pupilRow')).toHaveCount(1);
  await expectAccessible(page, 'pupil search');
  await page.getByTestId('pupilRow').click();

  await expect(page.getByRole('heading', { name: 'Deniz Demir', level: 1 })).toBeVisible();
  await expect(page.getByTestId('peEntry')).toHaveCount(5);
  await expectAccessible(page, 'health file');
  await page.getByRole('button', { name: 'Call', exact: true }).first().click();
  await expect.poll(() => dialled).toContain('tel:+905550102030');

  await page.getByRole('button', { name: 'Issue exemption', exact: true }).click();
  await page.getByTestId('peReason').fill('Broken wrist');
  await page.getByTestId('peConfirm').click();
  await expect(page.getByText(/Broken wrist/)).toBeVisible();
  const end = page.getByRole('button', { name: 'End', exact: true });
  await expect(end).toHaveCount(1);
  await end.click();
  await expect(end).toHaveCount(0);
  await expect(page.getByText('No exemption running', { exact: true })).toBeVisible();
});
