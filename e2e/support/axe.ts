import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// axe over the page as it stands: level A and AA rules, plus names that hold the text a control
// shows and touch targets of at least 24 px; what keeps a user out (serious and critical) fails the
// test. Both added rules are serious in axe, so the same filter covers them.

export async function expectAccessible(page: Page, screen: string) {
  // A modal still sliding out keeps aria-modal without its dialog role for a moment; look once it is gone.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // A page whose code is still on its way is not drawn yet.
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  // options() first: set after withTags it would drop the tag filter and run best-practice rules too.
  const results = await new AxeBuilder({ page })
    .options({
      rules: { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } },
    })
    .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
    .analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lines = blocking.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html.slice(0, 200)} — ${node.failureSummary ?? ''}`,
    ),
  );
  expect(lines, `axe on ${screen}`).toEqual([]);
  // One level-one heading names the page; the tabs the shell keeps alive are aria-hidden.
  const pageTitles = page.locator('h1:visible:not([aria-hidden="true"] h1)');
  await expect(pageTitles, `level-one headings on ${screen}`).toHaveCount(1);
}
