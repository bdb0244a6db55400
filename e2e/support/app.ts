import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLang } from '../../src/core/l10n/app_lang';
import { fill } from '../../src/core/l10n/app_strings';
import { isolate, isolateLtr } from '../../src/core/l10n/bidi';
import { pluralForm } from '../../src/core/l10n/format/plural';
import { stringTables } from '../../src/core/l10n/strings';
import type { ShellKind } from '../../src/features/shell/shell_choice';
import { shellPlans } from '../../src/features/shell/shell_tabs';

// What the journeys do on the app's pages, found by role and label as a user would.

/** The first screen may wait for the web build to load and the splash to play. */
export const FIRST_SCREEN = { timeout: 20_000 };

/** The app's own text for a key, so a journey follows the translations. */
export function t(key: string, lang: AppLang = 'en'): string {
  for (const table of stringTables) {
    const text = table[key]?.[lang];
    if (text !== undefined) return text;
  }
  throw new Error(`No text for ${key}`);
}

const formSuffix = { zero: 'Zero', one: 'One', two: 'Two', few: 'Few', many: 'Many', other: '' } as const;

/** A count line as the app writes it: the count's form in the language, kept with its word. */
export function countLine(key: string, n: number, lang: AppLang = 'en'): string {
  const variant = `${key}${formSuffix[pluralForm(lang, n)]}`;
  const text = stringTables.some((table) => table[variant]?.[lang] !== undefined)
    ? t(variant, lang)
    : t(key, lang);
  return isolate(fill(text, { n: isolateLtr(String(n)) }));
}

export function startsWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

export function tabLabels(kind: ShellKind, lang: AppLang = 'en'): string[] {
  return shellPlans[kind].tabs.map((tab) => t(tab.labelKey, lang));
}

/** Waits for the first screen after a (re)load, once the splash has faded away. */
export async function firstScreen(page: Page, testId = 'login-screen') {
  await expect(page.getByTestId(testId)).toBeVisible(FIRST_SCREEN);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

/**
 * Hands the phone to the next user as a new one that has still seen the parent tour (as every
 * journey's phone has), so the tour does not cover the tabs.
 */
export async function newPhone(page: Page) {
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('tour.parent.seen', 'true');
  });
  await page.context().clearCookies();
}

/** Opens the app on the sign-in screen. */
export async function coldStart(page: Page) {
  await page.goto('/');
  await firstScreen(page);
}

export async function chooseLanguage(page: Page, name: string, direction: 'ltr' | 'rtl') {
  await page.getByRole('radio', { name, exact: true }).click();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', direction);
}

export const chooseEnglish = (page: Page) => chooseLanguage(page, 'English', 'ltr');

/** Fills the sign-in form in the language on screen and sends it. */
export async function signIn(page: Page, user: string, password: string, lang: AppLang = 'en') {
  await page.getByLabel(t('login.email', lang)).fill(user);
  await page.getByLabel(t('login.password', lang), { exact: true }).fill(password);
  await page.getByRole('button', { name: t('login.button', lang), exact: true }).click();
}

/** A cold start in English, signed in and in the given shell. */
export async function startSignedIn(page: Page, user: string, password: string, shell: ShellKind) {
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, user, password);
  await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
}

/** Hands the phone to the next user: a cleared phone, signed in afresh into the given shell. */
export async function switchUser(page: Page, [user, password]: readonly [string, string], shell: ShellKind) {
  await newPhone(page);
  await startSignedIn(page, user, password, shell);
}

/** A tab's accessible name: its label, and after a comma its badge's count when it shows one. */
export function tabName(label: string): RegExp {
  return new RegExp(`${startsWith(label).source}(, .+)?$`);
}

/** The bottom bar shows exactly these tabs, in this order. */
export async function expectTabs(page: Page, labels: string[]) {
  const tabs = page.getByTestId('glass-bottom-nav').getByRole('tab');
  await expect(tabs).toHaveCount(labels.length);
  for (const [index, label] of labels.entries())
    await expect(tabs.nth(index)).toHaveAccessibleName(tabName(label));
}

export async function expectShell(page: Page, kind: ShellKind, lang: AppLang = 'en') {
  await expect(page.getByTestId(`shell-${kind}`)).toBeVisible();
  await expectTabs(page, tabLabels(kind, lang));
}

export function tab(page: Page, label: string): Locator {
  return page.getByTestId('glass-bottom-nav').getByRole('tab', { name: tabName(label) });
}

export async function openTab(page: Page, label: string) {
  await tab(page, label).click();
  await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
}

export function savedAccount(page: Page, name: string, role: string): Locator {
  return page.getByRole('button', { name: `${name}, ${role}`, exact: true });
}

/**
 * Only what the shown tab holds: the shell keeps its other tabs alive (aria-hidden), and the
 * parent home lists the latest notifications too.
 */
export function onShownTab(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not([aria-hidden="true"] *)'));
}

/**
 * Brings a control at the end of a long list into view and waits, frame by frame, until it stays
 * put on screen: after a jump the list draws the rows around it in batches, and each batch can
 * move what comes after it, so a tap aimed before then lands on a row.
 */
export async function stillInView(locator: Locator, frames = 10): Promise<void> {
  await expect
    .poll(async () => {
      await locator.scrollIntoViewIfNeeded();
      return locator.evaluate(
        (el, needed) =>
          new Promise<boolean>((resolve) => {
            let last = el.getBoundingClientRect().top;
            let same = 0;
            const look = () => {
              const top = el.getBoundingClientRect().top;
              same = top === last ? same + 1 : 0;
              last = top;
              if (same < needed) {
                requestAnimationFrame(look);
                return;
              }
              const box = el.getBoundingClientRect();
              resolve(box.top >= 0 && box.bottom <= window.innerHeight);
            };
            requestAnimationFrame(look);
          }),
        frames,
      );
    })
    .toBe(true);
}

/**
 * Keeps the links the app hands to the browser (dialler, mail, web pages) from leaving the page,
 * and gives what was handed over, in order. Call before the app starts.
 */
export async function catchOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
