import type { Locator, Page } from '@playwright/test';

import { openFamilyThread } from './support/chat';
import { t } from './support/app';
import { LOOKS, startAs, type Look } from './support/numbers';
import { settled } from './support/page_checks';
import { expect, test } from './support/school';

// What a new user meets at the largest text: the homes' key figures drawn whole (smaller where the
// card is narrow, never cut to "1,500,000 I…"), the lines under them free to take a second line;
// and a voice note's play button as large as a finger.

/** Texts on the page cut short with an ellipsis, each with the test id it sits in. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (Array.from(document.querySelectorAll('body *')) as HTMLElement[])
      .filter((el) => {
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!own || !el.checkVisibility()) return false;
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis') return el.scrollWidth > el.clientWidth + 1;
        return style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 4;
      })
      .map((el) => `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: ${el.textContent}`),
  );
}

const largest: Look[] = [{ lang: 'en', dark: true }, ...LOOKS.filter((look) => look.dark)];

const homes = [
  // The widgets' figures and lines, and the family's next lessons and exams.
  { user: 'parent', within: /^(widgetRow|tomorrow-\d+)/, figure: /1,500,000 IQD/ },
  { user: 'admin', within: /^adminWidget-/, figure: /3,250,000 IQD/ },
];

for (const look of largest)
  for (const home of homes) {
    test(`${home.user} (${look.lang}, largest text): the home's key figures and their lines are whole`, async ({
      page,
    }) => {
      await startAs(page, look, home.user, `kqz-${home.user}-1`, home.user);
      await settled(page);
      // The figure is loaded before the page is looked over.
      await expect(page.getByText(home.figure).first()).toBeAttached();
      const cut = (await cutTexts(page)).filter((line) => home.within.test(line));
      expect(cut).toEqual([]);
    });
  }

async function expectFingerSized(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(48);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
}

test('a voice note’s play button is as large as a finger', async ({ page }) => {
  await startAs(page, LOOKS[0]!, 'parent', 'kqz-parent-1', 'parent');
  await openFamilyThread(page, 'en');
  await expectFingerSized(page.getByRole('button', { name: t('media.play'), exact: true }).first());
});
