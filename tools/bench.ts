// The performance baseline: bundle sizes, cold loads of the web build, the first frame against a
// bare reference app and against a grown build, string lookups, the snapshot round trip, and the
// media pipeline and offline queues.
// Run it under the e2e lock (`flock /tmp/e2e.lock npm run bench`); EXPORT_LOCK=<file> makes each
// export wait for that lock too. BENCH_PORT and the next two ports serve the three web builds.
// BENCH_ONLY=<group>,<group> measures only those groups ("core" is everything above the feature
// groups), which is how one area's figures are taken without the ten-minute baseline; "thread"
// takes only the long thread's figures in the web build; "lighthouse" takes Lighthouse's figures of
// the login page and a signed-in parent's home beside the bare reference app.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { appLangs } from '../src/core/l10n/app_lang';
import { loadLanguage } from '../src/core/l10n/app_strings';
import { busFigures } from './bench/bus_figures';
import { appFigures } from './bench/app_figures';
import { chatFigures } from './bench/chat_figures';
import { classroomFigures } from './bench/classroom_figures';
import { androidBundle, projectWebBundle, webBundle } from './bench/bundles';
import { familyFigures } from './bench/family_figures';
import { libraryFigures } from './bench/library_figures';
import { lighthouseFigures } from './bench/lighthouse_figures';
import { feedFigures } from './bench/feed_figures';
import { IT_PORT, itFigures } from './bench/it_figures';
import { moneyFigures } from './bench/money_figures';
import { officeFigures } from './bench/office_figures';
import { firstFrameRounds } from './bench/first_frame';
import { schoolFigures } from './bench/school_figures';
import { writeGrowthBuild } from './bench/growth';
import { timeImageShrink, timeOutboxReadBack, timeRegisterQueue } from './bench/media_figures';
import { timeSnapshotRoundTrip, timeStringLookups } from './bench/micro';
import { screenFigures, threadFigures } from './bench/screen_figures';
import { formatBytes, formatMs, formatRange, median, ratioLine } from './bench/stats';
import { coldLoginLoads, launchBrowser, restoredSessionLoads } from './bench/web_loads';
import { demoUser } from './school-server/demo/school';
import { startSchoolServer } from './school-server/school_server';

const OUT = 'dist-bench';
const PORT = Number(process.env.BENCH_PORT ?? 8560);
const LOADS = 10;
const LOOKUPS = 100_000;
const SNAPSHOT_BYTES = 1024 * 1024;
const ROUNDS = 5;
const QUEUED_REGISTERS = 500;
const OUTBOX_ITEMS = 200;
const FIRST_FRAME_ROUNDS = 15;
const REFERENCE_APP = 'tools/bench/reference';
const ACCOUNT = { userName: 'parent', password: demoUser('parent').password };

const figures: string[] = [];
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((group: string) => group.trim())
  .filter(Boolean);

function wanted(group: string): boolean {
  return only.length === 0 || only.includes(group);
}

function figure(line: string): void {
  figures.push(line);
  // Shown as it comes; the whole list is printed again at the end, after the build output.
  console.error(`[bench] ${line}`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (wanted('core')) await coreFigures();
  // Feature groups go below, each as `if (wanted('<group>')) await <group>Figures(figure);`.
  if (wanted('chat')) await chatFigures(figure);
  if (wanted('feed')) await feedFigures(figure);
  if (wanted('school')) await schoolFigures(figure);
  if (wanted('family')) await familyFigures(figure);
  if (wanted('money')) await moneyFigures(figure);
  if (wanted('office')) await officeFigures(figure);
  if (wanted('screens')) await screenFigures(figure);
  // The screens group has the thread's figures too; this one is for them alone.
  else if (only.includes('thread')) await threadFigures(figure);
  if (wanted('classroom')) await classroomFigures(figure);
  if (wanted('bus')) await busFigures(figure);
  if (wanted('library')) await libraryFigures(figure);
  // On ports of their own when the core figures' servers run too.
  if (wanted('lighthouse')) await lighthouseFigures(figure, OUT, wanted('core') ? PORT + 10 : PORT);
  // Only when asked for: the core group takes the same builds. The IT figures draw in its web build.
  const built = only.includes('app') ? await appFigures(figure, IT_PORT) : null;
  if (wanted('it')) await itFigures(figure, built);

  console.log(figures.join('\n'));
}

async function coreFigures(): Promise<void> {
  const origin = `https://127.0.0.1:${PORT}`;
  const referenceOrigin = `https://127.0.0.1:${PORT + 1}`;
  const growthOrigin = `https://127.0.0.1:${PORT + 2}`;

  const android = androidBundle(join(OUT, 'android'));
  figure(`android hermes bundle: ${formatBytes(android.bytes)} in ${android.files.length} .hbc file(s)`);
  const referenceAndroid = androidBundle(join(OUT, 'reference-android'), REFERENCE_APP);

  const webRoot = join(OUT, 'web');
  const web = webBundle(webRoot, origin);
  figure(`web javascript: ${formatBytes(web.total.bytes)} in ${web.total.files.length} .js file(s)`);
  const referenceRoot = join(OUT, 'reference-web');
  const referenceWeb = projectWebBundle(referenceRoot, REFERENCE_APP);

  writeGrowthBuild(join(OUT, 'growth'));
  const growthRoot = join(OUT, 'growth-web');
  const growthWeb = webBundle(growthRoot, growthOrigin, { BENCH_GROWTH: '1' });

  const servers = await Promise.all([
    startSchoolServer({ https: true, port: PORT, demo: true, webRoot }),
    startSchoolServer({ https: true, port: PORT + 1, demo: false, webRoot: referenceRoot }),
    startSchoolServer({ https: true, port: PORT + 2, demo: true, webRoot: growthRoot }),
  ]);
  const browser = await launchBrowser();
  try {
    const login = await coldLoginLoads(browser, `${origin}/`, LOADS);
    figure(
      `web cold load to interactive login, median of ${LOADS}: ${formatMs(median(login))} (${formatRange(login)})`,
    );
    const restored = await restoredSessionLoads(browser, `${origin}/`, ACCOUNT, LOADS);
    figure(
      `web cold load to signed-in shell (restored session), median of ${LOADS}: ` +
        `${formatMs(median(restored))} (${formatRange(restored)})`,
    );

    const rounds = await firstFrameRounds(
      browser,
      { project: `${origin}/`, reference: `${referenceOrigin}/`, growth: `${growthOrigin}/` },
      FIRST_FRAME_ROUNDS,
    );
    const series = (build: 'project' | 'reference' | 'growth', value: 'ms' | 'scriptMs' | 'heapBytes') =>
      rounds.map((round) => round[build][value]);
    const ofRounds = `median of ${rounds.length} per-round ratios`;
    const firstFrame = ratioLine(series('project', 'ms'), series('reference', 'ms'), formatMs);
    figure(
      `first frame: project ${firstFrame.mine}, reference ${firstFrame.theirs}, ratio ${firstFrame.ratio} (${ofRounds})`,
    );
    const scripts = ratioLine(series('project', 'scriptMs'), series('reference', 'scriptMs'), formatMs);
    figure(
      `bundle evaluation before the first frame: project ${scripts.mine}, reference ${scripts.theirs}, ` +
        `ratio ${scripts.ratio} (${ofRounds})`,
    );
    const heap = ratioLine(series('project', 'heapBytes'), series('reference', 'heapBytes'), formatBytes);
    figure(
      `JS heap at the first frame: project ${heap.mine}, reference ${heap.theirs}, ratio ${heap.ratio} (${ofRounds})`,
    );
    const growth = ratioLine(series('growth', 'ms'), series('project', 'ms'), formatMs);
    figure(
      `growth figure: ${growth.ratio} (growth build ${growth.mine} vs normal ${growth.theirs}, ${ofRounds})`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const sizes = (label: string, mine: number, theirs: number) =>
    figure(
      `${label}: project ${formatBytes(mine)}, reference ${formatBytes(theirs)}, ratio ${(mine / theirs).toFixed(2)}×`,
    );
  sizes('web javascript, initial chunk', web.initial.bytes, referenceWeb.initial.bytes);
  sizes('web javascript, total', web.total.bytes, referenceWeb.total.bytes);
  sizes('android hermes bundle', android.bytes, referenceAndroid.bytes);
  figure(
    `growth build's web javascript: initial chunk ${formatBytes(growthWeb.initial.bytes)}, ` +
      `total ${formatBytes(growthWeb.total.bytes)}`,
  );

  await Promise.all(appLangs.map((lang) => loadLanguage(lang)));
  const lookups = timeStringLookups(LOOKUPS, ROUNDS);
  figure(
    `AppStrings.t, ${LOOKUPS.toLocaleString('en-US')} lookups, median of ${ROUNDS}: ${formatMs(lookups)}`,
  );

  const snapshot = await timeSnapshotRoundTrip(join(OUT, 'files'), SNAPSHOT_BYTES, ROUNDS);
  figure(
    `snapshot write + read back, ${formatBytes(snapshot.bytes)}, Node file store, median of ${ROUNDS}: ` +
      formatMs(snapshot.ms),
  );

  const shrink = await timeImageShrink();
  figure(
    `ImageShrink.prepare, 12-megapixel photo of ${formatBytes(shrink.inBytes)}, pure-JS codec: ` +
      `${formatMs(shrink.ms)}, ${shrink.encodes} encode(s), ${formatBytes(shrink.outBytes)} out`,
  );
  const registers = await timeRegisterQueue(QUEUED_REGISTERS);
  figure(
    `register queue, ${QUEUED_REGISTERS} registers: enqueue all ${formatMs(registers.enqueueMs)}, ` +
      `sync all ${formatMs(registers.syncMs)}`,
  );
  const readBack = await timeOutboxReadBack(join(OUT, 'outbox'), OUTBOX_ITEMS);
  figure(`media outbox, ${OUTBOX_ITEMS} items: read back after a restart ${formatMs(readBack)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
