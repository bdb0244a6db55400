import type { Locator, Page, TestInfo } from '@playwright/test';

import { newPhone, openTab, signIn, startSignedIn, t, tabLabels } from './support/app';
import { PIXEL_PNG } from './support/chat';
import { LOOKS, startAs, visited, type Look } from './support/numbers';
import { expect, test, type School } from './support/school';

// The demo head of department's day as one session: the cockpit from its stored copy while the
// phone cannot reach the school, then live; a leave rejected and a punch correction approved
// (the overview's figure follows). The Arabic pass, dark, at the largest text, carries the rest
// of the day with every page checked and kept as a screenshot: conduct, a notice, an announcement
// with a photo and its receipts, the now board, free now, a teacher's week, and an observation
// shared with the teacher, who acknowledges it on the same phone, before the head comes back to
// the cockpit as the day left it. The English pass leaves those to the cockpit's, the board's and
// the observations' own journeys. Last, a switch to another saved account shows nothing of the
// head's cockpit.

const COCKPIT = '/api/me/department/cockpit';
const TITLE = 'Mathematics · Science';

const cardOf = (page: Page, text: string) =>
  page
    .getByRole('button')
    .filter({ hasText: text })
    .filter({ has: page.getByText(text) });

function dayOf(look: Look, page: Page, testInfo: TestInfo) {
  const tr = (key: string) => t(key, look.lang);
  const button = (key: string) => page.getByRole('button', { name: tr(key), exact: true });
  const heading = (name: string) => page.getByRole('heading', { name, level: 1 });
  const snack = (key: string) => page.getByText(tr(key), { exact: true });
  // axe reads a snack bar fading over the page as too faint: the next page is checked once it has gone.
  const snackShownAndGone = async (key: string) => {
    await expect(snack(key)).toBeVisible();
    await expect(snack(key)).toHaveCount(0);
  };
  const check = (name: string) => visited(page, look, testInfo, name);
  const approvalsTab = (count: number | null) =>
    count === null
      ? new RegExp(`^${tr('sech.tabApprovals')}$`)
      : new RegExp(`^${tr('sech.tabApprovals')} \\(\\W*${count}\\W*\\)$`);
  const readsInPageDirection = (line: Locator) =>
    expect(line).toHaveCSS('direction', look.lang === 'ar' ? 'rtl' : 'ltr');
  const figure = (key: string) => page.getByTestId(`figure-${key}`);
  const closeSheet = (id: string) => page.getByTestId(`${id}-backdrop`).click({ position: { x: 10, y: 10 } });

  async function openObservations(shell: 'hod' | 'teacher') {
    await openTab(page, tabLabels(shell, look.lang).at(-1)!);
    await button('sprof.title').click();
    await expect(heading(tr('sprof.title'))).toBeVisible();
    await button('obs.mine').click();
  }

  return {
    page,
    look,
    tr,
    button,
    heading,
    snack,
    snackShownAndGone,
    check,
    approvalsTab,
    figure,
    readsInPageDirection,
    closeSheet,
    openObservations,
  };
}

type Day = ReturnType<typeof dayOf>;

/** Conduct, a notice, an announcement and its receipts, the board, a week, a shared observation. */
async function restOfTheDay(day: Day, school: School) {
  const { page, look, tr, button, heading, snackShownAndGone, check, approvalsTab, closeSheet } = day;
  const title = heading(TITLE);
  const approvals = page.getByTestId('tab-approvals');
  await expect(day.snack('sech.decided')).toHaveCount(0);
  await page.getByTestId('awayToday').scrollIntoViewIfNeeded();
  await check('cockpit overview lower');
  await page.getByTestId('tab-teachers').click();
  const ahmed = page.getByTestId('teacher-st-ahmed');
  await expect(ahmed.getByTestId('conductBalance')).toHaveText(/\+\W*3\W*\/\W*-\W*0/);
  await check('cockpit teachers');
  await ahmed.click();
  await button('sech.actConduct').click();
  const conduct = page.getByTestId('conductSheet');
  await conduct.getByRole('radio', { name: 'Late to lesson' }).click();
  await check('conduct sheet');
  await conduct.getByTestId('conductSave').click();
  await snackShownAndGone('sech.conductSaved');
  await expect(ahmed.getByTestId('conductBalance')).toHaveText(/\+\W*3\W*\/\W*-\W*1/);

  await ahmed.click();
  await button('sech.actNotice').click();
  const notice = page.getByTestId('noticeSheet');
  await notice.getByLabel(tr('sech.alertText'), { exact: true }).fill('اجتماع القسم الساعة الثالثة');
  await check('notice sheet');
  await notice.getByTestId('noticeSend').click();
  const noticeSent = page.getByText(`${tr('sech.alertSent')} (1)`, { exact: true });
  await expect(noticeSent).toBeVisible();
  await expect(noticeSent).toHaveCount(0);

  await page.getByTestId('tab-announcements').click();
  await page.getByLabel(tr('sech.annSubject'), { exact: true }).fill('أسبوع الامتحانات');
  await page.getByLabel(tr('sech.annBody'), { exact: true }).fill('تتغير القاعات يوم الاثنين.');
  const chooser = page.waitForEvent('filechooser');
  await button('sech.annAttach').click();
  await (await chooser).setFiles({ name: 'rooms.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByTestId('annPreview')).toBeVisible();
  await check('announcements');
  const issued = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/circulars');
  await page.getByTestId('annSend').click();
  const sent = (await issued).json as Record<string, unknown>;
  expect(sent).toMatchObject({ title: 'أسبوع الامتحانات', attachmentName: 'rooms.png' });
  expect(String(sent.attachmentData)).toMatch(/^data:image\/(png|jpeg);base64,/);
  await snackShownAndGone('sech.annSent');
  // The older announcement's receipts: who has read it, and who not yet.
  await page.getByText('Moderation meeting on Thursday', { exact: true }).click();
  const receipts = page.getByTestId('receiptsSheet');
  await expect(receipts.getByText('Jonas Berg', { exact: true })).toBeVisible();
  await expect(receipts.getByText(tr('sech.annNotYet'), { exact: true })).toHaveCount(1);
  await check('receipts');
  await closeSheet('receiptsSheet');
  await expect(receipts).toHaveCount(0);
  // The new one has reached nobody yet.
  await page.getByText('أسبوع الامتحانات', { exact: true }).click();
  await expect(receipts.getByText(tr('sech.annNotYet'), { exact: true }).first()).toBeVisible();
  await closeSheet('receiptsSheet');
  await expect(receipts).toHaveCount(0);

  await page.getByTestId('tab-overview').click();
  await page.getByTestId('tile-nowBoard').click();
  await expect(heading(`🕐 ${tr('now.title')}`)).toBeVisible();
  await page.getByTestId('periodChip-5').click();
  await expect(page.getByTestId('nowBoardStatus')).toContainText('11:30-12:15');
  await expect(page.getByTestId('nowBoardRows')).toBeVisible();
  await check('now board');
  await button('common.back').click();
  await expect(title).toBeVisible();

  await page.getByTestId('tile-freeNow').click();
  const free = page.getByTestId('freeNowSheet');
  await free.getByTestId('periodChip-3').click();
  await expect(free.getByTestId('periodChip-3')).toHaveAttribute('aria-checked', 'true');
  await expect(free.getByText(tr('sech.stAbsent'), { exact: true })).toBeVisible();
  await day.readsInPageDirection(free.getByText(/^\W*Maths teacher/));
  await check('free now');
  await closeSheet('freeNowSheet');
  await expect(free).toHaveCount(0);

  await page.getByTestId('tab-teachers').click();
  await page.getByTestId('teacher-st-ahmed').click();
  await button('sech.actTimetable').click();
  await expect(heading('Ahmed Karim')).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('ttt.d1'), level: 2 })).toBeVisible();
  await check('teacher week');
  await button('common.back').click();
  await expect(title).toBeVisible();

  // An observation shared with the teacher.
  await day.openObservations('hod');
  await expect(heading(tr('obs.title'))).toBeVisible();
  await page.getByTestId('obs-teacher').click();
  await page.getByRole('radio', { name: 'Sara Lindqvist · Class teacher 7B', exact: true }).click();
  await page.getByRole('button', { name: tr('obs.new') }).click();
  await expect(heading(`${tr('obs.new')} · Sara Lindqvist`)).toBeVisible();
  await page.getByLabel(tr('obs.class'), { exact: true }).fill('7C');
  await page.getByRole('radio', { name: `${tr('obs.c.delivery')} 4`, exact: true }).click();
  await page.getByLabel(tr('obs.strengths'), { exact: true }).fill('Lively starter quiz');
  await check('observation form');
  const shared = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/observations');
  await button('obs.saveShare').click();
  expect((await shared).json).toMatchObject({ teacherPublicId: 'stf-1', className: '7C', share: true });
  await expect(heading(tr('obs.title'))).toBeVisible();
  await expect(cardOf(page, '7C')).toContainText(tr('obs.status.Shared'));
  await snackShownAndGone('obs.sharedDone');
  await check('observations');

  // The teacher, on the same phone, reads and acknowledges it.
  await newPhone(page);
  await startAs(page, look, 'teacher', 'kqz-teacher-1', 'teacher');
  await day.openObservations('teacher');
  await expect(heading(tr('obs.mine'))).toBeVisible();
  await cardOf(page, '7C').click();
  await expect(page.getByText('Lively starter quiz')).toBeVisible();
  await page.getByLabel(tr('obs.yourComment'), { exact: true }).fill('شكراً');
  await check('observation detail');
  const ack = school.nextRequest((req) => req.method === 'POST' && /\/ack$/.test(req.path));
  await button('obs.acknowledge').click();
  expect((await ack).json).toEqual({ comment: 'شكراً' });
  await expect(cardOf(page, '7C')).toContainText(tr('obs.status.Acknowledged'));

  // Back to the head: the cockpit goes on from where the day left it, the observation acknowledged.
  await newPhone(page);
  await startAs(page, look, 'hod', 'kqz-hod-1', 'hod');
  await expect(approvals).toHaveText(approvalsTab(1));
  await day.openObservations('hod');
  await expect(cardOf(page, '7C')).toContainText(tr('obs.status.Acknowledged'));
  await check('observation acknowledged');
}

for (const look of LOOKS) {
  const { lang } = look;
  const whole = look.dark;

  test(`the head of department’s day (${lang}${whole ? ', dark, largest text' : ''})`, async ({
    page,
    school,
  }, testInfo) => {
    test.setTimeout(whole ? 200_000 : 90_000);
    const day = dayOf(look, page, testInfo);
    const { tr, heading, check, approvalsTab, figure } = day;
    const title = heading(TITLE);
    const approvals = page.getByTestId('tab-approvals');

    // Signed in once, the cockpit is stored; the next start finds no network to the school.
    await startAs(page, look, 'hod', 'kqz-hod-1', 'hod');
    await expect(approvals).toHaveText(approvalsTab(3));
    await expect(figure('sech.kApprovals')).toContainText('3');
    const unreachable = (url: URL) => url.pathname.startsWith('/api/');
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(title).toBeVisible({ timeout: 20_000 });
    await expect(figure('sech.kTeachers')).toContainText('4');
    await expect(approvals).toHaveText(approvalsTab(null));
    await check('cockpit stored copy');

    // Back in reach: the live cockpit with its approvals.
    await page.unroute(unreachable);
    await page.reload();
    await expect(approvals).toHaveText(approvalsTab(3), { timeout: 20_000 });
    await day.readsInPageDirection(page.getByTestId('awayToday').getByText(/^\W*Lena Berg/));
    await check('cockpit overview');

    // The leave is refused and the punch correction allowed; the overview's figure follows.
    await approvals.click();
    await expect(page.getByText(`🌴 ${tr('sech.leaveTitle')}`, { exact: true })).toBeVisible();
    await check('cockpit approvals');
    // A line that starts with the server's Latin text still reads in the page's direction.
    await day.readsInPageDirection(page.getByTestId('leave-lv-101').getByText(/^\W*Sick/));
    const refused = school.nextRequest((req) => req.method === 'POST' && req.path.includes('lv-101'));
    await page
      .getByTestId('leave-lv-101')
      .getByRole('button', { name: tr('sech.reject'), exact: true })
      .click();
    expect((await refused).json).toEqual({ approve: false });
    await expect(approvals).toHaveText(approvalsTab(2));
    await expect(page.getByTestId('leave-lv-101')).toHaveCount(0);
    const allowed = school.nextRequest((req) => req.method === 'POST' && req.path.includes('pc-201'));
    await page
      .getByTestId('punch-pc-201')
      .getByRole('button', { name: tr('sech.approve'), exact: true })
      .click();
    expect((await allowed).json).toEqual({ approve: true });
    await expect(approvals).toHaveText(approvalsTab(1));
    await page.getByTestId('tab-overview').click();
    await expect(figure('sech.kApprovals')).toContainText('1');

    if (whole) await restOfTheDay(day, school);
  });
}

const accountRow = (page: Page, name: string) =>
  page.locator('[data-testid^="profile.account."]').filter({ hasText: name });

test('after a switch to another saved account none of the head’s cockpit shows', async ({ page, school }) => {
  const profile = (shell: 'hod' | 'admin') => openTab(page, tabLabels(shell).at(-1)!);
  const teachers = page.getByTestId('figure-sech.kTeachers');
  await startSignedIn(page, 'hod', 'kqz-hod-1', 'hod');
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible();
  await expect(teachers).toContainText('4');

  // The principal is added on the same phone, then the head switched back to, cockpit and all.
  await profile('hod');
  await page.getByTestId('profile.addAccount').click();
  await signIn(page, 'principal', 'kqz-principal-1');
  await expect(page.getByTestId('shell-admin')).toBeVisible();
  await profile('admin');
  await accountRow(page, 'Elif Kaya').click();
  await expect(page.getByTestId('shell-hod')).toBeVisible();
  await expect(teachers).toContainText('4');

  // Over to the principal's saved account, whose department cockpit cannot load.
  await profile('hod');
  await accountRow(page, 'Layla Barzani').click();
  await expect(page.getByTestId('shell-admin')).toBeVisible();
  school.script('GET', COCKPIT, { status: 503, json: { error: 'down' } });
  const refused = school.nextRequest((req) => req.path === COCKPIT);
  await page.getByTestId('tool-deptCockpit').click();
  await refused;
  const retry = page.getByRole('button', { name: t('common.retry'), exact: true });
  await expect(retry).toBeVisible();
  const head = page.getByText(/Mathematics|Science|Ahmed Karim|Lena Berg/).filter({ visible: true });
  await expect(head).toHaveCount(0);
  await expect(page.getByTestId('tab-approvals')).toHaveCount(0);

  // Live, the principal heads no department: still nothing of the head's.
  school.reset();
  await retry.click();
  await expect(page.getByText(t('hod.notHead'), { exact: true })).toBeVisible();
  await expect(head).toHaveCount(0);
});
