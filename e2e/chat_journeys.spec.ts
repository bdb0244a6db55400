import type { Page, TestInfo } from '@playwright/test';

import { t } from './support/app';
import {
  CONVERSATION,
  type Look,
  bubbles,
  openFamilyThread,
  openStaffThread,
  plainLook,
  postedToConversation,
  schoolContext,
  send,
  signedIn,
} from './support/chat';
import { expect, test } from './support/school';
import { shot } from './support/shots';

// A demo parent and her child's teacher talk in their shared conversation, each in a browser of
// their own: texts cross both ways, typing shows on the family side, and a text written while
// the server is down is delivered once it returns. The talk runs again in Arabic, in the dark
// theme at the largest text size, and in Kurdish, with screenshots kept for a look.

/** Own bubbles stand against the right edge, the other side's against the left, in either direction. */
async function expectSide(page: Page, text: string, side: 'right' | 'left') {
  const box = (await bubbles(page, text).last().getByText(text, { exact: true }).boundingBox())!;
  const middle = page.viewportSize()!.width / 2;
  if (side === 'right') expect(box.x + box.width).toBeGreaterThan(middle);
  else expect(box.x).toBeLessThan(middle);
}

/** Kept beside the test's results, to be looked at as a new user would; no text may stick out. */
async function keepShot(page: Page, testInfo: TestInfo, name: string) {
  const file = name.replace(/\W+/g, '-');
  await shot(page, testInfo.outputDir, file);
  await testInfo.attach(name, { path: testInfo.outputPath(`${file}.png`), contentType: 'image/png' });
}

const looks: Look[] = [
  { lang: 'en', theme: 'light', textSize: 'normal' },
  { lang: 'ar', theme: 'dark', textSize: 'large' },
  { lang: 'ku', theme: 'light', textSize: 'normal' },
];

for (const look of looks) {
  test(`a parent and a teacher talk in their shared thread (${look.lang}, ${look.theme}, ${look.textSize} text)`, async ({
    browser,
    school,
    baseURL,
  }, testInfo) => {
    const { lang } = look;
    const parentContext = await schoolContext(browser, school, baseURL!, look);
    const teacherContext = await schoolContext(browser, school, baseURL!, look);
    const consoleLines: string[] = [];
    parentContext.on('console', (line) => consoleLines.push(line.text()));
    try {
      const [parent, teacher] = await Promise.all([
        signedIn(parentContext, 'parent', 'kqz-parent-1', look),
        signedIn(teacherContext, 'teacher', 'kqz-teacher-1', look),
      ]);
      await openFamilyThread(parent, lang);
      // The family thread joins its conversation on the live hub.
      const link = await school.server.hub.waitForConnection(20_000, (c) =>
        c.groups.has(`conv:${CONVERSATION}`),
      );
      await openStaffThread(teacher, lang);

      // The parent's text reaches the teacher's thread by its next poll.
      const question = `Is there homework tonight? ${lang}-${Date.now()}`;
      await send(parent, question, t('chat.send', lang));
      await expect(bubbles(parent, question)).toHaveCount(1);
      await expect(bubbles(teacher, question)).toHaveCount(1, { timeout: 10_000 });
      await expectSide(parent, question, 'right');
      await expectSide(teacher, question, 'left');

      // The teacher types: the family side says so while the hub carries it.
      await teacher.getByTestId('compose-field').fill('Yes');
      await expect(parent.getByText(t('tmsg.typing', lang)).first()).toBeVisible({ timeout: 10_000 });

      // The reply reaches the parent through the hub's changed-conversation event.
      const answer = `Yes, page 12. ${lang}-${Date.now()}`;
      await send(teacher, answer, t('tmsg.send', lang));
      await expect(bubbles(teacher, answer)).toHaveCount(1);
      await expect(bubbles(parent, answer)).toHaveCount(1, { timeout: 10_000 });
      await expectSide(teacher, answer, 'right');
      await expectSide(parent, answer, 'left');
      await keepShot(parent, testInfo, `parent thread ${lang}`);
      await keepShot(teacher, testInfo, `teacher thread ${lang}`);

      // The browser's hub client carries the token in its address: it never reaches the console.
      expect(link.accessToken).toBeTruthy();
      expect(consoleLines.filter((line) => line.includes(link.accessToken!))).toEqual([]);
    } finally {
      await Promise.all([parentContext.close(), teacherContext.close()]);
    }
  });
}

test('a text written while the server is down waits, and goes out once when it is back', async ({
  browser,
  school,
  baseURL,
}, testInfo) => {
  const look = plainLook;
  const parentContext = await schoolContext(browser, school, baseURL!, look);
  const teacherContext = await schoolContext(browser, school, baseURL!, look);
  try {
    const [parent, teacher] = await Promise.all([
      signedIn(parentContext, 'parent', 'kqz-parent-1', look),
      signedIn(teacherContext, 'teacher', 'kqz-teacher-1', look),
    ]);
    await openFamilyThread(parent, 'en');
    await openStaffThread(teacher, 'en');

    school.outage(503);
    const late = `Thank you! ${Date.now()}`;
    await send(parent, late, t('chat.send'));
    await expect(parent.getByText(late, { exact: true })).toHaveCount(1);
    await expect(parent.getByLabel(t('chat.queued'))).toBeVisible({ timeout: 15_000 });
    await keepShot(parent, testInfo, 'parent queued');

    const posted = postedToConversation;
    // The log starts afresh with the reset, so the wait begins after it.
    school.reset();
    const delivered = school.nextRequest(posted, 40_000);
    await delivered;
    await expect(parent.getByLabel(t('chat.queued'))).toHaveCount(0);
    await expect(bubbles(teacher, late)).toHaveCount(1, { timeout: 10_000 });
    await expect(bubbles(parent, late)).toHaveCount(1);
    expect(school.server.requests.filter(posted)).toHaveLength(1);
  } finally {
    await Promise.all([parentContext.close(), teacherContext.close()]);
  }
});
