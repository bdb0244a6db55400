import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import type { ChatMsg } from '../data/message_records';
import type { OutboxMessage } from './chat_outbox';
import { type LocalStatus, pendingMessage } from './family_messages';
import { hourMinute } from './thread_clock';
import { retireConfirmed } from './thread_window';

/** What a text carries besides its bubble, for sending it again as it was. */
export interface TextExtras {
  replySchool: boolean | null;
  category: string | null;
}

/**
 * The family thread's messages made here and not yet retired, in the order they were made, with
 * what each needs to be sent again. Changes in place; the controller announces them.
 */
export class FamilyPendingCopies {
  private _list: ChatMsg[] = [];
  private readonly types = new Map<string, string>();
  private readonly extras = new Map<string, TextExtras>();
  /** Attachments seen in the media outbox: one that leaves it was sent (or given up). */
  private readonly seenInMedia = new Set<string>();

  get list(): readonly ChatMsg[] {
    return this._list;
  }

  has(id: string): boolean {
    return this._list.some((m) => m.clientMessageId === id);
  }

  byId(id: string): ChatMsg | null {
    return this._list.find((m) => m.clientMessageId === id) ?? null;
  }

  typeOf(id: string): string | null {
    return this.types.get(id) ?? null;
  }

  extrasOf(id: string): TextExtras | null {
    return this.extras.get(id) ?? null;
  }

  /** The texts of the chat outbox and the attachments of the media outbox, as the thread opens. */
  seed(texts: readonly OutboxMessage[], media: readonly MediaOutboxItem[]): void {
    for (const entry of texts) {
      this.extras.set(entry.id, { replySchool: entry.replySchool, category: entry.cat });
      this._list.push(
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
    for (const item of media) this._list.push(this.waitingMedia(item));
  }

  add(message: ChatMsg, contentType?: string): void {
    if (contentType !== undefined && message.clientMessageId) {
      this.types.set(message.clientMessageId, contentType);
    }
    this._list = [...this._list, message];
  }

  addText(message: ChatMsg, extras: TextExtras): void {
    if (message.clientMessageId) this.extras.set(message.clientMessageId, extras);
    this._list = [...this._list, message];
  }

  replace(id: string, message: ChatMsg): void {
    this._list = this._list.map((m) => (m.clientMessageId === id ? message : m));
  }

  remove(id: string): void {
    this.types.delete(id);
    this._list = this._list.filter((m) => m.clientMessageId !== id);
  }

  /** False when no copy has the id. */
  setStatus(id: string, status: LocalStatus | null): boolean {
    const index = this._list.findIndex((m) => m.clientMessageId === id);
    if (index < 0) return false;
    const copy =
      status === null
        ? this._list[index].copyWith({ clearLocalStatus: true })
        : this._list[index].copyWith({ localStatus: status });
    this._list = this._list.map((m, i) => (i === index ? copy : m));
    return true;
  }

  noteInMedia(id: string, seen: boolean): void {
    if (seen) this.seenInMedia.add(id);
    else this.seenInMedia.delete(id);
  }

  /** The copies the thread's messages confirm go; the ids confirmed, null when none. */
  retire(messages: readonly ChatMsg[]): ReadonlySet<string> | null {
    const retired = retireConfirmed(this._list, messages, {
      ofCopy: (m) => m.clientMessageId,
      ofMessage: (m) => m.clientMessageId,
    });
    if (retired === null) return null;
    this._list = retired.kept;
    for (const id of retired.confirmed) {
      this.types.delete(id);
      this.extras.delete(id);
    }
    return retired.confirmed;
  }

  /**
   * Follows the chat outbox: a queued or failed text it no longer holds was sent (true: the
   * thread should refresh), one it marks failed shows so.
   */
  followTexts(entries: ReadonlyMap<string, OutboxMessage>): boolean {
    let refreshDue = false;
    this._list = this._list.map((m) => {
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
    return refreshDue;
  }

  /**
   * Follows the media outbox: each attachment takes its item's status, one that left it was sent
   * (the thread should refresh), and items read back after a restart show unless the server's
   * copy (among `onShow`) is already there. The error of a newly failed item is the notice.
   */
  followMedia(
    items: ReadonlyMap<string, MediaOutboxItem>,
    onShow: readonly ChatMsg[],
  ): { refreshDue: boolean; notice: string | null } {
    let refreshDue = false;
    let notice: string | null = null;
    this._list = this._list.map((m) => {
      const id = m.clientMessageId;
      if (m.kind === 'Text' || !id) return m;
      const item = items.get(id);
      if (item) {
        this.seenInMedia.add(id);
        if (item.status === m.localStatus) return m;
        if (item.status === 'failed' && item.error) notice = item.error;
        return m.copyWith({ localStatus: item.status });
      }
      if (m.localStatus !== null && this.seenInMedia.delete(id)) {
        refreshDue = true;
        return m.copyWith({ clearLocalStatus: true });
      }
      return m;
    });
    // The outbox reads its items back after a restart in its own time: those that arrive once
    // the thread is open show as well, unless the server's copy is already on show.
    const shown = new Set(this._list.map((m) => m.clientMessageId));
    for (const m of onShow) shown.add(m.clientMessageId);
    for (const item of items.values()) {
      if (!shown.has(item.id)) this._list = [...this._list, this.waitingMedia(item)];
    }
    return { refreshDue, notice };
  }

  /** The bubble of an attachment waiting in the media outbox. */
  private waitingMedia(item: MediaOutboxItem): ChatMsg {
    this.types.set(item.id, item.contentType);
    this.seenInMedia.add(item.id);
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
}
