/*
 * Drives the desk, management and registrar pages as their users would, first through working
 * journeys whose requests are inspected, then through a visual pass in Arabic. The working
 * journeys register a request wait, click, and compare the body that was sent. The Arabic pass
 * shares one start-up helper and two label shortcuts, and as a rule waits for a page's heading,
 * keeps a screenshot and runs the accessibility check. Its tests return to the home page between
 * tools, because the next tool is opened from there.
 */
import type { Page } from '@playwright/test';

import { demoFence } from '../tools/school-server/demo/clock';
import { chooseLanguage, coldStart, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The front office beyond the desk's own journeys: the receptionist clocks in, hands a pupil to
// someone not on the family's list and reads today's absences; management saves a class's
// teaching allocation; then the receptionist's and the registrar's pages again in Arabic, dark,
// at the largest text.

const SHOTS = 'test-results/shots/front-office';

test('the receptionist clocks in, hands a pupil to someone not listed, and reads today’s absences', async ({
  page,
  context,
  school,
}) => {
  // Permission and position are both in place before the app starts, so the clock button finds a
  // location without a prompt. The point is the exact centre of the demo fence, with an accuracy
  // of 15 metres.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: demoFence.lat, longitude: demoFence.lng, accuracy: 15 });
  // Playwright dismisses browser dialogs when nobody listens, which would answer a confirmation
  // with "no". This listener says yes to whatever comes up during the test.
  page.on('dialog', (dialog) => void dialog.accept());
  await startSignedIn(page, 'reception', 'kqz-reception-1', 'reception');
  await expect(page.getByRole('heading', { name: t('rec.title'), level: 1 })).toBeVisible();

  // The school keeps no fence centre for the desk: the position goes along, without the radar.
  const punch = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/clock');
  await page.getByTestId('clock-button').click();
  // toMatchObject ignores other fields, so the body may carry more than the direction and the
  // latitude.
  expect((await punch).json).toMatchObject({ direction: 'in', latitude: demoFence.lat });
  const hologram = page.getByTestId('clock-hologram');
  await expect(hologram.getByText(t('clock.holoIn'))).toBeVisible();
  await hologram.click();
  // The pattern is anchored at the start and ends in a space: the label must come first, and
  // whatever follows it, such as a time, is left open.
  await expect(page.getByTestId('clock-status')).toHaveText(new RegExp(`^${t('clock.inSince')} `));

  await page.getByTestId('tool-pickup').click();
  // Typed in lower case on purpose to the eye of the reader: the search still has to offer Deniz
  // Demir, who is then picked by id.
  await page.getByLabel(t('rec.searchStudent')).fill('deniz');
  await page.getByTestId('pupil-101').click();
  await expect(
    page.getByRole('heading', { name: `${t('rec.pickup')} · Deniz Demir`, level: 1 }),
  ).toBeVisible();
  await page.getByTestId('notListed').click();
  const dialog = page.getByTestId('handoverDialog');
  await dialog.getByLabel(t('rec.collectorName')).fill('Hawre Aziz');
  await dialog.getByLabel(t('rec.relationship')).fill('Neighbour');
  // Without a note the hand-over of someone not listed is refused on the phone.
  await dialog.getByTestId('handOver').click();
  await expect(page.getByText(t('rec.overrideRequired'), { exact: true })).toBeVisible();
  // After the refusal the dialog is opened again and the name typed anew, this time with the note
  // that was lacking.
  await page.getByTestId('notListed').click();
  await dialog.getByLabel(t('rec.collectorName')).fill('Hawre Aziz');
  await dialog.getByLabel(t('rec.overrideNote')).fill('Mother phoned at 12:10');
  await expectAccessible(page, 'hand-over to someone not listed');
  // Registered after the refused attempt, so it catches the second one. The body marks the
  // collector as not authorised and carries the note that explains the exception.
  const handed = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/pickup'));
  await dialog.getByTestId('handOver').click();
  expect((await handed).json).toMatchObject({
    collectorName: 'Hawre Aziz',
    authorised: false,
    note: 'Mother phoned at 12:10',
  });
  await expect(page.getByText(t('rec.handedOver'), { exact: true })).toBeVisible();
  // No back button is pressed: a completed hand-over returns to the desk's home by itself, and the
  // next tool is opened from there.
  await expect(page.getByRole('heading', { name: t('rec.title'), level: 1 })).toBeVisible();

  await page.getByTestId('tool-todayAbsences').click();
  await expect(page.getByRole('heading', { name: t('tabs.title'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('group-7B').getByText('Deniz Demir', { exact: true })).toBeVisible();
  await expect(page.getByText(/Bus was late/)).toBeVisible();
  await expectAccessible(page, 'today’s absences');
});

test('management saves a class’s teaching allocation from the dashboard', async ({ page, school }) => {
  // The account and the shell differ here: the principal signs in under that name but works in the
  // admin shell.
  await startSignedIn(page, 'principal', 'kqz-principal-1', 'admin');
  await expect(page.getByTestId('clock-button')).toBeVisible();
  await page.getByTestId('tool-allocation').click();
  await expect(page.getByRole('heading', { name: t('alloc.title'), level: 1 })).toBeVisible();
  await expect(page.getByText(t('alloc.mixed'))).toBeVisible();
  await expectAccessible(page, 'teaching allocation');

  await page.getByTestId('alloc-teacher-1').click();
  await page.getByRole('radio', { name: 'Lina Berg', exact: true }).click();
  // The mixed notice goes as soon as one teacher is chosen, before anything is saved, so it
  // follows the form and not the stored allocation.
  await expect(page.getByText(t('alloc.mixed'))).toHaveCount(0);
  // Saving and reading back use the same path and differ by method alone. Both waits are
  // registered before the click, since the read may follow the save too quickly to be caught
  // afterwards.
  const saved = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/allocation/c-5C');
  const reloaded = school.nextRequest(
    (req) => req.method === 'GET' && req.path === '/api/me/allocation/c-5C',
  );
  await page.getByTestId('alloc-save').click();
  const body = (await saved).json as { items: { subject: string; teacherPublicId: string | null }[] };
  // One item must match exactly, while the other subjects are left open. The class teacher on the
  // next line was not edited in this test, yet still has to go along with the save.
  expect(body.items).toContainEqual({ subject: 'English', teacherPublicId: 't-lina' });
  expect(body).toMatchObject({ classTeacherPublicId: 't-soran' });
  await expect(page.getByText(t('alloc.saved'), { exact: true })).toBeVisible();
  // Read back from the school: one teacher for English now.
  await reloaded;
  // Named by what it shows: the field's label, then its choice.
  await expect(page.getByTestId('alloc-teacher-1')).toHaveAccessibleName(
    new RegExp(`^${t('alloc.teacher')}\\s*Lina Berg`),
  );
});

/**
 * The language is chosen before signing in because signIn is told to work with the Arabic labels.
 * The look is set before the cold start, so the app's first drawing already falls under it.
 */
async function arabicDarkLarge(page: Page, user: string, password: string, shell: string) {
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, user, password, 'ar');
  await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
}

const ar = (key: string) => t(key, 'ar');
/**
 * Returns the assertion's promise, so callers have to await it; without that the test would run on
 * before the heading is there.
 */
const title = (page: Page, key: string) =>
  expect(page.getByRole('heading', { name: ar(key), level: 1 })).toBeVisible();

test('the receptionist’s pages in Arabic, dark, at the largest text', async ({ page }) => {
  test.setTimeout(90_000);
  const dialled: string[] = [];
  // The web build hands a "tel:" link to the browser as a navigation of its own.
  page.on('request', (request) => {
    // Gathers the dialled links as they are requested, so the call button can be checked without a
    // telephone.
    if (request.url().startsWith('tel:')) dialled.push(request.url());
  });
  await arabicDarkLarge(page, 'reception', 'kqz-reception-1', 'reception');
  await title(page, 'rec.title');
  await expect(page.getByTestId('figure-rec.visitorsToday')).toBeVisible();
  await shot(page, SHOTS, 'reception-home-ar');
  await expectAccessible(page, 'reception home, Arabic, dark');
  // A locator is looked up again at each use, so this one constant finds the back button on
  // whichever page is open.
  const back = page.getByRole('button', { name: ar('common.back'), exact: true });

  await page.getByTestId('logVisitor').click();
  await page.getByLabel(ar('rec.visitorName')).fill('سوران قادر');
  await page.getByLabel(ar('rec.purpose')).fill('تسليم كتب');
  await shot(page, SHOTS, 'visitor-sheet-ar');
  await expectAccessible(page, 'visitor sheet, Arabic, dark');
  await page.getByTestId('saveVisitor').click();
  await expect(page.getByTestId('visitor-v-3').getByText('سوران قادر', { exact: true })).toBeVisible();

  await page.getByTestId('tool-pickup').click();
  await page.getByLabel(ar('rec.searchStudent')).fill('deniz');
  await page.getByTestId('pupil-101').click();
  await expect(page.getByTestId('notListed')).toBeVisible();
  await shot(page, SHOTS, 'pickup-ar');
  await page.getByTestId('notListed').click();
  await expect(page.getByTestId('handoverDialog')).toBeVisible();
  await shot(page, SHOTS, 'handover-dialog-ar');
  await expectAccessible(page, 'hand-over dialog, Arabic, dark');
  // Cancelling leaves the pupil where they are; this test wants the dialog's looks, not a
  // hand-over.
  await page
    .getByTestId('handoverDialog')
    .getByRole('button', { name: ar('btn.cancel') })
    .click();
  await back.click();
  await title(page, 'rec.title');

  for (const [tool, key] of [
    ['tool-late', 'late.title'],
    ['tool-todayAbsences', 'tabs.title'],
    ['tool-unexplained', 'unex.title'],
  ] as const) {
    await page.getByTestId(tool).click();
    await title(page, key);
    // A spinner would end up in the screenshot, so the page has to finish loading first. The file
    // name comes from the part of the key before the dot: 'late.title' is kept as 'late-ar'.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await shot(page, SHOTS, `${key.split('.')[0]}-ar`);
    await expectAccessible(page, `${key}, Arabic, dark`);
    if (key === 'unex.title') {
      const mira = page.getByTestId('unexRow').filter({ hasText: 'Mira Svensson' });
      // The button is sought inside Mira's row, as other rows may offer a call too. The click
      // returns before the link's request is seen, which is why the list is polled.
      await mira.getByRole('button', { name: ar('unex.call'), exact: true }).click();
      await expect.poll(() => dialled).toContain('tel:07504445566');
    }
    await back.click();
    await title(page, 'rec.title');
  }
});

test('the registrar’s pages in Arabic, dark, at the largest text', async ({ page }) => {
  test.setTimeout(90_000);
  await arabicDarkLarge(page, 'registrar', 'kqz-registrar-1', 'registrar');
  await title(page, 'reg.title');
  await expect(page.getByText(ar('reg.docBoard'), { exact: true })).toBeVisible();
  await shot(page, SHOTS, 'registrar-home-ar');
  await expectAccessible(page, 'registrar home, Arabic, dark');
  const back = page.getByRole('button', { name: ar('common.back'), exact: true });

  // The form's name is school data and stays in Latin letters on the Arabic page, so it is matched
  // as written and not through the translations. The pattern fixes just the beginning, leaving
  // room for more text on the button.
  await page.getByRole('button', { name: /^Medical form/ }).click();
  await expect(page.getByRole('heading', { name: 'Medical form', level: 1 })).toBeVisible();
  await shot(page, SHOTS, 'doc-missing-ar');
  await page.getByRole('button', { name: /^Karwan Hamid/ }).click();
  await expect(page.getByRole('heading', { name: 'Karwan Hamid', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: ar('reg.remind'), exact: true }).click();
  // The number in brackets is part of the exact text, so a message ending in "(2)" would fail.
  await expect(page.getByText(`${ar('reg.reminded')} (1)`, { exact: true })).toBeVisible();
  await shot(page, SHOTS, 'doc-checklist-ar');
  await expectAccessible(page, 'document checklist, Arabic, dark');
  // Two steps back: from the pupil's checklist to the list for the form, then to the registrar's
  // home.
  await back.click();
  await back.click();
  await title(page, 'reg.title');

  await page.getByRole('button', { name: ar('reg.enrol'), exact: true }).click();
  await title(page, 'reg.enrol');
  await shot(page, SHOTS, 'enrol-ar');
  await expectAccessible(page, 'enrolment form, Arabic, dark');
  await back.click();
  await title(page, 'reg.title');

  await page.getByRole('button', { name: ar('reg.admissions'), exact: true }).click();
  // The button and the page it opens take their wording from different keys, so the heading is
  // looked up under its own.
  await title(page, 'adash.admissions');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, SHOTS, 'admissions-ar');
  await expectAccessible(page, 'admissions, Arabic, dark');
});
