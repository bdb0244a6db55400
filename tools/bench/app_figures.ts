// The whole app's bundles and cold loads beside the first baseline, taken on 2026-12-21 when the
// app held its core, sign-in and the role shells only: one Android export, one web export and
// its cold loads, without the reference and growth builds of the core group. The web build is
// handed on, so the IT figures draw in it instead of exporting their own.
import { join } from 'node:path';

import { demoUser } from '../school-server/demo/school';
import { startSchoolServer } from '../school-server/school_server';
import { androidBundle, webBundle } from './bundles';
import { formatBytes, formatMs, formatRange, median } from './stats';
import { coldLoginLoads, launchBrowser, restoredSessionLoads } from './web_loads';

const OUT = 'dist-bench';
const LOADS = 10;
const MIB = 1024 * 1024;

/** The figures of the first baseline (README, 2026-12-21). */
export const firstBaseline = {
  androidBytes: 4.6 * MIB,
  webBytes: 2.31 * MIB,
  loginMs: 4_750,
  restoredMs: 4_880,
};

export interface BuiltWeb {
  webRoot: string;
  origin: string;
}

const times = (now: number, then: number) => `${(now / then).toFixed(2)}×`;

export async function appFigures(figure: (line: string) => void, port: number): Promise<BuiltWeb> {
  const android = androidBundle(join(OUT, 'app-android'));
  figure(
    `whole app, Android Hermes bundle: ${formatBytes(android.bytes)}, ` +
      `${times(android.bytes, firstBaseline.androidBytes)} the first baseline's 4.60 MiB`,
  );
  const origin = `https://127.0.0.1:${port}`;
  const webRoot = join(OUT, 'app-web');
  const web = webBundle(webRoot, origin);
  figure(
    `whole app, web JavaScript: ${formatBytes(web.total.bytes)} in ${web.total.files.length} files, ` +
      `${times(web.total.bytes, firstBaseline.webBytes)} the first baseline's 2.31 MiB; ` +
      `loaded before the first frame ${formatBytes(web.initial.bytes)}`,
  );
  const server = await startSchoolServer({ https: true, port, demo: true, webRoot });
  const browser = await launchBrowser();
  try {
    const login = await coldLoginLoads(browser, `${origin}/`, LOADS);
    figure(
      `whole app, web cold load to interactive login, median of ${LOADS}: ${formatMs(median(login))} ` +
        `(${formatRange(login)}), first baseline 4.75 s`,
    );
    const account = { userName: 'parent', password: demoUser('parent').password };
    const restored = await restoredSessionLoads(browser, `${origin}/`, account, LOADS);
    figure(
      `whole app, web cold load to the signed-in shell (restored session), median of ${LOADS}: ` +
        `${formatMs(median(restored))} (${formatRange(restored)}), first baseline 4.88 s`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  return { webRoot, origin };
}
