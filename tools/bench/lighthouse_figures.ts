// Lighthouse's performance figures (mobile, simulated slow network and CPU) for the login page and
// a signed-in parent's home of the web build, beside the bare reference app, with the JavaScript
// each fetches before its first screen can be used. Chromium is Debian's, driven through its
// debugging port; nothing is downloaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { demoUser } from '../school-server/demo/school';
import { startSchoolServer } from '../school-server/school_server';
import { projectWebBundle, webBundle } from './bundles';
import { formatBytes, formatMs } from './stats';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../find_chromium.cjs') as { findChromium: () => string | null };

const REFERENCE_APP = 'tools/bench/reference';
const SCREEN_TIMEOUT_MS = 60_000;

export interface PageFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

type Target = 'login' | 'signedIn' | 'reference';

const SELECTORS: Record<Target, string> = {
  login: '[data-testid="login-screen"] input',
  signedIn: '[data-testid="signed-in-home"]',
  reference: '[data-testid="splash-screen"]',
};

/** A browser of its own profile, reachable by Lighthouse on `port`; pages share its storage. */
async function openBrowser(port: number): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    ignoreHTTPSErrors: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--ignore-certificate-errors',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the target's screen shows, usable: the login's user field enabled. */
async function shown(page: Page, target: Target): Promise<void> {
  await page.waitForFunction(
    (selector: string) => {
      const el = document.querySelector(selector) as HTMLInputElement | null;
      if (!el || el.disabled || el.readOnly) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
    SELECTORS[target],
    { polling: 'raf', timeout: SCREEN_TIMEOUT_MS },
  );
}

/**
 * Bytes of script (as delivered, after decompression) that a cold visit of `url` fetched before
 * its first screen could be used; nothing cached, nothing stored.
 */
export async function scriptBytesBefore(
  context: BrowserContext,
  url: string,
  target: Target,
): Promise<number> {
  await context.clearCookies();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.clearBrowserCache');
  const scripts = new Set<string>();
  let bytes = 0;
  let done = false;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (!done && scripts.has(event.requestId)) bytes += event.dataLength;
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await shown(page, target);
    done = true;
    return bytes;
  } finally {
    await page.close();
  }
}

async function clearCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  try {
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  } finally {
    await page.close();
  }
}

/** Signs the parent in with the app's own form, so the profile holds the session. */
async function signIn(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await shown(page, 'login');
    const fields = page.locator(SELECTORS.login);
    await fields.nth(0).fill('parent');
    await fields.nth(1).fill(demoUser('parent').password);
    await fields.nth(1).press('Enter');
    await shown(page, 'signedIn');
  } finally {
    await page.close();
  }
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<PageFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    // The signed-in home needs the session the profile holds.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  const { lhr } = result;
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
  };
}

function line(label: string, page: PageFigures, scriptBytes: number | null): string {
  const bytes = scriptBytes === null ? '' : `, JS before interactive ${formatBytes(scriptBytes)}`;
  return (
    `lighthouse ${label}: performance ${page.score}, LCP ${formatMs(page.lcpMs)}, ` +
    `TBT ${formatMs(page.tbtMs)}${bytes}`
  );
}

/** Exports both builds, serves them and audits each page; the figures go to `figure`. */
export async function lighthouseFigures(figure: (line: string) => void, out: string, port: number) {
  const origin = `https://127.0.0.1:${port}`;
  const referenceOrigin = `https://127.0.0.1:${port + 1}`;
  const webRoot = join(out, 'lighthouse-web');
  const referenceRoot = join(out, 'lighthouse-reference');
  webBundle(webRoot, origin);
  projectWebBundle(referenceRoot, REFERENCE_APP);
  const servers = await Promise.all([
    startSchoolServer({ https: true, port, demo: true, webRoot }),
    startSchoolServer({ https: true, port: port + 1, demo: false, webRoot: referenceRoot }),
  ]);
  const debugPort = port + 2;
  try {
    const reference = await openBrowser(debugPort);
    try {
      const bytes = await scriptBytesBefore(reference.context, `${referenceOrigin}/`, 'reference');
      figure(line('reference app', await audit(`${referenceOrigin}/`, debugPort, false), bytes));
    } finally {
      await reference.close();
    }
    const app = await openBrowser(debugPort);
    try {
      const bytes = await scriptBytesBefore(app.context, `${origin}/`, 'login');
      figure(line('login page', await audit(`${origin}/`, debugPort, false), bytes));
      await signIn(app.context, `${origin}/`);
      // The session stays for the audit; the cache goes, so the home too loads cold.
      await clearCache(app.context);
      figure(line('signed-in parent home', await audit(`${origin}/`, debugPort, true), null));
    } finally {
      await app.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}
