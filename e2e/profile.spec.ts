/*
 * Walks one teacher session through the profile tab as a single long test, where every step starts
 * from the screen the previous one left. Choices are made through the page's own controls, then
 * confirmed by what the page shows. Language and two-step sign-in are put back before the test
 * moves on, because later steps look for English labels. The last part adds a parent's session
 * beside the teacher's and switches between the two.
 */
import { expectAccessible } from './support/axe';
import { expectShell, firstScreen, openTab, startSignedIn, t, tabLabels } from './support/app';
import { expect, test } from './support/school';

/**
 * Takes the last tab label of the shell, so the profile tab has to stay last in both shells.
 * Labels come in the default language here; the German step below has to look its own label up.
 */
const profileTab = (shell: 'teacher' | 'parent') => tabLabels(shell).at(-1)!;

test('a teacher sets up the profile tab: look, text size, language, two-step sign-in and a second account', async ({
  page,
}) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, profileTab('teacher'));
  await expect(page.getByRole('heading', { name: t('profile.title'), level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${t('chours.title')}`) })).toBeVisible();
  await expectAccessible(page, 'profile');

  // The language, from the title bar, and back.
  await page.getByRole('button', { name: t('common.language'), exact: true }).click();
  // Languages are listed under their own names, so this literal and 'English' below stay the same
  // whichever language is on.
  await page.getByRole('radio', { name: 'Deutsch', exact: true }).click();
  await expect(page.getByRole('heading', { name: t('profile.title', 'de'), level: 1 })).toBeVisible();
  // The choice survives a fresh start; the way back is the same menu.
  await page.reload();
  await firstScreen(page, 'shell-teacher');
  await openTab(page, tabLabels('teacher', 'de').at(-1)!);
  await page.getByRole('button', { name: t('common.language', 'de'), exact: true }).click();
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await expect(page.getByRole('heading', { name: t('profile.title'), level: 1 })).toBeVisible();

  // The look and the largest text size.
  await page.getByTestId('profile.appearance').click();
  await page.getByRole('radio', { name: t('theme.dark'), exact: true }).click();
  await expect(page.getByTestId('profile.appearance')).toContainText(t('theme.dark'));
  const title = page.getByRole('heading', { name: t('profile.title'), level: 1 });
  // Measures afresh on each call; parseFloat drops the unit, so a computed '28px' gives 28.
  const size = () => title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const before = await size();
  await page.getByTestId('profile.appearance').click();
  await page.getByRole('radio', { name: t('theme.textLarge'), exact: true }).click();
  // Polled because the new size may reach the heading a moment after the click; a single reading
  // could still equal the old one.
  await expect.poll(size).toBeGreaterThan(before);
  await page
    .getByRole('button', { name: t('common.cancel'), exact: true })
    .first()
    .click();
  // The choices must be gone before the next row is clicked, or they could still cover it.
  await expect(page.getByRole('radio', { name: t('theme.textLarge'), exact: true })).toHaveCount(0);

  // Two-step verification, set up from the tab.
  await page.getByTestId('profile.twoFactor').click();
  await page.getByRole('button', { name: t('tfa.enable'), exact: true }).click();
  await page.getByLabel(t('tfa.codeLabel'), { exact: true }).fill('246810');
  await page.getByRole('button', { name: t('tfa.confirm'), exact: true }).click();
  await expect(page.getByText(t('tfa.codesTitle'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'two-factor from the profile');
  await page.getByRole('button', { name: t('tfa.saved'), exact: true }).click();
  await expect(page.getByRole('button', { name: t('tfa.disable'), exact: true })).toBeVisible();
  // Off again: the worker's school is shared with the other journeys, which sign the teacher in
  // with the password alone.
  await page.getByRole('button', { name: t('tfa.disable'), exact: true }).click();
  await page.getByLabel(t('tfa.enterCode'), { exact: true }).fill('246810');
  await page.getByRole('button', { name: t('common.ok'), exact: true }).click();
  await expect(page.getByRole('button', { name: t('tfa.enable'), exact: true })).toBeVisible();
  // Uses the browser's history rather than a button, so the two-step page has to be a history
  // entry of its own.
  await page.goBack();
  await expect(page.getByRole('heading', { name: t('profile.title'), level: 1 })).toBeVisible();

  // A second account on the phone, then back to the first in one tap.
  await page.getByTestId('profile.addAccount').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel(t('login.email')).fill('parent');
  await page.getByLabel(t('login.password'), { exact: true }).fill('kqz-parent-1');
  await page.getByRole('button', { name: t('login.button'), exact: true }).click();
  await expectShell(page, 'parent');
  await openTab(page, profileTab('parent'));
  const accounts = page.locator('[data-testid^="profile.account."]');
  await expect(accounts).toHaveCount(2);
  // An assertion on a single text fails if several rows match, so this also proves that just one
  // account is marked active.
  await expect(accounts.filter({ hasText: t('acct.active') })).toContainText('Leyla Demir');
  await accounts.filter({ hasText: 'Sara Lindqvist' }).click();
  await expectShell(page, 'teacher');
});
