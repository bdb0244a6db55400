import { decodeBase64 } from '../../../core/utils/base64';
import type { PostComment, PostDetail } from '../models/post_detail';

/** Likes are held to what the server's counters can carry. */
export const MAX_LIKES = 1_073_741_824;

/** The reactions after the viewer moves from `previous` to `next` (either may be none). */
export function changedReactions(
  counts: ReadonlyMap<string, number>,
  previous: string | null,
  next: string | null,
): { counts: Map<string, number>; total: number } {
  const copy = new Map(counts);
  if (previous !== null) {
    // A count the server left out still held the viewer's own reaction.
    const left = (copy.get(previous) ?? 1) - 1;
    if (left < 1) copy.delete(previous);
    else copy.set(previous, left);
  }
  if (next !== null) copy.set(next, (copy.get(next) ?? 0) + 1);
  let total = 0;
  for (const count of copy.values()) total += count;
  return { counts: copy, total };
}

/** The reaction once the viewer picks `type`: picking the current one removes it. */
export const nextReaction = (current: string | null, type: string): string | null =>
  type === current ? null : type;

/** The post once the viewer taps `type`: a second tap on the current reaction removes it. */
export function reactedPost(post: PostDetail, type: string): { post: PostDetail; reaction: string | null } {
  const next = nextReaction(post.myReaction, type);
  const { counts, total } = changedReactions(post.reactionCounts, post.myReaction, next);
  return {
    reaction: next,
    post: post.copyWith(
      next === null
        ? { reactionCounts: counts, totalReactions: total, clearMyReaction: true }
        : { reactionCounts: counts, totalReactions: total, myReaction: next },
    ),
  };
}

export function likedComment(comment: PostComment): PostComment {
  const liked = !comment.iLiked;
  const count = Math.min(MAX_LIKES, Math.max(0, comment.likeCount + (liked ? 1 : -1)));
  return comment.copyWith({ iLiked: liked, likeCount: count });
}

export type PendingStatus = 'sending' | 'failed';

/** A comment sent from this screen that the server has not confirmed yet. */
export interface PendingComment {
  readonly key: number;
  readonly body: string;
  readonly replyTo: string | null;
  readonly status: PendingStatus;
}

export type ThreadTile =
  | { kind: 'comment'; comment: PostComment; reply: boolean }
  | { kind: 'pending'; pending: PendingComment; reply: boolean };

/**
 * The thread in the order it is shown: each top-level comment, its replies and the pending replies
 * to it; then every other pending comment. Replies to replies, and replies whose parent is not
 * loaded, are left out: the thread is one level deep.
 */
export function threadTiles(
  comments: readonly PostComment[],
  pending: readonly PendingComment[],
): ThreadTile[] {
  // A pending comment never vanishes: one whose target is not a shown top-level comment goes last.
  const topLevel = new Set(comments.filter((c) => !c.replyToPublicId).map((c) => c.publicId));
  const replies = new Map<string, PostComment[]>();
  for (const comment of comments) {
    const parent = comment.replyToPublicId;
    if (!parent) continue;
    const group = replies.get(parent) ?? [];
    group.push(comment);
    replies.set(parent, group);
  }
  const tiles: ThreadTile[] = [];
  for (const comment of comments) {
    if (comment.replyToPublicId) continue;
    tiles.push({ kind: 'comment', comment, reply: false });
    for (const reply of replies.get(comment.publicId) ?? [])
      tiles.push({ kind: 'comment', comment: reply, reply: true });
    for (const item of pending) {
      if (item.replyTo === comment.publicId) tiles.push({ kind: 'pending', pending: item, reply: true });
    }
  }
  for (const item of pending) {
    if (item.replyTo === null || !topLevel.has(item.replyTo))
      tiles.push({ kind: 'pending', pending: item, reply: false });
  }
  return tiles;
}

/** A voice comment's length as shown: whole seconds and a double quote, else the microphone. */
export function voiceLengthLabel(durationMs: number | null): string {
  const seconds = durationMs === null ? 0 : Math.round(durationMs / 1000);
  return seconds < 1 ? '\u{1F3A4}' : `${seconds}"`;
}

/** The bytes of an inline picture: the part after the last comma of a data URL, as Base64. */
export function decodeInline(text: string | null): Uint8Array | null {
  if (text === null) return null;
  const at = text.lastIndexOf(',');
  const bytes = decodeBase64(at >= 0 ? text.slice(at + 1) : text);
  return bytes !== null && bytes.length > 0 ? bytes : null;
}

export type PostPictures =
  | { kind: 'assets'; ids: readonly string[] }
  | { kind: 'asset'; id: string }
  | { kind: 'inline'; images: readonly string[] }
  | { kind: 'bytes'; bytes: Uint8Array }
  | { kind: 'none' };

/** What the post shows of its pictures: stored assets win over inline ones, a lone inline entry shows nothing. */
export function postPictures(post: PostDetail): PostPictures {
  if (post.imageAssetIds.length >= 2) return { kind: 'assets', ids: post.imageAssetIds };
  if (post.imageAssetIds.length === 1) return { kind: 'asset', id: post.imageAssetIds[0] };
  if (post.images.length >= 2) return { kind: 'inline', images: post.images };
  const bytes = decodeInline(post.imageData);
  return bytes ? { kind: 'bytes', bytes } : { kind: 'none' };
}

/** The emojis of the reactions present, in the map's order, unknown types skipped, at most four. */
export function summaryEmojis(
  counts: ReadonlyMap<string, number>,
  emojiOf: (type: string) => string | null,
): string {
  const emojis: string[] = [];
  for (const type of counts.keys()) {
    const emoji = emojiOf(type);
    if (emoji !== null) emojis.push(emoji);
    if (emojis.length === 4) break;
  }
  return emojis.join(' ');
}
