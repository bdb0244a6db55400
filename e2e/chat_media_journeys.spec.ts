import type { APIRequestContext, Page } from '@playwright/test';

import { authPaths } from '../src/features/auth/data/auth_paths';
import { demoUser } from '../tools/school-server/demo/school';
import config from '../playwright.config';
import { openTab, startSignedIn, startsWith, t, tab } from './support/app';
import { expectAccessible } from './support/axe';
import {
  ONE_PAGE_PDF,
  PIXEL_PNG,
  bubbles,
  openFamilyThread,
  openStaffThread,
  parentAndTeacher,
  plainLook,
  postedToConversation,
  send,
} from './support/chat';
import { expect, test } from './support/school';

// The parent and her child's teacher again, around what is not text: both messages badges follow
// a new message and its reading, the parent sends a photo, a document and a voice note that the
// teacher opens, and an attachment queued while the server is down outlives a reload. An overseer
// reads another member of staff's thread without being able to write in it.

// Chromium's fake microphone records the voice note.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** The unread count the server holds for a demo user, as its badge should show it. */
async function serverUnread(request: APIRequestContext, user: string): Promise<number> {
  const login = await request.post(authPaths.login(), {
    data: { userNameOrEmail: user, password: demoUser(user).password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await request.get('/api/me/chat/unread-count', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { count: number }).count;
}

/** A messages tab shows its count up to 9, then 9+, and nothing at 0. */
async function expectBadge(page: Page, label: string, count: number) {
  const shown = count <= 0 ? null : count > 9 ? '9+' : String(count);
  const name = shown === null ? label : `${label}, ${t('nav.badgeCount').replace('{n}', shown)}`;
  await expect(tab(page, label)).toHaveAccessibleName(name);
}

/** Moves to another tab and back to the first: each change of tab reads the badge afresh. */
async function changeTab(page: Page, other: string) {
  await openTab(page, other);
  await openTab(page, t('nav.home'));
}

test('both messages badges go up with a new message and down once it is read', async ({
  browser,
  school,
  baseURL,
  request,
}) => {
  await parentAndTeacher(browser, school, baseURL!, plainLook, async (parent, teacher) => {
    const teacherTab = t('nav.messages');
    const parentTab = t('msg.title');
    await expectBadge(teacher, teacherTab, await serverUnread(request, 'teacher'));
    await expectBadge(parent, parentTab, await serverUnread(request, 'parent'));
    const teacherBefore = await serverUnread(request, 'teacher');

    // The parent writes, then goes back to her home screen.
    await openFamilyThread(parent, 'en');
    const question = `Can Deniz stay late on Thursday? ${Date.now()}`;
    await send(parent, question, t('chat.send'));
    await expect(parent.locator('[data-testid^="bubble-msg-"]', { hasText: question })).toHaveCount(1);
    await parent.goto('/');
    await expect(parent.getByTestId('shell-parent')).toBeVisible({ timeout: 20_000 });
    const parentBefore = await serverUnread(request, 'parent');
    await expectBadge(parent, parentTab, parentBefore);

    // The teacher's badge counts it at the next change of tab.
    expect(await serverUnread(request, 'teacher')).toBe(teacherBefore + 1);
    await changeTab(teacher, t('nav.classes'));
    await expectBadge(teacher, teacherTab, teacherBefore + 1);

    // She reads it in the thread and answers; back in her shell the badge has come down.
    await openTab(teacher, teacherTab);
    await teacher.getByTestId('inbox-row-conv-demir-lindqvist').click();
    await expect(teacher.getByRole('heading', { name: 'Demir family', level: 1 })).toBeVisible();
    await expect(bubbles(teacher, question)).toHaveCount(1);
    const answer = `Yes, until five. ${Date.now()}`;
    await send(teacher, answer, t('tmsg.send'));
    await expect(teacher.locator('[data-testid^="bubble-msg-"]', { hasText: answer })).toHaveCount(1);
    await teacher
      .getByRole('button', { name: t('common.back'), exact: true })
      .first()
      .click();
    const teacherAfter = await serverUnread(request, 'teacher');
    expect(teacherAfter).toBeLessThan(teacherBefore + 1);
    await changeTab(teacher, t('nav.classes'));
    await expectBadge(teacher, teacherTab, teacherAfter);

    // The answer raises the parent's badge; reading it in her thread brings it down again.
    expect(await serverUnread(request, 'parent')).toBe(parentBefore + 1);
    await changeTab(parent, t('nav.children'));
    await expectBadge(parent, parentTab, parentBefore + 1);
    await openFamilyThread(parent, 'en');
    await expect(bubbles(parent, answer)).toHaveCount(1);
    await parent.goto('/');
    await expect(parent.getByTestId('shell-parent')).toBeVisible({ timeout: 20_000 });
    const parentAfter = await serverUnread(request, 'parent');
    expect(parentAfter).toBeLessThan(parentBefore + 1);
    await expectBadge(parent, parentTab, parentAfter);
  });
});

test('the parent sends a photo and a document, and the teacher opens each', async ({
  browser,
  school,
  baseURL,
}) => {
  await parentAndTeacher(browser, school, baseURL!, plainLook, async (parent, teacher) => {
    await openFamilyThread(parent, 'en');
    const posted = () => school.nextRequest(postedToConversation, 20_000);
    const kindOf = async (sent: ReturnType<typeof posted>) =>
      (JSON.parse((await sent).body) as { kind: string }).kind;

    const photoSent = posted();
    await parent.getByRole('button', { name: t('chat.attach'), exact: true }).click();
    const photoChooser = parent.waitForEvent('filechooser');
    await parent.getByRole('button', { name: t('chat.photosGallery'), exact: true }).click();
    await (await photoChooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    expect(await kindOf(photoSent)).toBe('Image');

    const fileSent = posted();
    await parent.getByRole('button', { name: t('chat.attach'), exact: true }).click();
    const fileChooser = parent.waitForEvent('filechooser');
    await parent.getByRole('button', { name: t('chat.document'), exact: true }).click();
    await (
      await fileChooser
    ).setFiles({ name: 'Permission slip.pdf', mimeType: 'application/pdf', buffer: ONE_PAGE_PDF });
    await expect(parent.getByRole('heading', { name: t('chat.sendFileTitle') })).toBeVisible();
    await parent
      .getByRole('button', { name: t('chat.send'), exact: true })
      .last()
      .click();
    expect(await kindOf(fileSent)).toBe('File');

    // The teacher's thread shows both by its first load, and each opens.
    await openStaffThread(teacher, 'en');
    const photo = teacher.getByRole('button', { name: t('tmsg.viewPhoto'), exact: true }).last();
    await expect(photo).toBeVisible();
    await photo.click();
    const viewer = teacher.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await teacher.getByRole('button', { name: t('media.close'), exact: true }).click();
    await expect(viewer).toHaveCount(0);
    // A tap on the photo itself closes it too.
    await photo.click();
    await expect(viewer).toBeVisible();
    await viewer.click();
    await expect(viewer).toHaveCount(0);

    await teacher.getByRole('button', { name: 'Permission slip.pdf', exact: true }).last().click();
    await expect(teacher.getByRole('heading', { name: 'Permission slip.pdf', level: 1 })).toBeVisible();
  });
});

test('the parent sends a voice note and the teacher plays it', async ({ browser, school, baseURL }) => {
  await parentAndTeacher(
    browser,
    school,
    baseURL!,
    plainLook,
    async (parent, teacher) => {
      await openFamilyThread(parent, 'en');
      const voiceSent = school.nextRequest(postedToConversation, 20_000);
      await parent.getByRole('button', { name: t('chat.holdToRecord'), exact: true }).click();
      const stopAndSend = parent.getByRole('button', { name: t('chat.sendVoice'), exact: true });
      await expect(stopAndSend).toBeVisible();
      // Recording until the bar has counted a second.
      await expect(parent.getByText(/^00:0[1-9]$/)).toBeVisible();
      await stopAndSend.click();
      const voice = JSON.parse((await voiceSent).body) as { kind: string; durationMs: number };
      expect(voice.kind).toBe('Voice');
      // The recorder's own clock starts when the microphone is live, which on a busy machine can
      // be well after the bar began counting; the note only has to carry a length.
      expect(voice.durationMs).toBeGreaterThan(0);

      await openStaffThread(teacher, 'en');
      const play = teacher.getByRole('button', { name: t('media.play'), exact: true }).last();
      await play.click();
      await expect(teacher.getByRole('button', { name: t('media.pause'), exact: true })).toBeVisible();
    },
    ['microphone'],
  );
});

test('an attachment queued while the server is down outlives a reload and goes out once', async ({
  browser,
  school,
  baseURL,
}) => {
  await parentAndTeacher(browser, school, baseURL!, plainLook, async (parent, teacher) => {
    await openStaffThread(teacher, 'en');
    // Counted once the thread's newest message is on show.
    await expect(bubbles(teacher, t('tmsg.removed')).first()).toBeVisible();
    const photos = teacher.getByRole('button', { name: t('tmsg.viewPhoto'), exact: true });
    const photosBefore = await photos.count();
    await openFamilyThread(parent, 'en');
    school.outage(503);
    await parent.getByRole('button', { name: t('chat.attach'), exact: true }).click();
    const chooser = parent.waitForEvent('filechooser');
    await parent.getByRole('button', { name: t('chat.photosGallery'), exact: true }).click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    const queued = parent.getByLabel(t('chat.queued'));
    await expect(queued).toBeVisible({ timeout: 15_000 });

    // Reopened with the server still down, the thread shows the photo as waiting.
    await parent.reload();
    await expect(parent.getByRole('heading', { name: 'Sara Lindqvist', level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    await expect(queued).toHaveCount(1, { timeout: 15_000 });

    school.reset();
    await school.nextRequest(postedToConversation, 40_000);
    await expect(queued).toHaveCount(0);
    await expect(photos).toHaveCount(photosBefore + 1);
    expect(school.server.requests.filter(postedToConversation)).toHaveLength(1);
  });
});

test('an overseer reads a thread of other staff without writing in it', async ({ page, school }) => {
  await startSignedIn(page, 'admin', 'kqz-admin-1', 'admin');
  await openTab(page, t('nav.messages'));
  await page.getByRole('button', { name: t('tmsg.oversight'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('tmsg.oversight'), level: 1 })).toBeVisible();
  await expectAccessible(page, 'oversight inbox');
  await page.getByTestId('inbox-row-conv-aziz-office').click();
  await expect(page.getByRole('heading', { name: 'Aziz family', level: 1 })).toBeVisible();
  const question = bubbles(page, 'When does the enrolment interview take place?');
  await expect(question).toHaveCount(1);
  await expect(page.getByText(t('tmsg.readOnly'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'oversight thread');
  await expect(page.getByTestId('compose-field')).toHaveCount(0);
  // A message's actions offer copying only: no reply, forward or removal.
  await question.getByRole('button', { name: t('tmsg.moreActions') }).click();
  await expect(page.getByRole('button', { name: t('chat.copy'), exact: true })).toBeVisible();
  for (const key of ['tmsg.reply', 'tmsg.forward', 'tmsg.report'])
    await expect(page.getByRole('button', { name: startsWith(t(key)) })).toHaveCount(0);
  // Reviewing leaves no read mark on the thread.
  expect(school.server.requests.filter((req) => req.method === 'POST' && req.path.endsWith('/read'))).toEqual(
    [],
  );
});
