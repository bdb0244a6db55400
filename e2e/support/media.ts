import type { Page } from '@playwright/test';

import type { AppLang } from '../../src/core/l10n/app_lang';
import { t } from './app';
import { expect } from './school';

// Media as a phone would hand it over and play it: a clip from the camera, a voice note heard.

/** A short clip recorded in the page from a changing canvas, as a camera would hand one over. */
export async function recordClip(page: Page): Promise<Buffer> {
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

/** Plays the newest voice note, seeks to its middle and sets it to 1.5×. */
export async function playVoiceFromMiddle(page: Page, lang: AppLang) {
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
