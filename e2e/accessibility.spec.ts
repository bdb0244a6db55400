/*
 * Generates its tests from nested loops over language, theme and user. Each of the four language
 * and theme pairs gets one sign-in test and one test per user, so 4 × (1 + 3) = 16 tests. They all
 * begin with start, which fixes theme and language before anything is checked.
 */
import type { Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { expectAccessible } from './support/axe';
import { chooseEnglish, coldStart, expectShell, openTab, signIn, t, tabLabels } from './support/app';
import { expect, test } from './support/school';

// axe over the screens the journeys visit, in Arabic and English, light and dark.

const users: [user: string, password: string, shell: 'parent' | 'teacher' | 'admin'][] = [
  ['parent', 'kqz-parent-1', 'parent'],
  ['teacher', 'kqz-teacher-1', 'teacher'],
  ['admin', 'kqz-admin-1', 'admin'],
];

async function start(page: Page, lang: AppLang, theme: 'light' | 'dark') {
  // The init script must be added before the cold start: it runs ahead of the page's scripts, so
  // the theme is already stored when the app first reads it.
  await page.addInitScript((mode) => localStorage.setItem('app_theme', mode), theme);
  await coldStart(page);
  // Arabic needs no step, as the cold start is expected to come up in it.
  if (lang === 'en') await chooseEnglish(page);
}

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the sign-in screen passes axe (${lang}, ${theme})`, async ({ page }) => {
      await start(page, lang, theme);
      await expectAccessible(page, `sign-in ${lang} ${theme}`);
    });

    for (const [user, password, shell] of users) {
      test(`every tab of the ${shell} shell passes axe (${lang}, ${theme})`, async ({ page }) => {
        await start(page, lang, theme);
        await signIn(page, user, password, lang);
        await expectShell(page, shell, lang);
        for (const label of tabLabels(shell, lang)) {
          await openTab(page, label);
          await expectAccessible(page, `${shell} ${label} ${lang} ${theme}`);
        }
        if (shell === 'admin') {
          // The inbox's decision buttons are finger-sized.
          await openTab(page, t('nav.notifications', lang));
          const decisions = page.getByRole('button', { name: t('notif.approve', lang), exact: true });
          // all() doesn't wait for elements. Without this check an inbox still loading would give
          // an empty list, and the loop below would pass without measuring anything.
          await expect(decisions.first()).toBeVisible();
          for (const button of await decisions.all()) {
            // The height is in CSS pixels. boundingBox gives null for an element that isn't
            // visible, and the test then fails on the property access.
            expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
          }
        }
        if (shell === 'parent') {
          await openTab(page, t('nav.children', lang));
          // Waits for the hero so that axe judges the tab with its content drawn.
          await expect(page.getByTestId('childHero')).toBeVisible();
          await expectAccessible(page, `children ${lang} ${theme}`);
        }
      });
    }
  }
}
