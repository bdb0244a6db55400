// Figures of the family's side: the parent home from a cold start of the web build to a usable
// home, a medical file of 30 pictures of 1 MB each (parsed in Node, and its first frame in the web
// build), the messaging hub's merge and latest threads over a large family, and a 5 MiB photo
// turned into an upload body.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import Jimp from 'jimp-compact';

import { ImageShrink } from '../../src/core/media/image_shrink';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { MedicalDoc } from '../../src/features/child_records/data/child_docs';
import { latestThreads, mergeHub } from '../../src/features/family_docs/state/hub_model';
import { ChildTeachers, Contact } from '../../src/features/messages/data/contact_records';
import { demoChildren, demoUser } from '../school-server/demo/school';
import { startSchoolServer } from '../school-server/school_server';
import { webBundle } from './bundles';
import { formatBytes, formatMs, formatRange, median } from './stats';
import { contextOptions, launchBrowser } from './web_loads';

/**
 * Root folder of the bench builds; this group's build goes to its own subfolder, family-web.
 */
const OUT = 'dist-bench';
/**
 * 8563 unless BENCH_PORT says otherwise. The bus figures use the same offset, so the two groups
 * have to run one after the other; each closes its server at the end.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8560) + 3;
const LOADS = 10;
const ROUNDS = 7;
const MEDICAL_DOCS = 30;
const DOC_BYTES = 1024 * 1024;
/**
 * Contacts get the ids st-0 to st-999, which takes in every teacher id the children's lists use,
 * so the merge meets the same people in both sources.
 */
const CONTACTS = 1_000;
const CHILDREN = 20;
const TEACHERS_EACH = 10;
const PHOTO_BYTES = 5 * 1024 * 1024;
const LOAD_TIMEOUT_MS = 60_000;
const PARENT = { userName: 'parent', password: demoUser('parent').password };

type Figure = (line: string) => void;

/** The median of `ROUNDS` timed runs after one warm-up run. */
function timed(run: () => unknown): number {
  // Not timed: it takes the one-off costs of a first call out of the median. The results of all
  // runs are dropped, so a caller that needs one has to call the function again.
  run();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
  return median(times);
}

/** A noisy picture (noise keeps a JPEG large) grown to `bytes` with a comment-like tail. */
async function pictureOf(bytes: number): Promise<Uint8Array> {
  // A square of 640 pixels with four bytes each gives 1,638,400 bytes to fill with noise.
  const side = 640;
  const picture = new Jimp(side, side);
  const data = picture.bitmap.data;
  // A fixed seed makes the same picture on each run, so sizes and times can be compared between
  // runs.
  let seed = 11;
  for (let i = 0; i < data.length; i++) {
    // The shift by 0 keeps the seed an unsigned 32-bit number. The colour is taken from bits 16 to
    // 23, as the low bits of such a generator vary poorly. From seed 11 the first step gives
    // 3,548,745,448, and the first red byte is 133. Every fourth byte is alpha and stays 255,
    // fully opaque.
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    data[i] = i % 4 === 3 ? 255 : (seed >> 16) & 255;
  }
  const jpeg = new Uint8Array(await picture.quality(90).getBufferAsync(Jimp.MIME_JPEG));
  // The array starts as zeros and the JPEG is copied to its front, so the rest is a tail of zeros
  // after the picture's end marker. The subarray cuts a JPEG longer than the wanted size, because
  // set throws when the source does not fit.
  const out = new Uint8Array(bytes);
  out.set(jpeg.subarray(0, Math.min(jpeg.length, bytes)));
  return out;
}

function medicalAnswer(picture: Uint8Array): JsonObject[] {
  // Built once and shared by all 30 entries. In memory that is one string, but JSON.stringify
  // writes it out 30 times, which gives the answer its size.
  const fileData = ImageShrink.dataUrl(picture);
  return Array.from({ length: MEDICAL_DOCS }, (_, i) => ({
    publicId: `md-${i}`,
    title: `Scan ${i + 1}`,
    kind: i % 2 === 0 ? 'Vaccination' : 'Doctor note',
    fileName: null,
    fileData,
    note: i % 3 === 0 ? 'Signed by the doctor' : null,
    uploadedByName: 'Leyla Demir',
    uploadedAt: '2026-11-03T09:00:00Z',
    canDelete: true,
  }));
}

/**
 * Teacher lists of neighbouring children overlap: child 0 has teachers 0 to 9 and child 1 has 3 to
 * 12, seven of them the same. The highest number is 19 * 3 + 9 = 66, so 67 different teachers
 * appear. Every second teacher of a child has a conversation.
 */
function hubAnswers(): { children: ChildTeachers[]; contacts: Contact[] } {
  const children = Array.from({ length: CHILDREN }, (_, c) =>
    ChildTeachers.fromJson({
      childPublicId: `s-${c}`,
      childName: `Child ${c}`,
      className: `${(c % 12) + 1}A`,
      teachers: Array.from({ length: TEACHERS_EACH }, (_, t) => ({
        // Teachers shared between children, as a school's staff is.
        staffPublicId: `st-${(c * 3 + t) % 120}`,
        name: `Teacher ${(c * 3 + t) % 120}`,
        subject: `Subject ${t}`,
        conversationPublicId: t % 2 === 0 ? `conv-${c}-${t}` : null,
        unread: t % 4,
      })),
    }),
  );
  // Every third contact has a thread, and its last message and times are set or null together with
  // it. Activity moves on by a minute per index: contact 3 was active at 00:03 UTC on 1 November,
  // as month 10 counts from 0.
  const contacts = Array.from({ length: CONTACTS }, (_, i) =>
    Contact.fromJson({
      kind: i === 0 ? 'School' : i % 5 === 0 ? 'Nurse' : 'Teacher',
      staffPublicId: `st-${i}`,
      name: `Staff ${i}`,
      subtitle: null,
      conversationPublicId: i % 3 === 0 ? `conv-${i}` : null,
      lastMessage: i % 3 === 0 ? 'See you tomorrow' : null,
      lastActivity: i % 3 === 0 ? '2d' : null,
      lastActivityAt: i % 3 === 0 ? new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString() : null,
      unread: i % 7 === 0 ? 1 : 0,
    }),
  );
  return { children, contacts };
}

/**
 * Waits in the page, frame by frame, for a visible element; gives its frame's time. The page's own
 * clock is named through window: the bundler of this script would put Node's in its place.
 */
async function frameWith(page: Page, selector: string): Promise<number> {
  // The page's clock starts with its navigation, so the value returned is already the time since
  // the load began. An element without width or height does not count as visible. The wait throws
  // after LOAD_TIMEOUT_MS.
  const handle = await page.waitForFunction(
    (css: string) => {
      const el = document.querySelector(css);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? window.performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** A signed-in context's stored session, for cold loads that restore it. */
async function signedInState(browser: Browser, url: string): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    // Has to be registered before goto, as it runs ahead of the page's own scripts. The flag marks
    // the parent tour as seen, and being in localStorage it is saved with the session and holds
    // for the later loads too.
    await page.addInitScript(() => localStorage.setItem('tour.parent.seen', 'true'));
    await page.goto(url);
    // The fields are found by position: the first input takes the user name, the second the
    // password. Waiting for the second means both are there before either is filled.
    const fields = page.getByTestId('login-screen').locator('input');
    await fields.nth(1).waitFor({ timeout: LOAD_TIMEOUT_MS });
    await fields.nth(0).fill(PARENT.userName);
    await fields.nth(1).fill(PARENT.password);
    await fields.nth(1).press('Enter');
    // The session is saved only after the home shows a child card; taken earlier, the state might
    // not hold the finished sign-in.
    await frameWith(page, '[data-testid="parentHome"] [data-testid="childCard"]');
    // The await matters: without it the finally block would close the context while its state was
    // still being read.
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** One cold load of `path` with the stored session: ms to the first frame showing `selector`. */
async function coldLoad(
  browser: Browser,
  url: string,
  storageState: BrowserContextOptions['storageState'],
  selector: string,
): Promise<{ ms: number; afterAnswerMs: number | null }> {
  // A new context has an empty cache and only the stored session, which is what makes each load a
  // cold one.
  const context = await browser.newContext({ ...contextOptions, storageState });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await frameWith(page, selector);
    // The medical file's answer, by the browser's own timing of it.
    const answerEnd = await page.evaluate(() => {
      const entry = window.performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/medical-docs')) as PerformanceResourceTiming | undefined;
      return entry ? entry.responseEnd : null;
    });
    // Both values count from the start of the same navigation, so they can be subtracted: a first
    // frame at 2,400 ms and an answer ended at 1,900 ms give 500 ms. Pages that never asked for
    // the medical file give null.
    return { ms, afterAnswerMs: answerEnd === null ? null : ms - answerEnd };
  } finally {
    await context.close();
  }
}

async function webFigures(figure: Figure, picture: Uint8Array): Promise<void> {
  const origin = `https://127.0.0.1:${PORT}`;
  const webRoot = join(OUT, 'family-web');
  webBundle(webRoot, origin);
  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    const stored = await signedInState(browser, origin);
    const home = '[data-testid="parentHome"] [data-testid="childCard"]';
    // A first load whose time is dropped, so that start-up costs of the browser and the server do
    // not fall on the first measured one.
    await coldLoad(browser, origin, stored, home);
    const loads: number[] = [];
    for (let i = 0; i < LOADS; i++) loads.push((await coldLoad(browser, origin, stored, home)).ms);
    figure(
      `parent home, cold start of the web build to the child card (restored session, demo family), ` +
        `median of ${LOADS}: ${formatMs(median(loads))} (${formatRange(loads)})`,
    );

    const { deniz } = demoChildren;
    // Puts the 30 pictures in place of the server's own answer for this child. It must be set
    // before the first load of the medical page.
    server.route('GET', `/api/me/students/${deniz.studentPublicId}/medical-docs`, {
      status: 200,
      json: medicalAnswer(picture),
    });
    const address =
      `${origin}/medical-docs?studentId=${deniz.studentPublicId}` +
      `&studentName=${encodeURIComponent(deniz.name)}`;
    // The title of the first entry that medicalAnswer makes, so the wait ends with the first card
    // and not with the whole list.
    const card = '[aria-label="Scan 1"]';
    await coldLoad(browser, address, stored, card);
    const frames: { ms: number; afterAnswerMs: number | null }[] = [];
    for (let i = 0; i < ROUNDS; i++) frames.push(await coldLoad(browser, address, stored, card));
    // Loads without a timing entry for the answer are left out here, and the type guard tells the
    // compiler that only numbers remain. If none is left, the figure says "n/a".
    const after = frames.map((f) => f.afterAnswerMs).filter((ms): ms is number => ms !== null);
    figure(
      `medical file of ${MEDICAL_DOCS} pictures of ${formatBytes(DOC_BYTES)}, web build: first frame ` +
        `with its first card ${formatMs(median(frames.map((f) => f.ms)))} from a cold start, ` +
        `${after.length > 0 ? formatMs(median(after)) : 'n/a'} after its answer ended (median of ${ROUNDS})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function familyFigures(figure: Figure): Promise<void> {
  const picture = await pictureOf(DOC_BYTES);
  // Serialised once outside the clock; the timed run then covers JSON.parse and the building of
  // the records.
  const medical = JSON.stringify(medicalAnswer(picture));
  const parse = timed(() => (JSON.parse(medical) as JsonObject[]).map((item) => MedicalDoc.fromJson(item)));
  figure(
    `medical file of ${MEDICAL_DOCS} pictures of ${formatBytes(DOC_BYTES)} ` +
      `(${formatBytes(medical.length)} of JSON): parse ${formatMs(parse)} (median of ${ROUNDS})`,
  );

  const { children, contacts } = hubAnswers();
  const merge = timed(() => mergeHub(children, contacts));
  // Merged once more because timed gives back only the time; this hub is the input for the latest
  // threads.
  const hub = mergeHub(children, contacts);
  const latest = timed(() => latestThreads(hub));
  figure(
    `messaging hub, ${CONTACTS.toLocaleString('en-US')} contacts and ${CHILDREN} children with ` +
      `${TEACHERS_EACH} teachers each: merge ${formatMs(merge)}, latest threads ${formatMs(latest)} ` +
      `(${latestThreads(hub).length} threads, median of ${ROUNDS})`,
  );

  const photo = await pictureOf(PHOTO_BYTES);
  // Covers both the encoding of the photo and the writing of the JSON around it, since the encoded
  // text becomes part of the body.
  const body = timed(() =>
    JSON.stringify({
      title: 'Vaccination card',
      kind: 'vaccination',
      fileName: null,
      fileData: ImageShrink.dataUrl(photo),
      note: null,
    }),
  );
  figure(
    `a ${formatBytes(PHOTO_BYTES)} photo through ImageShrink.dataUrl into an upload body: ` +
      `${formatMs(body)} (median of ${ROUNDS})`,
  );

  // Comes last, so the build, the server and the browser do not disturb the Node timings above. It
  // reuses the 1 MiB picture made at the start.
  await webFigures(figure, picture);
}
