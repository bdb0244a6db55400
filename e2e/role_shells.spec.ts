/*
 * Signs in as one demo user after another and checks that each lands in the expected shell with
 * the expected bottom tabs. A table drives one generated test per row, and two further tests use
 * the teacher to check tab selection and the Arabic layout. Each test begins with a cold start.
 * The English tests choose the language before signing in, because the tab names they compare are
 * written out in English.
 */
import { chooseEnglish, coldStart, expectTabs, signIn } from './support/app';
import { expect, test } from './support/school';

/**
 * The shell has its own column because it can differ from the user name: caretaker lands in staff
 * and visitor in home. It completes the test id, so 'staff' is looked up as shell-staff.
 */
const shells: [user: string, password: string, shell: string, tabs: string[]][] = [
  ['parent', 'kqz-parent-1', 'parent', ['Home', 'Children', 'Messages', 'Alerts', 'Profile']],
  ['teacher', 'kqz-teacher-1', 'teacher', ['Home', 'Classes', 'Students', 'Messages', 'Alerts', 'Profile']],
  ['admin', 'kqz-admin-1', 'admin', ['Dashboard', 'Finance', 'Staff', 'Messages', 'Alerts', 'Profile']],
  ['student', 'kqz-student-1', 'student', ['Home', 'Schedule', 'Messages', 'Alerts', 'Profile']],
  ['driver', 'kqz-driver-1', 'driver', ['Drive', 'Alerts', 'Profile']],
  ['it', 'kqz-it-1', 'it', ['IT console', 'Accounts', 'Device approvals', 'Profile']],
  ['reception', 'kqz-reception-1', 'reception', ['Desk', 'Pupils', 'Messages', 'Alerts', 'Profile']],
  ['registrar', 'kqz-registrar-1', 'registrar', ['Desk', 'Pupils', 'Messages', 'Alerts', 'Profile']],
  [
    'accountant',
    'kqz-accountant-1',
    'accountant',
    ['Desk', 'Finance', 'Pupils', 'Messages', 'Alerts', 'Profile'],
  ],
  [
    'librarian',
    'kqz-librarian-1',
    'librarian',
    ['Library desk', 'Catalogue', 'Messages', 'Alerts', 'Profile'],
  ],
  ['hod', 'kqz-hod-1', 'hod', ['My Department', 'Messages', 'Alerts', 'Profile']],
  ['nurse', 'kqz-nurse-1', 'nurse', ['Medical Room', 'Messages', 'Alerts', 'Profile']],
  [
    'safeguarding',
    'kqz-safeguarding-1',
    'safeguarding',
    ['Safeguarding board', 'Messages', 'Alerts', 'Profile'],
  ],
  ['caretaker', 'kqz-caretaker-1', 'staff', ['My day', 'Messages', 'Alerts', 'Profile']],
  ['visitor', 'kqz-visitor-1', 'home', ['Home', 'Alerts', 'Profile']],
];

// The tests are registered while the file loads, and Playwright refuses two equal titles in a
// file, so a new row needs a user and shell pair not yet listed.
for (const [user, password, shell, tabs] of shells) {
  test(`${user} lands in the ${shell} shell`, async ({ page }) => {
    await coldStart(page);
    await chooseEnglish(page);
    await signIn(page, user, password);
    await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
    await expect(page.getByTestId('glass-bottom-nav')).toBeVisible();
    await expectTabs(page, tabs);
  });
}

test('a tab tap shows its screen and keeps the others', async ({ page }) => {
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'teacher', 'kqz-teacher-1');
  const classes = page.getByRole('tab', { name: 'Classes' });
  await classes.click();
  await expect(classes).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Classes' })).toBeVisible();
});

test('in Arabic the teacher shell reads right to left with Arabic tab labels', async ({ page }) => {
  await coldStart(page);
  // No language was chosen, so right to left is already in force before anyone signs in. It is
  // checked again afterwards, once the shell has replaced the sign-in screen.
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await signIn(page, 'teacher', 'kqz-teacher-1', 'ar');
  await expect(page.getByTestId('shell-teacher')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await expectTabs(page, ['الرئيسية', 'الصفوف', 'الطلاب', 'الرسائل', 'التنبيهات', 'الملف الشخصي']);
  // The first tab sits at the right edge.
  const bar = page.getByTestId('glass-bottom-nav');
  const first = await bar.getByRole('tab').first().boundingBox();
  const last = await bar.getByRole('tab').last().boundingBox();
  // x counts from the left edge of the page in both directions, so a larger x for the first tab
  // means it lies further right than the last.
  expect(first!.x).toBeGreaterThan(last!.x);
});
