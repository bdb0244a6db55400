/*
 * Keeps the state behind one staff conversation: the loaded window of messages, the bubbles still
 * on their way, the text field and the reply being written. On start a stored snapshot and a
 * network page are requested together and land in one ThreadWindow, which a timer then refreshes.
 * Sending appends a pending entry, hands it to the outbox or posts it, and drops it after a
 * reload. Scrolling, notices and viewers are left to the bound view. Callers run start once and
 * dispose at the end; answers of a load that come later are ignored.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import type { MediaOutbox, MediaOutboxItem } from '../../../core/media/media_outbox';
import type { MediaUploader } from '../../../core/media/media_uploader';
import type { SharedItem } from '../../../core/media/share_intake';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { FileStore } from '../../../platform/file_store';
import type { SecureRandom } from '../../../platform/secure_random';
import type { TeacherConversation } from '../data/contact_records';
import {
  type MessageHit,
  type MessageReaders,
  type QuickReply,
  type TeacherMessage,
  TeacherThread,
} from '../data/message_records';
import { setOpenConversationId } from '../../../core/navigation/open_conversation';
import { sendSharedItems } from './shared_items';
import { StaffMessageActions } from './staff_message_actions';
import { staffPreview } from './staff_messages';
import { StaffReceivedMedia } from './staff_received_media';
import { enqueuePending, postPending, queuedPending } from './staff_sending';
import {
  noStaffView,
  PendingSend,
  type StaffPlayer,
  type StaffThreadApi,
  type StaffThreadView,
} from './staff_thread_parts';
import type { OutgoingMedia } from './thread_attachments';
import { globalTimers, hourMinute, lastSeenTime, newClientId, type Timers, TypingPing } from './thread_clock';
import { ThreadWindow } from './thread_window';

export {
  staffPreview,
  staffRowShape,
  type StaffLastTile,
  type StaffTile,
  staffTiles,
} from './staff_messages';
export {
  PendingSend,
  type PendingStatus,
  type StaffPlayer,
  type StaffThreadApi,
  type StaffThreadView,
} from './staff_thread_parts';

/**
 * The period of the timer, not a promise of a request: a tick is dropped when the app is not
 * active, when the throttle refuses, or while an entry is sending.
 */
const POLL_MS = 4_000;
const THROTTLE_MS = 60_000;

/**
 * The optional members have fallbacks in the constructor. The fallback throttle reads the same
 * clock as the rest of the controller, so supplying `now` alone moves both.
 */
export interface StaffThreadDeps {
  readonly conversationId: string;
  /** An oversight thread: read only, and it leaves no read mark or typing signal. */
  readonly readOnly?: boolean;
  readonly api: StaffThreadApi;
  readonly media: Pick<
    MediaOutbox,
    | 'forConversation'
    | 'enqueue'
    | 'pump'
    | 'byId'
    | 'retry'
    | 'remove'
    | 'bytesOf'
    | 'addListener'
    | 'removeListener'
  >;
  readonly uploader: Pick<MediaUploader, 'uploadBytes'>;
  readonly random: SecureRandom;
  readonly now?: () => Date;
  readonly timers?: Timers;
  /**
   * When this is absent the app counts as active, so the timer's ticks are not held back by it.
   */
  readonly lifecycle?: Pick<AppLifecycle, 'state'>;
  readonly throttle?: PollThrottle;
  /** The words of the current language (reply previews); the app's locale by default. */
  readonly words?: (key: StringKey) => string;
}

/**
 * The staff thread's data, without drawing: the stored copy first, then a full page on every
 * 4-second poll (no hub); texts wait in memory until the server has them, attachments go
 * through the media outbox on the staff route or are uploaded and sent directly.
 */
export class StaffThreadController extends ChangeNotifier {
  /**
   * Starts as a view that does nothing, so answers arriving before bindScreen can call it without
   * a null check.
   */
  view: StaffThreadView = noStaffView;
  /** Set by the screen once its attachments exist. */
  player: StaffPlayer | null = null;

  /**
   * True from construction, so a getter read before start reports loading rather than an empty
   * thread.
   */
  private _loading = true;
  private _error = false;
  /**
   * Entries are changed in place and later filtered out by identity, so a copied entry would
   * neither show status changes nor be removed.
   */
  private _pending: PendingSend[] = [];
  private _input = '';
  private _replyTo: TeacherMessage | null = null;
  private _quickReplies: readonly QuickReply[] = [];
  private readonly typingPing = new TypingPing();
  private readonly window: ThreadWindow<TeacherMessage, TeacherThread>;
  private pollTimer: unknown = null;
  private readonly now: () => Date;
  private readonly timers: Timers;
  private readonly throttle: PollThrottle;
  /**
   * Stored once so that start and dispose pass the same function. A fresh arrow in dispose would
   * match no listener and leave the controller attached to the outbox.
   */
  private readonly onMedia = () => void this.onMediaOutboxChanged();
  private readonly actions: StaffMessageActions;
  private readonly received: StaffReceivedMedia;

  constructor(private readonly deps: StaffThreadDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.timers = deps.timers ?? globalTimers;
    this.throttle = deps.throttle ?? new PollThrottle(THROTTLE_MS, { now: () => this.now().getTime() });
    this.words = deps.words ?? ((key) => LocaleController.current.t(key));
    const { api, conversationId } = deps;
    // The window is generic: it learns here how to read, rebuild and identify messages, how to
    // fetch older or surrounding pages, and whom to tell about a change.
    this.window = new ThreadWindow(
      {
        messagesOf: (thread) => thread.messages,
        // Builds a new thread that keeps the other fields and swaps only the messages, so the
        // thread passed in is not altered.
        withMessages: (thread, messages) => new TeacherThread({ ...thread, messages }),
        // An empty public id becomes null, so messages without one do not all share the id ''.
        idOf: (message) => message.publicId || null,
      },
      {
        before: (before, take) => api.thread(conversationId, take, { before }),
        around: (around, take) => api.thread(conversationId, take, { around }),
      },
      { alive: () => this.shown, changed: () => this.notifyListeners() },
    );
    // The view and messages are passed as functions because bindScreen replaces the view later;
    // passing the value here would freeze the placeholder.
    this.actions = new StaffMessageActions({
      api,
      conversationId,
      shown: () => this.shown,
      view: () => this.view,
      load: () => this.load(),
      jumpTo: (publicId) => this.jumpTo(publicId),
      messages: () => this.window.messages,
    });
    // Same pattern as the actions: player and view are looked up at each use, since both are still
    // unset at this point.
    this.received = new StaffReceivedMedia({
      api,
      shown: () => this.shown,
      view: () => this.view,
      player: () => this.player,
      mediaHeaders: () => this.mediaHeaders(),
      changed: () => this.notifyListeners(),
    });
  }

  private readonly words: (key: StringKey) => string;

  get conversationId(): string {
    return this.deps.conversationId;
  }
  get readOnly(): boolean {
    return this.deps.readOnly === true;
  }
  get thread(): TeacherThread | null {
    return this.window.thread;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): boolean {
    return this._error;
  }
  get pending(): readonly PendingSend[] {
    return this._pending;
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
  get input(): string {
    return this._input;
  }
  get replyTo(): TeacherMessage | null {
    return this._replyTo;
  }
  get quickReplies(): readonly QuickReply[] {
    return this._quickReplies;
  }
  isOpening(publicId: string): boolean {
    return this.received.isOpening(publicId);
  }
  /** Texts that would be lost by leaving: still sending, or failed and not yet sent again. */
  get hasUnsentTexts(): boolean {
    // Entries in the media outbox are left out, even failed ones, because their delivery does not
    // depend on this controller. The kind is not tested, so an attachment being sent directly
    // counts too.
    return this._pending.some((p) => !p.queued && (p.status === 'sending' || p.status === 'failed'));
  }
  /**
   * Means not disposed, not visible on the screen. It is checked again after awaits, since
   * disposal can happen during any of them.
   */
  private get shown(): boolean {
    return !this.isDisposed;
  }

  // --- start and end ---

  start(): void {
    const { conversationId, api, media } = this.deps;
    setOpenConversationId(conversationId);
    void api
      .quickReplies()
      .then((replies) => {
        // An empty answer changes nothing and a failure is swallowed, because the thread works
        // without quick replies.
        if (this.shown && replies.length > 0) this.update(() => (this._quickReplies = replies));
      })
      .catch(() => {});
    void api
      .threadSnapshot(conversationId)
      .then((stored) => {
        // The snapshot may lose the race with the network. It is dropped once a thread is there,
        // and also when loading has ended without an error and without a thread: that is a refused
        // thread, which the stored copy would bring back. After a failed load it is still used.
        if (!this.shown || !stored || this.window.thread || !(this._loading || this._error)) return;
        this.update(() => {
          this.window.show(stored);
          this._loading = false;
        });
        this.view.toBottom();
      })
      .catch(() => {});
    // Runs up to its first await before returning, so the loading flag is set again before the
    // snapshot's answer can be handled.
    void this.load({ initial: true });
    // Attachments still in the outbox for this conversation get their bubbles back. Pushing in
    // place is enough, as listeners are told once after the loop.
    for (const item of media.forConversation(conversationId)) {
      const pending = queuedPending(item);
      this._pending.push(pending);
      // Only images need their bytes for the bubble; they are read in the background, so the
      // bubble appears first without a picture.
      if (item.kind === 'Image') void this.paintQueuedThumb(pending, item);
    }
    media.addListener(this.onMedia);
    this.notifyListeners();
    // The first tick comes after one full period; the initial load above covers the start.
    this.pollTimer = this.timers.setInterval(() => this.tick(), POLL_MS);
  }

  override dispose(): void {
    // Makes a second call harmless. A post already in flight is not cancelled; firePending just
    // stops after its answer.
    if (this.isDisposed) return;
    setOpenConversationId(null, this.deps.conversationId);
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    this.deps.media.removeListener(this.onMedia);
    super.dispose();
  }

  private async paintQueuedThumb(pending: PendingSend, item: MediaOutboxItem): Promise<void> {
    // A failed read becomes null, which leaves the bubble without a picture and raises no error.
    const bytes = await this.deps.media.bytesOf(item).catch(() => null);
    if (!bytes || !this.shown) return;
    this.update(() => (pending.bytes = bytes));
  }

  // --- loading ---

  /** A full page; without `initial` it does nothing while a jump window is on show. */
  async load({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    // Polls and the reloads after a send go through here too, so they leave a jump window alone
    // until exitJump loads with `initial`.
    if (this.window.jumped && !initial) return;
    const { api, conversationId } = this.deps;
    if (initial) {
      this.update(() => {
        this._loading = true;
        this._error = false;
      });
    }
    // Read once before the request and given to showFull with the answer, so the page is judged by
    // the size that was asked for even if the window's own value changes meanwhile.
    const take = this.window.fullTake;
    try {
      const answer = await api.thread(conversationId, take);
      // Not awaited and its failure is swallowed, so a lost read mark cannot turn a good page into
      // an error. The next load sends it again.
      if (!this.readOnly) void api.markRead(conversationId).catch(() => {});
      if (!this.shown) return;
      // A null answer alone does not say why. With a thread on show, null and status 502 keep what
      // is there, while null and 404 go on to show(null) and clear it.
      const gone = api.lastThreadStatus === 403 || api.lastThreadStatus === 404;
      if (answer === null && this.window.thread !== null && !gone) {
        // A refusal that may pass (a throttle, a bad gateway): what is shown stays.
        this.update(() => (this._loading = false));
        return;
      }
      this.update(() => {
        if (answer === null) this.window.show(null);
        else this.window.showFull(answer, take);
        this._loading = false;
      });
      // Only an initial load scrolls by itself. After a poll, pollTick decides, so someone reading
      // older messages is not pulled down.
      if (initial) this.view.toBottom();
    } catch {
      // A failed poll stays silent because the next one tries again. A failed initial load counts
      // as an error only when there is no thread to show, for instance from the snapshot.
      if (!initial || !this.shown) return;
      this.update(() => {
        this._loading = false;
        this._error = this.window.thread === null;
      });
    }
  }

  /** One poll: skipped while a send is in flight, so a reload never races the post. */
  async pollTick(): Promise<void> {
    if (this._pending.some((p) => p.status === 'sending')) return;
    // Remembered before the load to detect news at the end. If the last id was 'b' and is 'c'
    // afterwards, something arrived; if it is still 'b', or the load was skipped during a jump,
    // the method ends below.
    const before = this.window.messages.at(-1)?.publicId ?? null;
    await this.load();
    const last = this.window.messages.at(-1);
    if (!this.shown || !last || last.publicId === before) return;
    // Near the end the list follows the new message. Further up the position is kept, and the flag
    // is raised only for messages from the other side.
    if (this.view.nearBottom()) this.view.toBottom();
    else if (!last.isFromSchool) this.update(() => this.window.setNewBelow(true));
  }

  private tick(): void {
    if ((this.deps.lifecycle?.state() ?? 'active') !== 'active') return;
    // A pending recovery is taken first and lets the tick through by itself; allow() is then not
    // called, so the order decides which of the two is asked.
    if (!this.throttle.takeRecovery() && !this.throttle.allow()) return;
    void this.pollTick();
  }

  loadEarlier(): Promise<void> {
    return this.window.loadEarlier();
  }

  jumpTo(publicId: string): Promise<void> {
    return this.window.jumpTo(publicId);
  }

  exitJump(): void {
    // Loads were skipped during the jump, so the window may lag behind. The `initial` load passes
    // the jump guard, shows loading and scrolls to the end.
    this.update(() => this.window.leaveJump());
    void this.load({ initial: true });
  }

  /** Only the pill clears the flag: reaching the end by hand leaves it. */
  clearNewBelow(): void {
    if (this.window.newBelow) this.update(() => this.window.setNewBelow(false));
  }

  // --- presence ---

  /** Typing, online, last seen, or (for a group only) the subtitle. */
  presence(
    subtitle: string | null,
  ):
    | { kind: 'typing' }
    | { kind: 'online' }
    | { kind: 'lastSeen'; at: string }
    | { kind: 'subtitle'; text: string }
    | null {
    // The first match wins, so a contact who is both typing and online shows as typing. A subtitle
    // needs a loaded group thread: its own text comes first, and an empty one falls back to the
    // argument, so '' with 'Parents' gives 'Parents'.
    const thread = this.window.thread;
    if (thread?.isContactTyping) return { kind: 'typing' };
    if (thread?.isContactOnline) return { kind: 'online' };
    if (thread?.contactLastSeenAtUtc) {
      return { kind: 'lastSeen', at: lastSeenTime(thread.contactLastSeenAtUtc, this.now()) };
    }
    const text = thread?.subtitle || subtitle;
    if (thread?.isGroup && text) return { kind: 'subtitle', text };
    return null;
  }

  // --- composing and sending ---

  setInput(text: string): void {
    this._input = text;
    this.notifyListeners();
    this.pingTyping();
  }

  setReplyTo(message: TeacherMessage | null): void {
    this.update(() => (this._replyTo = message));
  }

  private pingTyping(): void {
    if (this.readOnly) return;
    // Called on every input change; due() decides from the clock whether a signal goes out now.
    // Read-only threads return earlier and never reach it.
    if (!this.typingPing.due(this.now().getTime())) return;
    void this.deps.api.typing(this.conversationId).catch(() => {});
  }

  private replyFields(): { replyToBody: string | null; replyToIsFromSchool: boolean | null } {
    // The reply is carried as preview text and a side flag, fixed when the entry is made. It must
    // be read before the senders clear _replyTo, or both fields would be null.
    const reply = this._replyTo;
    return {
      replyToBody: reply ? staffPreview(reply, this.words) : null,
      replyToIsFromSchool: reply ? reply.isFromSchool : null,
    };
  }

  async sendText(): Promise<void> {
    const text = this._input.trim();
    if (text === '' || this.readOnly) return;
    // Built before the field and the reply are cleared, since both feed it. The text is already
    // trimmed, and input of spaces alone has returned above.
    const pending = new PendingSend(newClientId(this.deps.random), 'Text', hourMinute(this.now()), {
      body: text,
      ...this.replyFields(),
    });
    this.setInput('');
    this.update(() => {
      this._pending = [...this._pending, pending];
      this._replyTo = null;
    });
    this.view.toBottom();
    await this.firePending(pending);
  }

  /** A new attachment of the attach menu, the recorder or a share: shown at once, handed on. */
  queueMediaSend(media: OutgoingMedia): void {
    if (this.readOnly) return;
    const { bytes, kind } = media;
    // The raw bytes stay on the entry only for images, which draw them; other kinds carry base64
    // data, and queueToOutbox gets the bytes separately. `size` counts raw bytes: 3 bytes give
    // size 3 although their base64 has 4 characters.
    const pending = new PendingSend(newClientId(this.deps.random), kind, hourMinute(this.now()), {
      data: encodeBase64(bytes),
      name: media.name,
      type: media.contentType,
      size: bytes.length,
      bytes: kind === 'Image' ? bytes : null,
      durationMs: media.durationMs ?? null,
      waveform: kind === 'Voice' ? (media.waveform ?? null) : null,
      posterData: kind === 'Video' ? (media.posterData ?? null) : null,
      posterBytes: kind === 'Video' ? (media.posterBytes ?? null) : null,
      ...this.replyFields(),
    });
    this.update(() => {
      this._pending = [...this._pending, pending];
      this._replyTo = null;
    });
    this.view.toBottom();
    // The outbox is offered the attachment first. Only when it declines does firePending send it
    // directly, so one entry does not take both routes.
    void this.queueToOutbox(pending, bytes).then((taken) => (taken ? undefined : this.firePending(pending)));
  }

  /** True when the media outbox took the attachment (it then delivers it). */
  async queueToOutbox(pending: PendingSend, bytes: Uint8Array): Promise<boolean> {
    return enqueuePending(this.deps.media, this.conversationId, pending, bytes);
  }

  /** Uploads first when there are bytes and no asset yet (the asset id is kept), then posts. */
  async firePending(pending: PendingSend): Promise<void> {
    const { api, uploader } = this.deps;
    const ok = await postPending(api, uploader, this.conversationId, pending);
    if (!this.shown) return;
    if (ok) {
      // Reloads before the bubble is removed, so the server's copy is in place first; the other
      // order would make the message vanish for the length of a request.
      await this.load();
      if (!this.shown) return;
      this.update(() => (this._pending = this._pending.filter((p) => p !== pending)));
      this.view.toBottom();
      return;
    }
    // The entry stays in the list as failed, which is the state retryPending accepts for another
    // attempt.
    if (api.lastError) this.view.noticeText(api.lastError);
    this.update(() => (pending.status = 'failed'));
  }

  /** A tap on a pending bubble: the queued-media sheet, or a failed text sent again. */
  async retryPending(pending: PendingSend): Promise<void> {
    if (pending.queued) {
      // The outbox knows the attachment by the pending entry's id. If the item has left the outbox
      // in the meantime, the tap does nothing.
      const item = this.deps.media.byId(pending.id);
      if (item) this.view.openQueuedMedia(pending, item);
      return;
    }
    if (pending.status !== 'failed') return;
    // Set before the post starts, so a second tap finds 'sending' and returns instead of posting
    // the message twice.
    this.update(() => (pending.status = 'sending'));
    await this.firePending(pending);
  }

  async queuedChoice(pending: PendingSend, choice: 'retry' | 'cancel' | null): Promise<void> {
    if (choice === null || !this.shown) return;
    if (choice === 'retry') {
      // Shown at once without waiting for the outbox, whose later change events overwrite it with
      // the item's real status.
      this.update(() => (pending.status = 'sending'));
      await this.deps.media.retry(pending.id);
      return;
    }
    await this.deps.media.remove(pending.id);
    // The outbox's change event may already have dropped this entry; filtering again is then
    // harmless.
    if (this.shown) this.update(() => (this._pending = this._pending.filter((p) => p !== pending)));
  }

  private async onMediaOutboxChanged(): Promise<void> {
    if (!this.shown) return;
    // Indexed by id so that each queued bubble can be matched with its outbox item. A bubble
    // without an item has left the outbox, and a reload follows to fetch its message.
    const items = new Map(this.deps.media.forConversation(this.conversationId).map((i) => [i.id, i]));
    const gone: PendingSend[] = [];
    let notice: string | null = null;
    this.update(() => {
      for (const p of this._pending) {
        // Entries outside the outbox never have an item there; without this test they would be
        // taken for finished and removed while still sending or failed.
        if (!p.queued) continue;
        const item = items.get(p.id);
        if (!item) {
          gone.push(p);
          continue;
        }
        if (item.status !== p.status) {
          // Inside the status comparison, so the error is announced once on the change to failed
          // and not on each later event. If several fail in one event, the last error is the one
          // shown.
          if (item.status === 'failed' && item.error) notice = item.error;
          p.status = item.status;
        }
      }
    });
    if (notice !== null) this.view.noticeText(notice);
    if (gone.length === 0) return;
    // One reload serves all finished entries, and as in firePending it comes before their bubbles
    // are removed.
    await this.load();
    if (this.shown) this.update(() => (this._pending = this._pending.filter((p) => !gone.includes(p))));
  }

  /** Shared content: text into the field, pictures and files sent (files up to 5 MB). */
  sendShared(items: readonly SharedItem[], files: Pick<FileStore, 'readBytes' | 'size'>): Promise<void> {
    return sendSharedItems(items, files, {
      // The two senders below use `player!`, so they rely on this having been true just before
      // they are called.
      isOpen: () => this.shown && !this.readOnly && this.player !== null,
      setText: (text) => this.setInput(text),
      sendImage: (bytes, name) => this.player!.sendImageBytes(bytes, name),
      sendFile: (bytes, type, name) => this.player!.sendMediaOptimistic(bytes, type, 'File', name),
    });
  }

  // --- received media ---

  mediaUrl(assetId: string, thumb = false): string {
    return this.deps.api.mediaUrl(assetId, { thumb });
  }

  search(query: string): Promise<MessageHit[]> {
    return this.deps.api.searchThread(this.conversationId, query);
  }

  /** The authorization headers of media requests, read at each use. */
  mediaHeaders(): Promise<Record<string, string>> {
    // A failure gives empty headers instead of a rejection, so callers need no error path of their
    // own.
    return this.deps.api.mediaHeaders().catch(() => ({}));
  }

  openMedia(message: TeacherMessage): Promise<void> {
    return this.received.openMedia(message);
  }

  toggleVoice(message: TeacherMessage): Promise<void> {
    return this.received.toggleVoice(message);
  }

  seekVoice(message: TeacherMessage, fraction: number): Promise<void> {
    return this.received.seekVoice(message, fraction);
  }

  setRate(rate: number): void {
    this.received.rate = rate;
  }

  /** The drawn screen and its player, once they exist. */
  bindScreen(view: StaffThreadView, player: StaffPlayer | null): void {
    // Takes effect at the next call, because the helpers look both up through functions. Scrolls
    // requested earlier went to the placeholder and are not repeated.
    this.view = view;
    this.player = player;
  }

  // --- message actions ---

  react(message: TeacherMessage, emoji: string): Promise<void> {
    // The message actions are delegated; the helper reaches back through the functions given in
    // the constructor to reload, jump or read the messages.
    return this.actions.react(message, emoji);
  }

  /** `text` is the dialog's answer (null when cancelled). */
  edit(message: TeacherMessage, text: string | null): Promise<void> {
    return this.actions.edit(message, text);
  }

  /** Unsend (no reason) once confirmed, or a moderator's removal with a reason that is not blank. */
  remove(message: TeacherMessage, answer: { confirmed: boolean } | { reason: string | null }): Promise<void> {
    return this.actions.remove(message, answer);
  }

  report(message: TeacherMessage, reason: string | null): Promise<void> {
    return this.actions.report(message, reason);
  }

  jumpToReply(message: TeacherMessage): Promise<void> {
    return this.actions.jumpToReply(message);
  }

  /** Every other conversation the message could go to; empty when none or on any failure. */
  forwardTargets(): Promise<TeacherConversation[]> {
    return this.actions.forwardTargets();
  }

  forward(message: TeacherMessage, target: TeacherConversation): Promise<boolean | null> {
    return this.actions.forward(message, target);
  }

  /** The receipts of one message, or null (nothing is shown) when there are none or on failure. */
  readers(message: TeacherMessage): Promise<MessageReaders | null> {
    return this.actions.readers(message);
  }

  private update(change: () => void): void {
    // The change runs even after disposal and only the notification is withheld, so callers that
    // must not touch state then have to check `shown` themselves.
    change();
    if (this.shown) this.notifyListeners();
  }
}
