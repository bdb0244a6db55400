import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseEnglish, coldStart, openTab, signIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { schoolContext, type Look } from './support/chat';
import { expect, test, type School } from './support/school';
import { shot } from './support/shots';

// The demo driver and a demo parent at once, each in a browser of their own: the driver runs the
// morning pick-up of the North loop while the test moves the driver's position; the parent follows
// Deniz's bus on the card and the live map. The driver's network drops and returns, the bus falls
// silent (the parent's clock is moved on instead of waiting), and the run ends.

// The bus leaves the school for the North loop; one fix per place.
const ROAD: readonly [number, number][] = [
  [36.866, 42.9888],
  [36.8672, 42.9893],
  [36.8681, 42.9899],
  [36.8689, 42.9904],
  [36.8696, 42.9909],
  [36.8703, 42.9914],
  [36.8711, 42.992],
];
const LIVE_POLL_MS = 10_000;
const CARD_POLL_MS = 15_000;
const AMBER = 'rgb(217, 119, 6)';
const RED = 'rgb(239, 68, 68)';

const LOOKS: Look[] = [
  { lang: 'en', theme: 'light', textSize: 'normal' },
  { lang: 'ar', theme: 'dark', textSize: 'large' },
];

async function signedInAs(
  context: BrowserContext,
  look: Look,
  user: string,
  password: string,
  shell: string,
) {
  const page = await context.newPage();
  // The parent's clock is the test's: it jumps ahead where the journey would otherwise wait.
  if (user === 'parent') await page.clock.install();
  await coldStart(page);
  if (look.lang === 'en') await chooseEnglish(page);
  await signIn(page, user, password, look.lang);
  await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
  return page;
}

async function at(context: BrowserContext, index: number) {
  const [latitude, longitude] = ROAD[index];
  await context.setGeolocation({ latitude, longitude, accuracy: 10 });
}

/**
 * Jumps the parent's clock to the next poll and runs it on a tenth of a second at a time through
 * the glide that poll starts, the clock standing still between steps, noting after each step
 * where the bus and the home pin stand: the glide is seen at the clock's steps, however few frames
 * a busy machine draws. Ends once they have moved and then stood still for half a second.
 */
async function glideThroughNextPoll(
  page: Page,
  homeLabel: string,
): Promise<{ bus: string[]; home: string[] }> {
  const places = () =>
    page.evaluate((label) => {
      const place = (el: Element | undefined) => {
        const box = el?.getBoundingClientRect();
        return box === undefined ? 'none' : `${Math.round(box.x)},${Math.round(box.y)}`;
      };
      const map = document.querySelector('[data-testid="live-bus-map"]');
      const pin = Array.from(map?.querySelectorAll('div') ?? []).find(
        (el) => el.childElementCount === 0 && el.textContent === label,
      );
      return {
        bus: place(map?.querySelector('[data-testid="live-bus-marker"]') ?? undefined),
        home: place(pin),
      };
    }, homeLabel);
  const glide = { bus: [] as string[], home: [] as string[] };
  const note = async () => {
    const { bus, home } = await places();
    if (bus === glide.bus.at(-1) && home === glide.home.at(-1)) return false;
    glide.bus.push(bus);
    glide.home.push(home);
    return true;
  };
  await note();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + LIVE_POLL_MS);
  let still = 0;
  // The poll's answer comes over the network, so the first steps may find nothing moved yet.
  for (let step = 0; step < 600 && (glide.bus.length < 2 || still < 5); step++) {
    await page.clock.runFor(100);
    still = (await note()) ? 0 : still + 1;
  }
  await page.clock.resume();
  return glide;
}

const distinct = (places: string[]) => new Set(places).size;

/** How far apart, in pixels, the places lie at most. */
function spread(places: string[]): number {
  const points = places.filter((p) => p !== 'none').map((p) => p.split(',').map(Number));
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
}

// A map clips its pins at its edges: a pin beyond the screen is not a text cut off.
const MAPS = '[data-testid="driverMap"], [data-testid="live-bus-map"], [data-testid="bus-card-map"]';

async function look(page: Page, lang: AppLang, outputDir: string, name: string) {
  await expectAccessible(page, name);
  if (lang === 'ar') await shot(page, outputDir, `${name.replace(/\W+/g, '-')}-ar-dark-large`, MAPS);
}

async function followTheRoad(
  browser: Browser,
  request: APIRequestContext,
  school: School,
  baseURL: string,
  lang: Look,
  outputDir: string,
) {
  const l = lang.lang;
  const driverContext = await schoolContext(browser, school, baseURL, lang, ['geolocation']);
  const parentContext = await schoolContext(browser, school, baseURL, lang);
  try {
    for (const context of [driverContext, parentContext])
      await context.route('https://tile.openstreetmap.org/**', (route) =>
        route.fulfill({ status: 404, body: '' }),
      );
    await at(driverContext, 0);
    const [driver, parent] = await Promise.all([
      signedInAs(driverContext, lang, 'driver', 'kqz-driver-1', 'driver'),
      signedInAs(parentContext, lang, 'parent', 'kqz-parent-1', 'parent'),
    ]);
    const pings = () =>
      school.server.requests.filter((req) => req.method === 'POST' && req.path.endsWith('/pings'));

    await test.step('the driver passes the check and starts the run', async () => {
      await driver.getByRole('button', { name: t('driver.startTracking', l), exact: true }).click();
      await driver.getByRole('button', { name: t('driver.disclosureAgree', l), exact: true }).click();
      await expect(driver.getByRole('heading', { name: t('insp.title', l) })).toBeVisible();
      const first = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
      await driver.getByRole('button', { name: t('insp.submit', l), exact: true }).click();
      await expect(driver.getByText(`${t('driver.tracking', l)} — North loop · BUS-07`)).toBeVisible();
      await first;
      const second = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
      await at(driverContext, 1);
      await second;
      await expect(driver.getByTestId('progress')).toBeVisible();
      await look(driver, l, outputDir, 'driver tracking');
    });

    const live = parent.getByTestId('live-bus');
    const map = live.getByTestId('live-bus-map');
    const signal = live.getByTestId('live-bus-signal');
    await test.step('the parent opens the card and the live map', async () => {
      await parent.getByTestId('tile-transport').click();
      const bus = parent.getByTestId('bus-screen');
      await expect(bus.getByText('Deniz Demir', { exact: true })).toBeVisible();
      await expect(bus.getByRole('button', { name: `${t('bus.openLive', l)}: Deniz Demir` })).toBeVisible();
      await look(parent, l, outputDir, 'family bus card');
      await bus.getByRole('button', { name: `${t('bus.openLive', l)}: Deniz Demir` }).click();
      await expect(map.getByTestId('live-bus-marker')).toBeVisible();
      await expect(signal).toContainText(t('bus.live', l));
      await expect(live.getByRole('button', { name: t('bus.follow', l) })).toHaveCount(0);
      await look(parent, l, outputDir, 'live bus map');
    });

    await test.step('the marker glides to the next place and the camera follows it', async () => {
      const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
      await at(driverContext, 2);
      await sent;
      const { bus, home } = await glideThroughNextPoll(parent, t('bus.homeLbl', l));
      // The camera keeps the bus where it is on the screen while the map moves under it.
      expect(spread(bus)).toBeLessThanOrEqual(2);
      // The first place, at least one between and the last: a glide, not a jump.
      expect(distinct(home)).toBeGreaterThanOrEqual(3);
    });

    await test.step('a drag takes the camera over: the next glide moves the marker itself', async () => {
      const box = (await map.boundingBox())!;
      await parent.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40);
      await parent.mouse.down();
      await parent.mouse.move(box.x + box.width / 2 - 10, box.y + box.height / 2 + 10, { steps: 8 });
      await parent.mouse.up();
      await expect(live.getByRole('button', { name: t('bus.follow', l) })).toBeVisible();
      const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
      await at(driverContext, 3);
      await sent;
      const { bus, home } = await glideThroughNextPoll(parent, t('bus.homeLbl', l));
      expect(distinct(bus)).toBeGreaterThanOrEqual(3);
      expect(spread(home)).toBeLessThanOrEqual(2);
      await look(parent, l, outputDir, 'live bus map not following');
    });

    await test.step('offline, the fixes wait; back online, one upload carries them all in order', async () => {
      const before = pings().length;
      await driverContext.setOffline(true);
      const waiting = driver.getByTestId('offlineBuffer');
      for (const [n, index] of [4, 5].entries()) {
        await at(driverContext, index);
        await expect(waiting).toContainText(`· ${n + 1}`);
      }
      await look(driver, l, outputDir, 'driver offline');
      expect(pings().length).toBe(before);
      await driverContext.setOffline(false);
      const upload = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
      await at(driverContext, 6);
      const batch = (await upload).json as { points: { lat: number }[] };
      expect(batch.points.map((p) => p.lat)).toEqual([ROAD[4][0], ROAD[5][0], ROAD[6][0]]);
      await expect(waiting).toHaveCount(0);
      expect(pings().length).toBe(before + 1);
    });

    await test.step('pupils are picked up', async () => {
      for (const id of ['st-101', 'st-102']) await driver.getByTestId(`mark-${id}`).click();
      await expect(driver.getByTestId('progress')).toHaveText(`${t('driver.onBoard', l)}: 2 / 3`);
    });

    await test.step('the bus falls silent: the chip turns amber, then red', async () => {
      await parent.clock.fastForward(100_000);
      await expect(signal).toContainText(t('bus.delayed', l));
      await expect(signal.getByText(new RegExp(t('bus.delayed', l)))).toHaveCSS('color', AMBER);
      await look(parent, l, outputDir, 'live bus signal delayed');
      await parent.clock.fastForward(150_000);
      await expect(signal.getByText(new RegExp(t('bus.delayed', l)))).toHaveCSS('color', RED);
    });

    await test.step('the run ends with its summary; the card shows the bus not running', async () => {
      await driver.getByTestId('endRun').click();
      await expect(driver.getByRole('heading', { name: `🏁 ${t('driver.sumTitle', l)}` })).toBeVisible();
      await expect(
        driver.getByTestId('summaryRow').filter({ hasText: t('driver.sumPicked', l) }),
      ).toContainText('2');
      await look(driver, l, outputDir, 'driver summary');
      await driver.getByTestId('summaryOk').click();

      // Every fix reached the school once, in the order driven, under the one run.
      const log = (await (await request.get('/demo/driver/log')).json()) as {
        pings: { tripId: string; points: { lat: number }[] }[];
      };
      expect(new Set(log.pings.map((b) => b.tripId)).size).toBe(1);
      expect(log.pings.flatMap((b) => b.points.map((p) => p.lat))).toEqual(ROAD.map(([lat]) => lat));

      await live.getByRole('button', { name: t('common.back', l) }).click();
      const bus = parent.getByTestId('bus-screen');
      await parent.clock.fastForward(CARD_POLL_MS);
      // Rojda's bus has no fix yet; now Deniz's is not running either.
      await expect(bus.getByText(t('bus.notRunning', l))).toHaveCount(2);
      await expect(bus.getByText(t('bus.idle', l))).toBeVisible();
      await expect(bus.getByTestId('bus-small-map')).toHaveCount(0);
      await look(parent, l, outputDir, 'family bus not running');
    });

    await test.step('after the parent signs out, nothing asks for the bus any more', async () => {
      const busAsks = () =>
        school.server.requests.filter((req) => req.path.startsWith('/api/me/transport')).length;
      await parent
        .getByTestId('bus-screen')
        .getByRole('button', { name: t('common.back', l) })
        .click();
      await openTab(parent, t('nav.profile', l));
      await parent.getByTestId('profile.signOut').click();
      await expect(parent.getByTestId('login-screen')).toBeVisible();
      const asked = busAsks();
      for (let i = 0; i < 4; i++) await parent.clock.fastForward(CARD_POLL_MS);
      expect(busAsks()).toBe(asked);
    });
  } finally {
    await Promise.all([driverContext.close(), parentContext.close()]);
  }
}

for (const pass of LOOKS) {
  test(`driver and family follow one run on the road (${pass.lang})`, async ({
    browser,
    request,
    school,
    baseURL,
  }, testInfo) => {
    test.setTimeout(240_000);
    await followTheRoad(browser, request, school, baseURL!, pass, testInfo.outputDir);
  });
}
