// Figures of the classroom tools: 1,000 rounds of each game's generator in Node, then in the web
// build, in Chromium at phone size, the hub's first open from the teacher's home and the frames
// drawn and dropped while the name wheel spins a class of 40.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from '@playwright/test';

import { drawSpellingRound, scrambleWord } from '../../src/features/classroom/tools/list_games';
import {
  drawBonds,
  drawCapitals,
  drawClock,
  drawCompare,
  drawCountIt,
  drawFlags,
  drawMissingLetter,
  drawOpposites,
  drawSequence,
  drawShapes,
  drawTimes,
} from '../../src/features/classroom/tools/mcq_games';
import {
  answerOf,
  drawOddRound,
  drawQuestion,
  mathsOps,
} from '../../src/features/classroom/tools/quick_games';
import { platformRandom, type ToolRandom } from '../../src/features/classroom/tools/tool_random';
import { demoUser } from '../school-server/demo/school';
import { startSchoolServer } from '../school-server/school_server';
import { webBundle } from './bundles';
import { withLook, withPage } from './screen_figures';
import { formatMs, formatRange, median } from './stats';
import { launchBrowser, signedInState } from './web_loads';

/**
 * Root folder of the bench builds; this group's build goes to its own subfolder, classroom-web.
 */
const OUT = 'dist-bench';
// After the core group's three ports and the screens group's one.
const PORT = Number(process.env.BENCH_PORT ?? 8560) + 4;
const ROUNDS = 1_000;
/**
 * Each open costs a fresh context and a full page load, which is why there are far fewer of them
 * than generator rounds.
 */
const HUB_OPENS = 5;
const SPINS = 3;
const WHEEL_PUPILS = 40;
/**
 * Upper limit for a single wait in the page. Reaching it throws and ends the run, so a page that
 * never gets ready yields no figure.
 */
const WAIT_MS = 60_000;
// One frame at 60 Hz; a gap of about two or more of them lost a frame.
const FRAME_MS = 1000 / 60;

type Figure = (line: string) => void;

/** A round is sound when its options are distinct and the right one is among them. */
const soundOptions = ({ options, correctIndex }: { options: readonly unknown[]; correctIndex: number }) =>
  new Set(options).size === options.length && correctIndex >= 0 && correctIndex < options.length;

/**
 * Each entry pairs the name printed in the figure with a function that draws one round and says
 * whether it is sound. The check runs inside the timed loop, so its cost is part of the figure.
 */
const generators: [string, (random: ToolRandom) => boolean][] = [
  ['capitals', (r) => soundOptions(drawCapitals(r))],
  ['flags', (r) => soundOptions(drawFlags(r))],
  ['opposites', (r) => soundOptions(drawOpposites(r))],
  ['missing letter', (r) => soundOptions(drawMissingLetter(r))],
  ['times tables (mixed)', (r) => soundOptions(drawTimes(r, 0))],
  ['number bonds', (r) => soundOptions(drawBonds(r))],
  ['count it', (r) => soundOptions(drawCountIt(r))],
  ['what comes next', (r) => soundOptions(drawSequence(r))],
  ['greater or less', (r) => soundOptions(drawCompare(r))],
  [
    'shapes',
    (r) => {
      // This game calls its options shapes, so they are renamed to go through the same check as
      // the others.
      const round = drawShapes(r);
      return soundOptions({ options: round.shapes, correctIndex: round.correctIndex });
    },
  ],
  ['read the clock', (r) => soundOptions(drawClock(r))],
  [
    'quick maths (each sign, up to 100)',
    (r) => mathsOps.every((op) => Number.isInteger(answerOf(drawQuestion(op, 100, r)))),
  ],
  [
    'odd one out',
    (r) => {
      // Here the test is the form of the round: four pictures, and an odd position from 0 to 3.
      const round = drawOddRound(r);
      return round.pictures.length === 4 && round.odd >= 0 && round.odd < 4;
    },
  ],
  ['spelling', (r) => drawSpellingRound(['HOUSE', 'GARDEN', 'SCHOOL'], r).blank >= 0],
  ['word scramble', (r) => scrambleWord('GARDEN', r) !== 'G A R D E N'],
];

/**
 * Each generator first draws 50 rounds outside the clock, and those are not checked. The 1,000
 * that follow are timed as one block, because a single round is too short to time well: 25 ms for
 * the block is reported as 25.0 µs a round. Unsound rounds are counted in the figure and do not
 * stop the bench.
 */
function generatorFigures(figure: Figure): void {
  const random = platformRandom();
  for (const [name, draw] of generators) {
    for (let i = 0; i < 50; i++) draw(random);
    let unsound = 0;
    const start = performance.now();
    for (let i = 0; i < ROUNDS; i++) if (!draw(random)) unsound++;
    const ms = performance.now() - start;
    figure(
      `${name}: ${ROUNDS.toLocaleString('en-US')} rounds in ${formatMs(ms)} ` +
        `(${((ms * 1000) / ROUNDS).toFixed(1)} µs a round), ${unsound} unsound`,
    );
  }
}

/** Milliseconds from the tap on the home card to the first frame with the hub's cards drawn. */
async function hubOpen(page: Page, origin: string): Promise<number> {
  // Returns as soon as the navigation is committed; the wait for the card below decides when the
  // home is ready to be tapped.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const card = page.getByTestId('classroomToolsCard');
  await card.waitFor({ timeout: WAIT_MS });
  // The page notes the tap itself, so the driver's round trip does not count.
  await page.evaluate(
    `document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, { capture: true, once: true })`,
  );
  // Must come after the listener is in place, since the listener is what records the moment of the
  // tap. It listens in the capture phase, ahead of the card's own handlers, and only once.
  await card.click();
  // Checked on every animation frame in the page. The hub counts as drawn when at least four tool
  // cards have a height, so cards that exist but take up no room do not end the wait. Tap and end
  // are read from the same page clock, so their difference needs no correction.
  const handle = await page.waitForFunction(
    `(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="tool-"]')).filter(
        (el) => el.getBoundingClientRect().height > 0,
      );
      return cards.length >= 4 && window.__tapAt !== undefined ? performance.now() - window.__tapAt : false;
    })()`,
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * frames counts the recorded gaps between frames, dropped estimates the frames missing inside
 * them, and ms runs from the tap to the winner's name.
 */
interface Spin {
  frames: number;
  dropped: number;
  worstMs: number;
  ms: number;
}

/** Every frame from the spin's tap to the winner's name, and the frames lost between them. */
async function spin(page: Page): Promise<Spin> {
  const button = page.getByTestId('spinButton');
  // The button has to exist and not be marked disabled, so a spin that follows another waits until
  // the wheel can be turned again.
  await page.waitForFunction(
    `(() => { const b = document.querySelector('[data-testid="spinButton"]'); return !!b && b.getAttribute('aria-disabled') !== 'true'; })()`,
    undefined,
    { timeout: WAIT_MS },
  );
  // Installs the frame loop before the click. While last is null the loop runs but records
  // nothing, so idle frames before the tap stay out; the tap sets last, and the first gap is
  // measured from it. The gap list is emptied for each spin, as all spins share one page.
  await page.evaluate(`(() => {
    window.__gaps = [];
    window.__spinning = true;
    let last = null;
    document.addEventListener('pointerdown', () => { window.__spinAt = performance.now(); last = window.__spinAt; }, { capture: true, once: true });
    const frame = (now) => {
      if (last !== null) { window.__gaps.push(now - last); last = now; }
      if (window.__spinning) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await button.click();
  // The check that finds the winner also ends the frame loop and hands over the gaps in the same
  // step, so frames after the result are not added.
  const handle = await page.waitForFunction(
    `(() => {
      const winner = document.querySelector('[data-testid="wheelWinner"]');
      if (!winner || !winner.textContent || window.__spinAt === undefined) return false;
      window.__spinning = false;
      return { gaps: window.__gaps, ms: performance.now() - window.__spinAt };
    })()`,
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const { gaps, ms } = (await handle.jsonValue()) as { gaps: number[]; ms: number };
  // A gap is rounded to whole 60 Hz frames, and the frame that did arrive is taken off: 16.7 ms
  // gives 0 dropped, 33 ms gives 1 and 50 ms gives 2. A gap of 24 ms is 1.44 frames, rounds to 1
  // and counts as none. Math.max keeps a very short gap, which rounds to 0, from counting as minus
  // one.
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return { frames: gaps.length, dropped, worstMs: Math.max(...gaps), ms };
}

/**
 * Numbers are padded to two digits, Pupil 01 to Pupil 40, so all names have the same length and
 * each slice of the wheel has a similar long text to draw.
 */
const pupils = Array.from({ length: WHEEL_PUPILS }, (_, i) => ({
  publicId: `w-${i + 1}`,
  fullName: `Pupil ${String(i + 1).padStart(2, '0')} Lindqvist-Andersson`,
  initials: 'PL',
}));

export async function classroomFigures(figure: Figure): Promise<void> {
  // The Node figures come first, before the build, the server and the browser take up the
  // processor.
  generatorFigures(figure);

  const origin = `https://127.0.0.1:${PORT}`;
  const webRoot = join(OUT, 'classroom-web');
  // The build is made for the origin the server will listen on, and the server then serves it from
  // webRoot.
  webBundle(webRoot, origin);
  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    const account = { userName: 'teacher', password: demoUser('teacher').password };
    // One sign-in serves every page below: the stored session is handed to each new context, so no
    // login is part of a measurement.
    const state = withLook(await signedInState(browser, `${origin}/`, account), origin);

    // The opens run one after another, so two pages never share the processor while one is being
    // timed.
    const opens: number[] = [];
    // A fresh context each time: the hub's code is loaded on its first open.
    for (let i = 0; i < HUB_OPENS; i++)
      opens.push(await withPage(browser, state, (page) => hubOpen(page, origin)));
    figure(
      `web build, classroom tools hub's first open from the teacher's home: first frame with its cards ` +
        `${formatMs(median(opens))} after the tap (${formatRange(opens)}, ${HUB_OPENS} fresh pages)`,
    );

    // Replaces the students' answer for any class id with the 40 pupils. It has to be set before
    // the wheel page loads, or the wheel would be filled from the demo class.
    server.route('GET', '/api/teacher/classes/:classId/students', { json: pupils });
    const spins = await withPage(browser, state, async (page) => {
      await page.goto(`${origin}/spin-wheel`, { waitUntil: 'commit' });
      const runs: Spin[] = [];
      // All spins run on the same page in sequence, so the later ones find the wheel's code loaded
      // and already run.
      for (let i = 0; i < SPINS; i++) runs.push(await spin(page));
      return runs;
    });
    // Frames and duration are medians over the spins, dropped frames are listed spin by spin, and
    // the worst frame is the longest gap of all the spins together.
    figure(
      `web build, name wheel of ${WHEEL_PUPILS} pupils spun ${SPINS} times: ` +
        `${median(spins.map((s) => s.frames))} frames drawn a spin (median), ` +
        `${spins.map((s) => s.dropped).join(', ')} dropped, worst frame ${formatMs(Math.max(...spins.map((s) => s.worstMs)))}, ` +
        `tap to winner ${formatMs(median(spins.map((s) => s.ms)))}`,
    );
  } finally {
    // Runs also when a wait times out, so the browser is closed and the port is given free after a
    // failed run.
    await browser.close();
    await server.close();
  }
}
