import type { BrowserContext, Page, Response } from '@playwright/test';

import { chooseEnglish, coldStart, openTab, signIn, t } from './support/app';
import { schoolContext, plainLook } from './support/chat';
import { expect, test } from './support/school';

// The demo driver starts the morning run of the North loop and then leaves the run's page for
// another tab of the phone, mid-run. The bus goes on reporting: the test moves the driver's
// position, the school takes the fixes, and the demo parent's live map of Deniz's bus gets the
// later positions. Back on the run, the driver ends it, and the parent's card reads the bus as
// not running.

const ROAD: readonly [number, number][] = [
  [36.866, 42.9888],
  [36.8672, 42.9893],
  [36.8681, 42.9899],
  [36.8689, 42.9904],
];
const LIVE_POLL_MS = 10_000;
const CARD_POLL_MS = 15_000;

async function at(context: BrowserContext, index: number) {
  const [latitude, longitude] = ROAD[index];
  await context.setGeolocation({ latitude, longitude, accuracy: 10 });
}

async function phone(context: BrowserContext, user: string, password: string, shell: string) {
  const page = await context.newPage();
  // The parent's clock is the test's: the live map's poll is moved on instead of waited for.
  if (user === 'parent') await page.clock.install();
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, user, password);
  await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
  return page;
}

/** The next answer of the parent's live map that holds the bus at this latitude. */
function pathWith(page: Page, latitude: number): Promise<Response> {
  return page.waitForResponse(
    async (response) =>
      /\/api\/me\/transport\/[^/]+\/path$/.test(new URL(response.url()).pathname) &&
      response.ok() &&
      (await response.text()).includes(String(latitude)),
  );
}

test('the bus keeps reporting after the driver leaves the run page mid-run, until the run ends', async ({
  browser,
  school,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const driverContext = await schoolContext(browser, school, baseURL!, plainLook, ['geolocation']);
  const parentContext = await schoolContext(browser, school, baseURL!, plainLook);
  try {
    for (const context of [driverContext, parentContext])
      await context.route('https://tile.openstreetmap.org/**', (route) =>
        route.fulfill({ status: 404, body: '' }),
      );
    await at(driverContext, 0);
    const [driver, parent] = await Promise.all([
      phone(driverContext, 'driver', 'kqz-driver-1', 'driver'),
      phone(parentContext, 'parent', 'kqz-parent-1', 'parent'),
    ]);
    const pinged = () => school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));

    // The check, then the run.
    await driver.getByRole('button', { name: t('driver.startTracking'), exact: true }).click();
    await driver.getByRole('button', { name: t('driver.disclosureAgree'), exact: true }).click();
    await expect(driver.getByRole('heading', { name: t('insp.title') })).toBeVisible();
    const first = pinged();
    await driver.getByRole('button', { name: t('insp.submit'), exact: true }).click();
    await expect(driver.getByText(`${t('driver.tracking')} — North loop · BUS-07`)).toBeVisible();
    await first;

    // The parent follows Deniz's bus on the live map.
    await parent.getByTestId('tile-transport').click();
    const bus = parent.getByTestId('bus-screen');
    await bus.getByRole('button', { name: `${t('bus.openLive')}: Deniz Demir` }).click();
    const live = parent.getByTestId('live-bus');
    await expect(live.getByTestId('live-bus-marker')).toBeVisible();

    // The driver leaves the run's page for the notifications, and the bus drives on.
    await openTab(driver, t('nav.notifications'));
    for (const index of [1, 2, 3]) {
      const sent = pinged();
      await at(driverContext, index);
      const batch = (await sent).json as { points: { lat: number }[] };
      expect(batch.points.map((point) => point.lat)).toContain(ROAD[index][0]);
    }
    const latest = pathWith(parent, ROAD[3][0]);
    await parent.clock.fastForward(LIVE_POLL_MS);
    await latest;
    await expect(live.getByTestId('live-bus-signal')).toContainText(t('bus.live'));

    // Back on the run, still tracking; the driver ends it there.
    await openTab(driver, t('driver.nav'));
    await expect(driver.getByText(`${t('driver.tracking')} — North loop · BUS-07`)).toBeVisible();
    const ended = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/end'));
    await driver.getByTestId('endRun').click();
    await ended;
    await expect(driver.getByRole('heading', { name: `🏁 ${t('driver.sumTitle')}` })).toBeVisible();
    await driver.getByTestId('summaryOk').click();

    // No fix goes out after the end, and the family's card reads the bus as not running.
    const afterEnd = school.server.requests.length;
    await at(driverContext, 0);
    await live.getByRole('button', { name: t('common.back') }).click();
    await parent.clock.fastForward(CARD_POLL_MS);
    await expect(bus.getByText(t('bus.notRunning'))).toHaveCount(2);
    expect(
      school.server.requests
        .slice(afterEnd)
        .filter((req) => req.method === 'POST' && req.path.endsWith('/pings')),
    ).toEqual([]);
  } finally {
    await Promise.all([driverContext.close(), parentContext.close()]);
  }
});
