import type { StringKey } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import type { MediaOutbox, MediaOutboxItem } from '../../../core/media/media_outbox';
import { MediaKind, type MediaUploader } from '../../../core/media/media_uploader';
import type { SharedItem } from '../../../core/media/share_intake';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { FileStore } from '../../../platform/file_store';
import type { SecureRandom } from '../../../platform/secure_random';
import {
  type MessageHit,
  type MessageMedia,
  type MessageReaders,
  type QuickReply,
  type TeacherMessage,
  TeacherThread,
} from '../data/message_records';
import type { TeacherConversation } from '../data/contact_records';
import type { StaffSendOptions } from '../data/teacher_chat_api';
import { decodeData } from './attachment_rules';
import { hourMinute, lastSeenTime, newClientId, type Timers } from './family_thread_controller';
import { setOpenConversationId } from './open_conversation';
import { sendSharedItems } from './shared_items';
import type { OutgoingMedia } from './thread_attachments';

const POLL_MS = 4_000;
const MIN_TAKE = 60;
const EARLIER_TAKE = 60;
const JUMP_TAKE = 40;
const TYPING_PING_MS = 3_000;
const THROTTLE_MS = 60_000;
const SEARCH_CHARS = 40;

/** What the staff thread asks of the staff chat client. */
export interface StaffThreadApi {
  lastError: string | null;
  /** The status of the last `thread` answer; 403 and 404 mean the thread is gone for this user. */
  lastThreadStatus: number;
  thread(
    conversationId: string,
    take: number,
    page?: { before?: string | null; around?: string | null },
  ): Promise<TeacherThread | null>;
  threadSnapshot(conversationId: string): Promise<TeacherThread | null>;
  markRead(conversationId: string): Promise<boolean>;
  typing(conversationId: string): Promise<void>;
  send(conversationId: string, options: StaffSendOptions): Promise<boolean>;
  quickReplies(): Promise<QuickReply[]>;
  mediaHeaders(): Promise<Record<string, string>>;
  mediaUrl(assetId: string, options?: { thumb?: boolean }): string;
  media(messageId: string): Promise<MessageMedia | null>;
  searchThread(conversationId: string, query: string): Promise<MessageHit[]>;
  conversations(): Promise<TeacherConversation[]>;
  react(conversationId: string, messageId: string, reaction: string | null): Promise<boolean>;
  editMessage(conversationId: string, messageId: string, body: string): Promise<boolean>;
  deleteMessage(conversationId: string, messageId: string, reason?: string | null): Promise<boolean>;
  reportMessage(conversationId: string, messageId: string, reason: string): Promise<boolean>;
  forwardMessage(messageId: string, targetConversationId: string): Promise<boolean>;
  readers(conversationId: string, messageId: string): Promise<MessageReaders | null>;
}

export type PendingStatus = 'sending' | 'queued' | 'failed';

/** A message made on this device and not yet in the thread; changed in place. */
export class PendingSend {
  status: PendingStatus = 'sending';
  assetId: string | null = null;
  queued = false;
  bytes: Uint8Array | null;

  constructor(
    readonly id: string,
    readonly kind: string,
    readonly time: string,
    readonly fields: {
      body?: string | null;
      data?: string | null;
      name?: string | null;
      type?: string | null;
      size?: number | null;
      bytes?: Uint8Array | null;
      durationMs?: number | null;
      waveform?: readonly number[] | null;
      posterData?: string | null;
      posterBytes?: Uint8Array | null;
      replyToBody?: string | null;
      replyToIsFromSchool?: boolean | null;
    },
  ) {
    this.bytes = fields.bytes ?? null;
  }

  get body(): string | null {
    return this.fields.body ?? null;
  }
  get name(): string | null {
    return this.fields.name ?? null;
  }
  get replyToBody(): string | null {
    return this.fields.replyToBody ?? null;
  }
}

/** What only the drawn screen can do. */
export interface StaffThreadView {
  nearBottom(): boolean;
  toBottom(): void;
  notice(key: StringKey): void;
  noticeText(text: string): void;
  openQueuedMedia(pending: PendingSend, item: MediaOutboxItem): void;
  openImage(bytes: Uint8Array): void;
  openNetworkVideo(
    url: string,
    headers: Record<string, string>,
    name: string | null,
    poster: string | null,
  ): void;
  openInlineVideo(data: string, name: string | null): void;
  openPdf(dataUrl: string, title: string): void;
  /** A transport failure of an action. */
  actionFailed(error: unknown): void;
}

const noView: StaffThreadView = {
  nearBottom: () => true,
  toBottom: () => {},
  notice: () => {},
  noticeText: () => {},
  openQueuedMedia: () => {},
  openImage: () => {},
  openNetworkVideo: () => {},
  openInlineVideo: () => {},
  openPdf: () => {},
  actionFailed: () => {},
};

/** What plays and hands on received files (the attachments of the family thread). */
export interface StaffPlayer {
  readonly playingId: string | null;
  playBytes(id: string, bytes: Uint8Array, rate: number | null): Promise<boolean>;
  stopVoice(): void;
  openWithDeviceApp(data: string, name: string, id: string | null): Promise<void>;
  sendImageBytes(bytes: Uint8Array, name: string): Promise<void>;
  sendMediaOptimistic(bytes: Uint8Array, contentType: string, kind: string, name: string): void;
}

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
  readonly lifecycle?: Pick<AppLifecycle, 'state'>;
  readonly throttle?: PollThrottle;
  /** The words of the current language (reply previews); the app's locale by default. */
  readonly words?: (key: StringKey) => string;
}

const globalTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The quote of a message replied to: its trimmed text, else a mark and a word for its kind. */
export function staffPreview(message: TeacherMessage, t: (key: StringKey) => string): string {
  const body = (message.body ?? '').trim();
  if (body !== '') return body;
  switch (message.kind) {
    case 'Image':
      return `📷 ${t('tmsg.photo')}`;
    case 'Video':
      return `🎬 ${t('cdojo.video')}`;
    case 'Voice':
      return `🎤 ${t('tmsg.voice')}`;
    case 'File':
      return `📎 ${message.attachmentName || t('tmsg.file')}`;
    default:
      return '';
  }
}

/** The one tile after Edit: the user's own side unsends, a moderator removes, the other side reports. */
export type StaffLastTile = 'unsend' | 'remove' | 'report';
export type StaffTile = 'copy' | 'reply' | 'forward' | 'goToOriginal' | 'edit' | StaffLastTile;

export function staffTiles(message: TeacherMessage, readOnly = false): StaffTile[] {
  const tiles: StaffTile[] = [];
  if ((message.body ?? '') !== '') tiles.push('copy');
  if (!readOnly) tiles.push('reply', 'forward');
  if ((message.replyToBody ?? '') !== '') tiles.push('goToOriginal');
  if (readOnly) return tiles;
  if (message.canEdit) tiles.push('edit');
  if (message.isRemoved) return tiles;
  if (message.isFromSchool) tiles.push('unsend');
  else if (message.canModerate) tiles.push('remove');
  else tiles.push('report');
  return tiles;
}

/** Where a row stands in its run: runs break on side, sender and day. */
export function staffRowShape(
  list: readonly TeacherMessage[],
  i: number,
): { opensDay: boolean; startsRun: boolean; continues: boolean } {
  const m = list[i];
  const before = list[i - 1];
  const after = list[i + 1];
  const same = (o: TeacherMessage | undefined) =>
    o !== undefined &&
    o.isFromSchool === m.isFromSchool &&
    (o.senderName ?? '') === (m.senderName ?? '') &&
    o.dateLabel === m.dateLabel;
  return {
    opensDay: m.dateLabel !== '' && (before === undefined || before.dateLabel !== m.dateLabel),
    startsRun: !same(before),
    continues: same(after),
  };
}

/**
 * The staff thread's data, without drawing: the stored copy first, then a full page on every
 * 4-second poll (no hub); texts wait in memory until the server has them, attachments go
 * through the media outbox on the staff route or are uploaded and sent directly.
 */
export class StaffThreadController extends ChangeNotifier {
  view: StaffThreadView = noView;
  /** Set by the screen once its attachments exist. */
  player: StaffPlayer | null = null;

  private _thread: TeacherThread | null = null;
  private _loading = true;
  private _error = false;
  private _pending: PendingSend[] = [];
  private _hasEarlier = false;
  private _loadingEarlier = false;
  private _jumped = false;
  private _highlightId: string | null = null;
  private _newBelow = false;
  private _input = '';
  private _replyTo: TeacherMessage | null = null;
  private _quickReplies: readonly QuickReply[] = [];
  private readonly _opening = new Set<string>();
  private readonly voiceBytes = new Map<string, Uint8Array>();
  private lastTypingPing: number | null = null;
  private pollTimer: unknown = null;
  private readonly now: () => Date;
  private readonly timers: Timers;
  private readonly throttle: PollThrottle;
  private readonly onMedia = () => void this.onMediaOutboxChanged();
  /** The playback rate of the screen; a note fetched and started plays at it. */
  private rate = 1;

  constructor(private readonly deps: StaffThreadDeps) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.timers = deps.timers ?? globalTimers;
    this.throttle = deps.throttle ?? new PollThrottle(THROTTLE_MS, { now: () => this.now().getTime() });
    this.words = deps.words ?? ((key) => LocaleController.current.t(key));
  }

  private readonly words: (key: StringKey) => string;

  get conversationId(): string {
    return this.deps.conversationId;
  }
  get readOnly(): boolean {
    return this.deps.readOnly === true;
  }
  get thread(): TeacherThread | null {
    return this._thread;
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
    return this._opening.has(publicId);
  }
  /** Texts that would be lost by leaving: still sending, or failed and not yet sent again. */
  get hasUnsentTexts(): boolean {
    return this._pending.some((p) => !p.queued && (p.status === 'sending' || p.status === 'failed'));
  }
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
        if (this.shown && replies.length > 0) this.update(() => (this._quickReplies = replies));
      })
      .catch(() => {});
    void api
      .threadSnapshot(conversationId)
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
    for (const item of media.forConversation(conversationId)) {
      const pending = new PendingSend(item.id, item.kind, hourMinute(new Date(item.enqueuedAtMs)), {
        name: item.fileName,
        type: item.contentType,
        size: item.sizeBytes,
        durationMs: item.durationMs,
        waveform: item.waveform,
        replyToBody: item.replyBody,
        replyToIsFromSchool: item.replySchool,
      });
      pending.queued = true;
      pending.status = item.status;
      this._pending.push(pending);
      if (item.kind === 'Image') void this.paintQueuedThumb(pending, item);
    }
    media.addListener(this.onMedia);
    this.notifyListeners();
    this.pollTimer = this.timers.setInterval(() => this.tick(), POLL_MS);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    setOpenConversationId(null, this.deps.conversationId);
    if (this.pollTimer !== null) this.timers.clearInterval(this.pollTimer);
    this.deps.media.removeListener(this.onMedia);
    super.dispose();
  }

  private async paintQueuedThumb(pending: PendingSend, item: MediaOutboxItem): Promise<void> {
    const bytes = await this.deps.media.bytesOf(item).catch(() => null);
    if (!bytes || !this.shown) return;
    this.update(() => (pending.bytes = bytes));
  }

  // --- loading ---

  /** A full page; without `initial` it does nothing while a jump window is on show. */
  async load({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    if (this._jumped && !initial) return;
    const { api, conversationId } = this.deps;
    if (initial) {
      this.update(() => {
        this._loading = true;
        this._error = false;
      });
    }
    const take = Math.max(this._thread?.messages.length ?? 0, MIN_TAKE);
    try {
      const answer = await api.thread(conversationId, take);
      if (!this.readOnly) void api.markRead(conversationId).catch(() => {});
      if (!this.shown) return;
      const gone = api.lastThreadStatus === 403 || api.lastThreadStatus === 404;
      if (answer === null && this._thread !== null && !gone) {
        // A refusal that may pass (a throttle, a bad gateway): what is shown stays.
        this.update(() => (this._loading = false));
        return;
      }
      this.update(() => {
        this._thread = answer === null ? null : this.withRetainedHistory(answer, take);
        this._loading = false;
      });
      if (initial) this.view.toBottom();
    } catch {
      if (!initial || !this.shown) return;
      this.update(() => {
        this._loading = false;
        this._error = this._thread === null;
      });
    }
  }

  private withRetainedHistory(fresh: TeacherThread, take: number): TeacherThread {
    const old = this._thread?.messages ?? [];
    const firstId = fresh.messages[0]?.publicId;
    let keep: readonly TeacherMessage[] = [];
    if (old.length > 0 && firstId) {
      const at = old.findIndex((m) => m.publicId === firstId);
      if (at >= 1) keep = old.slice(0, at);
    }
    if (keep.length === 0) {
      this._hasEarlier = fresh.messages.length === take;
      return fresh;
    }
    return new TeacherThread({ ...fresh, messages: [...keep, ...fresh.messages] });
  }

  /** One poll: skipped while a send is in flight, so a reload never races the post. */
  async pollTick(): Promise<void> {
    if (this._pending.some((p) => p.status === 'sending')) return;
    const before = this._thread?.messages.at(-1)?.publicId ?? null;
    await this.load();
    const last = this._thread?.messages.at(-1);
    if (!this.shown || !last || last.publicId === before) return;
    if (this.view.nearBottom()) this.view.toBottom();
    else if (!last.isFromSchool) this.update(() => (this._newBelow = true));
  }

  private tick(): void {
    if ((this.deps.lifecycle?.state() ?? 'active') !== 'active') return;
    if (!this.throttle.takeRecovery() && !this.throttle.allow()) return;
    void this.pollTick();
  }

  async loadEarlier(): Promise<void> {
    if (this._loadingEarlier) return;
    const first = this._thread?.messages.find((m) => m.publicId !== '')?.publicId;
    if (!first) return;
    this.update(() => (this._loadingEarlier = true));
    try {
      const answer = await this.deps.api.thread(this.conversationId, EARLIER_TAKE, { before: first });
      if (!this.shown || answer === null) return;
      this.update(() => {
        this._hasEarlier = answer.messages.length === EARLIER_TAKE;
        const thread = this._thread;
        if (!thread) return;
        const ids = new Set(thread.messages.map((m) => m.publicId));
        const older = answer.messages.filter((m) => m.publicId !== '' && !ids.has(m.publicId));
        if (older.length > 0)
          this._thread = new TeacherThread({ ...thread, messages: [...older, ...thread.messages] });
      });
    } catch {
      // The button can be pressed again.
    } finally {
      if (this.shown) this.update(() => (this._loadingEarlier = false));
    }
  }

  async jumpTo(publicId: string): Promise<void> {
    const onShow = this._thread?.messages.some((m) => m.publicId === publicId) ?? false;
    if (!onShow) {
      try {
        const answer = await this.deps.api.thread(this.conversationId, JUMP_TAKE, { around: publicId });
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

  /** Only the pill clears the flag: reaching the end by hand leaves it. */
  clearNewBelow(): void {
    if (this._newBelow) this.update(() => (this._newBelow = false));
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
    const thread = this._thread;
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
    const now = this.now().getTime();
    if (this.lastTypingPing !== null && now - this.lastTypingPing < TYPING_PING_MS) return;
    this.lastTypingPing = now;
    void this.deps.api.typing(this.conversationId).catch(() => {});
  }

  private replyFields(): { replyToBody: string | null; replyToIsFromSchool: boolean | null } {
    const reply = this._replyTo;
    return {
      replyToBody: reply ? staffPreview(reply, this.words) : null,
      replyToIsFromSchool: reply ? reply.isFromSchool : null,
    };
  }

  async sendText(): Promise<void> {
    const text = this._input.trim();
    if (text === '' || this.readOnly) return;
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
    void this.queueToOutbox(pending, bytes).then((taken) => (taken ? undefined : this.firePending(pending)));
  }

  /** True when the media outbox took the attachment (it then delivers it). */
  async queueToOutbox(pending: PendingSend, bytes: Uint8Array): Promise<boolean> {
    const { media } = this.deps;
    let item: MediaOutboxItem | null = null;
    try {
      item = await media.enqueue({
        bytes,
        contentType: pending.fields.type ?? 'application/octet-stream',
        conversationId: this.conversationId,
        durationMs: pending.fields.durationMs ?? null,
        fileName: pending.name ?? 'file',
        clientMessageId: pending.id,
        kind: pending.kind,
        poster: pending.fields.posterBytes ?? null,
        route: 'teacherChat',
        waveform: pending.fields.waveform ?? null,
        replyToBody: pending.replyToBody,
        replyToIsFromSchool: pending.fields.replyToIsFromSchool ?? null,
      });
    } catch {
      item = null;
    }
    if (!item) return false;
    pending.queued = true;
    void media.pump();
    return true;
  }

  /** Uploads first when there are bytes and no asset yet (the asset id is kept), then posts. */
  async firePending(pending: PendingSend): Promise<void> {
    const { api, uploader } = this.deps;
    const f = pending.fields;
    let ok = false;
    try {
      if (f.data && !pending.assetId) {
        const bytes = decodeData(f.data);
        if (!bytes) throw new Error('Undecodable attachment');
        const upload = await uploader.uploadBytes(
          bytes,
          f.type ?? null,
          f.name ?? 'file',
          MediaKind.messageAttachment,
          { durationMs: f.durationMs ?? null, poster: f.posterBytes ?? null },
        );
        pending.assetId = upload.asset?.assetId ?? null;
      }
      const byAsset = pending.assetId !== null;
      ok = await api.send(this.conversationId, {
        body: f.body ?? null,
        kind: pending.kind,
        attachmentName: f.name ?? null,
        attachmentContentType: f.type ?? null,
        sizeBytes: f.size ?? null,
        replyToBody: f.replyToBody ?? null,
        replyToIsFromSchool: f.replyToIsFromSchool ?? null,
        clientMessageId: pending.id,
        durationMs: f.durationMs ?? null,
        waveform: f.waveform ?? null,
        ...(byAsset
          ? { attachmentAssetId: pending.assetId }
          : { attachmentData: f.data ?? null, attachmentPosterData: f.posterData ?? null }),
      });
    } catch {
      ok = false;
    }
    if (!this.shown) return;
    if (ok) {
      await this.load();
      if (!this.shown) return;
      this.update(() => (this._pending = this._pending.filter((p) => p !== pending)));
      this.view.toBottom();
      return;
    }
    if (api.lastError) this.view.noticeText(api.lastError);
    this.update(() => (pending.status = 'failed'));
  }

  /** A tap on a pending bubble: the queued-media sheet, or a failed text sent again. */
  async retryPending(pending: PendingSend): Promise<void> {
    if (pending.queued) {
      const item = this.deps.media.byId(pending.id);
      if (item) this.view.openQueuedMedia(pending, item);
      return;
    }
    if (pending.status !== 'failed') return;
    this.update(() => (pending.status = 'sending'));
    await this.firePending(pending);
  }

  async queuedChoice(pending: PendingSend, choice: 'retry' | 'cancel' | null): Promise<void> {
    if (choice === null || !this.shown) return;
    if (choice === 'retry') {
      this.update(() => (pending.status = 'sending'));
      await this.deps.media.retry(pending.id);
      return;
    }
    await this.deps.media.remove(pending.id);
    if (this.shown) this.update(() => (this._pending = this._pending.filter((p) => p !== pending)));
  }

  private async onMediaOutboxChanged(): Promise<void> {
    if (!this.shown) return;
    const items = new Map(this.deps.media.forConversation(this.conversationId).map((i) => [i.id, i]));
    const gone: PendingSend[] = [];
    let notice: string | null = null;
    this.update(() => {
      for (const p of this._pending) {
        if (!p.queued) continue;
        const item = items.get(p.id);
        if (!item) {
          gone.push(p);
          continue;
        }
        if (item.status !== p.status) {
          if (item.status === 'failed' && item.error) notice = item.error;
          p.status = item.status;
        }
      }
    });
    if (notice !== null) this.view.noticeText(notice);
    if (gone.length === 0) return;
    await this.load();
    if (this.shown) this.update(() => (this._pending = this._pending.filter((p) => !gone.includes(p))));
  }

  /** Shared content: text into the field, pictures and files sent (files up to 5 MB). */
  sendShared(items: readonly SharedItem[], files: Pick<FileStore, 'readBytes'>): Promise<void> {
    return sendSharedItems(items, files, {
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
    return this.deps.api.mediaHeaders().catch(() => ({}));
  }

  async openMedia(message: TeacherMessage): Promise<void> {
    const id = message.publicId;
    if (this._opening.has(id)) return;
    const { api } = this.deps;
    if (message.kind === 'Video' && message.attachmentAssetId) {
      const headers = await this.mediaHeaders();
      if (!this.shown) return;
      const url = api.mediaUrl(message.attachmentAssetId);
      const poster = message.hasPoster ? api.mediaUrl(message.attachmentAssetId, { thumb: true }) : null;
      this.view.openNetworkVideo(url, headers, message.attachmentName, poster);
      return;
    }
    this.update(() => this._opening.add(id));
    let answer: MessageMedia | null = null;
    try {
      answer = await api.media(id);
    } catch {
      answer = null;
    } finally {
      if (this.shown) this.update(() => this._opening.delete(id));
    }
    if (!this.shown) return;
    const data = answer?.attachmentData;
    if (!data) {
      this.view.notice('tmsg.mediaFailed');
      return;
    }
    const name = message.attachmentName ?? '';
    switch (message.kind) {
      case 'Image': {
        const bytes = decodeData(data);
        if (bytes) this.view.openImage(bytes);
        return;
      }
      case 'Video':
        this.view.openInlineVideo(data, message.attachmentName);
        return;
      case 'Voice':
        await this.playVoice(id, data);
        return;
    }
    if (message.kind === 'File' && name.toLowerCase().endsWith('.pdf')) {
      this.view.openPdf(`data:application/pdf;base64,${data.slice(data.lastIndexOf(',') + 1)}`, name);
      return;
    }
    await this.player?.openWithDeviceApp(data, name, id);
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  /** The drawn screen and its player, once they exist. */
  bindScreen(view: StaffThreadView, player: StaffPlayer | null): void {
    this.view = view;
    this.player = player;
  }

  async toggleVoice(message: TeacherMessage): Promise<void> {
    const id = message.publicId;
    const player = this.player;
    if (!player) return;
    if (player.playingId === id) {
      player.stopVoice();
      return;
    }
    const kept = this.voiceBytes.get(id);
    if (kept) {
      player.stopVoice();
      await player.playBytes(id, kept, null);
      return;
    }
    await this.openMedia(message);
  }

  private async playVoice(id: string, data: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (player.playingId === id) {
      player.stopVoice();
      return;
    }
    const bytes = decodeData(data);
    if (!bytes) return;
    this.voiceBytes.set(id, bytes);
    player.stopVoice();
    if (!(await player.playBytes(id, bytes, this.rate)) && this.shown) this.view.notice('tmsg.mediaFailed');
  }

  // --- message actions ---

  /** Runs one action; a transport failure ends it with the app's short failure message. */
  private async act(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (this.shown) this.view.actionFailed(error);
    }
  }

  private afterAnswer(call: () => Promise<boolean>, failure: StringKey): Promise<void> {
    return this.act(async () => {
      const ok = await call();
      if (!this.shown) return;
      if (ok) await this.load();
      else this.view.notice(failure);
    });
  }

  react(message: TeacherMessage, emoji: string): Promise<void> {
    const next = message.reaction === emoji ? null : emoji;
    return this.afterAnswer(
      () => this.deps.api.react(this.conversationId, message.publicId, next),
      'tmsg.reactFailed',
    );
  }

  /** `text` is the dialog's answer (null when cancelled). */
  edit(message: TeacherMessage, text: string | null): Promise<void> {
    const body = text?.trim() ?? '';
    if (body === '' || body === (message.body ?? '') || !this.shown) return Promise.resolve();
    return this.afterAnswer(
      () => this.deps.api.editMessage(this.conversationId, message.publicId, body),
      'chat.couldNotEdit',
    );
  }

  /** Unsend (no reason) once confirmed, or a moderator's removal with a reason that is not blank. */
  remove(message: TeacherMessage, answer: { confirmed: boolean } | { reason: string | null }): Promise<void> {
    let reason: string | null = null;
    if ('confirmed' in answer) {
      if (!answer.confirmed) return Promise.resolve();
    } else {
      reason = answer.reason?.trim() ?? '';
      if (reason === '') return Promise.resolve();
    }
    if (!this.shown) return Promise.resolve();
    return this.afterAnswer(
      () => this.deps.api.deleteMessage(this.conversationId, message.publicId, reason),
      'chat.couldNotUnsend',
    );
  }

  report(message: TeacherMessage, reason: string | null): Promise<void> {
    const text = reason?.trim() ?? '';
    if (text === '' || !this.shown) return Promise.resolve();
    return this.act(async () => {
      const ok = await this.deps.api.reportMessage(this.conversationId, message.publicId, text);
      if (this.shown) this.view.notice(ok ? 'tmsg.reported' : 'tmsg.reportFailed');
    });
  }

  jumpToReply(message: TeacherMessage): Promise<void> {
    const needle = (message.replyToBody ?? '').trim();
    if (needle === '') return Promise.resolve();
    const plain = needle.replaceAll('…', '');
    const hits = (this._thread?.messages ?? []).filter(
      (m) => m.publicId !== message.publicId && (m.body ?? '').trim().startsWith(plain),
    );
    const found = hits.at(-1);
    if (found) return this.jumpTo(found.publicId);
    const trimmed = plain.trim();
    const query = [...trimmed].length > SEARCH_CHARS ? [...trimmed].slice(0, SEARCH_CHARS).join('') : trimmed;
    return this.act(async () => {
      const answer = await this.deps.api.searchThread(this.conversationId, query);
      const last = answer.at(-1);
      if (this.shown && last) await this.jumpTo(last.publicId);
    });
  }

  /** Every other conversation the message could go to; empty when none or on any failure. */
  async forwardTargets(): Promise<TeacherConversation[]> {
    try {
      const all = await this.deps.api.conversations();
      return all.filter((c) => c.publicId !== this.conversationId);
    } catch {
      return [];
    }
  }

  forward(message: TeacherMessage, target: TeacherConversation): Promise<boolean | null> {
    let result: boolean | null = null;
    return this.act(async () => {
      const ok = await this.deps.api.forwardMessage(message.publicId, target.publicId);
      if (this.shown) result = ok;
    }).then(() => result);
  }

  /** The receipts of one message, or null (nothing is shown) when there are none or on failure. */
  async readers(message: TeacherMessage): Promise<MessageReaders | null> {
    let answer: MessageReaders | null = null;
    await this.act(async () => {
      answer = await this.deps.api.readers(this.conversationId, message.publicId);
    });
    return this.shown ? answer : null;
  }

  private update(change: () => void): void {
    change();
    if (this.shown) this.notifyListeners();
  }
}
