import type { Locator, Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import config from '../playwright.config';
import { t } from './support/app';
import {
  CONVERSATION,
  PIXEL_PNG,
  openFamilyThread,
  openStaffThread,
  parentAndTeacher,
  plainLook,
} from './support/chat';
import { playVoiceFromMiddle, recordClip } from './support/media';
import { expect, test } from './support/school';

// The teacher sends the parent a photo, a video and a voice note. The parent opens the photo full
// screen, plays the video, and plays the voice note from its middle at one and a half times its
// speed; the teacher does the same in the staff thread. In English and in Arabic.

// Chromium's fake microphone records the voice note.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const postedByTeacher = (req: { method: string; path: string }) =>
  req.method === 'POST' && req.path === `/api/teacher/conversations/${CONVERSATION}/messages`;

async function attach(
  page: Page,
  menuLabel: string,
  choice: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: menuLabel, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: choice, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Opens the newest photo full screen and closes it again. */
async function viewPhoto(page: Page, photo: Locator, lang: AppLang) {
  await expect(photo).toBeVisible({ timeout: 20_000 });
  await photo.click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await page.getByRole('button', { name: t('media.close', lang), exact: true }).click();
  await expect(viewer).toHaveCount(0);
}

/** Opens the newest video in the player, sees it play, and comes back to the thread. */
async function playVideo(page: Page, video: Locator, lang: AppLang) {
  await expect(video).toBeVisible({ timeout: 20_000 });
  await video.click();
  const player = page.locator('video');
  await expect(player).toHaveCount(1, { timeout: 20_000 });
  // The clip has loaded into the player without an error: its metadata at least is read.
  await expect
    .poll(
      () =>
        player.evaluate((el: HTMLVideoElement) => ({
          loaded: el.readyState >= 1,
          error: el.error?.code ?? null,
        })),
      { timeout: 20_000 },
    )
    .toEqual({ loaded: true, error: null });
  // And it plays: its position moves on.
  await expect
    .poll(() => player.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: t('common.back', lang), exact: true }).click();
  await expect(player).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) the teacher sends a photo, a video and a voice note; both sides open and play them`, async ({
    browser,
    school,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await parentAndTeacher(browser, school, baseURL!, { ...plainLook, lang }, async (parent, teacher) => {
      await teacher.context().grantPermissions(['microphone']);
      await openStaffThread(teacher, lang);
      const attachLabel = t('tmsg.attach', lang);

      const photoSent = school.nextRequest(postedByTeacher, 20_000);
      await attach(teacher, attachLabel, t('chat.photosGallery', lang), {
        name: 'dot.png',
        mimeType: 'image/png',
        buffer: PIXEL_PNG,
      });
      expect((JSON.parse((await photoSent).body) as { kind: string }).kind).toBe('Image');

      const clip = await recordClip(teacher);
      const videoSent = school.nextRequest(postedByTeacher, 30_000);
      await attach(teacher, attachLabel, t('tmsg.videoGallery', lang), {
        name: 'walk.webm',
        mimeType: 'video/webm',
        buffer: clip,
      });
      expect((JSON.parse((await videoSent).body) as { kind: string }).kind).toBe('Video');

      const voiceSent = school.nextRequest(postedByTeacher, 30_000);
      await teacher.getByRole('button', { name: t('chat.holdToRecord', lang), exact: true }).click();
      const stopAndSend = teacher.getByRole('button', { name: t('chat.sendVoice', lang), exact: true });
      await expect(stopAndSend).toBeVisible();
      // Long enough that the note still plays while it is moved to its middle and sped up.
      // The inbox below the thread may show a message sent at 00:08 of the school's day.
      await expect(teacher.getByText(/^00:0[8-9]$/).filter({ visible: true })).toBeVisible({
        timeout: 20_000,
      });
      await stopAndSend.click();
      expect((JSON.parse((await voiceSent).body) as { kind: string }).kind).toBe('Voice');

      await openFamilyThread(parent, lang);
      await viewPhoto(parent, parent.getByTestId('thread-photo').last(), lang);
      await playVideo(
        parent,
        parent.getByRole('button', { name: t('chat.video', lang), exact: true }).last(),
        lang,
      );
      await playVoiceFromMiddle(parent, lang);

      await openStaffThread(teacher, lang);
      await viewPhoto(
        teacher,
        teacher.getByRole('button', { name: t('tmsg.viewPhoto', lang), exact: true }).last(),
        lang,
      );
      await playVideo(
        teacher,
        teacher.getByRole('button', { name: t('cdojo.video', lang), exact: true }).last(),
        lang,
      );
      await playVoiceFromMiddle(teacher, lang);
    });
  });
}
