/*
 * Drives a single signed-in browser session through the whole life of a charge, so the steps
 * depend on their order: the charge saved from the form is the one later marked, receipted and
 * reminded. Each stage checks the screen, and the steps that send something also check the
 * request, which `school.nextRequest` hands back as a promise. The pupil count read from the form
 * feeds the later expectations, so the test doesn't hard-code a class size.
 */
import type { Page } from '@playwright/test';

import { FIRST_SCREEN, openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo accountant lays a charge on part of a class, lands on its lines, marks one paid and
// opens its receipt, reminds the families that still owe, and later opens a charge from a notice.

const CHARGES = '/api/me/finance/charges';
/**
 * Playwright ignores `exact` for a regular expression, so it is switched on only for strings,
 * where a name would otherwise match as a substring.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const menuEntry = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

test('an accountant charges part of a class, works its lines and opens a charge from a notice', async ({
  page,
  school,
}) => {
  // One limit covers the entire journey, accessibility scans included, in place of Playwright's
  // 30-second default.
  test.setTimeout(150_000);
  await startSignedIn(page, 'accountant', 'kqz-accountant-1', 'accountant');
  await page.getByTestId('tool-charges').click();
  await expect(title(page, t('acc.charges'))).toBeVisible(FIRST_SCREEN);
  await expect(page.getByText('Science museum trip', { exact: true })).toBeVisible();
  await expectAccessible(page, 'extra charges');

  await button(page, t('acc.newCharge')).click();
  await expect(title(page, t('acc.newCharge'))).toBeVisible();
  // The padding and the thousands comma are deliberate input: the request checked below must carry
  // 'Theatre visit' and the number 12000.
  await page.getByLabel(t('acc.chargeTitle'), { exact: true }).fill('  Theatre visit ');
  await page.getByLabel(t('acc.amountPerPupil'), { exact: true }).fill('12,000');
  await button(page, t('acc.pickClass')).click();
  await page.getByRole('radio', { name: /^7B \(\d+\)$/ }).click();
  const boxes = page.getByRole('checkbox');
  await expect(boxes.first()).toBeChecked();
  // Counted before one box is cleared, so this is the full class. With 24 boxes, the text below
  // must give 23 of 24 and the request must hold 23 ids.
  const pupils = await boxes.count();
  await boxes.first().click();
  await expect(boxes.first()).not.toBeChecked();
  await expect(
    page.getByText(
      t('acc.pickPupils')
        .replace('{n}', String(pupils - 1))
        .replace('{t}', String(pupils)),
      { exact: true },
    ),
  ).toBeVisible();
  await expectAccessible(page, 'new charge');

  // Start waiting before the click and await afterwards: awaiting here would block the click that
  // triggers the request.
  const created = school.nextRequest((req) => req.method === 'POST' && req.path === CHARGES);
  await button(page, t('hl.save')).click();
  const body = (await created).json as { studentPublicIds: string[] } & Record<string, unknown>;
  expect(body).toMatchObject({
    title: 'Theatre visit',
    description: null,
    amount: 12_000,
    dueDate: null,
    classPublicId: 'cl-7B',
    notify: true,
  });
  expect(body.studentPublicIds).toHaveLength(pupils - 1);

  // The new charge's lines: nobody has paid, so it may still be deleted and nothing printed.
  await expect(title(page, 'Theatre visit')).toBeVisible();
  await expect(button(page, t('acc.deleteCharge'))).toBeVisible();
  await expect(button(page, t('acc.printReceipts'))).toHaveCount(0);
  await expectAccessible(page, 'charge detail');

  const line = page.getByTestId(/^line-/).first();
  const marked = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/mark'));
  await line.getByRole('button').click();
  await menuEntry(page, t('acc.status.Paid')).click();
  expect((await marked).json).toEqual({ status: 'Paid', paidOn: null, paidAmount: null, note: null });
  await expect(line.getByText(t('acc.status.Paid'), { exact: true })).toBeVisible();
  await expect(button(page, t('acc.printReceipts'))).toBeVisible();
  await expect(button(page, t('acc.deleteCharge'))).toHaveCount(0);

  const fetched = school.nextRequest((req) => /\/charges\/items\/[^/]+\/receipt\.pdf$/.test(req.path));
  // The receipt may open as a popup or arrive as a download, so whichever event comes first
  // counts. Both waits must exist before the click, or a quick event would be missed.
  const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  await line.getByRole('button').click();
  await menuEntry(page, `🧾 ${t('acc.receipt')}`).click();
  await fetched;
  await handedOver;
  // A popup may have taken the foreground, and the remaining steps use the original page.
  await page.bringToFront();

  // One pupil was left out and one has paid: 24 in the class leaves 22 to remind.
  const unpaid = pupils - 2;
  const reminded = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/remind'));
  await button(page, t('acc.remind')).click();
  await expect(
    page.getByRole('heading', { name: t('acc.remindUnpaid').replace('{n}', String(unpaid)), level: 2 }),
  ).toBeVisible();
  await expectAccessible(page, 'reminder dialog');
  await button(page, t('acc.remindOne')).click();
  expect((await reminded).json).toEqual({ message: null });
  // Any number is accepted here, but the anchors require the rest of the message to match in full.
  await expect(page.getByText(new RegExp(`^${t('acc.reminded').replace('{n}', '\\d+')}$`))).toBeVisible();

  // Back on the list, which reloaded with the new charge on top.
  await button(page, t('common.back')).last().click();
  await expect(page.getByTestId(/^charge-/).first()).toContainText('Theatre visit');

  // A notice about a charge opens the list and, on top of it, that charge.
  await button(page, t('common.back')).last().click();
  await openTab(page, t('nav.notifications'));
  await button(page, /Extra charge: Exam fee/).click();
  await expect(title(page, 'Exam fee')).toBeVisible();
  await expect(button(page, t('acc.printReceipts'))).toBeVisible();
});
