import type { StringKey } from '../../../core/l10n/app_strings';
import type { MessagesApi } from '../data/messages_api';
import type { ChatMsg } from '../data/message_records';

const SEARCH_CHARS = 40;

/**
 * Where a reply quote points: the last loaded message (not this one) whose body starts with the
 * quote, ellipses removed; else the text to search the server for (at most 40 characters).
 */
export function quotedTarget(
  message: ChatMsg,
  loaded: readonly ChatMsg[],
): { found: string } | { search: string } | null {
  const needle = (message.replyToBody ?? '').replaceAll('…', '').trim();
  if (needle === '') return null;
  const hits = loaded.filter(
    (m) => m.publicId !== null && m.publicId !== message.publicId && (m.body ?? '').trim().startsWith(needle),
  );
  const last = hits.at(-1);
  if (last?.publicId) return { found: last.publicId };
  return { search: [...needle].length > SEARCH_CHARS ? [...needle].slice(0, SEARCH_CHARS).join('') : needle };
}

export interface ThreadActionDeps {
  readonly conversationId: string;
  readonly api: Pick<
    MessagesApi,
    'reactToMessage' | 'editMessage' | 'deleteMessage' | 'reportMessage' | 'searchThread' | 'muteConversation'
  >;
  /** The thread on screen: its loaded messages, its quiet reload and its jump. */
  readonly thread: {
    readonly isDisposed: boolean;
    readonly thread: { readonly messages: readonly ChatMsg[] } | null;
    load(): Promise<void>;
    jumpTo(publicId: string): Promise<void>;
  };
  notice(key: StringKey): void;
  /** A transport failure of an action: told to the user rather than left to the crash handler. */
  failed(error: unknown): void;
}

/**
 * The actions of one message and of the thread's mute. Nothing on screen changes before the
 * server answers; a 200 reloads the thread, anything else says so. A closed screen ends an
 * action quietly.
 */
export class ThreadActions {
  constructor(private readonly deps: ThreadActionDeps) {}

  private get shown(): boolean {
    return !this.deps.thread.isDisposed;
  }

  private async run(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (this.shown) this.deps.failed(error);
    }
  }

  /** The tapped emoji, or none when it is the message's reaction already. */
  react(message: ChatMsg, emoji: string): Promise<void> {
    const next = message.reaction === emoji ? null : emoji;
    return this.afterAnswer(
      () => this.deps.api.reactToMessage(message.publicId!, next),
      'chat.couldNotReact',
    );
  }

  /** `text` is the dialog's answer, already trimmed; null when cancelled. */
  edit(message: ChatMsg, text: string | null): Promise<void> {
    if (text === null || text === '' || text === (message.body ?? '')) return Promise.resolve();
    return this.afterAnswer(() => this.deps.api.editMessage(message.publicId!, text), 'chat.couldNotEdit');
  }

  unsend(message: ChatMsg, confirmed: boolean): Promise<void> {
    if (!confirmed) return Promise.resolve();
    return this.afterAnswer(() => this.deps.api.deleteMessage(message.publicId!), 'chat.couldNotUnsend');
  }

  /** `reason` is the dialog's answer, already trimmed; the thread is not reloaded. */
  report(message: ChatMsg, reason: string | null): Promise<void> {
    if (reason === null || reason === '' || !this.shown) return Promise.resolve();
    return this.run(async () => {
      const ok = await this.deps.api.reportMessage(message.publicId!, reason);
      if (this.shown) this.deps.notice(ok ? 'tmsg.reported' : 'tmsg.reportFailed');
    });
  }

  goToQuoted(message: ChatMsg): Promise<void> {
    const target = quotedTarget(message, this.deps.thread.thread?.messages ?? []);
    if (target === null) return Promise.resolve();
    return this.run(async () => {
      let id: string | null = 'found' in target ? target.found : null;
      if (id === null && 'search' in target) {
        const hits = await this.deps.api.searchThread(this.deps.conversationId, target.search);
        if (!this.shown) return;
        id = hits.at(-1)?.publicId ?? null;
      }
      if (id !== null && this.shown) await this.deps.thread.jumpTo(id);
    });
  }

  /** Asks for the opposite of `muted`; the server's answer, or null when there is none. */
  async mute(muted: boolean): Promise<boolean | null> {
    try {
      const answer = await this.deps.api.muteConversation(this.deps.conversationId, !muted);
      if (answer === null || !this.shown) return null;
      this.deps.notice(answer ? 'chat.mutedOn' : 'chat.mutedOff');
      return answer;
    } catch {
      return null;
    }
  }

  private afterAnswer(call: () => Promise<boolean>, failure: StringKey): Promise<void> {
    return this.run(async () => {
      const ok = await call();
      if (!this.shown) return;
      if (ok) await this.deps.thread.load();
      else this.deps.notice(failure);
    });
  }
}
