// Figures of the bus: in Node, 2,000 waiting fixes serialised into the one upload that carries
// them after a long loss of network, and a 40-pupil roster ranked by distance as the driver's
// screen does once a second; in the web build, in Chromium at phone size against the local school
// server, the frames of the live map while the bus marker glides to each new position.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { request as httpRequest, type Browser, type Page } from '@playwright/test';

import type { ApiResponse } from '../../src/core/network/api_client';
import { DriverApi } from '../../src/features/transport/data/driver_api';
import { type BufferedPing, RosterStudent } from '../../src/features/transport/models/driver_models';
import { nextStop, sortedStudents } from '../../src/features/transport/ui/driver_run';
import { demoUser } from '../school-server/demo/school';
import { startSchoolServer } from '../school-server/school_server';
import { webBundle } from './bundles';
import { withLook } from './screen_figures';
import { formatMs, median } from './stats';
import { contextOptions, launchBrowser, signedInState } from './web_loads';

/**
 * Root folder of the bench builds; the web build made here goes to dist-bench/bus-web, a subfolder
 * of its own.
 */
const OUT = 'dist-bench';
// The core group serves its builds on BENCH_PORT and the next two.
const PORT = Number(process.env.BENCH_PORT ?? 8560) + 3;
const FIXES = 2_000;
const PUPILS = 40;
const RANKINGS = 600;
const ROUNDS = 7;
/**
 * Also the last step that ping takes, since the loop counts from 1 and step 0 is the bus's
 * starting point.
 */
const GLIDES = 5;
// The live map asks every 10 s; a glide starts at most one tick after the position was sent.
const GLIDE_WAIT_MS = 25_000;

/**
 * Receives one finished line of text per figure; what becomes of the line is left to the caller.
 */
type Figure = (line: string) => void;

/**
 * Rankings take a small part of a millisecond, so they are shown in whole microseconds: 0.25 ms
 * gives "250 µs".
 */
const micro = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;

/**
 * The first run is awaited but not timed, so one-off costs such as compiling stay out of the
 * median. The seven timed runs follow one after another and never overlap. A run that rejects ends
 * the whole measurement.
 */
async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A client that turns the upload into its body text, as the HTTP client does before sending. */
class SerialisingClient {
  /**
   * Overwritten by each post, so after the timed runs it holds the length of one upload and not
   * the sum of them. It counts the characters of the JSON text.
   */
  bytes = 0;
  /**
   * Present so that the object has the shape DriverApi takes; it answers 404 at once with an empty
   * body.
   */
  getJson(): Promise<ApiResponse> {
    return Promise.resolve({ status: 404, data: {}, headers: {} });
  }
  /**
   * JSON.stringify runs inside the timed call, and the answer is an already resolved promise. The
   * figure therefore covers the work of pingBatch and the serialising, with no network time in it.
   */
  postJson(_path: string, options: { data?: unknown } = {}): Promise<ApiResponse> {
    this.bytes = JSON.stringify(options.data).length;
    return Promise.resolve({ status: 200, data: {}, headers: {} });
  }
}

/**
 * Fixes two seconds apart from a fixed start, so each run of the bench serialises the same data.
 * The last one, i = 1,999, lies 3,998 s after the first, at 08:06:38 UTC (month 2 is March, as
 * Date.UTC counts from 0). Every ninth fix has no speed, beginning with the first; the others run
 * from 20 to 34, for example 30 for i = 10.
 */
function waitingFixes(): BufferedPing[] {
  const start = Date.UTC(2026, 2, 2, 7, 0, 0);
  return Array.from({ length: FIXES }, (_, i) => ({
    lat: 36.8651 + i * 0.00004,
    lng: 42.9882 + i * 0.00003,
    speedKmh: i % 9 === 0 ? null : 20 + (i % 15),
    atUtc: new Date(start + i * 2_000),
  }));
}

/**
 * Homes lie on a grid of ten columns and four rows, and every eighth pupil has none, which leaves
 * 5 of the 40 without coordinates. Pupil 13 gets lat 36.866 and lng 42.983, and status 13 % 5 = 3,
 * "PickedUp". In all 24 pupils are "None", 8 "PickedUp" and 8 "Absent", so the ranking meets mixed
 * states and missing homes.
 */
function roster(): RosterStudent[] {
  const statuses = ['None', 'None', 'None', 'PickedUp', 'Absent'];
  return Array.from({ length: PUPILS }, (_, i) => {
    const home =
      i % 8 === 7 ? null : { lat: 36.86 + (i % 10) * 0.002, lng: 42.98 + Math.floor(i / 10) * 0.003 };
    return new RosterStudent(
      `st-${i}`,
      `Pupil ${i}`,
      'Year 4',
      null,
      home?.lat ?? null,
      home?.lng ?? null,
      statuses[i % statuses.length],
    );
  });
}

async function nodeFigures(figure: Figure): Promise<void> {
  const client = new SerialisingClient();
  const api = new DriverApi(client);
  const fixes = waitingFixes();
  const upload = await timedAsync(() => api.pingBatch('trip-1', fixes));
  // Read after timedAsync has finished, because client.bytes is still 0 until the first post.
  figure(
    `${FIXES.toLocaleString('en-US')} waiting fixes serialised into one upload (Node): ${formatMs(upload)} ` +
      `(${(client.bytes / 1024).toFixed(0)} KiB of JSON, median of ${ROUNDS})`,
  );

  // The bus drives on between rankings, as the one-second clock redraws the roster.
  const students = roster();
  // One ranking is both calls on the same bus position. Their results are dropped, as only the
  // time counts. The position depends on i alone, so a given i always repeats the same work.
  const rank = (i: number) => {
    const bus = { lat: 36.8651 + i * 0.00002, lng: 42.9882 + i * 0.00001 };
    sortedStudents(students, bus);
    nextStop(students, bus);
  };
  // Warmed up first, as the screen is after its first seconds.
  for (let i = 0; i < 50; i++) rank(i);
  const times: number[] = [];
  // Starts again at i = 0, so the first 50 positions are the ones the warm-up has already used.
  // Timing each ranking by itself, rather than the whole loop, is what makes a worst case
  // available.
  for (let i = 0; i < RANKINGS; i++) {
    const start = performance.now();
    rank(i);
    times.push(performance.now() - start);
  }
  // Sorts a copy and leaves times in the order measured. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...times].sort((a, b) => a - b);
  figure(
    `a ${PUPILS}-pupil roster ranked and its next stop found, once a second for ${RANKINGS} s (Node): ` +
      `median ${micro(median(times))}, worst ${micro(sorted[sorted.length - 1])} per ranking`,
  );
}

/**
 * The times are gaps between successive animation frames, not the cost of drawing. over50 counts
 * the gaps strictly longer than 50 ms.
 */
interface Glide {
  frames: number;
  medianMs: number;
  worstMs: number;
  over50: number;
}

/**
 * Frames from the marker's first move to its last, found by the bus marker and the home pin (one of
 * them moves on the screen while the camera follows). Page side as a script text.
 */
function nextGlide(page: Page, homeLabel: string): Promise<Glide | null> {
  // The script compares marker and home positions, rounded to a tenth of a pixel, on each
  // animation frame. A glide ends once 30 frames pass without a move, and those still frames are
  // left out: first move at stamp 3 and last at 57 gives 55 frames and 55 gaps. The result is null
  // when nothing moves within GLIDE_WAIT_MS. JSON.stringify turns the label into a quoted literal,
  // so quotes in it cannot break the script.
  return page.evaluate(`(async () => {
    const place = (el) => {
      const box = el ? el.getBoundingClientRect() : null;
      return box ? box.x.toFixed(1) + ',' + box.y.toFixed(1) : 'none';
    };
    const where = () => {
      const map = document.querySelector('[data-testid="live-bus-map"]');
      if (!map) return 'none';
      const home = Array.from(map.querySelectorAll('div')).find(
        (el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(homeLabel)},
      );
      return place(map.querySelector('[data-testid="live-bus-marker"]')) + '|' + place(home);
    };
    const start = performance.now();
    let last = where();
    const stamps = [];
    let first = -1;
    let lastMove = -1;
    return await new Promise((resolve) => {
      function frame(now) {
        const here = where();
        stamps.push(now);
        if (here !== last) {
          if (first < 0) first = stamps.length - 1;
          lastMove = stamps.length - 1;
        }
        last = here;
        if (first >= 0 && stamps.length - 1 - lastMove >= 30) {
          // The frame gaps from the one before the first move to the last move.
          const gaps = [];
          for (let i = Math.max(1, first); i <= lastMove; i++) gaps.push(stamps[i] - stamps[i - 1]);
          gaps.sort((a, b) => a - b);
          resolve(gaps.length === 0 ? null : {
            frames: lastMove - first + 1,
            medianMs: gaps[Math.floor(gaps.length / 2)],
            worstMs: gaps[gaps.length - 1],
            over50: gaps.filter((gap) => gap > 50).length,
          });
        } else if (first < 0 && now - start > ${GLIDE_WAIT_MS}) resolve(null);
        else requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
  })()`) as Promise<Glide | null>;
}

/**
 * Two sessions work together here: the driver's requests go straight to the server's API and move
 * the bus, while a parent's page shows the map and is measured. The nested finally blocks close
 * the page's context first and the request context last, also on the early return.
 */
async function liveMapGlides(browser: Browser, origin: string, figure: Figure): Promise<void> {
  // The server runs over HTTPS on a loopback address, so certificate errors are ignored for these
  // requests.
  const api = await httpRequest.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
  try {
    const login = await api.post('/api/auth/login', {
      data: { userNameOrEmail: 'driver', password: demoUser('driver').password },
    });
    const headers = {
      Authorization: `Bearer ${((await login.json()) as { accessToken: string }).accessToken}`,
    };
    await api.post('/api/me/driver/inspections', {
      data: { routeId: 'route-north', failedItems: [] },
      headers,
    });
    const started = await api.post('/api/me/driver/trips', {
      data: { routeId: 'route-north', kind: 'MorningPickup' },
      headers,
    });
    const { tripPublicId } = (await started.json()) as { tripPublicId: string };
    // Sends a single point. Each step adds 0.0008 degrees of latitude, close to 90 m, and 0.0005
    // of longitude, so a new i is a visible move. The time is taken at the call, which puts later
    // pings after earlier ones.
    const ping = (i: number) =>
      api.post(`/api/me/driver/trips/${tripPublicId}/pings`, {
        data: {
          points: [
            {
              lat: 36.8661 + i * 0.0008,
              lng: 42.9888 + i * 0.0005,
              speedKmh: 24,
              atUtc: new Date().toISOString(),
            },
          ],
        },
        headers,
      });
    // Gives the trip a position before the parent opens the map; the marker awaited further down
    // needs one.
    await ping(0);

    const signedIn = await signedInState(browser, `${origin}/`, {
      userName: 'parent',
      password: demoUser('parent').password,
    });
    const state = withLook(signedIn, origin);
    const context = await browser.newContext({ ...contextOptions, storageState: state });
    // Map tiles are answered here with an empty 404, so no tile is fetched from the public server
    // and the frames do not depend on its speed.
    await context.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByTestId('tile-transport').click({ timeout: 60_000 });
      await page.getByRole('button', { name: /: Deniz Demir$/ }).click();
      // The marker has to be on the map before the watching starts; otherwise its first appearance
      // would count as a move, from "none" to a position.
      await page.getByTestId('live-bus-marker').waitFor();
      const glides: Glide[] = [];
      for (let i = 1; i <= GLIDES; i++) {
        // Started without await, so that the page is already being watched when the ping goes out.
        // Awaiting it here would hold back the very ping it waits for, and it would end in null
        // after 25 s.
        const watching = nextGlide(page, 'Home');
        await ping(i);
        const glide = await watching;
        if (glide !== null) glides.push(glide);
      }
      // Without this exit Math.max over an empty list would give -Infinity for the worst frame.
      if (glides.length === 0) {
        figure('web build, live bus map: no glide was seen');
        return;
      }
      const worst = Math.max(...glides.map((g) => g.worstMs));
      figure(
        `web build, live bus map, ${glides.length} glides of 900 ms each: ` +
          `${median(glides.map((g) => g.frames))} frames per glide (median), median frame ` +
          `${formatMs(median(glides.map((g) => g.medianMs)))}, worst ${formatMs(worst)}, ` +
          `${glides.reduce((n, g) => n + g.over50, 0)} frames over 50 ms in all`,
      );
    } finally {
      await context.close();
    }
  } finally {
    await api.dispose();
  }
}

export async function busFigures(figure: Figure): Promise<void> {
  // Runs to its end before the build, the server and the browser start, so that they do not
  // compete with the Node timings for the processor.
  await nodeFigures(figure);
  const origin = `https://127.0.0.1:${PORT}`;
  const webRoot = join(OUT, 'bus-web');
  // The build is given the same origin the server listens on, and it must be in webRoot before the
  // page is opened.
  webBundle(webRoot, origin);
  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    await liveMapGlides(browser, origin, figure);
  } finally {
    await browser.close();
    await server.close();
  }
}
