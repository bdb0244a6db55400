/*
 * Builds comments and posts for tests, either as server JSON or parsed through the models' own
 * `fromJson`, so a fixture passes through the same reading code as a real answer. The JSON
 * builders feed the parsed ones, and a case overrides just the fields it is about.
 */
import type { JsonObject } from '../../../core/utils/json_readers';
import { ClassPost } from '../models/class_post';
import { PostComment, PostDetail } from '../models/post_detail';

/** A comment as the server sends it; only the fields a case cares about need giving. */
export function commentJson(publicId: string, fields: JsonObject = {}): JsonObject {
  // `fields` is spread last, so a given value replaces the default, null included, and extra keys
  // such as `audioAssetId` are added.
  return {
    publicId,
    replyToPublicId: null,
    authorName: 'Sara Demir',
    body: `text of ${publicId}`,
    date: 'Today',
    likeCount: 0,
    ...fields,
  };
}

export function comment(publicId: string, fields: JsonObject = {}): PostComment {
  return PostComment.fromJson(commentJson(publicId, fields));
}

export function postJson(fields: JsonObject = {}): JsonObject {
  return {
    publicId: 'cp-1',
    className: '7B',
    authorName: 'Ms Layla Hassan',
    body: 'Museum trip on Thursday.',
    date: 'Today',
    totalReactions: 0,
    reactionCounts: {},
    comments: [],
    ...fields,
  };
}

export function post(fields: JsonObject = {}): PostDetail {
  return PostDetail.fromJson(postJson(fields));
}

/** A feed card's post as the server sends it. */
export function feedPost(fields: JsonObject = {}): ClassPost {
  // Feed cards carry counts where the detail carries the comments themselves, hence separate
  // defaults from `postJson`.
  return ClassPost.fromJson({
    publicId: 'cp-1',
    className: '7B',
    authorName: 'Ms Layla Hassan',
    body: 'Museum trip on Thursday.',
    date: 'Today',
    reactionCount: 0,
    commentCount: 0,
    topReactions: [],
    ...fields,
  });
}
