import { isolate, isolateLtr } from '../src/core/l10n/bidi';
import { openTab, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo teacher's home: today's lessons and tomorrow's seat plans; a register that could not
// be sent waits on the home's banner after a restart and goes out from there.

test("the teacher home shows today's lessons and sends a register left waiting", async ({ page, school }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', exact: true })).toBeVisible();
  const day = page.getByTestId('myDayCard');
  await expect(day.getByText('Mathematics — 7B · B12')).toBeVisible();
  await expect(day.getByText('Science — 8A · A04')).toBeVisible();
  await expect(day.getByText(isolateLtr('08:30'))).toBeVisible();
  const seatPlans = page.getByRole('button', {
    name: `Seat plans — Tomorrow · ${isolate(`${isolateLtr('1')} room`)}`,
  });
  await expect(seatPlans).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Classes: 2' })).toBeVisible();
  await expect(page.getByTestId('pendingRegistersBanner')).toHaveCount(0);
  await expectAccessible(page, 'teacher home');

  await seatPlans.click();
  await expect(page.getByText('Hall A')).toBeVisible();
  await expectAccessible(page, 'seat plans');
  await page.goBack();

  // The register cannot be sent: the school's server is in trouble for that one call.
  school.script('POST', '/api/teacher/classes/cls-7b/attendance', { status: 503 });
  await openTab(page, 'Classes');
  await page.getByRole('button', { name: 'Attendance: 7B' }).click();
  await page.getByRole('radio', { name: 'Absent' }).nth(1).click();
  await page.getByTestId('saveAttendance').click();
  await expect(page.getByText('Registers waiting to send (1)').filter({ visible: true })).toBeVisible();

  // After a restart on the home, the home finds it still waiting.
  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Home');
  await page.reload();
  await expect(page.getByTestId('shell-teacher')).toBeVisible();
  const banner = page.getByRole('button', { name: 'Registers waiting to send (1), Send now' });
  await expect(banner).toBeVisible();
  await expectAccessible(page, 'teacher home with a waiting register');

  school.reset();
  const sent = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/classes/cls-7b/attendance'),
  );
  await banner.click();
  await sent;
  await expect(page.getByText('Queued registers sent ✓')).toBeVisible();
  await expect(page.getByTestId('pendingRegistersBanner')).toHaveCount(0);
});
