import type { ApiClient } from '../../../core/network/api_client';
import { loadWithSnapshot, readSnapshot } from '../../../core/storage/snapshot_load';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import {
  isJsonObject,
  JsonShapeError,
  type JsonObject,
  readListStrict,
  readOptionalAnyText,
} from '../../../core/utils/json_readers';
import { StoryGroup, StoryViewers } from '../models/story_models';
import { socialPaths } from './social_paths';

const STORIES_SNAPSHOT = 'stories';
export const STORY_NETWORK_ERROR = 'Network error — check your connection and try again.';

type Client = Pick<ApiClient, 'baseUrl' | 'getJson' | 'postJson' | 'deleteJson' | 'authHeaders'>;

/** Who sees a staff story. */
export const StoryAudience = { staff: 0, classes: 1, everyone: 2 } as const;

export interface StoryPost {
  audience: number;
  caption?: string | null;
  /** The photo or video as a data URL, when it travels inline. */
  mediaDataUrl?: string | null;
  contentType?: string | null;
  posterDataUrl?: string | null;
  backgroundColor?: string | null;
  /** Only with the chosen-classes audience. */
  classPublicIds?: readonly string[] | null;
  includeStaff: boolean;
  /** The media uploaded beforehand. */
  mediaAssetId?: string | null;
}

/** A story answer that is not a 200: the caller shows its failure. */
export class StoryRequestError extends Error {
  constructor(
    what: string,
    readonly status: number,
  ) {
    super(`${what}: HTTP ${status}`);
    this.name = 'StoryRequestError';
  }
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function parseGroups(list: readonly unknown[]): StoryGroup[] {
  return list.map((item) => {
    if (!isJsonObject(item)) throw new JsonShapeError('a story group must be an object');
    return StoryGroup.fromJson(item);
  });
}

/** The staff stories' client, and the addresses and headers of their media. */
export class SocialApi {
  constructor(
    private readonly client: Client,
    private readonly snapshots?: SnapshotStore,
  ) {}

  /**
   * The story groups this user sees. Anything but a 200 with a list (an empty body counts as an
   * empty list) throws, and only a list that parsed is stored.
   */
  stories(): Promise<StoryGroup[]> {
    return loadWithSnapshot(this.store(), {
      key: STORIES_SNAPSHOT,
      fetch: async () => {
        const response = await this.client.getJson(socialPaths.stories());
        if (response.status !== 200) throw new StoryRequestError('stories', response.status);
        if (isEmptyBody(response.data)) return { items: [] };
        if (!Array.isArray(response.data)) throw new JsonShapeError('stories must be a list');
        return { items: response.data };
      },
      parse: (body) => parseGroups(body.items as unknown[]),
      absent: [],
    });
  }

  /** The stored groups; empty when nothing usable is stored. */
  async storiesSnapshot(): Promise<StoryGroup[]> {
    const groups = await readSnapshot(this.store(), STORIES_SNAPSHOT, (body) =>
      readListStrict(body, 'items')
        .filter(isJsonObject)
        .map((item) => StoryGroup.fromJson({ ...item })),
    );
    return groups ?? [];
  }

  /** Publishes a story: null when published, else the text to show. Never throws. */
  async post(story: StoryPost): Promise<string | null> {
    const body: JsonObject = {
      caption: story.caption ?? null,
      mediaDataUrl: story.mediaDataUrl ?? null,
      contentType: story.contentType ?? null,
      posterDataUrl: story.posterDataUrl ?? null,
      backgroundColor: story.backgroundColor ?? null,
      audience: story.audience,
      classPublicIds: story.audience === StoryAudience.classes ? (story.classPublicIds ?? null) : null,
      includeStaff: story.includeStaff,
    };
    if (story.mediaAssetId !== null && story.mediaAssetId !== undefined)
      body.mediaAssetId = story.mediaAssetId;
    try {
      const response = await this.client.postJson(socialPaths.post(), { data: body });
      if (response.status >= 200 && response.status < 300) return null;
      return refusalText(response.status, response.data);
    } catch {
      return STORY_NETWORK_ERROR;
    }
  }

  /** Tells the server the story was watched; never reports anything. */
  async recordView(storyId: string): Promise<void> {
    try {
      await this.client.postJson(socialPaths.view(storyId));
    } catch {
      // A lost view only leaves the author's count short.
    }
  }

  /** The server flips the like: the new state, or null when it was not confirmed. Never throws. */
  async toggleLike(storyId: string): Promise<boolean | null> {
    try {
      const response = await this.client.postJson(socialPaths.like(storyId));
      if (response.status !== 200) return null;
      if (isEmptyBody(response.data)) return false;
      return isJsonObject(response.data) ? response.data.liked === true : null;
    } catch {
      return null;
    }
  }

  /** Answers a story in a conversation with its author: the conversation's id, or null. */
  async replyToStory(storyId: string, text: string): Promise<string | null> {
    try {
      const response = await this.client.postJson(socialPaths.reply(storyId), { data: { body: text } });
      if (response.status !== 200 || !isJsonObject(response.data)) return null;
      return readOptionalAnyText(response.data, 'conversationId');
    } catch {
      return null;
    }
  }

  /** Who has seen the story; anything but a 200 with an object (or an empty body) throws. */
  async viewers(storyId: string): Promise<StoryViewers> {
    const response = await this.client.getJson(socialPaths.viewers(storyId));
    if (response.status !== 200) throw new StoryRequestError('story viewers', response.status);
    if (isEmptyBody(response.data)) return StoryViewers.empty;
    if (!isJsonObject(response.data)) throw new JsonShapeError('story viewers must be an object');
    return StoryViewers.fromJson(response.data);
  }

  /** Whether the server took the deletion (a 2xx); never throws. */
  async delete(storyId: string): Promise<boolean> {
    try {
      const response = await this.client.deleteJson(socialPaths.delete(storyId));
      return response.status >= 200 && response.status < 300;
    } catch {
      return false;
    }
  }

  /** The story's photo or video; the thumbnail is a small photo or the video's poster. */
  mediaUrl(assetId: string, options: { thumb?: boolean } = {}): string {
    return `${this.client.baseUrl}${socialPaths.media(assetId)}${options.thumb === true ? '?thumb=true' : ''}`;
  }

  /** Read anew each time, so a renewed token is used. */
  mediaHeaders(): Promise<Record<string, string>> {
    return this.client.authHeaders();
  }

  private store(): SnapshotStore {
    return this.snapshots ?? SnapshotStore.instance;
  }
}

/** The first present "detail", "title" or "error" of an object body, trimmed; else "HTTP " and the status. */
function refusalText(status: number, body: unknown): string {
  if (isJsonObject(body)) {
    const key = ['detail', 'title', 'error'].find((each) => body[each] !== undefined && body[each] !== null);
    const text = key === undefined ? '' : (readOptionalAnyText(body, key) ?? '').trim();
    if (text !== '') return text;
  }
  return `HTTP ${status}`;
}
