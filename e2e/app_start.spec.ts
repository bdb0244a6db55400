import { expect, test, type Page } from '@playwright/test';

async function chooseEnglish(page: Page) {
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
}

async function signIn(page: Page, user: string, password: string) {
  await page.getByLabel('Email or username').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('a cold start plays the splash; a parent signs in with a two-factor code, stays signed in, then signs out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await chooseEnglish(page);

  await signIn(page, 'guardian', 'kqz-guardian-1');
  const code = page.getByLabel('Authenticator code (6 digits)');
  await expect(code).toBeVisible();
  await code.fill('111111');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('That code is not right.')).toBeVisible();

  await code.fill('135790');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('signed-in-home')).toBeVisible();
  await expect(page.getByTestId('shell-parent')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('shell-parent')).toBeVisible({ timeout: 20_000 });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
});

test.describe('on a phone where nobody has signed in yet', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test("a parent's first sign-in opens the parent tour, which can be skipped", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await chooseEnglish(page);
    await signIn(page, 'parent', 'kqz-parent-1');
    await expect(page.getByTestId('shell-parent')).toBeVisible();
    const skip = page.getByRole('button', { name: 'Skip', exact: true });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(skip).toHaveCount(0);
    // Seen once: a later start does not offer it again.
    await page.reload();
    await expect(page.getByTestId('shell-parent')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(2_000);
    await expect(skip).toHaveCount(0);
  });
});

test('a wrong password says so, and a device awaiting approval shows the wait screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await chooseEnglish(page);

  await signIn(page, 'teacher', 'not-the-password');
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();

  await signIn(page, 'counsellor', 'kqz-counsellor-1');
  await expect(page.getByText('Awaiting school approval')).toBeVisible();
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a build whose API address is not https shows only the configuration error', async ({
  page,
  baseURL,
}) => {
  const insecure = new URL(baseURL!);
  insecure.port = String(Number(insecure.port) + 1);
  await page.goto(insecure.toString());
  await expect(page.getByText('This build is not configured')).toBeVisible();
  await expect(page.getByText(/API_BASE_URL must be https:\/\/ in a release build/)).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});
