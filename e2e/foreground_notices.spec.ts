import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const USER = 'parent';
const PASSWORD = 'kqz-parent-1';
// The notices poll every 30 seconds; one poll plus the page's own work.
const ONE_POLL_MS = 40_000;

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByLabel('Email or username').fill(USER);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('shell-parent')).toBeVisible();
}

/** Adds an unread item to the user's inbox on the demo server, as the school would. */
async function injectNotice(request: APIRequestContext, notice: Record<string, unknown>) {
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: USER, password: PASSWORD },
  });
  expect(login.ok()).toBe(true);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const injected = await request.post('/demo/inbox', {
    data: notice,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(injected.status()).toBe(201);
}

test('a notice that arrives while the app is open shows a banner that opens its page', async ({ page }) => {
  test.setTimeout(150_000);
  // The shell's own refresh and the notices' first poll (which only learns what is already there).
  let inboxReads = 0;
  page.on('response', (response) => {
    if (response.url().includes('/api/me/notifications?')) inboxReads++;
  });
  await signIn(page);
  await expect.poll(() => inboxReads, { timeout: ONE_POLL_MS }).toBeGreaterThanOrEqual(2);

  const title = 'New circular: school trip';
  await injectNotice(page.request, {
    title,
    body: 'Please read and acknowledge the letter about the trip.',
    kind: 'Announcement',
    dataJson: JSON.stringify({ type: 'circular' }),
  });

  const banner = page.getByTestId('notice-banner');
  await expect(banner).toBeVisible({ timeout: ONE_POLL_MS });
  await expect(banner).toContainText(title);

  await banner.click();
  await expect(page.getByTestId('placeholder-Circulars')).toBeVisible();
  await expect(banner).toBeHidden();
});
