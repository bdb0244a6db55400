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

/** A short clip recorded in the page from a changing canvas, as a camera would hand one over. */
async function recordClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const paint = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.start(100);
    const started = performance.now();
    let frame = 0;
    await new Promise((done) => {
      const draw = () => {
        paint.fillStyle = 'hsl(' + ((frame++ * 9) % 360) + ' 70% 50%)';
        paint.fillRect(0, 0, 160, 120);
        if (performance.now() - started < 3000) requestAnimationFrame(draw);
        else done();
      };
      draw();
    });
    await new Promise((done) => {
      recorder.onstop = done;
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  return Buffer.from(base64 as string, 'base64');
}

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

/** Plays the newest voice note, seeks to its middle and sets it to 1.5×. */
async function playVoiceFromMiddle(page: Page, lang: AppLang) {
  await page
    .getByRole('button', { name: t('media.play', lang), exact: true })
    .last()
    .click();
  const pause = page.getByRole('button', { name: t('media.pause', lang), exact: true });
  await expect(pause).toHaveCount(1);
  const wave = page.getByRole('slider', { name: t('media.position', lang), exact: true }).last();
  const box = (await wave.boundingBox())!;
  await wave.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect
    .poll(async () => Number(await wave.getAttribute('aria-valuenow')), { timeout: 5_000 })
    .toBeGreaterThanOrEqual(45);
  const speed = page.getByRole('button', { name: t('media.speed', lang), exact: true });
  await speed.click();
  await expect(speed).toHaveText('1.5×');
  // Still playing at the new speed, from past the middle.
  await expect(pause).toHaveCount(1);
  expect(Number(await wave.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(45);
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
      await expect(teacher.getByText(/^00:0[8-9]$/)).toBeVisible({ timeout: 20_000 });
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
