import type { Page, TestInfo } from '@playwright/test';

import { onShownTab, openTab, tabLabels } from './support/app';
import { LOOKS, startAs, type Look } from './support/numbers';
import { tours, type Tour } from './support/role_tours';
import { checkPage, settled } from './support/page_checks';
import { expect, test } from './support/school';

// Every role's shell once more, as a new user would look around it: from a cold start, every page
// the home opens from its tiles and cards, then every other tab; each page checked with axe, for
// broken numbers, raw keys, codes and stamps, and for text cut at the screen's edge, and kept as a
// screenshot. English in the light theme, Arabic in the dark at the largest text, then Kurdish
// (right to left, falling back to Arabic) in the light theme. The earlier journeys do the actions.

const looks: Look[] = [...LOOKS, { lang: 'ku', dark: false }];

/** The test ids of the home's entries, in the order they sit on the page. */
async function entriesOf(page: Page, tour: Tour): Promise<string[]> {
  const ids = await onShownTab(page.locator('[role="button"][data-testid]')).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? ''),
  );
  return [...new Set(ids)].filter((id) => tour.opens.test(id) && !tour.skip?.includes(id));
}

// The time a tour may take grows with the pages it looks at (the teacher's home opens twenty), so
// a busy machine slows a long tour without failing it; a page that never settles still does.
const START_MS = 90_000;
const PER_PAGE_MS = 25_000;

async function checked(page: Page, look: Look, testInfo: TestInfo, user: string, name: string) {
  testInfo.setTimeout(testInfo.timeout + PER_PAGE_MS);
  await checkPage(page, look, testInfo, `${user} ${name}`);
}

for (const tour of tours)
  for (const look of looks) {
    const { lang } = look;
    test(`${tour.user}: every tab and every page the home opens (${lang}${look.dark ? ', dark, largest text' : ''})`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(START_MS);
      await startAs(page, look, tour.user, `kqz-${tour.user}-1`, tour.shell);
      const [homeLabel, ...otherTabs] = tabLabels(tour.shell, lang);
      await settled(page);
      const home = page.url();
      await checked(page, look, testInfo, tour.user, 'home');

      // Two entries that open the same address are looked at once.
      const seen = new Set<string>();
      for (const id of await entriesOf(page, tour)) {
        const entry = onShownTab(page.getByTestId(id)).first();
        await entry.scrollIntoViewIfNeeded();
        await entry.click();
        await expect(page, `${id} opens a page`).not.toHaveURL(home);
        const address = new URL(page.url());
        const key = address.pathname + address.search;
        if (!seen.has(key)) {
          seen.add(key);
          await checked(page, look, testInfo, tour.user, id);
        }
        await page.goBack();
        await expect(page).toHaveURL(home);
      }

      for (const label of otherTabs) {
        await openTab(page, label);
        await checked(page, look, testInfo, tour.user, `tab ${otherTabs.indexOf(label) + 2}`);
      }
      await openTab(page, homeLabel);
    });
  }
