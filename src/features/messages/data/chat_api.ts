import { type ApiPath, withQuery } from '../../../core/network/api_path';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import type { JsonObject } from '../../../core/utils/json_readers';
import { type ChatClient, listAnswer, nonEmpty, objectAnswer, sendErrorOf, statusOf } from './chat_answers';
import { MediaItem, MessageHit, QuickReply } from './message_records';
import { messagesPaths } from './messages_paths';

/** A query's pairs; an undefined value leaves its pair out. */
export type QueryPairs = readonly (readonly [string, string | number | boolean | undefined])[];

/**
 * The endpoints a chat side has for the work both sides do. `M` is what names one message on
 * that side: its id alone, or the conversation's id and its own.
 */
export interface ChatPaths<M extends readonly string[]> {
  thread: ApiPath<[string]>;
  send: ApiPath<[string]>;
  markRead: ApiPath<[string]>;
  typing: ApiPath<[string]>;
  search: ApiPath<[string]>;
  conversationMedia: ApiPath<[string]>;
  message: ApiPath<M>;
  reaction: ApiPath<M>;
  report: ApiPath<M>;
}

/**
 * What both chat sides do the same way over their own path tables: threads, sending, read marks,
 * typing, search, media and one message's changes. Answers other than 200 give each operation's
 * empty value; statuses of 500 and above, transport failures and malformed answers reach the
 * caller (but for `typing`); a snapshot is written only after its answer parsed.
 */
export class ChatApi<M extends readonly string[]> {
  /** The server's error text of the last refused send; null after a 200. */
  lastError: string | null = null;
  /** The HTTP status of the last thread answer (0 when it had none); null before the first. */
  lastThreadStatus: number | null = null;

  constructor(
    protected readonly api: ChatClient,
    private readonly paths: ChatPaths<M>,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
  ) {}

  async markRead(conversationId: string): Promise<boolean> {
    return (await this.api.postJson(this.paths.markRead(conversationId))).status === 200;
  }

  /** Tells the other side that the user is typing; the outcome does not matter to anyone. */
  async typing(conversationId: string): Promise<void> {
    try {
      await this.api.postJson(this.paths.typing(conversationId));
    } catch {
      // A lost typing signal is replaced by the next one.
    }
  }

  async searchThread(conversationId: string, query: string): Promise<MessageHit[]> {
    const path = withQuery(this.paths.search(conversationId), [['q', query]]);
    return listAnswer(await this.api.getJson(path), MessageHit.fromJson);
  }

  async conversationMedia(conversationId: string): Promise<MediaItem[]> {
    const response = await this.api.getJson(this.paths.conversationMedia(conversationId));
    return listAnswer(response, MediaItem.fromJson);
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

  /**
   * One page of a thread. Only the plain load (`stored`) replaces the stored copy under `key`, so
   * loading other pages never overwrites the thread.
   */
  protected loadThread<T>(
    conversationId: string,
    query: QueryPairs,
    parse: (body: JsonObject) => T,
    stored: { key: string } | null,
  ): Promise<T | null> {
    const path = withQuery(this.paths.thread(conversationId), query);
    const fetch = async () => {
      const response = await this.api.getJson(path);
      this.lastThreadStatus = statusOf(response);
      return objectAnswer(response);
    };
    if (stored === null) return fetch().then((body) => (body === null ? null : parse(body)));
    return loadWithSnapshot(this.store(), { key: stored.key, fetch, parse, absent: null });
  }

  protected readStored<T>(key: string, parse: (body: JsonObject) => T): Promise<T | null> {
    return readSnapshot(this.store(), key, parse);
  }

  /** Posts one message; the HTTP status (0 when the answer has none). */
  protected async postMessage(conversationId: string, data: JsonObject): Promise<number> {
    const response = await this.api.postJson(this.paths.send(conversationId), { data });
    this.lastError = sendErrorOf(response);
    return statusOf(response);
  }

  protected async editAt(message: M, body: string): Promise<boolean> {
    return (await this.api.putJson(this.paths.message(...message), { body })).status === 200;
  }

  /** Removes one message; a moderator's reason goes with it as a query. */
  protected async deleteAt(message: M, reason?: string | null): Promise<boolean> {
    const path = withQuery(this.paths.message(...message), [['reason', nonEmpty(reason?.trim())]]);
    return (await this.api.deleteJson(path)).status === 200;
  }

  /** Sets the reaction, or clears it with null. */
  protected async reactAt(message: M, reaction: string | null): Promise<boolean> {
    return (await this.api.postJson(this.paths.reaction(...message), { data: { reaction } })).status === 200;
  }

  protected async reportAt(message: M, reason: string): Promise<boolean> {
    return (await this.api.postJson(this.paths.report(...message), { data: { reason } })).status === 200;
  }

  protected store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}

/** The address of a stored media asset, the same for both chat sides. */
export function mediaUrlOf(api: Pick<ChatClient, 'baseUrl'>, assetId: string, thumb: boolean): string {
  return `${api.baseUrl}${withQuery(messagesPaths.media(assetId), [['thumb', thumb ? 'true' : undefined]])}`;
}
