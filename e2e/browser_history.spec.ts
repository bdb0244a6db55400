import { firstScreen, openTab, startSignedIn, t, tab, onShownTab } from './support/app';
import { expect, test } from './support/school';

// The web build's addresses: each page and tab has one, and the browser's back and forward walk
// through what was opened without leaving the app.

const USER = 'parent';
const PASSWORD = 'kqz-parent-1';

test('the browser goes back from a notification to the inbox tab and on to the home tab', async ({
  page,
  request,
}) => {
  // A notice without a page of its own opens its detail page.
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: USER, password: PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const title = 'Library week starts on Monday';
  const injected = await request.post('/demo/inbox', {
    data: { title, body: 'Bring a book to swap.', kind: 'Announcement' },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(injected.status()).toBe(201);

  await startSignedIn(page, USER, PASSWORD, 'parent');
  const home = t('nav.home');
  const inbox = t('nav.notifications');
  await expect(page).toHaveURL(/\/parent\/home$/);

  await openTab(page, inbox);
  await expect(page).toHaveURL(/\/parent\/notifications$/);
  await onShownTab(page.getByText(title, { exact: true })).click();
  const detail = page.getByRole('heading', { name: title });
  await expect(detail).toBeVisible();
  await expect(page).toHaveURL(/\/notification-detail\?/);

  await page.goBack();
  await expect(page).toHaveURL(/\/parent\/notifications$/);
  await expect(detail).toHaveCount(0);
  await expect(tab(page, inbox)).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(page).toHaveURL(/\/parent\/home$/);
  await expect(tab(page, home)).toHaveAttribute('aria-selected', 'true');

  await page.goForward();
  await expect(page).toHaveURL(/\/parent\/notifications$/);
  await expect(tab(page, inbox)).toHaveAttribute('aria-selected', 'true');

  // The stored session comes back with the page it was on.
  await page.reload();
  await firstScreen(page, 'shell-parent');
  await expect(page).toHaveURL(/\/parent\/notifications$/);
  await expect(tab(page, inbox)).toHaveAttribute('aria-selected', 'true');
});

test('a reload on a signed-in page while signed out shows the sign-in screen', async ({ page }) => {
  await page.goto('/notifications');
  await firstScreen(page);
  await expect(page).toHaveURL(/\/$/);
});

test("an open sheet closes by the browser's back and by Escape, and the app stays where it was", async ({
  page,
}) => {
  await startSignedIn(page, USER, PASSWORD, 'parent');
  await openTab(page, t('nav.profile'));
  await expect(page).toHaveURL(/\/parent\/profile$/);
  const dark = page.getByRole('radio', { name: t('theme.dark') });

  await page.getByText(t('theme.title'), { exact: true }).click();
  await expect(dark).toBeVisible();
  await page.goBack();
  await expect(dark).toHaveCount(0);
  await expect(page).toHaveURL(/\/parent\/profile$/);

  await page.getByText(t('theme.title'), { exact: true }).click();
  await expect(dark).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dark).toHaveCount(0);

  // The sheet's entry went with it: the next back is the page's own.
  await page.goBack();
  await expect(page).toHaveURL(/\/parent\/home$/);
});

// Sheets of the staff tools, each with a tile of its own that opens it.
const TOOL_SHEETS = [
  {
    user: 'principal',
    password: 'kqz-principal-1',
    shell: 'admin',
    tile: 'tool-geofence',
    sheet: 'geofenceSheet',
  },
  {
    user: 'librarian',
    password: 'kqz-librarian-1',
    shell: 'librarian',
    tile: 'tile-issue',
    sheet: 'issueSheet',
  },
  { user: 'hod', password: 'kqz-hod-1', shell: 'hod', tile: 'tile-freeNow', sheet: 'freeNowSheet' },
] as const;

for (const { user, password, shell, tile, sheet } of TOOL_SHEETS) {
  test(`the ${sheet} closes by Escape and by the browser's back, and the ${shell} stays open`, async ({
    page,
  }) => {
    await startSignedIn(page, user, password, shell);
    // The clock card takes its place at the top once it has loaded: tap only after that.
    if (shell === 'admin') await expect(page.getByTestId('clock-button')).toBeVisible();
    const opened = page.getByTestId(sheet);
    const address = page.url();

    await page.getByTestId(tile).click();
    await expect(opened).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(opened).toHaveCount(0);
    expect(page.url()).toBe(address);

    await page.getByTestId(tile).click();
    await expect(opened).toBeVisible();
    await page.goBack();
    await expect(opened).toHaveCount(0);
    await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
    expect(page.url()).toBe(address);
  });
}
