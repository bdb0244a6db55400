/*
 * Follows one trip from planning to cancellation by switching a single page between a teacher and
 * a parent. Most actions are checked twice: in the body of the request that left the app, and in
 * what the page shows afterwards. The order matters, because the parent's answers feed the
 * teacher's roster and the cancellation has to come last.
 */
import { startSignedIn, switchUser, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a teacher plans a paid trip for 7B, a parent answers for both children,
// and the teacher marks a fee paid, counts heads, reminds, opens the roster and cancels the trip.

const TEACHER = ['teacher', 'kqz-teacher-1'] as const;
const PARENT = ['parent', 'kqz-parent-1'] as const;
/**
 * The id the demo school is expected to give the trip created below. It is not read from the
 * response, so it has to match what the server hands out.
 */
const TRIP = 'trip-new-1';
const TITLE = 'Castle day';
const DENIZ = '101';
const ROJDA = '102';

/**
 * Takes the request as a promise still pending, so a test can start listening, click, and only
 * then wait for the body.
 */
const bodyOf = async (request: Promise<{ body: string }>) =>
  JSON.parse((await request).body) as Record<string, unknown>;

test('a paid trip is planned, answered per child, counted, reminded, printed and cancelled', async ({
  page,
  school,
}) => {
  test.setTimeout(180_000);
  await startSignedIn(page, ...TEACHER, 'teacher');
  await page
    .getByRole('button', { name: t('thome.trips') })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: t('trip.title'), level: 1 })).toBeVisible();
  await expect(page.getByText('Science museum', { exact: true })).toBeVisible();
  await expectAccessible(page, 'staff trips');

  await page.getByRole('button', { name: t('trip.new') }).click();
  await expect(page.getByRole('heading', { name: t('trip.new'), level: 1 })).toBeVisible();
  await page.getByLabel(t('trip.name')).fill(TITLE);
  await page.getByLabel(t('trip.destination'), { exact: true }).fill('Hill castle');
  // The decimal comma is part of the check: `12,5` typed here has to leave as the number 12.5 in
  // the request.
  await page.getByLabel(t('trip.feeHint')).fill('12,5');
  await page.getByRole('button', { name: new RegExp(`^${t('trip.depart')}`) }).click();
  // The picker is confirmed without choosing a time, so the 08:00 expected in the request is the
  // value it opens with.
  await page.getByRole('button', { name: t('common.ok') }).click();
  await page.getByRole('checkbox', { name: '7B' }).click();
  await expectAccessible(page, 'trip form');
  // Listening starts before the click, or a fast request could be missed. The path is compared
  // whole, so posts to a single trip's own paths do not match.
  const created = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/teacher/trips');
  await page.getByRole('button', { name: t('trip.save') }).click();
  // `toMatchObject` ignores fields not listed here. The return time and capacity were left blank
  // and have to be sent as null.
  expect(await bodyOf(created)).toMatchObject({
    title: TITLE,
    destination: 'Hill castle',
    departTime: '08:00',
    returnTime: null,
    fee: 12.5,
    capacity: null,
    classPublicIds: ['cls-7b'],
  });
  await expect(page.getByText(t('trip.saved'))).toBeVisible();
  await expect(page.getByTestId(`trip-${TRIP}`)).toBeVisible();

  await switchUser(page, PARENT, 'parent');
  await page.goto(`/family-trips?tripId=${TRIP}`);
  const card = page.getByTestId(`trip-card-${TRIP}`);
  await expect(card.getByText(TITLE, { exact: true })).toBeVisible();
  // The fee of 12.5 is shown to the family as a whole number, 13. Each `\W*` lets through non-word
  // characters around it, such as invisible direction marks.
  await expect(
    card.getByText(new RegExp(`${t('trip.fee')}: \\W*13\\W* · ${t('trip.payAtOffice')}`)),
  ).toBeVisible();
  await expectAccessible(page, 'family trips');

  const deniz = card.getByTestId(`trip-child-${TRIP}|${DENIZ}`);
  await deniz.getByRole('button', { name: t('trip.approve') }).click();
  // The card and the dialog both have an approve button with this label, so the second click is
  // scoped to the dialog.
  const dialog = page.getByRole('dialog', { name: t('trip.consentNote') });
  await dialog.getByLabel(t('trip.noteHint')).fill('  Brings his inhaler  ');
  const approved = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/consent'));
  await dialog.getByRole('button', { name: t('trip.approve') }).click();
  // `toEqual` allows no extra fields, and the note must arrive without the spaces typed around it.
  expect(await bodyOf(approved)).toEqual({
    studentPublicId: DENIZ,
    approve: true,
    note: 'Brings his inhaler',
  });
  await expect(page.getByText(t('trip.answered'))).toBeVisible();
  await expect(deniz.getByText(t('trip.consentApproved'))).toBeVisible();

  const rojda = card.getByTestId(`trip-child-${TRIP}|${ROJDA}`);
  const declined = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/consent'));
  // Declining sends the answer at once with a null note, with no dialog in between, so the
  // listener has to be in place before this click.
  await rojda.getByRole('button', { name: t('trip.decline') }).click();
  expect(await bodyOf(declined)).toEqual({ studentPublicId: ROJDA, approve: false, note: null });
  await expect(rojda.getByText(t('trip.consentDeclined'))).toBeVisible();

  await switchUser(page, TEACHER, 'teacher');
  await page.goto('/staff-trips');
  await page.getByTestId(`trip-${TRIP}`).click();
  await expect(page.getByRole('heading', { name: TITLE, level: 1 })).toBeVisible();
  const row = page.getByTestId(`roster-${DENIZ}`);
  await expect(row.getByText('Brings his inhaler')).toBeVisible();
  await expectAccessible(page, 'trip detail');

  await row.getByRole('button', { name: t('trip.markPaid') }).click();
  await expect(row.getByText(`✓ ${t('trip.paid')}`)).toBeVisible();

  await page.getByRole('button', { name: t('trip.headcount') }).click();
  await page.getByRole('checkbox', { name: 'Deniz Demir' }).click();
  const counted = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/attendance'));
  await page.getByRole('button', { name: t('trip.saveHeadcount') }).click();
  // Just the ticked pupil is sent; the child whose trip was declined must not appear in the list.
  expect(await bodyOf(counted)).toEqual({ presentStudentPublicIds: [DENIZ] });
  await expect(page.getByText(/^\W*1\W* pupil counted on board\W*$/)).toBeVisible();
  await expect(row.getByText(t('trip.attended'))).toBeVisible();

  await page.getByRole('button', { name: t('trip.remind') }).click();
  await expect(page.getByText(/Reminder sent to \W*\d+\W* famil(y|ies)/)).toBeVisible();

  // Handed to the browser: a new tab, or a download when pop-ups are refused.
  const handedOver = Promise.race([page.waitForEvent('popup'), page.waitForEvent('download')]);
  // Both event waits are already running here, because `waitForEvent` sees only events fired after
  // it is called.
  await page.getByRole('button', { name: t('trip.pdf') }).click();
  await handedOver;

  await page.getByRole('button', { name: t('trip.cancel') }).click();
  // The page's button, the dialog and the dialog's confirm button share one label, so the reason
  // and the confirmation are looked up inside the dialog.
  const confirm = page.getByRole('dialog', { name: t('trip.cancel') });
  await confirm.getByLabel(t('trip.cancelReason')).fill('Storm warning');
  const cancelled = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/cancel'));
  await confirm.getByRole('button', { name: t('trip.cancel') }).click();
  expect(await bodyOf(cancelled)).toEqual({ reason: 'Storm warning' });
  await expect(page.getByText(t('trip.cancelledDone'))).toBeVisible();
  await expect(page.getByTestId('trip-facts').getByText(t('trip.cancelled'), { exact: true })).toBeVisible();
  // A cancelled trip no longer offers reminders.
  await expect(page.getByRole('button', { name: t('trip.remind') })).toHaveCount(0);
});
