// Lighthouse's performance figures (mobile, simulated slow network and CPU) for the login page and
// a signed-in parent's home of the web build, beside the bare reference app, with the JavaScript
// each fetches before its first screen can be used; then, with the CPU really slowed four times,
// the home's appearance after a restored session and the first page opened from it. Chromium is
// Debian's, driven through its debugging port; nothing is downloaded.
//
// BENCH_BEFORE=<commit> builds that commit too (from `git archive` into a temporary folder, with
// this checkout's node_modules) and measures it in the same rounds, so a change is seen against its base.
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { runExpoExport } from '../export_web';
import { demoUser } from '../school-server/demo/school';
import { startSchoolServer, type SchoolServerOptions } from '../school-server/school_server';
import { projectWebBundle, webBundle } from './bundles';
import { formatBytes, formatMs, formatRange, median } from './stats';
import { contextOptions, launchBrowser, signedInState, type StorageState } from './web_loads';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../find_chromium.cjs') as { findChromium: () => string | null };

const REFERENCE_APP = 'tools/bench/reference';
const SCREEN_TIMEOUT_MS = 60_000;
const THROTTLED_TIMEOUT_MS = 120_000;
const AUDITS = 3;
const THROTTLED_LOADS = 5;
const CPU_SLOWDOWN = 4;
const ACCOUNT = { userName: 'parent', password: demoUser('parent').password };
/** The page the chunk comparison opens from the home: a services tile. */
const FIRST_PAGE_TILE = 'tile-menu';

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

/** One web export of the app, served in turn from the same address. */
interface Build {
  label: string;
  root: string;
}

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
 * its first screen could be used; nothing cached (what the profile stored stays: a session).
 */
export async function scriptBytesBefore(
  context: BrowserContext,
  url: string,
  target: Target,
): Promise<number> {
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
    await fields.nth(0).fill(ACCOUNT.userName);
    await fields.nth(1).fill(ACCOUNT.password);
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

function line(label: string, audits: readonly PageFigures[], scriptBytes: number | null): string {
  const of = (pick: (page: PageFigures) => number) => audits.map(pick);
  const scores = of((page) => page.score);
  const bytes = scriptBytes === null ? '' : `, JS before interactive ${formatBytes(scriptBytes)}`;
  return (
    `lighthouse ${label}, median of ${audits.length}: performance ${median(scores)} ` +
    `(${Math.min(...scores)}–${Math.max(...scores)}), LCP ${formatMs(median(of((page) => page.lcpMs)))}, ` +
    `TBT ${formatMs(median(of((page) => page.tbtMs)))} (${formatRange(of((page) => page.tbtMs))})${bytes}`
  );
}

/** This checkout's source at `commit`, beside its node_modules, for a build of the base. */
function checkoutOf(commit: string, dir: string): string {
  const out = resolve(dir);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  execSync(`git archive ${commit} | tar -x -C ${JSON.stringify(out)}`, { stdio: 'inherit' });
  const modules = resolve('node_modules');
  let target = modules;
  try {
    target = resolve(readlinkSync(modules));
  } catch {
    // A folder of its own, not a link.
  }
  symlinkSync(target, join(out, 'node_modules'));
  return out;
}

/** A web export of the project in `projectDir`, built to talk to `origin`. */
function exportAt(projectDir: string, outDir: string, origin: string): void {
  const out = resolve(outDir);
  rmSync(out, { recursive: true, force: true });
  runExpoExport(['--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', process.stderr, process.stderr],
    env: {
      ...process.env,
      API_BASE_URL: origin,
      WEB_BASE_URL: origin,
      SCHOOL_CODE: process.env.SCHOOL_CODE ?? 'KQZ',
      CI: '1',
    },
  });
}

/** The builds to compare: this checkout's, and the base's when BENCH_BEFORE names one. */
function appBuilds(out: string, origin: string): Build[] {
  const builds: Build[] = [];
  const before = process.env.BENCH_BEFORE;
  if (before) {
    const short = execSync(`git rev-parse --short ${before}`, { encoding: 'utf8' }).trim();
    // Outside the checkout, so the bundler of this build does not see a second copy of the app.
    const source = checkoutOf(before, join(tmpdir(), `bench-base-${short}`));
    const root = join(out, 'lighthouse-before');
    exportAt(source, root, origin);
    builds.push({ label: `before (${short})`, root });
  }
  const root = join(out, 'lighthouse-web');
  webBundle(root, origin);
  builds.push({ label: before ? 'after' : 'app', root });
  return builds;
}

/**
 * Milliseconds from navigation to the first frame in which `what` shows with the splash gone:
 * the home's first widget (the first drawn child of the home's page), or the reference's screen.
 */
async function throttledAppearance(
  browser: Browser,
  url: string,
  what: 'home' | 'reference',
  storageState?: StorageState,
): Promise<number> {
  const context = await browser.newContext({ ...contextOptions, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    // No helper functions inside: tsx would wrap them in a naming helper the page does not have.
    const handle = await page.waitForFunction(
      (which: string) => {
        if (which === 'reference') {
          const screen = document.querySelector('[data-testid="splash-screen"]');
          const box = screen?.getBoundingClientRect();
          return box && box.width > 0 && box.height > 0 ? performance.now() : false;
        }
        const splash = document.querySelector('[data-testid="splash-screen"]');
        const splashBox = splash?.getBoundingClientRect();
        if (splashBox && splashBox.width > 0 && splashBox.height > 0) return false;
        const home = document.querySelector('[data-testid="parentHome"]');
        const content = home?.firstElementChild;
        if (!content) return false;
        for (const widget of Array.from(content.children)) {
          const box = widget.getBoundingClientRect();
          const text = (widget.textContent ?? '').trim();
          if (box.width > 0 && box.height > 0 && box.top < innerHeight && text !== '')
            return performance.now();
        }
        return false;
      },
      what,
      { polling: 'raf', timeout: THROTTLED_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * With the CPU slowed: a restored session's home, then a tap on a services tile; milliseconds from
 * the tap to the first frame in which the page it opens covers the home, and the script fetched for it.
 */
async function firstPageAfterHome(
  browser: Browser,
  url: string,
  storageState: StorageState,
): Promise<{ ms: number; scriptBytes: number }> {
  const context = await browser.newContext({ ...contextOptions, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const tile = page.getByTestId('parentHome').getByTestId(FIRST_PAGE_TILE);
    await tile.waitFor({ state: 'visible', timeout: THROTTLED_TIMEOUT_MS });
    // Settled: the home's own late work does not count towards the page.
    await page.waitForTimeout(3_000);
    const scripts = new Set<string>();
    let scriptBytes = 0;
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.dataReceived', (event) => {
      if (scripts.has(event.requestId)) scriptBytes += event.dataLength;
    });
    await tile.scrollIntoViewIfNeeded();
    const start = await page.evaluate(() => performance.now());
    await tile.click();
    const handle = await page.waitForFunction(
      () => {
        const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const home = document.querySelector('[data-testid="parentHome"]');
        if (!at || !home || home.contains(at)) return false;
        return location.pathname !== '/' ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: THROTTLED_TIMEOUT_MS },
    );
    return { ms: ((await handle.jsonValue()) as number) - start, scriptBytes };
  } finally {
    await context.close();
  }
}

/** Exports the builds, serves them and audits each page; the figures go to `figure`. */
export async function lighthouseFigures(figure: (line: string) => void, out: string, port: number) {
  const origin = `https://127.0.0.1:${port}`;
  const referenceOrigin = `https://127.0.0.1:${port + 1}`;
  const referenceRoot = join(out, 'lighthouse-reference');
  projectWebBundle(referenceRoot, REFERENCE_APP);
  const builds = appBuilds(out, origin);
  // One address for every build of the app, each served in turn: the builds are made for it.
  const appServer: SchoolServerOptions = { https: true, port, demo: true, webRoot: builds[0].root };
  const servers = await Promise.all([
    startSchoolServer(appServer),
    startSchoolServer({ https: true, port: port + 1, demo: false, webRoot: referenceRoot }),
  ]);
  const serve = (build: Build) => {
    appServer.webRoot = build.root;
  };
  const debugPort = port + 2;
  try {
    const reference: PageFigures[] = [];
    let referenceBytes = 0;
    const login = builds.map(() => [] as PageFigures[]);
    const home = builds.map(() => [] as PageFigures[]);
    const loginBytes = builds.map(() => 0);
    const homeBytes = builds.map(() => 0);
    // Rounds in turn, so a busier moment of the machine weighs on every build alike.
    for (let round = 0; round < AUDITS; round++) {
      const bare = await openBrowser(debugPort);
      try {
        if (round === 0)
          referenceBytes = await scriptBytesBefore(bare.context, `${referenceOrigin}/`, 'reference');
        reference.push(await audit(`${referenceOrigin}/`, debugPort, false));
      } finally {
        await bare.close();
      }
      for (const [at, build] of builds.entries()) {
        serve(build);
        const app = await openBrowser(debugPort);
        try {
          if (round === 0) loginBytes[at] = await scriptBytesBefore(app.context, `${origin}/`, 'login');
          login[at].push(await audit(`${origin}/`, debugPort, false));
          await signIn(app.context, `${origin}/`);
          if (round === 0) homeBytes[at] = await scriptBytesBefore(app.context, `${origin}/`, 'signedIn');
          // The session stays for the audit; the cache goes, so the home too loads cold.
          await clearCache(app.context);
          home[at].push(await audit(`${origin}/`, debugPort, true));
        } finally {
          await app.close();
        }
      }
    }
    figure(line('reference app', reference, referenceBytes));
    for (const [at, build] of builds.entries()) {
      figure(line(`${build.label} login page`, login[at], loginBytes[at]));
      figure(line(`${build.label} signed-in parent home`, home[at], homeBytes[at]));
    }

    const browser = await launchBrowser();
    try {
      const states = [];
      for (const build of builds) {
        serve(build);
        states.push(await signedInState(browser, `${origin}/`, ACCOUNT));
      }
      const bare: number[] = [];
      const homes = builds.map(() => [] as number[]);
      for (let round = 0; round < THROTTLED_LOADS; round++) {
        bare.push(await throttledAppearance(browser, `${referenceOrigin}/`, 'reference'));
        for (const [at, build] of builds.entries()) {
          serve(build);
          homes[at].push(await throttledAppearance(browser, `${origin}/`, 'home', states[at]));
        }
      }
      const slowed = `CPU slowed ${CPU_SLOWDOWN}× (real throttling), median of ${THROTTLED_LOADS}`;
      figure(
        `${slowed}: reference app's screen ${formatMs(median(bare))} after navigation (${formatRange(bare)})`,
      );
      for (const [at, build] of builds.entries()) {
        figure(
          `${slowed}: ${build.label}, restored session to the parent home's first widget ` +
            `${formatMs(median(homes[at]))} after navigation (${formatRange(homes[at])})`,
        );
      }

      // The same, built with each page holding its own copies of what pages share.
      const noShared: Build = {
        label: 'without the shared page chunk',
        root: join(out, 'lighthouse-no-shared'),
      };
      webBundle(noShared.root, origin, { BENCH_NO_SHARED_CHUNK: '1' });
      const latest = builds[builds.length - 1];
      const pair = [latest, noShared];
      const pairStates = [states[states.length - 1]];
      serve(noShared);
      pairStates.push(await signedInState(browser, `${origin}/`, ACCOUNT));
      const opened = pair.map(() => [] as { ms: number; scriptBytes: number }[]);
      for (let round = 0; round < THROTTLED_LOADS; round++) {
        for (const [at, build] of pair.entries()) {
          serve(build);
          opened[at].push(await firstPageAfterHome(browser, `${origin}/`, pairStates[at]));
        }
      }
      for (const [at, build] of pair.entries()) {
        const times = opened[at].map((one) => one.ms);
        figure(
          `${slowed}: ${build === latest ? `${latest.label}, with the shared page chunk` : build.label}, ` +
            `the home's ${FIRST_PAGE_TILE} to its page drawn ${formatMs(median(times))} (${formatRange(times)}), ` +
            `script fetched for it ${formatBytes(median(opened[at].map((one) => one.scriptBytes)))}`,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}
