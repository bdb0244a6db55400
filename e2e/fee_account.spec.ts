/*
 * Follows the parent from money to messages to the week summary, checking shown text and sent
 * requests. The expected weeks are worked out from today with the demo school's own `mondayOf` and
 * `localDate`, so both sides count weeks by the same rule and the test holds on any day. Amounts
 * and days are compared through `isolateLtr`, as an exact match has to include whatever it adds to
 * the text. Each PDF step waits for the request and for the handover of the file.
 */
import { isolateLtr } from '../src/core/l10n/bidi';
import { mondayOf } from '../tools/school-server/routes/fees';
import { localDate } from '../tools/school-server/demo/dates';
import { openTab, startSignedIn, t, onShownTab } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo parent opens the fee account from the children tab, fetches a receipt and the
// statement, writes to the accounts office, then steps through the week summary it was told of.

/** A day of the week's title: its hyphens do not break. */
const wholeDay = (day: string) => isolateLtr(day.replace(/-/g, '\u2011'));

/**
 * The Monday a number of weeks from this one, negative for the past. If this Monday is the 3rd, -2
 * weeks asks for day 3 - 14 = -11, which `setDate` carries back into the previous month.
 */
function mondayPlus(weeks: number): string {
  const monday = mondayOf(new Date());
  monday.setDate(monday.getDate() + weeks * 7);
  return localDate(monday);
}

test('a parent reads the fees, gets the PDFs, writes to the office and steps the week summary', async ({
  page,
  school,
}) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  // The home has to be drawn before the test moves on to the tabs.
  await expect(page.getByRole('heading', { name: t('home.widgets'), level: 2 })).toBeVisible();

  await openTab(page, 'Children');
  await page.getByRole('button', { name: t('overview.fees'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('account.title'), level: 1 })).toBeVisible();
  await expect(
    page.getByTestId('balanceHero').getByText(isolateLtr('1,500,000 IQD'), { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(isolateLtr('25,000 Dinar'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'fee account');

  const receipt = school.nextRequest((req) => req.path === '/api/me/account/receipts/pay-demir-1.pdf');
  // Reused for the statement below. A new race is needed each time, because a settled promise
  // would let the second PDF pass unseen.
  let handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await page.getByText(isolateLtr('RC-2025-0141'), { exact: true }).click();
  await receipt;
  await handedOver;
  await page.bringToFront();

  const statement = school.nextRequest((req) => req.path === '/api/me/account/statement.pdf');
  handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await page.getByRole('button', { name: t('account.statementPdf'), exact: true }).click();
  await statement;
  await handedOver;
  await page.bringToFront();

  // The Demir family has no accountant among its contacts: the office answers.
  await page.getByRole('button', { name: t('account.contactFinance'), exact: true }).click();
  await expect(page.getByRole('heading', { name: 'School office', level: 1 })).toBeVisible();
  await page.getByTestId('compose-field').fill('A question about the second instalment.');
  await page.getByRole('button', { name: t('chat.send'), exact: true }).click();
  // Exactly one bubble may carry the text, so a message shown twice fails.
  await expect(
    page.locator('[data-testid^="bubble-msg-"]', { hasText: 'A question about the second instalment.' }),
  ).toHaveCount(1);
  // The first Back returns to the account, the second leaves it before the tabs are used again.
  await page.getByRole('button', { name: t('common.back'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('account.title'), level: 1 })).toBeVisible();
  await page.getByRole('button', { name: t('common.back'), exact: true }).click();

  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByText('Your week summary is ready', { exact: true })).click();
  await expect(page.getByRole('heading', { name: t('wk.title'), level: 1 })).toBeVisible();
  // Builds the title from the translated pattern, whose `{0}` and `{1}` take the first and last
  // day.
  const weekOf = (start: string, end: string) =>
    t('wk.weekOf').replace('{0}', wholeDay(start)).replace('{1}', wholeDay(end));
  // The shown week ends on Friday, four days after its Monday: for -2 weeks that is -14 + 4 = 10
  // days before this Monday.
  const friday = (weeks: number) => {
    const day = mondayOf(new Date());
    day.setDate(day.getDate() + weeks * 7 + 4);
    return localDate(day);
  };
  const title = page.getByTestId('weekTitle');
  // The notice opens the week two before the current one, which leaves room to step both ways.
  await expect(title).toHaveText(weekOf(mondayPlus(-2), friday(-2)));
  await expect(page.getByText('🏅 Star reader', { exact: true })).toBeVisible();
  await expectAccessible(page, 'week summary');

  // The predicate also compares `weekStart`, so a request for another week doesn't satisfy the
  // wait.
  const back = school.nextRequest(
    (req) => req.path === '/api/me/family/week' && req.query.weekStart === mondayPlus(-3),
  );
  await page.getByRole('button', { name: t('wk.previous'), exact: true }).click();
  await back;
  await expect(title).toHaveText(weekOf(mondayPlus(-3), friday(-3)));

  // Steps forward from -3 to -2, then -1, then the current week. Each title is awaited before the
  // next click, so no click acts on a week still changing.
  await page.getByRole('button', { name: t('wk.following'), exact: true }).click();
  await expect(title).toHaveText(weekOf(mondayPlus(-2), friday(-2)));
  await page.getByRole('button', { name: t('wk.following'), exact: true }).click();
  await expect(title).toHaveText(weekOf(mondayPlus(-1), friday(-1)));
  // The week under way has no summary yet.
  await page.getByRole('button', { name: t('wk.following'), exact: true }).click();
  await expect(title).toHaveText(t('wk.none'));
});
