/*
 * Follows one concern from a notification to a closed file in a single long test, checking the
 * request sent, the file, the list row and the counts on the way. The steps build on each other:
 * adding a note moves the concern from open to in progress, and closing it moves it on to closed.
 * Locators for the board go through a helper that ignores the copy inside the shell, and the
 * counts helper builds on that.
 */
import type { Locator, Page } from '@playwright/test';

import { onShownTab, openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: the safeguarding officer's notice about an urgent concern opens the
// board on that concern's file; the officer records an action and closes the file, and the counts
// follow each step.

const LEAD = ['safeguarding', 'kqz-safeguarding-1'] as const;

/** The board the notice opened, over the shell whose own board tab stays alive beneath it. */
function opened(locator: Locator): Locator {
  // Both boards use the same test ids, and Playwright actions and text checks fail when a locator
  // matches two elements. The selector drops everything nested in the shell, which leaves the
  // board on top.
  return locator.and(locator.page().locator(':not([data-testid="shell-safeguarding"] *)'));
}

/** The number of one column of the counts strip. */
function stat(page: Page, id: 'open' | 'inProgress' | 'closed' | 'urgent') {
  return opened(page.getByTestId(`sg-stat-${id}`));
}

async function expectCounts(page: Page, open: number, inProgress: number, closed: number, urgent: number) {
  for (const [id, value] of [
    ['open', open],
    ['inProgress', inProgress],
    ['closed', closed],
  ] as const) {
    // The column may hold a label beside its number, so non-digits are allowed on both sides. For
    // 1, a text such as "1 Open" passes while "11" or "21" does not.
    await expect(stat(page, id)).toHaveText(new RegExp(`^\\D*${value}\\D*$`));
  }
  // With nothing urgent the column is absent instead of showing 0, so zero is checked as a missing
  // element.
  if (urgent > 0) await expect(stat(page, 'urgent')).toHaveText(new RegExp(`^\\D*${urgent}\\D*$`));
  else await expect(stat(page, 'urgent')).toHaveCount(0);
}

test('a safeguarding notice opens its file, where the officer records an action and closes it', async ({
  page,
  school,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, ...LEAD, 'safeguarding');
  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByText('Urgent concern: Dilan Kaya', { exact: true })).click();

  await expect(opened(page.getByRole('heading', { name: t('sg.board'), level: 1 }))).toBeVisible();
  const file = opened(page.getByTestId('sg-file-sgc-1'));
  await expect(file.getByText(/Dilan was crying at break/)).toBeVisible();
  await expect(opened(page.getByTestId('sg-row-sgc-1'))).toContainText(`🚨 Dilan Kaya`);
  // The concern raised before its class was known.
  await expect(opened(page.getByTestId('sg-row-sgc-5'))).toContainText(
    `Noor Haddad · ${t('sg.cat.Home')} · `,
  );
  // The starting point is 2 open, 1 in progress, 2 closed and 1 urgent. The first three add up to
  // five, and they still do after every step below, as the file only moves between them.
  await expectCounts(page, 2, 1, 2, 1);
  await expectAccessible(page, 'safeguarding board on a file');

  // The wait is set up before anything is saved, so the request cannot go out unobserved.
  const noted = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/notes'));
  await file.getByRole('button', { name: t('sg.addNote') }).click();
  const dialog = page.getByTestId('safetyDialog');
  // The spaces at both ends are deliberate: the request below must carry the text without them.
  await dialog.getByLabel(t('sg.addNote')).fill('  Called the family; a home visit is booked.  ');
  await expectAccessible(page, 'action dialog');
  await dialog.getByRole('button', { name: t('common.save') }).click();
  expect((await noted).json).toEqual({ text: 'Called the family; a home visit is booked.' });
  await expect(file.getByText('Called the family; a home visit is booked.')).toBeVisible();
  // The first note turns 2 open and 1 in progress into 1 and 2. The concern stays urgent until it
  // is closed.
  await expectCounts(page, 1, 2, 2, 1);

  await file.getByRole('button', { name: t('sg.closeFile') }).click();
  await dialog.getByLabel(t('sg.outcome')).fill('Family supported by the school counsellor.');
  await dialog.getByRole('button', { name: t('common.save') }).click();
  await expect(page.getByText(t('sg.closed'))).toBeVisible();
  await expectCounts(page, 1, 1, 3, 0);
  // The list shown by default leaves out closed concerns, so the row is gone until the closed
  // filter is picked.
  await expect(opened(page.getByTestId('sg-row-sgc-1'))).toHaveCount(0);

  await opened(page.getByRole('radio', { name: t('sg.filter.closed') })).click();
  const row = opened(page.getByTestId('sg-row-sgc-1'));
  await expect(row).toContainText(t('sg.status.Closed'));
  await expect(row).not.toContainText('🚨');
  // Changing the filter leaves no file open, so the row has to be tapped to read the outcome.
  await expect(opened(page.getByTestId('sg-file-sgc-1'))).toHaveCount(0);
  await row.click();
  await expect(
    page
      .getByTestId('sg-file-sgc-1')
      .getByText(`${t('sg.outcome')}: Family supported by the school counsellor.`),
  ).toBeVisible();
  await expectAccessible(page, 'closed file');
});
