/*
 * Follows library books from both sides of the desk: a pupil searches, requests and cancels, and a
 * librarian decides, takes back and lends. Each test signs in, acts on rows found by their test
 * ids, and checks both the message shown and the list afterwards. Where the request itself
 * matters, `school.nextRequest` is called before the click and awaited after it, because a
 * listener added later could miss the call.
 */
import { openTab, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a pupil finds a book in the catalogue, asks for it and withdraws a
// request; the librarian approves a request, takes a book back and lends one to a pupil.

const DAY = 86_400_000;
/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, so 5 March 2024 gives "2024-03-05"; `getMonth` counts from
 * zero, hence the 1. An ISO string would give the UTC day, which can be a different one near
 * midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('a pupil searches the catalogue, requests a book and cancels a request', async ({ page, school }) => {
  test.setTimeout(180_000);
  await startSignedIn(page, 'student', 'kqz-student-1', 'student');
  // Going to an address loads the app afresh, so the session has to be restored before the
  // catalogue can show.
  await page.goto('/library');
  await expect(page.getByRole('heading', { name: t('lib.library'), level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('book-bk-1')).toBeVisible();
  await expectAccessible(page, 'catalogue');

  // Upper case and spaces around the query still find the title; the author is searched too.
  await page.getByLabel(t('common.search')).fill('  RIVER clock ');
  await expect(page.getByTestId('book-bk-1')).toBeVisible();
  // The first book was already listed before the search, so it is the disappearance of this one
  // that shows the filter has been applied.
  await expect(page.getByTestId('book-bk-3')).toHaveCount(0);
  await page.getByLabel(t('common.search')).fill('ingrid holm');
  await expect(page.getByTestId('book-bk-3')).toBeVisible();
  await page.getByLabel(t('common.search')).fill('no such title anywhere');
  await expect(page.getByText(t('lib.noBooks'))).toBeVisible();

  await page.getByLabel(t('common.search')).fill('river clock');
  await page.getByTestId('book-bk-1').click();
  const sheet = page.getByTestId('bookSheet');
  await expect(sheet.getByRole('heading', { name: 'The River Clock' })).toBeVisible();
  await expect(sheet.getByText(`${t('lib.shelf')}: F-12`)).toBeVisible();
  await expectAccessible(page, 'book sheet');
  const reserved = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/library/reserve',
  );
  await sheet.getByRole('button', { name: t('lib.request') }).click();
  // The exact comparison also fails if the app sends any field besides the book's id.
  expect(JSON.parse((await reserved).body)).toEqual({ bookPublicId: 'bk-1' });
  await expect(page.getByText(t('lib.requestSent'))).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Asked for again, the sheet shows the request's own status instead of the button.
  await page.getByTestId('book-bk-1').click();
  await expect(sheet.getByTestId('bookBanner')).toHaveText(t('lib.requestPending'));
  // The click is placed near the corner because the default, the centre of the backdrop, may be
  // covered by the sheet.
  await page.getByTestId('bookSheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: t('lib.myBooks') }).click();
  await expect(page.getByRole('heading', { name: t('lib.myReservations') })).toBeVisible();
  await expect(page.getByTestId('request-rq-2')).toContainText('Approved');
  await expect(page.getByTestId('request-rq-4')).toContainText(t('lib.rejected'));
  await expect(page.getByTestId('loan-ln-2')).toContainText(t('lib.overdue'));
  await expect(page.getByTestId('loan-ln-3')).toContainText(t('lib.returnedLabel'));
  await expectAccessible(page, 'my books');
  const cancelled = school.nextRequest(
    (req) => req.method === 'DELETE' && req.path === '/api/me/library/reservations/rq-1',
  );
  await page.getByTestId('cancel-rq-1').click();
  // Awaiting this proves that the cancellation went out for this very request, as the filter
  // accepts only its path.
  await cancelled;
  await expect(page.getByText(t('lib.requestCancelled'))).toBeVisible();
  await expect(page.getByTestId('request-rq-1')).toHaveCount(0);
  // Another pending request stays listed, so cancelling removed one row and not the whole group.
  await expect(page.getByTestId('request-rq-8')).toContainText(t('lib.requestPending'));
});

test('the librarian approves a request, takes a book back and issues a book to a pupil', async ({
  page,
  school,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, 'librarian', 'kqz-librarian-1', 'librarian');
  await openTab(page, t('lib.desk'));
  await expect(page.getByTestId('deskRequest-rq-5')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(t('mgmt.tools'))).toBeVisible();
  await expectAccessible(page, 'librarian desk');

  const decided = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/library/requests/rq-5/decide',
  );
  // The app works out the due date at some moment between this reading and the one taken after the
  // request. If midnight falls between them, the two days differ and either is accepted: 23:59:59
  // on 1 March gives 15 March, and two seconds later gives 16 March.
  const before = Date.now();
  await page.getByTestId('approve-rq-5').click();
  const body = JSON.parse((await decided).body) as { approve: boolean; dueDate: string; note: null };
  const due = [dayText(new Date(before + 14 * DAY)), dayText(new Date(Date.now() + 14 * DAY))];
  // The partial match leaves the due date to the next check, which allows for two values.
  expect(body).toMatchObject({ approve: true, note: null });
  expect(due).toContain(body.dueDate);
  await expect(page.getByText(t('common.saved'))).toBeVisible();
  await expect(page.getByTestId('deskRequest-rq-5')).toHaveCount(0);

  await page.getByTestId('return-ln-4').click();
  await expect(page.getByText(t('lib.returned'))).toBeVisible();
  await expect(page.getByTestId('deskLoan-ln-4')).toHaveCount(0);

  await page.getByTestId('tile-issue').click();
  const sheet = page.getByTestId('issueSheet');
  await expect(sheet.getByRole('heading', { name: `📚 ${t('lib.issue')}` })).toBeVisible();
  await sheet.getByLabel(t('lib.findBook')).fill('lighthouse');
  await sheet.getByTestId('issueBook-bk-6').click();
  await expect(sheet.getByTestId('pickedBook')).toContainText('Winter at the Lighthouse');
  await sheet.getByLabel(t('sg.findPupil')).fill('mira');
  await sheet.getByTestId('issuePupil-702').click();
  await expect(sheet.getByTestId('pickedPupil')).toContainText('Mira Svensson');
  await expectAccessible(page, 'issue sheet');
  const issued = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/library/issue');
  await sheet.getByRole('button', { name: t('lib.issue') }).click();
  // Only the chosen book and pupil are pinned here, and the body may carry other fields.
  expect(JSON.parse((await issued).body)).toMatchObject({ bookPublicId: 'bk-6', studentPublicId: '702' });
  await expect(page.getByText(t('lib.issued'))).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Matches part of the text, so whatever follows the due label is left open.
  await expect(page.getByText(`Mira Svensson · ${t('lib.due')}`, { exact: false })).toBeVisible();
});
