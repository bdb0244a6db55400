/*
 * Checks the calendar and the canteen menu in the browser, building expected labels from the app's
 * own string and date helpers so that they move with the day of the run. The language table is
 * installed before any test because monthYearLabel runs here in the test process, outside the
 * page. What the screen cannot show, such as repeated or unwanted calls, is read from the school's
 * request log.
 */
import type { Page } from '@playwright/test';

import { installLanguageTable } from '../src/core/l10n/app_strings';
import { stringTables } from '../src/core/l10n/strings';
import { addMonths, monthYearLabel, sameMonth } from '../src/features/calendar/state/calendar_dates';
import { inDays } from '../tools/school-server/demo/dates';
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { splitByLanguage } from '../tools/strings/render';

// The month names come from the app's own tables, as on the phone.
installLanguageTable('en', splitByLanguage(stringTables).en);

// Against the demo school: a parent pages the calendar's months, keeps the agenda view across a
// reload, opens the calendar PDF and copies the personal feed link; an administrator adds an
// event; the canteen menu goes to next week and back with one request.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Call it after signing in: goto loads the app anew, so the session has to survive that load.
 */
async function openPage(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

const monthLabel = (page: Page) => page.getByTestId('calMonth');

test('a parent pages the calendar, keeps the agenda, opens the PDF and copies the feed link', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(120_000);
  // Each expected month is counted from this one date, the neighbours as plus or minus one month.
  const today = new Date();
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openPage(page, '/calendar', t('more.calendar'));
  await expect(monthLabel(page)).toHaveText(monthYearLabel(today, 'en'));
  // The Today button is absent while the current month is shown; it is used further down, once the
  // calendar has moved away.
  await expect(page.getByRole('button', { name: t('cal.today'), exact: true })).toHaveCount(0);
  await expectAccessible(page, 'calendar month');

  await page.getByRole('button', { name: t('pick.nextMonth'), exact: true }).click();
  await expect(monthLabel(page)).toHaveText(monthYearLabel(addMonths(today, 1), 'en'));
  await page.getByRole('button', { name: t('pick.prevMonth'), exact: true }).click();
  // The second step back: the offset goes from +1 to 0 to -1, so the label must now name last
  // month.
  await page.getByRole('button', { name: t('pick.prevMonth'), exact: true }).click();
  await expect(monthLabel(page)).toHaveText(monthYearLabel(addMonths(today, -1), 'en'));
  await page.getByRole('button', { name: t('cal.today'), exact: true }).click();
  await expect(monthLabel(page)).toHaveText(monthYearLabel(today, 'en'));

  // The demo's science fair is three days on: in this month or the next.
  const fair = new Date(`${inDays(3)}T12:00:00`);
  await page.getByRole('radio', { name: t('cal.viewAgenda') }).click();
  // On 29 April the fair falls on 2 May, so the agenda has to be paged forward once; on 10 April
  // it falls on the 13th and is already in the month shown.
  if (!sameMonth(fair, today))
    await page.getByRole('button', { name: t('pick.nextMonth'), exact: true }).click();
  await expect(page.getByTestId('cal-event').filter({ hasText: 'Science fair' })).toBeVisible();
  await expectAccessible(page, 'calendar agenda');

  // A reload clears the page's memory, so the agenda can only still be selected below if the
  // choice was stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: t('more.calendar'), level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('radio', { name: t('cal.viewAgenda') })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('button', { name: t('sched.viewPdf'), exact: true }).click();
  await expect(page.locator('iframe')).toBeVisible();
  await page.getByRole('button', { name: t('common.back'), exact: true }).click();

  await page.getByRole('button', { name: t('cal.subscribe'), exact: true }).click();
  const sheet = page.getByTestId('subscribeSheet');
  await expect(sheet.getByTestId('feedLink')).toContainText('/calendar/feed/');
  await expectAccessible(page, 'feed sheet');
  await sheet.getByRole('button', { name: t('cal.copyLink') }).click();
  await expect(page.getByText(t('cal.copied'))).toBeVisible();
  // Reads the real clipboard, which needs the permissions granted above; the notice alone would
  // not prove what was copied.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/calendar\/feed\/\w+\.ics$/);
  // Only the path is taken from the link, so the request goes to the test's own base address,
  // whatever scheme and host the link names.
  const feed = await request.get(new URL(link).pathname);
  expect(await feed.text()).toContain('SUMMARY:Science fair');
  // Showing and copying the link must not ask for a new feed token. Comparing with an empty list
  // prints the offending requests on failure.
  expect(school.server.requests.filter((r) => r.path === '/api/me/calendar/feed-token/reset')).toEqual([]);
});

test('an administrator adds an event and sees it on today', async ({ page }) => {
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  await openPage(page, '/calendar', t('more.calendar'));
  await page.getByRole('button', { name: t('cal.add') }).click();
  const dialog = page.getByTestId('addEventDialog');
  // No date is chosen in this dialog, so the event is saved on whichever day the form offers.
  await dialog.getByLabel(t('cal.evTitle')).fill('  Sports afternoon ');
  await dialog.getByRole('radio', { name: t('cal.tMeeting') }).click();
  await expectAccessible(page, 'add event dialog');
  await dialog.getByRole('button', { name: t('common.save'), exact: true }).click();
  await expect(page.getByText(t('cal.addedOk'))).toBeVisible();
  // The pattern matches the title inside a longer text, but exactly one element may match, or the
  // check fails.
  await expect(page.getByText(/Sports afternoon/)).toBeVisible();
});

test('the menu goes to next week and back with one request', async ({ page, school }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openPage(page, '/meal-menu', t('menu.title'));
  await expect(page.getByText('Lentil soup').first()).toBeVisible();
  // The label must open the text and be followed by a colon and a space, so the bare word
  // elsewhere does not count.
  await expect(page.getByText(new RegExp(`^${t('menu.contains')}: `)).first()).toBeVisible();
  await expectAccessible(page, 'menu');
  const menuCalls = () => school.server.requests.filter((r) => r.path === '/api/me/meals/menu').length;
  // Taken once the first menu is on screen, so that its own loading is left out of the count.
  const before = menuCalls();

  await page.getByRole('radio', { name: t('menu.nextWeek') }).click();
  await expect(page.getByText('No school lunch: trip day.')).toBeVisible();
  await page.getByRole('radio', { name: t('menu.thisWeek') }).click();
  await expect(page.getByRole('radio', { name: t('menu.thisWeek') })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Lentil soup').first()).toBeVisible();
  // Two switches but one call: if the count was 1 before, it must be 2 now. Next week is fetched
  // once, and coming back to this week must reuse what was already loaded.
  expect(menuCalls() - before).toBe(1);
});
