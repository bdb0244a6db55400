import { openTab, startSignedIn, onShownTab } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent reaches a child's medications from the medical room's notice and switches the year's
// consent for relief medicines on and off against the demo school.

test('a parent opens the medications from a notice and switches the consent on and off', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Alerts');
  await onShownTab(page.getByText('Medication request received', { exact: true })).click();

  await expect(page.getByRole('heading', { name: 'Medications · Deniz Demir' })).toBeVisible();
  // Names and doses are isolated from the text around them (right-to-left safety marks).
  await expect(page.getByText(/^\u2068?Salbutamol inhaler\u2069? · \u2068?2 puffs\u2069?$/)).toBeVisible();
  await expect(page.getByText('Awaiting nurse', { exact: true })).toBeVisible();
  const consent = page.getByRole('switch');
  await expect(consent).not.toBeChecked();
  await expectAccessible(page, 'pupil medications');

  await consent.click();
  await expect(page.getByText('Covered medicines', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'I agree', exact: true }).click();
  await expect(
    page.getByText(/^Consent on file: .*paracetamol, antihistamine, plasters.*\n.*Leyla Demir/),
  ).toBeVisible();
  await expect(consent).toBeChecked();

  await consent.click();
  await expect(page.getByText(/No consent this year/)).toBeVisible();
  await expect(consent).not.toBeChecked();
});
