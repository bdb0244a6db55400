/*
 * Runs two journeys of the principal through the admin shell. The first reads the finance and
 * staff tabs, posts a notice to the demo inbox, opens the decisions from it and takes two of them.
 * The second hides a tile in another role's home layout. Both compare the exact JSON the app
 * sends, and the first also follows the open count in the page title from 7 to 6 to 5, so its
 * decisions must stay in this order.
 */
import { openTab, startSignedIn, t, tabLabels } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

const USER = 'principal';
const PASSWORD = 'kqz-principal-1';

/**
 * Finds a page's title by its level 1 heading. A string name matches as a part of the heading,
 * ignoring case, since exact isn't set.
 */
const title = (page: import('@playwright/test').Page, name: string | RegExp) =>
  page.getByRole('heading', { name, level: 1 });

test('the principal reads the finance and staff tabs, then decides from the inbox a notice opens', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, USER, PASSWORD, 'admin');

  await openTab(page, t('nav.finance'));
  await expect(title(page, t('afin.title'))).toBeVisible();
  await expect(page.getByText(t('afin.collectionRate'), { exact: true })).toBeVisible();
  await expect(page.getByText('76%')).toBeVisible();
  await expect(page.getByText(t('afin.age.never'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'finance overview');

  await openTab(page, t('nav.staff'));
  await expect(title(page, t('astaff.title'))).toBeVisible();
  // Zana's row must be there before the search; otherwise the later count of 0 could pass on a
  // list that hasn't loaded yet.
  await expect(page.getByText('Zana Aziz', { exact: true })).toBeVisible();
  await page.getByLabel(t('astaff.search')).fill('MATH');
  await expect(page.getByText('Lana Aziz', { exact: true })).toBeVisible();
  // Both people share the surname Aziz, so one row staying while the other goes shows that the
  // filter really ran.
  await expect(page.getByText('Zana Aziz', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'staff overview');

  // The API sign-in uses the same account as the page, so the posted notice turns up in the inbox
  // the page shows.
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: USER, password: PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const notice = 'The Salih family asks to close their account';
  const injected = await request.post('/demo/inbox', {
    data: {
      title: notice,
      body: 'They moved away.',
      kind: 'General',
      dataJson: '{"type":"account-departure"}',
    },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Stops here if the notice wasn't created, rather than at a missing row further down.
  expect(injected.status()).toBe(201);

  await openTab(page, t('nav.notifications'));
  // The list's row, not the banner the new notice also raised.
  await page.getByTestId('shell-admin').getByText(notice, { exact: true }).click();
  await expect(title(page, `${t('dec.title')} (7)`)).toBeVisible();
  // The page title counts the open decisions together, 7 here, while this heading counts only the
  // leave requests, 1.
  await expect(page.getByRole('heading', { name: `${t('dec.kind.leave')} · 1` })).toBeVisible();
  // The new notice's banner lies over the app bar for its few seconds; the page is looked at once it went.
  await expect(page.getByTestId('notice-banner')).toHaveCount(0, { timeout: 15_000 });
  await expectAccessible(page, 'decisions inbox');

  // Staff leave is approved at once, without a note.
  const leave = page.getByTestId('decision-lv-7');
  // The path ends in the kind and the id of the decision, so a request for another decision can't
  // satisfy this wait.
  const approved = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/decisions/leave/lv-7'),
  );
  await leave.getByRole('button', { name: t('dec.approve'), exact: true }).click();
  // Approving without the dialog sends the note as null; the field isn't left out.
  expect((await approved).json).toEqual({ approve: true, note: null });
  await expect(title(page, `${t('dec.title')} (6)`)).toBeVisible();
  await expect(leave).toHaveCount(0);

  // An incident report is signed through the note dialog.
  const incident = page.getByTestId('decision-in-9');
  await incident.getByRole('button', { name: t('inc.sign'), exact: true }).click();
  const dialog = page.getByTestId('decisionNoteDialog');
  await expect(dialog).toBeVisible();
  // The outer spaces must be gone from the note in the posted body.
  await dialog.getByLabel(t('dec.note')).fill('  Seen with the duty teacher.  ');
  const signed = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith('/decisions/incident/in-9'),
  );
  // The button is looked up inside the dialog, because cards on the page behind it can carry the
  // same approve label.
  await dialog.getByRole('button', { name: t('dec.approve'), exact: true }).click();
  expect((await signed).json).toEqual({ approve: true, note: 'Seen with the duty teacher.' });
  await expect(title(page, `${t('dec.title')} (5)`)).toBeVisible();
  await expect(incident).toHaveCount(0);
});

test('the super administrator hides a tile of a role from the profile tab', async ({ page, school }) => {
  await startSignedIn(page, USER, PASSWORD, 'admin');
  // The profile tab is the last of the admin shell's labels. The ! is for TypeScript, as at() may
  // return undefined.
  await openTab(page, tabLabels('admin').at(-1)!);
  // The dashboard behind the profile tab has a tile of the same name.
  await page.getByRole('button', { name: new RegExp(`^${t('apl.title')} `) }).click();
  await expect(title(page, t('apl.title'))).toBeVisible();
  // The label counts shown tiles out of the role's total, so 12/12 means nothing is hidden for
  // Administration.
  await expect(page.getByRole('radio', { name: 'Administration · 12/12' })).toBeChecked();
  await page.getByRole('radio', { name: /^Teachers · / }).click();
  await page.getByRole('switch', { name: 'Behaviour' }).click();
  // With one of four tiles switched off the count reads 3/4 at once, before anything is saved.
  await expect(page.getByRole('radio', { name: 'Teachers · 3/4' })).toBeChecked();
  await expectAccessible(page, 'home layout editor');

  const saved = school.nextRequest(
    (req) => req.method === 'PUT' && req.path.endsWith('/home-layout/Teacher'),
  );
  await page.getByRole('button', { name: t('apl.save'), exact: true }).click();
  // The body lists the hidden tiles, not the shown ones, and by key: the switch named Behaviour is
  // stored as behavior.
  expect((await saved).json).toEqual({ hiddenKeys: ['behavior'] });
  await expect(page.getByText(t('apl.saved'), { exact: true })).toBeVisible();
});
