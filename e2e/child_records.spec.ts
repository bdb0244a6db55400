/*
 * Two parent sessions check the figures on a child's record pages and how those pages use a stored
 * copy. The first reads the school's own answers. The second rewrites one attendance answer in
 * transit so that the stored and live percentages differ, then delays the live answer to see them
 * appear in turn. Which number is on screen therefore tells where it came from.
 */
import { isolateLtr } from '../src/core/l10n/bidi';
import { demoChildren } from '../tools/school-server/demo/school';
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
  // An exact match has to contain the same direction marks the page puts around a figure, hence
  // isolateLtr. The number may appear more than once, so the first visible one is enough.
  await expect(
    page.getByText(isolateLtr('52'), { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText(isolateLtr('94%'), { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Monthly report', { exact: true })).toBeVisible();
  await expect(page.getByText('Lessons by subject', { exact: true })).toBeVisible();
  await expectAccessible(page, 'child attendance');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My children' })).toBeVisible();

  await page.getByRole('button', { name: 'Behavior', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Behavior', exact: true })).toBeVisible();
  // Matched with its sign, so a bare 8 would not pass.
  await expect(page.getByText(isolateLtr('+8'), { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Merits', { exact: true })).toBeVisible();
  await expect(page.getByText(isolateLtr('12'), { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Teamwork', { exact: true })).toBeVisible();
  await expectAccessible(page, 'child behaviour');
});

test('attendance shows the stored copy until the live one arrives, and the app bar switches child', async ({
  page,
  school,
}) => {
  const deniz = demoChildren.deniz.studentPublicId;
  const attendancePath = `/api/me/students/${deniz}/attendance`;
  // The first visit stores an older answer than the school now gives.
  await page.route(`**${attendancePath}`, async (route) => {
    // The request keeps its path and query but is sent to the host of this test's school, whatever
    // host the page addressed.
    const url = new URL(route.request().url());
    url.host = new URL(school.url).host;
    const response = await route.fetch({ url: url.href });
    const live = (await response.json()) as Record<string, unknown>;
    // Everything but the percentage stays as the school answered, so 77 marks this copy while the
    // school itself says 94.
    await route.fulfill({ response, json: { ...live, percent: 77 } });
  });
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Children');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  // Seeing 77% before leaving shows that the altered answer reached the page.
  await expect(page.getByText(isolateLtr('77%'), { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.unroute(`**${attendancePath}`);

  // Hold the next live answer so the stored copy is what the page shows first.
  let release: () => void = () => undefined;
  // The promise callback runs at once, so release already holds the real resolver when it is
  // called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${attendancePath}`, async (route) => {
    await held;
    // Hands the request on unaltered once released, so the school's own 94 comes back.
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  // The live answer is still held here, so 77% can come only from the stored copy. Releasing
  // before this check would let 94% replace it first.
  await expect(page.getByText(isolateLtr('77%'), { exact: true }).filter({ visible: true })).toBeVisible();
  release();
  await expect(page.getByText(isolateLtr('94%'), { exact: true }).filter({ visible: true })).toBeVisible();
  // The live figure must replace the stored one, not stand beside it.
  await expect(page.getByText(isolateLtr('77%'), { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.unroute(`**${attendancePath}`);

  await page.getByRole('button', { name: 'Switch child', exact: true }).click();
  await page.getByRole('radio', { name: demoChildren.rojda.name }).click();
  await expect(
    page.getByText(demoChildren.rojda.name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(isolateLtr('81%'), { exact: true }).filter({ visible: true })).toBeVisible();
  // The first child's figure must be gone, so 81% is not merely added to a page still showing the
  // old child.
  await expect(page.getByText(isolateLtr('94%'), { exact: true }).filter({ visible: true })).toHaveCount(0);
});
