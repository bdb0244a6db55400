/*
 * Exercises the class post composer twice, in one test and one session. The first pass sends
 * photos and a poll: the files are uploaded on their own, the post then refers to them by id, and
 * the feed is opened to see the result. The second pass saves text as a draft, reopens the
 * composer to reach Drafts and publishes from the list. Moving by `page.goto` loads each screen
 * afresh, so a post found there doesn't rest on what the composer held in memory.
 */
import { startSignedIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// The demo teacher writes class posts: one with photos and a poll goes out at once and heads the
// feed; one saved as a draft waits in Drafts until it is published from there.

const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('a teacher publishes a post with photos and a poll, then publishes a draft from Drafts', async ({
  page,
  school,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');
  await page.getByRole('button', { name: t('thome.newPost'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('cpost.newTitle'), level: 1 })).toBeVisible();
  await expect(page.getByText(`${t('pc.warning')}: Mira Svensson (7B)`)).toBeVisible();
  await expectAccessible(page, 'post composer');

  await page.getByPlaceholder(t('cpost.bodyHint')).fill('Volcano models are ready');
  // The wait has to exist before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('cpost.addPhotos'), exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PIXEL_PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PIXEL_PNG },
  ]);
  // The (2) in the label shows that the composer has taken both photos before the poll is added.
  await expect(page.getByRole('button', { name: `${t('cpost.addMore')} (2)`, exact: true })).toBeVisible();
  await page.getByRole('switch', { name: `📊 ${t('poll.add')}` }).click();
  await page.getByPlaceholder(`${t('poll.option')} 1`).fill('Friday');
  await page.getByPlaceholder(`${t('poll.option')} 2`).fill('Monday');
  await expectAccessible(page, 'post composer with a poll');

  const uploads: string[] = [];
  // Listening starts after the photos were picked and before the post is submitted. An upload made
  // at picking time would be missed, so the later count of 2 also shows that the files go out only
  // on submit.
  page.on('request', (req) => {
    if (req.url().endsWith('/api/media/uploads')) uploads.push(req.url());
  });
  const created = school.nextRequest(
    (req) => req.method === 'POST' && req.path === '/api/teacher/classes/cls-7b/posts',
  );
  await page.getByTestId('composer-submit').click();
  const body = (await created).json as Record<string, unknown>;
  // `images` is null because the photos aren't sent inside the post; `imageAssetIds` carries one
  // id for each of the two uploads.
  expect(body).toMatchObject({
    body: 'Volcano models are ready',
    pollOptions: ['Friday', 'Monday'],
    images: null,
  });
  expect(body.imageAssetIds).toHaveLength(2);
  // Needs no waiting: the post already holds the ids, so both uploads were requested before it.
  expect(uploads).toHaveLength(2);
  await expect(page.getByText(t('cpost.published'))).toBeVisible();

  await page.goto('/class-feed');
  await expect(page.locator('[data-testid^="feedCard-"]').first()).toContainText('Volcano models are ready');

  // A draft waits in Drafts until it is published from there.
  await page.goto('/create-post');
  await expect(page.getByRole('heading', { name: t('cpost.newTitle'), level: 1 })).toBeVisible();
  await page.getByPlaceholder(t('cpost.bodyHint')).fill('Trip letters go home on Friday');
  await page.getByRole('radio', { name: t('cpost.draft'), exact: true }).click();
  const saved = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/posts'));
  // Choosing the draft option renames the submit button, so finding it by this label also checks
  // that the choice took effect.
  await page.getByRole('button', { name: t('cpost.saveDraft'), exact: true }).click();
  expect(((await saved).json as Record<string, unknown>).status).toBe('Draft');
  await expect(page.getByText(t('cpost.draftSaved'))).toBeVisible();

  await page.goto('/create-post');
  await page.getByRole('button', { name: t('cpost.drafts'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('draft.title'), level: 1 })).toBeVisible();
  await expect(page.getByText('Trip letters go home on Friday')).toBeVisible();
  await expectAccessible(page, 'drafts');
  const published = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/publish'));
  // Climbs from the draft's text to its nearest ancestor that contains an element with
  // role="button"; on the ancestor axis [1] counts from the closest outwards. This presses the
  // publish button of this draft even when others are listed. The XPath sees only a written role
  // attribute, so a plain button element wouldn't count.
  await page
    .getByText('Trip letters go home on Friday')
    .locator('xpath=ancestor::*[.//*[@role="button"]][1]')
    .getByRole('button', { name: t('draft.publishNow') })
    .click();
  await published;
  await expect(page.getByText(t('draft.published'), { exact: true })).toBeVisible();
  // Publishing must also take the draft off the list, not just show the message.
  await expect(page.getByText('Trip letters go home on Friday')).toHaveCount(0);
});
