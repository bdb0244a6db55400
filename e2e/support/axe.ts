import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// axe over the page as it stands: level A and AA rules, and only what keeps a user out
// (serious and critical) fails the test. The rest is left in the report for reading.

export async function expectAccessible(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lines = blocking.flatMap((v) =>
    v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
  );
  expect(lines, `axe on ${screen}`).toEqual([]);
}
