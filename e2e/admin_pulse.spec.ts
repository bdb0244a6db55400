/*
 * Opens three management pages from their notices in the inbox, checking each one's content and
 * accessibility before going back. The staff register is then paged by day, with the date compared
 * both in the request's query and on the page. The expected dates come from the small helpers
 * below, which work in the machine's local time.
 */
import { openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A manager follows the school's day from the notices: the pulse, the buses on the road and the
// staff register, paged day by day.

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added: month 2, day 5 ends in -03-05.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Gives local midnight the given number of days from today. The Date constructor carries over
 * month ends, so day 31 + 1 in a 31-day month becomes the 1st of the next. Adding 24 hours instead
 * could miss the day when the clocks change.
 */
const shifted = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

test('a manager opens the pulse, the fleet map and the staff day from notices and pages the days', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  const inbox = t('nav.notifications');
  const back = () => page.getByRole('button', { name: t('common.back'), exact: true }).click();

  await openTab(page, inbox);
  await page.getByText('This month at school', { exact: true }).click();
  await expect(page.getByRole('heading', { name: t('pulse.title'), level: 1 })).toBeVisible();
  await expect(page.getByText('8A', { exact: true })).toBeVisible();
  await expect(page.getByText(t('pulse.registerMissing'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'school pulse');
  await back();

  await openTab(page, inbox);
  await page.getByText('Bus B-03 is running late', { exact: true }).click();
  await expect(page.getByRole('heading', { name: t('fleet.title'), level: 1 })).toBeVisible();
  // The errand has no fix yet and no code: the banner names it by its route.
  await expect(page.getByText(`📡 ${t('fleet.awaitingGps')}: Museum visit`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'fleet map');
  await back();

  await openTab(page, inbox);
  // Set up before the notice is tapped, because the page asks for its first day as soon as it
  // opens.
  const today = school.nextRequest((req) => req.path === '/api/me/staff-attendance');
  await page.getByText('Punch correction asked', { exact: true }).click();
  await expect(page.getByRole('heading', { name: t('sday.title'), level: 1 })).toBeVisible();
  // toEqual also proves that the date is the only query parameter.
  expect((await today).query).toEqual({ date: dayText(shifted(0)) });
  await expect(page.getByTestId('sday-date')).toContainText(dayText(shifted(0)));
  await expect(page.getByText('Sara Lind', { exact: true })).toBeVisible();
  await expectAccessible(page, 'staff day');

  // The filter looks at the path alone, so this wait is set up only after today's request has been
  // received; otherwise it could catch that one.
  const tomorrow = school.nextRequest((req) => req.path === '/api/me/staff-attendance');
  await page.getByRole('button', { name: t('sday.nextDay'), exact: true }).click();
  expect((await tomorrow).query).toEqual({ date: dayText(shifted(1)) });
  await expect(page.getByTestId('sday-date')).toContainText(dayText(shifted(1)));
  // The page stands on tomorrow, so two steps back lead over today to yesterday: +1, 0, −1.
  await page.getByRole('button', { name: t('sday.prevDay'), exact: true }).click();
  await page.getByRole('button', { name: t('sday.prevDay'), exact: true }).click();
  await expect(page.getByTestId('sday-date')).toContainText(dayText(shifted(-1)));
  // The register must show its rows for yesterday too, not just the changed date.
  await expect(page.getByText('Sara Lind', { exact: true })).toBeVisible();
});
