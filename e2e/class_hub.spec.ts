/*
 * Walks one signed-in teacher page from the home card to the classes gate, into class 7B and on to
 * a single pupil, Deniz Demir. Each step starts on the screen the previous one left open, so the
 * order of clicks matters. Headings and visible content are awaited before most accessibility
 * checks, so that a check does not run on a half-loaded page. The moment sent near the end is
 * checked twice: in the request that the school server receives, and on the page afterwards.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo teacher opens 7B from the classes gate, looks through the hub's five tabs, opens a
// pupil's moments, shares one with a photo and opens the pupil's memory book.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('a teacher goes from the classes gate through a class hub to a pupil moment and the memory book', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await page.getByTestId('classFeedCard').click();
  await expect(page.getByRole('heading', { name: t('hub.pickClass'), level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: t('hub.allFeed') })).toBeVisible();
  await expectAccessible(page, 'classes gate');

  await page.getByTestId('gateClass-cls-7b').click();
  await expect(page.getByRole('heading', { name: '🏫 7B', level: 1 })).toBeVisible();
  // The test id is matched by its prefix, so the check needs at least one post in the feed but
  // does not depend on which one comes first.
  await expect(page.locator('[data-testid^="feedCard-"]').first()).toBeVisible();
  await expectAccessible(page, 'class hub posts');

  await page.getByRole('tab', { name: t('hub.album') }).click();
  await expect(page.getByTestId('albumGrid')).toBeVisible();
  await page.getByRole('tab', { name: t('hub.teachers') }).click();
  await expect(page.getByTestId('hubTeacher').first()).toBeVisible();
  await page.getByRole('tab', { name: t('hub.timetable') }).click();
  await expect(page.getByRole('heading', { name: t('ttt.d1'), level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('ttt.d5'), level: 2 })).toBeVisible();
  await page.getByRole('tab', { name: t('hub.students') }).click();
  await expect(page.getByRole('tab', { name: t('hub.students') })).toHaveAttribute('aria-selected', 'true');
  // A pupil's row is named by what it shows: the name, then the roll number and points.
  await expect(page.getByRole('button', { name: /^Deniz Demir/ }).first()).toBeVisible();
  await expectAccessible(page, 'class hub students');

  await page.getByRole('button', { name: `${t('moments.title')}: Deniz Demir` }).click();
  await expect(
    page.getByRole('heading', { name: `${t('moments.title')} · Deniz Demir`, level: 1 }),
  ).toBeVisible();
  // The empty text proves that the pupil starts with no moments, so the caption and picture found
  // later come from the one sent here.
  await expect(page.getByText(t('moments.empty'))).toBeVisible();
  await expectAccessible(page, 'pupil moments');

  await page.getByTestId('addMoment').click();
  await page.getByPlaceholder(t('moments.caption')).fill('Finished the volcano poster');
  // The promise is created before the click and awaited after it. Awaiting it here would block the
  // test, because the click on the next line is what opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('cpost.addPhotos'), exact: true }).click();
  await (await chooser).setFiles([{ name: 'poster.png', mimeType: 'image/png', buffer: PIXEL_PNG }]);
  await expect(page.getByTestId('momentPhoto')).toHaveCount(1);
  await expectAccessible(page, 'moment composer');
  // The wait is in place before the send button is clicked. It matches on method and path, so
  // other traffic is passed over, and 101 must be this pupil's id.
  const created = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/students/101/moments',
  );
  await page.getByRole('button', { name: t('moments.send') }).click();
  const body = (await created).json as Record<string, unknown>;
  // The photo travels as one uploaded asset id while the images field stays null. toMatchObject
  // lets the body carry further fields.
  expect(body).toMatchObject({ body: 'Finished the volcano poster', images: null });
  expect(body.imageAssetIds).toHaveLength(1);
  // The composer must be gone first, so the caption and picture checked next belong to the page
  // behind it.
  await expect(page.getByTestId('momentComposer')).toHaveCount(0);
  await expect(page.getByText('Finished the volcano poster')).toBeVisible();
  await expect(page.getByTestId('momentPicture')).toBeVisible();

  await page.getByRole('button', { name: t('book.title'), exact: true }).click();
  await expect(
    page.getByRole('heading', { name: `${t('book.title')} · Deniz Demir`, level: 1 }),
  ).toBeVisible();
});
