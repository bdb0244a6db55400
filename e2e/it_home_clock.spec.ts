import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo IT technician clocks in from the top of the IT console, inside the school's fence (the
// browser's confirmation stands in for the fingerprint prompt). The console's operations cannot be
// read today: that section says so and the rest of the console shows.

test('IT staff clock in from the IT home while the operations section cannot be read', async ({
  page,
  context,
  school,
}) => {
  school.script('GET', '/api/it/ops', { status: 503, json: { error: 'down' } });
  await context.grantPermissions(['geolocation']);
  // About 25 m from the centre of the demo fence.
  await context.setGeolocation({ latitude: 33.313, longitude: 44.3617, accuracy: 12 });
  page.on('dialog', (dialog) => void dialog.accept());

  await startSignedIn(page, 'it', 'kqz-it-1', 'it');
  await expect(page.getByRole('heading', { name: `🛡️ ${t('it.title')}` })).toBeVisible();
  await expect(page.getByTestId('clock-status')).toHaveText(t('clock.notIn'));
  await expect(page.getByTestId('unread-ops')).toHaveText(t('common.loadError'));
  await expect(page.getByText(t('it.sysHealth'))).toBeVisible();
  await expect(page.getByText(t('it.byRole'))).toBeVisible();
  // The clock comes first, above the counts.
  const clock = await page.getByTestId('clock-status').boundingBox();
  const counts = await page.getByTestId('count-it.pending').boundingBox();
  expect(clock!.y).toBeLessThan(counts!.y);
  await expectAccessible(page, 'IT home with the clock');

  const punched = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/clock');
  await page.getByRole('button', { name: t('clock.clockIn'), exact: true }).click();
  expect((await punched).json).toMatchObject({ direction: 'in' });
  const hologram = page.getByTestId('clock-hologram');
  await expect(hologram.getByText(t('clock.holoIn'))).toBeVisible();
  await expect(hologram.getByText('Jonas Becker')).toBeVisible();
  await hologram.click();
  await expect(hologram).toHaveCount(0);
  await expect(page.getByTestId('clock-status')).toHaveText(new RegExp(`^${t('clock.inSince')} `));
  await expect(page.getByRole('button', { name: t('clock.clockOut'), exact: true })).toBeVisible();
});
