import type { Locator, Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseEnglish, coldStart, FIRST_SCREEN, newPhone, openTab, signIn, t } from './support/app';
import { expect, test } from './support/school';

// Right to left on the web build: logical styles and the tour follow the interface's direction.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Insets of a box from the start and the end side of the card, as a reader of `lang` sees them. */
function insets(card: Box, inner: Box, rtl: boolean) {
  const left = inner.x - card.x;
  const right = card.x + card.width - (inner.x + inner.width);
  return rtl ? { start: right, end: left } : { start: left, end: right };
}

/** The first menu row of the children tab: its card, icon, chevron and the divider under it. */
async function measureMenu(page: Page, lang: AppLang) {
  await coldStart(page);
  if (lang === 'en') await chooseEnglish(page);
  await signIn(page, 'parent', 'kqz-parent-1', lang);
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  await openTab(page, t('nav.children', lang));
  const menu = page.getByTestId('childMenu');
  const row = menu.getByRole('button', { name: t('children.attendance', lang) });
  await expect(row).toBeVisible();
  const parts = row.locator(':scope > *');
  const rtl = lang !== 'en';
  const card = await box(menu);
  return {
    icon: insets(card, await box(parts.first()), rtl),
    chevron: insets(card, await box(parts.last()), rtl),
    divider: insets(card, await box(menu.getByTestId('childMenuDivider').first()), rtl),
  };
}

test('in Arabic the menu rows mirror English: icon and divider inset at the start, chevron at the end', async ({
  page,
}) => {
  const english = await measureMenu(page, 'en');
  await newPhone(page);
  const arabic = await measureMenu(page, 'ar');

  // The icon sits near the start and the chevron near the end, in both directions.
  expect(english.icon.start).toBeLessThan(english.icon.end);
  expect(english.chevron.end).toBeLessThan(english.chevron.start);
  for (const part of ['icon', 'chevron', 'divider'] as const) {
    expect(Math.abs(arabic[part].start - english[part].start)).toBeLessThanOrEqual(1);
    expect(Math.abs(arabic[part].end - english[part].end)).toBeLessThanOrEqual(1);
  }
  // The divider leaves the icon column free and runs to the end side.
  expect(arabic.divider.start).toBeGreaterThan(arabic.icon.start);
  expect(arabic.divider.end).toBeLessThanOrEqual(1);
});

test.describe('on a phone where nobody has signed in yet', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the parent tour in Arabic has Skip at the left and pages to the left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
    await signIn(page, 'parent', 'kqz-parent-1', 'ar');
    const skip = page.getByRole('button', { name: t('tour.skip', 'ar'), exact: true });
    await expect(skip).toBeVisible();
    const viewport = page.viewportSize()!;
    const skipBox = await box(skip);
    expect(skipBox.x + skipBox.width).toBeLessThan(viewport.width / 2);

    // Next brings the second page into view, the way a right-to-left reader turns pages.
    const second = page.getByRole('heading', { name: t('tour.2.title', 'ar'), exact: true });
    await page.getByRole('button', { name: t('tour.next', 'ar'), exact: true }).click();
    await expect(async () => {
      const shown = await box(second);
      expect(shown.x).toBeGreaterThanOrEqual(0);
      expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width);
    }).toPass();
  });
});
