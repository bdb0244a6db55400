import type { Browser, Page } from '@playwright/test';

import { chooseEnglish, coldStart, expectShell, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, routeToSchool, test, type School } from './support/school';

// The demo IT administrator reads the console, lets a new phone in, and gives a family a sign-in
// code that works on another phone until it is revoked.

/** A second phone: its own browser context, talking to the same school. */
async function otherPhone(browser: Browser, school: School, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
  await routeToSchool(context, school, baseURL);
  return context.newPage();
}

test('the IT console: counts and health, a device approval and a family code', async ({
  page,
  browser,
  school,
  baseURL,
}) => {
  await startSignedIn(page, 'it', 'kqz-it-1', 'it');
  await expect(page.getByRole('heading', { name: `🛡️ ${t('it.title')}` })).toBeVisible();
  await expect(page.getByText(t('it.sysHealth'))).toBeVisible();
  await expect(page.getByTestId('count-it.users')).toContainText(/\d+/);
  await expect(page.getByTestId('serverError')).toHaveCount(6);
  await expect(page.getByTestId('release')).toHaveCount(3);
  await expectAccessible(page, 'IT home');

  // A new phone tries to sign in and waits.
  const phone = await otherPhone(browser, school, baseURL!);
  await coldStart(phone);
  await chooseEnglish(phone);
  await signIn(phone, 'counsellor', 'kqz-counsellor-1');
  await expect(phone.getByText('Awaiting school approval')).toBeVisible();

  // The pending tile opens the approvals, where the phone is let in.
  await page.getByTestId('count-it.pending').click();
  // The approvals tab below shows the same list; the pushed page is the last one.
  const cards = page.getByTestId('pending-dev-u-counsellor-2');
  const card = cards.last();
  await expect(card).toContainText('Sofia Berg');
  await expectAccessible(page, 'device approvals');
  await card.getByRole('button', { name: t('it.approve') }).click();
  await expect(page.getByText(t('it.approvedOk'))).toBeVisible();
  // One answer under both: the phone let in leaves the tab's list too.
  await expect(cards).toHaveCount(0);

  await phone.getByRole('button', { name: 'Back to sign in' }).click();
  await signIn(phone, 'counsellor', 'kqz-counsellor-1');
  await expectShell(phone, 'teacher');

  // A family code, generated here, signs a parent in on another phone.
  await page.getByRole('button', { name: t('common.back') }).click();
  await page.getByTestId('tool-familyCodes').click();
  await page.getByTestId('familySearch').fill('Demir');
  const demir = page.locator('[data-testid^="family-"]').filter({ hasText: 'Demir family' });
  await demir.getByRole('button', { name: t('itfc.make') }).click();
  const code = (await page.getByTestId('codeText').innerText()).trim();
  expect(code).toMatch(/^[0-9A-F]{4}-[0-9A-F]{4}$/);
  await expectAccessible(page, 'family code');
  await page.getByRole('button', { name: t('common.ok'), exact: true }).click();
  await expect(page.getByText(`${t('itfc.live')} (1)`)).toBeVisible();

  const family = await otherPhone(browser, school, baseURL!);
  await coldStart(family);
  await chooseEnglish(family);
  await family.getByRole('button', { name: t('fcode.entry'), exact: true }).click();
  await family.getByRole('radio', { name: t('fcode.modeParent'), exact: true }).click();
  await family.getByLabel(t('fcode.heading'), { exact: true }).fill(code);
  await family.getByRole('button', { name: t('fcode.button'), exact: true }).click();
  await expectShell(family, 'parent');

  // Revoked, the code is off the list.
  await page.getByRole('button', { name: t('itfc.revoke') }).click();
  await page.getByTestId('revokeConfirm').click();
  await expect(page.getByText(t('itfc.revokedOk'))).toBeVisible();
  await expect(page.getByText(t('itfc.none'))).toBeVisible();
});
