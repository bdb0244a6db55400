import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { devices } from '@playwright/test';
import { WebSocket } from 'ws';

import type { AppLang } from '../src/core/l10n/app_lang';
import { chooseEnglish, coldStart, signIn, t } from './support/app';
import { expectAccessible } from './support/axe';
import type { LoggedRequest } from '../tools/school-server/school_server';
import { expect, test, type School } from './support/school';

// A demo parent and her child's teacher talk in their shared conversation, each in a browser of
// their own: texts cross both ways, typing shows on the family side, and a text written while
// the server is down is delivered once it returns. A second pass repeats the talk in Arabic, in
// the dark theme at the largest text size, with screenshots kept for a look.

const CONVERSATION = 'conv-demir-lindqvist';

interface Look {
  lang: AppLang;
  theme: 'light' | 'dark';
  textSize: 'normal' | 'large';
}

/**
 * A browser of its own sent to the worker's school, the live hub's socket included (page routing
 * does not carry sockets, so the hub is relayed by hand).
 */
async function schoolContext(browser: Browser, school: School, baseURL: string, look: Look) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    ignoreHTTPSErrors: true,
    colorScheme: look.theme,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL).origin,
          localStorage: [
            { name: 'tour.parent.seen', value: 'true' },
            { name: 'app_theme', value: look.theme },
            { name: 'app_text_size', value: look.textSize },
          ],
        },
      ],
    },
  });
  const app = new URL(baseURL).origin;
  const own = new URL(school.url);
  await context.route(
    (url) => url.origin === app,
    (route) => {
      const url = new URL(route.request().url());
      url.host = own.host;
      return route.continue({ url: url.toString() });
    },
  );
  await context.routeWebSocket(/\/hubs\/chat/, (socket) => {
    const url = new URL(socket.url());
    url.host = own.host;
    const upstream = new WebSocket(url, { rejectUnauthorized: false });
    const waiting: (string | Buffer)[] = [];
    upstream.on('open', () => waiting.splice(0).forEach((message) => upstream.send(message)));
    upstream.on('message', (data, binary) => socket.send(binary ? (data as Buffer) : data.toString()));
    upstream.on('close', () => void socket.close().catch(() => undefined));
    upstream.on('error', () => void socket.close().catch(() => undefined));
    socket.onMessage((message) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
      else waiting.push(message);
    });
    socket.onClose(() => upstream.close());
  });
  return context;
}

async function signedIn(context: BrowserContext, user: string, password: string, look: Look) {
  const page = await context.newPage();
  await coldStart(page);
  if (look.lang === 'en') await chooseEnglish(page);
  await signIn(page, user, password, look.lang);
  await expect(page.getByTestId(user === 'parent' ? 'shell-parent' : 'shell-teacher')).toBeVisible();
  return page;
}

async function openFamilyThread(page: Page, lang: AppLang) {
  await page.goto(`/messages?conversationId=${CONVERSATION}&contactName=Sara%20Lindqvist`);
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('compose-field')).toBeVisible();
  await expectAccessible(page, `family thread (${lang})`);
}

async function openStaffThread(page: Page, lang: AppLang) {
  await page.goto(`/teacher-thread?conversationId=${CONVERSATION}&title=Demir%20family`);
  await expect(page.getByRole('heading', { name: 'Demir family', level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('thread-list')).toBeVisible();
  await expectAccessible(page, `staff thread (${lang})`);
}

const bubbles = (page: Page, text: string) => page.locator('[data-testid^="bubble-"]', { hasText: text });

async function send(page: Page, text: string, sendLabel: string) {
  await page.getByTestId('compose-field').fill(text);
  await page.getByRole('button', { name: sendLabel, exact: true }).click();
}

/** Own bubbles stand against the right edge, the other side's against the left, in either direction. */
async function expectSide(page: Page, text: string, side: 'right' | 'left') {
  const box = (await bubbles(page, text).last().getByText(text, { exact: true }).boundingBox())!;
  const middle = page.viewportSize()!.width / 2;
  if (side === 'right') expect(box.x + box.width).toBeGreaterThan(middle);
  else expect(box.x).toBeLessThan(middle);
}

/** Kept beside the test's results, to be looked at as a new user would. */
async function keepShot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const looks: Look[] = [
  { lang: 'en', theme: 'light', textSize: 'normal' },
  { lang: 'ar', theme: 'dark', textSize: 'large' },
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
  const look: Look = { lang: 'en', theme: 'light', textSize: 'normal' };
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

    const posted = (req: LoggedRequest) =>
      req.method === 'POST' && req.path === `/api/me/conversations/${CONVERSATION}/messages`;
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
