import type { Browser, BrowserContext, Page } from '@playwright/test';

import { isolateLtr } from '../src/core/l10n/bidi';
import { joinLine } from '../src/core/l10n/join_line';
import { chooseEnglish, coldStart, expectShell, signIn, t } from './support/app';
import { schoolContext, signedIn, type Look as PhoneLook } from './support/chat';
import { LOOKS, startAs, visited } from './support/numbers';
import { expect, test, type School } from './support/school';

// Two journeys across phones against the demo school, in English and again in Arabic in the dark
// theme at the largest text. A drill: the administrator starts one, two teachers account for
// their classes on their roll calls (one pupil by pupil, the other a whole class at once), the
// leader's board fills class by class on its own ticks and ends "All clear", and the roll calls
// then read that no drill runs. The IT console: an account made for a staff member, its temporary
// password copied and used on a new phone, which sets its own and waits until the pending tile
// leads to its approval; the audit trail shows the account created. The polls run on each page's
// own clock, moved on by hand, so no journey waits out a 10- or 15-second tick.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const BOARD_TICK_MS = 10_000;
const ROLL_CALL_TICK_MS = 15_000;

for (const look of LOOKS) {
  const { lang } = look;
  const tr = (key: string) => t(key, lang);
  const phoneLook: PhoneLook = {
    lang,
    theme: look.dark ? 'dark' : 'light',
    textSize: look.dark ? 'large' : 'normal',
  };

  /** A teacher's phone of its own, on its own clock, signed in to the teacher home. */
  async function teacherPhone(browser: Browser, school: School, baseURL: string, user: string) {
    const context = await schoolContext(browser, school, baseURL, phoneLook);
    await context.clock.install();
    const page = await signedIn(context, user, `kqz-${user}-1`, phoneLook);
    return { context, page };
  }

  const count = (page: Page, classId: string) => page.getByTestId(`drill-class-count-${classId}`);
  const pupil = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
  const boardRow = (page: Page, name: string, figure: string) =>
    page.getByTestId('drill-live').getByText(`${name} · ${isolateLtr(figure)}`, { exact: true });

  test(`a drill fills the board class by class from two roll calls and ends all clear (${lang})`, async ({
    page,
    browser,
    school,
    baseURL,
  }, testInfo) => {
    test.setTimeout(240_000);
    await page.clock.install();
    await startAs(page, look, 'admin', 'kqz-admin-1', 'admin');
    await page.goto('/drill-board');
    await expect(page.getByRole('heading', { name: tr('drill.board'), level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('drill-start').click();
    const dialog = page.getByTestId('safetyDialog');
    await dialog.getByLabel(tr('drill.note')).fill('Fire drill');
    await dialog.getByRole('button', { name: tr('drill.start'), exact: true }).click();
    // 7B has three pupils in school and one on a trip; 8A two (one at the nurse) and one off site.
    await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('0/5'));
    await visited(page, look, testInfo, 'drill board live');

    const contexts: BrowserContext[] = [];
    try {
      const form = await teacherPhone(browser, school, baseURL!, 'teacher');
      const cover = await teacherPhone(browser, school, baseURL!, 'tools');
      contexts.push(form.context, cover.context);
      for (const { page: phone } of [form, cover]) {
        await phone.getByTestId('drillCard').click();
        await expect(phone.getByRole('heading', { name: tr('drill.title'), level: 1 })).toBeVisible();
      }
      const teacher = form.page;
      await expect(
        teacher.getByText(joinLine([tr('drill.running'), `${tr('drill.by')} Omar Haddad`, 'Fire drill'])),
      ).toBeVisible();
      await expect(count(teacher, 'cls-7b')).toHaveText(`7B · ${isolateLtr('0/3')}`);
      // The pupil on the trip is listed, but there is nothing to tick.
      await expect(teacher.getByTestId('drill-class-cls-7b').getByText(tr('drill.off.trip'))).toBeVisible();
      await expect(pupil(teacher, 'Lukas Weber')).toHaveCount(0);
      await visited(teacher, look, testInfo, 'roll call');

      // Pupil by pupil, one ticked by mistake and unticked again.
      for (const name of ['Deniz Demir', 'Aras Yilmaz', 'Mira Svensson']) {
        await pupil(teacher, name).click();
        await expect(pupil(teacher, name)).toBeChecked();
        await expect(pupil(teacher, name)).toBeEnabled();
      }
      await pupil(teacher, 'Mira Svensson').click();
      await expect(pupil(teacher, 'Mira Svensson')).not.toBeChecked();
      await expect(count(teacher, 'cls-7b')).toHaveText(`7B · ${isolateLtr('2/3')}`);
      // A row stays disabled until the server has its mark.
      await expect(pupil(teacher, 'Mira Svensson')).toBeEnabled();

      // The leader's board takes the marks on its next tick.
      await page.clock.fastForward(BOARD_TICK_MS);
      await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('2/5'));
      await expect(boardRow(page, '7B', '2/3')).toBeVisible();
      await expect(page.getByText(`${tr('drill.missing')}: Mira Svensson`)).toBeVisible();

      await pupil(teacher, 'Mira Svensson').click();
      await expect(teacher.getByTestId('drill-complete-cls-7b')).toBeVisible();
      await expect(pupil(teacher, 'Mira Svensson')).toBeEnabled();
      await page.clock.fastForward(BOARD_TICK_MS);
      await expect(boardRow(page, '7B', '3/3')).toBeVisible();
      await expect(boardRow(page, '8A', '0/2')).toBeVisible();

      // The teacher who had 8A when the alarm rang marks it at once; the pupil off site stays out.
      const other = cover.page;
      await expect(count(other, 'cls-8a')).toHaveText(`8A · ${isolateLtr('0/2')}`);
      await expect(other.getByTestId('drill-class-cls-7b')).toHaveCount(0);
      await visited(other, look, testInfo, 'cover roll call');
      await other.getByRole('button', { name: `${tr('drill.allHere')} · 8A` }).click();
      await expect(count(other, 'cls-8a')).toHaveText(`8A · ${isolateLtr('2/2')}`);
      await expect(pupil(other, `Noor Haddad, ${tr('drill.atNurse')}`)).toBeChecked();
      await expect(other.getByTestId('drill-pupil-801').getByRole('checkbox')).toHaveCount(0);

      // The form teacher's roll call, which lists 8A too, shows the other's marks on its own tick.
      await teacher.clock.fastForward(ROLL_CALL_TICK_MS);
      await expect(count(teacher, 'cls-8a')).toHaveText(`8A · ${isolateLtr('2/2')}`);

      await page.clock.fastForward(BOARD_TICK_MS);
      await expect(page.getByTestId('drill-live-count')).toHaveText(isolateLtr('5/5'));
      await expect(boardRow(page, '8A', '2/2')).toBeVisible();
      await expect(page.getByText(new RegExp(`^${tr('drill.missing')}`))).toHaveCount(0);

      await page.getByTestId('drill-end').click();
      await dialog.getByRole('button', { name: tr('drill.end'), exact: true }).click();
      await expect(page.getByTestId('drill-report-title')).toHaveText(
        new RegExp(`^${tr('drill.allClear')} · .+ · ${isolateLtr('5/5')}$`),
      );
      await expect(page.getByTestId('drill-start')).toBeVisible();
      await visited(page, look, testInfo, 'drill report');

      for (const { page: phone } of [form, cover]) {
        await phone.clock.fastForward(ROLL_CALL_TICK_MS);
        await expect(phone.getByText(tr('drill.none'), { exact: true })).toBeVisible();
      }
      await visited(teacher, look, testInfo, 'roll call after the drill');
    } finally {
      await Promise.all(contexts.map((context) => context.close()));
    }
  });

  test(`an account made in the IT console signs in on a new phone once its device is approved (${lang})`, async ({
    page,
    browser,
    school,
    baseURL,
  }, testInfo) => {
    test.setTimeout(180_000);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await startAs(page, look, 'it', 'kqz-it-1', 'it');
    await expect(page.getByRole('heading', { name: `🛡️ ${tr('it.title')}` })).toBeVisible();
    await visited(page, look, testInfo, 'IT home');

    // The tile opens the account list with its creation sheet already up.
    await page.getByTestId('tool-createUser').click();
    const sheet = page.getByTestId('createUserSheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('createFullName').fill('Peter Sand');
    await page.getByTestId('createEmail').fill('peter.sand@kqz.example');
    await page.getByTestId('createLinkType').click();
    await page.getByRole('radio', { name: tr('it.linkStaff'), exact: true }).click();
    await page.getByTestId('createRecordSearch').fill('sand');
    await page.getByTestId('linkOptions').getByRole('button', { name: 'Peter Sand', exact: true }).click();
    await visited(page, look, testInfo, 'account creation');
    await page.getByTestId('createAccount').click();
    await expect(page.getByText(`✅ ${tr('it.createdOk')}`)).toBeVisible();
    const temporary = (await page.getByTestId('secretText').innerText()).trim();
    expect(temporary).toMatch(/^Kqz-/);
    await visited(page, look, testInfo, 'account created');
    await page.getByRole('button', { name: tr('it.copy') }).click();
    await expect(sheet).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`peter.sand@kqz.example\n${temporary}`);

    // The owner's new phone: the copied password lets it choose its own, then it waits.
    const context = await schoolContext(browser, school, baseURL!, phoneLook);
    try {
      const phone = await context.newPage();
      phone.on('console', (message) => logged.push(message.text()));
      await coldStart(phone);
      if (lang === 'en') await chooseEnglish(phone);
      const [email, password] = copied.split('\n');
      await signIn(phone, email, password, lang);
      await expect(phone.getByRole('heading', { name: tr('pwf.title'), level: 1 })).toBeVisible();
      await expect(phone.getByRole('heading', { name: email, level: 2 })).toBeVisible();
      const own = 'Sand-Peter-2026';
      await phone.getByLabel(tr('pw.new'), { exact: true }).fill(own);
      await phone.getByLabel(tr('pw.confirm'), { exact: true }).fill(own);
      await visited(phone, look, testInfo, 'first password');
      await phone.getByRole('button', { name: tr('pwf.submit'), exact: true }).click();
      await expect(phone.getByText(tr('pending.title'), { exact: true })).toBeVisible();
      await visited(phone, look, testInfo, 'awaiting approval');

      // Back on the console the pending tile leads to the approval.
      await page.getByRole('button', { name: tr('common.back') }).click();
      await page.getByTestId('count-it.pending').click();
      const card = page.locator('[data-testid^="pending-"]').filter({ hasText: 'Peter Sand' }).last();
      await expect(card).toBeVisible();
      await visited(page, look, testInfo, 'device approvals');
      await card.getByRole('button', { name: tr('it.approve') }).click();
      await expect(page.getByText(tr('it.approvedOk'))).toBeVisible();

      await phone.getByRole('button', { name: tr('pending.back') }).click();
      await signIn(phone, email, own, lang);
      await expectShell(phone, 'teacher', lang);

      // The trail shows the account created, in green.
      await page.getByRole('button', { name: tr('common.back') }).click();
      await page.getByTestId('tool-audit').click();
      await page.getByTestId('auditSearch').fill('u-new');
      const created = page.getByRole('button').filter({ hasText: 'User · Created' }).first();
      await expect(created).toContainText('🟢');
      await visited(page, look, testInfo, 'audit trail');

      // The password was shown once: no log line and nothing stored on either phone holds it.
      const stored = async (p: Page) => p.evaluate(() => JSON.stringify({ ...localStorage }));
      for (const text of [...logged, await stored(page), await stored(phone)]) {
        expect(text).not.toContain(temporary);
      }
    } finally {
      await context.close();
    }
  });
}
