/*
 * Walks staff, parent and IT accounts through one working task each and checks both what the
 * screen shows and what the school receives. The single-page journeys sign in with startAs and
 * take their translator, page check and locators from day(), which binds them to one look; the
 * chat journey gets its two phones from parentAndTeacher instead. Where a request matters, a wait
 * on the school is set up before the click that causes it, and its body is then compared with what
 * was typed. State built early in a test, such as a queued register, an open run or a chosen
 * pupil, is what its later steps rely on, so the steps cannot be reordered freely.
 */
import type { Page, TestInfo } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { joinLine } from '../src/core/l10n/join_line';
import { onShownTab, openTab, t } from './support/app';
import { bearerOf } from './support/demo_api';
import { playVoiceFromMiddle, recordClip } from './support/media';
import { CONVERSATION, openFamilyThread, openStaffThread, parentAndTeacher } from './support/chat';
import config from '../playwright.config';
import { type Look, startAs } from './support/numbers';
import { checkPage, escapeCloses, openSheet } from './support/page_checks';
import { expect, test } from './support/school';

// Every role's main job once, as a new user does it: from a cold start, through the app's own
// pages, each page checked as it opens (raw texts, numbers, axe, a screenshot) and each sheet
// closed by Escape before it is used. The looks take turns: English in the light, Arabic in the
// dark at the largest text, and Kurdish once.

// Chromium's fake microphone records the voice note.
const launch = config.use?.launchOptions ?? {};
// The configured launch options are spread in first because this value replaces the whole object:
// without the spreads, the flags and settings from the Playwright config would be lost here.
// Launch options belong to the worker's browser, so the call has to stand at the top level and not
// inside a describe block.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// Each journey checks several pages, some record or upload media: twice the default time, so a
// busy machine slows them without failing them.
test.describe.configure({ timeout: 120_000 });

const EN: Look = { lang: 'en', dark: false };
const AR: Look = { lang: 'ar', dark: true };
/**
 * The registrar's journey alone uses this look.
 */
const KU: Look = { lang: 'ku', dark: false };

/** A journey's strings in its look, and the checks of its pages. */
function day(page: Page, look: Look, testInfo: TestInfo) {
  const lang: AppLang = look.lang;
  // Fixes the language once, so a journey passes just the key. A text that differs between
  // languages then fails in the look under test instead of matching the English one.
  const tr = (key: string) => t(key, lang);
  return {
    tr,
    // The optional clippedBy is a selector for containers whose contents may be cut at their edge,
    // such as the maps; leave it out on ordinary pages so that cut text is still reported there.
    check: (where: string, clippedBy?: string) => checkPage(page, look, testInfo, where, clippedBy),
    // Takes a translation key, while title below takes finished text, because headings can also be
    // a pupil's name or a joined line. Passing a key to title would look for the key itself on the
    // page.
    button: (name: string) => page.getByRole('button', { name: tr(name), exact: true }),
    title: (name: string) => page.getByRole('heading', { name, level: 1 }),
  };
}

// Maps clip their pins and labels at their edges.
const MAPS = '[data-testid="driverMap"], [data-testid="live-bus-map"], [data-testid="bus-card-map"]';

/**
 * The bare outline of a PDF: a header, one empty object and a trailer, with no page in it. It
 * serves as an attachment to pick and send, not as something to display.
 */
const PIXEL_PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

test.describe('the teacher', () => {
  test.afterEach(async ({ context }) => {
    // Runs after a failed test too, so a journey that stops between going offline and coming back
    // does not leave its context cut off during teardown.
    await context.setOffline(false);
  });

  test('takes the register offline and sends it once back online (ar, dark, largest text)', async ({
    page,
    context,
    school,
  }, testInfo) => {
    const look = AR;
    const { tr, check, button, title } = day(page, look, testInfo);
    await startAs(page, look, 'teacher', 'kqz-teacher-1', 'teacher');
    await check('teacher home');
    await openTab(page, tr('nav.classes'));
    await expect(title(tr('tclasses.title'))).toBeVisible();
    await check('teacher classes');

    // Opened once online, so the pupils are kept on the phone.
    await page.getByRole('button', { name: `${tr('tclasses.attendance')}: 7B`, exact: true }).click();
    // The visible filter skips copies of the name in hidden parts of the page. Waiting for the
    // name also proves the class list has arrived before the connection is cut; without it the
    // register would have no pupils to mark.
    await expect(page.getByText('Aras Yilmaz').filter({ visible: true })).toBeVisible();
    await check('daily register');

    await context.setOffline(true);
    // Each pupil has a radio of this name, and nth counts from zero, so this marks the second
    // pupil absent. The request checked further down expects that pupil to be 701.
    await page
      .getByRole('radio', { name: tr('tatt.absent') })
      .nth(1)
      .click();
    await page.getByTestId('saveAttendance').click();
    await expect(page.getByText(tr('tatt.queued'))).toBeVisible();
    // The count is part of the text: one saved register gives "(1)". The same locator is reused
    // after sending, where it has to match nothing.
    const waiting = page.getByText(`${tr('tatt.pending')} (1)`);
    await expect(waiting).toBeVisible();

    await context.setOffline(false);
    // The wait is created before the button is pressed and awaited after it, so a quick request
    // cannot pass unseen.
    const sent = school.nextRequest(
      (req) => req.method === 'POST' && req.path.endsWith('/classes/cls-7b/attendance'),
    );
    await button('tatt.sendNow').click();
    // arrayContaining and objectContaining let the register carry marks for the rest of the class
    // and further fields; what is pinned down is that 701 goes up as Absent although the mark was
    // made offline.
    expect((await sent).json).toMatchObject({
      marks: expect.arrayContaining([expect.objectContaining({ studentPublicId: '701', status: 'Absent' })]),
    });
    await expect(page.getByText(tr('tatt.synced'))).toBeVisible();
    await expect(waiting).toHaveCount(0);
    await check('daily register sent');
  });

  test('posts a clip to the class, sent whole where the web cannot cut it (en)', async ({
    page,
    school,
  }, testInfo) => {
    const look = EN;
    const { tr, check, button, title } = day(page, look, testInfo);
    await startAs(page, look, 'teacher', 'kqz-teacher-1', 'teacher');
    await check('teacher home');
    await button('thome.newPost').click();
    await expect(title(tr('cpost.newTitle'))).toBeVisible();
    await check('post composer');

    await page.getByPlaceholder(tr('cpost.bodyHint')).fill('Our volcano erupts');
    const clip = await recordClip(page);
    // A function and not a single run, since escapeCloses has to open the sheet, close it and
    // leave it open again for use. Each run therefore needs its own file chooser, and the wait for
    // it starts before the click, because awaiting it first would block the click that opens it.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await button('cpost.addVideo').click();
      await (await chooser).setFiles({ name: 'volcano.webm', mimeType: 'video/webm', buffer: clip });
    };
    await escapeCloses(page, pick, 'the clip sheet');
    const prepare = openSheet(page);
    await expect(prepare.getByText(tr('trim.title'))).toBeVisible();
    // The web plays the clip but has nothing to cut it with, and says so.
    await expect(prepare.getByText(tr('trim.wholeOnly'))).toBeVisible();
    // With nothing to cut the clip, the range control has to be absent and the confirm button has
    // to offer the whole clip by name.
    await expect(page.getByTestId('video-prepare.range')).toHaveCount(0);
    await expect(page.getByTestId('video-prepare.confirm')).toHaveAccessibleName(tr('trim.whole'));
    await check('clip sheet');
    await page.getByTestId('video-prepare.confirm').click();
    await expect(openSheet(page)).toHaveCount(0);
    await expect(page.getByText(tr('cpost.videoAttached'))).toBeVisible();
    await check('post composer with a clip');

    // The wait gets 30 seconds because it starts before the submit click and the clip may have to
    // upload before the post itself is created.
    const created = school.nextRequest(
      (req) => req.method === 'POST' && req.path === '/api/teacher/classes/cls-7b/posts',
      30_000,
    );
    await page.getByTestId('composer-submit').click();
    // Either field may hold the clip: the asset id is read first and the inline data is the
    // fallback. If both are missing the type is "undefined" and the check fails, so a post that
    // lost its clip does not pass.
    const body = (await created).json as Record<string, unknown>;
    expect(body).toMatchObject({ body: 'Our volcano erupts' });
    // The clip goes up ahead of the post, or inline with it.
    expect(typeof (body.videoAssetId ?? body.videoData)).toBe('string');
    await expect(page.getByText(tr('cpost.published'))).toBeVisible();
  });
});

test.describe('the parent', () => {
  test('reads the fees and gets a receipt and the statement (ar, dark, largest text)', async ({
    page,
    school,
  }, testInfo) => {
    const look = AR;
    const { tr, check, button, title } = day(page, look, testInfo);
    await startAs(page, look, 'parent', 'kqz-parent-1', 'parent');
    await check('parent home');
    await openTab(page, tr('nav.children'));
    await check('children');
    await button('overview.fees').click();
    await expect(title(tr('account.title'))).toBeVisible();
    await expect(page.getByTestId('balanceHero')).toBeVisible();
    await check('fee account');

    const receipt = school.nextRequest((req) => req.path === '/api/me/account/receipts/pay-demir-1.pdf');
    // A PDF can reach the user as a new tab or as a download, depending on the browser, so
    // whichever event comes first counts. The race is set up before the click, and a new one is
    // made for the statement because a settled promise would report the receipt again.
    let handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
    await page.getByText('RC-2025-0141').click();
    await receipt;
    await handedOver;
    // A popup may have taken the front, so the fee page is brought back before the next click.
    await page.bringToFront();

    const statement = school.nextRequest((req) => req.path === '/api/me/account/statement.pdf');
    handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
    await button('account.statementPdf').click();
    await statement;
    await handedOver;
    await page.bringToFront();
    await expect(title(tr('account.title'))).toBeVisible();
  });
  test('follows the bus from its tile to the live map (ar, dark, largest text)', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const look = AR;
    const { tr, check } = day(page, look, testInfo);
    // Map tiles are answered with an empty 404, which keeps the journey off the public tile
    // server; the map's own container still has to appear.
    await context.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    // The driver's morning run, under way with a fix, as the driver's phone reports it.
    const driver = await bearerOf(request, 'driver', 'kqz-driver-1');
    // The driver's calls run in order: the bus inspection with no failed items, then the trip,
    // then a position sent under the id the trip returned. All of this happens before the parent
    // signs in, so the bus is already moving when the parent's home loads.
    const checked = await request.post('/api/me/driver/inspections', {
      data: { routeId: 'route-north', failedItems: [] },
      headers: driver,
    });
    expect(checked.ok()).toBe(true);
    const started = await request.post('/api/me/driver/trips', {
      data: { routeId: 'route-north', kind: 'MorningPickup' },
      headers: driver,
    });
    const { tripPublicId } = (await started.json()) as { tripPublicId: string };
    // The fix is stamped with the current time, not a fixed one, since the live map is later
    // expected to show its signal as live and an old stamp would make the position stale.
    const ping = await request.post(`/api/me/driver/trips/${tripPublicId}/pings`, {
      data: { points: [{ lat: 36.8712, lng: 42.9928, speedKmh: 24, atUtc: new Date().toISOString() }] },
      headers: driver,
    });
    expect(ping.ok()).toBe(true);

    await startAs(page, look, 'parent', 'kqz-parent-1', 'parent');
    await check('parent home');
    await onShownTab(page.getByTestId('tile-transport')).click();
    const bus = page.getByTestId('bus-screen');
    await expect(bus.getByRole('heading', { name: tr('bus.title'), level: 1 })).toBeVisible();
    await expect(bus.getByText('Deniz Demir', { exact: true })).toBeVisible();
    await expect(bus.getByTestId('bus-card-map')).toBeVisible();
    await check('family bus', MAPS);

    await bus.getByRole('button', { name: `${tr('bus.openLive')}: Deniz Demir` }).click();
    const live = page.getByTestId('live-bus');
    await expect(live.getByTestId('live-bus-map')).toBeVisible();
    await expect(live.getByTestId('live-bus-signal')).toContainText(tr('bus.live'));
    await check('live bus map', MAPS);
  });

  test('sends an excuse with a doctor’s note from the absence notice (en)', async ({
    page,
    school,
  }, testInfo) => {
    const look = EN;
    const { tr, check, button } = day(page, look, testInfo);
    await startAs(page, look, 'parent', 'kqz-parent-1', 'parent');
    await check('parent home');
    await openTab(page, tr('nav.notifications'));
    await check('notifications');
    // The absence notice lies in the parent's shell while the form and the requests page open
    // apart from it, so each gets its own locator. Scoping the button to the shell keeps it from
    // matching one elsewhere.
    const shell = page.getByTestId('shell-parent');
    const form = page.getByTestId('absence-form');
    await escapeCloses(
      page,
      async () => {
        // Closed, the form leaves its requests page open: the notice is one step back.
        if (await page.getByTestId('absence-requests').isVisible()) await button('common.back').click();
        await shell
          .getByRole('button', { name: tr('notif.sendExcuse'), exact: true })
          .first()
          .click();
        // The opener ends when the form can be seen, so Escape is not pressed before there is a
        // form to close. On the first run no requests page is open and the step back is skipped;
        // on the second it is taken.
        await expect(form).toBeVisible();
      },
      'the excuse form',
    );
    await expect(form.getByText('Deniz Demir', { exact: true })).toBeVisible();
    await form.getByLabel(tr('absreq.note')).fill('High fever since last night.');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: tr('absreq.attachPdf'), exact: true }).click();
    await (await chooser).setFiles({ name: 'doctor.pdf', mimeType: 'application/pdf', buffer: PIXEL_PDF });
    await expect(form.getByText('doctor.pdf', { exact: true })).toBeVisible();

    const sent = school.nextRequest(
      (req) => req.method === 'POST' && req.path === '/api/me/absence-requests',
    );
    await form.getByRole('button', { name: tr('absreq.send'), exact: true }).click();
    // The note and the file name are compared as sent, and 101 shows that the excuse went out for
    // Deniz Demir, the child named on the form.
    expect((await sent).json).toMatchObject({
      studentPublicId: '101',
      note: 'High fever since last night.',
      attachmentName: 'doctor.pdf',
    });
    await expect(page.getByText(tr('absreq.sentOk'))).toBeVisible();
    const mine = page.getByTestId('absence-requests');
    await expect(mine.getByText('High fever since last night.', { exact: true })).toBeVisible();
    await check('absence requests');
    // Going back uncovers the notice again, which must now carry its done mark: sending the excuse
    // has to update the notice as well as the list of requests.
    await button('common.back').click();
    await expect(shell.getByText(`✓ ${tr('notif.done')}`).first()).toBeVisible();
  });
});

test.describe('the parent and the teacher', () => {
  test('the parent plays the teacher’s voice note from its middle at 1.5× (ar, dark, largest text)', async ({
    browser,
    school,
    baseURL,
  }, testInfo) => {
    const look = AR;
    const tr = (key: string) => t(key, look.lang);
    // The look is spelled out here because this helper takes language, theme and text size
    // separately. It has to agree with the look given to checkPage below, or the pages would be
    // checked against another look than the one shown.
    await parentAndTeacher(
      browser,
      school,
      baseURL!,
      { lang: look.lang, theme: 'dark', textSize: 'large' },
      async (parent, teacher) => {
        await teacher.context().grantPermissions(['microphone']);
        await openStaffThread(teacher, look.lang);
        await checkPage(teacher, look, testInfo, 'staff thread');
        // One predicate serves both to count the posts and to wait for the next, so the two agree
        // on what counts as a message to this conversation.
        const teacherPost = (req: { method: string; path: string }) =>
          req.method === 'POST' && req.path === `/api/teacher/conversations/${CONVERSATION}/messages`;
        const mic = teacher.getByRole('button', { name: tr('chat.holdToRecord'), exact: true });
        const stopAndSend = teacher.getByRole('button', { name: tr('chat.sendVoice'), exact: true });
        const voicePosts = () => school.server.requests.filter(teacherPost).length;
        // The school's log may already hold posts, so the test compares a difference: with 2
        // before and 3 after, exactly one note went out.
        const before = voicePosts();

        // Held, then slid towards the field (to the right here) past the cancel distance: thrown away.
        const box = await mic.boundingBox();
        if (!box) throw new Error('no microphone');
        // The centre of the button, from its top-left corner and size: a box at x 20 that is 48
        // wide gives x 44. The slide is measured from this point.
        const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await teacher.mouse.move(start.x, start.y);
        await teacher.mouse.down();
        // Waits until the counter has left 00:00, so that the release below ends a real recording
        // and not a press too short to have started one.
        await expect(teacher.getByTestId('recording-row').getByText(/^00:0[1-9]$/)).toBeVisible({
          timeout: 15_000,
        });
        // The button is still held while the pointer moves in four steps of 25 pixels, so the page
        // sees a drag and not one jump. The send button has to be gone before the release, which
        // shows that the slide itself cancelled the note.
        await teacher.mouse.move(start.x + 100, start.y, { steps: 4 });
        await expect(stopAndSend).toBeHidden();
        await teacher.mouse.up();
        await expect(mic).toBeVisible();

        const voiceSent = school.nextRequest(teacherPost, 30_000);
        // A click, unlike the hold above, leaves recording running with the pointer up, and the
        // same button place then offers to stop and send.
        await mic.click();
        await expect(stopAndSend).toBeVisible();
        // Long enough that the note still plays while it is moved to its middle and sped up.
        // The inbox below the thread may show a message sent at 00:08 of the school's day.
        await expect(teacher.getByText(/^00:0[8-9]$/).filter({ visible: true })).toBeVisible({
          timeout: 20_000,
        });
        await stopAndSend.click();
        expect((JSON.parse((await voiceSent).body) as { kind: string }).kind).toBe('Voice');
        // Only the note sent: the one slid away never went out.
        expect(voicePosts() - before).toBe(1);

        await openFamilyThread(parent, look.lang);
        await checkPage(parent, look, testInfo, 'family thread');
        await playVoiceFromMiddle(parent, look.lang);
      },
    );
  });
});

test('the nurse gives the round’s doses and logs a visit (en)', async ({ page }, testInfo) => {
  const look = EN;
  const { check, title } = day(page, look, testInfo);
  // Takes the English text itself, not a key as day()'s button does, so this journey works in the
  // English look alone.
  const named = (name: string) => page.getByRole('button', { name, exact: true });
  await startAs(page, look, 'nurse', 'kqz-nurse-1', 'nurse');
  await expect(title('Medical Room')).toBeVisible();
  await check('nurse home');

  await page.getByTestId('dosesCard').click();
  await expect(title("Today's medications")).toBeVisible();
  const given = named('Given');
  const skip = named('Skip');
  await expect(given.first()).toBeVisible();
  await check('dose round');
  // count() reads the page at once without waiting, which is why the first dose had to be visible
  // beforehand. An early reading of zero would spoil both counts below.
  const open = await given.count();
  await given.first().click();
  await expect(given).toHaveCount(open - 1);
  await escapeCloses(page, () => skip.first().click(), 'the skip dialog');
  await page.getByTestId('skipReasonField').fill('Absent today');
  await named('Confirm').click();
  // Giving one dose and skipping another removes two from the round. With 5 open, Given falls to 4
  // after the first step and Skip to 3 after this one; the skip dialog closed by Escape must not
  // have used up a dose.
  await expect(skip).toHaveCount(open - 2);
  await named('Back').click();

  await named('Pupils').click();
  await expect(title('Pupils')).toBeVisible();
  await page.getByTestId('pupilSearchField').fill('Zav Vevuro');
  await named('Search').click();
  await expect(page.getByTestId('pupilRow')).toHaveCount(1);
  await check('pupil search');
  await page.getByTestId('pupilRow').click();
  await expect(title('Zav Vevuro')).toBeVisible();
  await check('health file');
  await named('Log visit').click();
  await expect(title('Log visit')).toBeVisible();
  await check('visit log');
  await page.getByLabel('Reason', { exact: true }).fill('Nosebleed');
  // Typed with a decimal comma, as many keyboards offer it; the health file below has to show the
  // reading with a point, 37.5, so the entry must be understood as a fraction and not refused or
  // cut to 37.
  await page.getByLabel('Temperature (°C)', { exact: true }).fill('37,5');
  await named('Save visit').click();
  await expect(title('Zav Vevuro')).toBeVisible();
  await expect(page.getByText('Nosebleed', { exact: true })).toBeVisible();
  await expect(page.getByText(/37\.5.*°/)).toBeVisible();
  await check('health file with the visit');
});

test('the accountant logs a family’s promise to pay (ar, dark, largest text)', async ({
  page,
  school,
}, testInfo) => {
  const look = AR;
  const { tr, check, button, title } = day(page, look, testInfo);
  await startAs(page, look, 'accountant', 'kqz-accountant-1', 'accountant');
  await expect(page.getByTestId('kpi-today')).toBeVisible();
  await check('accountant home');
  await button('acc.balances').first().click();
  await expect(title(tr('acc.balances'))).toBeVisible();
  await check('family balances');
  await page.getByLabel(tr('acc.search'), { exact: true }).fill('Nasrin');
  // The count is wrapped in left-to-right isolate marks so that it keeps its order on an Arabic
  // page. The first digit has to be 1 to 9: "3 / 240" matches, while "0 / 240", an empty result,
  // does not.
  await expect(page.getByTestId('balanceCount')).toHaveText(/^\u2066[1-9]\d* \/ 240\u2069$/);
  await page
    .getByTestId(/^family-/)
    .first()
    .click();
  await expect(button('acc.statementPdf')).toBeVisible();
  await check('family account');

  await escapeCloses(page, () => button('acc.logCall').click(), 'the call sheet');
  await page.getByLabel(tr('acc.promiseAmount'), { exact: true }).fill('250000');
  // Accepts a path that ends in either calls or promises, since the sheet logs a call that may
  // carry a promise. The amount typed as text has to arrive as the number 250000.
  const logged = school.nextRequest((req) => req.method === 'POST' && /\/calls$|\/promises$/.test(req.path));
  await button('acc.logCallSave').click();
  expect((await logged).json).toMatchObject({
    familyPublicId: expect.stringMatching(/^fam-/),
    amount: 250000,
  });
  await expect(page.getByText(tr('acc.promiseLogged'), { exact: true })).toBeVisible();
  await check('family account with the promise');
});

test('the driver leaves the run’s page mid-run and the bus goes on reporting (en)', async ({
  page,
  context,
  school,
}, testInfo) => {
  const look = EN;
  const { tr, check, button } = day(page, look, testInfo);
  await context.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await context.grantPermissions(['geolocation']);
  const at = (latitude: number, longitude: number) =>
    context.setGeolocation({ latitude, longitude, accuracy: 10 });
  // A function, so each use starts a new wait; one stored promise would stay settled on the first
  // ping and say nothing about later ones.
  const pinged = () => school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pings'));
  // The position is set before sign-in so that the browser has a fix to give as soon as the run
  // starts.
  await at(36.866, 42.9888);
  await startAs(page, look, 'driver', 'kqz-driver-1', 'driver');
  await check('driver home');

  await button('driver.startTracking').click();
  await button('driver.disclosureAgree').click();
  await expect(page.getByRole('heading', { name: tr('insp.title') })).toBeVisible();
  await check('bus check');
  // Set up before the inspection is submitted, because that click starts the run and the first
  // ping may leave before the tracking line is on screen.
  const first = pinged();
  await button('insp.submit').click();
  const tracking = page.getByText(`${tr('driver.tracking')} — North loop · BUS-07`);
  await expect(tracking).toBeVisible();
  await first;
  await check('run under way', MAPS);

  // Off to the notifications mid-run: the next fix still goes out.
  await openTab(page, tr('nav.notifications'));
  await check('driver notifications', MAPS);
  // The wait comes before the move, and the new latitude, 36.8681, differs from the starting
  // 36.866. Finding it among the points proves the fix was taken after the driver left the run's
  // page; a ping may hold several points, so one match is enough.
  const sent = pinged();
  await at(36.8681, 42.9899);
  expect(((await sent).json as { points: { lat: number }[] }).points.map((point) => point.lat)).toContain(
    36.8681,
  );

  await openTab(page, tr('driver.nav'));
  await expect(tracking).toBeVisible();
  const ended = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/end'));
  await page.getByTestId('endRun').click();
  await ended;
  await expect(page.getByRole('heading', { name: `🏁 ${tr('driver.sumTitle')}` })).toBeVisible();
  await check('run summary');
  await page.getByTestId('summaryOk').click();
});

test.describe('IT', () => {
  // The test reads the clipboard back at its end, which Chromium refuses to a page without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('clocks in from the IT home, then resets a password (ar, dark, largest text)', async ({
    page,
    context,
    school,
  }, testInfo) => {
    const look = AR;
    const { tr, check, button } = day(page, look, testInfo);
    await context.grantPermissions(['geolocation']);
    // About 25 m from the centre of the demo fence; the browser's confirmation stands in for the
    // fingerprint prompt.
    await context.setGeolocation({ latitude: 33.313, longitude: 44.3617, accuracy: 12 });
    // Playwright dismisses a browser dialog when nobody listens for it, which would count as a
    // refusal. The listener has to be in place before the clock-in button is pressed.
    page.on('dialog', (dialog) => void dialog.accept());
    await startAs(page, look, 'it', 'kqz-it-1', 'it');
    await expect(page.getByTestId('clock-status')).toHaveText(tr('clock.notIn'));
    await check('IT home');

    const punched = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/clock');
    await button('clock.clockIn').click();
    expect((await punched).json).toMatchObject({ direction: 'in' });
    const hologram = page.getByTestId('clock-hologram');
    await expect(hologram.getByText(tr('clock.holoIn'))).toBeVisible();
    // The confirmation is tapped away and its absence awaited, so it cannot cover the clock button
    // and the tabs used next.
    await hologram.click();
    await expect(hologram).toHaveCount(0);
    await expect(page.getByTestId('clock-button')).toContainText(tr('clock.clockOut'));
    await check('IT home clocked in');

    await openTab(page, tr('it.users'));
    await expect(page.getByRole('button', { name: /^Sara Lindqvist/ })).toBeVisible();
    await check('IT accounts');
    await page.getByTestId('userSearch').fill('Sara Lindqvist');
    const card = page.getByRole('button', { name: /^Sara Lindqvist/ });
    await expect(card).toHaveCount(1);
    await escapeCloses(page, () => card.click(), 'the account sheet');
    await expect(page.getByTestId('userSheet')).toBeVisible();
    await button('it.resetPassword').click();
    const secret = page.getByTestId('secretText');
    await expect(secret).toHaveText(/^Kqz-/);
    // The password is read before Copy is pressed, because copying closes the dialog and the text
    // goes with it. The clipboard is then compared with this saved value.
    const password = await secret.innerText();
    await page.getByRole('button', { name: tr('it.copy') }).click();
    await expect(page.getByTestId('secretDialog')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
    await page.getByTestId('userSheetClose').click();
  });
});

test('reception hands a pupil to a listed parent (ar, dark, largest text)', async ({ page }, testInfo) => {
  const look = AR;
  const { tr, check, button, title } = day(page, look, testInfo);
  await startAs(page, look, 'reception', 'kqz-reception-1', 'reception');
  await expect(title(tr('rec.title'))).toBeVisible();
  await check('reception home');
  await button('rec.pickup').click();
  await expect(title(tr('rec.pickupPupil'))).toBeVisible();
  await page.getByLabel(tr('rec.searchStudent')).fill('deniz');
  await check('pupil picker');
  await page.getByTestId('pupil-101').click();
  await expect(title(`${tr('rec.pickup')} · Deniz Demir`)).toBeVisible();
  await check('pick-up hand-over');
  const dialog = page.getByTestId('handoverDialog');
  // The hand-over dialog is passed as the overlay to watch, and the same locator is used
  // afterwards to confirm. The opener runs again after Escape, so choosing Bahar Demir must be
  // repeatable and a closed dialog must not hand the pupil over.
  await escapeCloses(
    page,
    () => page.getByRole('button', { name: /^Bahar Demir/ }).click(),
    'the hand-over dialog',
    dialog,
  );
  await expect(dialog.getByText(tr('rec.confirmPickup'))).toBeVisible();
  await dialog.getByRole('button', { name: tr('rec.handOver'), exact: true }).click();
  await expect(page.getByText(tr('rec.handedOver'), { exact: true })).toBeVisible();
  await expect(page.getByText('Deniz Demir · 7B', { exact: true })).toBeVisible();
  await check('reception home after the hand-over');
});

test('the registrar’s board page stands on its address (ku)', async ({ page }, testInfo) => {
  const look = KU;
  const { tr, check, title } = day(page, look, testInfo);
  await startAs(page, look, 'registrar', 'kqz-registrar-1', 'registrar');
  await expect(title(tr('reg.title'))).toBeVisible();
  await check('registrar home');
  await page.getByRole('button', { name: /^Medical form/ }).click();
  const karwan = page.getByRole('button', { name: /^Karwan Hamid/ });
  await expect(title('Medical form')).toBeVisible();
  await expect(karwan).toBeVisible();
  // searchParams decodes the value, so the space compares equal whether the address writes it as a
  // plus sign or as %20.
  expect(new URL(page.url()).searchParams.get('document')).toBe('Medical form');
  await check('missing documents');

  // A reload drops what the app held in memory, so the heading and Karwan Hamid's row can come
  // back just through the document named in the address.
  await page.reload();
  await expect(title('Medical form')).toBeVisible();
  await expect(karwan).toBeVisible();
  await expect(page.getByText(tr('common.retry'), { exact: true })).toHaveCount(0);
  await check('missing documents reloaded');
});

test('the safeguarding lead records an action on an urgent concern (ar, dark, largest text)', async ({
  page,
  school,
}, testInfo) => {
  const look = AR;
  const { tr, check } = day(page, look, testInfo);
  // The board the notice opens, over the shell whose own board tab stays alive beneath it.
  const opened = (locator: ReturnType<Page['getByTestId']>) =>
    locator.and(page.locator(':not([data-testid="shell-safeguarding"] *)'));
  await startAs(page, look, 'safeguarding', 'kqz-safeguarding-1', 'safeguarding');
  await check('safeguarding home');
  await openTab(page, tr('nav.notifications'));
  await check('safeguarding notifications');
  await onShownTab(page.getByText('Urgent concern: Dilan Kaya', { exact: true })).click();
  // The shell beneath has a board with the same heading, and a plain locator would match both and
  // fail as ambiguous. opened() keeps the elements that do not lie inside the shell, and the
  // concern's file below needs the same narrowing.
  await expect(opened(page.getByRole('heading', { name: tr('sg.board'), level: 1 }))).toBeVisible();
  const file = opened(page.getByTestId('sg-file-sgc-1'));
  await expect(file.getByText(/Dilan was crying at break/)).toBeVisible();
  await check('concern file');

  const dialog = page.getByTestId('safetyDialog');
  await escapeCloses(
    page,
    () => file.getByRole('button', { name: tr('sg.addNote') }).click(),
    'the action dialog',
  );
  await dialog.getByLabel(tr('sg.addNote')).fill('  Called the family; a home visit is booked.  ');
  const noted = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/notes'));
  await dialog.getByRole('button', { name: tr('common.save') }).click();
  // toEqual, unlike toMatchObject, allows no further fields: the body is the text alone. The
  // spaces typed at both ends must be gone, while those between the words stay.
  expect((await noted).json).toEqual({ text: 'Called the family; a home visit is booked.' });
  await expect(file.getByText('Called the family; a home visit is booked.')).toBeVisible();
  await check('concern file with the action');
});

test('the librarian issues a book to a pupil (ar, dark, largest text)', async ({
  page,
  school,
}, testInfo) => {
  const look = AR;
  const { tr, check } = day(page, look, testInfo);
  await startAs(page, look, 'librarian', 'kqz-librarian-1', 'librarian');
  await check('librarian home');
  await openTab(page, tr('lib.desk'));
  await expect(page.getByTestId('deskRequest-rq-5')).toBeVisible();
  await check('librarian desk');

  const sheet = page.getByTestId('issueSheet');
  await escapeCloses(page, () => page.getByTestId('tile-issue').click(), 'the issue sheet');
  await sheet.getByLabel(tr('lib.findBook')).fill('lighthouse');
  await sheet.getByTestId('issueBook-bk-6').click();
  // The sheet repeats the chosen book, and below it the chosen pupil, so a wrong pick shows up
  // here before anything is issued.
  await expect(sheet.getByTestId('pickedBook')).toContainText('Winter at the Lighthouse');
  await sheet.getByLabel(tr('sg.findPupil')).fill('mira');
  await sheet.getByTestId('issuePupil-702').click();
  await expect(sheet.getByTestId('pickedPupil')).toContainText('Mira Svensson');
  // Waiting starts once both picks are made, and the ids in the body must be those of the two rows
  // pressed, bk-6 and 702.
  const issued = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/library/issue');
  await sheet.getByRole('button', { name: tr('lib.issue') }).click();
  expect(JSON.parse((await issued).body)).toMatchObject({ bookPublicId: 'bk-6', studentPublicId: '702' });
  await expect(page.getByText(tr('lib.issued'))).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The line is built with the app's own joinLine, so its separator matches what the page writes.
  // The match is partial because the due date follows and changes from day to day.
  await expect(page.getByText(joinLine(['Mira Svensson', tr('lib.due')]), { exact: false })).toBeVisible();
  await check('librarian desk after the issue');
});
