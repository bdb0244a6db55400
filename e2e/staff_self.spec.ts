import type { Page } from '@playwright/test';

import { openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: the caretaker requests leave from the staff day, cancels it and opens a
// payslip's PDF; a teacher logs one of today's lessons from the own timetable.

async function heading(page: Page, key: string) {
  await expect(page.getByRole('heading', { name: t(key), level: 1 })).toBeVisible({ timeout: 20_000 });
}

test('the caretaker requests leave from the staff day, cancels it and opens a payslip', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'caretaker', 'kqz-caretaker-1', 'staff');
  await openTab(page, t('myday.title'));
  await expect(page.getByText(t('mgmt.tools'))).toBeVisible();
  await expectAccessible(page, 'staff day');

  await page.getByTestId('myday-leave').click();
  await heading(page, 'leave.title');
  await expect(page.getByText(t('leave.headApproved'))).toBeVisible();
  const cancels = page.getByRole('button', { name: t('leave.cancel'), exact: true });
  await expect(cancels).toHaveCount(1);
  await expectAccessible(page, 'my leave');

  await page.getByTestId('leave-new').click();
  const sheet = page.getByTestId('leave-sheet');
  await expect(sheet.getByText('Annual (12)')).toBeVisible();
  await sheet.getByLabel(t('leave.reason')).fill('  Dentist  ');
  await expectAccessible(page, 'leave request sheet');
  const filed = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/leave');
  await sheet.getByRole('button', { name: t('leave.submit'), exact: true }).click();
  expect((await filed).json).toMatchObject({ leaveTypePublicId: 'lt-annual', reason: 'Dentist' });
  await expect(page.getByText(t('leave.requested'))).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(cancels).toHaveCount(2);

  // The new request heads the list.
  await cancels.first().click();
  await expect(page.getByText(t('leave.cancelled'))).toBeVisible();
  await expect(cancels).toHaveCount(1);

  await page.goBack();
  await page.getByTestId('myday-payslips').click();
  await heading(page, 'pay.slips');
  await expect(page.getByText('November 2026')).toBeVisible();
  await expect(page.getByText('1,234,568')).toBeVisible();
  await expectAccessible(page, 'my payslips');
  const pdf = school.nextRequest(
    (req) => req.method === 'GET' && req.path === '/api/me/payslips/ps-2026-11.pdf',
  );
  // Handed to the browser: a new tab, or a download when pop-ups are refused.
  const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await page.getByRole('button', { name: t('pay.pdf'), exact: true }).click();
  await pdf;
  await handedOver;
});

test("a teacher logs one of today's lessons from the own timetable", async ({ page, school }) => {
  test.setTimeout(120_000);
  // The demo teacher's week runs Monday to Friday: a weekend counts as the Friday before.
  const now = new Date();
  const back = now.getDay() === 6 ? 1 : now.getDay() === 0 ? 2 : 0;
  // The clock keeps running from there (a frozen one would hold the start-up screen).
  if (back > 0) await page.clock.install({ time: new Date(now.getTime() - back * 24 * 60 * 60 * 1000) });

  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await page.goto('/my-timetable');
  await heading(page, 'ttable.title');
  await expect(page.getByText(t('ttable.today'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'my timetable');

  const log = page.getByRole('button', { name: t('llog.title'), exact: true }).first();
  await log.click();
  const sheet = page.getByTestId('llog-sheet');
  await sheet.getByLabel(t('llog.topic')).fill('Fractions, part two');
  await expectAccessible(page, 'lesson log sheet');
  const saved = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/lesson-log');
  await sheet.getByRole('button', { name: t('llog.save'), exact: true }).click();
  expect((await saved).json).toMatchObject({ topic: 'Fractions, part two', homework: '', note: '' });
  await expect(sheet).toHaveCount(0);

  // Read back afresh when the sheet opens again.
  await log.click();
  await expect(page.getByTestId('llog-sheet').getByLabel(t('llog.topic'))).toHaveValue('Fractions, part two');
});
