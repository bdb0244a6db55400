/*
 * Takes one teacher through two threads and the share target, checking the bubbles that result.
 * Threads are opened by address, while the shared picture arrives through session storage and a
 * simulated return to the tab. The number of photos counted in the family's thread early on is the
 * baseline for the last check, so that thread has to be visited first and chosen again at the end.
 */
import type { Page } from '@playwright/test';

import { WEB_SHARE_KEY } from '../src/platform/share_channel_web';
import { countLine, startSignedIn, startsWith, t } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/school';

// A demo teacher answers a family quoting its question, removes a pupil's message as the class's
// moderator, and sends a picture handed to the tab through the share target.

// A 1 × 1 PNG.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The title travels in the address and is what the page shows as its heading. Encoding keeps a
 * name with a space intact: "Demir family" goes as "Demir%20family".
 */
async function openThread(page: Page, conversationId: string, title: string) {
  await page.goto(`/teacher-thread?conversationId=${conversationId}&title=${encodeURIComponent(title)}`);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('thread-list')).toBeVisible();
}

/**
 * Imitates switching to another app and back without really hiding the tab: the page is told it is
 * hidden, then visible, with the matching event each time.
 */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // The callback runs inside the page and cannot see the test's variables, so the state is
    // passed as an argument. Both properties must be configurable, or the second pass would throw
    // when it redefines them.
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const bubbles = (page: Page, text: string) => page.locator('[data-testid^="bubble-"]', { hasText: text });

test('a teacher answers a family with a quote, removes a pupil message with a reason and shares a picture', async ({
  page,
}) => {
  await startSignedIn(page, 'teacher', 'kqz-teacher-1', 'teacher');

  await openThread(page, 'conv-demir-lindqvist', 'Demir family');
  await expectAccessible(page, 'staff thread');
  await page
    .getByTestId('bubble-msg-101')
    .getByRole('button', { name: t('tmsg.moreActions') })
    .click();
  await page.getByRole('button', { name: t('tmsg.reply'), exact: true }).click();
  await expect(page.getByTestId('reply-bar')).toContainText('Demir family');
  const answer = `Deniz is doing well ${Date.now()}`;
  await page.getByTestId('compose-field').fill(answer);
  await page.getByRole('button', { name: t('tmsg.send'), exact: true }).click();
  const sent = bubbles(page, answer);
  await expect(sent).toHaveCount(1);
  // The quote names the family (the thread's title) and holds its question.
  await expect(sent).toContainText('Demir family');
  await expect(sent).toContainText('Good morning, how is Deniz doing with fractions?');
  await expect(page.getByTestId('reply-bar')).toHaveCount(0);
  // count() reads the number at once without retrying. The awaited answer above ensures that the
  // thread's bubbles are already on the page.
  const photosBefore = await bubbles(page, t('tmsg.viewPhoto')).count();

  await openThread(page, 'conv-deniz-lindqvist', 'Deniz');
  // This message was written by the pupil, so the removal below is the moderator's and needs a
  // reason.
  const pupil = page.getByTestId('bubble-msg-301');
  await pupil.getByRole('button', { name: t('tmsg.moreActions') }).click();
  // A moderator removes the other side's message; there is no report beside it.
  await expect(page.getByRole('button', { name: startsWith(t('tmsg.report')) })).toHaveCount(0);
  await page.getByRole('button', { name: startsWith(t('tmsg.removeReason')) }).click();
  await page.getByTestId('reason-field').fill('  Off topic  ');
  await page.getByRole('button', { name: t('chat.unsend'), exact: true }).click();
  await expect(pupil).toContainText(t('tmsg.removed'));
  await expect(pupil).toContainText(`${t('tmsg.removedBy')} Sara Lindqvist: Off topic`);
  // Once removed, the message keeps its bubble with the notice but no longer offers any actions.
  await expect(pupil.getByRole('button', { name: t('tmsg.moreActions') })).toHaveCount(0);

  // Another app shares a picture: the share target opens and the chosen thread sends it.
  await page.evaluate(
    ([key, data]) =>
      sessionStorage.setItem(key, JSON.stringify([{ data, mime: 'image/png', name: 'drawing.png' }])),
    [WEB_SHARE_KEY, PICTURE],
  );
  // Writing to session storage raises no event in the tab that wrote it, so the simulated return
  // is what prompts the app to look for the picture.
  await leaveAndReturn(page);
  await expect(page.getByRole('heading', { name: t('share.title'), level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(`${t('share.sending')}: ${countLine('share.imageCount', 1)}`)).toBeVisible();
  await expectAccessible(page, 'share target');
  // A search without a match has to show its own message. The capitals typed next must still find
  // "Demir family", so letter case may not matter.
  await page.getByLabel(t('share.search')).fill('nobody at all');
  await expect(page.getByText(t('share.nobody'))).toBeVisible();
  await page.getByLabel(t('share.search')).fill('DEMIR');
  await page
    .getByRole('button', { name: /Demir family/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Demir family', level: 1 })).toBeVisible();
  // Compared with the earlier count, so photos already in the thread do not matter: with none
  // before, exactly one is expected now, and a picture sent twice would fail.
  await expect(bubbles(page, t('tmsg.viewPhoto'))).toHaveCount(photosBefore + 1, { timeout: 20_000 });
});
