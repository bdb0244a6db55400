import type { Locator, Page, TestInfo } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectCleanNumbers, expectNoRawTexts, type Look } from './numbers';
import { expect } from './school';
import { shot } from './shots';

// The checks every page a journey opens gets, once it has drawn what it loaded: broken numbers,
// raw keys, codes and stamps, axe, and a screenshot checked for text cut at the screen's edge.

// A spinner is a progress bar without a name; bars that show a share (homework, fees) are named.
const SPINNER = '[role="progressbar"]:not([aria-label]):visible:not([aria-hidden="true"] *)';

/**
 * Waits for the page to have drawn what it loaded: its code in (a page's chunk arrives after its
 * address changed, and the load state is the document's, long reached), no request under way and
 * no spinner left.
 */
export async function settled(page: Page) {
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.locator(SPINNER)).toHaveCount(0);
}

/**
 * Settles the page and checks it; `where` names it in failures and its screenshot, and `clippedBy`
 * names containers that clip what they hold (a map's pins).
 */
export async function checkPage(
  page: Page,
  look: Look,
  testInfo: TestInfo,
  where: string,
  clippedBy?: string,
) {
  await settled(page);
  await expectCleanNumbers(page, where);
  await expectNoRawTexts(page, look.lang, where);
  await expectAccessible(page, where);
  const tone = look.dark ? 'dark-large' : 'light';
  await shot(page, testInfo.outputDir, `${where.replace(/\W+/g, '-')}-${look.lang}-${tone}`, clippedBy);
}

/** The open sheet or dialog: the newest one drawn. */
export const openSheet = (page: Page): Locator =>
  page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible').last();

/**
 * Opens a sheet, closes it by Escape and finds the page under it as it was, in the app; then
 * opens it again for the journey to use. `sheet` finds it where it is not drawn as a dialog.
 */
export async function escapeCloses(
  page: Page,
  open: () => Promise<unknown>,
  where: string,
  sheet: Locator = openSheet(page),
) {
  await open();
  await expect(sheet, `${where} opens`).toBeVisible();
  const under = page.url();
  await page.keyboard.press('Escape');
  await expect(sheet, `Escape closes ${where}`).toHaveCount(0);
  await expect(page).toHaveURL(under);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await open();
  await expect(sheet).toBeVisible();
}
