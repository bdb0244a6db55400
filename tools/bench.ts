// The performance baseline: bundle sizes, cold loads of the web build, string lookups and the
// snapshot round trip. Run it under the export lock: `flock /tmp/e2e.lock npm run bench`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { appLangs } from '../src/core/l10n/app_lang';
import { loadLanguage } from '../src/core/l10n/app_strings';
import { androidBundle, webBundle } from './bench/bundles';
import { timeSnapshotRoundTrip, timeStringLookups } from './bench/micro';
import { formatBytes, formatMs, formatRange, median } from './bench/stats';
import { coldLoginLoads, launchBrowser, restoredSessionLoads } from './bench/web_loads';
import { demoUser } from './school-server/demo/school';
import { startSchoolServer } from './school-server/school_server';

const OUT = 'dist-bench';
const PORT = Number(process.env.BENCH_PORT ?? 8560);
const LOADS = 10;
const LOOKUPS = 100_000;
const SNAPSHOT_BYTES = 1024 * 1024;
const ROUNDS = 5;
const ACCOUNT = { userName: 'parent', password: demoUser('parent').password };

const figures: string[] = [];

function figure(line: string): void {
  figures.push(line);
  // Shown as it comes; the whole list is printed again at the end, after the build output.
  console.error(`[bench] ${line}`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const origin = `https://127.0.0.1:${PORT}`;

  const android = androidBundle(join(OUT, 'android'));
  figure(`android hermes bundle: ${formatBytes(android.bytes)} in ${android.files.length} .hbc file(s)`);

  const webRoot = join(OUT, 'web');
  const web = webBundle(webRoot, origin);
  figure(`web javascript: ${formatBytes(web.bytes)} in ${web.files.length} .js file(s)`);

  const server = await startSchoolServer({ https: true, port: PORT, demo: true, webRoot });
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
  } finally {
    await browser.close();
    await server.close();
  }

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

  console.log(figures.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
