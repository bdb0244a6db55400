/*
 * A parent session walks the class feed from paging to stories, pairing what the screen shows with
 * the requests the school receives. Each request wait is created before the action that triggers
 * it and awaited afterwards. The steps share one page, so scroll position, the open search and the
 * seen story carry over from one to the next.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';
import type { Locator, Page } from '@playwright/test';

const SCHOOL_RING = '00000000-0000-0000-0000-000000000000';

/** Scrolls the feed down until `target` is on screen: the list draws its rows as they come near. */
async function scrollTo(page: Page, target: Locator) {
  const list = page.getByTestId('feedList');
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await list.hover();
  // The list draws a few rows per frame: each step waits for the next frame to see what it drew.
  for (let step = 0; step < 150 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, 600);
    await expect(list).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  // If the steps ran out before the row was drawn, this waits for it and fails on timeout.
  await target.scrollIntoViewIfNeeded();
}

test('a parent pages and searches the class feed, reacts, votes and watches a story', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'parent', 'kqz-parent-1', 'parent');
  await page.goto('/class-feed');
  await expect(page.getByRole('heading', { name: t('more.classStory'), level: 1 })).toBeVisible();
  await expect(page.getByTestId('feedCard-cp-text')).toBeVisible();
  await expectAccessible(page, 'class feed');

  // Near the end of the first page the next one is fetched with its cursor.
  const more = school.nextRequest((req) => req.path === '/api/me/class-posts' && req.query.cursor === '15');
  await scrollTo(page, page.getByTestId('feedCard-cp-week-6'));
  await more;
  await scrollTo(page, page.getByTestId('feedCard-cp-week-12'));
  await expect(page.getByTestId('feedCard-cp-week-12')).toBeVisible();

  const vote = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/cp-poll/poll-vote'));
  // scrollTo moves only downwards, so the list is wound back up before looking for the poll.
  await page.mouse.wheel(0, -100_000);
  await scrollTo(page, page.getByTestId('feedCard-cp-poll'));
  await page.getByRole('radio', { name: /^Friday/ }).click();
  await vote;
  // The option's name gains its share once the vote is counted.
  await expect(page.getByRole('radio', { name: /^Friday, 19%/ })).toBeVisible();

  await page.mouse.wheel(0, -100_000);
  const react = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/cp-text/reactions'));
  await page.getByTestId('react-cp-text').click();
  // The body is compared whole, so an extra field would fail too.
  expect((await react).json).toEqual({ type: 'Like' });

  await page.getByTestId('feedSearchToggle').click();
  const search = school.nextRequest(
    (req) => req.path === '/api/me/class-posts' && req.query.search === 'volcano',
  );
  await page.getByLabel(t('feed2.search')).fill('volcano');
  await search;
  await expect(page.getByTestId('feedCard-cp-photos')).toBeVisible();
  // The text post must vanish; finding the photos alone would not prove that the list was
  // filtered.
  await expect(page.getByTestId('feedCard-cp-text')).toHaveCount(0);
  await page.getByTestId('feedSearchToggle').click();
  await expect(page.getByTestId('feedCard-cp-text')).toBeVisible();

  await page.getByTestId(`ring-${SCHOOL_RING}-new`).click();
  await expect(page.getByTestId('storyViewer')).toBeVisible();
  await expect(page.getByText('Sports day!')).toBeVisible();
  await expectAccessible(page, 'story viewer');
  await page
    .getByTestId('storyViewer')
    .getByRole('button', { name: t('common.close'), exact: true })
    .click();
  // The ring's test id carries its state, changing from new to seen once the story was opened.
  await expect(page.getByTestId(`ring-${SCHOOL_RING}-seen`)).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('feedCard-cp-text')).toBeVisible();
  // Still seen after a reload, so the state outlives the page's memory, while the class ring below
  // stays new.
  await expect(page.getByTestId(`ring-${SCHOOL_RING}-seen`)).toBeVisible();
  await expect(page.getByTestId('ring-cls-7b-new')).toBeVisible();
});
