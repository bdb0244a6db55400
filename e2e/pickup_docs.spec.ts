/*
 * Takes one parent through four tasks that all start from a child's profile: pickup persons, photo
 * consent, the medical file and the required files. Small date helpers turn one reading of the
 * page's clock into both the calendar labels to click and the dates expected in request bodies, so
 * the two can't drift apart. Each write is caught by `school.nextRequest`, prepared before the
 * click that sends it, then confirmed by the text the screen shows. Every task returns to the
 * profile before the next begins.
 */
import type { Page } from '@playwright/test';

import { demoChildren } from '../tools/school-server/demo/school';
import { startSignedIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A parent adds a pickup person with a photo, delegates tomorrow's pickup and withdraws it, sets
// the photo consent, adds a medical document and sends a required document with an expiry date.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQ2NkIAAInAUtFCRdxAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters and the spelling has to match
 * the calendar's button names.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` converts to UTC and can land on a neighbouring
 * day. 5 March 2026 gives '2026-03-05'; `getMonth()` returns 2, hence the + 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The accessible name of a day in the calendar, with no leading zero: 5 March 2026 gives '5 Mar
 * 2026'.
 */
const label = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * `Date` carries an overflowing day into the next month, so 31 January plus 1 becomes 1 February.
 * The hour is fixed at noon, well away from midnight, so a clock change can't push the result onto
 * another day.
 */
const daysOn = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);

async function attachPhoto(page: Page, button: string) {
  // Waiting starts before the click because the event fires as soon as the button opens the
  // chooser; a later wait could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG });
}

async function pickDay(page: Page, from: Date, day: Date) {
  // Counts calendar months, not days: from 31 December 2025 to 1 January 2026 is 12 + 0 - 11 = 1,
  // so one press of Next month. Within the same month it is 0. The calendar must open on the month
  // of `from`, and a `day` in an earlier month is never reached, as the loop only goes forward.
  const months = (day.getFullYear() - from.getFullYear()) * 12 + day.getMonth() - from.getMonth();
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: label(day), exact: true }).click();
}

test('a parent manages pickup persons, consent and documents', async ({ page, school }) => {
  test.setTimeout(150_000);
  const deniz = demoChildren.deniz;
  // Reads the time inside the browser, so the expected dates follow the page's clock, not that of
  // the test runner. The local day is still worked out in the runner's time zone.
  const today = await page.evaluate(() => Date.now()).then((ms) => new Date(ms));
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  // Goes straight to the profile by address, after sign-in. The name is encoded because it holds a
  // space: 'Deniz Demir' becomes 'Deniz%20Demir'.
  await page.goto(
    `/student-profile?studentId=${deniz.studentPublicId}&studentName=${encodeURIComponent(deniz.name)}`,
  );
  await expect(page.getByRole('heading', { name: 'Deniz Demir', level: 1 })).toBeVisible();

  // A new pickup person with a photo.
  await page.getByRole('button', { name: 'Authorised pick-up persons', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Authorised pick-up persons', level: 1 })).toBeVisible();
  await expect(page.getByText('Nesrin Demir', { exact: true })).toBeVisible();
  await expectAccessible(page, 'pickup persons');
  await page.getByRole('button', { name: 'Add person', exact: true }).click();
  await page.getByLabel('Full name', { exact: true }).fill('Leyla Aydin');
  await attachPhoto(page, 'From gallery');
  await expect(page.getByRole('button', { name: 'Remove photo', exact: true })).toBeVisible();
  await expectAccessible(page, 'person form');
  const saved = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pickup-persons'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const person = JSON.parse((await saved).body) as Record<string, unknown>;
  // A new person is sent with a null `publicId`. The test never picks a relationship, so 'Uncle'
  // is what the form starts with; a change of that default has to be followed here and in the
  // delegation below.
  expect(person).toMatchObject({
    publicId: null,
    name: 'Leyla Aydin',
    relationship: 'Uncle',
    keepPhoto: true,
  });
  // The photo travels inside the JSON as a data URL. Only the prefix is checked, which leaves the
  // image type and its encoding open.
  expect(String(person.photoData).startsWith('data:image/')).toBe(true);
  await expect(page.getByText('Leyla Aydin', { exact: true })).toBeVisible();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  // Tomorrow's pickup by someone else, then withdrawn.
  await page.getByRole('button', { name: 'Delegate', exact: true }).click();
  await page.getByRole('button', { name: /^Day: / }).click();
  await pickDay(page, today, daysOn(today, 1));
  await page.getByLabel('Full name', { exact: true }).fill('Kawa Aziz');
  await expectAccessible(page, 'delegation form');
  const delegated = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/pickup-delegations'),
  );
  await page.getByRole('button', { name: 'Save delegation', exact: true }).click();
  // An exact match: optional fields left blank must go as null, not as empty strings or missing
  // keys, and nothing else may be sent.
  expect(JSON.parse((await delegated).body)).toEqual({
    date: iso(daysOn(today, 1)),
    collectorName: 'Kawa Aziz',
    relationship: 'Uncle',
    phone: null,
    idNumber: null,
    note: null,
  });
  await expect(page.getByText('Delegated, reception told', { exact: true })).toBeVisible();
  await expect(page.getByText('Kawa Aziz · Uncle', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Withdraw: Kawa Aziz', exact: true }).click();
  await expect(page.getByText('Delegation withdrawn', { exact: true })).toBeVisible();
  await expect(page.getByText('Kawa Aziz · Uncle', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The photo consent.
  await page.getByRole('button', { name: 'Photo consent', exact: true }).click();
  await expect(page.getByText('Current answer: Not set yet', { exact: true })).toBeVisible();
  await expectAccessible(page, 'photo consent');
  const consent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/photo-consent'));
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  expect(JSON.parse((await consent).body)).toEqual({ allowed: true });
  await expect(page.getByText('Your answer is saved', { exact: true })).toBeVisible();
  await expect(page.getByText('Current answer: Allowed', { exact: true })).toBeVisible();
  // Escape closes the consent answer. Its text must be gone before the next step looks for buttons
  // on the profile.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Current answer: Allowed', { exact: true })).toHaveCount(0);

  // A medical document.
  await page.getByRole('button', { name: 'Medical file', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Medical file', level: 1 })).toBeVisible();
  await expect(page.getByText('Peanut allergy plan', { exact: true })).toBeVisible();
  await expectAccessible(page, 'medical file');
  await page.getByRole('button', { name: 'Add document', exact: true }).click();
  await page.getByLabel('Document title', { exact: true }).fill('Inhaler prescription');
  await attachPhoto(page, 'Gallery');
  await expectAccessible(page, 'medical upload');
  const uploaded = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/medical-docs'));
  await page.getByRole('button', { name: 'Send to medical room', exact: true }).click();
  // The kind comes from the form's starting choice, and `fileName` stays null although the chosen
  // file was called photo.png.
  expect(JSON.parse((await uploaded).body)).toMatchObject({
    title: 'Inhaler prescription',
    kind: 'prescription',
    fileName: null,
    note: null,
  });
  await expect(page.getByText('Inhaler prescription', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // A required document with its expiry date.
  await page.getByRole('button', { name: 'Required files', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Required files', level: 1 })).toBeVisible();
  await expect(page.getByText(/^Done: .*2 \/ 3/)).toBeVisible();
  await expectAccessible(page, 'required files');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText('Signed by a parent', { exact: true }).last()).toBeVisible();
  await attachPhoto(page, 'Gallery');
  await expect(page.getByText('Document expiry date', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Pick the date', exact: true }).click();
  // Prepared before the day is clicked, because picking the expiry date is itself what sends the
  // document; no separate send button follows.
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/documents'));
  // No month is stepped through, so the calendar must open on the month that lies 365 days ahead.
  // With today at 5 March 2026 the button is '5 Mar 2027'.
  await page.getByRole('button', { name: label(daysOn(today, 365)), exact: true }).click();
  expect(JSON.parse((await sent).body)).toMatchObject({
    requirementPublicId: 'req-3',
    title: null,
    fileName: null,
    expiryDate: iso(daysOn(today, 365)),
  });
  await expect(page.getByText('Sent to the office ✅', { exact: true })).toBeVisible();
  // The one upload moves the count from 2 / 3 to 3 / 3.
  await expect(page.getByText(/^Done: .*3 \/ 3/)).toBeVisible();
});
