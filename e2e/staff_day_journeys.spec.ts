/*
 * Drives the staff screens against the demo school and checks both what the page shows and what
 * the app posts. In the clock tests placePhone sets up the position and the dialog handler, which
 * must be ready before a clock button is pressed. After that, clockAndClose dismisses the hologram
 * and expectTodaysPunches reads the result back from the log. Where a request body matters, the
 * wait for it is created before the click that sends it. The Arabic journey walks one signed-in
 * session from page to page, so each step relies on the page the step before it left open.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { isolateLtr } from '../src/core/l10n/bidi';
import type { AppLang } from '../src/core/l10n/app_lang';
import type { ShellKind } from '../src/features/shell/shell_choice';
import { demoFence } from '../tools/school-server/demo/clock';
import {
  chooseLanguage,
  coldStart,
  FIRST_SCREEN,
  openTab,
  signIn,
  startSignedIn,
  t,
  tabLabels,
} from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The time clock through the browser's position, for each way the school places a punch, and the
// caretaker's professional file: a duty offered to a colleague and a punch correction; then the
// caretaker's day again in Arabic, dark, at the largest text.

const SHOTS = 'test-results/shots/staff-day';
/**
 * Two digits throughout: 3 becomes "03", as the date headings in the log need.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar fields, because toISOString would give the UTC day, which differs
 * from the local one for some hours around midnight. getMonth counts from 0, so 3 March 2025 gives
 * 2 + 1 and the text 2025-03-03.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** About this many metres north of the fence's centre. */
const north = (metres: number) => ({
  latitude: demoFence.lat + metres / 111_320,
  longitude: demoFence.lng,
  accuracy: 10,
});

/** The browser answers with its position; the confirmation prompt stands in for the fingerprint. */
async function placePhone(context: BrowserContext, page: Page, metres: number | null) {
  // With null the context is left without a grant or a position; only the dialog handler below is
  // installed.
  if (metres !== null) {
    await context.grantPermissions(['geolocation']);
    // The distance becomes degrees of latitude: 900 m is 900 / 111,320, about 0.0081° north of the
    // centre. The longitude stays the same, so the whole distance lies along one line.
    await context.setGeolocation(north(metres));
  }
  // Playwright dismisses dialogs when nobody listens, which would answer the confirmation with a
  // no. The handler stays on the page, so it also serves a second punch in the same test. It
  // accepts every dialog, whatever its text.
  page.on('dialog', (dialog) => void dialog.accept());
}

/**
 * The text is checked before the click because the hologram is the same element for both
 * directions and only its wording tells in from out. The click dismisses it, and a count of zero
 * requires it to be gone from the page, not merely hidden.
 */
async function clockAndClose(page: Page, holo: 'clock.holoIn' | 'clock.holoOut') {
  const hologram = page.getByTestId('clock-hologram');
  await expect(hologram.getByText(t(holo))).toBeVisible();
  await hologram.click();
  await expect(hologram).toHaveCount(0);
}

/** Today's punches in the own log: one row per punch, on this phone. */
async function expectTodaysPunches(page: Page, count: number) {
  // This leaves the clock for the log page and does not come back, so the tests call it as their
  // last step.
  await page.getByRole('button', { name: t('plog.title'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('plog.title'), level: 1 })).toBeVisible();
  // The earlier days are there in any case; today heads them only once it has a punch.
  await expect(page.getByRole('heading', { name: isolateLtr('2025-03-03'), level: 2 })).toBeVisible();
  // Punches of one day share a heading: two punches still give one heading, with two rows below
  // it. The older day checked just before proves that the log has loaded, so a zero here cannot
  // come from a page that is still empty.
  await expect(page.getByRole('heading', { name: isolateLtr(today()), level: 2 })).toHaveCount(
    count > 0 ? 1 : 0,
  );
  await expect(page.getByText(`${t('plog.ownPhone')} · This phone`, { exact: true })).toHaveCount(count);
}

/**
 * The metres value decides both the setup and the expectation: null means no position is granted
 * and none may be posted, while a number is set in the browser and must come back in the request.
 */
const clockTable: { what: string; user: [string, string]; shell: ShellKind; metres: number | null }[] = [
  // The school keeps no fence for this account: no position is asked for.
  { what: 'with the fence off', user: ['accountant', 'kqz-accountant-1'], shell: 'accountant', metres: null },
  // Exempt staff clock from anywhere; the position still goes along when the browser gives one.
  { what: 'exempt from the fence', user: ['admin', 'kqz-admin-1'], shell: 'admin', metres: 5_000 },
];

// The loop registers a separate test per row, so each gets its own page and its own title built
// from "what".
for (const { what, user, shell, metres } of clockTable) {
  test(`a staff member clocks in ${what}, without the radar`, async ({ page, context, school }) => {
    await placePhone(context, page, metres);
    await startSignedIn(page, user[0], user[1], shell);
    await expect(page.getByTestId('clock-status')).toHaveText(t('clock.notIn'));
    // Created before the click, so the wait is already in place when the punch goes out.
    const punch = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/clock');
    await page.getByTestId('clock-button').click();
    const sent = (await punch).json as Record<string, unknown>;
    expect(sent.direction).toBe('in');
    // A latitude left out and one sent as null both pass, since ?? folds them together. Otherwise
    // five digits allow a difference under 0.000005°, roughly half a metre on the ground.
    if (metres === null) expect(sent.latitude ?? null).toBeNull();
    else expect(sent.latitude).toBeCloseTo(north(metres).latitude, 5);
    await clockAndClose(page, 'clock.holoIn');
    await expect(page.getByTestId('clock-locating')).toHaveCount(0);
    // Only the start of the status is compared, as what follows the label depends on when the test
    // runs.
    await expect(page.getByTestId('clock-status')).toHaveText(new RegExp(`^${t('clock.inSince')} `));
    await expectTodaysPunches(page, 1);
  });
}

test('a teacher outside the fence walks in: the radar waits, then clocks in; the log shows both punches', async ({
  page,
  context,
}) => {
  await placePhone(context, page, 900);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await expect(page.getByTestId('clock-status')).toHaveText(t('clock.notIn'));
  await page.getByRole('button', { name: t('clock.clockIn'), exact: true }).click();

  const radar = page.getByTestId('clock-locating');
  await expect(radar.getByRole('heading', { name: t('clock.approach'), level: 2 })).toBeVisible();
  // 900 m from the centre of a 200 m fence.
  await expect(radar.getByText(`${t('clock.remaining')} ${isolateLtr('700m')}`)).toBeVisible();
  // Checked while the phone is still 900 m away: once it is inside the fence the radar closes by
  // itself.
  await expectAccessible(page, 'locating radar');
  // Nothing is pressed after this move. 40 m is inside the 200 m fence, so the open radar has to
  // notice the new position and clock in on its own.
  await context.setGeolocation(north(40));
  await clockAndClose(page, 'clock.holoIn');
  await expect(radar).toHaveCount(0);

  // Inside already: the radar takes the first fix and clocks out.
  await page.getByRole('button', { name: t('clock.clockOut'), exact: true }).click();
  // The position set for the way in still holds, so this punch is also made from 40 m.
  await clockAndClose(page, 'clock.holoOut');
  await expect(page.getByTestId('clock-status')).toHaveText(new RegExp(`^${t('clock.outAt')} `));
  await expectTodaysPunches(page, 2);
});

test('a teacher outside the fence cancels the radar: nothing is punched', async ({
  page,
  context,
  school,
}) => {
  await placePhone(context, page, 900);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await page.getByRole('button', { name: t('clock.clockIn'), exact: true }).click();
  const radar = page.getByTestId('clock-locating');
  await expect(radar.getByRole('heading', { name: t('clock.approach'), level: 2 })).toBeVisible();
  await radar.getByRole('button', { name: t('clock.cancel'), exact: true }).click();
  await expect(radar).toHaveCount(0);
  await expect(page.getByTestId('clock-status')).toHaveText(t('clock.notIn'));
  await expect(page.getByRole('button', { name: t('clock.clockIn'), exact: true })).toBeEnabled();
  // Waiting for a next request can prove only that one came, so the absence of a punch is read
  // from the server's whole list. It is read after the radar has closed and the status has
  // settled.
  expect(school.server.requests.filter((r) => r.method === 'POST' && r.path === '/api/me/clock')).toEqual([]);

  await expectTodaysPunches(page, 0);
});

/**
 * The file is reached through the last tab of the staff shell, so a user of that shell must be
 * signed in. The language has to match the one the page is shown in, because it picks the labels
 * to press as well as the heading to expect.
 */
async function openProfessionalFile(page: Page, lang: AppLang = 'en') {
  await openTab(page, tabLabels('staff', lang).at(-1)!);
  await page.getByRole('button', { name: t('sprof.title', lang), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('sprof.title', lang), level: 1 })).toBeVisible(
    FIRST_SCREEN,
  );
}

test('the caretaker offers a duty to a colleague and asks for a punch correction', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'caretaker', 'kqz-caretaker-1', 'staff');
  await openProfessionalFile(page);
  await expect(page.getByText('Main gate', { exact: true })).toBeVisible();
  await expectAccessible(page, 'professional file');

  // Several duties may carry this button. Taking the first one ties the test to the list's order,
  // and the duty-3 expected in the request below depends on it.
  await page
    .getByRole('button', { name: t('dsw.ask'), exact: true })
    .first()
    .click();
  const sheet = page.getByTestId('swapSheet');
  await sheet.getByLabel(t('dsw.pickColleague')).fill('pet');
  await sheet.getByRole('radio', { name: 'Peter Novak' }).click();
  await sheet.getByLabel(t('dsw.reason')).fill('Hospital visit');
  await expectAccessible(page, 'duty swap sheet');
  const offered = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/duties/swaps');
  await sheet.getByRole('button', { name: t('dsw.send'), exact: true }).click();
  // toMatchObject ignores other fields, so the typed reason is not compared here.
  expect((await offered).json).toMatchObject({ assignmentPublicId: 'duty-3', toStaffPublicId: 'stf-12' });
  await expect(page.getByText(t('dsw.sent'), { exact: true }).first()).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: t('pcm.title'), exact: true }).click();
  const correction = page.getByTestId('pcm-sheet');
  // The in time is confirmed without being changed, so the offered 08:00 is what gets sent. The
  // out time is never opened and therefore goes as null. The OK button is looked up on the page
  // rather than inside the sheet.
  await correction.getByTestId('pcm-in').click();
  await page.getByRole('button', { name: t('common.ok'), exact: true }).click();
  await correction.getByLabel(t('pcm.reason'), { exact: true }).fill('Phone was flat');
  const asked = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/punch-corrections',
  );
  await correction.getByRole('button', { name: t('pcm.send'), exact: true }).click();
  expect((await asked).json).toMatchObject({ timeIn: '08:00:00', timeOut: null, reason: 'Phone was flat' });
  await expect(page.getByText(t('pcm.sent'))).toBeVisible();
  await expect(correction).toHaveCount(0);
});

test('the caretaker’s day in Arabic, dark, at the largest text', async ({ page }) => {
  test.setTimeout(90_000);
  // Appearance comes before the first load and language before sign-in, so the sign-in form is
  // already in Arabic and signIn needs 'ar' to find its labels. The same goes for the t calls that
  // follow.
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'caretaker', 'kqz-caretaker-1', 'ar');
  await expect(page.getByTestId('shell-staff')).toBeVisible();
  await expect(page.getByText(t('mgmt.tools', 'ar'))).toBeVisible();
  // Each screenshot follows a check for visible content, which keeps it from catching a page that
  // is still loading.
  await shot(page, SHOTS, 'staff-day-ar');
  await expectAccessible(page, 'staff day, Arabic, dark');

  await page.getByTestId('myday-leave').click();
  await expect(page.getByRole('heading', { name: t('leave.title', 'ar'), level: 1 })).toBeVisible();
  await expect(page.getByText(t('leave.headApproved', 'ar'))).toBeVisible();
  await shot(page, SHOTS, 'leave-ar');
  await page.getByTestId('leave-new').click();
  await expect(page.getByTestId('leave-sheet')).toBeVisible();
  await shot(page, SHOTS, 'leave-sheet-ar');
  await expectAccessible(page, 'leave sheet, Arabic, dark');
  // The browser's back closes the sheet first and stays on the page; the next back is the page's.
  await page.goBack();
  await expect(page.getByTestId('leave-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: t('leave.title', 'ar'), level: 1 })).toBeVisible();
  await page.goBack();
  // The payslips entry belongs to the staff day, so seeing it confirms that the second back left
  // the leave page before the next click.
  await expect(page.getByTestId('myday-payslips')).toBeVisible();

  await page.getByTestId('myday-payslips').click();
  await expect(page.getByRole('heading', { name: t('pay.slips', 'ar'), level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: t('pay.pdf', 'ar'), exact: true }).first()).toBeVisible();
  await shot(page, SHOTS, 'payslips-ar');
  await expectAccessible(page, 'payslips, Arabic, dark');
  await page.goBack();
  await expect(page.getByTestId('myday-payslips')).toBeVisible();

  await openProfessionalFile(page, 'ar');
  await expect(page.getByText('Main gate', { exact: true })).toBeVisible();
  await shot(page, SHOTS, 'professional-file-ar');
  await page.getByRole('button', { name: t('pcm.title', 'ar'), exact: true }).click();
  await expect(page.getByTestId('pcm-sheet')).toBeVisible();
  await shot(page, SHOTS, 'punch-correction-ar');
  await expectAccessible(page, 'punch correction, Arabic, dark');
});
