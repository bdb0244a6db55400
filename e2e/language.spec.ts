/*
 * Checks that the interface starts in Arabic, right to left, and that choosing English changes
 * both the direction of the app root and the checked radio.
 */
import { FIRST_SCREEN } from './support/app';
import { expect, test } from './support/school';

test('the interface is right to left in Arabic, left to right in English, and keeps the choice', async ({
  page,
}) => {
  await page.goto('/');
  const root = page.getByTestId('app-root');
  await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
  await expect(root).toHaveCSS('direction', 'rtl');
  await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('radio', { name: 'English' }).click();

  await expect(root).toHaveCSS('direction', 'ltr');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();

  // The reload keeps the browser's storage but drops the page's state. No language is chosen
  // afterwards, so English can come only from what the app stored.
  await page.reload();

  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(root).toHaveCSS('direction', 'ltr');
});
