/*
 * A teacher session plays three tools whose outcomes are random, so the checks rest on what holds
 * for any draw. The number game is solved by halving the range, with each guess read back through
 * the guess helper, and Back leads to the tool list between games.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import type { Page } from '@playwright/test';

import { expect, test } from './support/school';

// A teacher's chance tools: a die roll, a game of guess the number played through higher and
// lower to the number, and a mystery box.

async function guess(page: Page, value: number, attempt: number): Promise<string> {
  await page.getByTestId('guessField').fill(String(value));
  await page.getByTestId('guessTry').click();
  // Waiting for the counter ties the message to this guess; otherwise the previous answer could be
  // read. The word boundary keeps attempt 2 from matching 12.
  await expect(page.getByTestId('guessAttempts')).toHaveText(new RegExp(`\\b${attempt}\\W*$`));
  return (await page.getByTestId('guessMessage').textContent()) ?? '';
}

test('the teacher rolls the die, finds the hidden number and opens a box', async ({ page }) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'tools', 'kqz-tools-1', 'teacher');
  await page.getByTestId('classroomToolsCard').click();

  await page.getByTestId('tool-Randomizer').click();
  await expect(page.getByRole('heading', { name: t('ctool.dice'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('dieFace')).toHaveText(/1/);
  const roll = page.getByTestId('rollButton');
  await roll.click();
  // The button is locked while the die rolls, so the face is read after it unlocks.
  await expect(roll).toBeDisabled();
  await expect(roll).toBeEnabled();
  await expect(page.getByTestId('dieFace')).toHaveText(/[1-6]/);
  await expectAccessible(page, 'dice and coin');
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-GuessNumber').click();
  await expect(page.getByRole('heading', { name: t('ctool.guessNum'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('guessHidden')).toHaveText('؟');
  await expectAccessible(page, 'guess the number');
  const higher = t('ctool.gnHigher');
  const lower = t('ctool.gnLower');
  const got = t('ctool.gnGot');
  // The ends of the range answer "higher" and "lower" unless the number sits on one of them;
  // then a new game is drawn.
  for (;;) {
    // If the number is 1, the first comparison fails and 100 is not tried.
    if ((await guess(page, 1, 1)) === higher && (await guess(page, 100, 2)) === lower) break;
    await page.getByTestId('guessAgain').click();
    await expect(page.getByTestId('guessHidden')).toHaveText('؟');
  }
  // Guesses 1 and 100 are spent, leaving 2 to 99 from the third attempt on.
  let low = 2;
  let high = 99;
  for (let attempt = 3; ; attempt++) {
    // The first middle is floor(101 / 2) = 50; "higher" makes low 51 and the next guess 75.
    const middle = Math.floor((low + high) / 2);
    const answer = await guess(page, middle, attempt);
    if (answer === got) {
      await expect(page.getByTestId('guessHidden')).toHaveText(new RegExp(`\\b${middle}\\b`));
      break;
    }
    expect([higher, lower]).toContain(answer);
    if (answer === higher) low = middle + 1;
    else high = middle - 1;
    // Contradictory answers would cross the bounds, so the test fails here instead of looping on.
    expect(low).toBeLessThanOrEqual(high);
  }
  await expect(page.getByTestId('guessField')).toBeDisabled();
  await expect(page.getByTestId('guessAgain')).toHaveText(new RegExp(t('ctool.gnAgain')));
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-Boxes').click();
  await expect(page.getByRole('heading', { name: t('ctool.boxes'), level: 1 })).toBeVisible();
  await page.getByTestId('box-1').click();
  await expect(page.getByTestId('boxPrize')).toContainText(t('ctool.boxGot'));
  await expectAccessible(page, 'mystery boxes');
});
