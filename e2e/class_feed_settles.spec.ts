import { startSignedIn } from './support/app';
import { expect, test } from './support/school';

// The class feed is drawn settled on the first frame with its posts: nothing moves afterwards
// (no layout shift, no row restyled frame after frame), and only the rows near the screen exist.

/** How long after the first card the page is watched. */
const WATCH_MS = 2_000;

declare global {
  interface Window {
    feedWatch: {
      shifts: { value: number; at: number }[];
      restyles: { at: number }[];
      firstCard: number | null;
    };
  }
}

test('the class feed draws its posts settled and keeps only the near rows', async ({ page }) => {
  test.setTimeout(90_000);
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  // Set up before the page's own scripts, on the cold start that opens the feed.
  await page.addInitScript(() => {
    const watch: Window['feedWatch'] = { shifts: [], restyles: [], firstCard: null };
    window.feedWatch = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) watch.shifts.push({ value: entry.value, at: entry.startTime });
      }
    }).observe({ type: 'layout-shift', buffered: false });
    new MutationObserver((records) => {
      const now = performance.now();
      if (watch.firstCard === null && document.querySelector('[data-testid^="feedCard-"]'))
        watch.firstCard = now;
      for (const record of records) {
        const el = record.target as Element;
        if (record.attributeName === 'style' && el.closest?.('[data-testid="feedList"]'))
          watch.restyles.push({ at: now });
      }
    }).observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['style'],
      childList: true,
      subtree: true,
    });
  });
  await page.goto('/class-feed');
  await expect(page.getByTestId('feedCard-cp-text')).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  const watch = await page.evaluate(() => window.feedWatch);
  expect(watch.firstCard).not.toBeNull();
  const after = (at: number) => at > watch.firstCard! + 100;
  const shift = watch.shifts.filter((s) => after(s.at)).reduce((sum, s) => sum + s.value, 0);
  const restyles = watch.restyles.filter((r) => after(r.at)).length;
  const cards = await page.locator('[data-testid^="feedCard-"]').count();
  const elements = await page.locator('[data-testid="feedList"] *').count();
  console.log({ shift, restyles, cards, elements, shifts: watch.shifts.length });
  expect(shift).toBeLessThan(0.01);
  expect(restyles).toBe(0);
  // The first page has 15 posts; a phone's screen shows two or three of them.
  expect(cards).toBeLessThan(15);
});
