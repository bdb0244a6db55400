/*
 * Carries one administrator's page through the whole scenario, with the search text and the open
 * sheet as state passed from step to step. Small helpers narrow the list to one account and open
 * its sheet, find a button by its translation key, and close the sheet again. Lock and device
 * changes are checked first in the sheet and then on the account's card in the list behind it.
 * Secrets are read from the screen before they are copied, so that the clipboard can be compared
 * with them.
 */
import type { Page } from '@playwright/test';

import { openTab, startSignedIn, startsWith, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo IT administrator works through the school's accounts: filters by role, locks and
// unlocks an account, resets and copies a password, blocks and approves a device, and creates an
// account linked to a staff record and finds it listed.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Runs inside the page, where the clipboard lives, and depends on the clipboard permissions
 * granted above.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The name goes into a pattern unescaped, so it must hold no special pattern characters. Waiting
 * for exactly one card lets the list finish narrowing before the click. The search text stays in
 * place afterwards.
 */
async function openAccount(page: Page, name: string) {
  await page.getByTestId('userSearch').fill(name);
  const card = page.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByTestId('userSheet')).toBeVisible();
}

/**
 * Exact matching matters because Playwright otherwise accepts any name containing the text,
 * ignoring case, so a lock label could also match an unlock button.
 */
const action = (page: Page, key: string) => page.getByRole('button', { name: t(key), exact: true });
const closeSheet = (page: Page) => page.getByTestId('userSheetClose').click();

test('the IT administrator manages accounts and devices and creates an account', async ({ page }) => {
  await startSignedIn(page, 'it', 'kqz-it-1', 'it');
  await openTab(page, t('it.users'));
  await expect(page.getByRole('heading', { name: `👥 ${t('it.users')}` })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sara Lindqvist/ })).toBeVisible();
  await expectAccessible(page, 'IT accounts');

  // Filter by role, then back to every role.
  await page.getByRole('radio', { name: 'Nurse', exact: true }).click();
  // The nurse is awaited first, so the absence checked next is not just a list that is still
  // empty.
  await expect(page.getByRole('button', { name: /^Ayla Şahin/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sara Lindqvist/ })).toHaveCount(0);
  await page.getByRole('radio', { name: t('it.allRoles'), exact: true }).click();
  await expect(page.getByRole('button', { name: /^Sara Lindqvist/ })).toBeVisible();

  // Lock, then unlock after the list reloaded.
  await openAccount(page, 'Sara Lindqvist');
  await expectAccessible(page, 'account sheet');
  await action(page, 'it.lock').click();
  await expect(page.getByText(t('it.savedOk'))).toBeVisible();
  await expect(action(page, 'it.unlock')).toBeVisible();
  await closeSheet(page);
  await expect(page.getByRole('button', { name: /^Sara Lindqvist/ })).toContainText(t('it.locked'));
  // The search still holds this name from the earlier opening, so the card is clicked directly.
  await page.getByRole('button', { name: /^Sara Lindqvist/ }).click();
  await action(page, 'it.unlock').click();
  await expect(action(page, 'it.lock')).toBeVisible();

  // Reset the password and copy it.
  await action(page, 'it.resetPassword').click();
  const secret = page.getByTestId('secretText');
  await expect(secret).toHaveText(/^Kqz-/);
  // Read now because copying closes the dialog and takes the text with it.
  const password = await secret.innerText();
  await expectAccessible(page, 'temporary password');
  await page.getByRole('button', { name: t('it.copy') }).click();
  await expect(page.getByTestId('secretDialog')).toHaveCount(0);
  // This comparison reads the clipboard once, without retrying, so it comes after the wait for the
  // dialog to close.
  expect(await clipboardText(page)).toBe(password);
  await closeSheet(page);
  await expect(page.getByRole('button', { name: /^Sara Lindqvist/ })).not.toContainText(t('it.locked'));

  // Block and approve the counsellor's waiting tablet.
  await openAccount(page, 'Sofia Berg');
  await page.getByRole('button', { name: startsWith(t('it.devices')) }).click();
  const tablet = page.getByTestId('device-dev-u-counsellor-2');
  await expect(tablet).toContainText(t('it.pending'));
  await expectAccessible(page, 'account devices');
  await tablet.getByRole('button', { name: t('it.block') }).click();
  await expect(tablet).toContainText(t('it.blocked'));
  // A blocked device offers approval but no second block.
  await expect(tablet.getByRole('button', { name: t('it.block') })).toHaveCount(0);
  await tablet.getByRole('button', { name: t('it.approve') }).click();
  await expect(tablet).toContainText(t('it.trusted'));
  // Clicks near the backdrop's corner, as the default click at its centre could land on the sheet
  // lying over it.
  await page.getByTestId('devicesSheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('devicesSheet')).toHaveCount(0);
  await closeSheet(page);
  await expect(page.getByRole('button', { name: /^Sofia Berg/ })).not.toContainText('🔐');

  // Create an account linked to a staff record.
  await page.getByTestId('userSearch').fill('');
  await page.getByTestId('createUserFab').click();
  await expect(page.getByTestId('createUserSheet')).toBeVisible();
  await page.getByTestId('createFullName').fill('Lina Ahmed');
  // The spaces around the address are deliberate: the text copied after creation must hold it
  // without them.
  await page.getByTestId('createEmail').fill(' lina.ahmed@kqz.example ');
  await page.getByTestId('createLinkType').click();
  await page.getByRole('radio', { name: t('it.linkStaff'), exact: true }).click();
  await page.getByTestId('createRecordSearch').fill('lina');
  // The search is limited to the offered records, so a button of the same name elsewhere on the
  // page cannot match.
  await page.getByTestId('linkOptions').getByRole('button', { name: 'Lina Ahmed', exact: true }).click();
  await expectAccessible(page, 'account creation');
  await page.getByTestId('createAccount').click();
  await expect(page.getByText(`✅ ${t('it.createdOk')}`)).toBeVisible();
  const temporary = await page.getByTestId('secretText').innerText();
  await page.getByRole('button', { name: t('it.copy') }).click();
  // Creation copies two lines, the address and then the password, whereas the reset above copies
  // the password alone.
  expect(await clipboardText(page)).toBe(`lina.ahmed@kqz.example\n${temporary}`);
  await expect(page.getByTestId('createUserSheet')).toHaveCount(0);
  // Lower-case input finds the capitalised name, so the search ignores case.
  await page.getByTestId('userSearch').fill('lina');
  // The role is a word of its own, isolated from the name beside it.
  await expect(page.getByRole('button', { name: /^Lina Ahmed/ })).toContainText(
    '\u2068Teacher\u2069 · Lina Ahmed',
  );
});
