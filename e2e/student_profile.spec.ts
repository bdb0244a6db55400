/*
 * Walks one signed-in parent through a chain of pages, each step starting from the page the step
 * before left open, so the steps cannot be reordered. The children's names and the id in the
 * request filter come from the demo school's own data. Level-one headings prove which page, and
 * which child, is on screen before the next click.
 */
import { demoChildren } from '../tools/school-server/demo/school';
import { openTab, startSignedIn, onShownTab } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent opens a child's profile from the medical room's note, meets the grades notice, switches to the other child and
// narrows that child's timeline.

test('a parent moves through a child’s profile and switches child', async ({ page, school }) => {
  test.setTimeout(120_000);
  const { deniz, rojda } = demoChildren;
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, 'Alerts');
  // The same note may also stand in a tab the shell keeps hidden, and a click that matches two
  // elements fails.
  await onShownTab(page.getByText('A note from the medical room', { exact: true })).click();
  await expect(page.getByRole('heading', { name: deniz.name, level: 1 })).toBeVisible();
  await expect(page.getByText('Behaviour record', { exact: true })).toBeVisible();
  await expectAccessible(page, 'student profile');

  await page.getByRole('button', { name: /^Student grades/ }).click();
  await expect(page.getByText(/once the school publishes them/)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByRole('button', { name: "Today's lessons", exact: true }).click();
  await expect(page.getByRole('heading', { name: "Today's lessons", level: 1 })).toBeVisible();
  await expectAccessible(page, 'today’s lessons');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Switch child', exact: true }).click();
  await page.getByRole('radio', { name: rojda.name }).click();
  // Waits for the switch to finish; opening the timeline sooner could still show the first
  // child's.
  await expect(page.getByRole('heading', { name: rojda.name, level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Timeline · ${rojda.name}`, level: 1 })).toBeVisible();
  // Listening starts before the click, so a request sent at once is not missed. The id ties it to
  // the second child, and the query value is compared as text.
  const narrower = school.nextRequest(
    (req) => req.path.includes(rojda.studentPublicId) && req.query.days === '30',
  );
  await page.getByRole('radio', { name: /30/ }).click();
  await narrower;
  await expect(page.getByRole('radio', { name: /30/ })).toHaveAttribute('aria-checked', 'true');
});
