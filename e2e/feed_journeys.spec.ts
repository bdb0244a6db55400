/*
 * The first test follows the unseen count from the teacher's home into the feed and back, tied to
 * the request that marks the posts as seen. The second is mostly visual: it sets the look and
 * language first, then takes a picture of the feed, a post and a story in turn, returning to the
 * feed between the last two.
 */
import { chooseLanguage, coldStart, expectShell, signIn, startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import { darkLargeText, shot } from './support/shots';

// The feed's badge on the teacher's home, and the feed, a post and a story read in Arabic, right to
// left, in dark theme at the largest text size.

const SHOTS = 'test-results/shots/feed';
const SCHOOL_RING = '00000000-0000-0000-0000-000000000000';

test('the teacher’s feed badge drops to nothing once the feed has been opened', async ({ page, school }) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  const card = page.getByTestId('classFeedCard');
  // Looks for the digit anywhere in the card's text, so the closing check also fails if a 3 turns
  // up elsewhere in it.
  await expect(card).toContainText('3');

  const seen = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/me/class-posts/mark-seen',
  );
  await card.click();
  await page.getByRole('button', { name: t('hub.allFeed') }).click();
  await expect(page.getByRole('heading', { name: t('more.classStory'), level: 1 })).toBeVisible();
  await seen;
  // The feed was reached through a page in between, so it takes two steps back to see the home
  // again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The card must be back on screen before its missing count is checked.
  await expect(card).toBeVisible();
  await expect(card).not.toContainText('3');
});

test('the feed, a post and a class story read in Arabic, dark, at the largest text', async ({ page }) => {
  await darkLargeText(page);
  await coldStart(page);
  await chooseLanguage(page, 'العربية', 'rtl');
  await signIn(page, 'parent', 'kqz-parent-1', 'ar');
  await expectShell(page, 'parent', 'ar');

  await page.goto('/class-feed');
  await expect(page.getByRole('heading', { name: t('more.classStory', 'ar'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('feedCard-cp-text')).toBeVisible();
  await shot(page, SHOTS, 'feed-ar-dark-large');
  await expectAccessible(page, 'class feed, Arabic, dark');

  // Searched within this one card, because other posts can carry a button of the same name.
  await page
    .getByTestId('feedCard-cp-text')
    .getByRole('button', { name: t('feed.comment', 'ar'), exact: true })
    .click();
  await expect(page.getByRole('heading', { name: t('feed.post', 'ar'), level: 1 })).toBeVisible();
  await shot(page, SHOTS, 'post-ar-dark-large');
  await page.goBack();

  // The story rings are on the feed, so the post has to be left first. The id looked for ends in
  // `-new`.
  await page.getByTestId(`ring-${SCHOOL_RING}-new`).click();
  await expect(page.getByTestId('storyViewer')).toBeVisible();
  await shot(page, SHOTS, 'story-ar-dark-large');
});
