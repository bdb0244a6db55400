import { expect, test, type Page } from '@playwright/test';

// The parent's children tab against the demo school: both children as chips, the hero card
// following the chip tapped.

async function signInAsParent(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByLabel('Email or username').fill('parent');
  await page.getByLabel('Password', { exact: true }).fill('kqz-parent-1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('shell-parent')).toBeVisible();
}

test('a parent picks the second child and sees that child on the hero card', async ({ page }) => {
  await signInAsParent(page);
  const tab = page.getByTestId('glass-bottom-nav').getByRole('tab', { name: 'Children', exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'My children' })).toBeVisible();

  const deniz = page.getByRole('button', { name: 'Deniz Demir', exact: true });
  const rojda = page.getByRole('button', { name: 'Rojda Demir', exact: true });
  await expect(deniz).toBeVisible();
  await expect(rojda).toBeVisible();
  const hero = page.getByTestId('childHero');
  await expect(hero.getByText('Deniz Demir', { exact: true })).toBeVisible();
  await expect(hero.getByText('Year 7 · 7B', { exact: true })).toBeVisible();
  await expect(hero.getByText('88%', { exact: true })).toBeVisible();

  await rojda.click();
  await expect(hero.getByText('Rojda Demir', { exact: true })).toBeVisible();
  await expect(hero.getByText('Year 9', { exact: true })).toBeVisible();
  await expect(hero.getByText('Student ID: 2022-0417', { exact: true })).toBeVisible();
  await expect(hero.getByText('B+', { exact: true })).toBeVisible();
  await expect(hero.getByText('Deniz Demir', { exact: true })).toHaveCount(0);
});
