import { expect, type APIRequestContext } from '@playwright/test';

import { startSignedIn } from './support/app';
import { test } from './support/school';

const USER = 'parent';
const PASSWORD = 'kqz-parent-1';
// The notices poll every 30 seconds; one poll plus the page's own work.
const ONE_POLL_MS = 40_000;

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

test('a notice that arrives while the app is open shows a banner that opens its page', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(150_000);
  // The shell's own refresh and the notices' first poll (which only learns what is already there).
  const inboxReads = () => school.server.requests.filter((req) => req.path === '/api/me/notifications');
  await startSignedIn(page, USER, PASSWORD, 'parent');
  await expect.poll(() => inboxReads().length, { timeout: ONE_POLL_MS }).toBeGreaterThanOrEqual(2);

  const title = 'New circular: school trip';
  await injectNotice(request, {
    title,
    body: 'Please read and acknowledge the letter about the trip.',
    kind: 'Announcement',
    dataJson: JSON.stringify({ type: 'circular' }),
  });

  const banner = page.getByTestId('notice-banner');
  await expect(banner).toBeVisible({ timeout: ONE_POLL_MS });
  await expect(banner).toContainText(title);

  await banner.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Circulars' })).toBeVisible();
  await expect(banner).toBeHidden();
});
