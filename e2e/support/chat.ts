/*
 * Gives each user a separate browser context with its own look and storage, sends its HTTP and
 * chat-socket traffic to one school server, and signs the user in. parentAndTeacher builds both
 * contexts, signs both users in at once and hands the two pages to the caller. Because both sides
 * reach the same server, they can meet in one conversation, which each opens by its own route.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { WebSocket } from 'ws';

import type { AppLang } from '../../src/core/l10n/app_lang';
import { chooseEnglish, coldStart, signIn } from './app';
import { expectAccessible } from './axe';
import { expect, routeToSchool, type School } from './school';

// The demo parent and her child's teacher, each in a browser of their own, in their shared
// conversation.

export const CONVERSATION = 'conv-demir-lindqvist';

/**
 * These values are written as they are into the app's local storage, and theme also sets the
 * browser's preferred colour scheme, so the two agree.
 */
export interface Look {
  lang: AppLang;
  theme: 'light' | 'dark';
  textSize: 'normal' | 'large';
}

export const plainLook: Look = { lang: 'en', theme: 'light', textSize: 'normal' };

/**
 * A browser of its own sent to the worker's school, the live hub's socket included (page routing
 * does not carry sockets, so the hub is relayed by hand).
 */
export async function schoolContext(
  browser: Browser,
  school: School,
  baseURL: string,
  look: Look,
  permissions: string[] = [],
) {
  // The viewport follows the device spread because the later key wins. Storage is seeded here,
  // before a page exists, so the first load already finds the look and the tour marked as seen.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL,
    ignoreHTTPSErrors: true,
    colorScheme: look.theme,
    permissions,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL).origin,
          localStorage: [
            { name: 'tour.parent.seen', value: 'true' },
            { name: 'app_lang', value: look.lang },
            { name: 'app_theme', value: look.theme },
            { name: 'app_text_size', value: look.textSize },
          ],
        },
      ],
    },
  });
  await routeToSchool(context, school, baseURL);
  const own = new URL(school.url);
  await context.routeWebSocket(/\/hubs\/chat/, (socket) => {
    const url = new URL(socket.url());
    // Path and query stay as the page asked for them; only the host is swapped.
    url.host = own.host;
    // This socket is opened by Node, so the context's ignoreHTTPSErrors does not cover its
    // certificate.
    const upstream = new WebSocket(url, { rejectUnauthorized: false });
    const waiting: (string | Buffer)[] = [];
    // The page may send before the upstream is open, when ws would throw. Such messages wait, and
    // splice(0) empties the queue in order: "a", "b" go out as "a", "b", and later ones go
    // straight through.
    upstream.on('open', () => waiting.splice(0).forEach((message) => upstream.send(message)));
    // ws delivers text frames as Buffers too, so the binary flag decides; without toString the
    // page would get text as binary.
    upstream.on('message', (data, binary) => socket.send(binary ? (data as Buffer) : data.toString()));
    upstream.on('close', () => void socket.close().catch(() => undefined));
    // An "error" event without a listener would throw in the test process. Closing a socket that
    // is still connecting raises one as well.
    upstream.on('error', () => void socket.close().catch(() => undefined));
    socket.onMessage((message) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
      else waiting.push(message);
    });
    socket.onClose(() => upstream.close());
  });
  return context;
}

export async function signedIn(context: BrowserContext, user: string, password: string, look: Look) {
  const page = await context.newPage();
  await coldStart(page);
  // Other languages rely on the stored app_lang alone, and signIn then looks for labels in that
  // language.
  if (look.lang === 'en') await chooseEnglish(page);
  await signIn(page, user, password, look.lang);
  // Any user name but "parent" is expected in the teacher shell.
  await expect(page.getByTestId(user === 'parent' ? 'shell-parent' : 'shell-teacher')).toBeVisible();
  return page;
}

/** The parent and the teacher, signed in side by side; both browsers close after `run`. */
export async function parentAndTeacher(
  browser: Browser,
  school: School,
  baseURL: string,
  look: Look,
  run: (parent: Page, teacher: Page) => Promise<void>,
  permissions: string[] = [],
) {
  // Extra permissions go to the parent's browser only.
  const parentContext = await schoolContext(browser, school, baseURL, look, permissions);
  const teacherContext = await schoolContext(browser, school, baseURL, look);
  try {
    const [parent, teacher] = await Promise.all([
      signedIn(parentContext, 'parent', 'kqz-parent-1', look),
      signedIn(teacherContext, 'teacher', 'kqz-teacher-1', look),
    ]);
    await run(parent, teacher);
  } finally {
    // Runs when a sign-in or the callback fails too, and that error still reaches the test.
    await Promise.all([parentContext.close(), teacherContext.close()]);
  }
}

/**
 * A full page load rather than a tap, so the app starts again and the heading gets up to 20 s. The
 * language only labels the accessibility result.
 */
export async function openFamilyThread(page: Page, lang: AppLang) {
  await page.goto(`/messages?conversationId=${CONVERSATION}&contactName=Sara%20Lindqvist`);
  await expect(page.getByRole('heading', { name: 'Sara Lindqvist', level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('compose-field')).toBeVisible();
  await expectAccessible(page, `family thread (${lang})`);
}

export async function openStaffThread(page: Page, lang: AppLang) {
  await page.goto(`/teacher-thread?conversationId=${CONVERSATION}&title=Demir%20family`);
  await expect(page.getByRole('heading', { name: 'Demir family', level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('thread-list')).toBeVisible();
  await expectAccessible(page, `staff thread (${lang})`);
}

/**
 * hasText matches any part of the text and ignores case, so "ok" also finds "Book"; pass wording
 * found in one message only.
 */
export const bubbles = (page: Page, text: string) =>
  page.locator('[data-testid^="bubble-"]', { hasText: text });

/**
 * Returns after the click without waiting for delivery, so callers check the bubble or the request
 * themselves.
 */
export async function send(page: Page, text: string, sendLabel: string) {
  await page.getByTestId('compose-field').fill(text);
  await page.getByRole('button', { name: sendLabel, exact: true }).click();
}

/** The family thread's post of a message to the shared conversation. */
export const postedToConversation = (req: { method: string; path: string }) =>
  req.method === 'POST' && req.path === `/api/me/conversations/${CONVERSATION}/messages`;

// A 1 × 1 PNG and a one-page PDF, as picked from the browser's file chooser.
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
export const ONE_PAGE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
