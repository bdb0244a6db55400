import type { MediaOutbox, MediaOutboxItem } from '../../../core/media/media_outbox';
import type { ChatLiveService } from '../../../core/network/chat_live';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { SecureRandom } from '../../../platform/secure_random';
import type { MessagesApi } from '../data/messages_api';
import { ChatMsg, MyConversation, type QuickReply } from '../data/message_records';
import { type ChatOutbox, OutboxMessage } from './chat_outbox';
import { chatSenderOver } from './outbox_stores';
import { setOpenConversationId } from './open_conversation';

export type LocalStatus = 'sending' | 'queued' | 'failed';

const POLL_MS = 4_000;
const HUB_POLL_EVERY = 5;
const FULL_EVERY = 8;
const MIN_TAKE = 60;
const EARLIER_TAKE = 60;
const JUMP_TAKE = 40;
const TYPING_SHOWN_MS = 4_000;
const TYPING_PING_MS = 3_000;
const PREVIEW_CHARS = 90;
const THROTTLE_MS = 60_000;

export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the drawn screen does for the thread: scrolling, short notices, the queued-media sheet. */
export interface ThreadView {
  /** True while the list is at (or has no position yet, near) its end. */
  nearBottom(): boolean;
  /** After the next frame: to the list's end. */
  toBottom(): void;
  showNotice(text: string): void;
  openQueuedMedia(item: MediaOutboxItem): void;
}

const noView: ThreadView = {
  nearBottom: () => true,
  toBottom: () => {},
  showNotice: () => {},
  openQueuedMedia: () => {},
};

export interface FamilyThreadDeps {
  readonly conversationId: string;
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

/** What a text carries besides its bubble, for sending it again as it was. */
interface TextExtras {
  replySchool: boolean | null;
  category: string | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a local time. */
export function hourMinute(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** "HH:mm" on the same day as `now`, else "dd/MM HH:mm". */
export function lastSeenTime(at: Date, now: Date): string {
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return sameDay ? hourMinute(at) : `${pad2(at.getDate())}/${pad2(at.getMonth() + 1)} ${hourMinute(at)}`;
}

/** The preview of a message replied to: its text cut to 90 characters, or a mark of its kind. */
export function previewOf(message: ChatMsg): string {
  const body = message.body ?? '';
  if (body !== '') return body.length <= PREVIEW_CHARS ? body : `${body.slice(0, PREVIEW_CHARS)}…`;
  switch (message.kind) {
    case 'Image':
      return '📷';
    case 'Video':
      return '🎬';
    case 'Voice':
      return '🎤';
    default:
      return '📎';
  }
}

/** A version-4 UUID in lower-case text, every digit drawn from the secure source. */
export function newClientId(random: SecureRandom): string {
  const bytes = random.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function pendingMessage(fields: {
  body: string;
  kind: string;
  time: string;
  clientMessageId: string;
  localStatus: LocalStatus;
  replyToBody?: string | null;
  attachmentName?: string | null;
  attachmentData?: string | null;
  durationMs?: number | null;
  waveform?: readonly number[] | null;
}): ChatMsg {
  return new ChatMsg({
    publicId: null,
    body: fields.body,
    isFromSchool: false,
    time: fields.time,
    kind: fields.kind,
    attachmentData: fields.attachmentData ?? null,
    attachmentAssetId: null,
    hasPoster: false,
    attachmentName: fields.attachmentName ?? null,
    edited: false,
    reaction: null,
    isRead: false,
    canEdit: false,
    isRemoved: false,
    clientMessageId: fields.clientMessageId,
    replyToBody: fields.replyToBody ?? null,
    durationMs: fields.durationMs ?? null,
    waveform: fields.waveform ?? [],
    localStatus: fields.localStatus,
    dateLabel: '',
  });
}

/**
 * The family thread's data, without drawing: the stored copy first, then the newest page; kept
 * current by the hub and a 4-second poll of the messages after the newest one; texts sent
 * optimistically through the chat outbox and retired when the server's copy arrives.
 */
export class FamilyThreadController extends ChangeNotifier {
  view: ThreadView = noView;

  private _thread: MyConversation | null = null;
  private _loading = true;
  private _error: string | null = null;
  private lastId: string | null = null;
  private refreshing = false;
  private refreshCount = 0;
  private pollTicks = 0;
  private pollTimer: unknown = null;
  private _pending: ChatMsg[] = [];
  private readonly pendingTypes = new Map<string, string>();
  private readonly textExtras = new Map<string, TextExtras>();
  private readonly seenInMediaOutbox = new Set<string>();
  private _hasEarlier = false;
  private _loadingEarlier = false;
  private _jumped = false;
  private _highlightId: string | null = null;
  private _newBelow = false;
  private _liveTyping = false;
  private typingTimer: unknown = null;
  private lastTypingPing: number | null = null;
  private _input = '';
  private _replyTo: ChatMsg | null = null;
  private _category: string | null = null;
  private _quickReplies: readonly QuickReply[] = [];
  private unsubscribers: (() => void)[] = [];
  private readonly now: () => Date;
  private readonly timers: Timers;
  private readonly throttle: PollThrottle;
  private readonly onOutbox = () => this.onOutboxChanged();
  private readonly onMedia = () => this.onMediaOutboxChanged();

  constructor(private readonly deps: FamilyThreadDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.timers = deps.timers ?? globalTimers;
    this.throttle = deps.throttle ?? new PollThrottle(THROTTLE_MS, { now: () => this.now().getTime() });
  }

  get conversationId(): string {
    return this.deps.conversationId;
  }
  get thread(): MyConversation | null {
    return this._thread;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): string | null {
    return this._error;
  }
  /** Messages made here and not yet retired, in the order they were made. */
  get pending(): readonly ChatMsg[] {
    return this._pending;
  }
  get hasEarlier(): boolean {
    return this._hasEarlier;
  }
  get loadingEarlier(): boolean {
    return this._loadingEarlier;
  }
  get jumped(): boolean {
    return this._jumped;
  }
  get highlightId(): string | null {
    return this._highlightId;
  }
  get newBelow(): boolean {
    return this._newBelow;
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
        if (this.shown && replies.length > 0) this.update(() => (this._quickReplies = replies));
      })
      .catch(() => {});
    void live.joinConversation(conversationId).catch(() => {});
    this.unsubscribers.push(
      live.conversationChanges.listen((id) => {
        if (this.sameConversation(id) && this.inFront) void this.refresh();
      }),
      live.typingEvents.listen(([id]) => {
        if (this.sameConversation(id)) this.onTyping();
      }),
    );
    outbox.attachSender(chatSenderOver(api));
    for (const entry of outbox.forConversation(conversationId)) {
      this.textExtras.set(entry.id, { replySchool: entry.replySchool, category: entry.cat });
      this._pending.push(
        pendingMessage({
          body: entry.body,
          kind: 'Text',
          time: hourMinute(new Date(entry.at)),
          clientMessageId: entry.id,
          localStatus: entry.failed ? 'failed' : 'queued',
          replyToBody: entry.replyBody,
        }),
      );
    }
    outbox.addListener(this.onOutbox);
    for (const item of media.forConversation(conversationId)) this._pending.push(this.waitingMedia(item));
    media.addListener(this.onMedia);
    this.notifyListeners();
    void api
      .conversationThreadSnapshot(conversationId)
      .then((stored) => {
        if (!this.shown || !stored || this._thread || !(this._loading || this._error)) return;
        this.update(() => {
          this._thread = stored;
          this._loading = false;
        });
        this.view.toBottom();
      })
      .catch(() => {});
    void this.load({ initial: true });
    this.pollTimer = this.timers.setInterval(() => this.tick(), POLL_MS);
  }

  override dispose(): void {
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
    if (this._jumped && !initial) return;
    const { api, conversationId } = this.deps;
    const take = Math.max(this._thread?.messages.length ?? 0, MIN_TAKE);
    try {
      const answer = await api.conversationThread(conversationId, { take });
      void api.markRead(conversationId).catch(() => {});
      if (!this.shown) return;
      if (answer === null && this._thread !== null && !this.threadIsGone()) {
        // A refusal that may pass (a throttle, a bad gateway): what is shown stays.
        this.update(() => (this._loading = false));
        return;
      }
      this.update(() => {
        this._thread = answer === null ? null : this.withRetainedHistory(answer, take);
        this.lastId = answer?.messages.at(-1)?.publicId ?? null;
        this._error = null;
        this._loading = false;
      });
      this.reconcilePending();
      if (initial) this.view.toBottom();
    } catch {
      if (!this.shown) return;
      this.update(() => {
        if (this._thread === null) this._error = 'load-failed';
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
      if (this.lastId === null || this.refreshCount % FULL_EVERY === 0) {
        await this.load();
        return;
      }
      const { api, conversationId } = this.deps;
      const answer = await api.conversationThread(conversationId, { after: this.lastId });
      if (answer === null || !this.shown) return;
      void api.markRead(conversationId).catch(() => {});
      const onShow = this._thread?.messages ?? [];
      const known = new Set(onShow.map((m) => m.publicId).filter((id) => id !== null));
      const fresh = answer.messages.filter((m) => m.publicId === null || !known.has(m.publicId));
      const messages = fresh.length === 0 ? onShow : [...onShow, ...fresh];
      this.update(() => {
        this._thread = new MyConversation({ ...answer, messages });
        const newest = messages.at(-1)?.publicId;
        if (newest) this.lastId = newest;
      });
      if (answer.messages.length > 0) {
        this.reconcilePending();
        if (this.view.nearBottom()) this.view.toBottom();
        else if (answer.messages.some((m) => m.isFromSchool)) this.update(() => (this._newBelow = true));
      }
    } catch {
      // The next poll tries again.
    } finally {
      this.refreshing = false;
    }
  }

  /** An earlier page before the first message on show. */
  async loadEarlier(): Promise<void> {
    if (this._loadingEarlier) return;
    const first = this._thread?.messages.find((m) => m.publicId)?.publicId;
    if (!first) return;
    this.update(() => (this._loadingEarlier = true));
    try {
      const answer = await this.deps.api.conversationThread(this.deps.conversationId, {
        before: first,
        take: EARLIER_TAKE,
      });
      if (!this.shown || answer === null) return;
      this.update(() => {
        this._hasEarlier = answer.messages.length === EARLIER_TAKE;
        const thread = this._thread;
        if (!thread || answer.messages.length === 0) return;
        const ids = new Set(thread.messages.map((m) => m.publicId));
        const older = answer.messages.filter((m) => m.publicId !== null && !ids.has(m.publicId));
        if (older.length > 0) {
          this._thread = new MyConversation({ ...thread, messages: [...older, ...thread.messages] });
        }
      });
    } catch {
      // The button can be pressed again.
    } finally {
      if (this.shown) this.update(() => (this._loadingEarlier = false));
    }
  }

  /** Shows the message: highlighted on show, or in a window of 40 around it. */
  async jumpTo(publicId: string): Promise<void> {
    const onShow = this._thread?.messages.some((m) => m.publicId === publicId) ?? false;
    if (!onShow) {
      try {
        const answer = await this.deps.api.conversationThread(this.deps.conversationId, {
          take: JUMP_TAKE,
          around: publicId,
        });
        if (!this.shown || answer === null) return;
        this.update(() => {
          this._thread = answer;
          this._jumped = true;
          this._hasEarlier = false;
        });
      } catch {
        return;
      }
    }
    this.update(() => (this._highlightId = publicId));
  }

  exitJump(): void {
    this.update(() => {
      this._jumped = false;
      this._highlightId = null;
    });
    void this.load({ initial: true });
  }

  /** The list reached its end: the new-messages pill goes. */
  atBottom(): void {
    if (this._newBelow) this.update(() => (this._newBelow = false));
  }

  // --- presence ---

  /** The line under the contact's name: typing, online, last seen, or nothing. */
  presence(): { kind: 'typing' } | { kind: 'online' } | { kind: 'lastSeen'; at: string } | null {
    const thread = this._thread;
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
    return this.deps.api.mediaHeaders().catch(() => ({}));
  }

  newClientId(): string {
    return newClientId(this.deps.random);
  }

  // --- the pending list, as attachments use it ---

  categoryToSend(): string | null {
    return this.deps.isOffice ? this._category : null;
  }

  nowHm(): string {
    return hourMinute(this.now());
  }

  addPending(message: ChatMsg, contentType: string): void {
    if (message.clientMessageId) this.pendingTypes.set(message.clientMessageId, contentType);
    this.update(() => (this._pending = [...this._pending, message]));
  }

  hasPending(clientMessageId: string): boolean {
    return this._pending.some((m) => m.clientMessageId === clientMessageId);
  }

  pendingById(clientMessageId: string): ChatMsg | null {
    return this._pending.find((m) => m.clientMessageId === clientMessageId) ?? null;
  }

  replacePending(clientMessageId: string, message: ChatMsg): void {
    if (!this.shown || !this.hasPending(clientMessageId)) return;
    this.update(
      () => (this._pending = this._pending.map((m) => (m.clientMessageId === clientMessageId ? message : m))),
    );
  }

  removePending(clientMessageId: string): void {
    if (!this.shown) return;
    this.pendingTypes.delete(clientMessageId);
    this.update(() => (this._pending = this._pending.filter((m) => m.clientMessageId !== clientMessageId)));
  }

  setPendingStatus(clientMessageId: string, status: LocalStatus | null): void {
    this.setStatus(clientMessageId, status);
  }

  noteInMediaOutbox(clientMessageId: string, seen: boolean): void {
    if (seen) this.seenInMediaOutbox.add(clientMessageId);
    else this.seenInMediaOutbox.delete(clientMessageId);
  }

  toBottom(): void {
    this.view.toBottom();
  }

  async sendText(): Promise<void> {
    const text = this._input.trim();
    if (text === '') return;
    const { outbox, conversationId } = this.deps;
    const id = this.newClientId();
    const reply = this._replyTo;
    const replyBody = reply ? previewOf(reply) : null;
    const replySchool = reply ? reply.isFromSchool : null;
    const category = this.deps.isOffice ? this._category : null;
    this.textExtras.set(id, { replySchool, category });
    const message = pendingMessage({
      body: text,
      kind: 'Text',
      time: hourMinute(this.now()),
      clientMessageId: id,
      localStatus: 'sending',
      replyToBody: replyBody,
    });
    this.setInput('');
    this.update(() => {
      this._pending = [...this._pending, message];
      this._replyTo = null;
    });
    this.view.toBottom();
    let kept = false;
    try {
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
    if (!id || !this._pending.some((m) => m.clientMessageId === id)) return;
    const { media, outbox, conversationId } = this.deps;
    const item = media.byId(id);
    if (item) {
      this.view.openQueuedMedia(item);
      return;
    }
    const inOutbox = outbox.forConversation(conversationId).some((entry) => entry.id === id);
    if (inOutbox) await outbox.markQueued(id);
    this.setStatus(id, 'sending');
    const voice = message.kind === 'Voice';
    const extras = this.textExtras.get(id);
    const status = await this.post(id, {
      body: message.body || null,
      kind: message.kind,
      attachmentData: message.attachmentData,
      attachmentName: voice ? 'voice.m4a' : message.attachmentName,
      attachmentContentType: voice ? 'audio/mp4' : (this.pendingTypes.get(id) ?? null),
      durationMs: message.durationMs,
      waveform: message.waveform,
      replyToBody: message.replyToBody,
      replyToIsFromSchool: extras?.replySchool ?? null,
      category: extras?.category ?? null,
    });
    if (status === 200) await outbox.removeSent(id);
    else if (inOutbox) await outbox.markFailed(id);
    if (!this.shown || !this._pending.some((m) => m.clientMessageId === id)) return;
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
    this.pollTicks++;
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
    if (this.typingTimer !== null) this.timers.clearTimeout(this.typingTimer);
    this.typingTimer = this.timers.setTimeout(() => {
      this.typingTimer = null;
      if (this.shown) this.update(() => (this._liveTyping = false));
    }, TYPING_SHOWN_MS);
    if (!this._liveTyping) this.update(() => (this._liveTyping = true));
  }

  private pingTyping(): void {
    const now = this.now().getTime();
    if (this.lastTypingPing !== null && now - this.lastTypingPing < TYPING_PING_MS) return;
    this.lastTypingPing = now;
    void this.deps.api.typing(this.deps.conversationId).catch(() => {});
    this.deps.live.sendTyping(this.deps.conversationId);
  }

  private reconcilePending(): void {
    if (this._pending.length === 0) return;
    const confirmed = new Set(
      (this._thread?.messages ?? []).map((m) => m.clientMessageId).filter((id): id is string => id !== null),
    );
    if (confirmed.size === 0) return;
    this.update(() => {
      this._pending = this._pending.filter((m) => !m.clientMessageId || !confirmed.has(m.clientMessageId));
      for (const id of confirmed) {
        this.pendingTypes.delete(id);
        this.textExtras.delete(id);
      }
    });
    const { outbox, media, conversationId } = this.deps;
    for (const entry of outbox.forConversation(conversationId)) {
      if (confirmed.has(entry.id)) void outbox.removeSent(entry.id).catch(() => {});
    }
    for (const item of media.forConversation(conversationId)) {
      if (!confirmed.has(item.id)) continue;
      this.seenInMediaOutbox.delete(item.id);
      void media.remove(item.id).catch(() => {});
    }
  }

  private onOutboxChanged(): void {
    if (!this.shown) return;
    const entries = new Map(this.deps.outbox.forConversation(this.conversationId).map((e) => [e.id, e]));
    let refreshDue = false;
    this.update(() => {
      this._pending = this._pending.map((m) => {
        const id = m.clientMessageId;
        if (m.kind !== 'Text' || !id) return m;
        const entry = entries.get(id);
        if (!entry && (m.localStatus === 'queued' || m.localStatus === 'failed')) {
          refreshDue = true;
          return m.copyWith({ clearLocalStatus: true });
        }
        if (entry?.failed && m.localStatus === 'queued') return m.copyWith({ localStatus: 'failed' });
        return m;
      });
    });
    if (refreshDue) void this.refresh();
  }

  private onMediaOutboxChanged(): void {
    if (!this.shown) return;
    const items = new Map(this.deps.media.forConversation(this.conversationId).map((i) => [i.id, i]));
    let refreshDue = false;
    let notice: string | null = null;
    this.update(() => {
      this._pending = this._pending.map((m) => {
        const id = m.clientMessageId;
        if (m.kind === 'Text' || !id) return m;
        const item = items.get(id);
        if (item) {
          this.seenInMediaOutbox.add(id);
          if (item.status === m.localStatus) return m;
          if (item.status === 'failed' && item.error) notice = item.error;
          return m.copyWith({ localStatus: item.status });
        }
        if (m.localStatus !== null && this.seenInMediaOutbox.delete(id)) {
          refreshDue = true;
          return m.copyWith({ clearLocalStatus: true });
        }
        return m;
      });
      // The outbox reads its items back after a restart in its own time: those that arrive once
      // the thread is open show as well, unless the server's copy is already on show.
      const shown = new Set(this._pending.map((m) => m.clientMessageId));
      for (const m of this._thread?.messages ?? []) shown.add(m.clientMessageId);
      for (const item of items.values()) {
        if (!shown.has(item.id)) this._pending = [...this._pending, this.waitingMedia(item)];
      }
    });
    if (notice !== null) this.view.showNotice(notice);
    if (refreshDue) void this.refresh();
  }

  // --- helpers ---

  /** The bubble of an attachment waiting in the media outbox. */
  private waitingMedia(item: MediaOutboxItem): ChatMsg {
    this.pendingTypes.set(item.id, item.contentType);
    this.seenInMediaOutbox.add(item.id);
    return pendingMessage({
      body: '',
      kind: item.kind,
      time: hourMinute(new Date(item.enqueuedAtMs)),
      clientMessageId: item.id,
      localStatus: item.status === 'failed' ? 'failed' : item.status === 'sending' ? 'sending' : 'queued',
      attachmentName: item.fileName,
      durationMs: item.durationMs,
      waveform: item.waveform,
    });
  }

  /** A full load answered 403 or 404: the conversation is gone or closed to this user. */
  private threadIsGone(): boolean {
    const status = this.deps.api.lastThreadStatus;
    return status === 403 || status === 404;
  }

  /** Keeps history loaded before the fresh page, unless the page starts at the top of what is shown. */
  private withRetainedHistory(fresh: MyConversation, take: number): MyConversation {
    const old = this._thread?.messages ?? [];
    let keep: readonly ChatMsg[] = [];
    const firstId = fresh.messages[0]?.publicId;
    if (old.length > 0 && fresh.messages.length > 0 && firstId) {
      const at = old.findIndex((m) => m.publicId === firstId);
      if (at >= 1) keep = old.slice(0, at);
    }
    if (keep.length === 0) {
      this._hasEarlier = fresh.messages.length === take;
      return fresh;
    }
    return new MyConversation({ ...fresh, messages: [...keep, ...fresh.messages] });
  }

  private async post(
    id: string,
    options: Parameters<MessagesApi['sendToStatus']>[2],
  ): Promise<number | null> {
    try {
      return await this.deps.api.sendToStatus(this.conversationId, id, options);
    } catch {
      return null;
    }
  }

  private setStatus(id: string, status: LocalStatus | null): void {
    if (!this.shown) return;
    const index = this._pending.findIndex((m) => m.clientMessageId === id);
    if (index < 0) return;
    this.update(() => {
      const copy =
        status === null
          ? this._pending[index].copyWith({ clearLocalStatus: true })
          : this._pending[index].copyWith({ localStatus: status });
      this._pending = this._pending.map((m, i) => (i === index ? copy : m));
    });
  }

  private sameConversation(id: string): boolean {
    return id.toLowerCase() === this.conversationId.toLowerCase();
  }

  private get inFront(): boolean {
    return (this.deps.lifecycle?.state() ?? 'active') === 'active';
  }

  private update(change: () => void): void {
    change();
    if (this.shown) this.notifyListeners();
  }
}
