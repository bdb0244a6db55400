// Figures of chat: a 5,000-message thread parsed and merged with pending copies, the text outbox
// with 500 queued texts read back and sent to the local school server, a 2,000-row staff inbox
// parsed and folded, and the big-emoji test the bubbles run on every text.
import { performance } from 'node:perf_hooks';

import { MediaOutbox } from '../../src/core/media/media_outbox';
import { ApiClient } from '../../src/core/network/api_client';
import { TokenStore } from '../../src/core/storage/token_store';
import { Broadcast } from '../../src/core/utils/broadcast';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { MessagesApi } from '../../src/features/messages/data/messages_api';
import { TeacherConversation } from '../../src/features/messages/data/contact_records';
import { MyConversation } from '../../src/features/messages/data/message_records';
import { ChatOutbox, OutboxMessage } from '../../src/features/messages/state/chat_outbox';
import { FamilyThreadController } from '../../src/features/messages/state/family_thread_controller';
import { chatSenderOver } from '../../src/features/messages/state/outbox_stores';
import { foldFamilies } from '../../src/features/messages/state/staff_inbox_controller';
import { FakeFileStore } from '../../src/platform/fake_file_store';
import { FakePreferences } from '../../src/platform/fake_preferences';
import { FakeSecureRandom } from '../../src/platform/fake_secure_random';
import { FakeSecureStorage } from '../../src/platform/fake_secure_storage';
import { isBigEmoji } from '../../src/widgets/chat/chat_text';
import { demoUser } from '../school-server/demo/school';
import { startSchoolServer } from '../school-server/school_server';
import { demoClient } from '../school-server/testing/demo_client';
import { formatMs, median } from './stats';

const THREAD_MESSAGES = 5_000;
/**
 * Must stay even: half of it is used both as a count of answered copies and as an offset into the
 * thread.
 */
const PENDING = 50;
const QUEUED_TEXTS = 500;
const INBOX_ROWS = 2_000;
const EMOJI_CALLS = 100_000;
const ROUNDS = 5;
/**
 * Used as the thread's id in the merge and as the target of the queued texts, which the demo
 * server has to accept for the signed-in parent.
 */
export const CONVERSATION = 'conv-demir-lindqvist';

type Figure = (line: string) => void;

/**
 * One run without a warm-up; the callers repeat it and take the median.
 */
function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Measures until the promise settles, so waiting inside the run counts as well as computing. A
 * rejection passes through to the caller and no time is returned.
 */
async function timedAsync(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** A thread answer as the server sends it: every fifth message a photo, replies and reactions mixed in. */
export function threadAnswer(
  count: number,
  clientIds: (i: number) => string | null = () => null,
): JsonObject {
  // The remainders overlap on purpose-free terms: message 0 is edited and has both a reaction and
  // a quoted reply, message 4 is a photo from the school, and message 9 is a photo from the family
  // that can be edited. clientIds decides which messages carry the id of a copy still waiting on
  // the device; by default none does.
  const messages = Array.from({ length: count }, (_, i) => ({
    publicId: `m-${i}`,
    body: i % 5 === 4 ? null : `Message number ${i} about the homework of the week`,
    isFromSchool: i % 2 === 0,
    time: '09:41',
    kind: i % 5 === 4 ? 'Image' : 'Text',
    attachmentAssetId: i % 5 === 4 ? `asset-${i}` : null,
    attachmentName: i % 5 === 4 ? `photo-${i}.jpg` : null,
    hasPoster: false,
    edited: i % 17 === 0,
    reaction: i % 11 === 0 ? '👍' : null,
    isRead: true,
    canEdit: i % 2 === 1,
    isRemoved: false,
    clientMessageId: clientIds(i),
    replyToBody: i % 13 === 0 ? 'An earlier question' : null,
    durationMs: null,
    waveform: [],
    dateLabel: 'Today',
  }));
  return { publicId: CONVERSATION, contactName: 'Sara Lindqvist', isContactOnline: true, messages };
}

/**
 * Rows 0 to 2 share family number 1000, rows 3 to 5 have 1001, and so on. With 2,000 rows that
 * makes 667 families, the last of which, 1666, has two rows. Unread counts run from 0 to 3, and
 * every fiftieth row is pinned, 40 in all.
 */
export function inboxAnswer(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    publicId: `conv-${i}`,
    name: `Family ${Math.floor(i / 3)}`,
    subtitle: `Pupil ${i}`,
    initials: 'FP',
    lastMessage: 'See you tomorrow',
    lastTime: '09:41',
    unreadCount: i % 4,
    isPinned: i % 50 === 0,
    isArchived: false,
    isGroup: false,
    audience: 'parent',
    // Three threads per family, as siblings' parents have.
    familyNumber: String(1000 + Math.floor(i / 3)),
  }));
}

/**
 * A text that has not been tried yet. The id goes into the body too, so texts differ from each
 * other, while the fixed time gives all of them the same moment.
 */
const text = (id: string, conv = CONVERSATION) =>
  new OutboxMessage({
    id,
    conv,
    body: `Queued text ${id}`,
    replyBody: null,
    replySchool: null,
    cat: null,
    attempts: 0,
    failed: false,
    at: 1_700_000_000_000,
  });

/** A full-page load of the 5,000-message thread into a controller holding 50 pending copies, half of them answered. */
async function timeMerge(): Promise<number> {
  const pendingIds = Array.from({ length: PENDING }, (_, i) => `cm-${i}`);
  // The last 25 messages carry the ids of the first 25 copies: message 4,975 answers cm-0 and
  // message 4,999 answers cm-24. Copies cm-25 to cm-49 find no match and must outlive the merge.
  const answered = (i: number) =>
    i >= THREAD_MESSAGES - PENDING / 2 ? pendingIds[i - (THREAD_MESSAGES - PENDING / 2)] : null;
  // Parsed before the clock starts, so the merge figure does not include the JSON work, which has
  // a figure of its own.
  const answer = MyConversation.fromJson(threadAnswer(THREAD_MESSAGES, answered));
  const prefs = new FakePreferences();
  const outbox = new ChatOutbox(prefs, () => 'KQZ');
  await outbox.bind('u-bench');
  // Awaited one by one, so the copies enter the queue in the order of their ids.
  for (const id of pendingIds) await outbox.enqueue(text(id));
  // No sender: the copies stay pending while the merge is measured.
  outbox.attachSender(async () => 0);
  // Takes the place of all four timer functions, so no timer set through them ever fires during
  // the measurement.
  const still = () => undefined;
  const controller = new FamilyThreadController({
    conversationId: CONVERSATION,
    api: {
      // Answers with the ready-made thread, so load does not wait for a network. The stubs are
      // cast to never, which switches off type checking: a method the controller newly needs shows
      // up as a failure when the bench runs, not when it compiles.
      conversationThread: async () => answer,
      conversationThreadSnapshot: async () => null,
      markRead: async () => true,
      typing: async () => {},
      sendToStatus: async () => 0,
      quickReplies: async () => [],
      mediaHeaders: async () => ({}),
      lastThreadStatus: 200,
    } as never,
    live: {
      joinConversation: async () => {},
      leaveConversation: async () => {},
      sendTyping: async () => {},
      isConnected: false,
      conversationChanges: new Broadcast<string>(),
      typingEvents: new Broadcast<readonly [string, string]>(),
    } as never,
    outbox,
    media: new MediaOutbox(new FakeFileStore(), () => 'KQZ'),
    random: new FakeSecureRandom(),
    timers: { setInterval: still, clearInterval: still, setTimeout: still, clearTimeout: still } as never,
  });
  controller.start();
  // Proves that all 50 copies reached the controller; with fewer, the merge would have less to do
  // and the figure would mean something else.
  if (controller.pending.length !== PENDING) throw new Error(`${controller.pending.length} pending copies`);
  // Only load is timed; binding, queueing and start lie outside.
  const ms = await timedAsync(() => controller.load());
  // Counted before dispose and unbind, so the number is the one the merge left behind.
  const left = controller.pending.length;
  controller.dispose();
  outbox.unbind();
  // A time is returned only if the thread has all 5,000 messages and exactly 25 copies are left.
  // Anything else throws, so a merge that skipped its work cannot pass for a quick one.
  if (controller.thread?.messages.length !== THREAD_MESSAGES || left !== PENDING / 2) {
    throw new Error(`Merged ${controller.thread?.messages.length} messages, ${left} copies left`);
  }
  return ms;
}

/** Reads 500 queued texts back after a restart, then one pass sends them all to the local server. */
async function timeOutbox(): Promise<{ readMs: number; passMs: number }> {
  // The port and scheme are left to the server, and its url is passed on to the client below.
  const server = await startSchoolServer({ demo: true });
  try {
    const headers = await demoClient(server).signIn('parent');
    // The sign-in gives a full Authorization header, while the token store is filled with the bare
    // token, so the "Bearer " prefix is cut off first.
    const api = new ApiClient(
      new TokenStore(new FakeSecureStorage({ access_token: headers.Authorization.replace('Bearer ', '') })),
      { baseUrl: server.url },
    );
    // Shared by both outboxes. It plays the storage that outlives the app, which is how the second
    // outbox finds what the first one queued.
    const prefs = new FakePreferences();
    const first = new ChatOutbox(prefs, () => 'KQZ');
    const userId = demoUser('parent').userId;
    await first.bind(userId);
    for (let i = 0; i < QUEUED_TEXTS; i++) await first.enqueue(text(`bench-${i}`));
    // The first outbox lets go before the second one binds, so two of them never work on the same
    // stored queue.
    first.unbind();

    const restarted = new ChatOutbox(prefs, () => 'KQZ');
    // Binds with the same user id as the first outbox; the time covers reading the 500 texts back
    // from the preferences.
    const readMs = await timedAsync(() => restarted.bind(userId));
    if (restarted.items.length !== QUEUED_TEXTS) throw new Error(`Read back ${restarted.items.length}`);
    // The sender is attached inside the timed part, so any sending that this sets off is counted
    // together with the pass.
    const passMs = await timedAsync(async () => {
      restarted.attachSender(chatSenderOver(new MessagesApi(api)));
      await restarted.pump();
    });
    // The number annotation is needed: the check above narrows the length to the literal 500 for
    // the type checker, which would then reject a comparison with 0.
    const left: number = restarted.items.length;
    restarted.unbind();
    // Texts that remain mean the pass did not deliver the whole queue, so its time is thrown away
    // with an error.
    if (left !== 0) throw new Error(`${left} texts left after the pass`);
    return { readMs, passMs };
  } finally {
    await server.close();
  }
}

/**
 * Each figure is reported as soon as it is ready, so an error in a later part leaves the earlier
 * lines standing.
 */
export async function chatFigures(figure: Figure): Promise<void> {
  const answer = threadAnswer(THREAD_MESSAGES);
  const body = JSON.stringify(answer);
  // The text is built once, outside the clock, and parsed afresh in each round, so no round reuses
  // the objects of another.
  const parse = Array.from({ length: ROUNDS }, () =>
    timed(() => void MyConversation.fromJson(JSON.parse(body) as JsonObject)),
  );
  figure(
    `family thread answer, ${THREAD_MESSAGES.toLocaleString('en-US')} messages (${Math.round(body.length / 1024)} KB), ` +
      `JSON.parse + records, median of ${ROUNDS}: ${formatMs(median(parse))}`,
  );

  const merges: number[] = [];
  // One round at a time, each with a new outbox and controller, because a merge uses up the
  // answered copies.
  for (let round = 0; round < ROUNDS; round++) merges.push(await timeMerge());
  figure(
    `family thread, full-page refresh of ${THREAD_MESSAGES.toLocaleString('en-US')} messages merged with ` +
      `${PENDING} pending copies (half answered), median of ${ROUNDS}: ${formatMs(median(merges))}`,
  );

  // Measured once, unlike the other figures, since a pass empties the queue and needs a new server
  // and sign-in to repeat.
  const outbox = await timeOutbox();
  figure(
    `chat outbox, ${QUEUED_TEXTS} queued texts: read back after a restart ${formatMs(outbox.readMs)}, ` +
      `one pass to the local school server ${formatMs(outbox.passMs)}`,
  );

  const inbox = inboxAnswer(INBOX_ROWS);
  const inboxBody = JSON.stringify({ items: inbox });
  const fold = Array.from({ length: ROUNDS }, () =>
    timed(() => {
      const rows = (JSON.parse(inboxBody) as { items: JsonObject[] }).items.map(TeacherConversation.fromJson);
      foldFamilies(rows, true);
    }),
  );
  figure(
    `staff inbox, ${INBOX_ROWS.toLocaleString('en-US')} rows parsed and folded into families, ` +
      `median of ${ROUNDS}: ${formatMs(median(fold))}`,
  );

  // Mixes emoji alone, plain text and text that ends in an emoji. The heart carries a variation
  // selector and the family is several emoji joined into one, so characters of more than one code
  // point are covered.
  const samples = ['👍', '😀😀😀', 'Thank you!', '❤️', 'See you at 15:30 🙂', '👨‍👩‍👧'];
  let big = 0;
  const emoji = Array.from({ length: ROUNDS }, () =>
    timed(() => {
      // Counting the hits uses the result of each call, so the loop cannot be optimised away as
      // work without effect. The count runs on over all rounds and is checked once below.
      for (let i = 0; i < EMOJI_CALLS; i++) if (isBigEmoji(samples[i % samples.length])) big++;
    }),
  );
  if (big === 0) throw new Error('No sample counted as big emoji');
  figure(
    `isBigEmoji, ${EMOJI_CALLS.toLocaleString('en-US')} calls, median of ${ROUNDS}: ${formatMs(median(emoji))}`,
  );
}
