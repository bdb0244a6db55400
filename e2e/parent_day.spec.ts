/*
 * Runs a parent's pages against the demo school in five independent tests, each starting with its
 * own sign-in. The first two work in the default language and compare requests, layout and console
 * output. The next two take the Arabic pages as screenshots, and the last one changes accounts on
 * the same phone. The helpers carry the shared steps: picking a photo, starting in Arabic, and
 * opening a page by address and waiting until it has settled. Many checks are for something being
 * absent, so they follow a check that the surrounding page is there.
 */
import type { Locator, Page } from '@playwright/test';

import { demoChildren } from '../tools/school-server/demo/school';
import {
  chooseLanguage,
  coldStart,
  expectShell,
  firstScreen,
  onShownTab,
  openTab,
  signIn,
  startSignedIn,
  t,
  tabLabels,
} from './support/app';
import type { AppLang } from '../src/core/l10n/app_lang';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The parts of a demo parent's day the other journeys leave out: the home in its order, the
// documents the reminder card asks for, the mini apps switched off and still off after a restart,
// an excuse with a photo; then the whole day's pages in Arabic, dark, at the largest text.

const SHOTS = 'test-results/shots/parent-day';
/**
 * Kept in memory, so no image file is needed on disk. Its base64 text is also what the tests
 * search for in the console.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQ2NkIAAInAUtFCRdxAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The caller passes the button that opens the file chooser. The wait is set up before the click,
 * because the event could otherwise be missed.
 */
async function pickPhoto(page: Page, button: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG });
}

/**
 * boundingBox() gives null for an element that isn't visible. Throwing here stops the test with a
 * clear reason instead of letting a missing position into the comparison.
 */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box.y;
}

test('the home in its order; the reminder card’s documents go, then the card', async ({ page, school }) => {
  const consoleLines: string[] = [];
  page.on('console', (line) => consoleLines.push(line.text()));
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  const home = page.getByTestId('parentHome');
  const reminder = home.getByTestId('docs-reminder');
  await expect(reminder).toBeVisible();
  // Only asks that the grid is in the page, since it may lie below the visible part. It has to
  // exist before the positions are measured.
  await expect(home.getByTestId('servicesGrid')).toBeAttached();
  const order = [
    home.getByTestId('dataConfirmationCard'),
    reminder,
    home.getByTestId('childCard'),
    home.getByTestId('homeWidgets'),
    home.getByTestId('servicesGrid'),
  ];
  const tops: number[] = [];
  // Positions are relative to the visible window, so nothing may scroll between the first and the
  // last measurement.
  for (const part of order) tops.push(await topOf(part));
  // The order is right when sorting changes nothing: 90, 260, 420 passes and 260, 90, 420 fails.
  // The copy matters because sort() works in place and the list would otherwise be compared with
  // itself.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // The reminder card lines up with the cards around it.
  const edges = async (part: Locator) => {
    // The optional chaining would make two elements without a box look equal, but both parts
    // compared here have already passed topOf, which throws in that case.
    const box = await part.boundingBox();
    return [box?.x, box?.width];
  };
  expect(await edges(reminder)).toEqual(await edges(order[0]));
  await expect(reminder.getByText(/^The app locks on .+ — 12 days left/)).toBeVisible();

  await reminder.getByRole('button', { name: t('docs.sendNow'), exact: true }).click();
  const screen = page.getByTestId('family-documents');
  await expect(screen.getByRole('heading', { name: t('docs.title'), level: 1 })).toBeVisible();
  await expectAccessible(page, 'family documents');
  // The rejected card asks for it again; the missing one for the first time.
  for (const [child, item, action] of [
    ['101', 'req-vaccination', 'docs.replace'],
    ['102', 'req-medical', 'docs.upload'],
  ]) {
    // The test id joins child and requirement, so the button belongs to that very pair, for
    // example docs-item-101:req-vaccination.
    await screen
      .getByTestId(`docs-item-${child}:${item}`)
      .getByRole('button', { name: t(action), exact: true })
      .click();
    // The child's id is part of the expected path, so a document sent for the wrong child never
    // meets this wait.
    const sent = school.nextRequest(
      (req) => req.method === 'POST' && req.path === `/api/me/students/${child}/documents`,
    );
    await pickPhoto(page, page.getByRole('button', { name: t('docs.gallery'), exact: true }));
    expect((await sent).json).toMatchObject({ requirementPublicId: item, append: false });
    await expect(page.getByText(t('docs.sent'), { exact: true })).toBeVisible();
    // The message has to disappear before the next round. Otherwise the second upload's check
    // could be satisfied by the message left over from the first.
    await expect(page.getByText(t('docs.sent'), { exact: true })).toHaveCount(0);
  }
  await screen.getByRole('button', { name: t('common.back'), exact: true }).click();
  await expect(home.getByTestId('childCard')).toBeVisible();
  // Both requested documents have been sent by now; after only one the reminder would still have
  // something to ask for.
  await expect(reminder).toHaveCount(0);
  const bytes = PIXEL_PNG.toString('base64').slice(0, 40);
  expect(consoleLines.filter((line) => line.includes(bytes))).toEqual([]);
});

test('the mini apps switched off stay off after a restart; an excuse goes with a photo', async ({
  page,
  school,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (line) => consoleLines.push(line.text()));
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  const widgets = page.getByTestId('homeWidgets');
  // Only the start of the name is fixed, because a mini app's button can carry more text after its
  // label.
  const messages = widgets.getByRole('button', { name: new RegExp(`^${t('hw.messages')}`) });
  await expect(messages).toBeVisible();
  await widgets.getByRole('button', { name: t('home.widgetsEdit'), exact: true }).click();
  await expectAccessible(page, 'mini apps sheet');
  for (const key of ['messages', 'calendar']) await page.getByTestId(`widgetSwitch-${key}`).click();
  await page.keyboard.press('Escape');
  await expect(messages).toHaveCount(0);
  // The balance was not switched off. Seeing it shows that the row of mini apps is still drawn, so
  // the missing messages button is the work of the switch.
  await expect(widgets.getByRole('button', { name: new RegExp(`^${t('hw.balance')}`) })).toBeVisible();

  await page.reload();
  await firstScreen(page, 'shell-parent');
  // Waited for before the two absence checks below, which would pass at once on a page that has
  // not drawn its widgets yet.
  await expect(widgets.getByRole('button', { name: new RegExp(`^${t('hw.balance')}`) })).toBeVisible();
  await expect(messages).toHaveCount(0);
  await expect(widgets.getByRole('button', { name: new RegExp(`^${t('hw.calendar')}`) })).toHaveCount(0);

  // The absence notice's inline action, answered with a photo of the doctor's note.
  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByRole('button', { name: t('notif.sendExcuse'), exact: true }))
    .first()
    .click();
  const form = page.getByTestId('absence-form');
  await form.getByLabel(t('absreq.note')).fill('A cold.');
  await pickPhoto(page, form.getByRole('button', { name: t('absreq.attachPhoto'), exact: true }));
  await expect(form.getByTestId('absence-attachment')).toBeVisible();
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/absence-requests');
  await form.getByRole('button', { name: t('absreq.send'), exact: true }).click();
  const body = (await sent).json as Record<string, unknown>;
  // Both facts are compared in one go, so a failure shows them side by side. Only the start of the
  // attachment is checked; a missing one becomes the text "undefined" and gives false.
  expect([body.note, String(body.attachmentData).startsWith('data:image/')]).toEqual(['A cold.', true]);
  await expect(page.getByTestId('absence-requests').getByText('A cold.', { exact: true })).toBeVisible();

  // A failure after it: neither the console nor the crash report carries the note or the photo.
  const crash = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/crash');
  // With void the rejection is not handed back to evaluate, so it stays unhandled in the page and
  // reaches the app's crash reporting instead of failing this line.
  await page.evaluate(() => void Promise.reject(new Error('a late failure')));
  const report = (await crash).body;
  expect(report).toContain('a late failure');
  const photo = PIXEL_PNG.toString('base64').slice(0, 40);
  // The note is searched whole, the photo by the first 40 characters of its base64 text. The
  // report has already been shown to carry the error message, so it is not simply empty.
  for (const secret of ['A cold.', photo]) {
    expect(report).not.toContain(secret);
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

/** A parent in Arabic, right to left, dark, at the largest text size. */
async function arabicParent(page: Page) {
  // Theme and text size are set before the app starts, and the language is chosen before the
  // sign-in, so the login form is already filled in by its Arabic labels.
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'parent', 'kqz-parent-1', 'ar');
  await expectShell(page, 'parent', 'ar');
}

/**
 * Translates a tab's label by its position: if "Children" stands at index 1 in the default list,
 * the entry at index 1 of the other language is returned. Both lists must keep the same order, and
 * a label that is not in the default list gives undefined.
 */
const tabOf = (label: string, lang: AppLang) => tabLabels('parent', lang)[tabLabels('parent').indexOf(label)];

/** Opens a page by its address and waits until its loads have ended. */
async function visit(page: Page, path: string, heading: string, name: string) {
  await page.goto(path);
  // The heading comes first because the two counts below are also zero before anything has been
  // drawn. Once it shows, they mean that the splash screen and the loading indicators have gone.
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, SHOTS, name);
}

test('in Arabic, dark, at the largest text: the home, the children and the family pages', async ({
  page,
}) => {
  await arabicParent(page);
  const home = page.getByTestId('parentHome');
  await expect(home.getByTestId('childCard')).toBeVisible();
  await expect(home.getByTestId('docs-reminder')).toBeVisible();
  await shot(page, SHOTS, 'home-ar');
  // The review takes its record from the card that opens it.
  await home.getByRole('button', { name: t('fam.review', 'ar'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('fam.reviewTitle', 'ar'), level: 1 })).toBeVisible();
  await expect(page.getByText('Leyla Demir ★', { exact: true })).toBeVisible();
  await shot(page, SHOTS, 'review-ar');
  await page.getByRole('button', { name: t('common.back', 'ar'), exact: true }).click();
  await home.getByTestId('homeWidgets').scrollIntoViewIfNeeded();
  await shot(page, SHOTS, 'home-widgets-ar');
  await home.getByTestId('servicesGrid').scrollIntoViewIfNeeded();
  await shot(page, SHOTS, 'home-services-ar');

  await openTab(page, tabOf('Children', 'ar'));
  await expect(page.getByTestId('childHero')).toBeVisible();
  await shot(page, SHOTS, 'children-ar');
  await openTab(page, tabOf('Messages', 'ar'));
  await expect(page.getByTestId('children-teachers').getByText(t('cteach.latest', 'ar'))).toBeVisible();
  await shot(page, SHOTS, 'hub-ar');

  const { deniz } = demoChildren;
  // The profile page gets the pupil from its address. The name has to be encoded because it may
  // contain a space: "Deniz Demir" becomes Deniz%20Demir.
  await visit(
    page,
    `/student-profile?studentId=${deniz.studentPublicId}&studentName=${encodeURIComponent(deniz.name)}`,
    deniz.name,
    'profile-ar',
  );
  await visit(page, '/family-documents', t('docs.title', 'ar'), 'documents-ar');
});

test('in Arabic, dark, at the largest text: fees, week, absences and meetings', async ({ page }) => {
  await arabicParent(page);
  await visit(page, '/account', t('account.title', 'ar'), 'account-ar');
  await visit(page, '/weekly-digest', t('wk.title', 'ar'), 'digest-ar');
  await visit(page, '/absence-request', t('more.reportAbsence', 'ar'), 'absences-ar');
  await visit(page, '/parent-meetings', t('meetings.title', 'ar'), 'meetings-ar');
  await page
    .getByRole('button', { name: t('meetings.book', 'ar'), exact: true })
    .first()
    .click();
  // The journey stops at the open sheet; no meeting is booked, so nothing changes on the server.
  await expect(page.getByTestId('meetings-book-sheet')).toBeVisible();
  await shot(page, SHOTS, 'meetings-book-ar');
});

test('after a switch to another family’s saved account nothing of the first family shows', async ({
  page,
}) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  const hub = page.getByTestId('children-teachers');
  await openTab(page, t('msg.title'));
  // Shows that the first family's data really was on this tab. Without it, the later checks that
  // the names are gone would prove little.
  await expect(hub.getByText('Sara Lindqvist · Deniz Demir', { exact: true })).toBeVisible();

  // A second account on the phone: the Hamid family's guardian.
  await openTab(page, t('nav.profile'));
  await page.getByTestId('profile.addAccount').click();
  await signIn(page, 'guardian', 'kqz-guardian-1');
  // This account needs a second step: after name and password it is asked for a code, and the
  // shell appears only once that is sent.
  await page.getByLabel(t('login.twoFactor')).fill('135790');
  await page.getByRole('button', { name: t('login.button'), exact: true }).click();
  await expectShell(page, 'parent');

  const home = page.getByTestId('parentHome');
  // The second family's child must be visible before the first family's surname is looked for, so
  // the absence is judged on a home that has loaded.
  await expect(home.getByTestId('childCard').getByText('Hana Hamid', { exact: true })).toBeVisible();
  await expect(home.getByText(/Demir/)).toHaveCount(0);
  await openTab(page, t('msg.title'));
  await expect(hub.getByText(t('cteach.departments'), { exact: true })).toBeVisible();
  await expect(hub.getByText(/Deniz|Rojda/)).toHaveCount(0);
  // Opening by address loads the app anew, so this also shows that the second account is still the
  // active one after a restart.
  await visit(page, '/account', t('account.title'), 'account-hamid');
  // The saved accounts still list the first parent, out of sight on the profile tab.
  await expect(page.getByText(/Demir/).filter({ visible: true })).toHaveCount(0);
  await visit(page, '/parent-meetings', t('meetings.title'), 'meetings-hamid');
  const meetings = page.getByTestId('parent-meetings');
  await meetings.getByRole('tab', { name: t('meetings.mine') }).click();
  // Either outcome proves that the list has loaded: the text for no meetings, or at least one
  // cancel button. first() is needed because several cancel buttons would otherwise make the
  // locator ambiguous.
  await expect(
    meetings
      .getByText(t('meetings.noMine'))
      .or(meetings.locator('[data-testid^="meetings-cancel-"]'))
      .first(),
  ).toBeVisible();
  await expect(meetings.getByText(/Deniz|Rojda/)).toHaveCount(0);
});
