/*
 * Checks two screens around the signed-in parent shell. The first test hides and shows the tab
 * again and expects the same shell with no share page over it. The second opens the photo page by
 * its address with no photo handed over, then goes back to the shell.
 */
import { expectShell, firstScreen, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The signed-in shell sits behind the gate that opens what other apps shared (a browser tab is
// shared nothing), and the photo framing page stands on its own address.

const USER = 'parent';
const PASSWORD = 'kqz-parent-1';

async function leaveAndReturn(page: import('@playwright/test').Page) {
  // Imitates leaving the tab and returning: each pass overrides both visibility properties and
  // then fires the event, so listeners already read the new state. Without configurable, the
  // second pass would throw on redefining them.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the shell shows behind the share gate, and coming back to the tab opens nothing', async ({ page }) => {
  await startSignedIn(page, USER, PASSWORD, 'parent');
  await expectShell(page, 'parent');
  await leaveAndReturn(page);
  await expectShell(page, 'parent');
  await expect(page.getByText(t('page.shareTarget'))).toHaveCount(0);
});

test('the photo framing page without a photo says so, keeps done off and closes to the shell', async ({
  page,
}) => {
  await startSignedIn(page, USER, PASSWORD, 'parent');
  await page.goto('/photo-adjust');
  await expect(page.getByRole('heading', { name: t('photo.adjust') })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(t('profile.photoFailed'))).toBeVisible();
  // With no photo there is nothing to confirm, so back is the way out that the test takes.
  await expect(page.getByRole('button', { name: t('photo.done') })).toBeDisabled();
  await expectAccessible(page, 'photo adjust');

  await page.getByRole('button', { name: t('common.back') }).click();
  await firstScreen(page, 'shell-parent');
  await expectShell(page, 'parent');
});
