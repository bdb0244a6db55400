import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo driver passes the pre-trip check and starts the morning run of the North loop; the test
// moves the browser's position, and the school logs the batches. A pupil is picked up and another
// marked absent, families are told the bus is arriving, an emergency goes out, and the run ends
// with its summary. Map tiles are answered locally.

test('a driver checks the bus, runs the morning pick-up and ends it with a summary', async ({
  page,
  context,
  request,
  school,
}) => {
  test.setTimeout(120_000);
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 36.8651, longitude: 42.9882, accuracy: 10 });

  await startSignedIn(page, 'driver', 'kqz-driver-1', 'driver');
  await expect(page.getByRole('heading', { name: t('driver.title'), level: 1 })).toBeVisible();
  await expect(page.getByText(t('insp.notDone'))).toBeVisible();
  await expectAccessible(page, 'driver start view');

  await page.getByRole('button', { name: t('driver.startTracking'), exact: true }).click();
  // A browser reads as "while in use": the disclosure comes first.
  await page.getByRole('button', { name: t('driver.disclosureAgree'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('insp.title') })).toBeVisible();
  await expectAccessible(page, 'pre-trip check');
  const firstBatch = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
  await page.getByRole('button', { name: t('insp.submit'), exact: true }).click();

  await expect(page.getByText(`${t('driver.tracking')} — North loop · BUS-07`)).toBeVisible();
  await context.setGeolocation({ latitude: 36.8672, longitude: 42.9893, accuracy: 10 });
  const batch = await firstBatch;
  expect((batch.json as { points: unknown[] }).points.length).toBeGreaterThan(0);
  await expect(page.getByText(t('driver.myStudents'))).toBeVisible();
  await expectAccessible(page, 'driver tracking view');

  await page.getByTestId('mark-st-101').click();
  await expect(page.getByText(t('driver.onboard'), { exact: true })).toBeVisible();
  await page.getByTestId('absent-st-102').click();
  await expect(page.getByText(`${t('driver.onBoard')}: 2 / 3`)).toBeVisible();

  await page.getByRole('button', { name: t('driver.notifyArriving'), exact: true }).click();
  await expect(page.getByText(t('driver.notified'))).toBeVisible();
  await page.getByRole('button', { name: t('driver.emergency'), exact: true }).click();
  await page.getByRole('button', { name: t('driver.emg.Breakdown'), exact: true }).click();
  await expect(page.getByText(t('driver.emergencyRaised'))).toBeVisible();

  await page.getByRole('button', { name: t('driver.arrived'), exact: true }).click();
  await expect(page.getByRole('heading', { name: `🏁 ${t('driver.sumTitle')}` })).toBeVisible();
  await expectAccessible(page, 'trip summary');
  const log = (await (await request.get('/demo/driver/log')).json()) as {
    pings: unknown[];
    alerts: unknown[];
    emergencies: unknown[];
  };
  expect(log.pings.length).toBeGreaterThan(0);
  expect(log.alerts).toEqual([{ routeId: 'route-north', alert: 'Arriving' }]);
  expect(log.emergencies).toEqual([expect.objectContaining({ type: 'Breakdown' })]);
  await page.getByRole('button', { name: t('driver.sumOk'), exact: true }).click();
  await expect(page.getByText(t('driver.doneToday')).first()).toBeVisible();
});
