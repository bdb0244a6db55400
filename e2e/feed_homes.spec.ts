/*
 * Checks what stays after the app is loaded again and what the teacher's composer sends. The badge
 * journey runs once for each home: opening the feed must report the posts as seen, and the count
 * must be gone both on return and after a reload. The strip's dismissal is put to the same reload.
 * The last test goes from a written post to its request and then to the top of the feed, taking
 * pictures on the way.
 */
import { chooseLanguage, coldStart, expectShell, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The feed as families and pupils reach it from their homes: the unseen badge and what the feed
// remembers across a restart; and the teacher's post written in Arabic, dark, at the largest text.

const SHOTS = 'test-results/shots/feed-homes';
/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Registers one test per entry. Playwright refuses equal titles in one file, so `home.who` has to
// differ. `as const` keeps the names as literal types instead of plain strings.
for (const home of [
  { who: 'parent', password: 'kqz-parent-1', shell: 'parent' },
  { who: 'student', password: 'kqz-student-1', shell: 'student' },
] as const) {
  test(`the ${home.who}’s feed tile shows the unseen posts until the feed has been opened`, async ({
    page,
    school,
  }) => {
    await startSignedIn(page, home.who, home.password, home.shell);
    const tile = page.getByTestId('tile-classStory');
    await expect(tile.getByTestId('tileBadge')).toHaveText('3');

    // Listening starts before the tile is opened, since opening the feed is what sends this
    // request.
    const seen = school.nextRequest(
      (req) => req.method === 'POST' && req.path === '/api/me/class-posts/mark-seen',
    );
    await tile.click();
    await expect(page.getByRole('heading', { name: t('more.classStory'), level: 1 })).toBeVisible();
    await expect(page.locator('[data-testid^="feedCard-"]').first()).toBeVisible();
    // Going back before the school has been told could bring the home up with the old count still
    // on the tile.
    await seen;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(tile).toBeVisible();
    await expect(tile.getByTestId('tileBadge')).toHaveCount(0);

    // A restart asks the server again: the posts stay seen.
    await page.reload();
    // The tile must be there first: on a page not yet drawn, a count of zero badges would pass
    // without proving anything.
    await expect(page.getByTestId('tile-classStory')).toBeVisible();
    await expect(page.getByTestId('tile-classStory').getByTestId('tileBadge')).toHaveCount(0);
  });
}

test('a dismissed "on this day" strip stays away after a restart, for that day', async ({ page }) => {
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await page.goto('/class-feed');
  const strip = page.getByTestId('onThisDay');
  await expect(strip).toBeVisible();
  await strip.getByRole('button', { name: t('common.close'), exact: true }).click();
  await expect(strip).toHaveCount(0);

  await page.reload();
  // A card and the stories rail show that the feed has loaded; only then does the missing strip
  // mean that it stayed dismissed.
  await expect(page.locator('[data-testid^="feedCard-"]').first()).toBeVisible();
  await expect(page.getByTestId('storiesRail')).toBeVisible();
  await expect(strip).toHaveCount(0);
});

test('a teacher writes a post with a photo and a poll in Arabic, dark, at the largest text', async ({
  page,
  school,
}) => {
  // Set before the first start, so that every screen from the language choice on is drawn this
  // way.
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'teacher', 'kqz-teacher-1', 'ar');
  await expectShell(page, 'teacher', 'ar');

  await page.getByRole('button', { name: t('thome.newPost', 'ar'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('cpost.newTitle', 'ar'), level: 1 })).toBeVisible();
  await page.getByPlaceholder(t('cpost.bodyHint', 'ar')).fill('نماذج البراكين جاهزة');
  // The wait comes before the click that opens the chooser, or its event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('cpost.addPhotos', 'ar'), exact: true }).click();
  await (await chooser).setFiles([{ name: 'one.png', mimeType: 'image/png', buffer: PIXEL_PNG }]);
  await page.getByRole('switch', { name: `📊 ${t('poll.add', 'ar')}` }).click();
  // The option fields are told apart by their placeholders, numbered from 1.
  await page.getByPlaceholder(`${t('poll.option', 'ar')} 1`).fill('الجمعة');
  await page.getByPlaceholder(`${t('poll.option', 'ar')} 2`).fill('الاثنين');
  await shot(page, SHOTS, 'composer-ar-dark-large');
  await expectAccessible(page, 'post composer, Arabic, dark');

  const created = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/classes/cls-7b/posts',
  );
  await page.getByTestId('composer-submit').click();
  // Both poll options must arrive, in the order typed. The photo is not compared here.
  expect((await created).json).toMatchObject({
    body: 'نماذج البراكين جاهزة',
    pollOptions: ['الجمعة', 'الاثنين'],
  });
  await expect(page.getByText(t('cpost.published', 'ar'))).toBeVisible();

  await page.goto('/class-feed');
  // The new post has to stand first in the feed, ahead of the posts that were there before.
  const first = page.locator('[data-testid^="feedCard-"]').first();
  await expect(first).toContainText('نماذج البراكين جاهزة');
  // `goto` loads the app anew, so the splash has to be gone before the picture is taken or it
  // could cover the feed.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await shot(page, SHOTS, 'feed-new-post-ar-dark-large');
});
