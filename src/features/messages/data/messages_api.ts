import { fetchShared, joinsOnItsWay, type SharedRead } from '../../../core/data/query_scope';
import { loadWithSnapshot } from '../../../core/storage/snapshot_load';
import type { SnapshotStore } from '../../../core/storage/snapshot_store';
import type { JsonObject } from '../../../core/utils/json_readers';
import { ChatApi } from './chat_api';
import {
  type ChatClient,
  conversationIdAnswer,
  itemsOf,
  listAnswer,
  nonEmpty,
  objectAnswer,
} from './chat_answers';
import { ChildTeachers, Contact } from './contact_records';
import { MyConversation } from './message_records';
import { messagesPaths } from './messages_paths';

export { mediaUrlOf } from './chat_api';

const CONTACTS_KEY = 'contacts';
const threadKey = (conversationId: string) => `conv_${conversationId}`;

export interface SendToOptions {
  body?: string | null;
  kind?: string;
  attachmentData?: string | null;
  attachmentName?: string | null;
  attachmentContentType?: string | null;
  sizeBytes?: number | null;
  durationMs?: number | null;
  waveform?: readonly number[] | null;
  replyToBody?: string | null;
  replyToIsFromSchool?: boolean | null;
  category?: string | null;
  attachmentPosterData?: string | null;
  attachmentAssetId?: string | null;
}

/** The paging keys of a thread load; empty texts count as not given. */
export interface ThreadPage {
  after?: string | null;
  before?: string | null;
  take?: number | null;
  around?: string | null;
}

export interface SendAttachment {
  durationMs?: number | null;
  waveform?: readonly number[] | null;
  attachmentPosterData?: string | null;
  attachmentAssetId?: string | null;
}

/**
 * The family side of chat: parents and pupils writing to teachers and the school office.
 * Answers other than 200 give each operation's empty value; statuses of 500 and above, transport
 * failures and malformed answers (JsonShapeError) reach the caller, except where an operation
 * says otherwise. A snapshot is written only after its answer parsed.
 */
export class MessagesApi extends ChatApi<[messageId: string]> {
  constructor(api: ChatClient, snapshots?: SnapshotStore) {
    super(api, messagesPaths, snapshots);
  }

  contacts(read: SharedRead = joinsOnItsWay): Promise<Contact[]> {
    return fetchShared(
      'messages',
      ['contacts'],
      () =>
        loadWithSnapshot(this.store(), {
          key: CONTACTS_KEY,
          fetch: async () => objectAnswer(await this.api.getJson(messagesPaths.contacts())),
          parse: (body) => itemsOf(body, Contact.fromJson),
          absent: [],
        }),
      read,
    );
  }

  /** The stored contacts; none when nothing is stored or it no longer parses. */
  async contactsSnapshot(): Promise<Contact[]> {
    return (await this.readStored(CONTACTS_KEY, (body) => itemsOf(body, Contact.fromJson))) ?? [];
  }

  async myChildrenTeachers(): Promise<ChildTeachers[]> {
    return listAnswer(await this.api.getJson(messagesPaths.childrenTeachers()), ChildTeachers.fromJson);
  }

  /** The conversation with a staff member (new or existing); null when the server gives none. */
  async startConversation(staffPublicId: string | null): Promise<string | null> {
    const response = await this.api.postJson(messagesPaths.startConversation(), {
      data: { staffPublicId },
    });
    return conversationIdAnswer(response);
  }

  /**
   * One page of a thread. Only a full load (no after, before or around) replaces the stored
   * copy, so loading earlier pages never overwrites the thread.
   */
  async conversationThread(conversationId: string, page: ThreadPage = {}): Promise<MyConversation | null> {
    const after = nonEmpty(page.after);
    const before = nonEmpty(page.before);
    const around = nonEmpty(page.around);
    const full = after === undefined && before === undefined && around === undefined;
    return this.loadThread(
      conversationId,
      [
        ['media', 'urls'],
        ['after', after],
        ['before', before],
        ['take', page.take ?? undefined],
        ['around', around],
      ],
      (body) => MyConversation.fromJson(body),
      full ? { key: threadKey(conversationId) } : null,
    );
  }

  async conversationThreadSnapshot(conversationId: string): Promise<MyConversation | null> {
    return this.readStored(threadKey(conversationId), (body) => MyConversation.fromJson(body));
  }

  /**
   * Posts one message; the HTTP status (0 when the answer has none). Every member is sent, null
   * when not given, and the asset id only when there is one.
   */
  async sendToStatus(conversationId: string, clientMessageId: string, options: SendToOptions = {}) {
    const data: JsonObject = {
      body: options.body ?? null,
      kind: options.kind ?? 'Text',
      attachmentData: options.attachmentData ?? null,
      attachmentName: options.attachmentName ?? null,
      attachmentContentType: options.attachmentContentType ?? null,
      attachmentSizeBytes: options.sizeBytes ?? null,
      clientMessageId,
      durationMs: options.durationMs ?? null,
      waveform: options.waveform ?? null,
      replyToBody: options.replyToBody ?? null,
      replyToIsFromSchool: options.replyToIsFromSchool ?? null,
      category: options.category ?? null,
      attachmentPosterData: options.attachmentPosterData ?? null,
    };
    if (options.attachmentAssetId) data.attachmentAssetId = options.attachmentAssetId;
    return this.postMessage(conversationId, data);
  }

  /** An attachment sent at once; true only on 200. */
  async sendTo(
    conversationId: string,
    contentType: string,
    /** Null when the bytes went up as an asset. */
    base64Data: string | null,
    fileName: string,
    clientMessageId: string,
    kind: string,
    sizeBytes: number,
    options: SendAttachment = {},
  ): Promise<boolean> {
    const status = await this.sendToStatus(conversationId, clientMessageId, {
      kind,
      attachmentData: base64Data,
      attachmentName: fileName,
      attachmentContentType: contentType,
      sizeBytes,
      durationMs: options.durationMs,
      waveform: options.waveform,
      attachmentPosterData: options.attachmentPosterData,
      attachmentAssetId: options.attachmentAssetId,
    });
    return status === 200;
  }

  async editMessage(messageId: string, body: string): Promise<boolean> {
    return this.editAt([messageId], body);
  }

  async deleteMessage(messageId: string): Promise<boolean> {
    return this.deleteAt([messageId]);
  }

  async reportMessage(messageId: string, reason: string): Promise<boolean> {
    return this.reportAt([messageId], reason);
  }

  /** Sets the reaction, or clears it with null. */
  async reactToMessage(messageId: string, reaction: string | null): Promise<boolean> {
    return this.reactAt([messageId], reaction);
  }

  /** The muted state the server holds now; null when it could not be told, never a throw. */
  async muteConversation(conversationId: string, muted: boolean): Promise<boolean | null> {
    try {
      const body = objectAnswer(
        await this.api.postJson(messagesPaths.mute(conversationId), { data: { muted } }),
      );
      if (body === null) return null;
      if (!Object.prototype.hasOwnProperty.call(body, 'muted')) return muted;
      return typeof body.muted === 'boolean' ? body.muted : null;
    } catch {
      return null;
    }
  }

  async fetchMediaBytes(assetId: string): Promise<Uint8Array | null> {
    return this.api.getBytes(messagesPaths.media(assetId));
  }
}
