import type { Page } from '@playwright/test';

import type { AppLang } from '../src/core/l10n/app_lang';
import config from '../playwright.config';
import { t } from './support/app';
import { openFamilyThread, postedToConversation, schoolContext, signedIn } from './support/chat';
import { expect, test } from './support/school';

// The parent holds the microphone to record a voice note: sliding towards the field while holding
// (to the left; to the right in Arabic, where the button sits at the left edge) throws the note
// away, letting go sends it. With a mouse, and with a finger; in English and in Arabic, with a
// picture of the slide under way.

const SHOTS = '.tmp/shots/hold_to_record';

// Chromium's fake microphone records the voice note.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** The middle of the microphone button, where the press goes down. */
async function micCentre(page: Page, lang: AppLang) {
  const box = await page
    .getByRole('button', { name: t('chat.holdToRecord', lang), exact: true })
    .boundingBox();
  if (!box) throw new Error('no microphone');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Recording, and for long enough that the note holds a second. */
async function expectRecording(page: Page, lang: AppLang) {
  await expect(page.getByRole('button', { name: t('chat.sendVoice', lang), exact: true })).toBeVisible();
  await expect(page.getByTestId('recording-row').getByText(/^00:0[1-9]$/)).toBeVisible({ timeout: 15_000 });
}

const voiceNotes = (page: Page, lang: AppLang) =>
  page.getByRole('button', { name: t('media.play', lang), exact: true });

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) a held microphone records; a slide to the left cancels, letting go sends`, async ({
    browser,
    school,
    baseURL,
  }) => {
    const context = await schoolContext(
      browser,
      school,
      baseURL!,
      { lang, theme: 'light', textSize: 'normal' },
      ['microphone'],
    );
    try {
      const page = await signedIn(context, 'parent', 'kqz-parent-1', {
        lang,
        theme: 'light',
        textSize: 'normal',
      });
      await openFamilyThread(page, lang);
      const before = await voiceNotes(page, lang).count();
      const mic = page.getByRole('button', { name: t('chat.holdToRecord', lang), exact: true });

      // Held with the mouse, slid 40 px (the note goes on), then 100 px (it is thrown away).
      const start = await micCentre(page, lang);
      const towardsField = lang === 'ar' ? 1 : -1;
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await expectRecording(page, lang);
      await page.mouse.move(start.x + 40 * towardsField, start.y, { steps: 4 });
      await expect(page.getByRole('button', { name: t('chat.sendVoice', lang), exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/mid-slide-${lang}.png` });
      await page.mouse.move(start.x + 100 * towardsField, start.y, { steps: 4 });
      await expect(mic).toBeVisible();
      await expect(page.getByRole('button', { name: t('chat.sendVoice', lang), exact: true })).toBeHidden();
      await page.mouse.up();
      await expect(mic).toBeVisible();

      // Held with a finger, slid a little, let go: sent.
      const sent = school.nextRequest(postedToConversation, 30_000);
      const touch = await context.newCDPSession(page);
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        touch.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: start.y, id: 1 }],
        });
      await finger('touchStart', start.x);
      await expectRecording(page, lang);
      await finger('touchMove', start.x + 30 * towardsField);
      await finger('touchEnd', start.x + 30 * towardsField);
      const voice = JSON.parse((await sent).body) as { kind: string; durationMs: number };
      expect(voice.kind).toBe('Voice');
      expect(voice.durationMs).toBeGreaterThan(0);
      await expect(mic).toBeVisible();
      // One new note: the cancelled one was never sent.
      await expect(voiceNotes(page, lang)).toHaveCount(before + 1);
    } finally {
      await context.close();
    }
  });
}
