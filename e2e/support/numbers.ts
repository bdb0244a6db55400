import type { Page, TestInfo } from '@playwright/test';

import type { AppLang } from '../../src/core/l10n/app_lang';
import { chooseLanguage, coldStart, signIn } from './app';
import { expectAccessible } from './axe';
import { rawTextsIn } from './raw_texts';
import { expect } from './school';
import { darkLargeText, shot } from './shots';

// A figure the app formats badly shows as a word or a run of digits a person would never write.
const BROKEN: readonly [string, RegExp][] = [
  ['NaN', /\bNaN\b/],
  ['Infinity', /\bInfinity\b/],
  ['undefined', /\bundefined\b/],
  // JavaScript's own exponent form always carries a sign: 1e+21, 5e-7.
  ['exponent', /\d[eE][+-]\d/],
  // A binary fraction's tail: 0.30000000000000004, 1.0049999999999999.
  ['float tail', /\d[.,]\d*(?:0{6,}[1-9]|9{6,})/],
];

/** Every line of text the page shows (every page of the stack that is drawn) and every field's value. */
async function shownTexts(page: Page): Promise<string[]> {
  const shown = await page.locator('body').innerText();
  const inputs = await page
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  return [...shown.split('\n'), ...inputs].map((line) => line.trim()).filter((line) => line !== '');
}

/** The texts on the page (every page of the stack) that show a broken number, with their kind. */
export async function brokenNumbers(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const line of await shownTexts(page))
    for (const [kind, pattern] of BROKEN) if (pattern.test(line)) found.push(`${kind}: ${line}`);
  return found;
}

/** Fails when any text on the page shows a broken number. */
export async function expectCleanNumbers(page: Page, where: string) {
  expect(await brokenNumbers(page), `broken numbers on ${where}`).toEqual([]);
}

/** The texts on the page (every page of the stack) that show a value raw. */
export async function rawTexts(page: Page, lang: AppLang, where = ''): Promise<string[]> {
  return rawTextsIn(await shownTexts(page), lang, where);
}

/** Fails when any text on the page shows a raw key, code, ISO stamp or object. */
export async function expectNoRawTexts(page: Page, lang: AppLang, where: string) {
  const found = await rawTexts(page, lang, where);
  // Soft: a journey goes on to its other pages, so one run lists every page's raw texts.
  expect.soft(found, `raw texts on ${where}`).toEqual([]);
}

/** The two passes of the money journeys: English, then Arabic in the dark at the largest text. */
export interface Look {
  lang: AppLang;
  dark: boolean;
}

export const LOOKS: Look[] = [
  { lang: 'en', dark: false },
  { lang: 'ar', dark: true },
];

// How the sign-in screen's picker names the looks' languages.
const PICKER_NAMES: Partial<Record<AppLang, readonly [string, 'ltr' | 'rtl']>> = {
  en: ['English', 'ltr'],
  ar: ['العربية', 'rtl'],
  ku: ['کوردی', 'rtl'],
};

/** A cold start in the pass's look, signed in as `user` up to its shell. */
export async function startAs(page: Page, look: Look, user: string, password: string, shell: string) {
  if (look.dark) await darkLargeText(page);
  await coldStart(page);
  const picker = PICKER_NAMES[look.lang];
  if (picker === undefined) throw new Error(`No picker name for ${look.lang}`);
  await chooseLanguage(page, ...picker);
  await signIn(page, user, password, look.lang);
  await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
}

/** The checks every visited page gets: axe, clean numbers and, in the dark pass, a screenshot. */
export async function visited(page: Page, look: Look, testInfo: TestInfo, name: string) {
  await expectCleanNumbers(page, name);
  await expectNoRawTexts(page, look.lang, name);
  await expectAccessible(page, name);
  if (look.dark) await shot(page, testInfo.outputDir, `${name.replace(/\W+/g, '-')}-${look.lang}-dark-large`);
}
