import { onShownTab, openTab, startSignedIn, switchUser, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// Against the demo school: a teacher posts a text story from the home's strip, a parent sees its
// ring, watches it, likes it and replies, and a notice naming a story opens that story.

const TEACHER = ['teacher', 'kqz-teacher-1'] as const;
const PARENT = ['parent', 'kqz-parent-1'] as const;
const CAPTION = 'Sports day is on Friday!';

test.describe.configure({ mode: 'serial' });
test.use({ keepSchoolInFile: true });

test('a teacher posts a text story that a parent watches, likes and answers', async ({ page, school }) => {
  test.setTimeout(150_000);
  await startSignedIn(page, ...TEACHER, 'teacher');
  await page.getByRole('button', { name: 'Your story' }).click();
  await expect(page.getByRole('heading', { name: 'New story', level: 1 })).toBeVisible();
  // A teacher with classes starts on them, every one chosen.
  await expect(page.getByRole('radio', { name: t('story.audClasses') })).toBeChecked();
  await expect(page.getByRole('radio', { name: t('story.audEveryone') })).toHaveCount(0);
  await page.getByLabel('Type something…').fill(`  ${CAPTION} `);
  await page.getByRole('radio', { name: '#16A34A' }).click();
  await expectAccessible(page, 'story composer');

  const posted = school.nextRequest((req) => req.method === 'POST' && req.path === '/api/teacher/stories');
  await page.getByRole('button', { name: 'Share' }).click();
  const body = JSON.parse((await posted).body) as Record<string, unknown>;
  expect(body).toMatchObject({
    caption: CAPTION,
    mediaDataUrl: null,
    contentType: null,
    backgroundColor: '#16A34A',
    audience: 1,
    includeStaff: false,
  });
  expect((body.classPublicIds as string[]).length).toBeGreaterThan(0);
  expect(body).not.toHaveProperty('mediaAssetId');
  // Back on the home, whose strip now leads with the teacher's own ring.
  await expect(page.getByRole('button', { name: 'You', exact: true })).toBeVisible();

  await switchUser(page, PARENT, 'parent');
  await page.getByRole('button', { name: 'Sara Lindqvist' }).click();
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', level: 1 })).toBeVisible();
  // The teacher's new story comes after the two seeded ones; each runs 5 s, so no check waits long here.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: t('story.next') }).click();
  await expect(page.getByText(CAPTION)).toBeVisible();

  // The reply sheet holds the story, so the page can be checked at leisure.
  await page.getByRole('button', { name: t('story.replyAction') }).click();
  await expectAccessible(page, 'story viewer with its reply sheet');
  await page.getByLabel(t('story.replyHint')).fill('We will be there!');
  const replied = school.nextRequest((req) => req.method === 'POST' && req.path.endsWith('/reply'));
  await page.getByRole('button', { name: t('story.sendReply') }).click();
  expect(JSON.parse((await replied).body)).toEqual({ body: 'We will be there!' });
  await expect(page.getByText(t('story.replySent'))).toBeVisible();

  // The story runs again from the start after the sheet: a like is counted once the server confirms it.
  const liked = school.nextRequest(
    (req) => req.method === 'POST' && /\/api\/me\/stories\/[^/]+\/like$/.test(req.path),
  );
  await page.getByRole('button', { name: `${t('story.likeAction')}: 0` }).click();
  await liked;
  await expect(page.getByRole('button', { name: `${t('story.likeAction')}: 1` })).toBeVisible();
  // The last story ends by itself and the viewer closes onto the home.
  await expect(page.getByRole('button', { name: 'Sara Lindqvist' })).toBeVisible();
});

test('a notice naming a story opens that story', async ({ page, request }) => {
  test.setTimeout(90_000);
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: PARENT[0], password: PARENT[1] },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const title = 'A new story from Sara Lindqvist';
  const injected = await request.post('/demo/inbox', {
    data: {
      title,
      body: 'The new library corner',
      kind: 'Story',
      dataJson: JSON.stringify({ storyId: 'st-photo' }),
    },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(injected.status()).toBe(201);

  await startSignedIn(page, ...PARENT, 'parent');
  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByText(title, { exact: true })).click();
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', level: 1 })).toBeVisible();
  // The second story of the group, with its caption over the photo.
  const viewer = page.getByTestId('staffStoryViewer');
  await expect(viewer.getByText('The new library corner')).toBeVisible();
  await page.getByRole('button', { name: t('story.prev') }).click();
  await expect(viewer.getByText('Well done on the reading week, everyone!')).toBeVisible();
});
