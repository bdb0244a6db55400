/*
 * Pairs the HTTP method or methods of the class feed's server calls with their path templates,
 * where a ":name" segment holds the place of an id. The feed and the album also turn a typed query
 * object into a query string. Both begin with a parameter that is sent on every call and let
 * `pairs` append the optional ones, so a filter left out adds nothing to the address.
 */
import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/**
 * Only `take` is required. For the others null, undefined and '' mean the same: no filter. { take:
 * 4, search: 'a b' } gives "media=urls&take=4&search=a%20b".
 */
export interface FeedQuery {
  take: number;
  cursor?: string | null;
  classId?: string | null;
  studentId?: string | null;
  search?: string | null;
}

/**
 * Has no page size, because the path sets "take=12" itself. { kind: 'video', month: 3 } gives
 * "take=12&kind=video&month=3".
 */
export interface AlbumQuery {
  classId?: string | null;
  studentId?: string | null;
  kind?: string | null;
  year?: number | null;
  month?: number | null;
  cursor?: string | null;
}

/** "&key=value" for each pair whose value is given and not empty, in order, the value encoded. */
function pairs(list: readonly (readonly [string, string | number | null | undefined])[]): string {
  // The filter runs before the map, since String(null) would otherwise send the word "null"; a 0
  // passes it and is sent. Each pair brings its own "&", so the result fits only behind a first
  // parameter. Keys are not encoded and must already be fit for a URL.
  return list
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`)
    .join('');
}

/** The class feed, its album and stories, posts, comments, drafts, moments and pupil avatars. */
export const classFeedPaths = {
  feed: apiPathWithQuery(
    'GET',
    '/api/me/class-posts',
    (q: FeedQuery) =>
      `media=urls&take=${q.take}` +
      pairs([
        ['cursor', q.cursor],
        ['classId', q.classId],
        ['studentId', q.studentId],
        ['search', q.search],
      ]),
  ),
  album: apiPathWithQuery(
    'GET',
    '/api/me/class-album',
    (q: AlbumQuery) =>
      'take=12' +
      pairs([
        ['classId', q.classId],
        ['studentId', q.studentId],
        ['kind', q.kind],
        ['year', q.year],
        ['month', q.month],
        ['cursor', q.cursor],
      ]),
  ),
  stories: apiPath('GET', '/api/me/class-stories'),
  unseenCount: apiPath('GET', '/api/me/class-posts/unseen-count'),
  markFeedSeen: apiPath('POST', '/api/me/class-posts/mark-seen'),
  onThisDay: apiPath('GET', '/api/me/on-this-day'),
  drafts: apiPath('GET', '/api/teacher/drafts'),
  post: apiPath('GET', '/api/me/posts/:postId'),
  markSeen: apiPath('POST', '/api/me/posts/:postId/seen'),
  comments: apiPath('POST', '/api/me/posts/:postId/comments'),
  reactions: apiPath('POST', '/api/me/posts/:postId/reactions'),
  pollVote: apiPath('POST', '/api/me/posts/:postId/poll-vote'),
  pin: apiPath('POST', '/api/me/posts/:postId/pin'),
  lockComments: apiPath('POST', '/api/me/posts/:postId/lock-comments'),
  reportPost: apiPath('POST', '/api/me/posts/:postId/report'),
  seenBy: apiPath('GET', '/api/teacher/posts/:postId/seen-by'),
  remindUnseen: apiPath('POST', '/api/teacher/posts/:postId/remind-unseen'),
  createPost: apiPath('POST', '/api/teacher/classes/:classId/posts'),
  teacherPost: apiPath(['PUT', 'DELETE'], '/api/teacher/posts/:postId'),
  publishPost: apiPath('POST', '/api/teacher/posts/:postId/publish'),
  comment: apiPath(['PUT', 'DELETE'], '/api/me/comments/:commentId'),
  commentLike: apiPath('POST', '/api/me/comments/:commentId/like'),
  reportComment: apiPath('POST', '/api/me/comments/:commentId/report'),
  moments: apiPath('POST', '/api/me/students/:studentId/moments'),
  avatar: apiPath(['GET', 'PUT'], '/api/me/students/:studentId/avatar'),
  media: apiPath('GET', '/api/media/:assetId'),
};
