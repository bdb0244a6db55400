/*
 * Drives two scheduling flows through the interface and compares the JSON each important step
 * sends with the exact body expected. The teacher's test goes from the own invigilations to the
 * swap list, where the new request is withdrawn. The principal's test moves from the home tools to
 * the rooms and then to the exam planner. Dates are worked out from the clock at run time, so
 * expected texts and bodies follow the day of the run. Requests are awaited from before the tap
 * that sends them, so none is missed.
 */
import type { Page } from '@playwright/test';

import { FIRST_SCREEN, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a teacher offers an invigilation to a colleague and withdraws the
// request; the principal books a room, cancels it, imports the timetable's rooms and auto-fills
// tomorrow's exam rooms with invigilators.

const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Indexed by getMonth(), which counts from 0, so 2 gives Mar. The names serve the date picker's
 * day labels, such as "5 Mar" followed by the year, without the leading zero that local() writes.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Opens a page of the app by its address, keeping the stored session. */
async function openPage(page: Page, path: string, title: string) {
  // This loads the app again from the start, so the heading gets the first screen's time limit and
  // the splash screen must be gone before any tap.
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible(FIRST_SCREEN);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

/**
 * The same text can be on the page more than once, and a visibility check fails on several
 * matches, so the first one is taken.
 */
const message = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

test('a teacher offers an invigilation to a colleague and withdraws the request', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await openPage(page, '/my-invigilations', t('inv.mine'));
  const tomorrow = new Date();
  // setDate carries over by itself: on 31 January, day 32 becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // local() reads the date in the local time zone. toISOString would give the UTC day, which near
  // midnight can be the day before or after.
  await expect(page.getByText(`${local(tomorrow)} · Hall A`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'own invigilations');

  await page
    .getByRole('button', { name: t('dsw.ask'), exact: true })
    .first()
    .click();
  const sheet = page.getByTestId('swapSheet');
  await expect(sheet.getByRole('heading', { name: t('dsw.ask'), level: 2 })).toBeVisible();
  // A lower-case part of the name is enough to find Elif Kaya, whose radio button must still be
  // chosen.
  await sheet.getByLabel(t('dsw.pickColleague')).fill('eli');
  await sheet.getByRole('radio', { name: 'Elif Kaya' }).click();
  await sheet.getByLabel(t('dsw.reason')).fill('  Parents evening  ');
  await expectAccessible(page, 'swap sheet');
  const sent = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/invigilation/swaps',
  );
  await sheet.getByRole('button', { name: t('dsw.send'), exact: true }).click();
  // The reason was typed with spaces at both ends and must arrive trimmed. The colleague goes out
  // as a staff id, not as the name shown.
  expect((await sent).json).toEqual({
    invigilationPublicId: 'inv-1',
    toStaffPublicId: 'stf-9',
    reason: 'Parents evening',
  });
  await message(page, t('dsw.sent'));
  await expect(sheet).toHaveCount(0);

  await openPage(page, '/duty-swaps', t('dsw.title'));
  // The new request's id is not known here, so the card is found by its prefix and the two names.
  // Neither changes on withdrawal, so the same locator serves for the cancelled state too.
  const offered = page.getByTestId(/^swap-invigilation-/).filter({ hasText: 'Sara Lindqvist → Elif Kaya' });
  await expect(offered.getByText(t('dsw.status.Pending'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'swap requests');
  await offered.getByRole('button', { name: t('dsw.withdraw'), exact: true }).click();
  await message(page, t('dsw.withdrawn'));
  await expect(offered.getByText(t('dsw.status.Cancelled'), { exact: true })).toBeVisible();
  // A withdrawn request stays in the list as cancelled but can't be withdrawn a second time.
  await expect(offered.getByRole('button', { name: t('dsw.withdraw'), exact: true })).toHaveCount(0);
});

test('the principal books a room, cancels it, imports rooms and auto-fills an exam day', async ({
  page,
  school,
}) => {
  test.setTimeout(150_000);
  await startSignedIn(page, 'principal', 'kqz-principal-1', 'admin');
  // The clock card takes its place above the tools once it has loaded: tap only after that.
  await expect(page.getByTestId('clock-button')).toBeVisible();
  // Kept as a function so that the tap happens when it is called, on whichever page is open by
  // then.
  const back = () => page.getByRole('button', { name: t('common.back'), exact: true }).click();

  await page.getByTestId('tool-rooms').click();
  await expect(page.getByRole('heading', { name: t('room.title'), level: 1 })).toBeVisible();
  const b12 = page.getByTestId('room-B12');
  await expect(b12.getByText('Timetable · Maths · 7B', { exact: true })).toBeVisible();
  await expectAccessible(page, 'rooms of the day');

  await b12.getByRole('button', { name: `${t('room.book')} B12`, exact: true }).click();
  const booking = page.getByTestId('bookSheet');
  await booking.getByLabel(t('room.purpose')).fill('Revision');
  await expectAccessible(page, 'booking sheet');
  const booked = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/rooms/bookings',
  );
  await booking.getByRole('button', { name: t('room.book'), exact: true }).click();
  // Only the purpose was filled in. Today's date, the hour from 09:00 to 10:00 and the empty class
  // are what the sheet sends when left as it opens.
  expect((await booked).json).toEqual({
    roomPublicId: 'room-1',
    date: local(new Date()),
    startTime: '09:00',
    endTime: '10:00',
    purpose: 'Revision',
    className: null,
  });
  await message(page, t('room.booked'));
  await expect(b12.getByText('Booking · Revision', { exact: true })).toBeVisible();
  // The click needs exactly one match in the card. The room also has a timetable lesson, so this
  // holds only while the booking alone offers a cancel button.
  await b12.getByRole('button', { name: t('room.cancelEntry'), exact: true }).click();
  await message(page, t('room.cancelled'));
  await expect(b12.getByText('Booking · Revision', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: t('room.menu'), exact: true }).click();
  await page.getByRole('button', { name: t('room.import'), exact: true }).click();
  // The translated text holds {n} where the count goes, so it is filled in before the exact
  // comparison. Here the import brings in two rooms.
  await message(page, t('room.imported').replace('{n}', '2'));
  await expect(page.getByTestId('room-Studio')).toBeVisible();
  await back();

  await page.getByTestId('tool-invigilation').click();
  await expect(page.getByRole('heading', { name: t('inv.title'), level: 1 })).toBeVisible();
  // The planner opens on a day without exam rooms, so the test has to move to tomorrow, where Lab
  // 2 still needs an invigilator.
  await expect(page.getByText(t('inv.noRooms'), { exact: true })).toBeVisible();
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await page.getByRole('button', { name: t('inv.pickDay'), exact: true }).click();
  // The calendar needs a step forward only when tomorrow falls in another month: on 30 April the
  // months are 3 and 4, so it is pressed once. Comparing for inequality also covers December to
  // January, 11 to 0.
  if (tomorrow.getMonth() !== new Date().getMonth()) {
    await page.getByRole('button', { name: t('pick.nextMonth'), exact: true }).click();
  }
  const label = `${tomorrow.getDate()} ${MONTHS[tomorrow.getMonth()]} ${tomorrow.getFullYear()}`;
  await page.getByRole('button', { name: label, exact: true }).click();
  const lab = page.getByTestId('invRoom-Lab 2');
  await expect(lab.getByText(t('inv.nobody'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'invigilation planner');
  const filled = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/invigilation/auto',
  );
  await page.getByRole('button', { name: t('inv.auto'), exact: true }).click();
  // One invigilator per room is sent without the test choosing it, so this also pins the planner's
  // default.
  expect((await filled).json).toEqual({ date: local(tomorrow), perRoom: 1 });
  // One placement has a message key of its own, so a different number placed would not show this
  // text.
  await message(page, t('inv.autoDoneOne').replace('{n}', '1'));
  await expect(lab.getByText(t('inv.nobody'), { exact: true })).toHaveCount(0);
});
