import type { Locator, Page, TestInfo } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import { isolateLtr } from '../src/core/l10n/bidi';
import {
  catchOpenedLinks,
  chooseLanguage,
  coldStart,
  newPhone,
  onShownTab,
  openTab,
  signIn,
  t,
} from './support/app';
import { expectAccessible } from './support/axe';
import { schoolContext } from './support/chat';
import { expectCleanNumbers } from './support/numbers';
import { expect, test } from './support/school';
import { shot } from './support/shots';

// Against the demo school, at the largest text, in English in the light theme and again in Arabic
// in the dark: an urgent alert from the principal stands on three homes until it is acknowledged;
// a paid trip is planned, answered from its notice, renamed, counted and printed; a pupil's request
// meets the librarian's desk on a second phone. Every page visited gets axe, clean numbers and a
// screenshot.

interface Look {
  lang: AppLang;
  theme: 'light' | 'dark';
}

const LOOKS: Look[] = [
  { lang: 'en', theme: 'light' },
  { lang: 'ar', theme: 'dark' },
];

const ADMIN = ['admin', 'kqz-admin-1', 'admin'] as const;
const PARENT = ['parent', 'kqz-parent-1', 'parent'] as const;
const TEACHER = ['teacher', 'kqz-teacher-1', 'teacher'] as const;
const STUDENT = ['student', 'kqz-student-1', 'student'] as const;
const LIBRARIAN = ['librarian', 'kqz-librarian-1', 'librarian'] as const;
type Account = readonly [string, string, string];

const ACK = '/api/me/circulars/:id/ack';
// The demo server numbers new trips from 1 for each fresh school.
const TRIP = 'trip-new-1';
const DENIZ = '101';
const ROJDA = '102';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A cold start in the look (largest text), signed in up to the account's shell. */
async function startIn(page: Page, look: Look, [user, password, shell]: Account) {
  await page.addInitScript(
    ({ theme }) => {
      localStorage.setItem('app_theme', theme);
      localStorage.setItem('app_text_size', 'large');
    },
    { theme: look.theme },
  );
  await coldStart(page);
  await chooseLanguage(page, look.lang === 'ar' ? 'العربية' : 'English', look.lang === 'ar' ? 'rtl' : 'ltr');
  await signIn(page, user, password, look.lang);
  await expect(page.getByTestId(`shell-${shell}`)).toBeVisible();
}

async function handTo(page: Page, look: Look, account: Account) {
  await newPhone(page);
  await startIn(page, look, account);
}

/**
 * A text starts on the page's start side whatever its own script: a Latin name or note on an
 * Arabic page sits on the right, as the Arabic around it does.
 */
async function expectOnStartSide(text: Locator) {
  const gap = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // The text's own direction follows its letters; the side it belongs on is its box's.
    const rtl = getComputedStyle(el.parentElement ?? el).direction === 'rtl';
    return rtl ? box.right - glyphs.right : glyphs.left - box.left;
  });
  expect(gap).toBeLessThan(2);
}

/** What every visited page gets: axe, clean numbers and a screenshot of the look. */
async function visited(page: Page, look: Look, testInfo: TestInfo, name: string) {
  await expectCleanNumbers(page, name);
  await expectAccessible(page, name);
  await shot(page, testInfo.outputDir, `${name.replace(/\W+/g, '-')}-${look.lang}-${look.theme}-large`);
}

for (const look of LOOKS) {
  const { lang } = look;
  const tr = (key: string) => t(key, lang);
  /** A text with "{n}" in it, the count allowed its direction marks. */
  const counted = (key: string, n: number) =>
    new RegExp(tr(key).split('{n}').map(escaped).join(`\\W*${n}\\W*`));
  const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, level: 1 });
  const button = (page: Page, key: string) => page.getByRole('button', { name: tr(key) });

  test(`an urgent alert stands on three homes until each one acknowledges it (${lang})`, async ({
    page,
    school,
  }, testInfo) => {
    test.setTimeout(180_000);
    const title = `Early dismissal ${lang}`;
    await startIn(page, look, ADMIN);
    // The school's standing alert comes in above the tiles: tap once the home has moved down.
    await expect(page.getByTestId('urgentAlert').first()).toBeVisible();
    await page.getByTestId('tool-urgent').click();
    await expect(heading(page, tr('urg.title'))).toBeVisible();
    await page.getByLabel(tr('urg.subject'), { exact: true }).fill(title);
    await page.getByLabel(tr('urg.body'), { exact: true }).fill('Pupils leave at noon: a storm is coming.');
    await visited(page, look, testInfo, 'urgent alert form');
    await page.getByTestId('sendAlert').click();
    await expect(page.getByText(tr('urg.confirmTitle'))).toBeVisible();
    const sent = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/alerts');
    // The dialog is drawn above the page, after the form's own button.
    await button(page, 'urg.send').last().click();
    expect((await sent).json).toEqual({
      title,
      body: 'Pupils leave at noon: a storm is coming.',
      toFamilies: true,
      toStaff: true,
      requireAck: true,
    });
    await expect(page.getByText(tr('urg.sent'))).toBeVisible();

    const alertOn = (p: Page) => p.getByTestId('urgentAlert').filter({ hasText: title });
    // The banner loads once per home: the principal's own home shows it when opened again.
    await page.reload();
    await expect(alertOn(page)).toBeVisible();
    await visited(page, look, testInfo, 'admin home with alert');

    await handTo(page, look, PARENT);
    await expect(alertOn(page)).toBeVisible();
    await expectOnStartSide(alertOn(page).getByText('Pupils leave at noon: a storm is coming.'));
    await visited(page, look, testInfo, 'parent home with alert');
    // A refused acknowledgement keeps the alert on screen and says so.
    school.script('POST', ACK, { status: 403, json: {}, once: true });
    const refused = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/ack'));
    await alertOn(page)
      .getByRole('button', { name: `✓ ${tr('urg.ack')}` })
      .click();
    await refused;
    await expect(page.getByText(tr('common.failed'))).toBeVisible();
    await expect(alertOn(page)).toBeVisible();
    const taken = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/ack'));
    await alertOn(page)
      .getByRole('button', { name: `✓ ${tr('urg.ack')}` })
      .click();
    expect((await taken).json).toEqual({});
    await expect(alertOn(page)).toHaveCount(0);
    // The server took it: the alert does not come back with the next home.
    await page.reload();
    await expect(page.getByTestId('urgentAlert').first()).toBeVisible();
    await expect(alertOn(page)).toHaveCount(0);

    await handTo(page, look, TEACHER);
    await expect(alertOn(page)).toBeVisible();
    await visited(page, look, testInfo, 'teacher home with alert');
    await alertOn(page)
      .getByRole('button', { name: `✓ ${tr('urg.ack')}` })
      .click();
    await expect(alertOn(page)).toHaveCount(0);
  });

  test(`a paid trip is planned, answered from its notice, renamed, counted and printed (${lang})`, async ({
    page,
    school,
  }, testInfo) => {
    test.setTimeout(240_000);
    const title = `Castle day ${lang}`;
    const renamed = `Castle and river ${lang}`;
    const opened = await catchOpenedLinks(page);
    await startIn(page, look, TEACHER);
    await button(page, 'thome.trips').first().click();
    await expect(heading(page, tr('trip.title'))).toBeVisible();
    await button(page, 'trip.new').click();
    await expect(heading(page, tr('trip.new'))).toBeVisible();
    await page.getByLabel(tr('trip.name'), { exact: true }).fill(title);
    await page.getByLabel(tr('trip.destination'), { exact: true }).fill('Hill castle');
    await page.getByLabel(tr('trip.feeHint'), { exact: true }).fill('12.5');
    await page.getByRole('checkbox', { name: '7B' }).click();
    await visited(page, look, testInfo, 'trip form');
    const created = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/teacher/trips');
    await button(page, 'trip.save').click();
    expect((await created).json).toMatchObject({ title, fee: 12.5, classPublicIds: ['cls-7b'] });
    await expect(page.getByText(tr('trip.saved'))).toBeVisible();
    await expect(page.getByTestId(`trip-${TRIP}`)).toBeVisible();

    // The parent opens the trip from the notice its creation raised: it comes first, marked.
    await handTo(page, look, PARENT);
    await openTab(page, tr('nav.notifications'));
    await onShownTab(page.getByText(`New school trip: ${title}`, { exact: true })).click();
    await expect(heading(page, tr('trip.title'))).toBeVisible();
    const card = page.getByTestId(`trip-card-${TRIP}`);
    await expect(page.locator('[data-testid^="trip-card-"]').first()).toHaveAttribute(
      'data-testid',
      `trip-card-${TRIP}`,
    );
    await expect(card.getByText(title, { exact: true })).toBeVisible();
    await expectOnStartSide(card.getByText('Hill castle', { exact: true }));
    await visited(page, look, testInfo, 'family trips');

    const deniz = card.getByTestId(`trip-child-${TRIP}|${DENIZ}`);
    await deniz.getByRole('button', { name: tr('trip.approve') }).click();
    const dialog = page.getByRole('dialog', { name: tr('trip.consentNote') });
    await dialog.getByLabel(tr('trip.noteHint')).fill('Brings his inhaler');
    await visited(page, look, testInfo, 'consent note');
    const approved = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/consent'));
    await dialog.getByRole('button', { name: tr('trip.approve') }).click();
    expect((await approved).json).toEqual({
      studentPublicId: DENIZ,
      approve: true,
      note: 'Brings his inhaler',
    });
    await expect(deniz.getByText(tr('trip.consentApproved'), { exact: true })).toBeVisible();
    const rojda = card.getByTestId(`trip-child-${TRIP}|${ROJDA}`);
    const declined = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/consent'));
    await rojda.getByRole('button', { name: tr('trip.decline') }).click();
    expect((await declined).json).toEqual({ studentPublicId: ROJDA, approve: false, note: null });
    await expect(rojda.getByText(tr('trip.consentDeclined'), { exact: true })).toBeVisible();

    // Only the title changes: the fee goes back as it was, not rounded to the whole number shown.
    await handTo(page, look, TEACHER);
    await page.goto(`/trip-detail?tripId=${TRIP}`);
    await expect(heading(page, title)).toBeVisible();
    await expect(page.getByTestId(`roster-${DENIZ}`).getByText('Brings his inhaler')).toBeVisible();
    await expectOnStartSide(page.getByTestId(`roster-${DENIZ}`).getByText('Deniz Demir', { exact: true }));
    await visited(page, look, testInfo, 'trip detail');
    await button(page, 'trip.edit').click();
    await expect(heading(page, tr('trip.edit'))).toBeVisible();
    await expect(page.getByLabel(tr('trip.feeHint'), { exact: true })).toHaveValue('12.5');
    await page.getByLabel(tr('trip.name'), { exact: true }).fill(renamed);
    const updated = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/update'));
    await button(page, 'trip.save').click();
    expect((await updated).json).toMatchObject({
      title: renamed,
      destination: 'Hill castle',
      fee: 12.5,
      capacity: null,
      departTime: null,
      classPublicIds: ['cls-7b'],
    });
    await expect(heading(page, renamed)).toBeVisible();
    // The facts show the fee as a whole number.
    await expect(page.getByText(`${tr('trip.fee')}: ${isolateLtr('13')}`, { exact: true })).toBeVisible();

    await button(page, 'trip.headcount').click();
    await page.getByRole('checkbox', { name: 'Deniz Demir' }).click();
    await visited(page, look, testInfo, 'headcount');
    const headcount = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/attendance'));
    await button(page, 'trip.saveHeadcount').click();
    expect((await headcount).json).toEqual({ presentStudentPublicIds: [DENIZ] });
    await expect(page.getByText(counted('trip.headcountSavedOne', 1))).toBeVisible();

    // The roster is fetched with the teacher's token and handed to the browser as a PDF.
    const download = page.waitForEvent('download');
    const roster = school.nextRequest((req) => req.path === `/api/teacher/trips/${TRIP}/roster.pdf`);
    await page.getByRole('button', { name: tr('trip.pdf') }).click();
    expect((await roster).headers.authorization).toMatch(/^Bearer /);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^trip_\d+\.pdf$/);
    expect(await opened()).toEqual([expect.stringMatching(/^blob:/)]);
  });

  test(`a pupil's request meets the librarian's desk, who also lends and takes back (${lang})`, async ({
    page,
    school,
    browser,
    baseURL,
  }, testInfo) => {
    test.setTimeout(240_000);
    await startIn(page, look, STUDENT);
    await page.goto('/library');
    await expect(heading(page, tr('lib.library'))).toBeVisible();
    await page.getByLabel(tr('common.search')).fill('RIVER CLOCK');
    await expect(page.getByTestId('book-bk-2')).toHaveCount(0);
    await visited(page, look, testInfo, 'catalogue');
    await page.getByTestId('book-bk-1').click();
    const sheet = page.getByTestId('bookSheet');
    await expect(sheet.getByRole('heading', { name: 'The River Clock' })).toBeVisible();
    await expectOnStartSide(sheet.getByRole('heading', { name: 'The River Clock' }));
    await visited(page, look, testInfo, 'book sheet');
    const reserved = school.nextRequest(
      (req) => req.method === 'POST' && req.path === '/api/me/library/reserve',
    );
    await sheet.getByRole('button', { name: tr('lib.request') }).click();
    expect((await reserved).json).toEqual({ bookPublicId: 'bk-1' });
    await expect(page.getByText(tr('lib.requestSent'))).toBeVisible();

    const deskContext = await schoolContext(browser, school, baseURL!, { ...look, textSize: 'large' });
    try {
      const desk = await deskContext.newPage();
      await startIn(desk, look, LIBRARIAN);
      // Another pupil asked for the same book before.
      const request = desk
        .locator('[data-testid^="deskRequest-"]')
        .filter({ hasText: 'The River Clock' })
        .filter({ hasText: 'Deniz Demir' });
      await expect(request).toBeVisible();
      await visited(desk, look, testInfo, 'librarian desk');
      const decided = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/decide'));
      await request.getByRole('button', { name: tr('notif.approve') }).click();
      expect((await decided).json).toMatchObject({ approve: true, note: null });
      await expect(desk.getByText(tr('common.saved'))).toBeVisible();
      await expect(request).toHaveCount(0);
      // With a copy on the shelf the approval lends it at once.
      const loans = desk.locator('[data-testid^="deskLoan-"]');
      const lentTo = (title: string) => loans.filter({ hasText: title }).filter({ hasText: 'Deniz Demir' });
      await expect(lentTo('The River Clock')).toBeVisible();

      await desk.getByTestId('tile-issue').click();
      const issue = desk.getByTestId('issueSheet');
      await issue.getByLabel(tr('lib.findBook')).fill('lighthouse');
      await issue.getByTestId('issueBook-bk-6').click();
      await issue.getByLabel(tr('sg.findPupil')).fill('deniz');
      await issue.getByTestId(`issuePupil-${DENIZ}`).click();
      await expect(issue.getByTestId('pickedPupil')).toContainText('Deniz Demir');
      await visited(desk, look, testInfo, 'issue sheet');
      const issued = school.nextRequest(
        (req) => req.method === 'POST' && req.path === '/api/me/library/issue',
      );
      await issue.getByRole('button', { name: tr('lib.issue') }).click();
      expect((await issued).json).toMatchObject({ bookPublicId: 'bk-6', studentPublicId: DENIZ });
      await expect(desk.getByText(tr('lib.issued'))).toBeVisible();
      await expect(lentTo('Winter at the Lighthouse')).toBeVisible();

      // The pupil's overdue loan comes back.
      const back = school.nextRequest((req) => req.path === '/api/me/library/loans/ln-2/return');
      await desk.getByTestId('return-ln-2').click();
      await back;
      await expect(desk.getByText(tr('lib.returned'))).toBeVisible();
      await expect(desk.getByTestId('deskLoan-ln-2')).toHaveCount(0);
    } finally {
      await deskContext.close();
    }

    // The pupil's books follow the desk: the request lent, the second book out, the late one back.
    await page.reload();
    await page.getByRole('tab', { name: tr('lib.myBooks') }).click();
    const mine = page.locator('[data-testid^="request-"]').filter({ hasText: 'The River Clock' });
    await expect(mine).toContainText(tr('lib.approved'));
    // The lighthouse book was lent once before and came back: that loan stays as it was.
    const onLoan = (title: string) =>
      page
        .locator('[data-testid^="loan-"]')
        .filter({ hasText: title })
        .filter({ hasText: tr('lib.onLoanToYou') });
    await expect(onLoan('The River Clock')).toBeVisible();
    await expect(onLoan('Winter at the Lighthouse')).toBeVisible();
    await expect(page.getByTestId('loan-ln-2')).toContainText(tr('lib.returnedLabel'));
    await visited(page, look, testInfo, 'my books');
  });
}
