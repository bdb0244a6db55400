import {
  JsonShapeError,
  type JsonObject,
  readCountStrict,
  readFlag,
  readOptionalIntStrict,
  readOptionalTextListStrict,
  readOptionalTextStrict,
  readRecordsStrict,
  readTextListStrict,
  readTextOrNumberStrict,
  truncatedOf,
} from '../../../core/utils/json_readers';

/** Votes per poll option; null for a post without a poll. Every element must be a number. */
function readPollCounts(json: JsonObject): number[] | null {
  const value = json.pollCounts;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonShapeError('"pollCounts" must be a list');
  return value.map((item) => {
    const count = truncatedOf(item);
    if (count === null) throw new JsonShapeError('"pollCounts" must hold numbers');
    return count;
  });
}

/** One post in the class feed. */
export class ClassPost {
  constructor(
    readonly publicId: string,
    readonly className: string,
    readonly authorName: string | null,
    readonly body: string,
    readonly imageData: string | null,
    readonly thumbAssetId: string | null,
    readonly imageCount: number,
    readonly hasVideo: boolean,
    readonly videoAssetId: string | null,
    readonly videoHasPoster: boolean,
    readonly youtubeId: string | null,
    readonly subjectName: string | null,
    readonly date: string,
    readonly reactionCount: number,
    readonly commentCount: number,
    readonly myReaction: string | null,
    readonly isPinned: boolean,
    readonly edited: boolean,
    readonly topReactions: readonly string[],
    readonly studentPublicId: string | null,
    readonly studentName: string | null,
    readonly taggedCount: number,
    readonly myChildTagged: boolean,
    readonly pollOptions: readonly string[] | null,
    readonly pollCounts: readonly number[] | null,
    readonly myPollVote: number | null,
  ) {}

  /** Throws JsonShapeError when a typed key holds a value of the wrong type. */
  static fromJson(json: JsonObject): ClassPost {
    return new ClassPost(
      readTextOrNumberStrict(json, 'publicId'),
      readTextOrNumberStrict(json, 'className'),
      readOptionalTextStrict(json, 'authorName'),
      readTextOrNumberStrict(json, 'body'),
      readOptionalTextStrict(json, 'imageData'),
      readOptionalTextStrict(json, 'thumbAssetId'),
      readCountStrict(json, 'imageCount'),
      readFlag(json, 'hasVideo'),
      readOptionalTextStrict(json, 'videoAssetId'),
      readFlag(json, 'videoHasPoster'),
      readOptionalTextStrict(json, 'youtubeId'),
      readOptionalTextStrict(json, 'subjectName'),
      readTextOrNumberStrict(json, 'date'),
      readCountStrict(json, 'reactionCount'),
      readCountStrict(json, 'commentCount'),
      readOptionalTextStrict(json, 'myReaction'),
      readFlag(json, 'isPinned'),
      readFlag(json, 'edited'),
      readTextListStrict(json, 'topReactions'),
      readOptionalTextStrict(json, 'studentPublicId'),
      readOptionalTextStrict(json, 'studentName'),
      readCountStrict(json, 'taggedCount'),
      readFlag(json, 'myChildTagged'),
      readOptionalTextListStrict(json, 'pollOptions'),
      readPollCounts(json),
      readOptionalIntStrict(json, 'myPollVote'),
    );
  }

  /** A value left out keeps the old one; `clearMyReaction` removes the viewer's reaction. */
  copyWith(
    changes: {
      reactionCount?: number;
      myReaction?: string | null;
      clearMyReaction?: boolean;
      topReactions?: readonly string[];
      pollCounts?: readonly number[];
      myPollVote?: number;
    } = {},
  ): ClassPost {
    return new ClassPost(
      this.publicId,
      this.className,
      this.authorName,
      this.body,
      this.imageData,
      this.thumbAssetId,
      this.imageCount,
      this.hasVideo,
      this.videoAssetId,
      this.videoHasPoster,
      this.youtubeId,
      this.subjectName,
      this.date,
      changes.reactionCount ?? this.reactionCount,
      this.commentCount,
      changes.clearMyReaction === true ? null : (changes.myReaction ?? this.myReaction),
      this.isPinned,
      this.edited,
      changes.topReactions ?? this.topReactions,
      this.studentPublicId,
      this.studentName,
      this.taggedCount,
      this.myChildTagged,
      this.pollOptions,
      changes.pollCounts ?? this.pollCounts,
      changes.myPollVote ?? this.myPollVote,
    );
  }
}

/** One item of a class story ring (staff stories have a record of their own). */
export class ClassStoryItem {
  constructor(
    readonly assetId: string,
    readonly caption: string,
    /** In local time when shown; null when absent, empty or not a date. */
    readonly publishedAt: Date | null,
    readonly isVideo: boolean,
    readonly hasThumb: boolean,
  ) {}

  static fromJson(json: JsonObject): ClassStoryItem {
    return new ClassStoryItem(
      readTextOrNumberStrict(json, 'assetId'),
      readTextOrNumberStrict(json, 'caption'),
      parseInstant(readTextOrNumberStrict(json, 'publishedAt')),
      readFlag(json, 'isVideo'),
      readFlag(json, 'hasThumb'),
    );
  }
}

// ISO-8601 date with an optional time; anything else (Date.parse also takes free text) is no date.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function parseInstant(text: string): Date | null {
  if (!ISO_INSTANT.test(text.trim())) return null;
  const ms = Date.parse(text.trim());
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** One class's story ring; the last item is the newest. */
export class ClassStory {
  constructor(
    readonly classPublicId: string,
    readonly className: string,
    readonly items: readonly ClassStoryItem[],
  ) {}

  static fromJson(json: JsonObject): ClassStory {
    return new ClassStory(
      readTextOrNumberStrict(json, 'classPublicId'),
      readTextOrNumberStrict(json, 'className'),
      readRecordsStrict(json, 'items', ClassStoryItem.fromJson),
    );
  }

  /** The school-wide ring: no class id, or the all-zero identifier. */
  get isSchool(): boolean {
    return this.classPublicId.replace(/[0-]/g, '') === '';
  }

  get latestAssetId(): string {
    return this.items.length === 0 ? '' : this.items[this.items.length - 1].assetId;
  }
}
