import { StoryGroup, StoryViewers } from '../../class_feed/models/story_models';
import {
  STILL_MS,
  StaffStoryViewerController,
  VIDEO_MS,
  VIDEO_START_LIMIT_MS,
} from './staff_story_viewer_controller';

const text = (id: string) => ({ publicId: id, caption: id });
const photo = (id: string) => ({ publicId: id, hasMedia: true });
const video = (id: string) => ({ publicId: id, hasMedia: true, isVideo: true });

/**
 * Each rig has its own group, logs and counters, so cases share nothing. Options left out give the
 * successful path: the like is confirmed, the reply is sent, and the delete is confirmed and
 * accepted.
 */
function rig(
  stories: Record<string, unknown>[],
  options: {
    initialIndex?: number;
    like?: boolean | null;
    deleted?: boolean;
    sure?: boolean;
    viewers?: () => Promise<StoryViewers>;
    reply?: string | null;
  } = {},
) {
  const views: string[] = [];
  const shown: string[] = [];
  const calls: string[] = [];
  const prefetched: string[] = [];
  let closed = 0;
  let changed = 0;
  const group = StoryGroup.fromJson({ authorName: 'Ms Layla Hassan', stories });
  const viewer = new StaffStoryViewerController({
    group,
    initialIndex: options.initialIndex ?? 0,
    onChanged: () => changed++,
    close: () => closed++,
    api: {
      recordView: async (id) => void views.push(id),
      // Null is a meaningful answer here, the one that leaves the like untouched, so the default
      // applies only to undefined; `??` would turn null into true. The reply below is handled the
      // same way.
      toggleLike: async () => (options.like === undefined ? true : options.like),
      replyToStory: async (id, body) => {
        calls.push(`reply ${id} ${body}`);
        return options.reply === undefined ? 'conv-1' : options.reply;
      },
      viewers: options.viewers ?? (async () => StoryViewers.empty),
      delete: async (id) => {
        calls.push(`delete ${id}`);
        return options.deleted ?? true;
      },
      mediaHeaders: async () => ({ Authorization: 'Bearer t' }),
      mediaUrl: (id, o = {}) => `${id}${o.thumb ? '?thumb' : ''}`,
    },
    prefetch: async (url) => void prefetched.push(url),
    evict: async (url) => void calls.push(`evict ${url}`),
    confirmDelete: async () => {
      calls.push('confirm');
      return options.sure ?? true;
    },
    show: (message) => void shown.push(message),
    t: (key) => key,
  });
  return {
    viewer,
    group,
    views,
    shown,
    calls,
    prefetched,
    // The counters are plain numbers, so returning them directly would freeze them at 0; the
    // functions read the value at the time of the call.
    closed: () => closed,
    changed: () => changed,
    start: async () => {
      await viewer.init();
    },
  };
}

/**
 * Fake timers do not run promise callbacks, so this yields five microtask turns to let short
 * promise chains finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the staff story viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs 5 s for a photo or a text and 15 s for a video, with one view per show', async () => {
    const r = rig([photo('p'), text('t'), video('v')]);
    await r.start();
    expect([r.viewer.index, r.views]).toEqual([0, ['p']]);
    // One millisecond short of the limit must change nothing and the next one must move on, which
    // pins the duration exactly.
    jest.advanceTimersByTime(STILL_MS - 1);
    expect(r.viewer.index).toBe(0);
    jest.advanceTimersByTime(1);
    expect(r.viewer.index).toBe(1);
    jest.advanceTimersByTime(STILL_MS);
    expect(r.viewer.index).toBe(2);
    // The video's own length plays no part: a player ready at once still gets its 15 s.
    r.viewer.videoLoaded(r.viewer.videoToken);
    jest.advanceTimersByTime(VIDEO_MS - 1);
    expect(r.closed()).toBe(0);
    jest.advanceTimersByTime(1);
    expect([r.closed(), r.views]).toEqual([1, ['p', 't', 'v']]);
  });

  it('records a view again each time a story comes back', async () => {
    const r = rig([text('a'), text('b')]);
    await r.start();
    r.viewer.next();
    r.viewer.prev();
    r.viewer.openReply();
    await r.viewer.finishReply(null);
    // The four views come from the start, next(), prev(), and the closing of the reply sheet,
    // which shows the same story again even though nothing was sent.
    expect(r.views).toEqual(['a', 'b', 'a', 'a']);
  });

  // The start index is clamped to the list: with three stories, 9 becomes min(9, 2) = 2 and -3
  // becomes max(-3, 0) = 0.
  it.each([
    [0, 0],
    [1, 1],
    [9, 2],
    [-3, 0],
  ])('opened at %p shows story %p', async (initial, index) => {
    const r = rig([text('a'), text('b'), text('c')], { initialIndex: initial });
    await r.start();
    expect(r.viewer.index).toBe(index);
  });

  it('goes back only from the second story on, and closes after the last', async () => {
    const r = rig([text('a'), text('b')]);
    await r.start();
    // With a width of 300 the back zone ends below 100, so x = 10 means back and does nothing on
    // the first story, while x = 200 means forward.
    r.viewer.tap(10, 300);
    expect(r.viewer.index).toBe(0);
    r.viewer.tap(200, 300);
    expect(r.viewer.index).toBe(1);
    r.viewer.tap(200, 300);
    expect(r.closed()).toBe(1);
  });

  it('marks a video failed when its player does not start within 10 s, not after it was left', async () => {
    const r = rig([video('v1'), video('v2')]);
    await r.start();
    // The 10 s start limit falls inside the video's 15 s, so the failure shows while v1 is still
    // the current story.
    jest.advanceTimersByTime(VIDEO_START_LIMIT_MS);
    expect(r.viewer.videoFailed).toBe(true);
    // Moving on bumps the token, so an error carrying the old one is ignored and cannot mark v2 as
    // failed.
    const old = r.viewer.videoToken;
    r.viewer.next();
    r.viewer.videoError(old);
    expect(r.viewer.videoFailed).toBe(false);
  });

  // The count moves only when the answer differs from the earlier state: true to true keeps 2, and
  // unliking at 0 is held at 0 instead of reaching -1. A null answer changes neither field.
  it.each([
    ['liked on a story not liked', false, 2, true, true, 3],
    ['liked on a story already liked', true, 2, true, true, 2],
    ['unliked', true, 2, false, false, 1],
    ['unliked at 0', true, 0, false, false, 0],
    ['not confirmed', false, 2, null, false, 2],
  ])('a like %s', async (_case, iLiked, likeCount, answer, nowLiked, nowCount) => {
    const r = rig([{ ...text('a'), iLiked, likeCount }], { like: answer });
    await r.start();
    await r.viewer.toggleLike();
    expect([r.group.stories[0].iLiked, r.group.stories[0].likeCount]).toEqual([nowLiked, nowCount]);
  });

  it('sends a reply of text only, says how it went and starts the story again', async () => {
    const r = rig([text('a')], { reply: null });
    await r.start();
    // Four of the five seconds are used up before the sheet opens. The sheet clears the timer, so
    // ten more seconds do not close the viewer.
    jest.advanceTimersByTime(4000);
    r.viewer.openReply();
    jest.advanceTimersByTime(10000);
    expect(r.closed()).toBe(0);
    await r.viewer.finishReply('   ');
    expect([r.calls, r.shown]).toEqual([[], []]);
    r.viewer.openReply();
    await r.viewer.finishReply('  Thank you ');
    expect([r.calls, r.shown]).toEqual([['reply a Thank you'], ['story.replyFailed']]);
    // The story gets its full time back: had it resumed with the one second it had left, it would
    // have closed by now.
    jest.advanceTimersByTime(STILL_MS - 1);
    expect(r.closed()).toBe(0);
  });

  it('holds the story while the viewers load, and opens no sheet when they fail', async () => {
    const r = rig([{ ...text('a'), canDelete: true }], {
      viewers: async () => {
        throw new Error('HTTP 403');
      },
    });
    await r.start();
    await r.viewer.openViewers();
    // The timer was cleared before the request and a failure does not arm it again, so even a
    // minute later the story is still up.
    jest.advanceTimersByTime(60000);
    expect([r.viewer.sheet, r.closed()]).toEqual([null, 0]);
  });

  it('offers viewers and delete only with canDelete', async () => {
    const r = rig([text('a')]);
    await r.start();
    await r.viewer.openViewers();
    await r.viewer.delete();
    expect([r.viewer.sheet, r.calls]).toEqual([null, []]);
  });

  // The columns after the name are the user's answer, the server's answer, the expected calls in
  // order, the onChanged count, the close count and the messages shown.
  it.each([
    ['confirmed and taken', true, true, ['confirm', 'delete a'], 1, 1, []],
    ['confirmed but refused', true, false, ['confirm', 'delete a'], 0, 0, ['story.deleteFailed']],
    ['cancelled', false, true, ['confirm'], 0, 0, []],
  ])('a delete %s', async (_case, sure, deleted, calls, changed, closed, shown) => {
    const r = rig([{ ...text('a'), canDelete: true }], { sure, deleted });
    await r.start();
    await r.viewer.delete();
    expect([r.calls, r.changed(), r.closed(), r.shown]).toEqual([calls, changed, closed, shown]);
    if (closed === 0) {
      // Still open, and the story runs again.
      jest.advanceTimersByTime(STILL_MS);
      expect(r.closed()).toBe(1);
    }
  });

  it('evicts both addresses of a broken photo and builds it anew', async () => {
    const r = rig([photo('p')]);
    await r.start();
    r.viewer.imageError('p');
    expect(r.viewer.imageFailed).toBe(true);
    await r.viewer.retryImage();
    await flush();
    // The full address is evicted before the thumb, and the raised retry count gives the photo a
    // new identity so that it is built again.
    expect([r.calls, r.viewer.imageFailed, r.viewer.imageRetry]).toEqual([
      ['evict p', 'evict p?thumb'],
      false,
      1,
    ]);
  });

  it('warms the next photo among the two stories after the current one', async () => {
    const r = rig([text('a'), video('v'), photo('p'), photo('q')]);
    await r.start();
    // Only v and p lie within the two stories after a; the video is passed over, and q is out of
    // reach. The thumb is requested ahead of the full photo.
    expect(r.prefetched).toEqual(['p?thumb', 'p']);
  });
});
