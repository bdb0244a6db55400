import type { Page } from '@playwright/test';

import { FIRST_SCREEN, startSignedIn, startsWith, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo accountant's desk: its stored copy while the server is down, then the live one; a
// debtor reminded; the balances searched and a family opened, the desk reloading on the way back;
// and both work lists.

const HOME = '/api/me/finance/home';
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
// The page on top is drawn last.
const back = (page: Page) => button(page, t('common.back')).last().click();
const bridgeFact = (page: Page, key: string) => page.getByTestId(`bridge-${key}`);

test('an accountant works from the desk: stored copy, reminders, balances and work lists', async ({
  page,
  school,
}) => {
  test.setTimeout(150_000);
  await startSignedIn(page, 'accountant', 'kqz-accountant-1', 'accountant');
  const desk = page.getByRole('heading', { name: t('acc.title'), level: 2 });
  await expect(desk).toBeVisible(FIRST_SCREEN);
  await expect(page.getByText(new RegExp(`^${t('role.Accountant')} · \\d{4}-\\d{4}$`))).toBeVisible();
  // The school's first answer has no bridge books.
  await expect(bridgeFact(page, 'lastReceipt')).toHaveText(
    `${t('acc.lastReceipt')}: \u2066${t('acc.never')}\u2069`,
  );
  await expect(button(page, startsWith(t('acc.unpriced')))).toBeVisible();
  // The demo layout hides the pupils' list and gives the balances a row of their own.
  await expect(button(page, t('thome.students'))).toHaveCount(0);
  await expectAccessible(page, 'accountant home');

  // The server is down: after a reload the desk shows what it stored.
  school.script('GET', HOME, { status: 503, json: { error: 'down' } });
  await page.reload();
  await expect(desk).toBeVisible(FIRST_SCREEN);
  await expect(bridgeFact(page, 'lastReceipt')).toHaveText(
    `${t('acc.lastReceipt')}: \u2066${t('acc.never')}\u2069`,
  );
  await expect(page.getByTestId('kpi-today')).toBeVisible();

  // Back up: a refresh brings the live desk, bridge books and all.
  school.reset();
  await button(page, t('acc.refresh')).click();
  await expect(bridgeFact(page, 'lastReceipt')).toHaveText(
    new RegExp(`^${t('acc.lastReceipt')}: \u2066\\d{4}-\\d\\d-\\d\\d\u2069$`),
  );

  // One debtor reminded, without a question.
  const bell = page.getByRole('button', { name: startsWith(`${t('acc.remindOne')}: `) }).first();
  const reminded = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/finance/reminders',
  );
  const reload = school.nextRequest((req) => req.method === 'GET' && req.path === HOME);
  await bell.click();
  expect((await reminded).json).toMatchObject({ familyPublicId: expect.stringMatching(/^fam-/) });
  await expect(page.getByText(t('acc.remindedOne').replace('{n}', '1'), { exact: true })).toBeVisible();
  await reload;

  // The balances: searched by a guardian, one family opened.
  await button(page, t('acc.balances')).first().click();
  await expect(page.getByRole('heading', { name: t('acc.balances'), level: 1 })).toBeVisible();
  const count = page.getByTestId('balanceCount');
  await expect(count).toHaveText(/^\u2066\d+ \/ 240\u2069$/);
  await expectAccessible(page, 'family balances');
  await page.getByLabel(t('acc.search'), { exact: true }).fill('  NASRIN ');
  await expect(count).toHaveText(/^\u2066[1-9]\d* \/ 240\u2069$/);
  const card = page.getByTestId(/^family-/).first();
  const title = (
    (await card
      .getByText(/ · Nasrin /)
      .first()
      .textContent()) ?? ''
  ).replace(/[\u2066\u2069]/g, '');
  await card.click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await back(page);
  // The search stayed; back on the desk, it loads again.
  await expect(page.getByLabel(t('acc.search'), { exact: true })).toHaveValue('  NASRIN ');
  const deskAgain = school.nextRequest((req) => req.method === 'GET' && req.path === HOME);
  await back(page);
  await deskAgain;
  await expect(desk).toBeVisible();

  // The work lists.
  await button(page, t('acc.overdueByClass')).click();
  await expect(page.getByRole('heading', { name: t('acc.overdueByClass'), level: 1 })).toBeVisible();
  await expect(page.getByText(startsWith(`${t('acc.requiredToday')}: `))).toBeVisible();
  const group = page.getByRole('button', { name: /^\d{1,2}[A-C]\b/, expanded: false }).first();
  await group.click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  await expectAccessible(page, 'overdue by class');
  await back(page);
  await expect(desk).toBeVisible();

  await button(page, startsWith(t('acc.unpriced'))).click();
  await expect(page.getByRole('heading', { name: t('acc.unpriced'), level: 1 })).toBeVisible();
  await expect(page.getByText(t('acc.noPlan'), { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'unpriced pupils');
  await back(page);
  await expect(desk).toBeVisible();
});
