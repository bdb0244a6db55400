/*
 * Drives the app in a browser from its first load into the signed-in shells, through sign-in,
 * saved accounts, an ended session, server and network trouble, right-to-left layout, and dark
 * theme with large text. The support helpers bring a page to a known screen, and the `school`
 * fixture then decides how the server answers. Scripted refusals and outages stay in force until
 * `school.reset()`, so a test calls it before it needs normal answers again. Most checks wait on
 * the page, while the direction checks compare bounding boxes read once, so their elements must
 * already be laid out.
 */
import type { Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { isolateLtr } from '../src/core/l10n/bidi';
import {
  chooseLanguage,
  coldStart,
  expectShell,
  FIRST_SCREEN,
  firstScreen,
  openTab,
  savedAccount,
  signIn,
  startsWith,
  t,
  tab,
  tabLabels,
  onShownTab,
} from './support/app';
import { expect, type School, test } from './support/school';
import { textsOutsideTheScreen } from './support/shots';

// Whole journeys from a cold start against the worker's school server, scripted in place and put
// back after every test.

const SHOTS = '.tmp/shots/journeys';

/** The server refuses the access token and then the refresh token; a tab tap's badge call meets it. */
async function endSessionOnTap(page: Page, school: School, label: string) {
  // Both answers must be scripted before the tap. The first 401 makes the client try a refresh,
  // and the refused refresh is what ends the session. The scripts are still active when this
  // helper returns, so a caller that wants to sign in again has to reset the school first.
  school.script('GET', '/api/me/chat/unread-count', { status: 401, json: { error: 'Not signed in.' } });
  school.script('POST', '/api/auth/refresh', { status: 401, json: { error: 'The session has ended.' } });
  await tab(page, label).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

// Hooks run after a failed test too, so a test that stops between going offline and coming back
// does not keep its context without a network during teardown.
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('a teacher signs in and reaches the teacher shell', async ({ page }) => {
  // Opens the page directly because the splash screen has to be seen before the login screen
  // replaces it.
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible(FIRST_SCREEN);
  await chooseLanguage(page, 'English', 'ltr');
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');
  // A fresh sign-in lands on the first tab of the shell.
  await expect(page.getByTestId('glass-bottom-nav').getByRole('tab').first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', exact: true })).toBeVisible();
});

test('a parent signs in with password and two-factor code and sees both children', async ({ page }) => {
  await coldStart(page);
  await chooseLanguage(page, 'English', 'ltr');
  await signIn(page, 'guardian', 'kqz-guardian-1');
  // The first submit carries only the user name and password. The server's answer makes the form
  // ask for a code instead of opening the shell.
  const code = page.getByLabel(t('login.twoFactor'));
  await expect(code).toBeVisible();
  // Being asked for the code is not an error, so no alert may show. The code field is awaited
  // first, because a count of zero would also pass before the answer had arrived.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await code.fill('135790');
  // The same button submits again. Nothing but the code was typed since, so the form must have
  // kept the user name and password.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expectShell(page, 'parent');

  await openTab(page, 'Children');
  const first = page.getByRole('button', { name: 'Hana Hamid', exact: true });
  const second = page.getByRole('button', { name: 'Karwan Hamid', exact: true });
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  // The first child is selected without a tap, and the hero then follows the button that is
  // tapped.
  await expect(page.getByTestId('childHero')).toContainText('Hana Hamid');
  await second.click();
  await expect(page.getByTestId('childHero')).toContainText('Karwan Hamid');

  // The inbox lists the demo school's notices.
  await openTab(page, 'Alerts');
  await expect(onShownTab(page.getByText('Sports day on Friday', { exact: true }))).toBeVisible();
});

test('two saved accounts: switching between them and back, and forgetting one', async ({ page, school }) => {
  await coldStart(page);
  await chooseLanguage(page, 'English', 'ltr');
  // Nothing is saved before the first sign-in, so the heading seen later must come from this
  // test's own accounts.
  await expect(page.getByText(t('acct.saved'))).toHaveCount(0);
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');

  // The server refuses the stored session at the next start: the account stays saved.
  school.refuseNextRestore();
  await page.reload();
  await firstScreen(page);
  await expect(page.getByText(t('acct.saved'))).toBeVisible();
  await expect(savedAccount(page, 'Sara Lindqvist', 'Teacher')).toBeVisible();

  // Signing in as someone else adds a saved account and does not replace the earlier one.
  await signIn(page, 'parent', 'kqz-parent-1');
  await expectShell(page, 'parent');

  school.refuseNextRestore();
  await page.reload();
  await firstScreen(page);
  // The step to the parent element limits the buttons to the saved-accounts block, so the count of
  // two below also rules out a duplicate row.
  const rows = page.getByText(t('acct.saved')).locator('..').getByRole('button');
  await expect(savedAccount(page, 'Leyla Demir', 'Parent')).toBeVisible();
  await expect(savedAccount(page, 'Sara Lindqvist', 'Teacher')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/saved-accounts.png` });

  // The switch composes the app again in place: the page is not reloaded.
  await page.evaluate(() => ((window as unknown as { journeyMark: number }).journeyMark = 1));
  await savedAccount(page, 'Sara Lindqvist', 'Teacher').click();
  await expectShell(page, 'teacher');
  expect(await page.evaluate(() => (window as unknown as { journeyMark?: number }).journeyMark)).toBe(1);

  // Signing out forgets the account on screen and keeps the other one for a tap back.
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(savedAccount(page, 'Sara Lindqvist', 'Teacher')).toHaveCount(0);
  await expect(savedAccount(page, 'Leyla Demir', 'Parent')).toBeVisible();
  // No password is typed here: the session kept for this account is enough to open its shell.
  await savedAccount(page, 'Leyla Demir', 'Parent').click();
  await expectShell(page, 'parent');
  expect(await page.evaluate(() => (window as unknown as { journeyMark?: number }).journeyMark)).toBe(1);
  await page.reload();
  // No refusal is armed this time, so the restore succeeds and the first screen to wait for is the
  // parent shell, the account that was switched to last.
  await firstScreen(page, 'shell-parent');
  await expectShell(page, 'parent');
});

test('a refused refresh token ends the session with the expiry message', async ({ page, school }) => {
  await coldStart(page);
  await chooseLanguage(page, 'English', 'ltr');
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');

  await endSessionOnTap(page, school, 'Classes');
  await expect(page.getByRole('alert').getByText(t('auth.sessionExpired'), { exact: true })).toBeVisible();
  // The session's saved account goes with it, and a new sign-in works at once.
  await expect(savedAccount(page, 'Sara Lindqvist', 'Teacher')).toHaveCount(0);
  // Lifts the scripted refusals, which would otherwise answer the new session's calls as well.
  school.reset();
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');
});

test('server trouble shows the degraded banner until it recovers; no network shows the offline banner', async ({
  page,
  context,
  school,
}) => {
  await coldStart(page);
  await chooseLanguage(page, 'English', 'ltr');
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');
  // The text, then the local time the trouble began (isolated, in case the name keeps the marks).
  const since = new RegExp(`${startsWith(t('net.serverDown')).source} · \u2066?\\d\\d:\\d\\d\u2069?$`);
  const degraded = page.getByRole('button', { name: since });
  const offline = page.getByRole('alert').filter({ hasText: t('net.offline') });

  // An outage alone changes nothing on screen. Opening a tab sends the requests whose failure
  // brings up the banner.
  school.outage(503);
  await openTab(page, 'Classes');
  await expect(degraded).toBeVisible();
  // A tap probes at once; the server is still down, so the banner stays.
  await degraded.click();
  await expect(degraded).toBeVisible();

  // The server has to recover before the tap, so that this probe succeeds and clears the banner.
  school.reset();
  await degraded.click();
  await expect(degraded).toHaveCount(0);

  await context.setOffline(true);
  await expect(offline).toBeVisible();
  // A missing network is not reported as server trouble, so the two banners do not show together.
  await expect(degraded).toHaveCount(0);
  await context.setOffline(false);
  // The offline banner goes away without a tap once the network is back.
  await expect(offline).toHaveCount(0);
});

/** The horizontal room the element's own text leaves on its start and end sides within `outer`. */
async function sideGaps(outer: ReturnType<Page['locator']>, inner: ReturnType<Page['locator']>) {
  // The gaps are physical left and right distances in either text direction. With an outer box at
  // x 10, width 300, and an inner box at x 20, width 240, left is 10 and right is 310 - 260 = 50.
  // The `!` needs both elements to be visible, as `boundingBox` gives null for a hidden one.
  const a = (await outer.boundingBox())!;
  const b = (await inner.boundingBox())!;
  return { left: b.x - a.x, right: a.x + a.width - (b.x + b.width) };
}

test('in Arabic the banners, the sign-in form and the expiry message read right to left', async ({
  page,
  school,
}) => {
  // No language is chosen here, because a cold start comes up in Arabic.
  await coldStart(page);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  // The field's icon sits at its start, the right edge, so the input leaves more room there.
  const input = (await page.getByLabel(t('login.email', 'ar')).boundingBox())!;
  // `input.x` is the room on the left. In a viewport 400 wide, an input at x 30 with width 300
  // leaves 70 on the right, which passes because it is more than 50.
  expect(page.viewportSize()!.width - (input.x + input.width)).toBeGreaterThan(input.x + 20);
  await signIn(page, 'teacher', 'kqz-teacher-1', 'ar');
  await expectShell(page, 'teacher', 'ar');

  school.outage(503);
  await openTab(page, t('nav.classes', 'ar'));
  const degraded = page.getByRole('button', { name: startsWith(t('net.serverDown', 'ar')) });
  await expect(degraded).toBeVisible();
  const spinner = (await degraded.getByRole('progressbar').boundingBox())!;
  const banner = (await degraded.getByText(t('net.serverDown', 'ar'), { exact: false }).boundingBox())!;
  // Right to left, the spinner comes before the text and so stands to its right. The one pixel
  // tolerates fractional or touching boxes: text ending at 300 needs a spinner starting beyond
  // 299.
  expect(spinner.x).toBeGreaterThan(banner.x + banner.width - 1);
  school.reset();
  await degraded.click();
  await expect(degraded).toHaveCount(0);

  await endSessionOnTap(page, school, t('nav.home', 'ar'));
  const alert = page.getByRole('alert');
  const message = alert.getByText(t('auth.sessionExpired', 'ar'), { exact: true });
  await expect(message).toBeVisible();
  // The error icon leads on the right, so the message keeps more room on that side.
  const gaps = await sideGaps(alert, message);
  // With 16 on the left, the right side must exceed 36, so ordinary even padding cannot pass for
  // the room taken by an icon.
  expect(gaps.right).toBeGreaterThan(gaps.left + 20);
});

test('in Kurdish the app shows its Kurdish texts right to left, with the Arabic fallbacks', async ({
  page,
}) => {
  await coldStart(page);
  await chooseLanguage(page, 'کوردی', 'rtl');
  await expect(page.getByRole('radio', { name: 'کوردی', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('heading', { name: t('login.title', 'ku'), exact: true })).toBeVisible();
  await expect(page.getByText(t('login.subtitle', 'ku'), { exact: true })).toBeVisible();

  // The school-code page: Kurdish texts, and the Arabic ones where Kurdish has none.
  await page.getByRole('button', { name: t('fcode.entry', 'ku'), exact: true }).click();
  await expect(page.getByText(t('fcode.modeParent', 'ku'), { exact: true })).toBeVisible();
  // The exact match includes whatever `isolateLtr` puts around the Latin code, so the app must
  // isolate it in the same way within the right-to-left line.
  await expect(
    page.getByText(`${t('fcode.school', 'ar')}: ${isolateLtr('KQZ')}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(t('fcode.wrongSchoolHint', 'ar'), { exact: true })).toBeVisible();

  // A reload stays on the code page, in Kurdish; the browser's back leads to the sign-in screen.
  await page.reload();
  await expect(page.getByText(t('fcode.modeParent', 'ku'), { exact: true })).toBeVisible(FIRST_SCREEN);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await page.goBack();
  await firstScreen(page);
  await signIn(page, 'teacher', 'kqz-teacher-1', 'ku');
  await expectShell(page, 'teacher', 'ku');
  const tabs = page.getByTestId('glass-bottom-nav').getByRole('tab');
  // In a right-to-left bar the first tab lies furthest to the right.
  expect((await tabs.first().boundingBox())!.x).toBeGreaterThan((await tabs.last().boundingBox())!.x);
});

async function shot(page: Page, name: string) {
  // The picture is taken before the check, so it exists even when the check fails. Comparing with
  // an empty list makes the failure print the offending texts.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await textsOutsideTheScreen(page), `texts cut at the screen edge on ${name}`).toEqual([]);
}

/** The sign-in screen scrolls: its top and its end. */
async function loginShots(page: Page, name: string, lang: AppLang) {
  await shot(page, name);
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first. The
  // distance is meant to exceed the content, and the browser stops at the end.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 4000);
  // `wheel` returns without waiting for the scroll to finish, so this wait keeps the second
  // picture from being taken halfway.
  await expect(page.getByText(t('login.deviceNote', lang), { exact: true })).toBeInViewport();
  await shot(page, `${name}-end`);
  // Scrolls back so that the caller finds the language choice in view. The English radio has the
  // same name in each interface language, which lets one locator serve them all.
  await page.mouse.wheel(0, -4000);
  await expect(
    page.getByTestId('app-root').getByRole('radio', { name: 'English', exact: true }),
  ).toBeInViewport();
}

test('dark theme and large text keep the journeys readable', async ({ page, context, school }) => {
  // An init script runs before the page's own scripts on each load, so both settings hold from the
  // first screen and again after the reload.
  await page.addInitScript(() => {
    localStorage.setItem('app_theme', 'dark');
    localStorage.setItem('app_text_size', 'large');
  });
  await coldStart(page);
  await loginShots(page, 'dark-login-ar', 'ar');
  await signIn(page, 'teacher', 'kqz-teacher-1', 'ar');
  await expectShell(page, 'teacher', 'ar');
  // Refused until the sign-in screen is back, not once: a single refusal can be spent on another
  // session of this school that ends meanwhile (its refresh is refused in the restore's place).
  school.script('GET', '/api/me', { status: 401, json: { error: 'Not signed in.' } });
  school.script('POST', '/api/auth/refresh', { status: 401, json: { error: 'The session has ended.' } });
  await page.reload();
  await firstScreen(page);
  // Lifted only once the sign-in screen is up. Any earlier, a restore still under way could
  // succeed; any later, the next sign-in would meet the refusals.
  school.reset();
  await expect(page.getByText(t('acct.saved', 'ar'))).toBeVisible();
  await loginShots(page, 'dark-saved-accounts-ar', 'ar');
  await chooseLanguage(page, 'کوردی', 'rtl');
  await loginShots(page, 'dark-login-ku', 'ku');
  await chooseLanguage(page, 'English', 'ltr');
  await signIn(page, 'guardian', 'kqz-guardian-1');
  // A wrong code comes first, to get the error into the pictures. The second `fill` replaces it,
  // and the sign-in then goes on from the same form.
  await page.getByLabel(t('login.twoFactor')).fill('000000');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await loginShots(page, 'dark-login-two-factor', 'en');
  await page.getByLabel(t('login.twoFactor')).fill('135790');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  for (const label of tabLabels('parent')) {
    await openTab(page, label);
    await shot(page, `dark-parent-${label.toLowerCase()}`);
  }

  school.outage(503);
  await openTab(page, 'Home');
  // Only the beginning is matched, since the banner's name ends with a time that differs from run
  // to run.
  const degraded = page.getByRole('button', { name: startsWith(t('net.serverDown')) });
  await expect(degraded).toBeVisible();
  await shot(page, 'dark-degraded-banner');
  school.reset();
  await degraded.click();
  await expect(degraded).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByRole('alert').filter({ hasText: t('net.offline') })).toBeVisible();
  await shot(page, 'dark-offline-banner');
  await context.setOffline(false);

  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await signIn(page, 'teacher', 'kqz-teacher-1');
  await expectShell(page, 'teacher');
  for (const label of tabLabels('teacher')) {
    await openTab(page, label);
    await shot(page, `dark-teacher-${label.toLowerCase()}`);
  }
  // Comes last among the signed-in steps, because the refusals it scripts would get in the way of
  // any that followed.
  await endSessionOnTap(page, school, 'Home');
  await expect(page.getByRole('alert').getByText(t('auth.sessionExpired'), { exact: true })).toBeVisible();
  await loginShots(page, 'dark-session-expired', 'en');
});
