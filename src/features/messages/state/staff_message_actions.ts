import type { StringKey } from '../../../core/l10n/app_strings';
import type { TeacherConversation } from '../data/contact_records';
import type { MessageReaders, TeacherMessage } from '../data/message_records';
import type { StaffThreadApi, StaffThreadView } from './staff_thread_parts';

const SEARCH_CHARS = 40;

/** What the actions on one message need of their thread. */
export interface StaffActionsHost {
  readonly api: StaffThreadApi;
  readonly conversationId: string;
  shown(): boolean;
  view(): StaffThreadView;
  /** Reads the thread again after a change the server accepted. */
  load(): Promise<void>;
  jumpTo(publicId: string): Promise<void>;
  messages(): readonly TeacherMessage[];
}

/**
 * The actions on one message of the staff thread: react, edit, unsend or remove, report, go to
 * the message replied to, forward, read receipts. A refusal is told with its notice; a transport
 * failure with the app's short failure message.
 */
export class StaffMessageActions {
  constructor(private readonly host: StaffActionsHost) {}

  /** Runs one action; a transport failure ends it with the app's short failure message. */
  private async act(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (this.host.shown()) this.host.view().actionFailed(error);
    }
  }

  private afterAnswer(call: () => Promise<boolean>, failure: StringKey): Promise<void> {
    return this.act(async () => {
      const ok = await call();
      if (!this.host.shown()) return;
      if (ok) await this.host.load();
      else this.host.view().notice(failure);
    });
  }

  react(message: TeacherMessage, emoji: string): Promise<void> {
    const next = message.reaction === emoji ? null : emoji;
    return this.afterAnswer(
      () => this.host.api.react(this.host.conversationId, message.publicId, next),
      'tmsg.reactFailed',
    );
  }

  /** `text` is the dialog's answer (null when cancelled). */
  edit(message: TeacherMessage, text: string | null): Promise<void> {
    const body = text?.trim() ?? '';
    if (body === '' || body === (message.body ?? '') || !this.host.shown()) return Promise.resolve();
    return this.afterAnswer(
      () => this.host.api.editMessage(this.host.conversationId, message.publicId, body),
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
    if (!this.host.shown()) return Promise.resolve();
    return this.afterAnswer(
      () => this.host.api.deleteMessage(this.host.conversationId, message.publicId, reason),
      'chat.couldNotUnsend',
    );
  }

  report(message: TeacherMessage, reason: string | null): Promise<void> {
    const text = reason?.trim() ?? '';
    if (text === '' || !this.host.shown()) return Promise.resolve();
    return this.act(async () => {
      const ok = await this.host.api.reportMessage(this.host.conversationId, message.publicId, text);
      if (this.host.shown()) this.host.view().notice(ok ? 'tmsg.reported' : 'tmsg.reportFailed');
    });
  }

  jumpToReply(message: TeacherMessage): Promise<void> {
    const needle = (message.replyToBody ?? '').trim();
    if (needle === '') return Promise.resolve();
    const plain = needle.replaceAll('…', '');
    const hits = this.host
      .messages()
      .filter((m) => m.publicId !== message.publicId && (m.body ?? '').trim().startsWith(plain));
    const found = hits.at(-1);
    if (found) return this.host.jumpTo(found.publicId);
    const trimmed = plain.trim();
    const query = [...trimmed].length > SEARCH_CHARS ? [...trimmed].slice(0, SEARCH_CHARS).join('') : trimmed;
    return this.act(async () => {
      const answer = await this.host.api.searchThread(this.host.conversationId, query);
      const last = answer.at(-1);
      if (this.host.shown() && last) await this.host.jumpTo(last.publicId);
    });
  }

  /** Every other conversation the message could go to; empty when none or on any failure. */
  async forwardTargets(): Promise<TeacherConversation[]> {
    try {
      const all = await this.host.api.conversations();
      return all.filter((c) => c.publicId !== this.host.conversationId);
    } catch {
      return [];
    }
  }

  forward(message: TeacherMessage, target: TeacherConversation): Promise<boolean | null> {
    let result: boolean | null = null;
    return this.act(async () => {
      const ok = await this.host.api.forwardMessage(message.publicId, target.publicId);
      if (this.host.shown()) result = ok;
    }).then(() => result);
  }

  /** The receipts of one message, or null (nothing is shown) when there are none or on failure. */
  async readers(message: TeacherMessage): Promise<MessageReaders | null> {
    let answer: MessageReaders | null = null;
    await this.act(async () => {
      answer = await this.host.api.readers(this.host.conversationId, message.publicId);
    });
    return this.host.shown() ? answer : null;
  }
}
