import type { Locator, Page } from '@playwright/test';

import type { ShellKind } from '../src/features/shell/shell_choice';
import { onShownTab, startSignedIn } from './support/app';
import { expect, test } from './support/school';

// Each role's home opens sheets as well as pages. On the web an open sheet closes by Escape and by
// the browser's back, and either way the page under it stays where it was, in the app.

const homes: readonly { user: string; shell: ShellKind; entry: string }[] = [
  { user: 'admin', shell: 'admin', entry: 'tool-geofence' },
  { user: 'librarian', shell: 'librarian', entry: 'tile-issue' },
  { user: 'hod', shell: 'hod', entry: 'tile-freeNow' },
  { user: 'nurse', shell: 'nurse', entry: 'tile-monthlyReport' },
  // Asks before every debtor is reminded.
  { user: 'accountant', shell: 'accountant', entry: 'tool-reminders' },
  // Opens the users' page with its form sheet over it.
  { user: 'it', shell: 'it', entry: 'tool-createUser' },
];

/** The open sheet or dialog: the newest one drawn. */
const sheet = (page: Page): Locator => page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible');

/** Opens the entry's sheet from the home (back on the home first); gives the address under it. */
async function openFromHome(page: Page, home: string, entry: string): Promise<string> {
  if (page.url() !== home) {
    await page.goBack();
    await expect(page).toHaveURL(home);
  }
  const opener = onShownTab(page.getByTestId(entry)).first();
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  await expect(sheet(page).last(), `${entry} opens a sheet`).toBeVisible();
  return page.url();
}

for (const { user, shell, entry } of homes)
  test(`${user}: the sheet behind ${entry} closes by Escape and by the browser's back`, async ({ page }) => {
    await startSignedIn(page, user, `kqz-${user}-1`, shell);
    await page.waitForLoadState('networkidle');
    const home = page.url();
    let under = home;
    const open = async () => {
      under = await openFromHome(page, home, entry);
    };
    const stillHome = async () => {
      await expect(sheet(page)).toHaveCount(0);
      await expect(page).toHaveURL(under);
      await expect(page.getByTestId('app-root')).toBeVisible();
    };

    await open();
    await page.keyboard.press('Escape');
    await stillHome();

    await open();
    await page.goBack();
    await stillHome();

    // Closed by Escape, the sheet takes its history entry back: the next back is the page's own.
    await open();
    await page.keyboard.press('Escape');
    await stillHome();
    await expect
      .poll(() =>
        page.evaluate(() => (window.history.state as Record<string, unknown> | null)?.__sheet ?? null),
      )
      .toBeNull();
  });
