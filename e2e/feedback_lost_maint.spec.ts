/*
 * Carries school records through the browser from the account that creates them to the account
 * that closes them. In the first two tests several users take turns on one page, so what a later
 * user sees rests on what an earlier one saved, and the steps cannot be reordered. Small helpers
 * change the user, open a page by its address and hand a picture to the file chooser. Where a
 * request matters, the wait for it is set up before the click that sends it, and its body is then
 * compared with what was typed.
 */
import type { Page } from '@playwright/test';

import { newPhone, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a family's complaint answered on the staff board, a found item listed,
// claimed and handed back, and a maintenance report with a photo.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type Shell = 'admin' | 'parent' | 'teacher' | 'reception';

/**
 * The password is built from the user name, so 'admin' signs in with kqz-admin-1. An account whose
 * password breaks that pattern cannot be used through this helper.
 */
async function switchUser(page: Page, user: string, shell: Shell) {
  await newPhone(page);
  await startSignedIn(page, user, `kqz-${user}-1`, shell);
}

/**
 * A goto loads the app afresh, so it has to start up again before it can draw the page; hence the
 * 20 seconds for the heading. The splash screen is checked separately because Playwright counts a
 * heading as visible even while something else covers it.
 */
async function openPage(page: Page, path: string, title: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

/**
 * The wait must exist before the click, or the chooser could open unheard. It must also not be
 * awaited until after the click, because nothing would open the chooser and the test would hang
 * until its timeout.
 */
async function pickPhoto(page: Page, button: ReturnType<Page['getByTestId']>) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'found.png', mimeType: 'image/png', buffer: PIXEL_PNG });
}

test('a parent complains about a child, the office assigns and answers, the parent reads it', async ({
  page,
  school,
}) => {
  // Three minutes cover three sign-ins in one test: parent, admin, then parent again.
  test.setTimeout(180_000);
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  // The home has stored the children the compose sheet offers.
  await expect(page.getByText('Deniz Demir').first()).toBeVisible();
  await openPage(page, '/my-feedback', t('fb.title'));
  await expect(page.getByText('Bus late three times')).toBeVisible();
  await page.getByTestId('fbNew').click();
  const sheet = page.getByTestId('fbCompose');
  await sheet.getByRole('radio', { name: 'Deniz Demir' }).click();
  await sheet.getByRole('radio', { name: t('fb.area.Teaching') }).click();
  // Three spaces count as no subject. The sheet answers with a message and stays open, and the
  // body typed next survives the refusal: just the subject is filled again before the second
  // attempt.
  await sheet.getByLabel(t('fb.subject')).fill('   ');
  await sheet.getByLabel(t('fb.body'), { exact: true }).fill('Homework is marked late.');
  await sheet.getByRole('button', { name: t('fb.submit') }).click();
  await expect(page.getByText(t('fb.needSubject'))).toBeVisible();
  await sheet.getByLabel(t('fb.subject')).fill('Marking takes weeks');
  await expectAccessible(page, 'compose sheet');
  // Set up after the refused attempt and before the valid one, so the request it catches is the
  // one carrying the real subject.
  const posted = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/feedback');
  await sheet.getByRole('button', { name: t('fb.submit') }).click();
  // toEqual also fails on an extra field. The chosen name 'Deniz Demir' travels as the id '101',
  // while the kind and the anonymous flag were never touched and show what the sheet sends by
  // default.
  expect(JSON.parse((await posted).body)).toEqual({
    kind: 'Complaint',
    area: 'Teaching',
    subject: 'Marking takes weeks',
    body: 'Homework is marked late.',
    anonymous: false,
    studentPublicId: '101',
  });
  await expect(sheet).toHaveCount(0);
  // The translated text holds a {ref} placeholder. The number is fixed here, so demo data that
  // leads to another reference breaks this line.
  await expect(page.getByText(t('fb.submitted').replace('{ref}', '1044'))).toBeVisible();
  await expect(page.getByText(/Marking takes weeks/)).toBeVisible();
  await expectAccessible(page, 'my feedback');

  await switchUser(page, 'admin', 'admin');
  await openPage(page, '/feedback-board', t('fb.board'));
  await page.getByRole('radio', { name: t('fb.overdue') }).click();
  // The older ticket is awaited first because a count of zero also passes on a list that has not
  // been drawn yet. Once it shows, the absence of the new complaint means the overdue filter left
  // it out.
  await expect(page.getByText('Broken heating in 2A')).toBeVisible();
  await expect(page.getByText('Marking takes weeks')).toHaveCount(0);
  await page.getByRole('radio', { name: t('fb.all') }).click();
  await page.getByRole('button', { name: /Marking takes weeks/ }).click();
  const ticket = page.getByTestId('fbTicket');
  // The person, the status and the answer are set together and go out with one save; the parent's
  // page later shows the person and the answer.
  await ticket.getByRole('radio', { name: 'Nadia Rahman · Deputy principal' }).click();
  await ticket.getByRole('radio', { name: t('fb.status.Resolved') }).click();
  await ticket.getByLabel(t('fb.respond')).fill('We have spoken with the teacher.');
  await expectAccessible(page, 'ticket sheet');
  await ticket.getByRole('button', { name: t('fb.save') }).click();
  await expect(page.getByText(t('fb.saved'))).toBeVisible();
  await expect(ticket).toHaveCount(0);

  await switchUser(page, 'parent', 'parent');
  await openPage(page, '/my-feedback', t('fb.title'));
  await expect(page.getByText('We have spoken with the teacher.')).toBeVisible();
  // Looking inside one card ties the assigned name to that card, so the same name on another
  // complaint would not satisfy the check.
  await expect(page.getByTestId('fb-card-fbt-5').getByText(`${t('fb.assign')}: Nadia Rahman`)).toBeVisible();
});

test('a teacher lists a found item with a photo, a parent claims it, the office hands it back', async ({
  page,
  school,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openPage(page, '/lost-found', t('lost.title'));
  await expect(page.getByText('Blue water bottle')).toBeVisible();
  await page.getByTestId('lostPost').click();
  const sheet = page.getByTestId('lostPostSheet');
  await sheet.getByLabel(t('lost.postTitle')).fill('Green scarf');
  await sheet.getByLabel(t('lost.where')).fill('Library');
  await pickPhoto(page, sheet.getByRole('button', { name: t('lost.gallery') }));
  // The remove button is the sign that the sheet has taken the picture in. Posting before it
  // appears could send the item without its photo.
  await expect(sheet.getByRole('button', { name: t('lost.removePhoto') })).toBeVisible();
  await expectAccessible(page, 'post sheet');
  const posted = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/lost-found');
  await sheet.getByRole('button', { name: t('lost.post') }).click();
  const body = JSON.parse((await posted).body) as Record<string, unknown>;
  // Sorting makes the order of the fields irrelevant while still pinning the exact set: a fifth
  // field or a missing one fails.
  expect(Object.keys(body).sort()).toEqual(['description', 'foundWhere', 'photoData', 'title']);
  // The photo goes as bare base64. A "data:image/png;base64," prefix would fail, since the colon,
  // semicolon and comma are outside the allowed characters; the maintenance report further down
  // sends that prefix.
  expect(body.photoData).toMatch(/^[A-Za-z0-9+/]+=*$/);
  await expect(page.getByText(t('lost.posted'))).toBeVisible();
  // Asks that the photo element exists in the page, not that it has a visible size.
  await expect(page.getByTestId('lost-photo-lf-4')).toBeAttached();

  await switchUser(page, 'parent', 'parent');
  await openPage(page, '/lost-found', t('lost.title'));
  const scarf = page.getByTestId('lost-item-lf-4');
  await expect(scarf.getByText('Green scarf')).toBeVisible();
  // A family may claim but not post. The scarf was awaited just above, so the zero is read from a
  // drawn list.
  await expect(page.getByTestId('lostPost')).toHaveCount(0);
  await expectAccessible(page, 'lost and found, family');
  await page.getByTestId('lostClaim-lf-4').click();
  const claim = page.getByTestId('lostClaimSheet');
  await claim.getByLabel(t('lost.claimNote')).fill('Knitted by grandma, a D on the label');
  await claim.getByRole('button', { name: t('lost.claim') }).click();
  await expect(page.getByText(t('lost.claimed'))).toBeVisible();
  // After the claim the item is marked as the parent's own and its claim button goes, so the page
  // offers no second claim.
  await expect(page.getByTestId('lost-item-lf-4').getByText(t('lost.mine'))).toBeVisible();
  await expect(page.getByTestId('lostClaim-lf-4')).toHaveCount(0);

  await switchUser(page, 'reception', 'reception');
  await openPage(page, '/lost-found', t('lost.title'));
  await expect(page.getByText('Leyla Demir — Knitted by grandma, a D on the label')).toBeVisible();
  await page.getByTestId('lostReturned-lf-4').click();
  // A returned item leaves the default list at once. This has to be checked before the switch
  // below brings closed items back into view.
  await expect(page.getByTestId('lost-item-lf-4')).toHaveCount(0);
  await page.getByRole('switch', { name: t('lost.showClosed') }).click();
  await expect(page.getByText(`${t('lost.returnedTo')} Leyla Demir`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('lost-item-lf-4').getByText(t('lost.status.Returned'))).toBeVisible();
});

test('a teacher reports a fault with a photo and finds it under My reports', async ({ page, school }) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openPage(page, '/report-maintenance', t('maint.title'));
  await expect(page.getByText('Projector flickers')).toBeVisible();
  await page.getByLabel(t('maint.what')).fill('Window will not close');
  await page.getByLabel(t('maint.where')).fill('Room 4');
  await pickPhoto(page, page.getByRole('button', { name: t('maint.photo') }));
  // The photo button changes its name once a picture is held, which makes it the signal that the
  // report can be sent complete.
  await expect(page.getByRole('button', { name: t('maint.photoOk') })).toBeVisible();
  await expectAccessible(page, 'maintenance');
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/maintenance');
  await page.getByRole('button', { name: t('maint.send') }).click();
  const body = JSON.parse((await sent).body) as Record<string, unknown>;
  expect([body.title, body.location]).toEqual(['Window will not close', 'Room 4']);
  // Here the photo keeps its data URL prefix. JPEG is accepted as well, although the chosen file
  // is a PNG.
  expect(body.photoDataUrl).toMatch(/^data:image\/(png|jpeg);base64,/);
  await expect(page.getByText(t('maint.sent'))).toBeVisible();
  await expect(page.getByText('Window will not close')).toBeVisible();
  await expect(page.getByText(`Room 4`, { exact: false })).toBeVisible();
  // A sent report empties the form: the text is gone and the photo button is back to its first
  // name, so the next report starts without the old picture.
  await expect(page.getByLabel(t('maint.what'))).toHaveValue('');
  await expect(page.getByRole('button', { name: t('maint.photo') })).toBeVisible();
});
