/*
 * Drives alerts, circulars and letters through the browser, handing records from one role to the
 * next by way of the school. The admin's alert is the one the parent acknowledges, and the letter
 * the parent requests is the one the registrar issues and the parent then opens, so the tests need
 * this order. They find those records again by alert title or letter purpose. Where a request's
 * path or content matters, the test starts waiting for it before the click that sends it.
 */
import { expect, type Page } from '@playwright/test';

import { FIRST_SCREEN, startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { test } from './support/school';

// One journey over one demo school: each step signs in afresh, the school keeps what the last did.
test.describe.configure({ mode: 'serial' });
// Later tests look for records that earlier ones made: with a fresh school for each test, the
// parent would find no alert and the registrar no letter.
test.use({ keepSchoolInFile: true });

const ALERT_TITLE = 'Early dismissal at 12:00';

/** Opens a page of the app by its address, keeping the stored session. */
async function openPage(page: Page, path: string, title: string) {
  // A full page load drops what the app holds in memory, so startSignedIn has to come first and
  // leave a session to restore.
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible(FIRST_SCREEN);
  // Playwright counts a covered element as visible, so the heading alone does not prove that the
  // splash screen has gone.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

test('a demo admin sends an urgent alert from its form', async ({ page, school }) => {
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  // The admin's toolbox is still to come: the form is opened by its address.
  await openPage(page, '/urgent-alert', 'Urgent alert');
  await expectAccessible(page, 'urgent alert form');

  // The padding is deliberate: the request checked below must carry the title without its outer
  // spaces.
  await page.getByLabel('Title', { exact: true }).fill(`  ${ALERT_TITLE}  `);
  await page
    .getByLabel('Message', { exact: true })
    .fill('The heating has failed; please collect your children.');
  // This click has to leave the switch off, as toStaff is expected to be false; toFamilies and
  // requireAck are expected true without being touched here.
  await page.getByRole('switch', { name: 'To all staff' }).click();
  await page.getByTestId('sendAlert').click();
  await expect(page.getByText('Send an urgent alert?')).toBeVisible();

  const sent = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/alerts');
  // The dialog is drawn above the page, after the form's own button.
  await page.getByRole('button', { name: 'Send alert' }).last().click();
  // The whole body is compared, so an extra or missing field fails as well as a wrong value.
  expect((await sent).json).toEqual({
    title: ALERT_TITLE,
    body: 'The heating has failed; please collect your children.',
    toFamilies: true,
    toStaff: false,
    requireAck: true,
  });
  await expect(page.getByText('Alert sent')).toBeVisible();
});

test('a demo parent acknowledges the alert on the home banner', async ({ page, school }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  const banner = page.getByTestId('urgentBanner');
  // Narrowed by title because the banner can hold other alerts; the locator is looked up anew at
  // each use.
  const alert = banner.getByTestId('urgentAlert').filter({ hasText: ALERT_TITLE });
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'parent home with urgent alerts');

  // The id is not known here, so the pattern accepts any. An alert is acknowledged through the
  // circulars path, not the alerts path it was sent to.
  const acked = school.nextRequest(
    (req) => req.method === 'POST' && /\/api\/me\/circulars\/.+\/ack$/.test(req.path),
  );
  await alert.getByRole('button', { name: '✓ Acknowledged' }).click();
  await acked;
  // Only this alert has to go; others may stay in the banner.
  await expect(alert).toHaveCount(0);
});

test('the parent acknowledges a circular and opens its picture', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openPage(page, '/circulars', 'Circulars');
  await expectAccessible(page, 'circulars');

  const card = page.getByTestId('circularCard').filter({ hasText: 'Museum visit map' });
  await card.getByRole('button', { name: '✓ Acknowledge' }).click();
  await expect(card.getByLabel('Acknowledged')).toBeVisible();

  await card.getByRole('button', { name: 'View attachment' }).click();
  const viewer = page.getByTestId('attachmentViewer');
  await expect(viewer.getByRole('heading', { name: 'meeting-point.png' })).toBeVisible();
  await expect(viewer.getByTestId('attachmentImage')).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();

  // A PDF is tried as a picture too, and told apart when it does not decode.
  const rules = page.getByTestId('circularCard').filter({ hasText: 'Updated school rules' });
  await rules.getByRole('button', { name: 'View attachment' }).click();
  await expect(page.getByText('This attachment is not an image — open it on the web.')).toBeVisible();
});

test('the parent requests a letter', async ({ page, school }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openPage(page, '/letters', 'Official letters');
  await expectAccessible(page, 'letters');

  await page.getByTestId('requestLetter').click();
  const sheet = page.getByTestId('letterRequestSheet');
  await expect(sheet.getByRole('heading', { name: 'Request a letter' })).toBeVisible();
  await sheet.getByRole('radio', { name: 'Attendance certificate' }).click();
  // Two spaces before and one after: the posted purpose must be the bare "Swedish embassy", which
  // the later tests also use to find the letter.
  await sheet.getByLabel('Purpose / addressed to').fill('  Swedish embassy ');
  await expectAccessible(page, 'letter request sheet');

  const posted = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/letters');
  await sheet.getByRole('button', { name: 'Send the request' }).click();
  // The test picks only the type and the purpose; the pupil and the language must be filled in by
  // the form. The radio's label is sent as the code AttendanceCertificate.
  expect((await posted).json).toEqual({
    studentPublicId: '101',
    type: 'AttendanceCertificate',
    purpose: 'Swedish embassy',
    language: 'en',
  });
  await expect(page.getByText('Request sent; you will be told when the letter is issued')).toBeVisible();
  // getByText reads element text, not what was typed into a field, so this needs the purpose to be
  // shown on the page itself.
  await expect(page.getByText('Swedish embassy')).toBeVisible();
});

test('a demo registrar issues the letter', async ({ page }) => {
  await startSignedIn(page, 'registrar', 'kqz-registrar-1', 'registrar');
  await openPage(page, '/letter-queue', 'Letter requests');
  await expectAccessible(page, 'letter queue');
  const request = page.getByTestId('letterCard').filter({ hasText: 'Swedish embassy' });
  await request.getByRole('button', { name: 'Issue' }).click();
  await expect(page.getByText('Letter issued, the family has been told')).toBeVisible();
});

test('the parent opens the issued letter in another app', async ({ page, school }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await openPage(page, '/letters', 'Official letters');
  const issued = page.getByTestId('letterCard').filter({ hasText: 'Swedish embassy' });
  const pdf = school.nextRequest(
    (req) => req.method === 'GET' && /\/api\/me\/letters\/.+\.pdf$/.test(req.path),
  );
  // Handed to the browser: a new tab, or a download when pop-ups are refused.
  const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await issued.getByRole('button', { name: 'Open the letter' }).click();
  const asked = await pdf;
  // verifyBase must be an absolute web address and the only query parameter; any other one fails
  // the comparison.
  expect(asked.query).toEqual({ verifyBase: expect.stringMatching(/^https?:\/\//) });
  // The request alone shows only that the PDF was asked for; this waits until the browser has
  // really received a tab or a download.
  await handedOver;
});
