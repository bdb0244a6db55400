/*
 * Turns the JSON of one opened post, with its comments and seen-by entries, into objects with
 * readonly fields, and holds the fixed table of reactions a viewer can give. PostDetail.fromJson
 * is the way in: it passes the nested records to PostComment.fromJson and SeenByEntry.fromJson,
 * and a JsonShapeError from the reaction counts stops the whole parse. A change goes through
 * copyWith, which builds a new object and leaves the old one as it was. Reactions travel as plain
 * type names, and reactionByType turns such a name into its emoji, label and colour.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import {
  isJsonObject,
  JsonShapeError,
  type JsonObject,
  readCountStrict,
  readFlag,
  readOptionalIntStrict,
  readOptionalTextStrict,
  readRecordsStrict,
  readTextListStrict,
  readTextOrNumberStrict,
  truncatedOf,
} from '../../../core/utils/json_readers';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import type { Color } from '../../../core/theme/color';

/** One comment of a post; a voice comment carries its recording's asset id. */
export class PostComment {
  /**
   * The arguments are positional, so fromJson and copyWith must list them in exactly this order.
   * Neighbours of one type, such as canDelete and edited, could be swapped without a type error.
   */
  constructor(
    readonly publicId: string,
    readonly replyToPublicId: string | null,
    readonly authorName: string,
    readonly authorIsStaff: boolean,
    readonly body: string,
    readonly date: string,
    readonly isMine: boolean,
    readonly canDelete: boolean,
    readonly edited: boolean,
    readonly likeCount: number,
    readonly iLiked: boolean,
    readonly isDeleted: boolean,
    readonly audioAssetId: string | null,
    readonly audioDurationMs: number | null,
    readonly canEdit: boolean,
  ) {}

  /**
   * Handed to readRecordsStrict as a bare function, so it names the class and must not use `this`.
   */
  static fromJson(json: JsonObject): PostComment {
    return new PostComment(
      readTextOrNumberStrict(json, 'publicId'),
      readOptionalTextStrict(json, 'replyToPublicId'),
      readTextOrNumberStrict(json, 'authorName'),
      readFlag(json, 'authorIsStaff'),
      readTextOrNumberStrict(json, 'body'),
      readTextOrNumberStrict(json, 'date'),
      readFlag(json, 'isMine'),
      readFlag(json, 'canDelete'),
      readFlag(json, 'edited'),
      readCountStrict(json, 'likeCount'),
      readFlag(json, 'iLiked'),
      readFlag(json, 'isDeleted'),
      readOptionalTextStrict(json, 'audioAssetId'),
      readOptionalIntStrict(json, 'audioDurationMs'),
      readFlag(json, 'canEdit'),
    );
  }

  /**
   * Both values are required, so a like can't change here without its count. The count is stored
   * as given, not worked out from iLiked.
   */
  copyWith(changes: { iLiked: boolean; likeCount: number }): PostComment {
    return new PostComment(
      this.publicId,
      this.replyToPublicId,
      this.authorName,
      this.authorIsStaff,
      this.body,
      this.date,
      this.isMine,
      this.canDelete,
      this.edited,
      changes.likeCount,
      changes.iLiked,
      this.isDeleted,
      this.audioAssetId,
      this.audioDurationMs,
      this.canEdit,
    );
  }
}

/** One family member or pupil who has seen a post. */
export class SeenByEntry {
  constructor(
    readonly name: string,
    /** "student" or "guardian". */
    readonly kind: string,
    readonly when: string,
  ) {}

  /**
   * The kind is kept as it arrives; a text other than the two expected ones is not rejected here.
   */
  static fromJson(json: JsonObject): SeenByEntry {
    return new SeenByEntry(
      readTextOrNumberStrict(json, 'name'),
      readTextOrNumberStrict(json, 'kind'),
      readTextOrNumberStrict(json, 'when'),
    );
  }
}

/**
 * Reads the votes per reaction type. An absent or null key gives an empty map, while one value
 * that is not a number rejects the whole object rather than dropping that entry.
 */
function readReactionCounts(json: JsonObject): ReadonlyMap<string, number> {
  const value = json.reactionCounts;
  const counts = new Map<string, number>();
  if (value === undefined || value === null) return counts;
  if (!isJsonObject(value)) throw new JsonShapeError('"reactionCounts" must be an object');
  for (const [type, raw] of Object.entries(value)) {
    const count = truncatedOf(raw);
    if (count === null) throw new JsonShapeError('"reactionCounts" must hold numbers');
    // Names are not checked against kReactions, so an unknown type keeps its count.
    counts.set(type, count);
  }
  return counts;
}

/** Whether a permission the server may withhold is granted: only the literal false withholds it. */
function unlessFalse(json: JsonObject, key: string): boolean {
  // A missing key, null, 0 or even the text "false" leaves the permission granted.
  return json[key] !== false;
}

/** One post opened in full. */
export class PostDetail {
  /**
   * Positional as in PostComment: a new field has to be added at the same place here, in fromJson
   * and in copyWith.
   */
  constructor(
    readonly publicId: string,
    readonly className: string,
    readonly authorName: string | null,
    readonly body: string,
    readonly imageData: string | null,
    readonly images: readonly string[],
    readonly imageAssetIds: readonly string[],
    readonly videoData: string | null,
    readonly videoAssetId: string | null,
    readonly videoHasPoster: boolean,
    readonly youtubeId: string | null,
    readonly subjectName: string | null,
    readonly subjectPublicId: string | null,
    readonly date: string,
    readonly totalReactions: number,
    readonly myReaction: string | null,
    readonly reactionCounts: ReadonlyMap<string, number>,
    readonly comments: readonly PostComment[],
    readonly isPinned: boolean,
    readonly edited: boolean,
    readonly canPin: boolean,
    readonly canComment: boolean,
    readonly commentsLocked: boolean,
    readonly allowVoiceComments: boolean,
    readonly seenByCount: number,
    readonly seenBy: readonly SeenByEntry[],
  ) {}

  /**
   * canComment and allowVoiceComments are granted when the server leaves them out, unlike the
   * flags read with readFlag. totalReactions comes from its own key and is not summed from
   * reactionCounts, so the two are not checked against each other.
   */
  static fromJson(json: JsonObject): PostDetail {
    return new PostDetail(
      readTextOrNumberStrict(json, 'publicId'),
      readTextOrNumberStrict(json, 'className'),
      readOptionalTextStrict(json, 'authorName'),
      readTextOrNumberStrict(json, 'body'),
      readOptionalTextStrict(json, 'imageData'),
      readTextListStrict(json, 'images'),
      readTextListStrict(json, 'imageAssetIds'),
      readOptionalTextStrict(json, 'videoData'),
      readOptionalTextStrict(json, 'videoAssetId'),
      readFlag(json, 'videoHasPoster'),
      readOptionalTextStrict(json, 'youtubeId'),
      readOptionalTextStrict(json, 'subjectName'),
      readOptionalTextStrict(json, 'subjectPublicId'),
      readTextOrNumberStrict(json, 'date'),
      readCountStrict(json, 'totalReactions'),
      readOptionalTextStrict(json, 'myReaction'),
      readReactionCounts(json),
      readRecordsStrict(json, 'comments', PostComment.fromJson),
      readFlag(json, 'isPinned'),
      readFlag(json, 'edited'),
      readFlag(json, 'canPin'),
      unlessFalse(json, 'canComment'),
      readFlag(json, 'commentsLocked'),
      unlessFalse(json, 'allowVoiceComments'),
      readCountStrict(json, 'seenByCount'),
      readRecordsStrict(json, 'seenBy', SeenByEntry.fromJson),
    );
  }

  /** A value left out keeps the old one; `clearMyReaction` removes the viewer's reaction. */
  copyWith(
    changes: {
      /**
       * Not recalculated when reactionCounts changes; a caller that changes one must pass the
       * other too. A 0 is kept, because `??` falls back on null and undefined only.
       */
      totalReactions?: number;
      /**
       * Passing null here keeps the old reaction: with 'Like' stored, { myReaction: null } still
       * gives 'Like'.
       */
      myReaction?: string | null;
      /**
       * Wins over myReaction: { clearMyReaction: true, myReaction: 'Love' } gives null.
       */
      clearMyReaction?: boolean;
      /**
       * Replaces the whole map; the old entries are not merged in.
       */
      reactionCounts?: ReadonlyMap<string, number>;
      /**
       * Replaces the whole list, so an empty list removes the comments.
       */
      comments?: readonly PostComment[];
      isPinned?: boolean;
    } = {},
  ): PostDetail {
    return new PostDetail(
      this.publicId,
      this.className,
      this.authorName,
      this.body,
      this.imageData,
      this.images,
      this.imageAssetIds,
      this.videoData,
      this.videoAssetId,
      this.videoHasPoster,
      this.youtubeId,
      this.subjectName,
      this.subjectPublicId,
      this.date,
      changes.totalReactions ?? this.totalReactions,
      changes.clearMyReaction === true ? null : (changes.myReaction ?? this.myReaction),
      changes.reactionCounts ?? this.reactionCounts,
      changes.comments ?? this.comments,
      changes.isPinned ?? this.isPinned,
      this.edited,
      this.canPin,
      this.canComment,
      this.commentsLocked,
      this.allowVoiceComments,
      this.seenByCount,
      this.seenBy,
    );
  }
}

/** One reaction a viewer can give. */
export interface ReactionMeta {
  /** The name sent to and received from the server. */
  readonly type: string;
  readonly emoji: string;
  readonly labelKey: StringKey;
  readonly color: Color;
}

/** The reactions, in the order the pickers offer them. */
export const kReactions: readonly ReactionMeta[] = Object.freeze([
  { type: 'Like', emoji: '\u{1F44D}', labelKey: 'react.like', color: AppBrand.primary },
  { type: 'Love', emoji: '\u2764\uFE0F', labelKey: 'react.love', color: FixedColors.red },
  { type: 'Proud', emoji: '\u{1F3C5}', labelKey: 'react.proud', color: FixedColors.amber },
  { type: 'GreatWork', emoji: '\u{1F44F}', labelKey: 'react.greatWork', color: FixedColors.green },
  { type: 'Helpful', emoji: '\u{1F91D}', labelKey: 'react.helpful', color: AppBrand.secondary },
  { type: 'Celebrate', emoji: '\u{1F389}', labelKey: 'react.celebrate', color: FixedColors.pink },
] as const);

/** The reaction of that exact (case-sensitive) type, or null. */
export function reactionByType(type: string | null | undefined): ReactionMeta | null {
  // A post without a reaction of the viewer's carries null, so callers can pass myReaction
  // straight in.
  if (type === null || type === undefined) return null;
  // myReaction is not checked when parsed, so a type outside the table can get here and gives
  // null, as 'like' does beside 'Like'.
  return kReactions.find((reaction) => reaction.type === type) ?? null;
}
