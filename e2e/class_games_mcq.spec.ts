/*
 * A teacher session answers quiz rounds whose questions are drawn at random, so the right answer
 * is worked out from the prompt: capitals through the app's own geoTable, products by multiplying.
 * Small locator helpers find a tile by its text and read the border colour that marks it right or
 * wrong. Score and streak are checked after the picks to show what each one changed.
 */
import type { Locator, Page } from '@playwright/test';

import { geoTable } from '../src/features/classroom/data/geo_table';
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A teacher's quick games: capitals with a right and a wrong pick, then the times tables of 7.

const GREEN = 'rgb(34, 197, 94)';
const RED = 'rgb(239, 68, 68)';

/**
 * The anchored pattern leaves out the inner elements whose ids end in -face.
 */
const tiles = (page: Page) => page.getByTestId(/^mcqOption-\d$/);
/**
 * Special characters are escaped so a dot in a capital is taken literally, and the anchors keep 14
 * from matching 140. Non-word characters around the text are let through.
 */
const exactly = (text: string) => new RegExp(`^\\W*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\W*$`);
const tileWith = (page: Page, text: string) => tiles(page).filter({ hasText: exactly(text) });
const face = (tile: Locator) => tile.getByTestId(/-face$/);
/**
 * The callback runs in the browser and cannot see this module's constants, so GREEN is passed in
 * as an argument.
 */
const greenTiles = (page: Page) =>
  page
    .getByTestId(/^mcqOption-\d-face$/)
    .evaluateAll(
      (faces, green) => faces.filter((f) => getComputedStyle(f).borderColor === green).length,
      GREEN,
    );
const pill = (page: Page, testId: string) => page.getByTestId(testId);

async function askedCapital(page: Page): Promise<string> {
  const lines = (await page.getByTestId('mcqPrompt').innerText()).split('\n').map((line) => line.trim());
  // The country is the last non-blank line of the prompt.
  const country = lines.filter(Boolean).at(-1);
  const row = geoTable.find((entry) => entry.country === country);
  if (!row) throw new Error(`No country in the prompt: ${lines.join(' | ')}`);
  return row.capital;
}

test('the teacher plays capitals and the times table of 7', async ({ page }) => {
  await startSignedIn(page, 'tools', 'kqz-tools-1', 'teacher');
  await page.getByTestId('classroomToolsCard').click();
  await page.getByTestId('tool-Capitals').click();
  await expect(page.getByRole('heading', { name: t('ctool.capitals'), level: 1 })).toBeVisible();
  await expect(tiles(page)).toHaveCount(4);
  await expectAccessible(page, 'capitals');

  const capital = await askedCapital(page);
  const right = tileWith(page, capital);
  await right.click();
  await expect(pill(page, 'mcqScore')).toHaveText(/^Score: \W*1\W*$/);
  // Checked before the round moves on, because the locator is resolved again on each use and the
  // tiles change.
  await expect(face(right)).toHaveCSS('border-color', GREEN);
  // The next round opens by itself.
  await expect.poll(() => greenTiles(page)).toBe(0);

  // Read after the green borders are gone, so the prompt is the new round's.
  const next = await askedCapital(page);
  // Any tile but the right one will do.
  const wrong = tiles(page)
    .filter({ hasNotText: exactly(next) })
    .first();
  await wrong.click();
  await expect(face(wrong)).toHaveCSS('border-color', RED);
  // A wrong pick also reveals the right tile.
  await expect(face(tileWith(page, next))).toHaveCSS('border-color', GREEN);
  await expect(pill(page, 'mcqStreak')).toHaveText(/^🔥 \W*0\W*$/);
  await expect(pill(page, 'mcqScore')).toHaveText(/^Score: \W*1\W*$/);
  await page.getByRole('button', { name: t('common.back') }).click();

  await page.getByTestId('tool-TimesTables').click();
  await expect(page.getByRole('heading', { name: t('ctool.times'), level: 1 })).toBeVisible();
  await expect(page.getByRole('radio', { name: t('ctool.tmMixed') })).toBeChecked();
  // Direction isolates are stripped so the anchored pattern below can match from the first digit.
  const question = async () =>
    (await page.getByTestId('mcqPrompt').innerText()).replace(/[\u2066-\u2069]/g, '').trim();
  const answer = async () => {
    // The first two numbers are the factors: "7 × 8 = ?" gives 56.
    const [a, b] = (await question()).match(/\d+/g)!;
    await tileWith(page, String(Number(a) * Number(b))).click();
  };
  await answer();
  await expect(pill(page, 'mcqScore')).toHaveText(/^Score: \W*1\W*$/);

  await page.getByRole('radio', { name: '7', exact: true }).click();
  await expect(page.getByRole('radio', { name: '7', exact: true })).toBeChecked();
  // Choosing another table starts the score again, so the point from the mixed round is gone.
  await expect(pill(page, 'mcqScore')).toHaveText(/^Score: \W*0\W*$/);
  expect(await question()).toMatch(/^7 × \d+ = \?$/);
  await answer();
  await expect(pill(page, 'mcqScore')).toHaveText(/^Score: \W*1\W*$/);
  await expectAccessible(page, 'times tables');
});
