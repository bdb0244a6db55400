/*
 * Walks one signed-in head of department through announcing, checking receipts and looking up who
 * teaches when. The announcement is written, sent and then opened from the list, so its receipts
 * depend on the send having worked. The later steps start from the cockpit's tabs and tiles, which
 * is why sheets are closed and pages left before the next one is opened. Accessibility is checked
 * with the sheet or page still showing.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { PIXEL_PNG } from './support/chat';
import { expect, test } from './support/school';

// The demo head issues an announcement with a photo and follows its receipts, picks a period on
// the now board, finds who is free in another period, and opens a teacher's week.

test('the head of department announces, and looks at the day and a teacher', async ({ page, school }) => {
  await startSignedIn(page, 'hod', 'kqz-hod-1', 'hod');
  await expect(page.getByRole('heading', { name: 'Mathematics · Science', level: 1 })).toBeVisible();

  await page.getByTestId('tab-announcements').click();
  await expect(page.getByText('Moderation meeting on Thursday', { exact: true })).toBeVisible();
  await page.getByLabel(t('sech.annSubject'), { exact: true }).fill('  Exam week  ');
  await page.getByLabel(t('sech.annBody'), { exact: true }).fill('Rooms change on Monday.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('sech.annAttach'), exact: true }).click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  // The preview shows that the picture has been read; sending earlier could leave it out of the
  // request.
  await expect(page.getByTestId('annPreview')).toBeVisible();
  await expectAccessible(page, 'announcements tab');

  const issued = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/me/circulars');
  await page.getByTestId('annSend').click();
  const body = (await issued).json as Record<string, unknown>;
  // The subject was typed as '  Exam week  ' and must arrive without its outer spaces.
  expect(body).toMatchObject({ title: 'Exam week', body: 'Rooms change on Monday.' });
  // String() lets a missing attachment fail the pattern as the text 'undefined' instead of failing
  // on its type.
  expect(String(body.attachmentData)).toMatch(/^data:image\/(png|jpeg);base64,/);
  await expect(page.getByText(t('sech.annSent'), { exact: true })).toBeVisible();
  await expect(page.getByLabel(t('sech.annSubject'), { exact: true })).toHaveValue('');

  await page.getByText('Exam week', { exact: true }).click();
  const receipts = page.getByTestId('receiptsSheet');
  await expect(receipts.getByText('Jonas Berg', { exact: true })).toBeVisible();
  // Several people may not have read it yet, and a strict locator would fail on more than one
  // match, so the first is enough.
  await expect(receipts.getByText(t('sech.annNotYet'), { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'receipts sheet');
  // A click normally lands in the middle of an element, where the sheet may lie over the backdrop.
  // Ten pixels from the corner reaches the backdrop itself.
  await page.getByTestId('receiptsSheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(receipts).toHaveCount(0);

  await page.getByTestId('tab-overview').click();
  await page.getByTestId('tile-nowBoard').click();
  await expect(page.getByRole('heading', { name: `🕐 ${t('now.title')}`, level: 1 })).toBeVisible();
  await page.getByTestId('periodChip-5').click();
  // Choosing period 5 has to move the board to that period's hours, whatever time the test runs.
  await expect(page.getByTestId('nowBoardStatus')).toContainText('11:30-12:15');
  await expect(page.getByTestId('periodChip-5')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'now board');
  await page.getByRole('button', { name: t('common.back'), exact: true }).click();

  await page.getByTestId('tile-freeNow').click();
  const free = page.getByTestId('freeNowSheet');
  await expect(free.getByRole('heading', { name: `🕐 ${t('sech.freeTitle')}` })).toBeVisible();
  // The chips here carry the same kind of id as those on the now board, so the search stays inside
  // the sheet.
  await free.getByTestId('periodChip-3').click();
  await expect(free.getByTestId('periodChip-3')).toHaveAttribute('aria-checked', 'true');
  await expect(free.getByText(t('sech.stAbsent'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'free now sheet');
  await page.getByTestId('freeNowSheet-backdrop').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('tab-teachers').click();
  await page.getByTestId('teacher-st-ahmed').click();
  await page.getByRole('button', { name: t('sech.actTimetable'), exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ahmed Karim', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('ttt.d1'), level: 2 })).toBeVisible();
  await expectAccessible(page, 'teacher timetable');
});
