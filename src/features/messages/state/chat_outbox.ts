import { chatPolicy, outboxVerdict } from '../../../core/data/outbox_policy';
import { ScopedOutbox } from '../../../core/data/scoped_outbox';
import { writeStoredList } from '../../../core/data/stored_list';
import {
  isJsonObject,
  type JsonObject,
  readOptionalBoolStrict,
  readOptionalIntStrict,
  readOptionalTextStrict,
  readTextOrNumberStrict,
} from '../../../core/utils/json_readers';
import type { Preferences } from '../../../platform/preferences';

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
      id: readTextOrNumberStrict(json, 'id'),
      conv: readTextOrNumberStrict(json, 'conv'),
      body: readTextOrNumberStrict(json, 'body'),
      replyBody: readOptionalTextStrict(json, 'replyBody'),
      replySchool: readOptionalBoolStrict(json, 'replySchool'),
      cat: readOptionalTextStrict(json, 'cat'),
      attempts: readOptionalIntStrict(json, 'attempts') ?? 0,
      failed: readOptionalBoolStrict(json, 'failed') ?? false,
      at: readOptionalIntStrict(json, 'at') ?? 0,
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
export class ChatOutbox extends ScopedOutbox<ChatSend, OutboxMessage> {
  private static shared: ChatOutbox | null = null;
  protected readonly policy = chatPolicy;
  // Stored entries this version cannot read: never sent, but written back so nothing is lost.
  private unreadable: JsonObject[] = [];

  constructor(
    private readonly preferences: Preferences,
    schoolCode?: () => string,
  ) {
    super(schoolCode);
  }

  /** The process-wide outbox; the composition root installs it over the real preferences. */
  static get instance(): ChatOutbox {
    if (!ChatOutbox.shared) throw new Error('ChatOutbox.install has not run');
    return ChatOutbox.shared;
  }

  static install(outbox: ChatOutbox): void {
    ChatOutbox.shared = outbox;
  }

  /** "chat.outbox." and the scope; null while unbound. */
  get storageKey(): string | null {
    return this.scope ? `chat.outbox.${this.scope}` : null;
  }

  bind(userId: string): Promise<void> {
    return this.bindScope(
      userId,
      () => this.read(),
      ({ queue, unreadable }) => {
        this.unreadable = unreadable;
        return queue;
      },
    );
  }

  /**
   * Puts the message at the end of the queue, in place of one with the same id. False when it was
   * not kept: nobody is bound, so it will not be sent later.
   */
  async enqueue(message: OutboxMessage): Promise<boolean> {
    if (!this.ready) return false;
    const before = this.queue;
    const binding = this.currentBinding;
    this.queue = [...before.filter((item) => item.id !== message.id), message];
    if (!(await this.write())) {
      // Not stored, it would not outlive a restart: the caller keeps the text instead.
      if (this.isCurrent(binding)) this.queue = this.queue.filter((item) => item !== message);
      return false;
    }
    this.notifyListeners();
    this.armTimer();
    return true;
  }

  /** Gives up on the message until it is queued again; its attempts stay. */
  async markFailed(id: string): Promise<void> {
    await this.change(id, (item) => item.copyWith({ failed: true }));
  }

  /** Queues a failed message again from no attempts; the caller pumps when it wants a pass now. */
  async markQueued(id: string): Promise<void> {
    await this.change(id, (item) => item.copyWith({ attempts: 0, failed: false }));
  }

  /** Drops every entry with the id, once the server has the message. */
  async removeSent(id: string): Promise<void> {
    const left = this.queue.filter((item) => item.id !== id);
    if (left.length === this.queue.length) return;
    this.queue = left;
    await this.write();
    this.notifyListeners();
  }

  /** The conversation's entries, failed ones included, in queue order. */
  forConversation(conversationId: string): OutboxMessage[] {
    return this.queue.filter((item) => item.conv === conversationId);
  }

  protected override clearBinding(): void {
    this.unreadable = [];
    super.clearBinding();
  }

  private async change(id: string, update: (item: OutboxMessage) => OutboxMessage): Promise<void> {
    const index = this.queue.findIndex((item) => item.id === id);
    if (index < 0) return;
    this.queue = this.queue.map((item, i) => (i === index ? update(item) : item));
    await this.write();
    this.notifyListeners();
    this.armTimer();
  }

  protected isPending(message: OutboxMessage): boolean {
    return !message.failed;
  }

  protected async deliver(binding: number): Promise<void> {
    for (const message of this.queue.filter((item) => this.isPending(item))) {
      const send = this.sender;
      if (!this.isCurrent(binding) || !send) return;
      let status: number;
      try {
        status = await send(message);
      } catch {
        return;
      }
      if (!this.isCurrent(binding)) return;
      const verdict = outboxVerdict(this.policy, status, message.attempts);
      if (verdict.kind === 'sent') {
        this.queue = this.queue.filter((item) => item.id !== message.id);
      } else if (verdict.kind === 'wait') {
        return;
      } else {
        const live = this.queue.find((item) => item.id === message.id);
        if (!live) continue;
        const failed = verdict.kind === 'givenUp';
        this.queue = this.queue.map((item) =>
          item === live ? live.copyWith({ attempts: verdict.attempts, failed }) : item,
        );
      }
      await this.write();
      this.notifyListeners();
    }
  }

  /** One entry that does not read is set aside alone; a text that is not a list reads as empty. */
  private async read(): Promise<{ queue: OutboxMessage[]; unreadable: JsonObject[] }> {
    const queue: OutboxMessage[] = [];
    const unreadable: JsonObject[] = [];
    const key = this.storageKey;
    if (!key) return { queue, unreadable };
    try {
      const stored = await this.preferences.getString(key);
      if (!stored) return { queue, unreadable };
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) return { queue, unreadable };
      for (const json of decoded.filter(isJsonObject)) {
        try {
          queue.push(OutboxMessage.fromJson(json));
        } catch {
          unreadable.push(json);
        }
      }
    } catch {
      // The stored text stays as it is; the next write sets it aside before it writes.
    }
    return { queue, unreadable };
  }

  /** False when nothing could be stored; the queue in memory stays right until the next write. */
  private async write(): Promise<boolean> {
    const key = this.storageKey;
    if (!key) return false;
    try {
      await writeStoredList(this.preferences, key, [
        ...this.queue.map((item) => item.toJson()),
        ...this.unreadable,
      ]);
      return true;
    } catch {
      return false;
    }
  }
}
