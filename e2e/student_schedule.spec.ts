import { demoCoverDate } from '../tools/school-server/routes/student';
import { openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo pupil opens the timetable tab on a school day: today's chip, the lesson running now,
// the cover the demo school plans for that day, and the timetable's PDF.

test("a pupil's schedule shows today, a cover and opens the PDF", async ({ page }) => {
  // The demo school plans its cover on the Wednesday of the current week; the phone's clock says
  // it is that Wednesday, 10:05, during period 2.
  const [year, month, day] = demoCoverDate(Date.now()).split('-').map(Number);
  await page.clock.install({ time: new Date(year, month - 1, day, 10, 5) });
  await startSignedIn(page, 'student', 'kqz-student-1', 'student');
  await openTab(page, t('nav.schedule'));

  await expect(page.getByRole('heading', { name: t('ssch.title'), exact: true })).toBeVisible();
  const wednesday = page.getByRole('heading', { name: t('ssch.wed'), exact: true });
  await expect(wednesday).toBeVisible();
  await expect(page.getByText(t('ssch.today'), { exact: true })).toHaveCount(1);
  await expect(page.getByText(t('ssch.now'), { exact: true })).toBeVisible();
  await expect(page.getByText(t('ssch.next'), { exact: true })).toBeVisible();
  await expect(page.getByText(/^Substitute: \u2068?Omar Haddad\u2069?$/)).toBeVisible();
  await expectAccessible(page, 'pupil timetable');

  await page.getByRole('button', { name: t('sched.viewPdf'), exact: true }).click();
  // The viewer opens over the tab with its own back button; the web build shows the PDF in a frame.
  await expect(page.getByRole('button', { name: t('common.back'), exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toBeVisible();
});
