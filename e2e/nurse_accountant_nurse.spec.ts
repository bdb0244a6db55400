/*
 * Registers two browser tests for each entry of LOOKS, so the same journeys run once per language
 * and theme. Each test drives the page by test ids and translated labels. It holds a promise from
 * school.nextRequest while it acts, so it can compare what the screen shows with what the server
 * received. The steps build on each other: a visit must be logged before the room reloads, and an
 * incident must be filed before the principal can open it. The second test also gathers console
 * output from its start and searches it near the end.
 */
import type { Page } from '@playwright/test';

import { newPhone, t } from './support/app';
import { expectCleanNumbers, LOOKS, startAs, visited } from './support/numbers';
import { expect, test } from './support/school';

// The school nurse's day against the demo school, in English and again in Arabic in the dark
// theme at the largest text: the home from its stored copy while the server is down, then live;
// a referred pupil taken in, a visit ended, the monthly report, a check from the screening list;
// the dose round, the stock counted and an incident with a photo that the principal signs. Every
// page visited is checked for broken numbers and, in the Arabic pass, kept as a screenshot.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The same path is used to script the failure and to recognise the request, so the two can't drift
 * apart.
 */
const OVERVIEW = '/api/me/nurse/overview';

// The helpers are rebuilt for each look because they close over its language. The language also
// goes into both test titles, which Playwright needs to be unique within a file.
for (const look of LOOKS) {
  const { lang } = look;
  const tr = (key: string) => t(key, lang);
  const button = (page: Page, key: string) => page.getByRole('button', { name: tr(key), exact: true });
  // Unlike the button helper, this one does not ask for an exact name, so a heading that merely
  // contains the label also matches. The level tells a page title (1) from a sheet title (2).
  const heading = (page: Page, key: string, level = 1) => page.getByRole('heading', { name: tr(key), level });
  // Takes the last match, so the click still has a single target when more than one Back button is
  // on the page.
  const back = (page: Page) => button(page, 'common.back').last().click();

  test(`a nurse opens the room offline, takes in a referral, ends a visit and screens a pupil (${lang})`, async ({
    page,
    school,
  }, testInfo) => {
    await startAs(page, look, 'nurse', 'kqz-nurse-1', 'nurse');
    const home = heading(page, 'nurse.title');
    await expect(home).toBeVisible();
    await expect(page.getByTestId('referral-late')).toBeVisible();
    await visited(page, look, testInfo, 'nurse home');

    // The server is down: after a restart the room shows what it stored.
    school.script('GET', OVERVIEW, { status: 503, json: { error: 'down' } });
    // Begins listening before the reload. Set up afterwards, it could miss a request that the page
    // sends while starting.
    const refused = school.nextRequest((req) => req.path === OVERVIEW);
    await page.reload();
    // Proves that the restarted page did ask the server. Without this wait, the checks below could
    // pass before the overview was ever requested.
    await refused;
    await expect(home).toBeVisible();
    await expect(page.getByTestId('referral-late')).toBeVisible();
    await expect(page.getByTestId('nurseKpi').first()).toBeVisible();

    // Back up: the referred pupil is taken in, which reloads the room live.
    school.reset();
    await page
      .getByTestId('referral-late')
      .getByRole('button', { name: tr('ref.markArrived') })
      .click();
    await expect(heading(page, 'nurse.logVisit')).toBeVisible();
    await page.getByLabel(tr('nurse.reason'), { exact: true }).fill('Felt dizzy');
    await page.getByLabel(tr('nurse.temperature'), { exact: true }).fill('37,25');
    await visited(page, look, testInfo, 'visit log');
    // Registered just before saving, so it can only be met by an overview request made from here
    // on, not by one from the earlier start of the page.
    const live = school.nextRequest((req) => req.path === OVERVIEW);
    await button(page, 'nurse.submit').click();
    await expect(page.getByText(tr('nurse.submitted'), { exact: true })).toBeVisible();
    await live;
    // The assertion retries until the card is gone, which gives the page time to draw the answer
    // to the request awaited above.
    await expect(page.getByTestId('referral-late')).toHaveCount(0);

    await button(page, 'nurse.closeVisit').first().click();
    const sheet = page.getByTestId('closeVisitSheet');
    await sheet.getByRole('radio', { name: tr('nurse.outHome') }).click();
    await visited(page, look, testInfo, 'close visit');
    await sheet.getByRole('button', { name: tr('nurse.closeConfirm'), exact: true }).click();
    await expect(page.getByText(tr('nurse.closed'), { exact: true })).toBeVisible();

    // The monthly report is fetched from the server.
    await page.getByTestId('tile-monthlyReport').click();
    const report = school.nextRequest((req) => req.path.startsWith('/api/me/nurse/report/'));
    // The pattern is tied to the end of the button's name only, so other text may stand before the
    // month label.
    await page
      .getByRole('button', { name: new RegExp(`${tr('nurse.thisMonth')}$`) })
      .first()
      .click();
    // Year and month are path segments and the month may have one or two digits: /2031/4.pdf and
    // /2031/11.pdf both match, /31/4.pdf does not.
    expect((await report).path).toMatch(/^\/api\/me\/nurse\/report\/\d{4}\/\d{1,2}\.pdf$/);

    // A pupil not yet screened gets a check.
    await page.getByTestId('tile-coverage').click();
    await expect(heading(page, 'hl.coverage')).toBeVisible();
    await expect(page.getByTestId('healthRow').first()).toBeVisible();
    await visited(page, look, testInfo, 'screening list');
    await page.getByTestId('healthRow').first().click();
    await expect(page.getByRole('tab', { name: tr('hl.growth'), selected: true })).toBeVisible();
    await page.getByRole('button', { name: tr('hl.addScreening') }).click();
    await expect(heading(page, 'hl.addScreening', 2)).toBeVisible();
    // One figure is typed with a decimal comma and the next with a point. Both must reach the
    // server as JSON numbers: "131,5" as 131.5 and "28.4" as 28.4.
    await page.getByLabel(`${tr('hl.height')} (cm)`, { exact: true }).fill('131,5');
    await page.getByLabel(`${tr('hl.weight')} (kg)`, { exact: true }).fill('28.4');
    await visited(page, look, testInfo, 'screening sheet');
    const screened = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/screenings'));
    await button(page, 'hl.save').click();
    expect((await screened).json).toMatchObject({ heightCm: 131.5, weightKg: 28.4 });
    await expect(page.getByText(tr('hl.saved'), { exact: true })).toBeVisible();
    await visited(page, look, testInfo, 'growth');
    await back(page);
    await expect(heading(page, 'hl.coverage')).toBeVisible();
  });

  test(`a nurse works the dose round and the stock; the principal signs her incident (${lang})`, async ({
    page,
    school,
  }, testInfo) => {
    // Collection starts before the app does, so lines printed during start and sign-in are
    // searched at the end as well.
    const consoleLines: string[] = [];
    page.on('console', (line) => consoleLines.push(line.text()));
    await startAs(page, look, 'nurse', 'kqz-nurse-1', 'nurse');
    await page.getByTestId('dosesCard').click();
    await expect(heading(page, 'meds.dosesTitle')).toBeVisible();
    const request = page.getByTestId('medRequest').filter({ hasText: 'Melatonin' });
    await expect(request).toBeVisible();
    await visited(page, look, testInfo, 'dose round');
    // Only one request waits in the demo school: English accepts it, Arabic declines it.
    if (lang === 'en') {
      await request.getByRole('button', { name: tr('meds.accept'), exact: true }).click();
    } else {
      await request.getByRole('button', { name: tr('meds.decline'), exact: true }).click();
      await page.getByLabel(tr('meds.noteHint'), { exact: true }).fill('Not at school');
      const declined = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/status'));
      await button(page, 'meds.confirm').click();
      // toEqual compares the whole body, so an extra field in the refusal would fail here, where
      // toMatchObject would let it pass.
      expect((await declined).json).toEqual({ status: 'rejected', note: 'Not at school' });
    }
    await expect(request).toHaveCount(0);
    const given = button(page, 'meds.markGiven');
    const skip = button(page, 'meds.markSkipped');
    await expect(given.first()).toBeVisible();
    // count() reads once and does not retry, so the line above first waits until the list is
    // drawn. The later expectations are relative to this number.
    const open = await given.count();
    await given.first().click();
    await expect(given).toHaveCount(open - 1);
    await skip.first().click();
    await page.getByTestId('skipReasonField').fill('Absent today');
    await button(page, 'meds.confirm').click();
    // Each open dose has both buttons, and the dose marked given loses its Skip as well. With 5
    // open at first, one given leaves 4 and one skipped leaves 3, which is open - 2.
    await expect(skip).toHaveCount(open - 2);
    await expectCleanNumbers(page, 'dose round after');
    await back(page);

    await page.getByTestId('tile-stock').click();
    await expect(heading(page, 'stk.title')).toBeVisible();
    const plasters = page.getByTestId('stockTile').filter({ hasText: 'Plasters' });
    await plasters.getByRole('button', { name: `${tr('stk.countUp')}: Plasters` }).click();
    // Spaces or direction marks may surround the figure, but no other Latin digit: "13" and "30"
    // both fail, because digits are not matched by \W.
    await expect(plasters.getByTestId('stockQuantity')).toHaveText(/^\W*3\W*$/);
    await visited(page, look, testInfo, 'stock');
    await back(page);

    await page.getByTestId('tile-incidents').click();
    await expect(heading(page, 'inc.title')).toBeVisible();
    await visited(page, look, testInfo, 'incidents');
    await page.getByTestId('reportIncident').click();
    await expect(heading(page, 'inc.report')).toBeVisible();
    await page.getByTestId('pupilSearchField').fill('Zav');
    await page.getByTestId('pupilSearchField').press('Enter');
    await page.getByTestId('pupilRow').filter({ hasText: 'Zav Vevuro' }).click();
    await page.getByLabel(tr('inc.location'), { exact: true }).fill('Football pitch');
    await page.getByLabel(tr('inc.description'), { exact: true }).fill('Twisted an ankle.');
    await page.getByRole('radio', { name: tr('inc.moderate') }).click();
    // The wait for the chooser has to exist before the click that opens it, or the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('incident-gallery').click();
    await (await chooser).setFiles({ name: 'pitch.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(page.getByTestId('incidentPhotoPreview')).toBeVisible();
    await visited(page, look, testInfo, 'report incident');
    const reported = school.nextRequest(
      (req) => req.method === 'POST' && req.path === '/api/me/nurse/incidents',
    );
    await page.getByTestId('incidentSave').click();
    // String() turns a missing photo into the text "undefined", which then fails the data-URL
    // pattern on the next line. That pattern leaves the image type open, so the app may send
    // another format than the PNG picked.
    const sentPhoto = String(((await reported).json as Record<string, unknown>).photoData);
    expect(sentPhoto).toMatch(/^data:image\/\w+;base64,/);
    await expect(page.getByText(tr('inc.reported'), { exact: true })).toBeVisible();
    await expect(page.getByTestId('incidentTile').filter({ hasText: 'Zav Vevuro' })).toContainText('📷');

    // A failure after it: no crash report the server received and no console line carries the
    // photo, as picked or as sent, or its file name.
    const crash = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/crash');
    // The void keeps the rejected promise from being returned to evaluate. Returned, it would fail
    // the test itself; dropped, it stays an unhandled rejection inside the page, which the app has
    // to report.
    await page.evaluate(() => void Promise.reject(new Error('a failure after the incident')));
    expect((await crash).body).toContain('a failure after the incident');
    // Read after the crash report has arrived, so the list holds that report together with any
    // sent earlier in the test.
    const reports = school.server.requests.filter(
      (req) => req.method === 'POST' && req.path === '/api/crash',
    );
    // Picked and sent photo are searched separately because their bytes may differ. For the sent
    // one, everything up to the comma is cut off first, so the 40 characters come from the image
    // data and not from the data-URL header.
    const secrets = [
      PIXEL_PNG.toString('base64').slice(0, 40),
      sentPhoto.slice(sentPhoto.indexOf(',') + 1).slice(0, 40),
      'pitch.png',
    ];
    for (const secret of secrets) {
      // Comparing the filtered list with an empty one makes a failure print the offending entries.
      expect(reports.filter((req) => req.body.includes(secret))).toEqual([]);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }

    // The phone changes hands but the school server stays the same, so the incident filed above is
    // there for the principal to open.
    await newPhone(page);
    await startAs(page, look, 'principal', 'kqz-principal-1', 'admin');
    await page.getByTestId('incidentsCard').click();
    await page.getByTestId('incidentTile').filter({ hasText: 'Zav Vevuro' }).click();
    await expect(page.getByTestId('incidentPhoto')).toBeVisible();
    await page.getByTestId('signIncident').click();
    await page.getByTestId('signNote').fill('Family called.');
    await visited(page, look, testInfo, 'sign incident');
    await page.getByRole('button', { name: tr('inc.signConfirm'), exact: true }).click();
    await expect(page.getByTestId('signatureCard')).toContainText(tr('inc.signedBy'));
    await visited(page, look, testInfo, 'signed incident');
  });
}
