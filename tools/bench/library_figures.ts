// Figures of the library and the calendar. In Node, on the records and rules the screens use: the
// demo school's 5,000-book catalogue read and filtered as each keystroke of a search does, and a
// month of 300 events laid out (grid cells, dots, each day's list and the agenda). In the web
// build, in Chromium at phone size against the demo school: each keystroke of that search to the
// next frame, the catalogue's grid scrolled for 240 frames, and the month of 300 events drawn in
// both views.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, Page } from '@playwright/test';

import { CalEvent } from '../../src/features/calendar/data/calendar_api';
import { agendaOrder, dotsByDay } from '../../src/features/calendar/state/calendar_controller';
import { dayText, monthCells } from '../../src/features/calendar/state/calendar_dates';
import { filterCatalogue } from '../../src/features/library/state/library_controller';
import { BookCatalogItem } from '../../src/features/library/models/library_models';
import { DEMO_BOOK_COUNT, demoBooks } from '../school-server/demo/library';
import type { SchoolServer } from '../school-server/school_server';
import { startSchoolServer } from '../school-server/school_server';
import { webBundle } from './bundles';
import { account, firstRows, frameLine, scrollFrames, withLook, withPage } from './screen_figures';
import { formatMs, median } from './stats';
import { launchBrowser, signedInState } from './web_loads';

type Figure = (line: string) => void;

const OUT = 'dist-bench';
// The core group serves its builds on BENCH_PORT and the next two, the screens group on the third.
const PORT = Number(process.env.BENCH_PORT ?? 8560) + 4;
const ROUNDS = 7;
const MONTH_EVENTS = 300;
const LOADS = 3;
// Typed one key at a time, as a reader looks for a title: every keystroke narrows the grid.
const QUERY = 'the lost harbour';

/** The median of `ROUNDS` timed runs after one warm-up run. */
function timed(run: () => unknown): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The catalogue as the server answers it. */
function catalogueAnswer(): string {
  return JSON.stringify(
    demoBooks().map((book) => ({
      publicId: book.publicId,
      title: book.title,
      author: book.author,
      category: book.category,
      availableCopies: book.availableCopies,
      totalCopies: book.totalCopies,
      hasCover: book.hasCover,
    })),
  );
}

/** 300 events spread over this month's days, of every kind, some with a note. */
function monthAnswer(today: Date): { items: Record<string, unknown>[] } {
  const year = today.getFullYear();
  const month = today.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const types = ['Event', 'Exam', 'Meeting', 'Holiday', 'Trip'];
  return {
    items: Array.from({ length: MONTH_EVENTS }, (_, i) => {
      const day = (i % days) + 1;
      return {
        day,
        title: `Event ${i + 1}`,
        type: types[i % types.length],
        date: dayText(new Date(year, month, day)),
        description: i % 3 === 0 ? `Room ${(i % 12) + 1}` : null,
      };
    }),
  };
}

function nodeFigures(figure: Figure): void {
  const answer = catalogueAnswer();
  let items: BookCatalogItem[] = [];
  const read = timed(() => {
    items = (JSON.parse(answer) as Record<string, unknown>[]).map((row) => BookCatalogItem.fromJson(row));
  });
  const prefixes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
  const perKey = prefixes.map((prefix) => timed(() => filterCatalogue(items, prefix)));
  const matches = filterCatalogue(items, QUERY).length;
  figure(
    `library catalogue of ${DEMO_BOOK_COUNT.toLocaleString('en-US')} books: read ${formatMs(read)}; ` +
      `a keystroke's filter ${formatMs(median(perKey))} (worst of ${prefixes.length} keystrokes ` +
      `${formatMs(Math.max(...perKey))}, "${QUERY}" leaves ${matches}) (Node, median of ${ROUNDS})`,
  );

  const today = new Date();
  const month = JSON.stringify(monthAnswer(today));
  const days = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const laidOut = timed(() => {
    const events = (JSON.parse(month) as { items: Record<string, unknown>[] }).items.map((row) =>
      CalEvent.fromJson(row),
    );
    monthCells(today.getFullYear(), today.getMonth(), 1);
    dotsByDay(events);
    // Each day's list, as a tap on each cell in turn would show it.
    for (let day = 1; day <= days; day++) {
      const text = dayText(new Date(today.getFullYear(), today.getMonth(), day));
      events.filter((event) => event.date === text);
    }
    agendaOrder(events);
  });
  figure(
    `calendar month of ${MONTH_EVENTS} events: read, the grid's cells and dots, every day's list and ` +
      `the agenda's order ${formatMs(laidOut)} (Node, median of ${ROUNDS})`,
  );
}

/**
 * Every keystroke of `QUERY` typed into the search, timed in the page from the field's input
 * event to the next animation frame, which comes after the grid has been rebuilt for it.
 */
async function keystrokes(page: Page): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__keyFrames = [];
    document.addEventListener('input', () => {
      const start = performance.now();
      requestAnimationFrame(() => window.__keyFrames.push(performance.now() - start));
    }, true);
  })()`);
  await page.getByTestId('librarySearch').click();
  for (let i = 0; i < QUERY.length; i++) {
    await page.keyboard.press(QUERY[i] === ' ' ? 'Space' : QUERY[i]!);
    await page.waitForFunction(`window.__keyFrames.length >= ${i + 1}`, undefined, { polling: 'raf' });
  }
  return (await page.evaluate('window.__keyFrames')) as number[];
}

async function catalogueInBrowser(browser: Browser, origin: string, figure: Figure) {
  const state = withLook(await signedInState(browser, `${origin}/`, account('student')), origin);
  await withPage(browser, state, async (page) => {
    await page.goto(`${origin}/library`, { waitUntil: 'commit' });
    const first = await firstRows(page, '[data-testid^="book-bk-"]');
    figure(
      `web build, library catalogue of ${DEMO_BOOK_COUNT.toLocaleString('en-US')} books: first frame with ` +
        `cards ${formatMs(first.ms)} after navigation, ${first.rows} cards built for it`,
    );
    figure(frameLine('its grid', await scrollFrames(page, 'bookGrid', '[data-testid^="book-bk-"]', 60)));
    await page.evaluate(`(() => {
      const grid = document.querySelector('[data-testid="bookGrid"]');
      if (grid) grid.scrollTop = 0;
    })()`);
    const keys = await keystrokes(page);
    const expected = filterCatalogue(
      demoBooks().map((book) => BookCatalogItem.fromJson({ ...book })),
      QUERY,
    );
    await page.getByTestId(`book-${expected[0]!.publicId}`).waitFor();
    figure(
      `web build, "${QUERY}" typed into that catalogue's search: a keystroke to its next frame ` +
        `${formatMs(median(keys))} (worst ${formatMs(Math.max(...keys))}, ${keys.length} keystrokes)`,
    );
  });
}

async function monthInBrowser(browser: Browser, server: SchoolServer, origin: string, figure: Figure) {
  server.route('GET', '/api/me/calendar', { json: monthAnswer(new Date()) });
  const state = withLook(await signedInState(browser, `${origin}/`, account('parent')), origin);
  for (const view of ['month', 'agenda'] as const) {
    // The view the calendar opens in is the one stored last.
    const origins = state.origins.map((o) =>
      o.origin === origin
        ? { ...o, localStorage: [...o.localStorage, { name: 'cal.view', value: view }] }
        : o,
    );
    const loads: { ms: number; rows: number }[] = [];
    await withPage(browser, { ...state, origins }, async (page) => {
      const selector = view === 'month' ? '[data-testid^="cal-dots-"]' : '[data-testid="cal-event"]';
      for (let i = 0; i < LOADS; i++) {
        await page.goto(`${origin}/calendar`, { waitUntil: 'commit' });
        loads.push(await firstRows(page, selector));
      }
    });
    figure(
      `web build, a month of ${MONTH_EVENTS} events in the ${view} view: first frame with ` +
        `${view === 'month' ? 'the dotted days' : 'the events'} ${formatMs(median(loads.map((l) => l.ms)))} ` +
        `after navigation, ${median(loads.map((l) => l.rows))} ${view === 'month' ? 'days' : 'tiles'} ` +
        `drawn (median of ${LOADS})`,
    );
  }
}

export async function libraryFigures(figure: Figure): Promise<void> {
  nodeFigures(figure);
  const origin = `https://127.0.0.1:${PORT}`;
  const webRoot = join(OUT, 'library-web');
  // BENCH_REUSE_WEB=1 serves the build a previous run of this group left there.
  if (process.env.BENCH_REUSE_WEB !== '1' || !existsSync(join(webRoot, 'index.html')))
    webBundle(webRoot, origin);
  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    await catalogueInBrowser(browser, origin, figure);
    await monthInBrowser(browser, server, origin, figure);
  } finally {
    await browser.close();
    await server.close();
  }
}
