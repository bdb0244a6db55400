/*
 * Walks through management's work on the admin dashboard: decisions, pupil lists, adoption,
 * documents, data fixes, home widgets and the toolbox. Most tests enter through `dashboard`, open
 * a board from its card, link or tile, check its level 1 heading and return with `back`. Changes
 * sent to the server are caught with a listener set before the click, and the dashboard is then
 * checked for the result. The last loop repeats the main boards in two right-to-left languages for
 * screenshots.
 */
import type { Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import {
  catchOpenedLinks,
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

// Management's day beyond the dashboard's own journey: decisions taken from the card with the pill
// following, the boards that ring a family, the home widgets switched, a deputy's own toolbox, and a
// tile hidden by the platform owner leaving the toolbox; then the boards in Kurdish and Arabic,
// dark and at the largest text size.

const PRINCIPAL = ['principal', 'kqz-principal-1'] as const;
const SHOTS = 'test-results/shots/management';

/**
 * A string name matches any part of a heading, ignoring case. Level 1 limits the search to page
 * titles.
 */
const title = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, level: 1 });
/**
 * Takes the last back button in document order, so with several pages stacked it relies on the top
 * one coming last.
 */
const back = (page: Page, lang: AppLang = 'en') =>
  page
    .getByRole('button', { name: t('common.back', lang), exact: true })
    .last()
    .click();

async function dashboard(page: Page) {
  // Spreading the constant pair passes the user name and password as two separate arguments.
  await startSignedIn(page, ...PRINCIPAL, 'admin');
  // The clock card takes its place at the top once it has loaded: tap only after that.
  await expect(page.getByTestId('clock-button')).toBeVisible();
}

test('decisions taken from the card: a punch approved, a leave declined with a note', async ({
  page,
  school,
}) => {
  await dashboard(page);
  // A locator is looked up afresh at each use, so the same one reads the new count after the
  // return to the dashboard.
  const pill = page.getByTestId('decisionsPill');
  await expect(pill).toContainText('7');
  await page.getByTestId('decisionsCard').click();
  await expect(title(page, `${t('dec.title')} (7)`)).toBeVisible();

  const punch = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/decisions/punch/pc-4'),
  );
  await page
    .getByTestId('decision-pc-4')
    .getByRole('button', { name: t('dec.approve'), exact: true })
    .click();
  // Approving sends at once, with an explicit null where no note was written.
  expect((await punch).json).toEqual({ approve: true, note: null });
  await expect(title(page, `${t('dec.title')} (6)`)).toBeVisible();

  // Declining opens a dialog first, and the request goes out only when the dialog is confirmed.
  await page
    .getByTestId('decision-lv-7')
    .getByRole('button', { name: t('dec.decline'), exact: true })
    .click();
  const dialog = page.getByTestId('decisionNoteDialog');
  // The spaces around the note are deliberate: the body checked below must arrive trimmed.
  await dialog.getByLabel(t('dec.note')).fill(' Exams week. ');
  const leave = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/decisions/leave/lv-7'),
  );
  // Searched inside the dialog, because the card's own button has the same name.
  await dialog.getByRole('button', { name: t('dec.decline'), exact: true }).click();
  expect((await leave).json).toEqual({ approve: false, note: 'Exams week.' });
  await expect(title(page, `${t('dec.title')} (5)`)).toBeVisible();
  await expect(page.getByTestId('decision-lv-7')).toHaveCount(0);

  await back(page);
  // Two decisions were taken, so the pill goes from 7 to 5 without a reload.
  await expect(pill).toContainText('5');
});

test('the pupils searched, adoption ringing a family, expiring documents and data fixes', async ({
  page,
}) => {
  // Set up before the first load, so that it is in place when the call button is tapped much
  // later.
  const opened = await catchOpenedLinks(page);
  await dashboard(page);

  // The pupils' list is searched as the user types.
  await page.getByTestId('link-AdminStudents').click();
  await expect(title(page, t('thome.students'))).toBeVisible();
  const pupils = page.getByTestId('pupilRow');
  await expect(pupils.first()).toBeVisible();
  // Typed in capitals to show that the search ignores case.
  await page.getByTestId('pupilSearch').fill('DENIZ');
  await expect(pupils.filter({ hasText: 'Deniz Demir' })).toHaveCount(1);
  await expect(pupils.filter({ hasText: 'Hana Hamid' })).toHaveCount(0);
  await expectAccessible(page, 'pupil list');
  await back(page);

  await page.getByTestId('tool-adoption').click();
  await expect(title(page, t('adopt.title'))).toBeVisible();
  // The headline has one of two test ids, and either will do here. The pattern wants a 2 followed
  // later by a 6, so "2 / 6" passes and "6 / 2" does not.
  await expect(
    page.getByTestId('adopt-headline-warn').or(page.getByTestId('adopt-headline-ok')),
  ).toContainText(/2.*6/);
  await expectAccessible(page, 'app adoption');
  // This family is not among those under the "never" chip, so its call button goes away. The "all"
  // chip must bring it back before it can be tapped.
  await page.getByTestId('adopt-chip-never').click();
  await expect(page.getByTestId('adopt-call-F-1001')).toHaveCount(0);
  await page.getByTestId('adopt-chip-all').click();
  await page.getByTestId('adopt-call-F-1001').click();
  // Polled because the link may open a moment after the click. Comparing the whole list also shows
  // that it was opened exactly once.
  await expect.poll(opened).toEqual(['tel:07501234567']);
  await back(page);

  await page.getByTestId('tool-expiring').click();
  await expect(title(page, t('exp.title'))).toBeVisible();
  await expect(page.getByTestId('exp-banner')).toBeVisible();
  await expect(page.getByTestId('exp-dot-Rawa Salih')).toBeVisible();
  await expectAccessible(page, 'expiring documents');
  await back(page);

  await page.getByTestId('tool-fixes').click();
  await expect(title(page, t('fix.title'))).toBeVisible();
  await expect(page.getByTestId('fix-summary')).toContainText('9');
  await expect(page.getByTestId('fix-section-pupilPhoto')).toBeVisible();
  await expectAccessible(page, 'data fixes');
});

test('a home widget switched off stays off after a restart', async ({ page }) => {
  await dashboard(page);
  const revenue = page.getByTestId('adminWidget-revenue');
  await expect(revenue).toBeVisible();
  await page.getByTestId('customizeAdminWidgets').click();
  const toggle = page.getByRole('switch', { name: t('hw.revenue') });
  await expect(toggle).toBeChecked();
  await expectAccessible(page, 'home widgets sheet');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(revenue).toHaveCount(0);
  await expect(page.getByTestId('adminWidget-calendar')).toBeVisible();

  await page.reload();
  // The other widget is awaited first, because the switched-off one would also count zero on a
  // page that is still starting.
  await expect(page.getByTestId('adminWidget-calendar')).toBeVisible(FIRST_SCREEN);
  await expect(revenue).toHaveCount(0);
});

test("a deputy sees the deputy's toolbox, without the owner's editor", async ({ page }) => {
  await coldStart(page);
  await chooseLanguage(page, 'English', 'ltr');
  await signIn(page, 'deputy', 'kqz-deputy-1');
  // This account is asked for a code after its password, so the sign-in takes two submits before
  // the shell appears.
  await page.getByLabel(t('login.twoFactor')).fill('246810');
  await page.getByRole('button', { name: t('login.button'), exact: true }).click();
  await expect(page.getByTestId('shell-admin')).toBeVisible();
  const tiles = page.getByTestId('adminToolbox').getByRole('button');
  // Waiting for a filled toolbox gives the zero counts below a meaning, as an empty one would pass
  // them too.
  await expect(tiles.first()).toHaveAccessibleName(t('sday.title'));
  await expect(page.getByTestId('tool-freeNow')).toBeVisible();
  for (const hidden of ['adoption', 'fixes', 'expiring', 'geofence', '__editor'])
    await expect(page.getByTestId(`tool-${hidden}`)).toHaveCount(0);
});

test('a tile the owner hides for the administration leaves the toolbox', async ({ page, school }) => {
  await dashboard(page);
  await expect(page.getByTestId('tool-staffDay')).toBeVisible();
  await page.getByTestId('tool-__editor').click();
  await expect(title(page, t('apl.title'))).toBeVisible();
  // The editor opens on the administration's layout, so the switch below changes that role and not
  // another.
  await expect(page.getByRole('radio', { name: /^Administration · / })).toBeChecked();
  await page.getByRole('switch', { name: 'Staff day register' }).click();
  const saved = school.nextRequest((req) => req.method === 'PUT' && req.path.endsWith('/home-layout/Admin'));
  await page.getByRole('button', { name: t('apl.save'), exact: true }).click();
  // Other keys may already be hidden, so the list only has to contain this one, but the body may
  // hold no other field.
  expect((await saved).json).toEqual({ hiddenKeys: expect.arrayContaining(['staffDay']) });
  await expect(page.getByText(t('apl.saved'), { exact: true })).toBeVisible();
  await back(page);
  await expect(page.getByTestId('tool-staffDay')).toHaveCount(0);
  // A second tile is still there, so the hidden one is gone from a toolbox that did render.
  await expect(page.getByTestId('tool-geofence')).toBeVisible();
});

// Declares one test per language as the file loads, with the language in each title to keep them
// distinct.
for (const lang of ['ku', 'ar'] as const) {
  test(`management's boards in ${lang}, dark, at the largest text size`, async ({ page }) => {
    test.setTimeout(90_000);
    await darkLargeText(page);
    await coldStart(page);
    await chooseLanguage(page, lang === 'ar' ? 'العربية' : 'کوردی', 'rtl');
    await signIn(page, ...PRINCIPAL, lang);
    await expect(page.getByTestId('shell-admin')).toBeVisible();
    // The count is expected in the same digits in both languages. It is 7 again because each test
    // starts from the restored school.
    await expect(page.getByTestId('decisionsPill')).toContainText('7');
    await shot(page, SHOTS, `dashboard-${lang}`);

    await page.getByTestId('decisionsCard').click();
    await expect(title(page, `${t('dec.title', lang)} (7)`)).toBeVisible();
    await shot(page, SHOTS, `decisions-${lang}`);
    await back(page, lang);

    for (const [tool, heading] of [
      ['adoption', 'adopt.title'],
      ['expiring', 'exp.title'],
      ['fixes', 'fix.title'],
      ['staffDay', 'sday.title'],
    ] as const) {
      await page.getByTestId(`tool-${tool}`).click();
      await expect(title(page, t(heading, lang))).toBeVisible();
      // Waits for the loading indicators to go, so that the picture shows the board's content.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await shot(page, SHOTS, `${tool}-${lang}`);
      await back(page, lang);
    }

    const labels = tabLabels('admin', lang);
    // Both lists hold the same tabs in the same order, so the position found in English picks the
    // translated label: an index of 2 there selects the third label here.
    await openTab(page, labels[tabLabels('admin').indexOf(t('nav.finance'))]);
    await expect(title(page, t('afin.title', lang))).toBeVisible();
    await shot(page, SHOTS, `finance-${lang}`);
  });
}
