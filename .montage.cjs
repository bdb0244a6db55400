/**
 * Lays the given images out as captioned tiles on one grey HTML page and saves a full-page
 * screenshot of it. Arguments are the output path, the tile width in pixels, then the image paths.
 */
const { chromium } = require('@playwright/test');
const { findChromium } = require('/work/main/tools/find_chromium.cjs');
const fs = require('fs');
(async () => {
  const [out, width, ...files] = process.argv.slice(2);
  const html = `<html><body style="margin:0;background:#888;display:flex;flex-wrap:wrap;gap:4px">${files
    .map((f) => `<div><img src="file://${f}" style="width:${width}px;display:block"><div style="font:10px sans-serif">${f.split('/').pop()}</div></div>`)
    .join('')}</body></html>`;
  fs.writeFileSync('/tmp/montage.html', html);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 1800, height: 800 } });
  await page.goto('file:///tmp/montage.html');
  await page.waitForLoadState('load');
  await page.screenshot({ path: out, fullPage: true });
  await browser.close();
})();
