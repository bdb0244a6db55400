import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../find_chromium.cjs') as { findChromium: () => string | null };

const LOAD_TIMEOUT_MS = 30_000;

// The phone-sized page of the e2e run, without a shared cache between loads.
export const contextOptions: BrowserContextOptions = {
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Unrounded heap figures for the first-frame measure.
      '--enable-precise-memory-info',
    ],
  });
}

type Target = 'login' | 'signedIn';
export type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/**
 * Milliseconds from the start of the navigation to the first frame in which the target shows:
 * the login screen with its user field enabled, or the signed-in shell. Checked in the page on
 * every animation frame, so the driver's round trips do not count.
 */
async function timeTo(page: Page, target: Target): Promise<number> {
  // No helper functions inside: tsx would wrap them in a naming helper the page does not have.
  const handle = await page.waitForFunction(
    (which: Target) => {
      const screen = document.querySelector(
        which === 'signedIn' ? '[data-testid="signed-in-home"]' : '[data-testid="login-screen"]',
      );
      const field = which === 'login' ? (screen?.querySelector('input') ?? null) : null;
      const needed = which === 'login' ? [screen, field] : [screen];
      for (const el of needed) {
        if (!el) return false;
        const box = el.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0 || getComputedStyle(el).visibility === 'hidden') return false;
      }
      if (field && ((field as HTMLInputElement).disabled || (field as HTMLInputElement).readOnly))
        return false;
      return performance.now();
    },
    target,
    { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  target: Target,
  storageState?: BrowserContextOptions['storageState'],
): Promise<number> {
  const context = await browser.newContext({ ...contextOptions, storageState });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await timeTo(page, target);
  } finally {
    await context.close();
  }
}

/** Each load in a fresh context: nothing cached, nothing stored. */
export async function coldLoginLoads(browser: Browser, url: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await coldLoad(browser, url, 'login'));
  return times;
}

/** Signs in once in a fresh context and hands back what that context stored (the web secure store). */
export async function signedInState(
  browser: Browser,
  url: string,
  account: { userName: string; password: string },
): Promise<StorageState> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await timeTo(page, 'login');
    // By position, so the labels' language does not matter; Enter in the password field signs in.
    const fields = page.getByTestId('login-screen').locator('input');
    await fields.nth(0).fill(account.userName);
    await fields.nth(1).fill(account.password);
    await fields.nth(1).press('Enter');
    await timeTo(page, 'signedIn');
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Signs in once, then loads cold with that context's stored session. */
export async function restoredSessionLoads(
  browser: Browser,
  url: string,
  account: { userName: string; password: string },
  runs: number,
): Promise<number[]> {
  const storageState = await signedInState(browser, url, account);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await coldLoad(browser, url, 'signedIn', storageState));
  return times;
}
