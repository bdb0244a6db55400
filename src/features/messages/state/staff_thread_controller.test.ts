/*
 * Drives `StaffThreadController`, and the tile, quote and row helpers, against fakes held in
 * memory. `setUp` builds the fakes and a controller that has not started; `started` also runs its
 * first load and then empties the call log. Tests change the fakes' answers, trigger polls by hand
 * through `pollTick`, and read the outcome from the controller or from the shared `calls`, `sent`,
 * `notices` and `failures` arrays.
 */
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { FakeAudio } from '../../../platform/fake_audio';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { TeacherConversation } from '../data/contact_records';
import { MessageMedia, TeacherMessage, TeacherThread } from '../data/message_records';
import { ReceivedVoice } from './received_voice';
import {
  StaffThreadController,
  type StaffThreadView,
  staffPreview,
  staffRowShape,
  staffTiles,
} from './staff_thread_controller';

/**
 * The body defaults to the id, so a plain message has text and gets a copy tile. `fields` is
 * spread last and overrides any default, the side and day included.
 */
const message = (id: string, fields: Record<string, unknown> = {}) =>
  TeacherMessage.fromJson({ publicId: id, body: id, isFromSchool: true, dateLabel: '2026-12-27', ...fields });

/**
 * `fromJson` supplies the defaults of a thread; the spread then swaps in records that are already
 * built, so they are not parsed again.
 */
const thread = (...messages: TeacherMessage[]) =>
  new TeacherThread({
    ...TeacherThread.fromJson({ publicId: 'c-1', contactName: 'Demir family' }),
    messages,
  });

/**
 * Lets a test hold a call in flight and finish it when it chooses. The promise constructor runs
 * its callback at once, so `resolve` is set before the return, which is what the `!` asserts to
 * the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call builds fresh fakes, so no state leaks between tests. The fakes read their answer
 * fields when called, which lets a test change `api.page` or `media.answers.enqueue` after the
 * controller exists.
 */
function setUp(options: { readOnly?: boolean } = {}) {
  const calls: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const api = {
    lastError: null as string | null,
    lastThreadStatus: 200,
    page: thread(message('m-1'), message('m-2')) as TeacherThread | null,
    threadError: null as Error | null,
    sendAnswers: [] as (boolean | Promise<boolean>)[],
    mediaAnswer: null as Promise<MessageMedia | null> | null,
    conversationsAnswer: [] as TeacherConversation[],
    // Logs before it throws, so a failed load still counts as a call. The entry shows the page
    // size and `around` but not `before`: a plain load reads `thread 60`.
    async thread(_id: string, take: number, page: { before?: string | null; around?: string | null } = {}) {
      calls.push(`thread ${take}${page.around ? ` around ${page.around}` : ''}`);
      if (this.threadError) throw this.threadError;
      return this.page;
    },
    threadSnapshot: async () => null,
    async markRead() {
      calls.push('markRead');
      return true;
    },
    async typing() {
      calls.push('typing');
    },
    async send(_id: string, options: Record<string, unknown>) {
      sent.push(options);
      // The options are recorded before this wait, so a held post is already in `sent`. An empty
      // queue gives undefined and so true; a scripted false survives, because `??` replaces just
      // null and undefined.
      return (await this.sendAnswers.shift()) ?? true;
    },
    quickReplies: async () => [],
    mediaHeaders: async () => ({ Authorization: 'Bearer t' }),
    mediaUrl: (assetId: string, o: { thumb?: boolean } = {}) =>
      `/api/media/${assetId}${o.thumb ? '/thumb' : ''}`,
    async media(id: string) {
      calls.push(`media ${id}`);
      // With no scripted answer the fetch succeeds but carries no data, which the opening code
      // treats as a media failure.
      return this.mediaAnswer ?? new MessageMedia(null);
    },
    searchThread: jest.fn(async () => []),
    conversations: jest.fn(async function (this: void) {
      return [] as TeacherConversation[];
    }),
    react: jest.fn(async () => true),
    editMessage: jest.fn(async () => true),
    deleteMessage: jest.fn(async () => true),
    reportMessage: jest.fn(async () => true),
    forwardMessage: jest.fn(async () => true),
    readers: jest.fn(async () => null),
  };
  const items: MediaOutboxItem[] = [];
  // Null means the outbox declines the attachment, so by default it is uploaded and posted
  // directly. A test that wants it queued sets an item here.
  const answers = { enqueue: null as MediaOutboxItem | null };
  const media = {
    items,
    answers,
    // `enqueue` does not add to `items`, so this list stays empty unless a test fills it.
    forConversation: () => items,
    enqueue: jest.fn(async (): Promise<MediaOutboxItem | null> => answers.enqueue),
    pump: jest.fn(async () => {}),
    byId: (id: string) => items.find((i) => i.id === id) ?? null,
    retry: jest.fn(async () => {}),
    remove: jest.fn(async () => {}),
    bytesOf: async () => null,
    addListener: () => {},
    removeListener: () => {},
  };
  // Gives no asset by default, which makes the post carry its data inline.
  const uploader = { uploadBytes: jest.fn(async () => ({ asset: null, unavailable: true, error: null })) };
  const notices: string[] = [];
  const failures: unknown[] = [];
  let nearBottom = true;
  const view: StaffThreadView = {
    nearBottom: () => nearBottom,
    toBottom: () => {},
    notice: (key) => notices.push(key),
    noticeText: (text) => notices.push(text),
    openQueuedMedia: () => {},
    openImage: () => notices.push('image'),
    openNetworkVideo: () => {},
    openInlineVideo: () => {},
    openPdf: () => {},
    actionFailed: (error) => failures.push(error),
  };
  const controller = new StaffThreadController({
    conversationId: 'c-1',
    readOnly: options.readOnly,
    api: api as never,
    media: media as never,
    uploader: uploader as never,
    random: new FakeSecureRandom(),
    // Words come back as their keys, so expectations do not depend on any translation.
    words: (key) => key,
    timers: { setInterval: () => 1, clearInterval: () => {}, setTimeout: () => 1, clearTimeout: () => {} },
  });
  // Must be set before `start`, so that the first load already has a view to report to.
  controller.view = view;
  return {
    controller,
    api,
    media,
    uploader,
    calls,
    sent,
    notices,
    failures,
    scrolledUp: () => (nearBottom = false),
  };
}

/**
 * The flush lets the first load settle before its calls are wiped. The log is emptied in place
 * because the fakes hold the same array; assigning a new one would leave the test reading a list
 * nobody writes to.
 */
async function started(options: { readOnly?: boolean } = {}) {
  const set = setUp(options);
  set.controller.start();
  await flush();
  set.calls.length = 0;
  return set;
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so chains of settled promises
 * get to finish. A promise from `deferred` still waits for its own `resolve`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the staff thread: polling', () => {
  it('skips every poll while a text is sending, and polls again once the send is over', async () => {
    const { controller, api, calls } = await started();
    const post = deferred<boolean>();
    api.sendAnswers.push(post.promise);
    controller.setInput('Hello');
    const sending = controller.sendText();
    await controller.pollTick();
    expect(calls.filter((c) => c.startsWith('thread'))).toEqual([]);
    post.resolve(true);
    await sending;
    expect(controller.pending).toEqual([]);
    // Cleared so that the `thread 60` expected below must come from the tick and not from a load
    // made when the send finished.
    calls.length = 0;
    await controller.pollTick();
    expect(calls).toContain('thread 60');
  });

  // The columns after the name are the sender's side, whether the view is near the end, and the
  // expected flag. Since `m-1` and `m-2` are already loaded, `m-3` is the one new message in each
  // row.
  it.each([
    ['a family message while scrolled up flags new messages', false, false, true],
    ['a school-side message while scrolled up does not', true, false, false],
    ['a family message near the end scrolls instead', false, true, false],
  ])('%s', async (_name, fromSchool, nearEnd, flagged) => {
    const set = await started();
    if (!nearEnd) set.scrolledUp();
    set.api.page = thread(message('m-1'), message('m-2'), message('m-3', { isFromSchool: fromSchool }));
    await set.controller.pollTick();
    expect(set.controller.newBelow).toBe(flagged);
  });

  it('keeps what is shown on a passing refusal, and drops it when the thread is gone', async () => {
    const { controller, api } = await started();
    // A null page is a refusal that answers rather than throws; `lastThreadStatus` alone tells the
    // cases apart. 429 keeps both messages, 404 clears the thread.
    api.page = null;
    api.lastThreadStatus = 429;
    await controller.load();
    expect(controller.thread?.messages).toHaveLength(2);
    api.lastThreadStatus = 404;
    await controller.load();
    expect(controller.thread).toBeNull();
  });

  // Both loads fail while two messages are on show, so neither raises the error flag, not even the
  // one marked `initial`.
  it('shows the error only for a failed first load with nothing on show', async () => {
    const { controller, api } = await started();
    api.threadError = new Error('offline');
    await controller.load();
    expect(controller.error).toBe(false);
    await controller.load({ initial: true });
    expect(controller.error).toBe(false);
    expect(controller.thread?.messages).toHaveLength(2);
  });

  it('a read-only thread posts no read mark or typing and sends nothing', async () => {
    const { controller, calls, sent } = await started({ readOnly: true });
    await controller.load();
    controller.setInput('x');
    await controller.sendText();
    // Comparing the whole log also proves the absences: a `markRead` or `typing` entry would make
    // it differ.
    expect(calls).toEqual(['thread 60']);
    expect(sent).toEqual([]);
  });
});

describe('the staff thread: pending sends', () => {
  // The bytes 1, 2, 3 are `AQID` in base64, the value the inline post is checked against.
  const photo = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png', kind: 'Image', name: 'a.png' };

  // The first post is refused after the upload has stored `as-1` on the pending send. The retry
  // sees that id, skips the upload and posts by asset; with the answer queue now empty, the fake
  // accepts it and the bubble goes.
  it('keeps an uploaded asset when the post is refused, and the retry posts by it without data', async () => {
    const { controller, api, uploader, sent, notices } = await started();
    uploader.uploadBytes.mockResolvedValueOnce({
      asset: { assetId: 'as-1' },
      unavailable: false,
      error: null,
    } as never);
    api.sendAnswers.push(false);
    api.lastError = 'Too large';
    controller.queueMediaSend(photo);
    // `queueMediaSend` is not awaited, so the flushes give the outbox refusal, the upload and the
    // post time to settle.
    await flush();
    await flush();
    const pending = controller.pending[0];
    expect(pending.status).toBe('failed');
    expect(notices).toContain('Too large');
    await controller.retryPending(pending);
    expect(uploader.uploadBytes).toHaveBeenCalledTimes(1);
    expect(sent[1]).toMatchObject({ attachmentAssetId: 'as-1', clientMessageId: pending.id });
    expect(sent[1]).not.toHaveProperty('attachmentData');
    expect(controller.pending).toEqual([]);
  });

  it('posts the bytes inline when the upload gives no asset', async () => {
    const { controller, sent } = await started();
    controller.queueMediaSend({ ...photo, kind: 'Video', posterData: 'data:image/jpeg;base64,AA==' });
    await flush();
    await flush();
    expect(sent[0]).toMatchObject({
      attachmentData: 'AQID',
      attachmentPosterData: 'data:image/jpeg;base64,AA==',
    });
    // `toMatchObject` ignores extra keys, so the missing asset id needs a check of its own.
    expect(sent[0]).not.toHaveProperty('attachmentAssetId');
  });

  it('hands attachments to the outbox on the staff route with the reply target, then clears it', async () => {
    const { controller, media, sent } = await started();
    media.answers.enqueue = { id: 'x' } as MediaOutboxItem;
    // The padded body shows that the quote is trimmed before it reaches the outbox, and the family
    // side must travel with it as `replyToIsFromSchool: false`.
    controller.setReplyTo(message('m-2', { isFromSchool: false, body: '  Is it open book?  ' }));
    controller.queueMediaSend({ ...photo, kind: 'Voice', durationMs: 1200, waveform: [3] });
    await flush();
    expect(media.enqueue).toHaveBeenCalledWith(
      expect.objectContaining({
        route: 'teacherChat',
        replyToBody: 'Is it open book?',
        replyToIsFromSchool: false,
        durationMs: 1200,
      }),
    );
    expect(controller.pending[0].queued).toBe(true);
    expect(controller.replyTo).toBeNull();
    // An attachment the outbox took must not be posted directly as well, or it would be sent
    // twice.
    expect(sent).toEqual([]);
  });

  // Both steps use one controller: the queued photo leaves the flag false, and the refused text,
  // kept as failed, then turns it true.
  it('counts sending and failed texts, not queued media, as unsent', async () => {
    const { controller, api, media } = await started();
    media.answers.enqueue = { id: 'x' } as MediaOutboxItem;
    controller.queueMediaSend(photo);
    await flush();
    expect(controller.hasUnsentTexts).toBe(false);
    api.sendAnswers.push(false);
    controller.setInput('Hello');
    await controller.sendText();
    expect(controller.hasUnsentTexts).toBe(true);
  });
});

describe('the staff thread: received media', () => {
  it('fetches one message once at a time and clears the spinner when the fetch fails', async () => {
    const { controller, api, calls, notices } = await started();
    const answer = deferred<MessageMedia | null>();
    api.mediaAnswer = answer.promise;
    const photo = message('m-9', { kind: 'Image', hasAttachment: true });
    // Left unawaited on purpose. `openMedia` marks the id as opening before its first wait, so the
    // second call returns at once instead of fetching again or hanging on the held answer.
    const first = controller.openMedia(photo);
    await controller.openMedia(photo);
    expect(controller.isOpening('m-9')).toBe(true);
    // Null stands for an answer without media. The id is released before the notice is given, so
    // the row can be tapped again.
    answer.resolve(null);
    await first;
    expect(calls.filter((c) => c.startsWith('media'))).toEqual(['media m-9']);
    expect(controller.isOpening('m-9')).toBe(false);
    expect(notices).toEqual(['tmsg.mediaFailed']);
  });
});

describe('the staff thread: seeking a voice note', () => {
  it('leaves a note that is not playing alone, and seeks in place once it plays', async () => {
    const { controller, api, calls } = await started();
    const audio = new FakeAudio();
    const voice = new ReceivedVoice(
      { api: { fetchMediaBytes: async () => null }, audio, voice: { sourceFor: async () => '/t/vn.m4a' } },
      { open: () => true, notice: () => {}, changed: () => {} },
    );
    controller.player = {
      // A getter, so the controller sees the current note each time; a copied value would stay at
      // the null it had before playback.
      get playingId() {
        return voice.playingId;
      },
      voice,
      playBytes: (id, bytes, rate) => voice.playBytes(id, bytes, rate),
      stopVoice: () => voice.stopVoice(),
      openWithDeviceApp: async () => {},
      sendImageBytes: async () => {},
      sendMediaOptimistic: () => {},
    };
    // Set before the note starts, because a freshly fetched note is started at the rate held at
    // that moment.
    controller.setRate(2);
    api.mediaAnswer = Promise.resolve(new MessageMedia('AAEC'));
    const note = message('v-1', { kind: 'Voice', hasAttachment: true, durationMs: 6000 });
    // Not playing: no fetch, no start, no seek.
    await controller.seekVoice(note, 0.5);
    expect([calls, voice.playingId, audio.players]).toEqual([[], null, []]);

    // No bytes are kept yet, so the toggle goes through `openMedia`: fetch, decode, then play.
    await controller.toggleVoice(note);
    const [player] = audio.players;
    expect([voice.playingId, player.rate]).toEqual(['v-1', 2]);
    await controller.seekVoice(note, 0.5);
    await controller.seekVoice(note, 0.1234);
    // Positions are rounded to whole milliseconds of the 6000 long note: 0.5 gives 3000, and
    // 0.1234 gives 740.4, hence 740.
    expect(player.callsTo('seekTo')).toEqual([[3000], [740]]);
    // Playing, but with no known length: nothing.
    const bare = message('v-1', { kind: 'Voice', hasAttachment: true });
    // The id matches the note playing, so it is the length check that stops this seek.
    await controller.seekVoice(bare, 0.5);
    expect(player.callsTo('seekTo')).toHaveLength(2);
    expect(calls).toEqual(['media v-1']);
  });
});

describe('the staff thread: message actions', () => {
  // The rows pin the order of the checks. The user's own side wins over moderation, so the first
  // row ends in `unsend`; a removed message gets no last tile but keeps `copy` while it has a
  // body; an empty body drops `copy`, and `canEdit` counts on either side.
  it.each([
    ['own message', { isFromSchool: true, canModerate: true }, ['copy', 'reply', 'forward', 'unsend']],
    [
      'other side, moderator',
      { isFromSchool: false, canModerate: true },
      ['copy', 'reply', 'forward', 'remove'],
    ],
    ['other side', { isFromSchool: false }, ['copy', 'reply', 'forward', 'report']],
    ['removed', { isFromSchool: false, canModerate: true, isRemoved: true }, ['copy', 'reply', 'forward']],
    [
      'editable, other side',
      { isFromSchool: false, canEdit: true, body: '' },
      ['reply', 'forward', 'edit', 'report'],
    ],
    ['a quote', { replyToBody: 'hi' }, ['copy', 'reply', 'forward', 'goToOriginal', 'unsend']],
  ])('tiles of %s', (_name, fields, tiles) => {
    expect(staffTiles(message('m', fields))).toEqual(tiles);
  });

  // The message is editable and on the school side, yet neither `edit` nor `unsend` appears; the
  // two tiles left just read.
  it('offers nothing that writes in a read-only thread', () => {
    expect(staffTiles(message('m', { canEdit: true, replyToBody: 'q' }), true)).toEqual([
      'copy',
      'goToOriginal',
    ]);
  });

  it('removes only with a reason that is not blank, and sends it trimmed', async () => {
    const { controller, api } = await started();
    const target = message('m-1', { isFromSchool: false });
    // Blank text trims to an empty reason, and `remove` returns before it reaches the server.
    await controller.remove(target, { reason: '   ' });
    expect(api.deleteMessage).not.toHaveBeenCalled();
    await controller.remove(target, { reason: '  Rude words ' });
    expect(api.deleteMessage).toHaveBeenCalledWith('c-1', 'm-1', 'Rude words');
  });

  it('ends an action that fails in transport with the failure message', async () => {
    const { controller, api, failures } = await started();
    const error = new Error('down');
    api.react.mockRejectedValueOnce(error);
    // The awaited call resolves although the request was rejected: the error goes to the view and
    // does not reach the caller.
    await controller.react(message('m-1'), '👍');
    expect(failures).toEqual([error]);
  });

  it('forwards only to other conversations, and says when the forward failed', async () => {
    const { controller, api } = await started();
    const row = (id: string) => TeacherConversation.fromJson({ publicId: id, name: id });
    api.conversations.mockResolvedValueOnce([row('c-1'), row('c-2')]);
    expect((await controller.forwardTargets()).map((c) => c.publicId)).toEqual(['c-2']);
    api.forwardMessage.mockResolvedValueOnce(false);
    // False is the server's refusal. Null would mean there is no result to tell, as after a
    // transport failure.
    expect(await controller.forward(message('m-1'), row('c-2'))).toBe(false);
  });

  // No other loaded body starts with the quote, so the jump falls back to the server. The 52
  // characters lose both ellipses, leaving 50, and are then cut to 40.
  it('searches the server with the quote without ellipses, at most 40 characters', async () => {
    const { controller, api } = await started();
    const quote = `…${'a'.repeat(50)}…`;
    await controller.jumpToReply(message('m-2', { replyToBody: quote }));
    expect(api.searchThread).toHaveBeenCalledWith('c-1', 'a'.repeat(40));
  });
});

describe('the staff thread: layout', () => {
  // Side and day are the same throughout, so the break between `a` and `b` comes from the sender
  // alone. The shared day also means just the first row opens one.
  it('breaks runs by sender as well as by side', () => {
    const list = [
      message('a', { isFromSchool: false, senderName: 'Ms Lee' }),
      message('b', { isFromSchool: false, senderName: 'Mr Kaya' }),
      message('c', { isFromSchool: false, senderName: 'Mr Kaya' }),
    ];
    expect(list.map((_, i) => staffRowShape(list, i))).toEqual([
      { opensDay: true, startsRun: true, continues: false },
      { opensDay: false, startsRun: true, continues: true },
      { opensDay: false, startsRun: false, continues: false },
    ]);
  });

  // Text wins over kind and is trimmed; without text the kind decides. A file with no name falls
  // back to the general word, and a kind the helper does not know gives an empty quote.
  it.each([
    [{ body: '  Hi  ' }, 'Hi'],
    [{ body: '', kind: 'Image' }, '📷 tmsg.photo'],
    [{ body: '', kind: 'File', attachmentName: null }, '📎 tmsg.file'],
    [{ body: '', kind: 'Video' }, '🎬 cdojo.video'],
    [{ body: '', kind: 'Poll' }, ''],
  ])('quotes %o as %s', (fields, text) => {
    expect(staffPreview(message('m', fields), (key) => key)).toBe(text);
  });
});
