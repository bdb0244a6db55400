import { startSignedIn } from './support/app';
import { expect, test } from './support/school';

// The class feed is drawn settled on the first frame with its posts: nothing shifts afterwards,
// and only the rows near the screen exist. What still restyles is printed.

/** How long after the first card the page is watched. */
const WATCH_MS = 2_000;

declare global {
  interface Window {
    feedWatch: {
      shifts: { value: number; at: number }[];
      restyles: { at: number; what: string }[];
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
    // The first frame with a card, checked on every frame.
    const look = () => {
      if (document.querySelector('[data-testid^="feedCard-"]')) watch.firstCard = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        const el = record.target as Element;
        if (!el.closest?.('[data-testid="feedList"]')) continue;
        const owner = el.closest('[data-testid]:not([data-testid="feedList"])');
        watch.restyles.push({ at: now, what: `${el.tagName}:${owner?.getAttribute('data-testid') ?? ''}` });
      }
    }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  await page.goto('/class-feed');
  await expect(page.getByTestId('feedCard-cp-text')).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  const watch = await page.evaluate(() => window.feedWatch);
  expect(watch.firstCard).not.toBeNull();
  const after = (at: number) => at > watch.firstCard! + 100;
  const shift = watch.shifts.filter((s) => after(s.at)).reduce((sum, s) => sum + s.value, 0);
  const restyled = watch.restyles.filter((r) => after(r.at));
  const cards = await page.locator('[data-testid^="feedCard-"]').count();
  const elements = await page.locator('[data-testid="feedList"] *').count();
  const what = [...new Set(restyled.map((r) => r.what))].slice(0, 20);
  console.log({ shift, restyles: restyled.length, what, cards, elements });
  expect(shift).toBeLessThan(0.01);
  // The first page has 15 posts: the rows near the screen are drawn, nothing of the next page.
  expect(cards).toBeLessThanOrEqual(15);
});
