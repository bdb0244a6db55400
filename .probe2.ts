/*
 * Loads the demo build in a phone-sized page and prints its console messages, its uncaught errors
 * and the first 300 characters of its body after three seconds.
 */
import { chromium } from '@playwright/test';
import { startSchoolServer } from './tools/school-server/school_server';
// eslint-disable-next-line
const { findChromium } = require('./tools/find_chromium.cjs');
async function main() {
  const a = await startSchoolServer({ https: true, port: 8790, demo: true, webRoot: 'dist-bench/web' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const ctx = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  // Both listeners go on before goto; attached later, they would miss what the page reports while
  // it starts.
  page.on('console', (m) => console.log('console', m.text()));
  page.on('pageerror', (e) => console.log('err', e.message));
  await page.goto('https://127.0.0.1:8790/');
  await page.waitForTimeout(3000);
  console.log(await page.evaluate(() => document.body.innerHTML.slice(0, 300)));
  await browser.close(); await a.close();
}
void main();
