import { expect as baseExpect } from '@playwright/test';

import { chooseEnglish, coldStart, signIn } from './support/app';
import { CONVERSATION } from './support/chat';
import { expect, test } from './support/school';

// Dragging a long thread towards older messages: the rows come into view unmeasured, and as each
// is measured the rows on show stay where the finger holds them.

const COUNT = 1_000;

/** Messages of very different heights, so the list's estimates are often wrong. */
function longThread(live: Record<string, unknown>) {
  const messages = Array.from({ length: COUNT }, (_, i) => ({
    publicId: `long-${i}`,
    body:
      i % 4 === 0 ? `Message ${i}: ${'a longer note about the week, '.repeat(1 + (i % 9))}` : `Message ${i}`,
    isFromSchool: i % 3 === 0,
    time: '09:41',
    kind: 'Text',
    attachmentAssetId: null,
    attachmentName: null,
    hasPoster: false,
    edited: false,
    reaction: null,
    isRead: true,
    canEdit: false,
    isRemoved: false,
    clientMessageId: null,
    replyToBody: i % 13 === 0 ? 'An earlier question' : null,
    durationMs: null,
    waveform: [],
    dateLabel: 'Today',
  }));
  return { ...live, messages };
}

test('dragging up a long thread moves its rows with the finger only', async ({ page, school }) => {
  await page.route(
    (url) => url.pathname === `/api/me/conversations/${CONVERSATION}`,
    async (route) => {
      const url = new URL(route.request().url());
      url.host = new URL(school.url).host;
      const response = await route.fetch({ url: url.href });
      await route.fulfill({ response, json: longThread((await response.json()) as Record<string, unknown>) });
    },
  );
  await coldStart(page);
  await chooseEnglish(page);
  await signIn(page, 'parent', 'kqz-parent-1');
  await expect(page.getByTestId('shell-parent')).toBeVisible();
  await page.goto(`/messages?conversationId=${CONVERSATION}&contactName=Sara%20Lindqvist`);
  await expect(page.getByTestId(`bubble-long-${COUNT - 1}`)).toBeVisible({ timeout: 20_000 });

  // Each frame scrolls 60 px towards older messages, as a finger dragging down would, and the next
  // frame checks the row that was in the middle of the screen: it moved by those 60 px alone. The
  // list hears of the scroll only every few frames, so a correction from what it last heard shows.
  const moves = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="thread-list"]') as HTMLElement;
    const scroller = [list, ...list.querySelectorAll<HTMLElement>('*')]
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      .sort((x, y) => y.scrollHeight - x.scrollHeight)[0]!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The bubble nearest the middle of the screen.
    const middle = () => {
      const box = scroller.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const distance = (el: HTMLElement) => Math.abs(el.getBoundingClientRect().top - y);
      return [...scroller.querySelectorAll<HTMLElement>('[data-testid^="bubble-long-"]')].sort(
        (x, z) => distance(x) - distance(z),
      )[0];
    };
    const topOf = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top;
    const wrong: number[] = [];
    const start = { top: scroller.scrollTop, height: scroller.scrollHeight };
    let steps = 0;
    let unheld = 0;
    for (let step = 0; step < 160 && scroller.scrollTop > 300; step++) {
      const held = middle();
      const id = held?.dataset.testid;
      const before = held?.getBoundingClientRect().top;
      scroller.scrollTop -= 60;
      await frame();
      const now = id === undefined ? undefined : topOf(id);
      if (now === undefined || before === undefined) {
        unheld++;
        continue;
      }
      steps++;
      if (Math.abs(now - before - 60) > 1) wrong.push(Math.round(now - before - 60));
    }
    // Once the finger stops, nothing moves on its own.
    const held = middle();
    const id = held?.dataset.testid;
    const stopped = held?.getBoundingClientRect().top;
    for (let f = 0; f < 10 && id !== undefined && stopped !== undefined; f++) {
      await frame();
      const now = topOf(id);
      if (now !== undefined && Math.abs(now - stopped) > 1) wrong.push(Math.round(now - stopped));
    }
    return { steps, unheld, start, wrong };
  });
  baseExpect(moves.steps, JSON.stringify(moves)).toBeGreaterThan(120);
  baseExpect(moves.wrong, JSON.stringify(moves)).toEqual([]);
});
