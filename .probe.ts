/*
 * Measures how soon the splash screen shows in two web builds, each served by its own local HTTPS
 * server. A script injected into the page notes the first frame with a visible splash, and the
 * loop then reads that time with the script, navigation and paint timings. One JSON line is
 * printed per round.
 */
import { chromium } from '@playwright/test';
import { startSchoolServer } from './tools/school-server/school_server';
// eslint-disable-next-line
const { findChromium } = require('./tools/find_chromium.cjs');
async function main() {
  const a = await startSchoolServer({ https: true, port: 8790, demo: true, webRoot: 'dist-bench/web' });
  const b = await startSchoolServer({ https: true, port: 8791, demo: false, webRoot: 'dist-bench/reference-web' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  // The rounds alternate p, r, p, r, p, so that a drift of the machine's speed doesn't fall on one
  // build alone.
  for (const [name, url] of [['p', 'https://127.0.0.1:8790/'], ['r', 'https://127.0.0.1:8791/'], ['p', 'https://127.0.0.1:8790/'], ['r', 'https://127.0.0.1:8791/'], ['p', 'https://127.0.0.1:8790/']]) {
    // A new context starts with an empty cache, so the scripts are fetched again in each round.
    const ctx = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    // Added before goto so that it runs ahead of the page's own scripts. It looks once per frame
    // and stops at the first one where the splash has a width; __ff stays 0 until then, which is
    // what the wait below tests.
    await page.addInitScript({ content: `window.__ff=0;(function tick(){const el=document.querySelector('[data-testid="splash-screen"]'); if(el&&el.getBoundingClientRect().width>0){window.__ff=performance.now();return;} requestAnimationFrame(tick);})();` });
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__ff > 0);
    const info = await page.evaluate(() => ({
      ff: (window as any).__ff,
      res: performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e: any) => `${e.name.split('/').pop().slice(0, 14)} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`),
      nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd.toFixed(0),
      paint: performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`),
    }));
    console.log(name, JSON.stringify(info));
    await ctx.close();
  }
  await browser.close(); await a.close(); await b.close();
}
void main();
