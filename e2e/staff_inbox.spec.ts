/*
 * Runs one long journey through the staff inbox in a single signed-in session. Later steps build
 * on what earlier ones left behind, and each new conversation or group is started from the inbox.
 * The backToInbox helper makes that return and confirms it by the heading. Rows are found by
 * conversation id where the demo data fixes it, and by an id prefix plus visible text where it
 * does not.
 */
import type { Page } from '@playwright/test';

import { countLine, openTab, startSignedIn, startsWith, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo teacher searches the inbox, archives two threads at once, writes to a pupil's parents,
// opens the class-parents channel of 7B and creates a group of two colleagues.

const row = (page: Page, id: string) => page.getByTestId(`inbox-row-${id}`);
/**
 * A string name matches as a part of the heading and without regard to case, as Playwright does
 * unless exact is set.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, level: 1 });

/**
 * Playwright refuses to click a locator with several matches, hence the first back button. The
 * heading check keeps the next step from starting on the page being left.
 */
async function backToInbox(page: Page) {
  await page
    .getByRole('button', { name: t('common.back'), exact: true })
    .first()
    .click();
  await expect(heading(page, t('tmsg.myInbox'))).toBeVisible();
}

test('a teacher searches, archives two threads, writes to parents, opens a class channel and makes a group', async ({
  page,
}) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, t('nav.messages'));
  await expect(heading(page, t('tmsg.myInbox'))).toBeVisible();
  // Two threads of the Hamid family fold into one card on the parents tab.
  await expect(page.getByTestId('family-1003')).toContainText(
    `${t('tmsg.family')} 1003 · \u2068\u20662\u2069 ${t('tmsg.threads')}\u2069`,
  );
  await expectAccessible(page, 'staff inbox');

  await page.getByRole('button', { name: t('tmsg.search'), exact: true }).click();
  await page.getByTestId('inbox-search').fill('dentist');
  await expect(row(page, 'conv-demir-rojda')).toBeVisible();
  // The matching row is awaited first; this absence then shows that the search filtered the list,
  // not that the list was empty.
  await expect(row(page, 'conv-hamid-hana')).toHaveCount(0);
  await page.getByRole('button', { name: t('tmsg.closeSearch'), exact: true }).click();
  await expect(row(page, 'conv-hamid-hana')).toBeVisible();

  // A long press offers the row's actions; selecting one row and tapping another selects both.
  await row(page, 'conv-hamid-hana').click({ delay: 900 });
  await page.getByRole('button', { name: t('tmsg.selected'), exact: true }).click();
  await row(page, 'conv-hamid-karwan').click();
  await expect(heading(page, countLine('tmsg.selectedCount', 2))).toBeVisible();
  await page.getByRole('button', { name: t('tmsg.archive'), exact: true }).click();
  await expect(page.getByText(`${t('tmsg.bulkDone')} (2)`)).toBeVisible();
  // Both rows must leave the parents tab and then turn up under the archive, which tells a move
  // from a deletion.
  await expect(row(page, 'conv-hamid-hana')).toHaveCount(0);
  await expect(row(page, 'conv-hamid-karwan')).toHaveCount(0);
  await page.getByTestId('inbox-tab-archive').click();
  await expect(row(page, 'conv-hamid-hana')).toBeVisible();
  await expect(row(page, 'conv-hamid-karwan')).toBeVisible();
  await page.getByTestId('inbox-tab-parents').click();

  // A pupil's parents.
  await page.getByRole('button', { name: t('tmsg.newMessage'), exact: true }).click();
  await expect(heading(page, t('rcp.title'))).toBeVisible();
  await page.getByTestId('picker-search').fill('Deniz');
  const deniz = page.locator('[data-testid^="pupil-"]', { hasText: 'Deniz Demir' });
  // One match is required before the click, so the search has narrowed the list to a single pupil
  // and the click cannot be ambiguous.
  await expect(deniz).toHaveCount(1);
  await expectAccessible(page, 'recipient picker');
  await deniz.click();
  await page.getByRole('button', { name: startsWith(t('tmsg.toParent')) }).click();
  // The family's existing thread opens under the name the server gives it.
  await expect(page.getByTestId('thread-list')).toBeVisible();
  await expect(heading(page, 'Demir family')).toBeVisible();
  // The timestamp makes the text unique, so the single bubble expected below cannot be an older
  // message, and a message drawn twice would fail.
  const note = `See you at the parents' evening ${Date.now()}`;
  await page.getByTestId('compose-field').fill(note);
  await page.getByRole('button', { name: t('tmsg.send'), exact: true }).click();
  await expect(page.locator('[data-testid^="bubble-"]', { hasText: note })).toHaveCount(1);
  // The thread took the picker's place: back leads to the inbox.
  await backToInbox(page);

  // The class-parents channel of 7B.
  await page.getByRole('button', { name: t('tmsg.newMessage'), exact: true }).click();
  // The class is chosen before the broadcast is started, and the broadcast then takes a second
  // button to confirm.
  await page.getByTestId('picker-class-chip').click();
  await page.getByRole('radio', { name: '7B', exact: true }).click();
  await page.getByRole('button', { name: t('rcp.broadcast'), exact: true }).click();
  await page.getByRole('button', { name: t('rcp.broadcastGo'), exact: true }).click();
  await expect(page.getByText(startsWith(t('rcp.reached')))).toBeVisible();
  await expect(page.getByTestId('thread-list')).toBeVisible();
  await expect(heading(page, '7B parents')).toBeVisible();
  await backToInbox(page);

  // A group of two colleagues.
  await page.getByRole('button', { name: t('tmsg.newGroup'), exact: true }).click();
  await expect(heading(page, t('tmsg.newGroup'))).toBeVisible();
  await page.getByTestId('group-name').fill('Year 7 trip');
  // Elif is ticked before the search narrows the list to Sofia. The (2) on the create button then
  // proves that the first choice survived the filtering and the clearing of the search.
  await page.getByRole('checkbox', { name: startsWith('Elif Kaya') }).click();
  await page.getByTestId('people-search').fill('sofia');
  await page.getByRole('checkbox', { name: startsWith('Sofia Berg') }).click();
  await page.getByTestId('people-search').fill('');
  await expectAccessible(page, 'new group');
  await page.getByRole('button', { name: `${t('tmsg.create')} (2)`, exact: true }).click();
  // Creating a group returns to the inbox instead of opening the group, so the new row is looked
  // for under the groups tab.
  await expect(heading(page, t('tmsg.myInbox'))).toBeVisible();
  await page.getByTestId('inbox-tab-groups').click();
  // The group's id is not known beforehand, so the row is matched by its id prefix and its name.
  await expect(page.locator('[data-testid^="inbox-row-group-"]', { hasText: 'Year 7 trip' })).toBeVisible();
});
