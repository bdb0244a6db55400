/*
 * Runs the thread controller and a real chat outbox on fake timers against a scripted server, hub
 * and media outbox. The controller tests build these with setup(), create a controller with make()
 * and let the first load settle by advancing the fake clock. They then change a scripted answer or
 * emit an event and look at the result: `calls` tells which pages were asked for, `sent` what was
 * posted, and the controller's getters what a screen would draw. Each controller is disposed at
 * the end of its test, which stops its poll timer and removes its listeners.
 */
import { Broadcast } from '../../../core/utils/broadcast';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { ChatMsg, MyConversation } from '../data/message_records';
import { ChatOutbox } from './chat_outbox';
import { FamilyThreadController, newClientId, previewOf } from './family_thread_controller';

/**
 * The id doubles as the body, so a test names a message once. `fields` is spread last and
 * overrides any default, the body included.
 */
function message(id: string | null, fields: Partial<ChatMsg> = {}): ChatMsg {
  return new ChatMsg({
    publicId: id,
    body: id ?? '',
    isFromSchool: true,
    time: '09:00',
    kind: 'Text',
    attachmentData: null,
    attachmentAssetId: null,
    hasPoster: false,
    attachmentName: null,
    edited: false,
    reaction: null,
    isRead: false,
    canEdit: false,
    isRemoved: false,
    clientMessageId: null,
    replyToBody: null,
    durationMs: null,
    waveform: [],
    localStatus: null,
    dateLabel: '',
    ...fields,
  });
}

const thread = (...messages: ChatMsg[]) =>
  new MyConversation({
    publicId: 'c-1',
    contactName: 'Ms Demir',
    messages,
    isContactOnline: false,
    isContactTyping: false,
    contactLastSeenAtUtc: null,
  });

/** A scripted server: full loads give `full`, deltas give nothing new unless told. */
function scriptedApi() {
  // Logs page requests in order, with the newest id for a delta and the page size for a full load,
  // so a test can check the kind of each poll as well as the number.
  const calls: string[] = [];
  const api = {
    full: thread(message('m-1'), message('m-2')) as MyConversation | null,
    fullStatus: 200,
    delta: [] as ChatMsg[],
    sendAnswers: [] as (number | 'throw')[],
    sent: [] as Record<string, unknown>[],
    lastThreadStatus: null as number | null,
    // The methods that use `this` read the scripted fields at call time, so a test can change an
    // answer between two requests.
    async conversationThread(_id: string, page: { after?: string | null; take?: number | null }) {
      if (page.after) {
        calls.push(`delta ${page.after}`);
        this.lastThreadStatus = 200;
        // splice(0) empties the script as it is read: a scripted message arrives in one delta, and
        // the deltas after it are empty.
        return thread(...this.delta.splice(0));
      }
      calls.push(`full ${page.take}`);
      this.lastThreadStatus = this.fullStatus;
      // A refusal comes back as null with its status in lastThreadStatus, the pair the controller
      // reads to tell a passing refusal from a thread that is gone.
      return this.fullStatus === 200 ? this.full : null;
    },
    // With no stored copy, the first thread on show has to come from the full load.
    conversationThreadSnapshot: async () => null,
    markRead: async () => true,
    typing: async () => {},
    quickReplies: async () => [],
    mediaHeaders: async () => ({}),
    async sendToStatus(_c: string, id: string, options: Record<string, unknown> = {}) {
      this.sent.push({ id, ...options });
      // Answers are used up in order; once the list is empty each send is accepted with 200.
      const answer = this.sendAnswers.shift() ?? 200;
      if (answer === 'throw') throw new Error('offline');
      return answer;
    },
  };
  return { api, calls };
}

function setup(options: { connected?: boolean; bound?: boolean } = {}) {
  const { api, calls } = scriptedApi();
  const outbox = new ChatOutbox(new FakePreferences(), () => 'KQZ');
  const live = {
    isConnected: options.connected ?? false,
    conversationChanges: new Broadcast<string>(),
    typingEvents: new Broadcast<readonly [string, string]>(),
    joinConversation: jest.fn(async () => {}),
    leaveConversation: jest.fn(async () => {}),
    sendTyping: jest.fn(),
  };
  const listeners = new Set<() => void>();
  const media = {
    items: [] as Record<string, unknown>[],
    // Filters as the controller expects, so a test can put another conversation's item in the
    // outbox and see it ignored.
    forConversation(id: string) {
      return this.items.filter((item) => item.conversationId === id);
    },
    byId: () => null,
    remove: async () => {},
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    /** The outbox's items change (read back, sent) and it tells its listeners. */
    change(items: Record<string, unknown>[]) {
      this.items = items;
      // Goes through a copy of the set, so a listener that removes itself during the call does not
      // disturb the loop.
      for (const listener of [...listeners]) listener();
    },
  };
  const lifecycle = new FakeAppLifecycle();
  const make = () =>
    new FamilyThreadController({
      conversationId: 'c-1',
      isOffice: true,
      api: api as never,
      live: live as never,
      outbox,
      media: media as never,
      random: new FakeSecureRandom(),
      // Reads the faked Date, so the controller's clock moves together with the timers a test
      // advances.
      now: () => new Date(Date.now()),
      lifecycle,
    });
  return { api, calls, outbox, live, lifecycle, media, make };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the family thread', () => {
  it('fetches deltas after the newest message and a full page every 8th refresh', async () => {
    const { calls, make, api } = setup();
    const controller = make();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    api.delta = [message('m-3')];
    // 16 polls follow the first load. Refresh 1 asks after m-2 and receives m-3, refreshes 2 to 7
    // ask after m-3, and refresh 8 is a full page. That page ends at m-2, so refreshes 9 to 15 ask
    // after m-2 again, and refresh 16 is full.
    await jest.advanceTimersByTimeAsync(16 * 4000);
    expect(calls).toEqual([
      'full 60',
      'delta m-2',
      ...Array(6).fill('delta m-3'),
      'full 60',
      ...Array(7).fill('delta m-2'),
      'full 60',
    ]);
    // The delta's message stayed on show until the full page (which lacks it) replaced the thread.
    expect(controller.thread?.messages.map((m) => m.publicId)).toEqual(['m-1', 'm-2']);
    controller.dispose();
  });

  it('polls only every 5th tick while the hub is up, at once on a change of this thread, not in the background', async () => {
    const { calls, make, live, lifecycle } = setup({ connected: true });
    const controller = make();
    controller.start();
    // Ticks 1 to 4 are skipped because the hub is connected; the 5th, at 20 seconds, makes the
    // second request.
    await jest.advanceTimersByTimeAsync(4 * 4000);
    expect(calls).toEqual(['full 60']);
    await jest.advanceTimersByTimeAsync(4000);
    expect(calls).toHaveLength(2);
    // The id differs from the controller's in case, which must not keep the change from being
    // noticed.
    live.conversationChanges.add('C-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(3);
    lifecycle.emit('background');
    // 15 ticks pass here without a request, and the hub's change below is ignored as well, since
    // either would mark the thread read unseen.
    await jest.advanceTimersByTimeAsync(60_000);
    live.conversationChanges.add('c-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(3);
    controller.dispose();
    expect(live.leaveConversation).toHaveBeenCalledWith('c-1');
  });

  it('keeps what is shown when a full load is refused, but not when the thread is gone', async () => {
    const { make, api } = setup();
    const controller = make();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    // 429 may pass, so the two messages stay; 404 below means the conversation is gone and clears
    // them.
    api.fullStatus = 429;
    await controller.load();
    expect(controller.thread?.messages).toHaveLength(2);
    api.fullStatus = 404;
    await controller.load();
    expect(controller.thread).toBeNull();
    controller.dispose();
  });

  // Each row gives the server's answer, whether the outbox is bound to a user, the bubble's
  // expected status and the expected outbox entry. An unbound outbox keeps nothing, so the same
  // lost answer gives 'queued' in one row and 'failed' in the other.
  it.each<[string, number | 'throw', boolean, string | null, object]>([
    ['accepted', 200, true, null, {}],
    ['refused with 422', 422, true, 'failed', { failed: true, attempts: 0 }],
    ['unanswered and kept', 'throw', true, 'queued', { failed: false }],
    ['unanswered and not kept (nobody bound)', 'throw', false, 'failed', {}],
  ])('a text %s', async (_name, answer, bound, status, entry) => {
    const { make, api, outbox } = setup();
    if (bound) await outbox.bind('u-1');
    const controller = make();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    api.sendAnswers = [answer];
    // start() attached a sender; it is detached so that the posts in `sent` are those the
    // controller makes itself.
    outbox.detachSender();
    // 91 characters are one more than a preview holds, so the reply is cut to 90 and an ellipsis.
    controller.setReplyTo(message('m-2', { body: 'x'.repeat(91), isFromSchool: true }));
    controller.setCategory('finance');
    controller.setInput('  hello  ');
    await controller.sendText();
    const sent = api.sent.at(-1)!;
    expect(sent).toMatchObject({
      body: 'hello',
      replyToBody: `${'x'.repeat(90)}…`,
      replyToIsFromSchool: true,
    });
    // The third group begins with the version digit 4 and the fourth with 8, 9, a or b, as a v4
    // UUID requires.
    expect(sent.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(controller.pending.map((m) => m.localStatus)).toEqual([status]);
    const stored = outbox.items.find((m) => m.id === sent.id);
    if (status === 'failed' || status === 'queued') {
      if (bound) expect(stored).toMatchObject(entry);
      else expect(stored).toBeUndefined();
    } else {
      expect(stored).toBeUndefined();
    }

    if (status === 'failed') {
      // A tap sends it again as it was: the reply, its side and the category with it.
      api.sendAnswers = [200];
      // In the unbound row the outbox has no entry, so everything sent again must come from the
      // bubble and the extras kept beside it.
      await controller.retryPending(controller.pending[0]);
      expect(api.sent.at(-1)).toMatchObject({
        id: sent.id,
        body: 'hello',
        replyToBody: `${'x'.repeat(90)}…`,
        replyToIsFromSchool: true,
        category: 'finance',
      });
      // The bubble is still listed, without a status: no delta has brought a server copy that
      // would retire it.
      expect(controller.pending[0].localStatus).toBeNull();
    }
    controller.dispose();
    outbox.unbind();
  });

  it('retires a pending text when the server copy with its client id arrives', async () => {
    const { make, api } = setup();
    const controller = make();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    // The answer is lost although the message may have arrived; the matching client id in the
    // delta below settles it.
    api.sendAnswers = ['throw'];
    controller.setInput('hi');
    await controller.sendText();
    const id = api.sent[0].id as string;
    api.delta = [message('m-3', { clientMessageId: id, isFromSchool: false })];
    await controller.refresh();
    expect(controller.pending).toEqual([]);
    expect(controller.thread?.messages.at(-1)?.clientMessageId).toBe(id);
    controller.dispose();
  });
});

describe('the family thread and the media outbox', () => {
  // An item as the outbox holds it; its 'pending' status is drawn as 'queued' when the bubble is
  // first made.
  const photo = (fields: Record<string, unknown> = {}) => ({
    id: 'cm-1',
    conversationId: 'c-1',
    kind: 'Image',
    contentType: 'image/png',
    fileName: 'dot.png',
    enqueuedAtMs: Date.now(),
    status: 'pending',
    durationMs: null,
    waveform: null,
    ...fields,
  });
  const waiting = (controller: FamilyThreadController) =>
    controller.pending.map((m) => [m.clientMessageId, m.localStatus]);

  it('shows an attachment the outbox reads back after the thread opened, and lets it go once sent', async () => {
    const { make, media, api } = setup();
    const controller = make();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.pending).toEqual([]);

    // After a restart the outbox finds its items once the thread is already open.
    media.change([photo(), photo({ id: 'cm-other', conversationId: 'c-2' })]);
    expect(waiting(controller)).toEqual([['cm-1', 'queued']]);
    media.change([photo({ status: 'sending' })]);
    expect(waiting(controller)).toEqual([['cm-1', 'sending']]);

    // Delivered: the outbox lets it go and the server's copy takes its place.
    api.delta = [message('m-9', { clientMessageId: 'cm-1', kind: 'Image' })];
    // The delta has to be scripted before this change, because the item's disappearance starts a
    // refresh at once.
    media.change([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.pending).toEqual([]);
    expect(controller.thread?.messages.map((m) => m.publicId)).toEqual(['m-1', 'm-2', 'm-9']);
    controller.dispose();
  });

  it('adds no bubble for an item whose server copy is already on show', async () => {
    const { make, media, api } = setup();
    // The server's message carries the item's client id, so the item read back later must not be
    // drawn a second time.
    api.full = thread(message('m-9', { clientMessageId: 'cm-1', kind: 'Image' }));
    const controller = make();
    controller.start();
    await jest.advanceTimersByTimeAsync(0);
    media.change([photo()]);
    expect(controller.pending).toEqual([]);
    controller.dispose();
  });
});

describe('thread helpers', () => {
  it('makes v4 ids, previews and reply marks', () => {
    const random = new FakeSecureRandom();
    // With every bit set, only the fixed bits show: the 7th byte becomes 4f and the 9th bf.
    random.queue(Array(16).fill(0xff));
    expect(newClientId(random)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // Exactly 90 characters is the longest text left uncut; an empty body falls back to the mark
    // of its kind.
    expect(previewOf(message(null, { body: 'y'.repeat(90) }))).toBe('y'.repeat(90));
    expect(previewOf(message(null, { body: '', kind: 'Voice' }))).toBe('🎤');
  });
});
