import { expect, test } from '@playwright/test';

test('the app opens and shows the school code of its build', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'KQZ' })).toBeVisible();
});
