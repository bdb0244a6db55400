import { openTab, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo teacher takes a daily register while the school server is down: it is queued on the
// phone and sent once the server is back.

test('a register taken with the server down is queued and sent when the server returns', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openTab(page, 'Classes');
  await expect(page.getByRole('heading', { name: 'My Classes' })).toBeVisible();
  await expectAccessible(page, 'teacher classes');

  // Opened once with the server up, so the pupils are kept on the phone.
  await page.getByRole('button', { name: 'Attendance: 7B' }).click();
  // The Students tab below lists the same pupil.
  await expect(page.getByText('Aras Yilmaz').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'daily register');

  school.outage(503);
  await page.getByRole('radio', { name: 'Absent' }).nth(1).click();
  await page.getByTestId('saveAttendance').click();
  await expect(
    page.getByText('No connection — saved and will send automatically when back online'),
  ).toBeVisible();
  await expect(page.getByText('Registers waiting to send (1)')).toBeVisible();
  await expectAccessible(page, 'daily register with a queued register');

  school.reset();
  const sent = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/classes/cls-7b/attendance'),
  );
  await page.getByRole('button', { name: 'Send now' }).click();
  expect((await sent).json).toMatchObject({
    marks: expect.arrayContaining([expect.objectContaining({ studentPublicId: '701', status: 'Absent' })]),
  });
  await expect(page.getByText('Queued registers sent ✓')).toBeVisible();
  await expect(page.getByText(/Registers waiting to send/)).toHaveCount(0);
});
