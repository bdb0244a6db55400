/*
 * Drives the accountant's screens in a browser and checks two sides of each step: what the page
 * shows, and which request reaches the demo school through the `school` fixture. The test is one
 * ordered chain, since the plan has to be signed before it can be removed. Waiting for a request
 * always starts before the click that causes it and is awaited afterwards, so a fast answer can't
 * be missed. The PDF steps share one helper because the statement and the receipt differ only in
 * path and button name.
 */
import type { Page } from '@playwright/test';

import { FIRST_SCREEN, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo accountant opens a family's account by its address (the finance lists that lead to it
// are still to come), fetches the statement and a receipt, logs a call with a promise, signs the
// family a plan of three installments and removes it again.

const FAMILY = 'fam-1018';
const TITLE = 'F-1018 · Nasrin Mustafa';

/**
 * Without `exact`, Playwright matches any button whose name contains the text, ignoring case, and
 * a click fails when two buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectPdfFetched(
  page: Page,
  school: import('./support/school').School,
  path: string,
  name: string,
) {
  const fetched = school.nextRequest((req) => req.path === path);
  // A PDF may open in a new tab or arrive as a download, so whichever event comes first counts.
  // Both waits start before the click, as an event fired earlier would be lost.
  const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await button(page, name).click();
  await fetched;
  await handedOver;
  // A popup can take the front; the steps after this one go on in the original page.
  await page.bringToFront();
}

test('an accountant works one family’s account: PDFs, a promised payment and its own plan', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'accountant', 'kqz-accountant-1', 'accountant');
  // The title travels in the query and has to be encoded for its spaces and the middle dot. The
  // level 1 heading must then show it unchanged.
  await page.goto(`/family-account?familyPublicId=${FAMILY}&title=${encodeURIComponent(TITLE)}`);
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible(FIRST_SCREEN);
  await expect(page.getByText('Mustafa family', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('acc.scheme'), level: 2 })).toBeVisible();
  await expectAccessible(page, 'family account');

  await expectPdfFetched(
    page,
    school,
    `/api/me/finance/families/${FAMILY}/statement.pdf`,
    t('acc.statementPdf'),
  );
  await expectPdfFetched(
    page,
    school,
    '/api/me/finance/receipts/rc-1018-1.pdf',
    `${t('acc.receiptPdf')} R-10181`,
  );

  await button(page, t('acc.logCall')).click();
  await expect(page.getByRole('heading', { name: `${t('acc.logCall')} · ${TITLE}`, level: 2 })).toBeVisible();
  // The spaces around the amount are part of the check: the request below must carry the number
  // 250000, not the padded text.
  await page.getByLabel(t('acc.promiseAmount'), { exact: true }).fill(' 250000 ');
  await expectAccessible(page, 'call sheet');
  const promised = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/finance/promises',
  );
  await button(page, t('acc.logCallSave')).click();
  // The note is never filled in here and must go out as null. Other fields in the body are not
  // compared.
  expect((await promised).json).toMatchObject({ familyPublicId: FAMILY, amount: 250_000, note: null });
  await expect(page.getByText(t('acc.promiseLogged'), { exact: true })).toBeVisible();
  await expect(button(page, t('acc.logCallSave'))).toHaveCount(0);

  // The school's four installments of 25 % become the family's own three.
  await button(page, t('acc.plan')).click();
  await expect(page.getByText(t('acc.planFromSchool'), { exact: true })).toBeVisible();
  // Removing row 4 leaves rows 1 to 3, which the loop below addresses by number.
  await button(page, `${t('common.close')} ${t('acc.installment')} 4`).click();
  await expect(button(page, `${t('common.close')} ${t('acc.installment')} 4`)).toHaveCount(0);
  // 40 + 30 + 30 = 100, the total that `planSum` must show before the plan is saved.
  for (const [row, share] of [
    [1, '40'],
    [2, '30'],
    [3, '30'],
  ] as const) {
    await page.getByLabel(`${t('acc.installment')} ${row} %`, { exact: true }).fill(share);
  }
  await expect(page.getByTestId('planSum')).toHaveText(/100%/);
  await expectAccessible(page, 'family plan');
  const signed = school.nextRequest((req) => req.method === 'PUT' && req.path.endsWith(`/${FAMILY}/plan`));
  await button(page, t('acc.planSave')).click();
  const body = (await signed).json as { dueDates: string[]; percents: number[]; graceDays: number };
  // Only the number of due dates is compared, not the days themselves. The 10 grace days are never
  // typed in this test, so they come from what the form already held.
  expect([body.dueDates.length, body.percents, body.graceDays]).toEqual([3, [40, 30, 30], 10]);

  // Back on the account, which reloaded with the family's own plan.
  await expect(page.getByText(`🗓 ${t('acc.ownPlan')}`, { exact: true })).toBeVisible();
  await button(page, t('acc.plan')).click();
  const removed = school.nextRequest(
    (req) => req.method === 'DELETE' && req.path.endsWith(`/${FAMILY}/plan`),
  );
  await button(page, t('acc.planRemove')).click();
  await removed;
  await expect(page.getByText(t('acc.planRemoved'), { exact: true })).toBeVisible();
  // The own-plan mark must go along with the plan, while the statement button shows that the
  // account is still on screen.
  await expect(page.getByText(`🗓 ${t('acc.ownPlan')}`, { exact: true })).toHaveCount(0);
  await expect(button(page, t('acc.statementPdf'))).toBeVisible();
});
