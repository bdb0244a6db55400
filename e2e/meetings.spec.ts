import type { BrowserContext, Page } from '@playwright/test';

import { openTab, startSignedIn, t, onShownTab } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, routeToSchool, test, type School } from './support/school';

// Against the demo school, on two phones: a teacher opens the meeting slots from a notice and
// publishes three slots in room A04; a parent books the second of them for the second child with a
// note; the teacher sees it booked with the pupil and the note; the parent cancels it.

/** A second phone whose requests reach the worker's school, as the first one's do. */
async function secondPhone(context: BrowserContext, school: School, baseURL: string): Promise<Page> {
  await routeToSchool(context, school, baseURL);
  return context.newPage();
}

test('a teacher publishes slots that a parent books and cancels', async ({
  page,
  browser,
  school,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const title = page.getByRole('heading', { name: t('meetings.title'), level: 1 });
  // The pages below stay in the document: every look is kept to the meetings page.
  const slots = page.getByTestId('teacher-meetings');

  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, 'Alerts');
  await onShownTab(page.getByText('Parents’ evening slots', { exact: true })).click();
  await expect(title).toBeVisible();
  await expect(slots.getByText('Deniz Demir', { exact: true })).toBeVisible();
  await expectAccessible(page, 'meeting slots');

  await slots.getByTestId('meetings-publish').click();
  const sheet = slots.getByTestId('meetings-publish-sheet');
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: t('meetings.fewer') }).click();
  await expect(sheet.getByTestId('meetings-count')).toHaveText('3');
  await sheet.getByLabel(t('meetings.locationRoom')).fill('A04');
  await expectAccessible(page, 'publish sheet');
  const published = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/meeting-slots',
  );
  await sheet.getByTestId('meetings-publish-submit').click();
  const sent = (await published).json as Record<string, unknown>;
  expect([sent.durationMinutes, sent.count, sent.isOnline, sent.location, sent.schoolClassPublicId]).toEqual([
    15,
    3,
    false,
    'A04',
    null,
  ]);
  await expect(page.getByText(t('meetings.publishOk'))).toBeVisible();
  await expect(slots.getByText('A04', { exact: true })).toHaveCount(3);

  const parentContext = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
  const parent = await secondPhone(parentContext, school, baseURL!);
  await startSignedIn(parent, 'parent', 'kqz-parent-1', 'parent');
  const meetings = parent.getByTestId('parent-meetings');
  await parent.goto('/parent-meetings');
  await expect(parent.getByRole('heading', { name: t('meetings.title'), level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  // Tomorrow's three come first, before the slots later in the week.
  await expect(meetings.getByText('15 min · A04', { exact: true })).toHaveCount(3);
  await expectAccessible(parent, 'parent meetings');
  await parent
    .getByRole('button', { name: t('meetings.book'), exact: true })
    .nth(1)
    .click();
  const booking = meetings.getByTestId('meetings-book-sheet');
  await expect(booking.getByRole('radio', { name: 'Deniz Demir' })).toBeChecked();
  await booking.getByRole('radio', { name: 'Rojda Demir' }).click();
  await booking.getByLabel(t('meetings.note')).fill('  About the reading list  ');
  await expectAccessible(parent, 'booking sheet');
  await booking.getByTestId('meetings-confirm').click();
  await expect(parent.getByText(t('meetings.bookedOk'))).toBeVisible();
  await expect(meetings.getByText('15 min · A04', { exact: true })).toHaveCount(2);

  // Each opening loads afresh: back to the notices and in again.
  await slots.getByRole('button', { name: t('common.back') }).click();
  await onShownTab(page.getByText('Parents’ evening slots', { exact: true })).click();
  await expect(title).toBeVisible();
  await expect(slots.getByText('Rojda Demir', { exact: true })).toBeVisible();
  await expect(slots.getByText('About the reading list', { exact: true })).toBeVisible();
  await expect(slots.getByText(t('meetings.booked'), { exact: true })).toHaveCount(2);

  await meetings.getByRole('tab', { name: t('meetings.mine') }).click();
  const mine = meetings.getByText('Rojda Demir · 15 min · A04', { exact: true });
  await expect(mine).toBeVisible();
  await expectAccessible(parent, 'my meetings');
  // Latest first: the meeting later in the week, then tomorrow's.
  await meetings.locator('[data-testid^="meetings-cancel-"]').nth(1).click();
  await expect(parent.getByText(t('meetings.confirmCancel'), { exact: true })).toBeVisible();
  // The dialog is drawn last, over the page; its filled "Cancel" confirms.
  await parent
    .getByRole('button', { name: t('meetings.cancel'), exact: true })
    .last()
    .click();
  await expect(meetings.getByText(t('meetings.cancelled'), { exact: true })).toBeVisible();
  await expect(meetings.locator('[data-testid^="meetings-cancel-"]')).toHaveCount(1);
  await parentContext.close();
});
