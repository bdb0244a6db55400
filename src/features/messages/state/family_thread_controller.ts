/*
 * Holds the state of one open conversation and tells its listeners of changes. Server messages
 * live in a ThreadWindow, messages made here in FamilyPendingCopies, and reconcilePending() drops
 * a copy once a server message carries its client id. Poll ticks, hub changes and outbox changes
 * lead to refresh(), which runs one request at a time and picks a delta or a full page. Call
 * start() once, then dispose(); work that finishes after dispose() must check `shown` before it
 * touches the state. Changes go through update() so that listeners hear of them.
 */
import type { MediaOutbox } from '../../../core/media/media_outbox';
import type { ChatLiveService } from '../../../core/network/chat_live';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { SecureRandom } from '../../../platform/secure_random';
import type { MessagesApi } from '../data/messages_api';
import { type ChatMsg, MyConversation, type QuickReply } from '../data/message_records';
import { type ChatOutbox, OutboxMessage } from './chat_outbox';
import { type LocalStatus, noView, pendingMessage, previewOf, type ThreadView } from './family_messages';
import { FamilyPendingCopies } from './family_pending';
import { chatSenderOver } from './outbox_stores';
import { setOpenConversationId } from '../../../core/navigation/open_conversation';
import { globalTimers, hourMinute, lastSeenTime, newClientId, type Timers, TypingPing } from './thread_clock';
import { ThreadWindow } from './thread_window';

export { type LocalStatus, previewOf, type ThreadView } from './family_messages';
export { hourMinute, lastSeenTime, newClientId, type Timers } from './thread_clock';

/**
 * With the hub down, each foreground tick may refresh, every 4 seconds. With it up, every 5th may,
 * so 20 seconds apart.
 */
const POLL_MS = 4_000;
const HUB_POLL_EVERY = 5;
/**
 * A delta asks for what follows the newest message, so a change to an older one has to wait for a
 * full page. At one refresh per tick that is every 32 seconds.
 */
const FULL_EVERY = 8;
const TYPING_SHOWN_MS = 4_000;
const THROTTLE_MS = 60_000;

export interface FamilyThreadDeps {
  readonly conversationId: string;
  /**
   * Decides whether a chosen category is sent; left out, it counts as false.
   */
  readonly isOffice?: boolean;
  readonly api: Pick<
    MessagesApi,
    | 'conversationThread'
    | 'conversationThreadSnapshot'
    | 'markRead'
    | 'typing'
    | 'sendToStatus'
    | 'quickReplies'
    | 'mediaHeaders'
    | 'lastThreadStatus'
  >;
  readonly live: Pick<
    ChatLiveService,
    | 'joinConversation'
    | 'leaveConversation'
    | 'sendTyping'
    | 'isConnected'
    | 'conversationChanges'
    | 'typingEvents'
  >;
  readonly outbox: Pick<
    ChatOutbox,
    | 'enqueue'
    | 'forConversation'
    | 'removeSent'
    | 'markFailed'
    | 'markQueued'
    | 'attachSender'
    | 'addListener'
    | 'removeListener'
  >;
  readonly media: Pick<MediaOutbox, 'forConversation' | 'byId' | 'remove' | 'addListener' | 'removeListener'>;
  readonly random: SecureRandom;
  readonly now?: () => Date;
  readonly timers?: Timers;
  /** Polls pause while the app is in the background: each poll marks the thread read. */
  readonly lifecycle?: Pick<AppLifecycle, 'state'>;
  readonly throttle?: PollThrottle;
}

/**
 * The family thread's data, without drawing: the stored copy first, then the newest page; kept
 * current by the hub and a 4-second poll of the messages after the newest one; texts sent
 * optimistically through the chat outbox and retired when the server's copy arrives.
 */
export class FamilyThreadController extends ChangeNotifier {
  /**
   * Until a screen sets its own, scrolling and notices do nothing, and nearBottom() answers true,
   * so no new-messages pill is raised.
   */
  view: ThreadView = noView;

  private _loading = true;
  private _error: string | null = null;
  /**
   * The message deltas start after. Null makes the next refresh a full load; showing the stored
   * copy leaves it null.
   */
  private lastId: string | null = null;
  /**
   * Set for the whole of a refresh. A call made meanwhile returns at once and is not queued.
   */
  private refreshing = false;
  /**
   * Counts refreshes from every source, not just the poll, so hub changes bring the next full page
   * nearer.
   */
  private refreshCount = 0;
  private pollTicks = 0;
  private pollTimer: unknown = null;
  private readonly copies = new FamilyPendingCopies();
  private _liveTyping = false;
  private typingTimer: unknown = null;
  private readonly typingPing = new TypingPing();
  private _input = '';
  private _replyTo: ChatMsg | null = null;
  private _category: string | null = null;
  private _quickReplies: readonly QuickReply[] = [];
  private unsubscribers: (() => void)[] = [];
  private readonly now: () => Date;
  private readonly timers: Timers;
  private readonly throttle: PollThrottle;
  /**
   * Kept as fields because removeListener() must be given the same function that addListener()
   * received.
   */
  private readonly onOutbox = () => this.onOutboxChanged();
  private readonly onMedia = () => this.onMediaOutboxChanged();
  private readonly window: ThreadWindow<ChatMsg, MyConversation>;

  constructor(private readonly deps: FamilyThreadDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.timers = deps.timers ?? globalTimers;
    // Uses the injected clock, so a test that controls `now` controls the throttle too.
    this.throttle = deps.throttle ?? new PollThrottle(THROTTLE_MS, { now: () => this.now().getTime() });
    const { api, conversationId } = deps;
    this.window = new ThreadWindow(
      {
        messagesOf: (thread) => thread.messages,
        // Builds a new conversation around the changed list and keeps the contact's fields, rather
        // than altering the one on show.
        withMessages: (thread, messages) => new MyConversation({ ...thread, messages }),
        idOf: (message) => message.publicId,
      },
      {
        before: (before, take) => api.conversationThread(conversationId, { before, take }),
        around: (around, take) => api.conversationThread(conversationId, { take, around }),
      },
      { alive: () => this.shown, changed: () => this.notifyListeners() },
    );
  }

  get conversationId(): string {
    return this.deps.conversationId;
  }
  get thread(): MyConversation | null {
    return this.window.thread;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): string | null {
    return this._error;
  }
  /** Messages made here and not yet retired, in the order they were made. */
  get pending(): readonly ChatMsg[] {
    return this.copies.list;
  }
  get hasEarlier(): boolean {
    return this.window.hasEarlier;
  }
  get loadingEarlier(): boolean {
    return this.window.loadingEarlier;
  }
  get jumped(): boolean {
    return this.window.jumped;
  }
  get highlightId(): string | null {
    return this.window.highlightId;
  }
  get newBelow(): boolean {
    return this.window.newBelow;
  }
  get liveTyping(): boolean {
    return this._liveTyping;
  }
  get input(): string {
    return this._input;
  }
  get replyTo(): ChatMsg | null {
    return this._replyTo;
  }
  get category(): string | null {
    return this._category;
  }
  get quickReplies(): readonly QuickReply[] {
    return this._quickReplies;
  }
  /**
   * True until dispose(), whether or not the app is in front; `inFront` answers that.
   */
  private get shown(): boolean {
    return !this.isDisposed;
  }

  // --- start and end ---

  start(): void {
    const { conversationId, api, live, outbox, media } = this.deps;
    setOpenConversationId(conversationId);
    void api
      .quickReplies()
      .then((replies) => {
        // An empty answer is dropped without a redraw, and a failed one leaves the list empty.
        if (this.shown && replies.length > 0) this.update(() => (this._quickReplies = replies));
      })
      .catch(() => {});
    void live.joinConversation(conversationId).catch(() => {});
    this.unsubscribers.push(
      live.conversationChanges.listen((id) => {
        // A refresh marks the thread read, so a change that comes in the background is passed over
        // and picked up by a later foreground poll.
        if (this.sameConversation(id) && this.inFront) void this.refresh();
      }),
      live.typingEvents.listen(([id]) => {
        if (this.sameConversation(id)) this.onTyping();
      }),
    );
    outbox.attachSender(chatSenderOver(api));
    // seed() appends without looking for ids already listed, so it runs once and before the
    // listeners, which could add the same items.
    this.copies.seed(outbox.forConversation(conversationId), media.forConversation(conversationId));
    outbox.addListener(this.onOutbox);
    media.addListener(this.onMedia);
    // Seeding changes the list without telling anyone; this announces it.
    this.notifyListeners();
    void api
      .conversationThreadSnapshot(conversationId)
      .then((stored) => {
        // The stored copy must not cover an answer from the server. A 404 leaves no thread, no
        // error and loading false, so the copy is dropped; a load that threw has set an error, so
        // the copy may still be shown.
        if (!this.shown || !stored || this.window.thread || !(this._loading || this._error)) return;
        this.update(() => {
          this.window.show(stored);
          // Lets refresh() run before the first load has answered. As lastId is still null, such a
          // refresh is a full load.
          this._loading = false;
        });
        this.view.toBottom();
      })
      .catch(() => {});
    void this.load({ initial: true });
    this.pollTimer = this.timers.setInterval(() => this.tick(), POLL_MS);
  }

  override dispose(): void {
    // A second call would leave the conversation twice, so it ends here.
    if (this.isDisposed) return;
    const { conversationId, live, outbox, media } = this.deps;
    setOpenConversationId(null, conversationId);
    outbox.removeListener(this.onOutbox);
    media.removeListener(this.onMedia);
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    if (this.typingTimer !== null) this.timers.clearTimeout(this.typingTimer);
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    void live.leaveConversation(conversationId).catch(() => {});
    super.dispose();
  }

  // --- loading ---

  /** The newest page; without `initial` it does nothing while a jump window is on show. */
  async load({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    // The newest page would replace the messages the user jumped to. exitJump() passes `initial`
    // to get past this.
    if (this.window.jumped && !initial) return;
    const { api, conversationId } = this.deps;
    // Read once, before the request, so showFull() gets the size that was really asked for.
    const take = this.window.fullTake;
    try {
      const answer = await api.conversationThread(conversationId, { take });
      void api.markRead(conversationId).catch(() => {});
      if (!this.shown) return;
      // With nothing on show a refusal goes on to the branch below, which ends loading with no
      // thread and no error.
      if (answer === null && this.window.thread !== null && !this.threadIsGone()) {
        // A refusal that may pass (a throttle, a bad gateway): what is shown stays.
        this.update(() => (this._loading = false));
        return;
      }
      this.update(() => {
        if (answer === null) this.window.show(null);
        else this.window.showFull(answer, take);
        this.lastId = answer === null ? null : this.window.lastId;
        this._error = null;
        this._loading = false;
      });
      // Comes after the window has changed, since copies are retired against the messages it now
      // holds.
      this.reconcilePending();
      if (initial) this.view.toBottom();
    } catch {
      if (!this.shown) return;
      this.update(() => {
        // An error is set when there is nothing to draw; with a thread on show, the failed load
        // passes silently and a later poll tries again.
        if (this.window.thread === null) this._error = 'load-failed';
        this._loading = false;
      });
    }
  }

  /** The next refresh: a delta after the newest message, every 8th a full page. */
  async refresh(): Promise<void> {
    if (this._loading || this.refreshing) return;
    this.refreshing = true;
    this.refreshCount++;
    try {
      // The count was raised just before, so refreshes 1 to 7 are deltas and the 8th is full.
      // While a jump window is on show load() returns at once, and such a turn fetches nothing.
      if (this.lastId === null || this.refreshCount % FULL_EVERY === 0) {
        await this.load();
        return;
      }
      const { api, conversationId } = this.deps;
      const answer = await api.conversationThread(conversationId, { after: this.lastId });
      // A refused delta leaves the thread and lastId as they are, so the next one asks from the
      // same message.
      if (answer === null || !this.shown) return;
      void api.markRead(conversationId).catch(() => {});
      this.update(() => {
        this.window.showNewer(answer);
        const newest = this.window.lastId;
        // A window without an id must not wipe the starting point, or the next refresh would have
        // to be a full load.
        if (newest) this.lastId = newest;
      });
      if (answer.messages.length > 0) {
        this.reconcilePending();
        // A reader at the end follows the new messages. One further up keeps the place and gets
        // the pill, but just for a message from the school, not for the family's own.
        if (this.view.nearBottom()) this.view.toBottom();
        else if (answer.messages.some((m) => m.isFromSchool))
          this.update(() => this.window.setNewBelow(true));
      }
    } catch {
      // The next poll tries again.
    } finally {
      // Also runs after the early returns above; without it no later refresh would start.
      this.refreshing = false;
    }
  }

  /** An earlier page before the first message on show. */
  loadEarlier(): Promise<void> {
    return this.window.loadEarlier();
  }

  /** Shows the message: highlighted on show, or in a window of 40 around it. */
  jumpTo(publicId: string): Promise<void> {
    return this.window.jumpTo(publicId);
  }

  exitJump(): void {
    // Leaves the jump first, then loads with `initial`, which also scrolls to the end once the
    // page is in.
    this.update(() => this.window.leaveJump());
    void this.load({ initial: true });
  }

  /** The list reached its end: the new-messages pill goes. */
  atBottom(): void {
    // The test spares listeners a redraw each time the end is reached with no pill up.
    if (this.window.newBelow) this.update(() => this.window.setNewBelow(false));
  }

  // --- presence ---

  /** The line under the contact's name: typing, online, last seen, or nothing. */
  presence(): { kind: 'typing' } | { kind: 'online' } | { kind: 'lastSeen'; at: string } | null {
    const thread = this.window.thread;
    // Typing comes from the fetched thread or from a hub event and wins over the other states. The
    // hub's word counts even before a thread is loaded.
    if (thread?.isContactTyping || this._liveTyping) return { kind: 'typing' };
    if (!thread) return null;
    if (thread.isContactOnline) return { kind: 'online' };
    if (thread.contactLastSeenAtUtc) {
      return { kind: 'lastSeen', at: lastSeenTime(thread.contactLastSeenAtUtc, this.now()) };
    }
    return null;
  }

  // --- composing and sending ---

  /** Every change of the compose field; sends a typing signal at most every 3 s. */
  setInput(text: string): void {
    this._input = text;
    this.notifyListeners();
    this.pingTyping();
  }

  setReplyTo(message: ChatMsg | null): void {
    this.update(() => (this._replyTo = message));
  }

  setCategory(category: string | null): void {
    this.update(() => (this._category = category));
  }

  /** The authorization headers for pictures and files, read at each use. */
  mediaHeaders(): Promise<Record<string, string>> {
    // A failure gives empty headers instead of a rejection, so callers need no handling of their
    // own.
    return this.deps.api.mediaHeaders().catch(() => ({}));
  }

  newClientId(): string {
    return newClientId(this.deps.random);
  }

  // --- the pending list, as attachments use it ---

  categoryToSend(): string | null {
    // A category picked outside an office conversation stays in the state but is not sent.
    return this.deps.isOffice ? this._category : null;
  }

  nowHm(): string {
    return hourMinute(this.now());
  }

  addPending(message: ChatMsg, contentType: string): void {
    // The content type is kept under the client id because the bubble has no field for it;
    // retryPending() reads it back.
    this.update(() => this.copies.add(message, contentType));
  }

  hasPending(clientMessageId: string): boolean {
    return this.copies.has(clientMessageId);
  }

  pendingById(clientMessageId: string): ChatMsg | null {
    return this.copies.byId(clientMessageId);
  }

  replacePending(clientMessageId: string, message: ChatMsg): void {
    // The copy may have been retired or removed while its replacement was being prepared; it must
    // not come back.
    if (!this.shown || !this.hasPending(clientMessageId)) return;
    this.update(() => this.copies.replace(clientMessageId, message));
  }

  removePending(clientMessageId: string): void {
    if (!this.shown) return;
    this.update(() => this.copies.remove(clientMessageId));
  }

  setPendingStatus(clientMessageId: string, status: LocalStatus | null): void {
    this.setStatus(clientMessageId, status);
  }

  noteInMediaOutbox(clientMessageId: string, seen: boolean): void {
    // Nothing drawn depends on this mark, so no one is notified. It lets a later absence from the
    // media outbox be read as sent.
    this.copies.noteInMedia(clientMessageId, seen);
  }

  toBottom(): void {
    this.view.toBottom();
  }

  async sendText(): Promise<void> {
    const text = this._input.trim();
    if (text === '') return;
    const { outbox, conversationId } = this.deps;
    // One id serves the bubble, the outbox entry, the post and any retry, which is how the
    // server's copy is matched to them later.
    const id = this.newClientId();
    const reply = this._replyTo;
    const replyBody = reply ? previewOf(reply) : null;
    const replySchool = reply ? reply.isFromSchool : null;
    const category = this.deps.isOffice ? this._category : null;
    const message = pendingMessage({
      body: text,
      kind: 'Text',
      time: hourMinute(this.now()),
      clientMessageId: id,
      localStatus: 'sending',
      replyToBody: replyBody,
    });
    // Cleared before the first await, so a second tap finds an empty field and sends nothing.
    this.setInput('');
    this.update(() => {
      // The reply's side and the category have no place on the bubble, yet a retry must send them
      // again.
      this.copies.addText(message, { replySchool, category });
      this._replyTo = null;
    });
    this.view.toBottom();
    let kept = false;
    try {
      // Stored before it is posted, so the text is not held by this request alone. If storing
      // fails the post still goes ahead.
      kept = await outbox.enqueue(
        new OutboxMessage({
          id,
          conv: conversationId,
          body: text,
          replyBody,
          replySchool,
          cat: category,
          attempts: 0,
          failed: false,
          at: this.now().getTime(),
        }),
      );
    } catch {
      kept = false;
    }
    const status = await this.post(id, {
      body: text,
      replyToBody: replyBody,
      replyToIsFromSchool: replySchool,
      category,
    });
    if (status === 200) {
      // The bubble stays, without a status, until a refresh brings the server's message with the
      // same client id.
      this.setStatus(id, null);
      await outbox.removeSent(id);
      if (this.shown) await this.refresh();
    } else if (status !== null) {
      await outbox.markFailed(id);
      this.setStatus(id, 'failed');
    } else {
      // Only a text the outbox kept is tried again later.
      this.setStatus(id, kept ? 'queued' : 'failed');
    }
  }

  /** A tap on a failed or queued bubble: sends it again as it was first sent. */
  async retryPending(message: ChatMsg): Promise<void> {
    const id = message.clientMessageId;
    // A bubble drawn a moment ago may already be retired; sending it again would then be
    // pointless.
    if (!id || !this.copies.has(id)) return;
    const { media, outbox, conversationId } = this.deps;
    const item = media.byId(id);
    // An attachment still in the media outbox is left to that outbox; the tap opens its sheet
    // instead of posting here.
    if (item) {
      this.view.openQueuedMedia(item);
      return;
    }
    // Noted before the post, since a text the outbox does not hold has nothing that would send it
    // later.
    const inOutbox = outbox.forConversation(conversationId).some((entry) => entry.id === id);
    if (inOutbox) await outbox.markQueued(id);
    this.setStatus(id, 'sending');
    // A voice message goes out under a fixed name and type; other kinds use their own name and the
    // type kept when they were added.
    const voice = message.kind === 'Voice';
    const extras = this.copies.extrasOf(id);
    const status = await this.post(id, {
      body: message.body || null,
      kind: message.kind,
      attachmentData: message.attachmentData,
      attachmentName: voice ? 'voice.m4a' : message.attachmentName,
      attachmentContentType: voice ? 'audio/mp4' : this.copies.typeOf(id),
      durationMs: message.durationMs,
      waveform: message.waveform,
      replyToBody: message.replyToBody,
      replyToIsFromSchool: extras?.replySchool ?? null,
      category: extras?.category ?? null,
    });
    if (status === 200) await outbox.removeSent(id);
    else if (inOutbox) await outbox.markFailed(id);
    // The outbox was brought up to date first, so the result is recorded even if the thread has
    // closed or the copy has been retired meanwhile.
    if (!this.shown || !this.copies.has(id)) return;
    if (status === 200) {
      this.setStatus(id, null);
      await this.refresh();
    } else {
      this.setStatus(id, status === null && inOutbox ? 'queued' : 'failed');
    }
  }

  // --- following the hub and the outboxes ---

  private tick(): void {
    if (!this.inFront) return;
    // Background ticks have already returned, so the hub's every-5th rule counts foreground ticks.
    this.pollTicks++;
    // A recovery refreshes at once, past both the throttle's allow() and the hub rule below.
    if (this.throttle.takeRecovery()) {
      void this.refresh();
      return;
    }
    if (!this.throttle.allow()) return;
    if (this.deps.live.isConnected && this.pollTicks % HUB_POLL_EVERY !== 0) return;
    void this.refresh();
  }

  private onTyping(): void {
    if (!this.shown) return;
    // Each event restarts the 4 seconds: with events at 0 and 3 seconds, the sign goes at 7.
    if (this.typingTimer !== null) this.timers.clearTimeout(this.typingTimer);
    this.typingTimer = this.timers.setTimeout(() => {
      this.typingTimer = null;
      if (this.shown) this.update(() => (this._liveTyping = false));
    }, TYPING_SHOWN_MS);
    // Further events while the sign is up just extend it, without another redraw.
    if (!this._liveTyping) this.update(() => (this._liveTyping = true));
  }

  private pingTyping(): void {
    // One check covers both signals, so the API and the hub are told at the same pace.
    if (!this.typingPing.due(this.now().getTime())) return;
    void this.deps.api.typing(this.deps.conversationId).catch(() => {});
    this.deps.live.sendTyping(this.deps.conversationId);
  }

  private reconcilePending(): void {
    const done = this.copies.retire(this.window.messages);
    if (done === null) return;
    if (this.shown) this.notifyListeners();
    const { outbox, media, conversationId } = this.deps;
    // The server's copy proves delivery even where the answer to the post was lost, so the entry
    // must go or the text could be sent again.
    for (const entry of outbox.forConversation(conversationId)) {
      if (done.has(entry.id)) void outbox.removeSent(entry.id).catch(() => {});
    }
    for (const item of media.forConversation(conversationId)) {
      if (!done.has(item.id)) continue;
      // retire() forgets the copy's type and extras but not this mark, so it is cleared here.
      this.copies.noteInMedia(item.id, false);
      void media.remove(item.id).catch(() => {});
    }
  }

  private onOutboxChanged(): void {
    if (!this.shown) return;
    const entries = new Map(this.deps.outbox.forConversation(this.conversationId).map((e) => [e.id, e]));
    let refreshDue = false;
    // update() runs the change synchronously, so refreshDue is settled by the next line.
    this.update(() => (refreshDue = this.copies.followTexts(entries)));
    if (refreshDue) void this.refresh();
  }

  private onMediaOutboxChanged(): void {
    if (!this.shown) return;
    const items = new Map(this.deps.media.forConversation(this.conversationId).map((i) => [i.id, i]));
    let change: { refreshDue: boolean; notice: string | null } = { refreshDue: false, notice: null };
    // The messages on show are passed along so that an item the server already has does not get a
    // second bubble.
    this.update(() => (change = this.copies.followMedia(items, this.window.messages)));
    if (change.notice !== null) this.view.showNotice(change.notice);
    if (change.refreshDue) void this.refresh();
  }

  // --- helpers ---

  /** A full load answered 403 or 404: the conversation is gone or closed to this user. */
  private threadIsGone(): boolean {
    // A refused load returns a bare null, so this status is what separates a closed conversation
    // from a passing refusal.
    const status = this.deps.api.lastThreadStatus;
    return status === 403 || status === 404;
  }

  private async post(
    id: string,
    options: Parameters<MessagesApi['sendToStatus']>[2],
  ): Promise<number | null> {
    try {
      return await this.deps.api.sendToStatus(this.conversationId, id, options);
    } catch {
      // Turns a thrown error into null, which callers read as no answer, apart from a refusal with
      // its status.
      return null;
    }
  }

  private setStatus(id: string, status: LocalStatus | null): void {
    // Callers often arrive here after an await, when the thread may have closed or the copy been
    // retired.
    if (!this.shown || !this.copies.has(id)) return;
    this.update(() => this.copies.setStatus(id, status));
  }

  private sameConversation(id: string): boolean {
    // Ids are compared without regard to case: a hub change for C-1 belongs to c-1.
    return id.toLowerCase() === this.conversationId.toLowerCase();
  }

  private get inFront(): boolean {
    // Without a lifecycle the app counts as in front, so polling does not pause.
    return (this.deps.lifecycle?.state() ?? 'active') === 'active';
  }

  private update(change: () => void): void {
    // The change is applied even after dispose(); just the notification is held back.
    change();
    if (this.shown) this.notifyListeners();
  }
}
