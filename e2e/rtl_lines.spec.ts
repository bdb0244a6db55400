import type { Page } from '@playwright/test';

import { onShownTab, openTab, tabLabels } from './support/app';
import { startAs } from './support/numbers';
import { tours } from './support/role_tours';
import { settled } from './support/page_checks';
import { expect, test } from './support/school';

// In Arabic every line reads right to left, also one whose first letter is Latin ("Tuition · نقدًا"):
// each role's home, the pages its entries open and its other tabs, looked through for Arabic text
// the browser lays out left to right. Arabic in the dark at the largest text, as the tour sees it.

/** The shown texts holding Arabic letters that the browser lays out left to right. */
function leftToRightArabic(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06ff]/;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (el.closest('[aria-hidden="true"]') !== null) continue;
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!arabic.test(own) || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        continue;
      // A line's direction is its paragraph's: the nearest block that holds the text.
      let block: Element = el;
      while (block.parentElement && getComputedStyle(block).display.startsWith('inline'))
        block = block.parentElement;
      // A direction the code sets on the text itself is a choice, not the first letter's.
      if (block instanceof HTMLElement && block.style.direction !== '') continue;
      if (getComputedStyle(block).direction === 'ltr')
        found.push((block.textContent ?? '').replace(/[\u2066-\u2069]/g, ''));
    }
    return [...new Set(found)];
  });
}

async function looked(page: Page, found: Map<string, string[]>, where: string, folder: string) {
  await settled(page);
  if (process.env.RTL_LINES_SHOTS)
    await page.screenshot({ path: `${folder}/${where.replace(/\W+/g, '-') || 'tab'}.png` });
  const lines = await leftToRightArabic(page);
  if (lines.length > 0) found.set(where, lines);
}

for (const tour of tours)
  test(`${tour.user}: every Arabic line reads right to left`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    await startAs(page, { lang: 'ar', dark: true }, tour.user, `kqz-${tour.user}-1`, tour.shell);
    const [homeLabel, ...otherTabs] = tabLabels(tour.shell, 'ar');
    const found = new Map<string, string[]>();
    await looked(page, found, 'home', testInfo.outputDir);
    const home = page.url();

    const ids = await onShownTab(page.locator('[role="button"][data-testid]')).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid') ?? ''),
    );
    const seen = new Set<string>();
    for (const id of [...new Set(ids)].filter((i) => tour.opens.test(i) && !tour.skip?.includes(i))) {
      const entry = onShownTab(page.getByTestId(id)).first();
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      await expect(page).not.toHaveURL(home);
      const address = new URL(page.url());
      if (!seen.has(address.pathname + address.search)) {
        seen.add(address.pathname + address.search);
        await looked(page, found, id, testInfo.outputDir);
      }
      await page.goBack();
      await expect(page).toHaveURL(home);
    }
    for (const label of otherTabs) {
      await openTab(page, label);
      await looked(page, found, `tab ${otherTabs.indexOf(label) + 2}`, testInfo.outputDir);
    }
    await openTab(page, homeLabel);

    const report = [...found].flatMap(([where, lines]) => lines.map((line) => `${where}: ${line}`));
    await testInfo.attach('left-to-right-lines', { body: report.join('\n') });
    if (process.env.RTL_LINES_LOG) console.log(report.map((line) => `LTR ${tour.user} ${line}`).join('\n'));
    expect(report).toEqual([]);
  });
