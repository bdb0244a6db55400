import type { FileStore } from '../../platform/file_store';
import { mediaPolicy } from '../data/outbox_policy';
import { ScopedOutbox } from '../data/scoped_outbox';
import {
  isJsonObject,
  type JsonObject,
  readOptionalBool,
  readOptionalText,
  readTruncated,
  truncatedOf,
  tryDecodeJson,
} from '../utils/json_readers';

const INDEX_FILE = 'index.json';
// What enqueue writes; a store's own temporary and backup names start with a dot and are left alone.
const PAYLOAD_NAME = /^[A-Za-z0-9-]+\.(bin|poster)$/;

// Content that could run code or script when opened is never queued.
const REFUSED_EXTENSIONS = new Set([
  'exe',
  'msi',
  'bat',
  'cmd',
  'com',
  'scr',
  'pif',
  'ps1',
  'vbs',
  'vbe',
  'js',
  'jse',
  'wsf',
  'wsh',
  'hta',
  'jar',
  'apk',
  'dll',
  'sh',
  'lnk',
  'reg',
  'cpl',
  'svg',
  'html',
  'htm',
  'xhtml',
]);
const REFUSED_TYPES = new Set([
  'image/svg+xml',
  'text/html',
  'application/xhtml+xml',
  'application/x-msdownload',
  'application/x-sh',
  'application/java-archive',
  'application/vnd.android.package-archive',
  'application/javascript',
  'text/javascript',
]);

/** Which chat a queued message goes to. */
export type MediaOutboxRoute = 'parentChat' | 'teacherChat';

export type MediaOutboxStatus = 'queued' | 'sending' | 'failed';

export type MediaSendOutcome = 'sent' | 'retryLater' | 'rejected';

/** What the sender made of one queued item. */
export interface MediaSendResult {
  readonly outcome: MediaSendOutcome;
  /** The server's refusal text. */
  readonly message?: string | null;
  /** An upload that already succeeded, kept so a retry does not upload the bytes again. */
  readonly assetId?: string | null;
}

export type MediaSend = (item: MediaOutboxItem) => Promise<MediaSendResult>;

export interface MediaOutboxItemFields {
  id: string;
  route: MediaOutboxRoute;
  conversationId: string;
  kind: string;
  fileName: string;
  contentType: string;
  path: string;
  sizeBytes: number;
  posterPath: string | null;
  durationMs: number | null;
  waveform: number[] | null;
  replyBody: string | null;
  replySchool: boolean | null;
  category: string | null;
  stagedAssetId: string | null;
  attempts: number;
  status: MediaOutboxStatus;
  error: string | null;
  enqueuedAtMs: number;
}

/** One queued media message; its payload lives in a file of the outbox folder. */
export class MediaOutboxItem implements MediaOutboxItemFields {
  readonly id!: string;
  readonly route!: MediaOutboxRoute;
  readonly conversationId!: string;
  readonly kind!: string;
  readonly fileName!: string;
  readonly contentType!: string;
  readonly path!: string;
  readonly sizeBytes!: number;
  readonly posterPath!: string | null;
  readonly durationMs!: number | null;
  readonly waveform!: number[] | null;
  readonly replyBody!: string | null;
  readonly replySchool!: boolean | null;
  readonly category!: string | null;
  readonly stagedAssetId!: string | null;
  readonly attempts!: number;
  readonly status!: MediaOutboxStatus;
  readonly error!: string | null;
  readonly enqueuedAtMs!: number;

  constructor(fields: MediaOutboxItemFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Null when the entry names no id or no payload file. */
  static fromJson(json: JsonObject): MediaOutboxItem | null {
    const id = readOptionalText(json, 'id') ?? '';
    const path = readOptionalText(json, 'path') ?? '';
    if (!id || !path) return null;
    const waveform = Array.isArray(json.waveform)
      ? json.waveform.map(truncatedOf).filter((n): n is number => n !== null)
      : null;
    return new MediaOutboxItem({
      id,
      route: json.route === 'teacherChat' ? 'teacherChat' : 'parentChat',
      conversationId: readOptionalText(json, 'conv') ?? '',
      kind: readOptionalText(json, 'kind') ?? 'File',
      fileName: readOptionalText(json, 'name') ?? 'file',
      contentType: readOptionalText(json, 'type') ?? 'application/octet-stream',
      path,
      sizeBytes: readTruncated(json, 'size') ?? 0,
      posterPath: readOptionalText(json, 'poster'),
      durationMs: readTruncated(json, 'durationMs'),
      waveform,
      replyBody: readOptionalText(json, 'replyBody'),
      replySchool: readOptionalBool(json, 'replySchool'),
      category: readOptionalText(json, 'cat'),
      stagedAssetId: readOptionalText(json, 'staged'),
      attempts: readTruncated(json, 'attempts') ?? 0,
      // "sending" was cut short by the app stopping: it goes out again.
      status: json.status === 'failed' ? 'failed' : 'queued',
      error: readOptionalText(json, 'error'),
      enqueuedAtMs: readTruncated(json, 'at') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      route: this.route,
      conv: this.conversationId,
      kind: this.kind,
      name: this.fileName,
      type: this.contentType,
      path: this.path,
      size: this.sizeBytes,
      poster: this.posterPath,
      durationMs: this.durationMs,
      waveform: this.waveform,
      replyBody: this.replyBody,
      replySchool: this.replySchool,
      cat: this.category,
      staged: this.stagedAssetId,
      attempts: this.attempts,
      status: this.status,
      error: this.error,
      at: this.enqueuedAtMs,
    };
  }

  copyWith(changes: {
    status?: MediaOutboxStatus;
    attempts?: number;
    error?: string | null;
    stagedAssetId?: string | null;
    clearError?: boolean;
    clearStaged?: boolean;
  }): MediaOutboxItem {
    return new MediaOutboxItem({
      ...this,
      status: changes.status ?? this.status,
      attempts: changes.attempts ?? this.attempts,
      error: changes.clearError ? null : (changes.error ?? this.error),
      stagedAssetId: changes.clearStaged ? null : (changes.stagedAssetId ?? this.stagedAssetId),
    });
  }
}

/** One media message handed to the outbox. */
export interface MediaEnqueue {
  bytes: Uint8Array;
  contentType: string;
  conversationId: string;
  durationMs?: number | null;
  fileName: string;
  clientMessageId: string;
  kind: string;
  poster?: Uint8Array | null;
  route: MediaOutboxRoute;
  waveform?: readonly number[] | null;
  category?: string | null;
  replyToBody?: string | null;
  replyToIsFromSchool?: boolean | null;
}

/**
 * The payload file name of an id: its letters, digits and hyphens. An id that loses characters
 * that way also gets a hash of the whole id, so "a.b" and "ab" never share (and delete) one file.
 */
function payloadStem(id: string): string {
  const kept = id.replace(/[^A-Za-z0-9-]/g, '');
  if (kept === id) return id;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193) >>> 0;
  return `${kept}-${hash.toString(16).padStart(8, '0')}`;
}

/**
 * The persistent queue of chat messages carrying media, one folder per signed-in user. Each
 * payload is on disk before its item is in the index, and the index is replaced atomically, so
 * a restart at any point finds every queued message whole. Items are handed to the attached
 * sender one at a time; nothing is sent while unbound, and an item of one binding is never
 * handed over after the outbox was unbound or bound to someone else.
 */
export class MediaOutbox extends ScopedOutbox<MediaSend, MediaOutboxItem> {
  private static shared: MediaOutbox | null = null;
  protected readonly policy = mediaPolicy;

  private folder: string | null = null;
  // Enqueues under way, and the clean-up after the last unbind that the next bind waits for.
  private readonly enqueues = new Set<Promise<unknown>>();
  private sweeping: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: FileStore,
    schoolCode?: () => string,
    private readonly now: () => number = Date.now,
  ) {
    super(schoolCode);
  }

  /** The process-wide outbox; the composition root installs it over the real file store. */
  static get instance(): MediaOutbox {
    if (!MediaOutbox.shared) throw new Error('MediaOutbox.install has not run');
    return MediaOutbox.shared;
  }

  static install(outbox: MediaOutbox): void {
    MediaOutbox.shared = outbox;
  }

  /** False for a file that could run code or script when opened, by its extension or its type. */
  static isAllowed(contentType: string, fileName: string): boolean {
    const dot = fileName.lastIndexOf('.');
    const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
    if (REFUSED_EXTENSIONS.has(extension)) return false;
    return !REFUSED_TYPES.has(contentType.split(';')[0].trim().toLowerCase());
  }

  get isBound(): boolean {
    return this.folder !== null && this.scope !== '';
  }

  bind(userId: string): Promise<void> {
    return this.bindUnder(userId, this.files.supportDir);
  }

  bindUnder(userId: string, supportDir: string | null): Promise<void> {
    return this.bindScope(
      userId,
      (scope) => this.open(supportDir, scope),
      ({ folder, queue }) => {
        this.folder = folder;
        return queue;
      },
    );
  }

  /**
   * Writes the payload (and poster) to disk, then puts the message at the end of the queue, in
   * place of an older one with the same id. Null when nothing was queued: unbound, an empty or
   * refused payload, or a file or the index that could not be written (files already written stay).
   */
  enqueue(message: MediaEnqueue): Promise<MediaOutboxItem | null> {
    const run = this.enqueueNow(message);
    this.enqueues.add(run);
    const done = () => void this.enqueues.delete(run);
    run.then(done, done);
    return run;
  }

  /** Forgets the user, then deletes the payloads their index does not name (a crash or a failed write). */
  override unbind(): void {
    const folder = this.folder;
    const pending = [...this.enqueues];
    super.unbind();
    if (!folder) return;
    this.sweeping = this.sweeping
      .then(() => Promise.allSettled(pending))
      .then(() => this.sweepOrphans(folder));
  }

  private async enqueueNow(message: MediaEnqueue): Promise<MediaOutboxItem | null> {
    const { bytes, contentType, fileName, clientMessageId: id } = message;
    const folder = this.folder;
    if (!folder || !this.isBound || bytes.length === 0 || !id) return null;
    if (!MediaOutbox.isAllowed(contentType, fileName)) return null;
    const binding = this.currentBinding;
    const stem = payloadStem(id);
    const path = this.files.join(folder, `${stem}.bin`);
    const poster = message.poster && message.poster.length > 0 ? message.poster : null;
    const posterPath = poster ? this.files.join(folder, `${stem}.poster`) : null;
    try {
      await this.files.writeBytes(path, bytes, { atomic: true });
      if (poster && posterPath) await this.files.writeBytes(posterPath, poster, { atomic: true });
    } catch {
      return null;
    }
    // Signed out or switched meanwhile: the message is not the new user's to send.
    if (!this.isCurrent(binding)) return null;
    const item = new MediaOutboxItem({
      id,
      route: message.route,
      conversationId: message.conversationId,
      kind: message.kind,
      fileName,
      contentType,
      path,
      sizeBytes: bytes.length,
      posterPath,
      durationMs: message.durationMs ?? null,
      waveform: message.waveform ? [...message.waveform] : null,
      replyBody: message.replyToBody ?? null,
      replySchool: message.replyToIsFromSchool ?? null,
      category: message.category ?? null,
      stagedAssetId: null,
      attempts: 0,
      status: 'queued',
      error: null,
      enqueuedAtMs: this.now(),
    });
    this.queue = [...this.queue.filter((existing) => existing.id !== id), item];
    if (!(await this.write())) {
      // Not in the index, the message would not outlive a restart: the caller keeps it instead.
      this.queue = this.queue.filter((existing) => existing !== item);
      return null;
    }
    this.notifyListeners();
    this.armTimer();
    return item;
  }

  /** Queues a failed message again from the start: its payload is uploaded anew. */
  async retry(id: string): Promise<void> {
    const item = this.byId(id);
    if (!item) return;
    this.replace(item.copyWith({ status: 'queued', attempts: 0, clearError: true, clearStaged: true }));
    await this.write();
    this.notifyListeners();
    void this.pump().catch(() => {});
  }

  /** Records an upload that succeeded, so a later attempt does not upload the bytes again. */
  async noteStaged(id: string, assetId: string): Promise<void> {
    const item = this.byId(id);
    if (!item) return;
    this.replace(item.copyWith({ stagedAssetId: assetId }));
    await this.write();
  }

  byId(id: string): MediaOutboxItem | null {
    return this.queue.find((item) => item.id === id) ?? null;
  }

  /** The conversation's queued and failed messages, in queue order. */
  forConversation(conversationId: string): MediaOutboxItem[] {
    return this.queue.filter((item) => item.conversationId === conversationId);
  }

  /** The payload's bytes; null when its file is missing or unreadable. */
  bytesOf(item: MediaOutboxItem): Promise<Uint8Array | null> {
    return this.readFile(item.path);
  }

  /** The poster's bytes; null without a poster or when its file is missing or unreadable. */
  posterOf(item: MediaOutboxItem): Promise<Uint8Array | null> {
    return item.posterPath ? this.readFile(item.posterPath) : Promise.resolve(null);
  }

  /** Drops a message (delivered, or discarded by the user) and then its files. */
  async remove(id: string): Promise<void> {
    const item = this.byId(id);
    if (!item) return;
    this.queue = this.queue.filter((existing) => existing.id !== id);
    await this.write();
    this.notifyListeners();
    for (const path of [item.path, item.posterPath]) {
      // A newer message of the same id may have taken the file over meanwhile.
      if (!path || this.queue.some((other) => other.path === path || other.posterPath === path)) continue;
      try {
        await this.files.delete(path);
      } catch {
        // A leftover file only takes space.
      }
    }
  }

  // Unbinding also forgets the folder; the files stay on disk.
  protected override clearBinding(): void {
    this.folder = null;
    super.clearBinding();
  }

  protected override get ready(): boolean {
    return this.isBound;
  }

  protected isPending(item: MediaOutboxItem): boolean {
    return item.status !== 'failed';
  }

  protected async deliver(binding: number): Promise<void> {
    const current = () => this.isCurrent(binding) && this.sender !== null && this.isBound;
    const snapshot = this.queue.filter((item) => this.isPending(item));
    for (const queued of snapshot) {
      const send = this.sender;
      if (!current() || !send) return;
      const live = this.byId(queued.id);
      if (!live) continue;
      const sending = live.copyWith({ status: 'sending' });
      this.replace(sending);
      this.notifyListeners();
      let result: MediaSendResult;
      try {
        result = await send(sending);
      } catch {
        result = { outcome: 'retryLater' };
      }
      if (!this.isCurrent(binding)) return;
      const after = this.byId(queued.id);
      if (!after) continue;
      if (result.outcome === 'sent') {
        await this.remove(after.id);
      } else if (result.outcome === 'retryLater') {
        this.replace(after.copyWith({ status: 'queued', stagedAssetId: result.assetId ?? null }));
        await this.write();
        this.notifyListeners();
        return;
      } else {
        this.replace(
          after.copyWith({ status: 'failed', attempts: after.attempts + 1, error: result.message ?? null }),
        );
        await this.write();
        this.notifyListeners();
      }
    }
  }

  private async open(
    supportDir: string | null,
    scope: string,
  ): Promise<{ folder: string | null; queue: MediaOutboxItem[] }> {
    await this.sweeping;
    try {
      if (supportDir && scope) {
        const folder = this.files.join(supportDir, 'media-outbox', scope);
        await this.files.makeDir(folder);
        const queue = await this.read(folder);
        await this.sweepOrphans(folder);
        return { folder, queue };
      }
    } catch {
      // An unreadable folder leaves the outbox unbound for this user.
    }
    return { folder: null, queue: [] };
  }

  private replace(item: MediaOutboxItem): void {
    this.queue = this.queue.map((existing) => (existing.id === item.id ? item : existing));
  }

  private async readFile(path: string): Promise<Uint8Array | null> {
    try {
      return await this.files.readBytes(path);
    } catch {
      return null;
    }
  }

  private async read(folder: string): Promise<MediaOutboxItem[]> {
    const index = this.files.join(folder, INDEX_FILE);
    if (!(await this.files.exists(index))) return [];
    const decoded = tryDecodeJson(await this.files.readText(index));
    if (!Array.isArray(decoded)) return [];
    const items: MediaOutboxItem[] = [];
    for (const entry of decoded) {
      if (!isJsonObject(entry)) continue;
      const item = MediaOutboxItem.fromJson(entry);
      if (item && (await this.files.exists(item.path))) items.push(item);
    }
    // An id stands for one message: of entries repeating it (never written so), the last counts.
    const seen = new Set<string>();
    return items
      .reverse()
      .filter((item) => !seen.has(item.id) && seen.add(item.id))
      .reverse();
  }

  /**
   * Deletes the payload and poster files that no entry of the stored index names: a crash between
   * a payload and the index, or an index that could not be written, leaves them. Nothing is
   * deleted when the index cannot be read.
   */
  private async sweepOrphans(folder: string): Promise<void> {
    try {
      const index = this.files.join(folder, INDEX_FILE);
      const decoded = (await this.files.exists(index)) ? tryDecodeJson(await this.files.readText(index)) : [];
      if (!Array.isArray(decoded)) return;
      const named = new Set<string>();
      for (const entry of decoded.filter(isJsonObject)) {
        for (const path of [entry.path, entry.poster]) {
          if (typeof path === 'string') named.add(path.slice(path.lastIndexOf('/') + 1));
        }
      }
      for (const name of await this.files.list(folder)) {
        if (!PAYLOAD_NAME.test(name) || named.has(name)) continue;
        await this.files.delete(this.files.join(folder, name)).catch(() => {});
      }
    } catch {
      // Left for the next bind or sign-out: an orphan only takes space.
    }
  }

  /** False when the index could not be written; the queue in memory stays right meanwhile. */
  private async write(): Promise<boolean> {
    if (!this.folder) return false;
    try {
      const json = JSON.stringify(this.queue.map((item) => item.toJson()));
      await this.files.writeText(this.files.join(this.folder, INDEX_FILE), json, { atomic: true });
      return true;
    } catch {
      return false;
    }
  }
}
