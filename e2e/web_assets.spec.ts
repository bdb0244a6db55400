import type { Page, Response } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseEnglish, firstScreen, signIn, t } from './support/app';
import { expect, test } from './support/school';

// What the sign-in page fetches beyond its code: the fonts its text needs, nothing for later pages.

interface Fetched {
  url: string;
  bytes: number;
}

function recordFetches(page: Page): Fetched[] {
  const fetched: Fetched[] = [];
  page.on('response', (response: Response) => {
    void response
      .body()
      .then((body) => fetched.push({ url: response.url(), bytes: body.length }))
      .catch(() => fetched.push({ url: response.url(), bytes: 0 }));
  });
  return fetched;
}

async function openSignIn(page: Page, lang: AppLang): Promise<Fetched[]> {
  await page.addInitScript((stored) => localStorage.setItem('app_lang', stored), lang);
  const fetched = recordFetches(page);
  await page.goto('/');
  await firstScreen(page);
  // Late fetches (a font asked for by the first page's text) have their moment.
  await page.waitForLoadState('networkidle');
  return fetched;
}

const isFont = (f: Fetched) => /\.(ttf|otf|woff2?)(\?|$)/i.test(f.url);
const isTextFace = (f: Fetched) => /vazirmatn/i.test(f.url);
// The wasm build and the worker that runs it (the build's only worker bundle).
const isSqlite = (f: Fetched) => /wa-sqlite|\/worker-[0-9a-f]+\.js/i.test(f.url);

test('the sign-in page in English fetches only the weights it draws, no large icon font and no SQLite', async ({
  page,
}) => {
  const fetched = await openSignIn(page, 'en');
  // Six weights are declared; the page's text asks for fewer.
  expect(new Set(fetched.filter(isTextFace).map((f) => f.url)).size).toBeLessThan(6);
  expect(fetched.filter((f) => isFont(f) && f.bytes > 400_000).map((f) => f.url)).toEqual([]);
  expect(fetched.filter(isSqlite).map((f) => f.url)).toEqual([]);
});

test("a parent's home fetches no large icon font and no SQLite; the feed's first picture opens it", async ({
  page,
}) => {
  const fetched = await openSignIn(page, 'en');
  await chooseEnglish(page);
  await signIn(page, 'parent', 'kqz-parent-1');
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((f) => isFont(f) && f.bytes > 400_000).map((f) => f.url)).toEqual([]);
  expect(fetched.filter(isSqlite).map((f) => f.url)).toEqual([]);

  // A post's pictures go through the media cache, whose index is the first database opened.
  const wasm = page.waitForResponse((response) => /wa-sqlite.*\.wasm/.test(response.url()));
  await page.goto('/class-feed');
  await page.getByTestId('feedSearchToggle').click();
  await page.getByLabel(t('feed2.search')).fill('volcano');
  await expect(page.getByTestId('feedCard-cp-photos')).toBeVisible();
  expect((await wasm).ok()).toBe(true);
});

test('the sign-in page in Arabic fetches its face; every face swaps in', async ({ page }) => {
  const fetched = await openSignIn(page, 'ar');
  expect(fetched.filter(isTextFace).length).toBeGreaterThan(0);
  expect(fetched.filter(isSqlite).map((f) => f.url)).toEqual([]);
  const displays = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => `${rule.style.fontFamily} ${rule.style.getPropertyValue('font-display')}`),
    ),
  );
  expect(displays.length).toBeGreaterThan(0);
  expect(displays.filter((d) => !d.endsWith(' swap'))).toEqual([]);
});
