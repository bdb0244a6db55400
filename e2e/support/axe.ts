import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// axe over the page as it stands: level A and AA rules; what keeps a user out (serious and
// critical) fails the test.

export async function expectAccessible(page: Page, screen: string) {
  // A modal still sliding out keeps aria-modal without its dialog role for a moment; look once it is gone.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lines = blocking.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
  expect(lines, `axe on ${screen}`).toEqual([]);
  // One level-one heading names the page; the tabs the shell keeps alive are aria-hidden.
  const pageTitles = page.locator('h1:visible:not([aria-hidden="true"] h1)');
  await expect(pageTitles, `level-one headings on ${screen}`).toHaveCount(1);
}
