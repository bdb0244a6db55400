// The demo school's class feed: a feed that pages and filters, reactions, polls,
// comments, drafts and the unseen-post count, kept per server so every test starts alike.
import { classFeedPaths } from '../../../src/features/class_feed/data/class_feed_paths';
import {
  type DemoJson,
  demoAlbum,
  demoClassPosts,
  demoClassStories,
  demoComments,
  demoDrafts,
  demoOlderClassPosts,
  demoPostDetail,
  demoReactionCounts,
} from '../demo/class_feed';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Serves a class feed from memory, with the same arrays and maps read and edited by all routes of
 * one classFeedRoutes call. Requests pass through a wrapper first: staffOnly checks the role,
 * while withPost and withComment look up the item and answer 404 when it is absent. Handlers then
 * change the found object in place, so the next feed or detail request shows the result. Posts are
 * kept newest first by adding at the front, and drafts wait in a separate list until they are
 * published.
 */
const REACTIONS = ['Like', 'Love', 'Proud', 'GreatWork', 'Helpful', 'Celebrate'];
const STAFF_ROLES = ['Teacher', 'Admin', 'HeadOfDepartment', 'Deputy'];
const notFound: Reply = { status: 404, json: { title: 'Not found.' } };
const notStaff: Reply = { status: 403, json: { detail: 'Only staff can do this.' } };

/**
 * One matching role is enough, and the comparison is exact, including upper and lower case.
 */
const isStaff = (user: DemoUser) => user.roles.some((role) => STAFF_ROLES.includes(role));
/**
 * Gives handlers an object in every case: a missing body, null, an array or a plain value becomes
 * an empty one. The null test is needed because typeof null is also 'object'.
 */
const bodyOf = (req: RouteRequest): DemoJson =>
  typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as DemoJson) : {};

export function classFeedRoutes({ sessions }: DemoContext): DemoRoute[] {
  // One array holds recent and older posts, so paging runs from one into the other. Being built
  // inside the function, it belongs to this set of routes.
  const posts = [...demoClassPosts(), ...demoOlderClassPosts()];
  // Threads are keyed by post id. Only cp-text starts with one, so readers must handle a post that
  // has no entry.
  const comments = new Map<string, DemoJson[]>([['cp-text', demoComments()]]);
  const drafts = demoDrafts();
  const unseen = new Map<string, number>();
  // Comments, posts and moments share this counter, so numbers have gaps within one kind: cm-new-1
  // may be followed by cp-new-2.
  let nextId = 1;

  // Returns the stored object itself, which is why handlers can edit it directly. Drafts are not
  // searched, so a draft's id gives 404 on the post routes until it is published.
  const postOf = (id: string) => posts.find((p) => p.publicId === id);
  // Searches the threads of all posts together, because comment routes carry no post id. Comment
  // ids must therefore be unique across posts.
  const commentOf = (id: string) => [...comments.values()].flat().find((c) => c.publicId === id);
  // A user with no entry has three unseen posts.
  const unseenOf = (user: DemoUser) => unseen.get(user.userId) ?? 3;
  const staffOnly = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) => (isStaff(user) ? handler(user, req) : notStaff));
  // The lookup comes before any role check in the handler, so an unknown post gives 404 even to a
  // user who would otherwise get 403.
  const withPost = (handler: (post: DemoJson, req: RouteRequest, user: DemoUser) => Reply) =>
    sessions.signedIn((user, req) => {
      const found = postOf(req.params.postId);
      return found ? handler(found, req, user) : notFound;
    });
  const withComment = (handler: (comment: DemoJson, req: RouteRequest) => Reply) =>
    sessions.signedIn((_user, req) => {
      const found = commentOf(req.params.commentId);
      return found ? handler(found, req) : notFound;
    });

  return [
    {
      method: 'GET',
      path: classFeedPaths.feed,
      reply: sessions.signedIn((_user, req) => {
        const { classId, studentId, search } = req.query;
        // A missing, zero or unreadable take becomes 15, and a negative one is raised to 1, so a
        // page can never have a size below one.
        const take = Math.max(1, Number(req.query.take) || 15);
        const start = Number(req.query.cursor ?? 0) || 0;
        // Filters combine, and an absent one lets everything through. All posts count as class
        // cls-7b, so another classId gives an empty page.
        const matching = posts.filter(
          (p) =>
            (!classId || classId === 'cls-7b') &&
            (!studentId || p.studentPublicId === studentId) &&
            (!search || String(p.body).toLowerCase().includes(search.toLowerCase())),
        );
        const page = matching.slice(start, start + take);
        // The cursor is a position in the filtered list, so it only makes sense with the same
        // filters. With 20 matches and a take of 15, the first page returns '15'; then 15 + 15 is
        // past the end and null stops the paging.
        const next = start + take < matching.length ? String(start + take) : null;
        return { json: { items: page, nextCursor: next } };
      }),
    },
    {
      method: 'GET',
      path: classFeedPaths.album,
      reply: sessions.signedIn((_user, req) => {
        const kind = req.query.kind;
        // Without a kind everything is returned; 'video' keeps the videos and any other kind keeps
        // the rest.
        const items = demoAlbum().filter((a) => !kind || (kind === 'video') === a.isVideo);
        const start = Number(req.query.cursor ?? 0) || 0;
        // Pages are fixed at 12: 30 items give the cursors '12', '24' and then null.
        const next = start + 12 < items.length ? String(start + 12) : null;
        return { json: { items: items.slice(start, start + 12), nextCursor: next } };
      }),
    },
    {
      method: 'GET',
      path: classFeedPaths.stories,
      reply: sessions.signedIn(() => ({ json: demoClassStories() })),
    },
    {
      method: 'GET',
      path: classFeedPaths.unseenCount,
      reply: sessions.signedIn((user) => ({ json: { count: unseenOf(user) } })),
    },
    {
      method: 'POST',
      path: classFeedPaths.markFeedSeen,
      reply: sessions.signedIn((user) => {
        // Zero must be stored rather than the entry deleted, since a missing entry reads as three.
        unseen.set(user.userId, 0);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: classFeedPaths.onThisDay,
      reply: sessions.signedIn(() => ({
        json: {
          items: [
            {
              postPublicId: 'cp-photos',
              thumbAssetId: 'asset-volcano-1',
              year: 2024,
              snippet: 'Volcano models',
              className: '7B',
            },
          ],
        },
      })),
    },
    { method: 'GET', path: classFeedPaths.drafts, reply: staffOnly(() => ({ json: { items: drafts } })) },
    {
      method: 'GET',
      path: classFeedPaths.post,
      reply: withPost((p, _req, user) => ({
        json: demoPostDetail(p, comments.get(String(p.publicId)) ?? [], isStaff(user)),
      })),
    },
    { method: 'POST', path: classFeedPaths.markSeen, reply: withPost(() => ({ json: { ok: true } })) },
    {
      method: 'POST',
      path: classFeedPaths.comments,
      reply: withPost((p, req, user) => {
        const body = bodyOf(req);
        const text = typeof body.body === 'string' ? body.body : '';
        const audio = typeof body.audioAssetId === 'string' ? body.audioAssetId : null;
        if (text.trim() === '' && audio === null && typeof body.audioData !== 'string')
          return { status: 400, json: { error: 'A comment needs a text or a recording.' } };
        // For a first comment this is a new array that the map does not know yet, so the set call
        // below is what keeps it.
        const list = comments.get(String(p.publicId)) ?? [];
        list.push({
          publicId: `cm-new-${nextId++}`,
          replyToPublicId: typeof body.replyToPublicId === 'string' ? body.replyToPublicId : null,
          authorName: user.fullName,
          authorIsStaff: isStaff(user),
          body: text,
          date: 'Now',
          isMine: true,
          canDelete: true,
          edited: false,
          likeCount: 0,
          iLiked: false,
          isDeleted: false,
          audioAssetId: audio,
          audioDurationMs: typeof body.audioDurationMs === 'number' ? body.audioDurationMs : null,
          canEdit: true,
        });
        comments.set(String(p.publicId), list);
        // Deleted comments stay in the list and are therefore still counted.
        p.commentCount = list.length;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.reactions,
      reply: withPost((p, req) => {
        // A null or absent type means the user takes the reaction back.
        const type = bodyOf(req).type ?? null;
        if (type !== null && !REACTIONS.includes(String(type)))
          return { status: 400, json: { error: 'Unknown reaction.' } };
        // Must be read before myReaction is overwritten, because the total below depends on the
        // earlier state.
        const had = p.myReaction !== null;
        const counts = { ...demoReactionCounts(p) };
        if (typeof p.myReaction === 'string') {
          // The old reaction is removed before the new one is added, so sending Like again leaves
          // its count unchanged. Going from a single Like to Love takes Like to 0, drops its key
          // and adds one to Love.
          counts[p.myReaction] = (counts[p.myReaction] ?? 1) - 1;
          if (counts[p.myReaction] < 1) delete counts[p.myReaction];
        }
        if (typeof type === 'string') counts[type] = (counts[type] ?? 0) + 1;
        p.reactionCounts = counts;
        p.myReaction = type;
        // The total moves by +1 for a first reaction, by -1 when one is taken back, and by 0 for a
        // switch or for taking back nothing.
        p.reactionCount = Number(p.reactionCount) + (type === null ? (had ? -1 : 0) : had ? 0 : 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.pollVote,
      reply: withPost((p, req) => {
        const index = bodyOf(req).optionIndex;
        const counts = p.pollCounts as number[] | null;
        // A post without a poll has no counts and gets the same 400 as an index out of range.
        if (!counts || typeof index !== 'number' || index < 0 || index >= counts.length)
          return { status: 400, json: { error: 'No such option.' } };
        // Each user action replaces the earlier vote, so the sum of the counts grows only on the
        // first vote. Voting for the same option again goes from 4 to 3 and back to 4.
        if (typeof p.myPollVote === 'number') counts[p.myPollVote]--;
        counts[index]++;
        p.myPollVote = index;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.pin,
      reply: withPost((p, req, user) => {
        if (!isStaff(user)) return notStaff;
        // Anything but true unpins. Only the flag changes; the post keeps its place in the array.
        p.isPinned = bodyOf(req).pinned === true;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.lockComments,
      reply: withPost((p, req, user) => {
        if (!isStaff(user)) return notStaff;
        p.commentsLocked = bodyOf(req).locked === true;
        return { json: { ok: true } };
      }),
    },
    { method: 'POST', path: classFeedPaths.reportPost, reply: withPost(() => ({ json: { ok: true } })) },
    {
      method: 'GET',
      path: classFeedPaths.seenBy,
      reply: withPost((_p, _req, user) =>
        isStaff(user)
          ? {
              json: {
                rows: [
                  { childrenNames: 'Deniz Demir', seen: true },
                  { childrenNames: 'Rojda Aziz', seen: false },
                ],
                seenFamilies: 1,
                totalFamilies: 2,
              },
            }
          : notStaff,
      ),
    },
    {
      method: 'POST',
      path: classFeedPaths.remindUnseen,
      reply: withPost((_p, _req, user) => (isStaff(user) ? { json: { reminded: 1 } } : notStaff)),
    },
    {
      method: 'POST',
      path: classFeedPaths.createPost,
      reply: staffOnly((user, req) => {
        const body = bodyOf(req);
        const text = typeof body.body === 'string' ? body.body.trim() : '';
        const assetIds = Array.isArray(body.imageAssetIds) ? (body.imageAssetIds as string[]) : [];
        const inline = Array.isArray(body.images) ? (body.images as string[]) : [];
        const hasImage = assetIds.length > 0 || inline.length > 0 || typeof body.imageData === 'string';
        const hasVideo = typeof body.videoAssetId === 'string' || typeof body.videoData === 'string';
        const hasLink = typeof body.youtubeUrl === 'string' && body.youtubeUrl !== '';
        // A post may be only photos, a video or a link.
        if (text === '' && !hasImage && !hasVideo && !hasLink)
          return { status: 400, json: { error: '', detail: 'A post needs a text or media.' } };
        // The id is taken before the branch so that a draft has one too, and it keeps that id when
        // published.
        const publicId = `cp-new-${nextId++}`;
        // Both of these wait in drafts; any other status, or none, publishes at once.
        if (body.status === 'Draft' || body.status === 'Scheduled') {
          drafts.push({
            publicId,
            className: '7B',
            body: text,
            hasImage,
            hasVideo,
            status: body.status,
            scheduledFor: typeof body.scheduledFor === 'string' ? body.scheduledFor : null,
          });
        } else {
          // A demo post serves as the template, so a field not listed here keeps the template's
          // value. Both kinds of image count: two assets and one inline image give 3. Each poll
          // option needs its own zero, because the vote route checks the index against the length
          // of pollCounts.
          posts.unshift({
            ...demoClassPosts()[5],
            publicId,
            body: text,
            imageData: inline[0] ?? null,
            thumbAssetId: assetIds[0] ?? null,
            imageCount: assetIds.length + inline.length,
            authorName: user.fullName,
            isPinned: false,
            reactionCount: 0,
            topReactions: [],
            date: 'Now',
            pollOptions: Array.isArray(body.pollOptions) ? body.pollOptions : null,
            pollCounts: Array.isArray(body.pollOptions) ? body.pollOptions.map(() => 0) : null,
          });
        }
        return { json: { publicId } };
      }),
    },
    {
      method: 'PUT',
      path: classFeedPaths.teacherPost,
      reply: staffOnly((_user, req) => {
        const found = postOf(req.params.postId);
        if (!found) return notFound;
        const body = bodyOf(req);
        // Without a text in the body the old one stays, yet the post is still marked as edited.
        if (typeof body.body === 'string') found.body = body.body;
        found.edited = true;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'DELETE',
      path: classFeedPaths.teacherPost,
      reply: staffOnly((_user, req) => {
        const at = posts.findIndex((p) => p.publicId === req.params.postId);
        // Without this stop, splice would take -1 as the last position and remove the wrong post.
        if (at < 0) return notFound;
        posts.splice(at, 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.publishPost,
      reply: staffOnly((user, req) => {
        const at = drafts.findIndex((d) => d.publicId === req.params.postId);
        if (at < 0) return notFound;
        // Taking the draft out and reading it is one step, so publishing the same id twice gives
        // 404 the second time.
        const [draft] = drafts.splice(at, 1);
        // Only the id and the text come from the draft; the template and the publishing user
        // supply the rest.
        posts.unshift({
          ...demoClassPosts()[5],
          publicId: draft.publicId,
          body: draft.body,
          authorName: user.fullName,
          date: 'Now',
          topReactions: [],
          reactionCount: 0,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'PUT',
      path: classFeedPaths.comment,
      reply: withComment((c, req) => {
        const text = bodyOf(req).body;
        if (typeof text !== 'string' || text.trim() === '')
          return { status: 400, json: { error: 'Empty comment.' } };
        // Trimming serves only the emptiness test, so the text is stored with its spaces.
        c.body = text;
        c.edited = true;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'DELETE',
      path: classFeedPaths.comment,
      reply: withComment((c) => {
        // The entry is blanked but not removed, so replies that name it still have a parent in the
        // thread.
        c.isDeleted = true;
        c.body = '';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.commentLike,
      reply: withComment((c) => {
        // Flips first, then counts from the new state: 4 likes become 5, and a second call returns
        // to 4. A comment with no flag counts as not liked.
        c.iLiked = c.iLiked !== true;
        c.likeCount = Number(c.likeCount) + (c.iLiked ? 1 : -1);
        return { json: { liked: c.iLiked, likeCount: c.likeCount } };
      }),
    },
    {
      method: 'POST',
      path: classFeedPaths.reportComment,
      reply: withComment(() => ({ json: { ok: true } })),
    },
    {
      method: 'POST',
      path: classFeedPaths.moments,
      reply: staffOnly((user, req) => {
        const body = bodyOf(req);
        // The moment shows what was sent: uploaded photos by asset, inline ones as data, or a video.
        const texts = (value: unknown) =>
          Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
        // Entries that are not strings are dropped first, so they do not raise the image count.
        const assets = texts(body.imageAssetIds);
        const inline = texts(body.images);
        // Uploaded assets take precedence over inline images: two assets and three inline give a
        // count of 2 and no imageData, while three inline alone give 3 and show the first. The
        // student id from the path is what the feed's studentId filter matches.
        posts.unshift({
          ...demoClassPosts()[6],
          publicId: `cp-new-${nextId++}`,
          body: typeof body.body === 'string' ? body.body : '',
          thumbAssetId: assets[0] ?? null,
          imageData: assets.length === 0 ? (inline[0] ?? null) : null,
          imageCount: assets.length + (assets.length === 0 ? inline.length : 0),
          hasVideo: typeof body.videoAssetId === 'string',
          videoAssetId: typeof body.videoAssetId === 'string' ? body.videoAssetId : null,
          studentPublicId: req.params.studentId,
          authorName: user.fullName,
          date: 'Now',
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: classFeedPaths.avatar,
      reply: sessions.signedIn(() => ({ json: { avatar: 'fox' } })),
    },
    { method: 'PUT', path: classFeedPaths.avatar, reply: sessions.signedIn(() => ({ json: { ok: true } })) },
  ];
}
