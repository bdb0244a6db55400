import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The school's spot, as the browser reports it; the sheet asks the browser's own location.
const SCHOOL = { latitude: 33.312805, longitude: 44.361488, accuracy: 12 };
test.use({ permissions: ['geolocation'], geolocation: SCHOOL });

test('the principal reads the dashboard, takes a decision from its card, opens tools and sets the school location', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'principal', 'kqz-principal-1', 'admin');
  // The clock card takes its place at the top once it has loaded: tap only after that.
  await expect(page.getByTestId('clock-button')).toBeVisible();
  const dashboard = page.getByTestId('adminDashboard');
  const back = () => page.getByRole('button', { name: t('common.back'), exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Layla Barzani', level: 1 })).toBeVisible();
  await expect(page.getByTestId('stat-thome.students')).toContainText('300');
  await expect(dashboard.getByText(t('adash.byStage'), { exact: true })).toBeVisible();
  await expect(dashboard.getByText(t('tabs.title'), { exact: true })).toBeVisible();
  await expect(dashboard.getByText(t('adash.outstanding'), { exact: true })).toBeVisible();
  await expect(dashboard.getByText(t('home.widgets'), { exact: true })).toBeVisible();
  const pill = page.getByTestId('decisionsPill');
  await expect(pill).toContainText('7');
  await expectAccessible(page, 'admin dashboard');

  // A decision taken in the inbox the card opens drops the card's count on the way back.
  await page.getByTestId('decisionsCard').click();
  await expect(page.getByRole('heading', { name: `${t('dec.title')} (7)`, level: 1 })).toBeVisible();
  await page
    .getByTestId('decision-lv-7')
    .getByRole('button', { name: t('dec.approve'), exact: true })
    .click();
  await expect(page.getByRole('heading', { name: `${t('dec.title')} (6)`, level: 1 })).toBeVisible();
  await back();
  await expect(pill).toContainText('6');

  // Tiles open their pages.
  await page.getByTestId('tool-staffDay').click();
  await expect(page.getByRole('heading', { name: t('sday.title'), level: 1 })).toBeVisible();
  await back();
  await page.getByTestId('tool-nowBoard').click();
  await expect(page.getByRole('heading', { name: t('now.title'), level: 1 })).toBeVisible();
  await page.goBack();

  // The school location: capture the browser's position and save it with the starting radius.
  await page.getByTestId('tool-geofence').click();
  const sheet = page.getByTestId('geofenceSheet');
  await expect(sheet.getByRole('heading', { name: t('geo.title'), level: 2 })).toBeVisible();
  await expect(sheet.getByTestId('geoSave')).toBeDisabled();
  await sheet.getByTestId('geoCapture').click();
  await expect(sheet.getByTestId('geoCapture')).toContainText('33.312805, 44.361488 (±12m)');
  await expect(sheet.getByTestId('geoRadius')).toHaveText(new RegExp(`^${t('geo.radius')}: \\W?120m\\W?$`));
  await expectAccessible(page, 'school location sheet');
  const saved = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/hr/geofence'));
  await sheet.getByTestId('geoSave').click();
  expect((await saved).json).toEqual({ latitude: 33.312805, longitude: 44.361488, radiusMeters: 120 });
  await expect(page.getByText(t('geo.saved'), { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
