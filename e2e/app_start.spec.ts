/*
 * Drives the app from a cold load through sign-in: the splash, the two-factor step, a session that
 * outlives a reload until sign-out, the one-time tour, the refusal messages and the configuration
 * error. The first three tests load the root address, wait for the login screen and switch to
 * English before signing in, because their later checks look for literal English text. The last
 * test loads a second build on another port and never signs in.
 */
import { TOUR_DELAY_MS } from '../src/features/shell/shell_prompts';
import { chooseEnglish, FIRST_SCREEN, signIn } from './support/app';
import { expect, test } from './support/school';

test('a cold start plays the splash; a parent signs in with a two-factor code, stays signed in, then signs out', async ({
  page,
  school,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
  await chooseEnglish(page);

  await signIn(page, 'guardian', 'kqz-guardian-1');
  const code = page.getByLabel('Authenticator code (6 digits)');
  await expect(code).toBeVisible();
  await code.fill('111111');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('That code is not right.')).toBeVisible();

  // The refused code leaves the form on this step, so the new code replaces the old one in the
  // same field without a second password entry.
  await code.fill('135790');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('signed-in-home')).toBeVisible();
  await expect(page.getByTestId('shell-parent')).toBeVisible();

  // A reload discards everything held in page memory, so landing in the shell again means the
  // session was read back from storage.
  await page.reload();
  await expect(page.getByTestId('shell-parent')).toBeVisible(FIRST_SCREEN);
  // Two cold starts, the second signed in: neither reported a crash.
  expect(school.server.requests.filter((r) => r.path === '/api/crash')).toEqual([]);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Reloading once more shows that sign-out ended the stored session too, not just the screen on
  // display.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
});

test.describe('on a phone where nobody has signed in yet', () => {
  // Replaces any configured storage state with an empty one, so nothing on this device can mark
  // the tour as seen.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("a parent's first sign-in opens the parent tour, which can be skipped", async ({ page, school }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
    await chooseEnglish(page);
    await signIn(page, 'parent', 'kqz-parent-1');
    await expect(page.getByTestId('shell-parent')).toBeVisible();
    const skip = page.getByRole('button', { name: 'Skip', exact: true });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(skip).toHaveCount(0);

    // Seen once: a later start does not offer it again. The shell's prompts decide as it starts,
    // together with its first inbox read; the page's clock then runs past the tour's pause.
    await page.clock.install();
    // Start listening before the reload, or the inbox read could pass before anyone waits for it.
    const inboxRead = school.nextRequest((req) => req.path === '/api/me/notifications');
    await page.reload();
    await expect(page.getByTestId('shell-parent')).toBeVisible(FIRST_SCREEN);
    await inboxRead;
    // An absence check passes at once, so the page's timers are first run to twice the tour's
    // delay; otherwise a tour still pending would go unnoticed.
    await page.clock.runFor(TOUR_DELAY_MS * 2);
    await expect(skip).toHaveCount(0);
  });
});

test('a wrong password says so, and a device awaiting approval shows the wait screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
  await chooseEnglish(page);

  await signIn(page, 'teacher', 'not-the-password');
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();

  // The failed attempt leaves the form usable, so this sign-in continues on the same page.
  await signIn(page, 'counsellor', 'kqz-counsellor-1');
  await expect(page.getByText('Awaiting school approval')).toBeVisible();
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a build whose API address is not https shows only the configuration error', async ({
  page,
  baseURL,
}) => {
  // Served once for all workers on the next port; it never reaches a school.
  const insecure = new URL(baseURL!);
  // The port is a string and needs converting before the addition: 4173 becomes 4174, while plain
  // concatenation would give 41731.
  insecure.port = String(Number(insecure.port) + 1);
  await page.goto(insecure.toString());
  await expect(page.getByText('This build is not configured')).toBeVisible();
  await expect(page.getByText(/API_BASE_URL must be https:\/\/ in a release build/)).toBeVisible();
  // Checked after the error text is visible, since a page that had not rendered yet would also
  // have no login screen.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});
