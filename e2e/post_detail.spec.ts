/*
 * Prepares a notification over HTTP, then follows it in the browser to a post, where it reacts and
 * comments. Two sign-ins take place: one by request, whose token is used only to place the
 * notification, and one on the page. Failure is staged by scripting the comment route to answer
 * 503, and `school.reset()` must come before the retry so that it can succeed.
 */
import { openTab, startSignedIn, t, onShownTab } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

const USER = 'parent';
const PASSWORD = 'kqz-parent-1';
const POST = 'cp-text';
const COMMENTS = `/api/me/posts/${POST}/comments`;

test('a parent opens a post from a notification, reacts, and comments through a failed send', async ({
  page,
  request,
  school,
}) => {
  test.setTimeout(90_000);
  const login = await request.post('/api/auth/login', {
    data: { userNameOrEmail: USER, password: PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const title = 'New post in 7B';
  // `dataJson` is JSON text inside a JSON body, hence the separate `JSON.stringify`. It holds the
  // id of the post that the notification is expected to open.
  const injected = await request.post('/demo/inbox', {
    data: {
      title,
      body: 'The museum trip',
      kind: 'ClassPost',
      dataJson: JSON.stringify({ classPostId: POST }),
    },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Stops here if the notification wasn't created, instead of failing later on a missing list
  // entry.
  expect(injected.status()).toBe(201);

  await startSignedIn(page, USER, PASSWORD, 'parent');
  await openTab(page, t('nav.notifications'));
  await onShownTab(page.getByText(title, { exact: true })).click();

  await expect(page.getByRole('heading', { name: t('feed.post'), level: 1 })).toBeVisible();
  await expect(page.getByText(/museum trip leaves at 8:30/)).toBeVisible();
  // A reply to a reply is not part of the thread.
  await expect(page.getByText('Yes, from the main gate at 8:15.')).toBeVisible();
  await expect(page.getByText('Thanks!', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'post detail');

  const reaction = school.nextRequest(
    (req) => req.method === 'POST' && req.path.endsWith(`/${POST}/reactions`),
  );
  await page.getByRole('button', { name: t('react.proud'), exact: true }).click();
  await reaction;

  const field = page.getByLabel(t('feed.writeComment'));
  const send = page.getByRole('button', { name: t('feed.send'), exact: true });
  await field.fill('We will be there at 8:15.');
  await send.click();
  await expect(page.getByText('We will be there at 8:15.')).toBeVisible();
  // A comment that went through carries no failure tag, which gives the tag seen after the 503 its
  // meaning.
  await expect(page.getByText(t('feed.sendFailedTag'), { exact: true })).toHaveCount(0);

  school.script('POST', COMMENTS, { status: 503, json: { title: 'Down for a moment.' } });
  await field.fill('Is a packed lunch enough?');
  await send.click();
  // Looked up afresh on each use, so the same locator later proves that the tag has gone.
  const failed = page.getByText(t('feed.sendFailedTag'), { exact: true });
  await expect(failed).toBeVisible();
  await expect(page.getByText(t('tmsg.sendFailed'))).toBeVisible();

  school.reset();
  const retried = school.nextRequest((req) => req.method === 'POST' && req.path === COMMENTS);
  // Tapping the failed comment is the retry: its text stayed in the thread and isn't typed again.
  await page.getByText('Is a packed lunch enough?').click();
  await retried;
  await expect(failed).toHaveCount(0);
  await expect(page.getByText('Is a packed lunch enough?')).toBeVisible();
});
