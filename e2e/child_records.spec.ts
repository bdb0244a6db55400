import { isolateLtr } from '../src/core/l10n/bidi';
import { openTab, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent follows the first child's attendance and behaviour from the children tab against the
// demo school.

test('a parent opens a child’s attendance and behaviour and reads their figures', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Children');
  await expect(page.getByRole('heading', { name: 'My children' })).toBeVisible();

  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  await expect(page.getByText('Deniz Demir', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(isolateLtr('52'), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(isolateLtr('94%'), { exact: true })).toBeVisible();
  await expect(page.getByText('Monthly report', { exact: true })).toBeVisible();
  await expect(page.getByText('Lessons by subject', { exact: true })).toBeVisible();
  await expectAccessible(page, 'child attendance');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My children' })).toBeVisible();

  await page.getByRole('button', { name: 'Behavior', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Behavior', exact: true })).toBeVisible();
  await expect(page.getByText(isolateLtr('+8'), { exact: true })).toBeVisible();
  await expect(page.getByText('Merits', { exact: true })).toBeVisible();
  await expect(page.getByText(isolateLtr('12'), { exact: true })).toBeVisible();
  await expect(page.getByText('Teamwork', { exact: true })).toBeVisible();
  await expectAccessible(page, 'child behaviour');
});
