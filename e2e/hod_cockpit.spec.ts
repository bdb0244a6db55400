/*
 * Takes a head of department through the cockpit with the server refusing its data and then
 * answering again, and through decisions that change what it shows. The count on the approvals tab
 * links the steps: it starts at 3, disappears with the stored copy, returns, and falls by one with
 * each decision. The order therefore matters, since each expected count builds on the step before.
 * The teachers tab follows, where a saved record moves a balance and a notice goes to one person.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo head of two departments: the cockpit from its stored copy while the server cannot
// answer it, then live; a leave approved and a punch correction rejected (the tab's count drops),
// a conduct record and a notice to one teacher.

const approvalsTab = (count: number | null) =>
  count === null
    ? new RegExp(`^${t('sech.tabApprovals')}$`)
    : new RegExp(`^${t('sech.tabApprovals')} \\(\\W*${count}\\W*\\)$`);

test('the head of department works through the cockpit', async ({ page, school }) => {
  // Triples the test's time limit, as the journey includes two reloads besides the sign-in.
  test.slow();
  await startSignedIn(page, 'hod', 'kqz-hod-1', 'hod');
  const title = page.getByRole('heading', { name: 'Mathematics · Science', level: 1 });
  await expect(title).toBeVisible();
  const approvals = page.getByTestId('tab-approvals');
  await expect(approvals).toHaveText(approvalsTab(3));
  await expect(page.getByText(`${t('sech.stAbsent')}`, { exact: false }).first()).toBeVisible();
  await expectAccessible(page, 'cockpit overview');

  // The cockpit cannot be fetched: the stored copy shows, without approvals.
  school.script('GET', '/api/me/department/cockpit', { status: 503 });
  await page.reload();
  await expect(title).toBeVisible();
  // With null the pattern is the bare label from start to end, so a leftover "(3)" or even "(0)"
  // would fail.
  await expect(approvals).toHaveText(approvalsTab(null));

  school.reset();
  await page.reload();
  await expect(approvals).toHaveText(approvalsTab(3));

  await approvals.click();
  await expect(page.getByText(`🌴 ${t('sech.leaveTitle')}`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'cockpit approvals');
  await page
    .getByTestId('leave-lv-101')
    .getByRole('button', { name: t('sech.approve'), exact: true })
    .click();
  await expect(page.getByText(t('sech.decided'), { exact: true })).toBeVisible();
  // Approving the leave takes the count from 3 to 2, and rejecting the punch correction below
  // takes it to 1: either answer settles a request and removes its row.
  await expect(approvals).toHaveText(approvalsTab(2));
  await expect(page.getByTestId('leave-lv-101')).toHaveCount(0);
  await page
    .getByTestId('punch-pc-201')
    .getByRole('button', { name: t('sech.reject'), exact: true })
    .click();
  await expect(approvals).toHaveText(approvalsTab(1));
  await expect(page.getByTestId('punch-pc-201')).toHaveCount(0);

  await page.getByTestId('tab-teachers').click();
  const ahmed = page.getByTestId('teacher-st-ahmed');
  // \W* lets signs or invisible direction marks stand between the plus and the digit.
  await expect(ahmed.getByTestId('conductBalance')).toHaveText(/\+\W*3/);
  await expectAccessible(page, 'cockpit teachers');
  await ahmed.click();
  await page.getByRole('button', { name: t('sech.actConduct'), exact: true }).click();
  const conduct = page.getByTestId('conductSheet');
  await conduct.getByRole('radio', { name: '🤝 Helpful to colleagues' }).click();
  await expectAccessible(page, 'conduct sheet');
  await conduct.getByTestId('conductSave').click();
  await expect(page.getByText(t('sech.conductSaved'), { exact: true })).toBeVisible();
  // One helpful record raises the balance from +3 to +4, without a reload in between.
  await expect(ahmed.getByTestId('conductBalance')).toHaveText(/\+\W*4/);

  await ahmed.click();
  await page.getByRole('button', { name: t('sech.actNotice'), exact: true }).click();
  const notice = page.getByTestId('noticeSheet');
  await notice.getByLabel(t('sech.alertText'), { exact: true }).fill('  Department meeting at 3  ');
  await expectAccessible(page, 'notice sheet');
  await notice.getByTestId('noticeSend').click();
  // The bracketed 1 stands for the single teacher the notice was opened from.
  await expect(page.getByText(`${t('sech.alertSent')} (1)`, { exact: true })).toBeVisible();
});
