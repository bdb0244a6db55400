/*
 * Registers the same two accountant journeys for each look in `LOOKS`, with labels taken from that
 * look's language. Both start at the desk, open a page from it, work there and return by Back, so
 * the number of Back clicks has to match the pages opened. `visited` checks a page on arrival, and
 * `expectCleanNumbers` checks it again after an action has changed it. Where a step should reach
 * the server, the request wait is created before the click and awaited after it.
 */
import type { Page } from '@playwright/test';

import { FIRST_SCREEN, startsWith, t } from './support/app';
import { expectCleanNumbers, type Look, LOOKS, startAs, visited } from './support/numbers';
import { expect, test } from './support/school';

// The accountant's day against the demo school, in English and again in Arabic in the dark theme
// at the largest text: the desk from its stored copy, then live; a debtor reminded, the balances
// searched and a family's account worked; the work lists; then the ratio board, the scheme, the
// promises, the unreached families, the impact, a charge and the payment requests. Every page is
// scanned for broken numbers (NaN, exponents, float tails) and, in the Arabic pass, photographed.

const HOME = '/api/me/finance/home';

async function startAsAccountant(page: Page, look: Look) {
  await startAs(page, look, 'accountant', 'kqz-accountant-1', 'accountant');
}

// The loop runs while the file loads, so the tests exist before any of them starts. The language
// in their titles keeps them apart, as Playwright rejects two tests with the same title in one
// file. The helpers sit inside the loop because they close over `lang`.
for (const look of LOOKS) {
  const { lang } = look;
  const tr = (key: string) => t(key, lang);
  // A string has to match the whole label, while a pattern decides for itself how much it matches;
  // `startsWith` patterns serve buttons whose label goes on with a name or a count.
  const button = (page: Page, name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' });
  const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
  const back = (page: Page) => button(page, tr('common.back')).last().click();

  test(`an accountant works the desk, the balances, a family and the work lists (${lang})`, async ({
    page,
    school,
  }, testInfo) => {
    await startAsAccountant(page, look);
    const desk = page.getByRole('heading', { name: tr('acc.title'), level: 2 });
    await expect(desk).toBeVisible(FIRST_SCREEN);
    await expect(page.getByTestId('kpi-today')).toBeVisible();
    await visited(page, look, testInfo, 'accountant home');

    // Down: after a restart the desk shows its stored copy; back up, a refresh brings it live.
    school.script('GET', HOME, { status: 503, json: { error: 'down' } });
    const refused = school.nextRequest((req) => req.path === HOME);
    await page.reload();
    // Without this wait the desk could be checked before the app had been refused, and the check
    // would say nothing about the stored copy.
    await refused;
    await expect(desk).toBeVisible(FIRST_SCREEN);
    await expect(page.getByTestId('kpi-today')).toBeVisible();
    school.reset();
    const live = school.nextRequest((req) => req.path === HOME);
    // A press on the open page rather than a reload, so this covers the desk replacing its stored
    // figures in place.
    await button(page, tr('acc.refresh')).click();
    await live;

    // One debtor, then all of them, reminded.
    const reminded = school.nextRequest(
      (req) => req.method === 'POST' && req.path === '/api/me/finance/reminders',
    );
    await page
      .getByRole('button', { name: startsWith(`${tr('acc.remindOne')}: `) })
      .first()
      .click();
    expect((await reminded).json).toMatchObject({ familyPublicId: expect.stringMatching(/^fam-/) });
    // `tr` returns the text with its `{n}` placeholder still in it, so the test fills in the
    // number itself.
    await expect(page.getByText(tr('acc.remindedOne').replace('{n}', '1'), { exact: true })).toBeVisible();
    // The page was already visited above, so just the number scan is repeated, now that the
    // reminder has changed the desk.
    await expectCleanNumbers(page, 'accountant home after a reminder');

    // The balances searched; one family's account: its statement and a call with a promise.
    await button(page, tr('acc.balances')).first().click();
    await expect(title(page, tr('acc.balances'))).toBeVisible();
    await expect(page.getByTestId('balanceCount')).toHaveText(/^\u2066\d+ \/ 240\u2069$/);
    await visited(page, look, testInfo, 'family balances');
    await page.getByLabel(tr('acc.search'), { exact: true }).fill('Nasrin');
    // The first digit must be 1 to 9, so the search has to find a family: "3 / 240" passes and "0
    // / 240" fails. The second number stays at the full total.
    await expect(page.getByTestId('balanceCount')).toHaveText(/^\u2066[1-9]\d* \/ 240\u2069$/);
    await page
      .getByTestId(/^family-/)
      .first()
      .click();
    await expect(button(page, tr('acc.statementPdf'))).toBeVisible();
    await visited(page, look, testInfo, 'family account');
    const statement = school.nextRequest((req) => req.path.endsWith('/statement.pdf'));
    // The PDF may open in a new window or arrive as a download, so whichever comes first counts.
    // Both waits have to exist before the click, as either event can fire right after it.
    const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
    await button(page, tr('acc.statementPdf')).click();
    await statement;
    await handedOver;
    // A popup may have taken the front, and the steps below go on in the original page.
    await page.bringToFront();
    await button(page, tr('acc.logCall')).click();
    await page.getByLabel(tr('acc.promiseAmount'), { exact: true }).fill('250000');
    await visited(page, look, testInfo, 'call sheet');
    await button(page, tr('acc.logCallSave')).click();
    await expect(page.getByText(tr('acc.promiseLogged'), { exact: true })).toBeVisible();
    await button(page, tr('acc.plan')).click();
    await expect(page.getByTestId('planSum')).toBeVisible();
    await visited(page, look, testInfo, 'family plan');
    // Three steps back: from the plan to the family account, to the balances, to the desk. The
    // call sheet adds none, as it closed on saving.
    await back(page);
    await back(page);
    await back(page);
    await expect(desk).toBeVisible();

    await button(page, tr('acc.overdueByClass')).click();
    await expect(title(page, tr('acc.overdueByClass'))).toBeVisible();
    await page.getByRole('button', { expanded: false }).first().click();
    // Exactly one open group means the click opened one and the others are closed.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
    await visited(page, look, testInfo, 'overdue by class');
    await back(page);
    await button(page, startsWith(tr('acc.unpriced'))).click();
    await expect(title(page, tr('acc.unpriced'))).toBeVisible();
    await visited(page, look, testInfo, 'unpriced pupils');
  });

  test(`an accountant reminds from the ratio board, follows up and charges a class (${lang})`, async ({
    page,
    school,
  }, testInfo) => {
    // A dozen pages, each scanned (and photographed in Arabic): on a busy machine the default
    // minute runs out before the last page, mid-tap.
    test.setTimeout(150_000);
    await startAsAccountant(page, look);
    await expect(page.getByRole('heading', { name: tr('acc.title'), level: 2 })).toBeVisible(FIRST_SCREEN);

    await page.getByTestId('tool-ratio').click();
    await expect(title(page, tr('acc.ratio'))).toBeVisible();
    await expect(page.getByTestId('ratioBelow')).toHaveText(/^\u2066\d+ \/ \d+\u2069$/);
    // Three decimals are typed to separate display from data: the page shows 33.3%, while the
    // reminder request further down must still carry 33.333.
    await page.getByTestId('ratioRequiredField').fill('33.333');
    await page.getByTestId('ratioApply').click();
    await expect(page.getByTestId('ratioRequired')).toHaveText('\u206633.3%\u2069');
    await visited(page, look, testInfo, 'payment ratio');
    const row = page.getByTestId(/^ratioRow-/).first();
    await row.click();
    // The selection has to register first, because the send button's label contains the number of
    // chosen families, here 1.
    await expect(row).toHaveAttribute('aria-checked', 'true');
    // The send button sits under a long list that may still be laying out as it scrolls into
    // view, which can swallow a tap; tap again only while the question has not come up.
    const confirm = button(page, tr('acc.remindOne'));
    // `toPass` repeats the whole block until it stops throwing. The short limit inside makes a
    // swallowed tap fail within 2 seconds, and the visibility test keeps a repeat from tapping
    // behind a question that is already up.
    await expect(async () => {
      if (!(await confirm.isVisible()))
        await button(page, tr('acc.sendSelected').replace('{n}', '1')).click();
      await expect(confirm).toBeVisible({ timeout: 2_000 });
    }).toPass();
    // Created after the question has appeared and before it is confirmed, since the confirming
    // click is what sends the reminder.
    const sent = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/ratio/reminders'));
    await confirm.click();
    expect((await sent).json).toMatchObject({ requiredPercent: 33.333 });

    await button(page, tr('acc.editScheme')).click();
    await expect(title(page, tr('acc.scheme'))).toBeVisible();
    await visited(page, look, testInfo, 'installment scheme');
    const saved = school.nextRequest((req) => req.method === 'PUT' && req.path === '/api/me/finance/scheme');
    // The scheme is saved as it was loaded. Saving returns to the ratio board by itself, so the
    // single Back below is enough to reach the desk.
    await page.getByTestId('schemeSave').click();
    await saved;
    await expect(title(page, tr('acc.ratio'))).toBeVisible();
    await back(page);

    await page.getByTestId('tool-promises').click();
    await expect(title(page, tr('acc.promises'))).toBeVisible();
    // Narrows the list to late promises before the first cancel button is looked up, so the
    // promise cancelled is one of those.
    await page.getByRole('radio', { name: tr('acc.promiseFilter.late') }).click();
    const cancel = button(page, startsWith(`${tr('acc.promiseCancel')}: `)).first();
    await expect(cancel).toBeVisible();
    await visited(page, look, testInfo, 'payment promises');
    await cancel.click();
    await expect(page.getByText(tr('acc.promiseCancelled'), { exact: true })).toBeVisible();
    await back(page);

    await page.getByTestId('tool-unreached').click();
    await expect(page.getByText(tr('acc.unreachedHint'), { exact: true })).toBeVisible();
    await visited(page, look, testInfo, 'unreached families');
    await button(page, startsWith(`${tr('acc.logCall')} · `))
      .first()
      .click();
    await page.getByLabel(tr('acc.promiseAmount'), { exact: true }).fill('120000');
    await button(page, tr('acc.logCallSave')).click();
    // Waits for the sheet to close, which shows the call was accepted and frees the tabs beneath
    // it.
    await expect(button(page, tr('acc.logCallSave'))).toHaveCount(0);
    await page.getByRole('tab', { name: tr('acc.reminderLog') }).click();
    await expect(page.getByText(tr('acc.notOpened'), { exact: true }).first()).toBeVisible();
    await visited(page, look, testInfo, 'reminder log');
    await back(page);

    await page.getByTestId('tool-impact').click();
    await expect(page.getByText(tr('acc.impactHint'), { exact: true })).toBeVisible();
    await visited(page, look, testInfo, 'reminder impact');
    await back(page);

    await page.getByTestId('tool-charges').click();
    await expect(title(page, tr('acc.charges'))).toBeVisible();
    await visited(page, look, testInfo, 'extra charges');
    await button(page, tr('acc.newCharge')).click();
    await page.getByLabel(tr('acc.chargeTitle'), { exact: true }).fill('Theatre visit');
    await page.getByLabel(tr('acc.amountPerPupil'), { exact: true }).fill('12,500.5');
    await button(page, tr('acc.pickClass')).click();
    // The class is named with a number in brackets; the pattern leaves that number open so the
    // test does not depend on it.
    await page.getByRole('radio', { name: /^7B \(\d+\)$/ }).click();
    // Choosing the class ticks its pupils; the test has not touched a checkbox itself.
    await expect(page.getByRole('checkbox').first()).toBeChecked();
    await visited(page, look, testInfo, 'new charge');
    await button(page, tr('hl.save')).click();
    // Saving leads straight to the new charge, whose heading is the typed title and so is the same
    // in both languages.
    await expect(title(page, 'Theatre visit')).toBeVisible();
    const line = page.getByTestId(/^line-/).first();
    await line.getByRole('button').click();
    // The menu item is looked up on the page, not inside `line`, because the menu need not be
    // drawn within the row. The check after it goes back to `line`, so another pupil's paid mark
    // cannot satisfy it.
    await page.getByRole('menuitem', { name: tr('acc.status.Paid'), exact: true }).click();
    await expect(line.getByText(tr('acc.status.Paid'), { exact: true })).toBeVisible();
    await visited(page, look, testInfo, 'charge detail');
    const reminded = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/remind'));
    // This opens a question; the request leaves after the second button confirms it.
    await button(page, tr('acc.remind')).click();
    await button(page, tr('acc.remindOne')).click();
    await reminded;
    // Two steps back reach the desk, from the charge to the list and then out; the form for the
    // new charge is not among them.
    await back(page);
    await back(page);

    await page.getByTestId('tool-paymentRequests').click();
    await expect(page.getByText('250001 · ', { exact: false }).first()).toBeVisible();
    await visited(page, look, testInfo, 'payment requests');
    const handled = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/handle'));
    await button(page, startsWith(`${tr('acc.acknowledge')} · `))
      .first()
      .click();
    await handled;
    // Several requests may already carry this mark, hence `first()`; the awaited request above is
    // what ties the result to this click.
    await expect(page.getByText(tr('acc.acknowledged'), { exact: true }).first()).toBeVisible();
    await expectCleanNumbers(page, 'payment requests after');
  });
}
