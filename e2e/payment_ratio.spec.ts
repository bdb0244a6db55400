/*
 * Follows one accountant through the ratio board, the reminder message, the scheme screen and the
 * promises opened from a notification. The share typed at the start is the state that ties the
 * first half together: it goes out in the board's query, comes back in the reminder body and must
 * still be in force after the scheme is saved. Where one click causes a write and then a reload,
 * both requests are awaited through promises made before that click.
 */
import type { Page } from '@playwright/test';

import { FIRST_SCREEN, openTab, startSignedIn, startsWith, stillInView, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo accountant measures the families against 45 %, reminds two of them with a message of
// its own, edits the school's scheme and sees the board reload, then cancels a late promise that a
// notice brought up.

const RATIO = '/api/me/finance/ratio';
/**
 * A string must match the whole accessible name. Playwright ignores `exact` for a regular
 * expression, so a pattern sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Several Back buttons may match at once, and a click on more than one match fails in Playwright,
 * so the last in document order is taken.
 */
const back = (page: Page) => button(page, t('common.back')).last().click();
const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

test('an accountant reminds families below a share, edits the scheme and cancels a late promise', async ({
  page,
  school,
}) => {
  test.setTimeout(150_000);
  await startSignedIn(page, 'accountant', 'kqz-accountant-1', 'accountant');
  await expect(page.getByRole('heading', { name: t('acc.title'), level: 2 })).toBeVisible(FIRST_SCREEN);

  await page.getByTestId('tool-ratio').click();
  await expect(title(page, t('acc.ratio'))).toBeVisible();
  // The counts sit between U+2066 and U+2069, invisible marks that keep "3 / 12" in left-to-right
  // order inside right-to-left text. Without them in the pattern the anchored match fails.
  await expect(page.getByTestId('ratioBelow')).toHaveText(/^\u2066\d+ \/ \d+\u2069$/);
  await expectAccessible(page, 'payment ratio');

  // Measured against 45 %: the typed share goes without its sign.
  await page.getByTestId('ratioRequiredField').fill(' 45 %');
  const measured = school.nextRequest((req) => req.method === 'GET' && req.path === RATIO);
  await page.getByTestId('ratioApply').click();
  // The typed ' 45 %' travels as '45.0' while the board shows 45%. The comparison is exact, so an
  // extra query parameter fails too.
  expect((await measured).query).toEqual({ required: '45.0' });
  await expect(page.getByTestId('ratioRequired')).toHaveText('\u206645%\u2069');

  // Two families chosen and reminded with the accountant's words.
  const rows = page.getByTestId(/^ratioRow-/);
  const ids: string[] = [];
  for (const at of [0, 1]) {
    const row = rows.nth(at);
    // Cuts the family's id out of the row's test id: 'ratioRow-abc' gives 'abc'. The ids are kept
    // in click order, and the reminder body must list them in that same order.
    ids.push(((await row.getAttribute('data-testid')) ?? '').slice('ratioRow-'.length));
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
  }
  await page.getByTestId('ratioMessage').fill('  Dear {name}, {remaining} is still open.  ');
  const sendSelected = button(page, t('acc.sendSelected').replace('{n}', '2'));
  await stillInView(sendSelected);
  await sendSelected.click();
  await expect(page.getByText(t('acc.remindConfirm').replace('{n}', '2'))).toBeVisible();
  const sent = school.nextRequest((req) => req.method === 'POST' && req.path === `${RATIO}/reminders`);
  // The reload is caused by the same confirming click as the send, so it has to be awaited from
  // before that click as well.
  const reloaded = school.nextRequest((req) => req.method === 'GET' && req.path === RATIO);
  await button(page, t('acc.remindOne')).click();
  // Outer spaces are trimmed from the message, but {name} and {remaining} leave the browser
  // unfilled. The share is the number 45 here, unlike the text '45.0' in the query.
  expect((await sent).json).toEqual({
    requiredPercent: 45,
    message: 'Dear {name}, {remaining} is still open.',
    familyPublicIds: ids,
    force: false,
  });
  // Any whole number passes as the count of reminded families; it isn't tied to the two chosen.
  await expect(page.getByText(new RegExp(`^${t('acc.reminded').replace('{n}', '\\d+')}$`))).toBeVisible();
  expect((await reloaded).query).toEqual({ required: '45.0' });
  // Sending clears the selection: the button falls back to 0 and can't be pressed.
  await expect(button(page, t('acc.sendSelected').replace('{n}', '0'))).toBeDisabled();

  // The scheme: one more grace day, saved; the board loads again.
  await button(page, t('acc.editScheme')).click();
  await expect(title(page, t('acc.scheme'))).toBeVisible();
  await expect(page.getByTestId('schemeSum')).toHaveText(
    t('acc.percentSum').replace('{n}', '\u2066100\u2069'),
  );
  await expectAccessible(page, 'installment scheme');
  await button(page, `${t('acc.graceDays')} +`).click();
  const saved = school.nextRequest((req) => req.method === 'PUT' && req.path === '/api/me/finance/scheme');
  const again = school.nextRequest((req) => req.method === 'GET' && req.path === RATIO);
  await page.getByTestId('schemeSave').click();
  // Only the types are checked, so the test doesn't depend on how many grace days the scheme began
  // with.
  expect((await saved).json).toMatchObject({
    graceDays: expect.any(Number),
    remindersEnabled: expect.any(Boolean),
  });
  await again;
  await expect(title(page, t('acc.ratio'))).toBeVisible();
  await expect(page.getByTestId('ratioRequired')).toHaveText('\u206645%\u2069');

  // A notice about a late promise opens the late promises; one is cancelled.
  await back(page);
  await openTab(page, t('nav.notifications'));
  await page.getByText('A payment promise is late', { exact: true }).first().click();
  await expect(title(page, t('acc.promises'))).toBeVisible();
  // The notice must land on the list with the late filter already chosen, not merely on the
  // promises screen.
  await expect(page.getByRole('radio', { name: t('acc.promiseFilter.late') })).toBeChecked();
  await expectAccessible(page, 'payment promises');
  const cancel = button(page, startsWith(`${t('acc.promiseCancel')}: `)).first();
  // Waits for whichever DELETE comes next; its path is checked after the click, because the
  // promise's number isn't known beforehand.
  const cancelled = school.nextRequest((req) => req.method === 'DELETE');
  const lateAgain = school.nextRequest(
    (req) => req.method === 'GET' && req.path === '/api/me/finance/promises' && req.query.filter === 'late',
  );
  await cancel.click();
  expect((await cancelled).path).toMatch(/^\/api\/me\/finance\/promises\/pr-\d+$/);
  await expect(page.getByText(t('acc.promiseCancelled'), { exact: true })).toBeVisible();
  await lateAgain;
});
