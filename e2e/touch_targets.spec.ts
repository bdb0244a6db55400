import type { Locator } from '@playwright/test';

import { darkLargeText } from './support/shots';
import { openTab, startSignedIn, t, tabLabels } from './support/app';
import { expect, test } from './support/school';

// The kit's small controls are hit in a box of at least 48 × 48 in the browser too, where a hit
// slop would not grow the element; a floating button leaves the list's end uncovered.

async function expectFingerSized(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(48);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
}

test('at the largest text the dashboard ends above its floating button, and the back arrow is finger-sized', async ({
  page,
}) => {
  await darkLargeText(page);
  await startSignedIn(page, 'principal', 'kqz-principal-1', 'admin');
  const list = page.getByTestId('adminDashboard');
  await expect(list).toBeVisible();
  await expect(page.getByText(t('adash.outstanding'), { exact: true })).toBeVisible();
  // Scrolled to the very end, the last card's bottom against the top of the button.
  const lastBottom = () =>
    list.evaluate((node) => {
      const last = (node.firstElementChild ?? node).lastElementChild!;
      for (let at: Element | null = last; at; at = at.parentElement) {
        if (at.scrollHeight > at.clientHeight + 1) at.scrollTop = at.scrollHeight;
      }
      window.scrollTo(0, document.body.scrollHeight);
      return last.getBoundingClientRect().bottom;
    });
  const fab = await page.getByTestId('moderationButton').boundingBox();
  await expect.poll(lastBottom).toBeLessThanOrEqual(fab!.y);

  await page.getByTestId('moderationButton').click();
  await expectFingerSized(page.getByRole('button', { name: t('common.back'), exact: true }));
});

test('a dialog’s buttons are finger-sized', async ({ page }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, tabLabels('teacher').at(-1)!);
  await page.getByTestId('profile.twoFactor').click();
  await page.getByRole('button', { name: t('tfa.enable'), exact: true }).click();
  await page.getByLabel(t('tfa.codeLabel'), { exact: true }).fill('246810');
  await page.getByRole('button', { name: t('tfa.confirm'), exact: true }).click();
  await page.getByRole('button', { name: t('tfa.saved'), exact: true }).click();
  await page.getByRole('button', { name: t('tfa.disable'), exact: true }).click();
  const code = page.getByLabel(t('tfa.enterCode'), { exact: true });
  await expect(code).toBeVisible();
  await expectFingerSized(page.getByRole('button', { name: t('common.cancel'), exact: true }));
  await expectFingerSized(page.getByRole('button', { name: t('common.ok'), exact: true }));

  // Off again, for the journeys that sign the teacher in with the password alone.
  await code.fill('246810');
  await page.getByRole('button', { name: t('common.ok'), exact: true }).click();
  await expect(page.getByRole('button', { name: t('tfa.enable'), exact: true })).toBeVisible();
});
