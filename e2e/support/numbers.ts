import type { Page } from '@playwright/test';

import { expect } from './school';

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

/** The texts on the page (every page of the stack) that show a broken number, with their kind. */
export async function brokenNumbers(page: Page): Promise<string[]> {
  const shown = await page.locator('body').innerText();
  const inputs = await page
    .locator('input, textarea')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  const found: string[] = [];
  for (const line of [...shown.split('\n'), ...inputs])
    for (const [kind, pattern] of BROKEN) if (pattern.test(line)) found.push(`${kind}: ${line.trim()}`);
  return found;
}

/** Fails when any text on the page shows a broken number. */
export async function expectCleanNumbers(page: Page, where: string) {
  expect(await brokenNumbers(page), `broken numbers on ${where}`).toEqual([]);
}
