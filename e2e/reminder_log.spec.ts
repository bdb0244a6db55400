import type { Page } from '@playwright/test';

import { FIRST_SCREEN, openTab, startSignedIn, startsWith, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo accountant reaches the families the reminders missed, logs a call with one of them,
// looks at other windows and at the reminders' impact, and answers two payment requests.

const LOG = '/api/me/finance/reminders/log';
const UNREACHED = '/api/me/finance/unreached';
const IMPACT = '/api/me/finance/reminders/impact';
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const back = (page: Page) => button(page, t('common.back')).last().click();

test('an accountant follows up the reminders: unreached families, impact and payment requests', async ({
  page,
  school,
}) => {
  test.setTimeout(150_000);
  await startSignedIn(page, 'accountant', 'kqz-accountant-1', 'accountant');
  await expect(page.getByRole('heading', { name: t('acc.title'), level: 2 })).toBeVisible(FIRST_SCREEN);

  // The unreached tile opens the log on its second tab; one load asks both lists for 30 days.
  const firstLog = school.nextRequest((req) => req.path === LOG);
  const firstUnreached = school.nextRequest((req) => req.path === UNREACHED);
  await page.getByTestId('tool-unreached').click();
  expect((await firstLog).query).toEqual({ days: '30' });
  expect((await firstUnreached).query).toEqual({ days: '30' });
  await expect(page.getByRole('tab', { name: t('acc.unreached') })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(t('acc.unreachedHint'), { exact: true })).toBeVisible();
  await expect(page.getByText(t('acc.noApp')).first()).toBeVisible();
  await expectAccessible(page, 'unreached families');

  // A call logged with a promise reloads both tabs.
  await button(page, startsWith(`${t('acc.logCall')} · `))
    .first()
    .click();
  await page.getByLabel(t('acc.promiseAmount'), { exact: true }).fill('120000');
  const promised = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/finance/promises',
  );
  const logAgain = school.nextRequest((req) => req.path === LOG);
  const unreachedAgain = school.nextRequest((req) => req.path === UNREACHED);
  await button(page, t('acc.logCallSave')).click();
  expect((await promised).json).toMatchObject({ amount: 120_000, note: null });
  expect((await logAgain).query).toEqual({ days: '30' });
  expect((await unreachedAgain).query).toEqual({ days: '30' });
  await expect(button(page, t('acc.logCallSave'))).toHaveCount(0);

  // Another window: both lists for 7 days, the chip chosen.
  const weekLog = school.nextRequest((req) => req.path === LOG);
  const weekUnreached = school.nextRequest((req) => req.path === UNREACHED);
  const week = page.getByRole('radio', { name: `\u20667\u2069 ${t('acc.days')}` });
  await week.click();
  expect((await weekLog).query).toEqual({ days: '7' });
  expect((await weekUnreached).query).toEqual({ days: '7' });
  await expect(week).toHaveAttribute('aria-checked', 'true');

  // The log tab: the figures and a reminder of every kind, each under its word.
  await page.getByRole('tab', { name: t('acc.reminderLog') }).click();
  await expect(page.getByText(t('acc.notOpened'), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(t('acc.kind.plan'), { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'reminder log');
  await back(page);

  // The impact notice opens the impact page for one month.
  const month = school.nextRequest((req) => req.path === IMPACT);
  await openTab(page, t('nav.notifications'));
  await page
    .getByTestId('shell-accountant')
    .getByText('How last month’s reminders worked', { exact: true })
    .click();
  expect((await month).query).toEqual({ months: '1' });
  await expect(page.getByText(t('acc.impactHint'), { exact: true })).toBeVisible();
  // A slow answer for one month comes after the six months' one, and is dropped.
  school.server.routeOnce('GET', IMPACT, {
    status: 200,
    json: { mainCurrency: 'Dinar', waves: 111, familiesReminded: 222, waveRows: [] },
    delayMs: 1_500,
  });
  const slow = page.waitForResponse((res) => res.url().includes('/reminders/impact?months=1'));
  await page.getByRole('radio', { name: `\u20661\u2069 ${t('acc.months')}` }).click();
  // The one-month request may still be on its way: wait for the six months' one by its window.
  const half = school.nextRequest((req) => req.path === IMPACT && req.query.months === '6');
  const halfAnswer = page.waitForResponse((res) => res.url().includes('/reminders/impact?months=6'));
  await page.getByRole('radio', { name: `\u20666\u2069 ${t('acc.months')}` }).click();
  expect((await half).query).toEqual({ months: '6' });
  const waves = (await (await halfAnswer).json()) as { waves: number };
  await expect(page.getByText(`\u2066${waves.waves}\u2069`, { exact: true }).first()).toBeVisible();
  await slow;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(page.getByText('\u2066222\u2069', { exact: true })).toHaveCount(0);
  await expect(page.getByText(`\u2066${waves.waves}\u2069`, { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'reminder impact');
  await back(page);

  // The inbox of payment requests: the first acknowledged, the next one dismissed.
  await openTab(page, t('nav.desk'));
  await page.getByTestId('tool-paymentRequests').click();
  await expect(page.getByText('250001 · ', { exact: false }).first()).toBeVisible();
  await expectAccessible(page, 'payment requests');
  const acknowledged = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/handle'));
  const reloaded = school.nextRequest((req) => req.path === '/api/admin/payment-requests');
  await button(page, startsWith(`${t('acc.acknowledge')} · `))
    .first()
    .click();
  const ack = await acknowledged;
  expect(ack.path).toBe('/api/admin/payment-requests/rq-lower/handle');
  expect(ack.json).toEqual({ acknowledge: true });
  await expect(page.getByText(t('hl.saved'), { exact: true })).toBeVisible();
  await reloaded;
  await expect(page.getByText(t('acc.acknowledged'), { exact: true }).first()).toBeVisible();

  const dismissed = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/handle'));
  await button(page, startsWith(`${t('acc.dismiss')} · `))
    .first()
    .click();
  const dismiss = await dismissed;
  expect(dismiss.path).toBe('/api/admin/payment-requests/rq-1/handle');
  expect(dismiss.json).toEqual({ acknowledge: false });
});
