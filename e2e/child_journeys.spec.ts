/*
 * Two browser tests sign in as a pupil and as a parent and read a child's record pages. The pupil
 * goes straight to the behaviour page by URL, and the proof is the request the school receives.
 * The parent works from the children tab, where each record page is opened and left with Back, so
 * every pass of the loop starts from the same tab.
 */
import { demoChildren } from '../tools/school-server/demo/school';
import {
  chooseLanguage,
  coldStart,
  expectShell,
  openTab,
  signIn,
  startSignedIn,
  t,
  tabLabels,
} from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// A pupil's own behaviour, and one child's records read in Arabic, right to left, in dark theme at
// the largest text size, switching child in place.

const SHOTS = 'test-results/shots/child';

test('a pupil opens their own behaviour, without a child switcher', async ({ page, school }) => {
  await startSignedIn(page, 'student', 'kqz-student-1', 'student');
  // Registered before the navigation, since the page may send the request while it loads.
  const own = school.nextRequest((req) => req.path === '/api/me/student/behavior');
  await page.goto('/child-behavior?ownView=true&studentId=&studentName=');
  await own;
  await expect(page.getByRole('heading', { name: t('children.behavior'), level: 1 })).toBeVisible();
  await expect(page.getByText('Merits', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t('child.switch'), exact: true })).toHaveCount(0);
  await expectAccessible(page, 'own behaviour');
});

test('a parent follows a child in Arabic, dark, at the largest text, and switches child', async ({
  page,
}) => {
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'parent', 'kqz-parent-1', 'ar');
  await expectShell(page, 'parent', 'ar');
  // The Arabic label is found by position: the index of 'Children' in the default list picks the
  // entry from the Arabic one, so both lists must keep the same order.
  const children = tabLabels('parent', 'ar')[tabLabels('parent').indexOf('Children')];
  await openTab(page, children);

  const back = page.getByRole('button', { name: t('common.back', 'ar'), exact: true });
  for (const key of ['children.attendance', 'children.behavior', 'children.exams', 'children.homework']) {
    const name = t(key, 'ar');
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    // Waits out loading indicators so that the screenshot shows the records.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // 'children.attendance' yields the name 'attendance-ar-dark-large'.
    await shot(page, SHOTS, `${key.split('.')[1]}-ar-dark-large`);
    await back.click();
  }

  await page.getByRole('button', { name: t('children.behavior', 'ar'), exact: true }).click();
  await page.getByRole('button', { name: t('child.switch', 'ar'), exact: true }).click();
  await page.getByRole('radio', { name: demoChildren.rojda.name }).click();
  await expect(
    page.getByText(demoChildren.rojda.name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot(page, SHOTS, 'behaviour-switched-ar-dark-large');
});
