import type { APIRequestContext } from '@playwright/test';

import { onShownTab, openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The test drives the demo driver's morning run of the North loop through the school's API while
// a demo parent follows Deniz's bus: from the bus notice to the card with its estimate and small
// map, then the live map with its signal.

async function tokenOf(request: APIRequestContext, user: string, password: string): Promise<string> {
  const login = await request.post('/api/auth/login', { data: { userNameOrEmail: user, password } });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { accessToken: string }).accessToken;
}

test('a parent follows the bus from its notice to the live map', async ({ page, context, request }) => {
  test.setTimeout(150_000);
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );

  const driver = { Authorization: `Bearer ${await tokenOf(request, 'driver', 'kqz-driver-1')}` };
  const check = await request.post('/api/me/driver/inspections', {
    data: { routeId: 'route-north', failedItems: [] },
    headers: driver,
  });
  expect(check.ok()).toBe(true);
  const started = await request.post('/api/me/driver/trips', {
    data: { routeId: 'route-north', kind: 'MorningPickup' },
    headers: driver,
  });
  const { tripPublicId } = (await started.json()) as { tripPublicId: string };
  const ping = async (lat: number, lng: number) => {
    const sent = await request.post(`/api/me/driver/trips/${tripPublicId}/pings`, {
      data: { points: [{ lat, lng, speedKmh: 24, atUtc: new Date().toISOString() }] },
      headers: driver,
    });
    expect(sent.ok()).toBe(true);
  };
  await ping(36.8722, 42.9941);
  await ping(36.8712, 42.9928);

  const parent = { Authorization: `Bearer ${await tokenOf(request, 'parent', 'kqz-parent-1')}` };
  const notice = await request.post('/demo/inbox', {
    data: {
      title: 'The bus is on its way',
      body: 'North loop',
      kind: 'Transport',
      dataJson: '{"type":"bus"}',
    },
    headers: parent,
  });
  expect(notice.status()).toBe(201);

  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openTab(page, t('nav.notifications'));
  await onShownTab(
    page.getByTestId('shell-parent').getByText('The bus is on its way', { exact: true }),
  ).click();

  const bus = page.getByTestId('bus-screen');
  await expect(bus.getByRole('heading', { name: t('bus.title'), level: 1 })).toBeVisible();
  await expect(bus.getByText('Deniz Demir', { exact: true })).toBeVisible();
  await expect(
    // The minutes and their unit come as one isolated piece.
    bus.getByText(
      new RegExp(
        `^${t('bus.etaSchool')} ~\u2068\u2066\\d+\u2069 ${t('bus.mins')}\u2069 · \\d+\\.\\d ${t('bus.km')}$`,
      ),
    ),
  ).toBeVisible();
  // Rojda's bus runs without a fix yet.
  await expect(bus.getByText(t('bus.notRunning'))).toBeVisible();
  await expect(bus.getByTestId('bus-card-map')).toBeVisible();
  await expectAccessible(page, 'family bus');

  await bus.getByRole('button', { name: `${t('bus.openLive')}: Deniz Demir` }).click();
  const live = page.getByTestId('live-bus');
  const map = live.getByTestId('live-bus-map');
  await expect(map).toBeVisible();
  await expect(live.getByTestId('live-bus-signal')).toContainText(t('bus.live'));
  await expectAccessible(page, 'live bus map');
  const follow = live.getByRole('button', { name: t('bus.follow') });
  await expect(follow).toHaveCount(0);

  // The bus moves on; the map's next tick glides the marker there.
  await ping(36.8702, 42.9912);
  await expect(map.locator('canvas')).toBeAttached();
});
