/*
 * Follows one award from the board through the sheet and back, reading the same two totals before
 * and after. The starting totals are fixed by the demo school, so the test needs it freshly
 * seeded. The leaderboard is opened last, from the updated board.
 */
import { isolateLtr } from '../src/core/l10n/bidi';
import { countLine, firstScreen, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The class board against the demo school, opened by its web address (no home links to it yet):
// two pupils picked in select mode get one point each and the tiles show the new totals.

test('a teacher awards a point to two pupils and sees the board update', async ({ page }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await page.goto('/behavior-board');
  await firstScreen(page, 'boardHero');
  await expect(page.getByRole('heading', { name: t('cdojo.board'), level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: '7B' })).toHaveAttribute('aria-selected', 'true');
  const aras = page.getByTestId('total-701');
  const mira = page.getByTestId('total-702');
  // toHaveText compares the whole text, so the expected value needs the same direction marks as
  // the tile.
  await expect(aras).toHaveText(isolateLtr('+2'));
  await expect(mira).toHaveText(isolateLtr('-1'));
  await expectAccessible(page, 'class board');

  await page.getByRole('switch', { name: t('cdojo.select') }).click();
  await page.getByTestId('tile-701').click();
  await page.getByTestId('tile-702').click();
  // Both picks must have registered before the award opens, since the sheet's heading counts them
  // too.
  await expect(page.getByTestId('selectedCount')).toHaveText(countLine('cdojo.selectedCount', 2));
  await page.getByRole('button', { name: t('cdojo.award'), exact: true }).click();

  const sheet = page.getByTestId('awardSheet');
  await expect(
    sheet.getByRole('heading', { name: countLine('cdojo.selectedStudentCount', 2) }),
  ).toBeVisible();
  await expectAccessible(page, 'award sheet');
  await sheet.getByRole('checkbox', { name: 'Great work +1' }).click();
  // The 1 counts the behaviours ticked, not the pupils, who are two.
  await sheet.getByRole('button', { name: 'Award (1)' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(`2 × ${t('cdojo.awardedTo')}`)).toBeVisible();
  await expect(aras).toHaveText(isolateLtr('+3'));
  // From -1 one point leads to zero, which is written without a sign, unlike +3.
  await expect(mira).toHaveText(isolateLtr('0'));
  // A finished award also ends select mode, so its bar must be gone.
  await expect(page.getByTestId('selectBar')).toHaveCount(0);

  await page.getByRole('button', { name: t('cdojo.leaderboard') }).click();
  await expect(page.getByRole('heading', { name: t('cdojo.leaderboard'), level: 1 })).toBeVisible();
  // The Students tab below lists the same pupil.
  await expect(page.getByText('Aras Yilmaz').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'leaderboard');
});
