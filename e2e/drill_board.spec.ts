import type { BrowserContext, Page } from '@playwright/test';

import { isolateLtr } from '../src/core/l10n/bidi';
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, routeToSchool, test, type School } from './support/school';

// Against the demo school, on two phones at once: the administrator starts an evacuation drill on
// the board; the teacher's home card opens the roll call, where a pupil at the nurse is ticked and
// a class marked everyone here; the board's next tick counts them; the administrator ends the
// drill and its report reads "All clear" above the past drills.

/** A second phone whose requests reach the worker's school, as the first one's do. */
async function secondPhone(context: BrowserContext, school: School, baseURL: string): Promise<Page> {
  await routeToSchool(context, school, baseURL);
  return context.newPage();
}

test('a drill runs from the board to a teacher roll call and back to its report', async ({
  page,
  browser,
  school,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  await page.goto('/drill-board');
  await expect(page.getByRole('heading', { name: t('drill.board'), level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(t('drill.none'))).toBeVisible();
  // The demo's longest past drill ran past 100 minutes: the minutes take three digits.
  await expect(page.getByText(`${isolateLtr('100:05')}`, { exact: false })).toBeVisible();
  await expectAccessible(page, 'drill board');

  await page.getByTestId('drill-start').click();
  const dialog = page.getByTestId('safetyDialog');
  await dialog.getByLabel(t('drill.note')).fill('Spring drill');
  await dialog.getByRole('button', { name: t('drill.start'), exact: true }).click();
  await expect(page.getByText(t('drill.startedAlarm'))).toBeVisible();
  // 7B has three pupils in school, 8A two (one at the nurse), 9C nobody.
  await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('0/5'));
  await expectAccessible(page, 'live board');

  const teacherContext = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
  const teacher = await secondPhone(teacherContext, school, baseURL!);
  await startSignedIn(teacher, 'teacher', 'kqz-teacher-1', 'teacher');
  await teacher.getByTestId('drillCard').click();
  await expect(teacher.getByRole('heading', { name: t('drill.title'), level: 1 })).toBeVisible();
  await expect(
    teacher.getByText(`${t('drill.running')} · ${t('drill.by')} Omar Haddad · Spring drill`),
  ).toBeVisible();
  const seven = teacher.getByTestId('drill-class-cls-7b');
  const eight = teacher.getByTestId('drill-class-cls-8a');
  await expect(teacher.getByTestId('drill-class-count-cls-7b')).toHaveText(`7B · ${isolateLtr('0/3')}`);
  await expect(seven.getByText(t('drill.off.trip'))).toBeVisible();
  await expect(eight.getByText('unknown', { exact: true })).toBeVisible();
  await expectAccessible(teacher, 'roll call');

  const noor = eight.getByRole('checkbox', { name: `Noor Haddad, ${t('drill.atNurse')}` });
  await noor.click();
  await expect(noor).toBeChecked();
  await expect(teacher.getByTestId('drill-class-count-cls-8a')).toHaveText(`8A · ${isolateLtr('1/2')}`);
  await teacher.getByRole('button', { name: `${t('drill.allHere')} · 7B` }).click();
  await expect(teacher.getByTestId('drill-class-count-cls-7b')).toHaveText(`7B · ${isolateLtr('3/3')}`);
  await expect(seven.getByRole('checkbox', { name: 'Aras Yilmaz' })).toBeChecked();
  await expect(teacher.getByTestId('drill-complete-cls-7b')).toBeVisible();
  await teacherContext.close();

  // No reload on the leader's phone: the board's own tick brings the teacher's marks.
  await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('4/5'), { timeout: 20_000 });
  await expect(page.getByText(`${t('drill.missing')}: Dilan Kaya`)).toHaveCount(0);

  await page.getByTestId('drill-end').click();
  await expect(page.getByText(t('drill.confirmEnd'))).toBeVisible();
  await page
    .getByTestId('safetyDialog')
    .getByRole('button', { name: t('drill.end'), exact: true })
    .click();
  const report = page.getByTestId('drill-report-title');
  await expect(report).toHaveText(new RegExp(`^${t('drill.allClear')} · .+ · ${isolateLtr('4/5')}$`));
  await expect(page.getByTestId('drill-start')).toBeVisible();
  const newest = page.getByTestId('drill-past-drl-3');
  await expect(newest).toContainText('Omar Haddad · Spring drill');
  const [reportBox, rowBox] = [await report.boundingBox(), await newest.boundingBox()];
  expect(reportBox!.y).toBeLessThan(rowBox!.y);
  await expectAccessible(page, 'drill report');
});
