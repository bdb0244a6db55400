// Figures of long lists in the web build, in Chromium at phone size: a 5,000-message family thread
// opened from its stored copy, scrolled up 1,000 rows and to its start, a 2,000-row staff inbox
// drawn, and the frames while a 3,000-post feed and a 1,000-tile album are scrolled.
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { messagesPaths } from '../../src/features/messages/data/messages_paths';
import { demoChatAssets } from '../school-server/demo/chat';
import { demoUser } from '../school-server/demo/school';
import type { Reply, SchoolServer } from '../school-server/school_server';
import { startSchoolServer } from '../school-server/school_server';
import { webBundle } from './bundles';
import { CONVERSATION, inboxAnswer, threadAnswer } from './chat_figures';
import { albumBody, feedBody } from './feed_figures';
import { formatMs, formatRange, median } from './stats';
import { contextOptions, launchBrowser, signedInState, type StorageState } from './web_loads';

const OUT = 'dist-bench';
// The core group serves its builds on BENCH_PORT and the next two.
const PORT = Number(process.env.BENCH_PORT ?? 8560) + 3;
const THREAD_MESSAGES = 5_000;
const INBOX_ROWS = 2_000;
const LOADS = 3;
const SCROLL_FRAMES = 240;
const ROWS_UP = 1_000;
// A steady drag up a thread, per frame.
const UP_STEP = 100;
const UP_WAIT_MS = 180_000;
const WAIT_MS = 60_000;
// How long a load may take to bring the newest message into view before it counts as not reached.
const END_WAIT_MS = 90_000;

type Figure = (line: string) => void;

export const account = (userName: string) => ({ userName, password: demoUser(userName).password });

/** Every later session starts with the tour seen and in English, as the e2e journeys do. */
export function withLook(state: StorageState, origin: string): StorageState {
  const look = [
    { name: 'tour.parent.seen', value: 'true' },
    { name: 'app_lang', value: 'en' },
  ];
  const origins = state.origins.some((o) => o.origin === origin)
    ? state.origins.map((o) =>
        o.origin === origin ? { ...o, localStorage: [...o.localStorage, ...look] } : o,
      )
    : [...state.origins, { origin, localStorage: look }];
  return { ...state, origins };
}

/**
 * Milliseconds from the navigation's start to the first frame showing an element that matches
 * `selector`, and how many elements matched then (the rows the list built for that frame).
 */
export async function firstRows(page: Page, selector: string): Promise<{ ms: number; rows: number }> {
  const handle = await page.waitForFunction(
    (sel: string) => {
      // Tabs kept alive behind the shown one hold rows too: only drawn ones count.
      const drawn = Array.from(document.querySelectorAll(sel)).filter(
        (el) => el.getBoundingClientRect().height > 0,
      );
      return drawn.length === 0 ? false : { ms: performance.now(), rows: drawn.length };
    },
    selector,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as { ms: number; rows: number };
}

export interface Opened {
  /** The first frame with rows, and how many it drew. */
  first: { ms: number; rows: number; newestInView: boolean };
  /** The first frame with the newest message in view; null when it never came within the wait. */
  newestMs: number | null;
}

/**
 * Times a thread's opening frame by frame from the navigation: its first frame with rows (and
 * whether the newest message was in view in it), and the first frame with the newest in view.
 */
async function openedAtEnd(page: Page, rowSelector: string, newest: string): Promise<Opened> {
  try {
    const handle = await page.waitForFunction(
      ([rows, last]: string[]) => {
        const box = document.querySelector(last)?.getBoundingClientRect();
        const inView = box !== undefined && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        const seen = window as unknown as { benchFirst?: Opened['first'] };
        const drawn = Array.from(document.querySelectorAll(rows)).filter(
          (el) => el.getBoundingClientRect().height > 0,
        ).length;
        if (drawn > 0 && seen.benchFirst === undefined) {
          seen.benchFirst = { ms: performance.now(), rows: drawn, newestInView: inView };
        }
        return inView ? { first: seen.benchFirst, newestMs: performance.now() } : false;
      },
      [rowSelector, newest],
      { polling: 'raf', timeout: END_WAIT_MS },
    );
    return (await handle.jsonValue()) as Opened;
  } catch {
    const first = await page.evaluate('window.benchFirst');
    return { first: first as Opened['first'], newestMs: null };
  }
}

/** The scrolling element of a list drawn by the web build (the list's own test id or its child). */
const scrollerScript = (testId: string) => `(() => {
  const root = document.querySelector('[data-testid="${testId}"]');
  if (!root) return null;
  const all = [root, ...root.querySelectorAll('div')];
  return all.find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') ?? null;
})()`;

/**
 * Time from asking the list to jump to its top to the frame its first row shows. The page's side
 * is a script text: a function of this file would reach the page wrapped in a naming helper.
 */
async function scrollToStart(page: Page, testId: string, firstRow: string): Promise<number> {
  return page.evaluate(`(async () => {
    const scroller = ${scrollerScript(testId)};
    if (!scroller) throw new Error('No scrolling list');
    // A wheel turn first, as a reader's scrolling starts, so the thread stops keeping to its end.
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
    const start = performance.now();
    return await new Promise((resolve, reject) => {
      function check() {
        // A virtualised list builds rows as it goes: keep asking for the top until the first row shows.
        scroller.scrollTop = 0;
        const row = document.querySelector('[data-testid="${firstRow}"]');
        if (row && row.getBoundingClientRect().height > 0 && scroller.scrollTop === 0) {
          resolve(performance.now() - start);
          return;
        }
        if (performance.now() - start > ${WAIT_MS}) reject(new Error('The first row never showed'));
        else requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    });
  })()`);
}

export interface UpFrames {
  frames: number;
  /** Frames the display showed again because the page's frame was late, at 60 per second. */
  dropped: number;
  worstMs: number;
  /** Frames in which the rows on show moved by other than the scroll itself, and the largest such move. */
  jumps: number;
  worstJumpPx: number;
  built: number;
}

/**
 * Drags the list up by `step` px a frame until the row `targetRow` is in view, timing every frame
 * and following one row on show: when rows above it are measured and drawn, it should move by
 * the drag alone.
 */
async function scrollUpTo(page: Page, testId: string, targetRow: string, step: number): Promise<UpFrames> {
  return page.evaluate(`(async () => {
    const scroller = ${scrollerScript(testId)};
    if (!scroller) throw new Error('No scrolling list');
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
    const rows = () => Array.from(document.querySelectorAll('[data-testid^="bubble-m-"]'));
    const middle = () => {
      const box = scroller.getBoundingClientRect();
      const mid = (box.top + box.bottom) / 2;
      return rows().find((row) => {
        const rect = row.getBoundingClientRect();
        return rect.height > 0 && rect.top <= mid && rect.bottom >= mid;
      }) ?? null;
    };
    const gaps = [];
    let jumps = 0;
    let worstJump = 0;
    let built = 0;
    let followed = null;
    let before = 0;
    let last = performance.now();
    const start = last;
    await new Promise((resolve, reject) => {
      function frame(now) {
        gaps.push(now - last);
        last = now;
        built = Math.max(built, rows().length);
        // Rows are recycled: the followed one is found again by its message's id.
        const again = followed ? document.querySelector('[data-testid="' + followed + '"]') : null;
        if (again && again.getBoundingClientRect().height > 0) {
          const off = Math.abs(again.getBoundingClientRect().top - before - ${step});
          if (off > 2) jumps++;
          worstJump = Math.max(worstJump, off);
        }
        const target = document.querySelector('[data-testid="' + ${JSON.stringify(targetRow)} + '"]');
        const rect = target?.getBoundingClientRect();
        if (rect && rect.height > 0 && rect.top >= scroller.getBoundingClientRect().top) return resolve();
        if (now - start > ${UP_WAIT_MS}) return reject(new Error('The row never came into view'));
        const row = middle();
        followed = row ? row.dataset.testid : null;
        before = row ? row.getBoundingClientRect().top : 0;
        scroller.scrollTop -= ${step};
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
    const counted = gaps.slice(1);
    return {
      frames: counted.length,
      dropped: counted.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0),
      worstMs: Math.max(...counted),
      jumps,
      worstJumpPx: Math.round(worstJump),
      built,
    };
  })()`);
}

export interface Frames {
  frames: number;
  medianMs: number;
  worstMs: number;
  over50: number;
  built: number;
}

/** Scrolls the list down by a finger's flick per frame and times every frame meanwhile. */
export async function scrollFrames(
  page: Page,
  testId: string,
  rowSelector: string,
  step: number,
): Promise<Frames> {
  return page.evaluate(`(async () => {
    const scroller = ${scrollerScript(testId)};
    if (!scroller) throw new Error('No scrolling list');
    const gaps = [];
    let built = 0;
    let last = performance.now();
    await new Promise((resolve) => {
      function frame(now) {
        gaps.push(now - last);
        last = now;
        built = Math.max(built, document.querySelectorAll('${rowSelector}').length);
        scroller.scrollTop += ${step};
        if (gaps.length >= ${SCROLL_FRAMES}) resolve();
        else requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
    const sorted = gaps.slice(1).sort((a, b) => a - b);
    return {
      frames: sorted.length,
      medianMs: sorted[Math.floor(sorted.length / 2)],
      worstMs: sorted[sorted.length - 1],
      over50: sorted.filter((gap) => gap > 50).length,
      built,
    };
  })()`);
}

export async function withPage<T>(
  browser: Browser,
  state: StorageState,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ...contextOptions, storageState: state });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

export async function threadFromStoredCopy(
  browser: Browser,
  server: SchoolServer,
  origin: string,
  figure: Figure,
) {
  const state = withLook(await signedInState(browser, `${origin}/`, account('parent')), origin);
  const threadPath = `/api/me/conversations/${CONVERSATION}`;
  const url = `${origin}/messages?conversationId=${CONVERSATION}&contactName=Sara%20Lindqvist`;
  const newest = `[data-testid="bubble-m-${THREAD_MESSAGES - 1}"]`;
  server.route('GET', threadPath, { json: threadAnswer(THREAD_MESSAGES) });
  // Every photo of the thread loads, as on a school's server: a photo that fails takes no space, and
  // its row closing up would count as a jump of the rows below it.
  const photo = demoChatAssets.get('asset-photo-1')!;
  server.route('GET', messagesPaths.media, { body: photo.bytes, headers: { 'content-type': photo.type } });
  const loads: Opened[] = [];
  const starts: number[] = [];
  const scrolled = await withPage(browser, state, async (page): Promise<UpFrames | null> => {
    // The first open stores the thread; the stored copy is written once the answer has been read.
    await page.goto(url, { waitUntil: 'commit' });
    await firstRows(page, '[data-testid^="bubble-m-"]');
    await page.waitForTimeout(3_000);
    // From now on the server holds its answer back, so what shows first is the stored copy.
    const slow: Reply = { delayMs: END_WAIT_MS + 30_000, json: threadAnswer(THREAD_MESSAGES) };
    server.route('GET', threadPath, slow);
    for (let i = 0; i < LOADS; i++) {
      await page.goto(url, { waitUntil: 'commit' });
      const opened = await openedAtEnd(page, '[data-testid^="bubble-m-"]', newest);
      loads.push(opened);
      if (opened.newestMs === null) continue;
      starts.push(await scrollToStart(page, 'thread-list', 'bubble-m-0'));
    }
    // The drag has a server that answers: held past the client's limit, the answer would bring the
    // server-trouble strip above the page mid-drag, moving the whole list, which is not the list's doing.
    server.route('GET', threadPath, { json: threadAnswer(THREAD_MESSAGES) });
    await page.goto(url, { waitUntil: 'commit' });
    const answered = await openedAtEnd(page, '[data-testid^="bubble-m-"]', newest);
    if (answered.newestMs === null) return null;
    return scrollUpTo(page, 'thread-list', `bubble-m-${THREAD_MESSAGES - 1 - ROWS_UP}`, UP_STEP);
  });
  const times = loads.map((load) => load.first.ms);
  const newestAt = loads.map((load) =>
    load.newestMs === null ? `more than ${END_WAIT_MS / 1000} s` : formatMs(load.newestMs),
  );
  const inFirst = loads.filter((load) => load.first.newestInView).length;
  figure(
    `web build, family thread of ${THREAD_MESSAGES.toLocaleString('en-US')} messages from its stored copy: ` +
      `first frame with rows ${formatMs(median(times))} after navigation (${formatRange(times)}), ` +
      `${median(loads.map((load) => load.first.rows))} rows built for it; its newest message in view after ` +
      `${newestAt.join(', ')}, in the first frame with rows in ${inFirst} of ${LOADS} loads` +
      (starts.length > 0 ? `; scrolled from there to its first message in ${formatMs(median(starts))}` : ''),
  );
  if (scrolled !== null) {
    figure(
      `web build, that thread with its server answering, dragged up ${ROWS_UP.toLocaleString('en-US')} rows ` +
        `from its newest message, ${UP_STEP} px a frame: ${scrolled.frames} frames, ${scrolled.dropped} dropped at 60 per second, ` +
        `worst ${formatMs(scrolled.worstMs)}, ${scrolled.jumps} frames in which a row on show moved other ` +
        `than with the finger (at most ${scrolled.worstJumpPx} px), ` +
        `at most ${scrolled.built} rows built at once`,
    );
  }
}

async function staffInbox(browser: Browser, server: SchoolServer, origin: string, figure: Figure) {
  const state = withLook(await signedInState(browser, `${origin}/`, account('teacher')), origin);
  server.route('GET', '/api/teacher/conversations', { json: { items: inboxAnswer(INBOX_ROWS) } });
  const loads: { ms: number; rows: number }[] = [];
  await withPage(browser, state, async (page) => {
    for (let i = 0; i < LOADS; i++) {
      await page.goto(`${origin}/teacher-inbox`, { waitUntil: 'commit' });
      loads.push(await firstRows(page, '[data-testid^="inbox-row-"], [data-testid^="family-"]'));
    }
  });
  const times = loads.map((load) => load.ms);
  figure(
    `web build, staff inbox of ${INBOX_ROWS.toLocaleString('en-US')} rows: first frame with rows ` +
      `${formatMs(median(times))} after navigation (${formatRange(times)}), ` +
      `${median(loads.map((load) => load.rows))} rows built for it (median of ${LOADS})`,
  );
}

export function frameLine(label: string, frames: Frames): string {
  return (
    `web build, ${label} scrolled for ${frames.frames} frames: median frame ${formatMs(frames.medianMs)}, ` +
    `worst ${formatMs(frames.worstMs)}, ${frames.over50} over 50 ms, at most ${frames.built} rows built at once`
  );
}

async function scrolledLists(browser: Browser, server: SchoolServer, origin: string, figure: Figure) {
  const state = withLook(await signedInState(browser, `${origin}/`, account('parent')), origin);
  server.route('GET', '/api/me/class-posts', { json: feedBody() });
  server.route('GET', '/api/me/class-album', { json: albumBody() });
  await withPage(browser, state, async (page) => {
    await page.goto(`${origin}/class-feed`, { waitUntil: 'commit' });
    await firstRows(page, '[data-testid^="feedCard-"]');
    figure(
      frameLine(
        'class feed of 3,000 posts',
        await scrollFrames(page, 'feedList', '[data-testid^="feedCard-"]', 60),
      ),
    );
    await page.goto(`${origin}/album`, { waitUntil: 'commit' });
    await firstRows(page, '[data-testid^="albumTile-"]');
    figure(
      frameLine(
        'album of 1,000 tiles',
        await scrollFrames(page, 'albumGrid', '[data-testid^="albumTile-"]', 60),
      ),
    );
  });
}

/** Only the thread's figures (`BENCH_ONLY=thread`), on a web export of their own. */
export async function threadFigures(figure: Figure): Promise<void> {
  const origin = `https://127.0.0.1:${PORT}`;
  const webRoot = join(OUT, 'screens-web');
  webBundle(webRoot, origin);
  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    await threadFromStoredCopy(browser, server, origin, figure);
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function screenFigures(figure: Figure): Promise<void> {
  const origin = `https://127.0.0.1:${PORT}`;
  const webRoot = join(OUT, 'screens-web');
  webBundle(webRoot, origin);
  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    await threadFromStoredCopy(browser, server, origin, figure);
    await staffInbox(browser, server, origin, figure);
    await scrolledLists(browser, server, origin, figure);
  } finally {
    await browser.close();
    await server.close();
  }
}
