import type { FileStore } from '../../platform/file_store';
import { ScopedOutbox } from '../network/scoped_outbox';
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

/**
 * The persistent queue of chat messages carrying media, one folder per signed-in user. Items
 * are handed to the attached sender one at a time; nothing is sent while unbound, and an item
 * of one binding is never handed over after the outbox was unbound or bound to someone else.
 */
export class MediaOutbox extends ScopedOutbox<MediaSend, MediaOutboxItem> {
  private static shared: MediaOutbox | null = null;

  private folder: string | null = null;

  constructor(
    private readonly files: FileStore,
    schoolCode?: () => string,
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
    try {
      if (supportDir && scope) {
        const folder = this.files.join(supportDir, 'media-outbox', scope);
        await this.files.makeDir(folder);
        return { folder, queue: await this.read(folder) };
      }
    } catch {
      // An unreadable folder leaves the outbox unbound for this user.
    }
    return { folder: null, queue: [] };
  }

  private byId(id: string): MediaOutboxItem | null {
    return this.queue.find((item) => item.id === id) ?? null;
  }

  private replace(item: MediaOutboxItem): void {
    this.queue = this.queue.map((existing) => (existing.id === item.id ? item : existing));
  }

  private async remove(id: string): Promise<void> {
    const item = this.byId(id);
    if (!item) return;
    this.queue = this.queue.filter((existing) => existing.id !== id);
    await this.write();
    this.notifyListeners();
    for (const path of [item.path, item.posterPath]) {
      if (!path) continue;
      try {
        await this.files.delete(path);
      } catch {
        // A leftover file only takes space.
      }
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
    return items;
  }

  private async write(): Promise<void> {
    if (!this.folder) return;
    try {
      const json = JSON.stringify(this.queue.map((item) => item.toJson()));
      await this.files.writeText(this.files.join(this.folder, INDEX_FILE), json, { atomic: true });
    } catch {
      // The queue in memory stays right until the next write succeeds.
    }
  }
}
