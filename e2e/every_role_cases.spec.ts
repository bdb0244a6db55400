import type { Page, Route, TestInfo } from '@playwright/test';

import { FETCH_RETRY_WAITS_MS } from '../src/core/utils/with_retries';
import { onShownTab, t } from './support/app';
import { recordClip } from './support/media';
import { type Look, startAs } from './support/numbers';
import { checkPage, escapeCloses, openSheet } from './support/page_checks';
import { expect, test } from './support/school';

// What the every-role run meets on the shared data layer and the web build, each once in the look
// the other journeys meet it least: a page whose code fails to arrive once, a polled board whose
// first load fails, a filter flipped while its answer is held, dates the server sends shown as
// sent on a right-to-left page, and a story with a clip picked in the browser. Each page gets the
// every-role checks; time is the page's own clock, moved on by the test.

// Each journey checks two to four pages, one records and uploads a clip.
test.describe.configure({ timeout: 120_000 });

const EN: Look = { lang: 'en', dark: false };
const AR: Look = { lang: 'ar', dark: true };
const KU: Look = { lang: 'ku', dark: false };

// The fleet map polls every 10 s (its screen's module needs the native kit, so it is not imported).
const FLEET_POLL_MS = 10_000;

const MAPS = '[data-testid="fleet-map"], [data-testid="live-bus-map"]';

function look(page: Page, look: Look, testInfo: TestInfo) {
  const tr = (key: string) => t(key, look.lang);
  return {
    tr,
    check: (where: string, clippedBy?: string) => checkPage(page, look, testInfo, where, clippedBy),
    title: (name: string) => page.getByRole('heading', { name, level: 1 }),
  };
}

/** A line as a page writes it, whatever isolate marks hold its parts. */
const isolated = (...parts: string[]) =>
  new RegExp(
    `^${parts.map((part) => `[\\u2066-\\u2069]*${part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\u2066-\\u2069]*`).join(' ')}$`,
  );

test('the principal opens the fleet map on a code fetch that fails once, then a refused first load that the poll mends (ku)', async ({
  page,
  context,
  school,
}, testInfo) => {
  const { tr, check, title } = look(page, KU, testInfo);
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  let lost = 0;
  await page.route('**/fleet_map_screen-*.js', (route) => {
    if (lost++ > 0) return route.fallback();
    return route.abort('connectionreset');
  });
  await page.clock.install();
  await startAs(page, KU, 'admin', 'kqz-admin-1', 'admin');
  await check('admin home');

  school.script('GET', '/api/admin/transport/live', {
    status: 403,
    json: { error: 'Not allowed.' },
    once: true,
  });
  const refused = school.nextRequest((req) => req.path === '/api/admin/transport/live');
  await onShownTab(page.getByTestId('fleetCard')).click();
  await expect.poll(() => lost, 'the page’s code was asked for').toBeGreaterThan(0);
  // The first wait before the code is asked again, on the page's clock.
  await page.clock.runFor(FETCH_RETRY_WAITS_MS[0]);
  await expect(title(tr('fleet.title'))).toBeVisible();
  expect(lost).toBe(2);
  await refused;
  const retry = page.getByRole('button', { name: tr('common.retry'), exact: true });
  await expect(retry).toBeVisible();
  await check('fleet map refused');

  // The board polls from the screen's start, through the failure: the next tick brings it.
  const polled = school.nextRequest((req) => req.path === '/api/admin/transport/live');
  await page.clock.runFor(FLEET_POLL_MS);
  await polled;
  await expect(retry).toHaveCount(0);
  await expect(page.getByText(`📡 ${tr('fleet.awaitingGps')}: Museum visit`, { exact: true })).toBeVisible();
  await check('fleet map', MAPS);
});

test('the nurse flips the incidents’ filter and keeps the list until the new one arrives (en)', async ({
  page,
}, testInfo) => {
  const { tr, check, title } = look(page, EN, testInfo);
  await startAs(page, EN, 'nurse', 'kqz-nurse-1', 'nurse');
  await onShownTab(page.getByTestId('tile-incidents')).click();
  await expect(title(tr('inc.title'))).toBeVisible();
  const tiles = page.getByTestId('incidentTile');
  await expect(tiles).toHaveCount(4);
  await check('incidents');
  const all = await tiles.allInnerTexts();

  // The unsigned reports' answer is held until the rows shown have been looked at.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let held!: () => void;
  const holding = new Promise<void>((done) => (held = done));
  await page.route('**/api/me/nurse/incidents?unsignedOnly=true*', async (route: Route) => {
    held();
    await released;
    await route.fallback();
  });
  await page.getByRole('button', { name: tr('inc.showUnsigned'), exact: true }).click();
  await holding;
  await expect(page.getByRole('button', { name: tr('inc.showAll'), exact: true })).toBeVisible();
  expect(await tiles.allInnerTexts()).toEqual(all);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);

  release();
  await expect(tiles).not.toHaveCount(4);
  const unsigned = await tiles.allInnerTexts();
  expect(unsigned.length).toBeGreaterThan(0);
  for (const row of unsigned) expect(row).toContain(tr('inc.unsigned'));
  await check('incidents unsigned');
});

test('the pupil reads homework and exam dates as the school sent them (ar, dark, largest text)', async ({
  page,
}, testInfo) => {
  const { tr, check } = look(page, AR, testInfo);
  await startAs(page, AR, 'student', 'kqz-student-1', 'student');

  const homework = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/me/student/homework');
  await onShownTab(page.getByTestId('tile-homework')).click();
  const { items } = (await (await homework).json()) as { items: { dueDate: string }[] };
  await expect(
    page
      .getByText(isolated(tr('shw.due'), items[0].dueDate))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await check('student tile-homework');
  await page.goBack();

  const exams = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/me/student/exams');
  await onShownTab(page.getByTestId('tile-exams')).click();
  const sent = (await (await exams).json()) as { exams: { date: string; status: string }[] };
  const card = page.getByTestId('examCard').first();
  await expect(card).toBeVisible();
  // The day and the status chip as sent.
  await expect(card).toContainText(sent.exams[0].date);
  await expect(card.getByText(sent.exams[0].status, { exact: true })).toBeVisible();
  await check('student tile-exams');
});

test('a teacher posts a story with a clip picked in the browser (ar, dark, largest text)', async ({
  page,
  school,
}, testInfo) => {
  const { check, title } = look(page, AR, testInfo);
  await startAs(page, AR, 'teacher', 'kqz-teacher-1', 'teacher');
  // The story texts are English in every language.
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(title('New story')).toBeVisible();
  await check('story composer');

  const clip = await recordClip(page);
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    await (await chooser).setFiles({ name: 'sports day.webm', mimeType: 'video/webm', buffer: clip });
  };
  await escapeCloses(page, pick, 'the clip sheet');
  await page.getByTestId('video-prepare.confirm').click();
  await expect(openSheet(page)).toHaveCount(0);
  const caption = page.getByLabel('Add a caption…');
  await expect(caption).toBeVisible();
  await caption.fill('يوم الرياضة');
  await check('story composer with a clip');

  const posted = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/stories',
    30_000,
  );
  await page.getByRole('button', { name: 'Share' }).click();
  const body = JSON.parse((await posted).body) as Record<string, unknown>;
  expect(body).toMatchObject({ caption: 'يوم الرياضة' });
  expect(typeof (body.mediaAssetId ?? body.mediaDataUrl)).toBe('string');
  await expect(page.getByRole('button', { name: 'You', exact: true })).toBeVisible();
  await check('teacher home with the story');
});
