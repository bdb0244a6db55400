import { asksServer, fetchShared, type SharedRead } from '../../../core/data/query_scope';
import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import {
  isJsonObject,
  type JsonObject,
  readCountStrict,
  readFlag,
  readObjectsStrict,
  readOptionalAnyText,
  readOptionalTextStrict,
  readRecordsStrict,
} from '../../../core/utils/json_readers';
import { AlbumItem } from '../models/album_item';
import { ClassPost, ClassStory } from '../models/class_post';
import { DraftPost } from '../models/draft_post';
import { PostDetail } from '../models/post_detail';
import { type AlbumQuery, classFeedPaths, type FeedQuery } from './class_feed_paths';

export { AlbumItem } from '../models/album_item';

const FEED_SNAPSHOT = 'classfeed';
const FEED_PAGE_SIZE = 15;

type Client = Pick<ApiClient, 'baseUrl' | 'getJson' | 'postJson' | 'putJson' | 'deleteJson' | 'authHeaders'>;

/** One page of the class feed; a null cursor means there is no further page. */
export class FeedPage {
  static readonly empty = new FeedPage([], null);

  constructor(
    readonly items: readonly ClassPost[],
    readonly nextCursor: string | null,
  ) {}

  static fromJson(json: JsonObject): FeedPage {
    return new FeedPage(
      readRecordsStrict(json, 'items', ClassPost.fromJson),
      readOptionalTextStrict(json, 'nextCursor'),
    );
  }
}

export interface AlbumPage {
  readonly items: readonly AlbumItem[];
  readonly nextCursor: string | null;
}

export interface CreatePostValues {
  body: string;
  imageData?: string | null;
  images?: readonly string[] | null;
  videoData?: string | null;
  videoPosterData?: string | null;
  status: string;
  scheduledFor?: string | null;
  youtubeUrl?: string | null;
  audience: string;
  subjectPublicId?: string | null;
  taggedStudentPublicIds?: readonly string[] | null;
  pollOptions?: readonly string[] | null;
  classPublicIds?: readonly string[] | null;
  allowVoiceComments: boolean;
  imageAssetIds?: readonly string[] | null;
  videoAssetId?: string | null;
}

export interface EditPostValues {
  body: string;
  imageData?: string | null;
  images?: readonly string[] | null;
  videoData?: string | null;
  videoPosterData?: string | null;
  youtubeUrl?: string | null;
  subjectPublicId?: string | null;
  keepImageAssetIds: readonly string[];
  keepVideo: boolean;
  allowVoiceComments: boolean;
  imageAssetIds?: readonly string[] | null;
  videoAssetId?: string | null;
}

export interface CommentAudio {
  audioData?: string | null;
  audioDurationMs?: number | null;
  audioAssetId?: string | null;
}

/** The keys that follow the always-present ones, each only when it has something to say. */
function withUploads(
  body: JsonObject,
  imageAssetIds: readonly string[] | null | undefined,
  videoAssetId: string | null | undefined,
): JsonObject {
  if (imageAssetIds && imageAssetIds.length > 0) body.imageAssetIds = imageAssetIds;
  if (videoAssetId !== null && videoAssetId !== undefined) body.videoAssetId = videoAssetId;
  return body;
}

/**
 * The text of a refused post write: the first non-empty "error", "detail" or "title" of an object
 * body, else "HTTP " and the status.
 */
export function serverErrorText(status: number, body: unknown): string {
  if (isJsonObject(body)) {
    for (const key of ['error', 'detail', 'title']) {
      const text = readOptionalAnyText(body, key) ?? '';
      if (text !== '') return text;
    }
  }
  return `HTTP ${status}`;
}

/**
 * The class feed's client: posts, comments, reactions, polls, stories, the album, drafts, moments
 * and pupil avatars, and the addresses and headers of their media. Statuses below 500 map to each
 * call's fallback; failures of the client and malformed answers (JsonShapeError) reach the caller.
 */
export class ClassFeedApi {
  constructor(
    private readonly client: Client,
    // Resolved on use: the process-wide store is installed by the composition root.
    private readonly snapshots?: SnapshotStore,
  ) {}

  /**
   * One page of the feed. Only the first page of the unfiltered feed is stored: a filter given as
   * an empty text still counts as given.
   */
  async feed(query: Partial<FeedQuery> = {}): Promise<FeedPage> {
    const full: FeedQuery = { ...query, take: query.take ?? FEED_PAGE_SIZE };
    const fetch = async () => {
      const response = await this.client.getJson(classFeedPaths.feed(full));
      return response.status === 200 && isJsonObject(response.data) ? response.data : null;
    };
    const unfiltered = [full.cursor, full.classId, full.studentId, full.search].every(
      (value) => value === null || value === undefined,
    );
    if (unfiltered) {
      return loadWithSnapshot(this.store(), {
        key: FEED_SNAPSHOT,
        fetch,
        parse: FeedPage.fromJson,
        absent: FeedPage.empty,
      });
    }
    const body = await fetch();
    return body === null ? FeedPage.empty : FeedPage.fromJson(body);
  }

  /** The stored first page of the feed; null when nothing usable is stored. */
  feedSnapshot(): Promise<FeedPage | null> {
    return readSnapshot(this.store(), FEED_SNAPSHOT, FeedPage.fromJson);
  }

  /** The class story rings; throws unless the answer is 200 with a bare list. */
  async stories(): Promise<ClassStory[]> {
    const response = await this.client.getJson(classFeedPaths.stories());
    if (response.status !== 200 || !Array.isArray(response.data)) {
      throw new Error(`class-stories: HTTP ${response.status}`);
    }
    return response.data.filter(isJsonObject).map(ClassStory.fromJson);
  }

  unseenCount(read: SharedRead = asksServer): Promise<number> {
    // The badge refreshes itself and on every home load: asks close together share one answer.
    return fetchShared('class_feed', ['unseen-count'], () => this.loadUnseenCount(), read);
  }

  private async loadUnseenCount(): Promise<number> {
    const response = await this.client.getJson(classFeedPaths.unseenCount());
    if (response.status !== 200 || !isJsonObject(response.data)) return 0;
    return readCountStrict(response.data, 'count');
  }

  async markFeedSeen(): Promise<void> {
    await this.client.postJson(classFeedPaths.markFeedSeen());
  }

  /** The raw "on this day" entries; the feed screen reads their fields. */
  async onThisDay(): Promise<JsonObject[]> {
    const response = await this.client.getJson(classFeedPaths.onThisDay());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readObjectsStrict(response.data, 'items');
  }

  async album(query: AlbumQuery = {}): Promise<AlbumPage> {
    const response = await this.client.getJson(classFeedPaths.album(query));
    if (response.status !== 200 || !isJsonObject(response.data)) return { items: [], nextCursor: null };
    return {
      items: readRecordsStrict(response.data, 'items', AlbumItem.fromJson),
      nextCursor: readOptionalTextStrict(response.data, 'nextCursor'),
    };
  }

  async drafts(): Promise<DraftPost[]> {
    const response = await this.client.getJson(classFeedPaths.drafts());
    if (response.status !== 200 || !isJsonObject(response.data)) return [];
    return readRecordsStrict(response.data, 'items', DraftPost.fromJson);
  }

  async postDetail(postId: string): Promise<PostDetail | null> {
    const response = await this.client.getJson(`${classFeedPaths.post(postId)}?media=urls`);
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return PostDetail.fromJson(response.data);
  }

  /** The viewer opened the post; the answer is ignored. */
  async markSeen(postId: string): Promise<void> {
    await this.client.postJson(classFeedPaths.markSeen(postId));
  }

  async comment(
    postId: string,
    text: string,
    replyToPublicId: string | null,
    audio: CommentAudio = {},
  ): Promise<boolean> {
    const body: JsonObject = {
      body: text,
      replyToPublicId,
      audioData: audio.audioData ?? null,
      audioDurationMs: audio.audioDurationMs ?? null,
    };
    if (audio.audioAssetId !== null && audio.audioAssetId !== undefined)
      body.audioAssetId = audio.audioAssetId;
    return this.ok(this.client.postJson(classFeedPaths.comments(postId), { data: body }));
  }

  /** Sets the viewer's reaction; null removes it. */
  async react(postId: string, type: string | null): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.reactions(postId), { data: { type } }));
  }

  async votePoll(postId: string, optionIndex: number): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.pollVote(postId), { data: { optionIndex } }));
  }

  /** Who of the families has seen the post, as the server words it; null on any other answer. */
  async seenBy(postId: string): Promise<JsonObject | null> {
    const response = await this.client.getJson(classFeedPaths.seenBy(postId));
    return response.status === 200 && isJsonObject(response.data) ? response.data : null;
  }

  /** How many families were reminded; null on any other answer. */
  async remindUnseen(postId: string): Promise<number | null> {
    const response = await this.client.postJson(classFeedPaths.remindUnseen(postId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readCountStrict(response.data, 'reminded');
  }

  /** Null when the post was made, else the text to show. */
  async createPost(classId: string, values: CreatePostValues): Promise<string | null> {
    const body = withUploads(
      {
        body: values.body,
        imageData: values.imageData ?? null,
        images: values.images ?? null,
        videoData: values.videoData ?? null,
        videoPosterData: values.videoPosterData ?? null,
        status: values.status,
        scheduledFor: values.scheduledFor ?? null,
        youtubeUrl: values.youtubeUrl ?? null,
        audience: values.audience,
        subjectPublicId: values.subjectPublicId ?? null,
        taggedStudentPublicIds: values.taggedStudentPublicIds ?? null,
        pollOptions: values.pollOptions ?? null,
        ...(values.classPublicIds ? { classPublicIds: values.classPublicIds } : {}),
        allowVoiceComments: values.allowVoiceComments,
      },
      values.imageAssetIds,
      values.videoAssetId,
    );
    const response = await this.client.postJson(classFeedPaths.createPost(classId), { data: body });
    return response.status === 200 ? null : serverErrorText(response.status, response.data);
  }

  /** Null when the post was changed, else the text to show. */
  async editPost(postId: string, values: EditPostValues): Promise<string | null> {
    const body = withUploads(
      {
        body: values.body,
        imageData: values.imageData ?? null,
        images: values.images ?? null,
        videoData: values.videoData ?? null,
        videoPosterData: values.videoPosterData ?? null,
        youtubeUrl: values.youtubeUrl ?? null,
        subjectPublicId: values.subjectPublicId ?? null,
        keepImageAssetIds: values.keepImageAssetIds,
        keepVideo: values.keepVideo,
        allowVoiceComments: values.allowVoiceComments,
      },
      values.imageAssetIds,
      values.videoAssetId,
    );
    const response = await this.client.putJson(classFeedPaths.teacherPost(postId), body);
    return response.status === 200 ? null : serverErrorText(response.status, response.data);
  }

  /** Publishes a draft or scheduled post now. */
  async publishPost(postId: string): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.publishPost(postId)));
  }

  async deletePost(postId: string): Promise<boolean> {
    return this.ok(this.client.deleteJson(classFeedPaths.teacherPost(postId)));
  }

  async pinPost(postId: string, pinned: boolean): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.pin(postId), { data: { pinned } }));
  }

  async lockComments(postId: string, locked: boolean): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.lockComments(postId), { data: { locked } }));
  }

  async reportPost(postId: string, reason: string): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.reportPost(postId), { data: { reason } }));
  }

  async editComment(commentId: string, text: string): Promise<boolean> {
    return this.ok(this.client.putJson(classFeedPaths.comment(commentId), { body: text }));
  }

  async deleteComment(commentId: string): Promise<boolean> {
    return this.ok(this.client.deleteJson(classFeedPaths.comment(commentId)));
  }

  /** The server flips the viewer's like; gives the new state, or null on any other answer. */
  async toggleCommentLike(commentId: string): Promise<boolean | null> {
    const response = await this.client.postJson(classFeedPaths.commentLike(commentId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readFlag(response.data, 'liked');
  }

  async reportComment(commentId: string, reason: string): Promise<boolean> {
    return this.ok(this.client.postJson(classFeedPaths.reportComment(commentId), { data: { reason } }));
  }

  async createMoment(
    studentId: string,
    text: string,
    imageAssetIds: readonly string[],
    images: readonly string[] | null,
    videoAssetId: string | null,
  ): Promise<boolean> {
    const body = withUploads(
      { body: text, images, videoData: null, videoPosterData: null },
      imageAssetIds,
      videoAssetId,
    );
    return this.ok(this.client.postJson(classFeedPaths.moments(studentId), { data: body }));
  }

  /** The pupil's avatar as the server stores it; null when there is none or on any other answer. */
  async avatar(studentId: string): Promise<string | null> {
    const response = await this.client.getJson(classFeedPaths.avatar(studentId));
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readOptionalAnyText(response.data, 'avatar');
  }

  async setAvatar(studentId: string, avatar: string | null): Promise<boolean> {
    return this.ok(this.client.putJson(classFeedPaths.avatar(studentId), { avatar }));
  }

  /** The address of a media asset; the thumbnail serves photos' previews and videos' posters. */
  mediaUrl(assetId: string, options: { thumb?: boolean } = {}): string {
    return `${this.client.baseUrl}${classFeedPaths.media(assetId)}${options.thumb === true ? '?thumb=true' : ''}`;
  }

  /** The headers every media download sends; read anew each time, so a renewed token is used. */
  mediaHeaders(): Promise<Record<string, string>> {
    return this.client.authHeaders();
  }

  private async ok(request: Promise<{ status: number }>): Promise<boolean> {
    return (await request).status === 200;
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}
