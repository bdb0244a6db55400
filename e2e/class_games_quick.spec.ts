import type { Page } from '@playwright/test';

import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A teacher's quick games: memory match played to the win line, then a Simon run of two.

const card = (page: Page, index: number) => page.getByTestId(`memCard-${index}`);
const pictureAt = async (page: Page, index: number) =>
  (await card(page, index).getAttribute('aria-label')) ?? '';

async function playMemory(page: Page) {
  const seen: string[] = [];
  for (let i = 0; i < 12; i += 2) {
    await card(page, i).click();
    await card(page, i + 1).click();
    seen.push(await pictureAt(page, i), await pictureAt(page, i + 1));
    // A pair that differs turns back after a short pause.
    if (seen[i] !== seen[i + 1]) await expect(card(page, i)).toHaveAttribute('aria-label', '❓');
  }
  for (let i = 0; i < 12; i++) {
    const twin = seen.indexOf(seen[i], i + 1);
    if (twin < 0 || (await pictureAt(page, i)) !== '❓') continue;
    await card(page, i).click();
    await card(page, twin).click();
  }
}

/** Records the pads as they light (an unlit pad is a faint tint, a lit one its full colour), from now on. */
async function watchPads(page: Page) {
  await page.evaluate(() => {
    const lit: string[] = [];
    const was = new Map<Element, boolean>();
    (window as unknown as { simonLit: string[] }).simonLit = lit;
    new MutationObserver(() => {
      for (const pad of document.querySelectorAll<HTMLElement>('[data-testid^="simonPad-"]')) {
        const on = getComputedStyle(pad).backgroundColor.startsWith('rgb(');
        if (on && !was.get(pad)) lit.push(pad.dataset.testid ?? '');
        was.set(pad, on);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  });
}

const litPads = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { simonLit: string[] }).simonLit]);
const forgetLit = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { simonLit: string[] }).simonLit.length = 0;
  });

test('the teacher plays memory match to the win and a Simon run of two', async ({ page }) => {
  await startSignedIn(page, 'tools', 'kqz-tools-1', 'teacher');
  await page.getByTestId('classroomToolsCard').click();
  await page.getByTestId('tool-Memory').click();
  await expect(page.getByRole('heading', { name: t('ctool.memory'), level: 1 })).toBeVisible();
  await expect(page.getByTestId(/^memCard-\d+$/)).toHaveCount(12);
  await expectAccessible(page, 'memory match');
  await playMemory(page);
  await expect(page.getByTestId('memWin')).toHaveText(`🎉 ${t('ctool.memWin')}`);
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-Simon').click();
  await expect(page.getByRole('heading', { name: t('ctool.simon'), level: 1 })).toBeVisible();
  await expectAccessible(page, 'simon');
  await watchPads(page);
  const status = page.getByTestId('simonStatus');
  await page.getByTestId('simonStart').click();
  for (let round = 1; round <= 2; round++) {
    await expect(status).toHaveText(t('ctool.simonYourTurn'));
    const sequence = await litPads(page);
    expect(sequence).toHaveLength(round);
    for (const pad of sequence) await page.getByTestId(pad).click();
    if (round === 2) break;
    // The taps flash their pads too; only the next replay is to be read, and it waits until then.
    await expect(status).toHaveText(t('ctool.simonWatch'));
    await forgetLit(page);
  }
  await expect(page.getByTestId('simonBest')).toHaveText(/^🏆 \W*2\W*$/);
  await expect(page.getByTestId('simonRound')).toHaveText(/^Round: \W*3\W*$/);
});
