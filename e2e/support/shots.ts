import type { Page } from '@playwright/test';

import { expect } from './school';

// Screenshots of a journey's pages, each checked for texts that stick out of the screen.

/**
 * Texts that stick out of the screen's width, except inside sideways scrolling strips and inside
 * `clippedBy` (a selector of containers that clip what they hold, such as a map's pins).
 */
export function textsOutsideTheScreen(page: Page, clippedBy?: string): Promise<string[]> {
  return page.evaluate((clipper) => {
    const width = window.innerWidth;
    const out: string[] = [];
    const scrollsSideways = (el: Element | null): boolean => {
      for (let node = el; node; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (clipper !== null && el.closest(clipper) !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(el)) out.push(own);
    }
    return out;
  }, clippedBy ?? null);
}

/** Saves the page under `folder` and fails on any text cut at the screen's edge. */
export async function shot(page: Page, folder: string, name: string, clippedBy?: string) {
  await page.screenshot({ path: `${folder}/${name}.png` });
  expect(await textsOutsideTheScreen(page, clippedBy), `texts cut at the screen edge on ${name}`).toEqual([]);
}

/** Dark theme and the largest text, set before the app starts. */
export async function darkLargeText(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('app_theme', 'dark');
    localStorage.setItem('app_text_size', 'large');
  });
}
