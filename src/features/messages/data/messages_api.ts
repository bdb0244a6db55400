import { withQuery } from '../../../core/network/api_path';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import type { JsonObject } from '../../../core/utils/json_readers';
import {
  type ChatClient,
  conversationIdAnswer,
  itemsOf,
  listAnswer,
  nonEmpty,
  objectAnswer,
  sendErrorOf,
  statusOf,
} from './chat_answers';
import { ChildTeachers, Contact } from './contact_records';
import { MediaItem, MessageHit, MyConversation, QuickReply } from './message_records';
import { messagesPaths } from './messages_paths';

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
export class MessagesApi {
  /** The server's error text of the last refused `sendToStatus`; null after a 200. */
  lastError: string | null = null;
  /** The HTTP status of the last `conversationThread` answer; null before the first. */
  lastThreadStatus: number | null = null;

  constructor(
    private readonly api: ChatClient,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
  ) {}

  async contacts(): Promise<Contact[]> {
    return loadWithSnapshot(this.store(), {
      key: CONTACTS_KEY,
      fetch: async () => objectAnswer(await this.api.getJson(messagesPaths.contacts())),
      parse: (body) => itemsOf(body, Contact.fromJson),
      absent: [],
    });
  }

  /** The stored contacts; none when nothing is stored or it no longer parses. */
  async contactsSnapshot(): Promise<Contact[]> {
    return (await readSnapshot(this.store(), CONTACTS_KEY, (body) => itemsOf(body, Contact.fromJson))) ?? [];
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
    const path = withQuery(messagesPaths.thread(conversationId), [
      ['media', 'urls'],
      ['after', after],
      ['before', before],
      ['take', page.take ?? undefined],
      ['around', around],
    ]);
    const fetch = async () => {
      const response = await this.api.getJson(path);
      this.lastThreadStatus = statusOf(response);
      return objectAnswer(response);
    };
    const parse = (body: JsonObject) => MyConversation.fromJson(body);
    if (after !== undefined || before !== undefined || around !== undefined) {
      return fetch().then((body) => (body === null ? null : parse(body)));
    }
    return loadWithSnapshot(this.store(), { key: threadKey(conversationId), fetch, parse, absent: null });
  }

  async conversationThreadSnapshot(conversationId: string): Promise<MyConversation | null> {
    return readSnapshot(this.store(), threadKey(conversationId), (body) => MyConversation.fromJson(body));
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
    const response = await this.api.postJson(messagesPaths.send(conversationId), { data });
    this.lastError = sendErrorOf(response);
    return statusOf(response);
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

  async markRead(conversationId: string): Promise<boolean> {
    return (await this.api.postJson(messagesPaths.markRead(conversationId))).status === 200;
  }

  /** Tells the other side that the user is typing; the outcome does not matter to anyone. */
  async typing(conversationId: string): Promise<void> {
    try {
      await this.api.postJson(messagesPaths.typing(conversationId));
    } catch {
      // A lost typing signal is replaced by the next one.
    }
  }

  async searchThread(conversationId: string, query: string): Promise<MessageHit[]> {
    const path = withQuery(messagesPaths.search(conversationId), [['q', query]]);
    return listAnswer(await this.api.getJson(path), MessageHit.fromJson);
  }

  async conversationMedia(conversationId: string): Promise<MediaItem[]> {
    return listAnswer(
      await this.api.getJson(messagesPaths.conversationMedia(conversationId)),
      MediaItem.fromJson,
    );
  }

  async editMessage(messageId: string, body: string): Promise<boolean> {
    return (await this.api.putJson(messagesPaths.message(messageId), { body })).status === 200;
  }

  async deleteMessage(messageId: string): Promise<boolean> {
    return (await this.api.deleteJson(messagesPaths.message(messageId))).status === 200;
  }

  async reportMessage(messageId: string, reason: string): Promise<boolean> {
    const response = await this.api.postJson(messagesPaths.report(messageId), { data: { reason } });
    return response.status === 200;
  }

  /** Sets the reaction, or clears it with null. */
  async reactToMessage(messageId: string, reaction: string | null): Promise<boolean> {
    const response = await this.api.postJson(messagesPaths.reaction(messageId), { data: { reaction } });
    return response.status === 200;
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

  async quickReplies(): Promise<QuickReply[]> {
    return listAnswer(await this.api.getJson(messagesPaths.quickReplies()), QuickReply.fromJson);
  }

  /** The address of a stored media asset; its loader adds `mediaHeaders`. */
  mediaUrl(assetId: string, options: { thumb?: boolean } = {}): string {
    return mediaUrlOf(this.api, assetId, options.thumb === true);
  }

  async mediaHeaders(): Promise<Record<string, string>> {
    return this.api.authHeaders();
  }

  async fetchMediaBytes(assetId: string): Promise<Uint8Array | null> {
    return this.api.getBytes(messagesPaths.media(assetId));
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}

/** The address of a stored media asset, the same for both chat sides. */
export function mediaUrlOf(api: Pick<ChatClient, 'baseUrl'>, assetId: string, thumb: boolean): string {
  return `${api.baseUrl}${withQuery(messagesPaths.media(assetId), [['thumb', thumb ? 'true' : undefined]])}`;
}
