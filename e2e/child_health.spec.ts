/*
 * The notice leads to one child's record, where the vaccines tab and then the screening tab are
 * checked for their entries and for the absence of the button that would add one.
 */
import { isolateLtr, withoutIsolates } from '../src/core/l10n/bidi';
import { openTab, startSignedIn, onShownTab } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent opens a child's growth and vaccinations from the medical room's notice, read only.

test('a parent opens a child’s vaccinations from a notice and reads the growth checks', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Alerts');
  await onShownTab(page.getByText('Vaccination record updated', { exact: true })).click();

  await expect(page.getByRole('heading', { name: 'Growth & vaccines · Deniz Demir' })).toBeVisible();
  // The notice itself selects this tab; no tab has been clicked yet.
  await expect(page.getByRole('tab', { name: 'Vaccines' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Due doses not on record', { exact: true })).toBeVisible();
  // The isolates around the name are optional here, while the anchors still demand the whole text.
  await expect(page.getByText(/^\u2068?Measles, mumps, rubella\u2069?$/)).toBeVisible();
  await expect(page.getByText(`Missing ${isolateLtr('1')}`, { exact: true }).first()).toBeVisible();
  // A count of zero passes at once on an empty page, so it is checked only after the doses are
  // visible.
  await expect(page.getByRole('button', { name: 'Record dose' })).toHaveCount(0);
  await expectAccessible(page, 'child vaccinations');

  await page.getByRole('tab', { name: 'Screening' }).click();
  // Only the start is matched, since isolates may sit further along; the full line is compared
  // once they are stripped.
  const latest = page.getByText(/^Latest check · /);
  await expect(latest).toBeVisible();
  expect(withoutIsolates((await latest.textContent()) ?? '')).toBe('Latest check · 2025-10-14 · Autumn 2025');
  await expect(page.getByText('Vision follow-up', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Check history', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New check' })).toHaveCount(0);
  await expectAccessible(page, 'child growth');
});
