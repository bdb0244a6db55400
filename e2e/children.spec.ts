/*
 * A parent session checks that the hero card shows the first child on opening and changes to the
 * second when that child's button is tapped. The figures differ between the two children, so a
 * card that changed only its name would fail.
 */
import { isolateLtr } from '../src/core/l10n/bidi';
import { openTab, startSignedIn } from './support/app';
import { expect, test } from './support/school';

// The parent's children tab against the demo school: both children as chips, the hero card
// following the chip tapped.

test('a parent picks the second child and sees that child on the hero card', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Children');
  await expect(page.getByRole('heading', { name: 'My children' })).toBeVisible();

  const deniz = page.getByRole('button', { name: 'Deniz Demir', exact: true });
  const rojda = page.getByRole('button', { name: 'Rojda Demir', exact: true });
  await expect(deniz).toBeVisible();
  await expect(rojda).toBeVisible();
  // Both names also stand on the buttons, so the checks are scoped to the card.
  const hero = page.getByTestId('childHero');
  await expect(hero.getByText('Deniz Demir', { exact: true })).toBeVisible();
  await expect(hero.getByText('Year 7 · 7B', { exact: true })).toBeVisible();
  await expect(hero.getByText('88%', { exact: true })).toBeVisible();

  await rojda.click();
  await expect(hero.getByText('Rojda Demir', { exact: true })).toBeVisible();
  await expect(hero.getByText('Year 9', { exact: true })).toBeVisible();
  await expect(hero.getByText(`Student ID: ${isolateLtr('2022-0417')}`, { exact: true })).toBeVisible();
  await expect(hero.getByText('B+', { exact: true })).toBeVisible();
  // The first child must leave the card, though the button with that name remains.
  await expect(hero.getByText('Deniz Demir', { exact: true })).toHaveCount(0);
});
