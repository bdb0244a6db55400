// The demo school's staff stories: who sees which story follows its audience, likes and views are
// kept per user, the author alone sees the viewers and deletes, and story media (uploaded or sent
// inline) are served back with their thumbnails.
import { socialPaths } from '../../../src/features/class_feed/data/social_paths';
import { type DemoJson, demoStaffStories, demoStaffStoryViewers } from '../demo/class_feed';
import { type DemoUser, demoUsers } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';
import { storedMedia, type StoredMedia } from './media';

/**
 * The one image behind each seeded photo and each seeded video poster.
 */
const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * One matching role is enough to count as staff. Posting asks for a role from this list first, and
 * for one from the list below only when the audience is everyone.
 */
const STAFF_ROLES = ['Teacher', 'Admin', 'HeadOfDepartment', 'Deputy'];
const ADMIN_ROLES = ['Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SchoolOwner'];
/**
 * Given both for a story that doesn't exist and for one the user may not see, so the reply doesn't
 * tell the two apart.
 */
const notFound: Reply = { status: 404, json: { title: 'Not found.' } };
const notStaff: Reply = { status: 403, json: { detail: 'Only staff can do this.' } };
const notAuthor: Reply = { status: 403, json: { detail: 'Only the author can do this.' } };

const isStaff = (user: DemoUser) => user.roles.some((role) => STAFF_ROLES.includes(role));
const isAdmin = (user: DemoUser) => user.roles.some((role) => ADMIN_ROLES.includes(role));
/**
 * A missing, array or primitive body becomes an empty object, so handlers can read fields without
 * a guard and reach their ordinary 400 replies.
 */
const bodyOf = (req: RouteRequest): DemoJson =>
  typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as DemoJson) : {};

/** A story as the demo keeps it: the wire fields and who may see, like and has seen it. */
interface Story {
  /**
   * The canDelete, iLiked, likeCount and viewCount held in here are not what clients get: wire
   * replaces them for each user.
   */
  json: DemoJson;
  /**
   * 0 is staff, 1 is classes, 2 is everyone.
   */
  audience: number;
  /**
   * Read only for audience 1, where it lets staff see the story as well.
   */
  includeStaff: boolean;
  /**
   * User ids, so a user adds at most one like.
   */
  likers: Set<string>;
  /** Seeded counts, before anybody of this server liked or watched. */
  seededLikes: number;
  /**
   * Added to the number of recorded viewers: 12 seeded views and 2 new viewers are served as 14.
   */
  seededViews: number;
  /**
   * Keyed by user id, which makes repeated views count once. The map keeps insertion order, so
   * viewers are listed by their first view.
   */
  seen: Map<string, { name: string; when: string; liked: boolean }>;
  /**
   * Null for a text story and also for a seeded video, which has at most a poster.
   */
  media: StoredMedia | null;
  poster: StoredMedia | null;
}

/**
 * One author's stories, oldest post first. Authorship is held here and not on the story, so
 * lookups have to return the group along with the story.
 */
interface Group {
  authorUserId: string;
  authorName: string;
  authorRole: string | null;
  stories: Story[];
}

/** "data:<type>;base64,<data>" read back; null when it is not one. */
function fromDataUrl(text: unknown): StoredMedia | null {
  // "data:image/png;base64,..." gives the type image/png and the decoded bytes. A header with a
  // further parameter, such as a charset, doesn't match and gives null. The type is lowercased
  // because posting tests it for the "video/" prefix, and data that decodes to no bytes counts as
  // unreadable.
  if (typeof text !== 'string') return null;
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(text);
  if (!match) return null;
  const bytes = Buffer.from(match[2], 'base64');
  return bytes.length > 0 ? { type: match[1].toLowerCase(), bytes } : null;
}

/**
 * Builds new groups, sets and maps on each call, so likes and views are not shared between two
 * sets of routes. Seeded stories get audience 2 and are therefore visible to every signed-in user.
 */
function seeded(): Group[] {
  return demoStaffStories().map((group) => ({
    authorUserId: String(group.authorUserId),
    // The demo's own people write under their names.
    authorName: demoUsers.find((u) => u.userId === group.authorUserId)?.fullName ?? String(group.authorName),
    authorRole: typeof group.authorRole === 'string' ? group.authorRole : null,
    stories: (group.stories as DemoJson[]).map((json) => ({
      json,
      audience: 2,
      includeStaff: true,
      likers: new Set<string>(),
      seededLikes: Number(json.likeCount),
      seededViews: Number(json.viewCount),
      seen: new Map(),
      media: json.hasMedia === true && json.isVideo !== true ? { type: 'image/png', bytes: DEMO_PNG } : null,
      poster: json.hasPoster === true ? { type: 'image/png', bytes: DEMO_PNG } : null,
    })),
  }));
}

/**
 * The groups and the id counter live in this closure and are shared by all the routes below;
 * nothing here is written to disk, so a new call begins again from the seeds.
 */
export function storiesRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, now } = context;
  const uploads = storedMedia(context);
  const groups = seeded();
  let nextId = 1;

  const storyOf = (id: string) => {
    for (const group of groups) {
      const story = group.stories.find((s) => s.json.publicId === id);
      if (story) return { group, story };
    }
    return null;
  };
  // The author comes first, so a teacher sees their own class story even with includeStaff false.
  // After that, audience 2 passes everyone, 0 passes staff, and 1 passes non-staff, plus staff
  // when includeStaff is set.
  const sees = (user: DemoUser, group: Group, story: Story) => {
    if (group.authorUserId === user.userId || story.audience === 2) return true;
    if (story.audience === 0) return isStaff(user);
    return isStaff(user) ? story.includeStaff : true;
  };
  // Gate for the routes that carry a storyId: the user must be signed in, and the story must exist
  // and be visible to them before the handler runs. Handlers can therefore use the story directly
  // and check only what is special to them, such as authorship.
  const withStory = (
    handler: (found: { group: Group; story: Story }, user: DemoUser, req: RouteRequest) => Reply,
  ) =>
    sessions.signedIn((user, req) => {
      const found = storyOf(req.params.storyId);
      return found && sees(user, found.group, found.story) ? handler(found, user, req) : notFound;
    });
  // The stored fields are spread first so that the per-user values after them win. With 5 seeded
  // likes and one liker, that liker gets likeCount 6 and iLiked true, while others get 6 and
  // false.
  const wire = (user: DemoUser, group: Group, story: Story): DemoJson => {
    const mine = group.authorUserId === user.userId;
    return {
      ...story.json,
      canDelete: mine,
      iLiked: story.likers.has(user.userId),
      likeCount: Math.max(0, story.seededLikes + story.likers.size),
      viewCount: story.seededViews + story.seen.size,
    };
  };
  // Hours and minutes in the server's local time, padded: five past nine gives "09:05". It reads
  // the context's clock, not the system's directly.
  const clock = () => {
    const at = new Date(now());
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  };

  // The story list filters each group for the user first and then drops groups left with nothing,
  // so an author whose stories are all hidden doesn't appear at all.
  return [
    {
      method: 'GET',
      path: socialPaths.stories,
      reply: sessions.signedIn((user) => ({
        json: groups
          .map((group) => ({ group, visible: group.stories.filter((s) => sees(user, group, s)) }))
          .filter(({ visible }) => visible.length > 0)
          .map(({ group, visible }) => ({
            authorUserId: group.authorUserId,
            authorName: group.authorName,
            authorRole: group.authorRole,
            isMine: group.authorUserId === user.userId,
            stories: visible.map((story) => wire(user, group, story)),
          })),
      })),
    },
    {
      method: 'POST',
      path: socialPaths.post,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return notStaff;
        const body = bodyOf(req);
        const caption = typeof body.caption === 'string' ? body.caption : null;
        const audience = body.audience;
        // The strict comparison refuses a missing value and also the string "0", and it leaves
        // audience typed as a number for the story stored below.
        if (audience !== 0 && audience !== 1 && audience !== 2)
          return { status: 400, json: { detail: 'Choose who sees the story.' } };
        if (audience === 2 && !isAdmin(user))
          return { status: 403, json: { detail: 'Only the school management posts to everyone.' } };
        const classes = Array.isArray(body.classPublicIds) ? body.classPublicIds : [];
        if (audience === 1 && classes.length === 0)
          return { status: 400, json: { detail: 'Pick at least one class.' } };
        let media: StoredMedia | null = null;
        // An uploaded asset takes precedence over inline data. With neither given, media stays
        // null and this is a text story; media that was named but can't be resolved is refused and
        // never turned into a text story.
        if (typeof body.mediaAssetId === 'string') {
          media = uploads.get(body.mediaAssetId) ?? null;
          if (!media) return { status: 400, json: { error: 'The uploaded media is not known.' } };
        } else if (body.mediaDataUrl !== null && body.mediaDataUrl !== undefined) {
          media = fromDataUrl(body.mediaDataUrl);
          if (!media) return { status: 400, json: { error: 'The media could not be read.' } };
        }
        // Has to follow the media lookup, since media makes the caption optional. A caption of
        // spaces counts as blank.
        if (!media && (caption === null || caption.trim() === ''))
          return { status: 400, json: { detail: 'A text story needs a caption.' } };
        // Unlike the media, an absent or unreadable poster is no reason to refuse: it becomes null
        // and hasPoster is false.
        const poster = fromDataUrl(body.posterDataUrl);
        // An author's existing group keeps its place in the list; only a first-time author is put
        // at the front.
        let mine = groups.find((g) => g.authorUserId === user.userId);
        if (!mine) {
          mine = { authorUserId: user.userId, authorName: user.fullName, authorRole: 'Teacher', stories: [] };
          groups.unshift(mine);
        }
        const isVideo = media !== null && media.type.startsWith('video/');
        // The counts, iLiked and canDelete are starting values that wire recalculates whenever the
        // story is served.
        mine.stories.push({
          json: {
            publicId: `st-new-${nextId++}`,
            caption,
            hasMedia: media !== null,
            isVideo,
            backgroundColor: media
              ? null
              : typeof body.backgroundColor === 'string'
                ? body.backgroundColor
                : null,
            timeLabel: 'now',
            canDelete: true,
            hasPoster: isVideo && poster !== null,
            likeCount: 0,
            iLiked: false,
            viewCount: 0,
          },
          audience,
          includeStaff: body.includeStaff === true,
          likers: new Set(),
          seededLikes: 0,
          seededViews: 0,
          seen: new Map(),
          media,
          poster,
        });
        return { status: 201, json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: socialPaths.view,
      reply: withStory(({ group, story }, user) => {
        // Authors don't count as viewers of their own story, and a repeated view keeps the time of
        // the first one.
        if (group.authorUserId !== user.userId && !story.seen.has(user.userId))
          story.seen.set(user.userId, { name: user.fullName, when: clock(), liked: false });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: socialPaths.like,
      reply: withStory(({ story }, user) => {
        // A toggle: a second call takes the like back. The reply carries the state after the
        // change.
        if (story.likers.has(user.userId)) story.likers.delete(user.userId);
        else story.likers.add(user.userId);
        const liked = story.likers.has(user.userId);
        // The viewer list has its own liked flag, so it is updated together with the set of
        // likers.
        const seen = story.seen.get(user.userId);
        if (seen) seen.liked = liked;
        return { json: { liked } };
      }),
    },
    {
      method: 'POST',
      path: socialPaths.reply,
      reply: withStory((_found, _user, req) =>
        typeof bodyOf(req).body === 'string' && String(bodyOf(req).body).trim() !== ''
          ? { json: { conversationId: 'conv-story-1' } }
          : { status: 400, json: { error: 'Empty reply.' } },
      ),
    },
    {
      method: 'GET',
      path: socialPaths.viewers,
      reply: withStory(({ group, story }, user) => {
        // This is a 403 and not a 404 because withStory has already established that the user may
        // see the story.
        if (group.authorUserId !== user.userId) return notAuthor;
        // Named seed viewers exist for this one story. For other seeded stories viewCount still
        // includes the seeded number, so it can be larger than the list.
        const seeded = story.json.publicId === 'st-text' ? demoStaffStoryViewers.viewers : [];
        const viewers = [...seeded, ...story.seen.values()];
        return {
          json: {
            viewCount: story.seededViews + story.seen.size,
            likeCount: story.seededLikes + story.likers.size,
            viewers,
          },
        };
      }),
    },
    {
      method: 'DELETE',
      path: socialPaths.delete,
      reply: withStory(({ group, story }, user) => {
        if (group.authorUserId !== user.userId) return notAuthor;
        // The index is always found, because the story was looked up in this very array. A group
        // left empty stays in place, is skipped by the list, and is used again by the author's
        // next post.
        group.stories.splice(group.stories.indexOf(story), 1);
        return { status: 204 };
      }),
    },
    {
      method: 'GET',
      path: socialPaths.media,
      reply: sessions.signedIn((user, req) => {
        // The assetId in this path is the story's public id. withStory reads storyId, so the
        // lookup and the visibility check are repeated here.
        const found = storyOf(req.params.assetId);
        if (!found || !sees(user, found.group, found.story)) return notFound;
        const { story } = found;
        // The thumb is the video's poster, or the photo itself (the demo keeps no smaller copy).
        const served =
          req.query.thumb === 'true'
            ? story.json.isVideo === true
              ? story.poster
              : story.media
            : story.media;
        // A text story has nothing to serve, and neither has the thumb of a video without a
        // poster; both give 404.
        return served ? { body: served.bytes, headers: { 'content-type': served.type } } : notFound;
      }),
    },
  ];
}
