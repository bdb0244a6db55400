import type { Browser } from '@playwright/test';

import { contextOptions } from './web_loads';

const LOAD_TIMEOUT_MS = 30_000;

/** What one cold load shows up to its first frame. */
export interface FirstFrame {
  /** Milliseconds from the start of the navigation to the first frame with the splash's box. */
  ms: number;
  /**
   * Milliseconds spent compiling and running the page's scripts before that frame, from the Long
   * Animation Frames timeline: the browser itself times each script's entry (compile included), so
   * the figure holds no driver round trips and nothing that runs after the first frame (a late
   * CDP read of ScriptDuration would count the work behind the splash too). The timeline lists
   * only scripts of 5 ms or more inside frames longer than 50 ms; a bundle that small shows as 0.
   */
  scriptMs: number;
  /** Bytes of JavaScript heap in use in the first frame (garbage not yet collected included). */
  heapBytes: number;
}

// Runs in every new document before any of the page's scripts, so the splash cannot appear
// unseen: from the very first animation frame on, each frame looks for the splash's box. A frame
// is the moment something can be drawn, so the first one with a box is the first frame that
// shows the splash. A string, so the bundler of this script adds no helpers the page lacks.
const recorder = `(() => {
  const bench = { firstFrame: null, heapBytes: 0, scripts: [] };
  window.__benchFirstFrame = bench;
  const keep = (entries) => {
    for (const frame of entries) {
      for (const script of frame.scripts) {
        bench.scripts.push({ type: script.invokerType, start: script.startTime, duration: script.duration });
      }
    }
  };
  try {
    bench.observer = new PerformanceObserver((list) => keep(list.getEntries()));
    bench.observer.observe({ type: 'long-animation-frame', buffered: true });
    bench.keep = keep;
  } catch (error) {
    bench.observer = null;
  }
  const look = () => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) {
      const box = splash.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        bench.firstFrame = performance.now();
        bench.heapBytes = performance.memory ? performance.memory.usedJSHeapSize : 0;
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

// The scripts that started before the first frame: the bundle's evaluation (async chunks loaded
// before the frame included); callbacks and event handlers are the app's later work.
const readResult = `(() => {
  const bench = window.__benchFirstFrame;
  if (bench.observer) bench.keep(bench.observer.takeRecords());
  const scriptMs = bench.scripts
    .filter((s) => (s.type === 'classic-script' || s.type === 'module-script') && s.start < bench.firstFrame)
    .reduce((sum, s) => sum + s.duration, 0);
  return { ms: bench.firstFrame, scriptMs, heapBytes: bench.heapBytes };
})()`;

/** One load of `url` in a fresh context: nothing cached, nothing stored. */
export async function firstFrameLoad(browser: Browser, url: string): Promise<FirstFrame> {
  const context = await browser.newContext(contextOptions);
  try {
    await context.addInitScript({ content: recorder });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      'window.__benchFirstFrame && window.__benchFirstFrame.firstFrame !== null',
      null,
      {
        timeout: LOAD_TIMEOUT_MS,
        polling: 50,
      },
    );
    return (await page.evaluate(readResult)) as FirstFrame;
  } finally {
    await context.close();
  }
}

/**
 * `rounds` rounds of one cold load of each build, in the same order every round, after one round
 * that is not counted (the browser's own first loads are slower). Loads alternate, so a slow
 * spell of the machine falls on every build alike, and per-round ratios cancel it out.
 */
export async function firstFrameRounds<K extends string>(
  browser: Browser,
  urls: Readonly<Record<K, string>>,
  rounds: number,
): Promise<Record<K, FirstFrame>[]> {
  const builds = Object.keys(urls) as K[];
  const results: Record<K, FirstFrame>[] = [];
  for (let round = 0; round <= rounds; round++) {
    const loads = {} as Record<K, FirstFrame>;
    for (const build of builds) loads[build] = await firstFrameLoad(browser, urls[build]);
    if (round > 0) results.push(loads);
  }
  return results;
}
