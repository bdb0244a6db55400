import { AppConfig } from '../../../core/config/app_config';
import { ServerHealthController } from '../../../core/network/server_health_controller';
import { userScope } from '../../../core/storage/snapshot_store';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { isJsonObject, type JsonObject, JsonShapeError } from '../../../core/utils/json_readers';
import type { Preferences } from '../../../platform/preferences';

const RETRY_MS = 45_000;
const RETRY_DEGRADED_MS = 120_000;
const MAX_ATTEMPTS = 6;
// Refusals that will not change by asking again.
const PERMANENT = new Set([400, 403, 404, 409, 422]);

export interface OutboxMessageFields {
  id: string;
  conv: string;
  body: string;
  replyBody: string | null;
  replySchool: boolean | null;
  cat: string | null;
  attempts: number;
  failed: boolean;
  at: number;
}

function loose(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new JsonShapeError(`"${key}" is not text`);
}

function strict<T>(json: JsonObject, key: string, type: 'string' | 'boolean' | 'number'): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new JsonShapeError(`"${key}" is not a ${type}`);
  return value as T;
}

/** One queued family-chat text. */
export class OutboxMessage implements OutboxMessageFields {
  readonly id!: string;
  readonly conv!: string;
  readonly body!: string;
  readonly replyBody!: string | null;
  readonly replySchool!: boolean | null;
  readonly cat!: string | null;
  readonly attempts!: number;
  readonly failed!: boolean;
  readonly at!: number;

  constructor(fields: OutboxMessageFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Throws JsonShapeError on a value of the wrong type. */
  static fromJson(json: JsonObject): OutboxMessage {
    return new OutboxMessage({
      id: loose(json, 'id'),
      conv: loose(json, 'conv'),
      body: loose(json, 'body'),
      replyBody: strict<string>(json, 'replyBody', 'string'),
      replySchool: strict<boolean>(json, 'replySchool', 'boolean'),
      cat: strict<string>(json, 'cat', 'string'),
      attempts: Math.trunc(strict<number>(json, 'attempts', 'number') ?? 0),
      failed: strict<boolean>(json, 'failed', 'boolean') ?? false,
      at: Math.trunc(strict<number>(json, 'at', 'number') ?? 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      conv: this.conv,
      body: this.body,
      replyBody: this.replyBody,
      replySchool: this.replySchool,
      cat: this.cat,
      attempts: this.attempts,
      failed: this.failed,
      at: this.at,
    };
  }

  copyWith(changes: { attempts?: number; failed: boolean }): OutboxMessage {
    return new OutboxMessage({
      ...this,
      attempts: changes.attempts ?? this.attempts,
      failed: changes.failed,
    });
  }
}

/** Delivers one queued message; the HTTP status of the attempt. */
export type ChatSend = (message: OutboxMessage) => Promise<number>;

/**
 * The persistent queue of unsent family-chat texts, one preference per signed-in user. Nothing is
 * sent while unbound, and a message of one binding is never handed over after the outbox was
 * unbound or bound to someone else.
 */
export class ChatOutbox extends ChangeNotifier {
  private static shared: ChatOutbox | null = null;

  private scopeText = '';
  private queue: OutboxMessage[] = [];
  private sender: ChatSend | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pass: Promise<void> | null = null;
  private passBinding = -1;
  // Bumped by every bind and unbind: work begun under an older binding stops at its next step.
  private binding = 0;
  private health: ServerHealthController | null = null;
  private readonly onHealth = () => {
    if (!this.health?.degraded) void this.pump().catch(() => {});
  };

  constructor(
    private readonly preferences: Preferences,
    private readonly schoolCode: () => string = () => AppConfig.schoolCode,
  ) {
    super();
  }

  /** The process-wide outbox; the composition root installs it over the real preferences. */
  static get instance(): ChatOutbox {
    if (!ChatOutbox.shared) throw new Error('ChatOutbox.install has not run');
    return ChatOutbox.shared;
  }

  static install(outbox: ChatOutbox): void {
    ChatOutbox.shared = outbox;
  }

  get scope(): string {
    return this.scopeText;
  }

  get hasSender(): boolean {
    return this.sender !== null;
  }

  get items(): readonly OutboxMessage[] {
    return this.queue;
  }

  /** "chat.outbox." and the scope; null while unbound. */
  get storageKey(): string | null {
    return this.scopeText ? `chat.outbox.${this.scopeText}` : null;
  }

  async bind(userId: string): Promise<void> {
    const binding = ++this.binding;
    this.cancelTimer();
    this.scopeText = userScope(this.schoolCode(), userId);
    this.queue = [];
    const queue = await this.read();
    if (binding !== this.binding) return;
    this.queue = queue;
    this.notifyListeners();
    this.armTimer();
  }

  /** Forgets the user: empty queue, no sender, no timer. The stored queue stays for their return. */
  unbind(): void {
    this.binding++;
    this.sender = null;
    this.cancelTimer();
    this.scopeText = '';
    this.queue = [];
    this.notifyListeners();
  }

  attachSender(send: ChatSend): void {
    this.sender = send;
    this.armTimer();
    void this.pump().catch(() => {});
  }

  detachSender(): void {
    this.sender = null;
    this.cancelTimer();
  }

  watchHealth(health: ServerHealthController): void {
    this.health?.removeListener(this.onHealth);
    this.health = health;
    health.addListener(this.onHealth);
  }

  /** Starts a pass, or gives the one running for the current binding. */
  pump(): Promise<void> {
    if (this.pass) {
      if (this.passBinding === this.binding) return this.pass;
      // A pass of an older binding stops at its next item; the new binding gets its own after it.
      return this.pass.then(() => this.pump());
    }
    this.passBinding = this.binding;
    const pass = this.pumpOnce().finally(() => {
      if (this.pass === pass) this.pass = null;
    });
    this.pass = pass;
    return pass;
  }

  private async pumpOnce(): Promise<void> {
    const binding = this.binding;
    if (!this.sender || !this.scopeText) return;
    try {
      for (const message of this.queue.filter((item) => !item.failed)) {
        const send = this.sender;
        if (binding !== this.binding || !send) return;
        let status: number;
        try {
          status = await send(message);
        } catch {
          return;
        }
        if (binding !== this.binding) return;
        if (status === 200) {
          this.queue = this.queue.filter((item) => item.id !== message.id);
        } else if (status === 429 || status >= 500) {
          return;
        } else {
          const live = this.queue.find((item) => item.id === message.id);
          if (!live) continue;
          const attempts = message.attempts + 1;
          const failed = PERMANENT.has(status) || attempts >= MAX_ATTEMPTS;
          this.queue = this.queue.map((item) => (item === live ? live.copyWith({ attempts, failed }) : item));
        }
        await this.write();
        this.notifyListeners();
      }
    } finally {
      if (binding === this.binding) this.armTimer();
    }
  }

  private async read(): Promise<OutboxMessage[]> {
    const key = this.storageKey;
    if (!key) return [];
    try {
      const stored = await this.preferences.getString(key);
      if (!stored) return [];
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isJsonObject).map((json) => OutboxMessage.fromJson(json));
    } catch {
      // The stored text stays as it is until the next write replaces it.
      return [];
    }
  }

  private async write(): Promise<void> {
    const key = this.storageKey;
    if (!key) return;
    try {
      if (this.queue.length === 0) await this.preferences.remove(key);
      else await this.preferences.setString(key, JSON.stringify(this.queue.map((item) => item.toJson())));
    } catch {
      // The queue in memory stays right until the next write succeeds.
    }
  }

  private armTimer(): void {
    this.cancelTimer();
    if (!this.sender || !this.scopeText) return;
    if (!this.queue.some((item) => !item.failed)) return;
    const health = this.health ?? ServerHealthController.current;
    const wait = health?.degraded ? RETRY_DEGRADED_MS : RETRY_MS;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.pump().catch(() => {});
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
