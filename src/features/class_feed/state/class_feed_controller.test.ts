/*
 * Drives a ClassFeedController against a fake feed and checks what it shows and what it asks for.
 * Each feed request stays open in a list until a test resolves or rejects it, so a test decides
 * which of several overlapping answers lands first. After releasing an answer, a test lets the
 * waiting promise callbacks run and then reads the controller's public state. Tests of delays swap
 * in fake timers before the controller sets its own, while tests of stored marks share one
 * preferences object between several controllers.
 */
import { UserPreferences } from '../../../core/storage/user_preferences';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FeedPage } from '../data/class_feed_api';
import type { ClassPost } from '../models/class_post';
import { feedPost } from '../testing/post_fixtures';
import { ClassFeedController, type FeedApi, HEADER_WAIT_MS, SEARCH_DELAY_MS } from './class_feed_controller';

interface Pending {
  query: Parameters<FeedApi['feed']>[0];
  resolve: (page: FeedPage) => void;
  reject: (error: Error) => void;
}

/** A feed whose answers the test releases one by one. */
function harness(input: ConstructorParameters<typeof ClassFeedController>[1] = {}) {
  // Kept in call order, first pages and further pages alike: feeds[0] is the first request the
  // controller made, and a reload or a next page adds the following index.
  const feeds: Pending[] = [];
  // Does nothing until feedSnapshot is called, which puts that call's resolver here; a snapshot
  // released earlier would be lost.
  let snapshot: (page: FeedPage | null) => void = () => undefined;
  const api = {
    feed: jest.fn(
      (query: Pending['query']) =>
        new Promise<FeedPage>((resolve, reject) => feeds.push({ query, resolve, reject })),
    ),
    feedSnapshot: jest.fn(() => new Promise<FeedPage | null>((resolve) => (snapshot = resolve))),
    onThisDay: jest.fn(async () => []),
    stories: jest.fn(async () => []),
    mediaHeaders: jest.fn(async () => ({ Authorization: 'Bearer t' })),
    react: jest.fn(async () => true),
    votePoll: jest.fn(async () => true),
    seenBy: jest.fn(async () => null),
    remindUnseen: jest.fn(async () => null),
  };
  const deps = {
    api: api as unknown as FeedApi,
    teacherClasses: jest.fn(async (): Promise<unknown> => null),
    preferences: new FakePreferences(),
    markSeen: jest.fn(),
    actionFailed: jest.fn(),
  };
  const controller = new ClassFeedController(deps, input);
  // The wrapper reads snapshot at call time. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { controller, api, deps, feeds, releaseSnapshot: (page: FeedPage | null) => snapshot(page) };
}

/**
 * The null cursor marks the last page, so loadMore sends nothing after it; paging tests build
 * their own FeedPage.
 */
const page = (...posts: ClassPost[]) => new FeedPage(posts, null);
const ids = (c: ClassFeedController) => c.posts.map((p) => p.publicId);
/**
 * setImmediate fires after the queued promise callbacks, so a released answer has passed through
 * the controller's awaits by then. It needs real timers: under Jest's fake ones this promise would
 * stay pending.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the snapshot and the live page', () => {
  it('shows the snapshot first and lets the live page replace it', async () => {
    const { controller, feeds, releaseSnapshot } = harness();
    controller.start();
    releaseSnapshot(page(feedPost({ publicId: 'old' })));
    await settle();
    expect(ids(controller)).toEqual(['old']);
    expect(controller.loading).toBe(false);
    // The live request was already open when the snapshot was applied. A snapshot does not advance
    // the load generation, so this answer still counts as the newest and replaces the list.
    feeds[0].resolve(page(feedPost({ publicId: 'live' })));
    await settle();
    expect(ids(controller)).toEqual(['live']);
  });

  it('never lays a late snapshot over the live page', async () => {
    const { controller, feeds, releaseSnapshot } = harness();
    controller.start();
    // Once the live page has filled posts and ended loading, applySnapshot finds a non-empty list
    // and returns without touching it.
    feeds[0].resolve(page(feedPost({ publicId: 'live' })));
    await settle();
    releaseSnapshot(page(feedPost({ publicId: 'old' })));
    await settle();
    expect(ids(controller)).toEqual(['live']);
  });

  it('is not read for one class', async () => {
    const { controller, api } = harness({ classId: 'c1', className: '7B' });
    controller.start();
    expect(api.feedSnapshot).not.toHaveBeenCalled();
    expect(api.stories).not.toHaveBeenCalled();
    expect(controller.classes).toEqual([{ classId: 'c1', className: '7B' }]);
  });
});

describe('the first frame with posts', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, 'answers' | 'hangs', number, boolean]>([
    ['waits while the rail has not answered', 'hangs', 0, true],
    ['is drawn once the parts above the posts answered', 'answers', 0, false],
    ['stops waiting for a rail that never answers', 'hangs', HEADER_WAIT_MS, false],
  ])('%s', async (_name, rail, waitMs, settling) => {
    // Must come before start(), which sets the header timer; a timer set on the real clock would
    // not move with the advance below.
    jest.useFakeTimers();
    const { controller, api } = harness();
    if (rail === 'hangs') api.stories.mockImplementation(() => new Promise(() => undefined));
    controller.start();
    // The async form also runs promise callbacks, so even a wait of 0 lets the answered header
    // parts count down. With the rail hanging, one part stays pending and only reaching
    // HEADER_WAIT_MS ends the settling.
    await jest.advanceTimersByTimeAsync(waitMs);
    expect(controller.settling).toBe(settling);
    controller.dispose();
  });
});

describe('search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for typing to pause and sends the trimmed query once', () => {
    const { controller, api } = harness();
    controller.start();
    // start() has already requested the first page; clearing the record leaves only search
    // requests to count, and the mock keeps its implementation.
    api.feed.mockClear();
    controller.toggleSearch();
    controller.setQuery('vo');
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    controller.setQuery(' vol ');
    // Each setQuery restarts the delay. With 400 ms, 399 + 399 = 798 ms have passed since the
    // first text but only 399 since the second, so one more millisecond sends the request.
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(api.feed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(api.feed).toHaveBeenCalledTimes(1);
    expect(api.feed).toHaveBeenCalledWith({ classId: null, search: 'vol' });
  });

  it('sends no search for blanks, and closing the field reloads at once without a pending delay', () => {
    const { controller, api } = harness();
    controller.toggleSearch();
    controller.setQuery('   ');
    // Blank text still triggers a load after the delay, but it trims to nothing and goes out with
    // a null search. That is the first of the two requests counted below.
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(api.feed).toHaveBeenLastCalledWith({ classId: null, search: null });
    controller.setQuery('art');
    // Closing cancels the timer set for 'art' and loads directly, making the second request; the
    // count staying at 2 after another full delay proves the timer is gone.
    controller.toggleSearch();
    expect(controller.query).toBe('');
    expect(api.feed).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(api.feed).toHaveBeenCalledTimes(2);
  });
});

describe('first pages that overlap', () => {
  it('drops a late answer for an earlier class', async () => {
    const { controller, feeds } = harness();
    controller.selectClass('c1');
    controller.selectClass('c2');
    // The c2 request holds the newest generation, so it applies; the c1 answer that follows
    // carries an older one and is ignored.
    feeds[1].resolve(page(feedPost({ publicId: 'from-c2' })));
    await settle();
    feeds[0].resolve(page(feedPost({ publicId: 'from-c1' })));
    await settle();
    expect(ids(controller)).toEqual(['from-c2']);
  });

  it('drops an answer whose search the user has since changed', async () => {
    jest.useFakeTimers();
    const { controller, feeds } = harness();
    controller.setQuery('vo');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    // No new load has started yet, so the generation still matches. The answer is dropped because
    // its search, 'vo', differs from the current 'vol'.
    controller.setQuery('vol');
    // settle() needs the real setImmediate. The delay pending for 'vol' stays on the fake clock
    // and does not fire.
    jest.useRealTimers();
    feeds[0].resolve(page(feedPost({ publicId: 'vo' })));
    await settle();
    expect(ids(controller)).toEqual([]);
  });

  it('keeps the posts on a failed reload and shows the error only with nothing held', async () => {
    const { controller, feeds } = harness();
    void controller.load();
    feeds[0].reject(new Error('offline'));
    await settle();
    expect([controller.loading, controller.failed]).toEqual([false, true]);
    void controller.load();
    feeds[1].resolve(page(feedPost()));
    await settle();
    void controller.load();
    // A reload shows the loading state only when no posts are held; here one post from the second
    // load is on screen.
    expect(controller.loading).toBe(false);
    feeds[2].reject(new Error('offline'));
    await settle();
    expect(ids(controller)).toEqual(['cp-1']);
  });
});

describe('further pages', () => {
  it('runs one at a time, appends, and survives a failure', async () => {
    const { controller, feeds } = harness();
    void controller.load();
    feeds[0].resolve(new FeedPage([feedPost({ publicId: 'a' })], '15'));
    await settle();
    void controller.loadMore();
    // loadingMore is set before the first call reaches its await, so this second call returns at
    // once: one first page plus one further page make 2 requests.
    void controller.loadMore();
    expect(feeds).toHaveLength(2);
    expect(feeds[1].query).toMatchObject({ cursor: '15' });
    // A failure leaves nextCursor at '15' and resets loadingMore, which is what lets the next
    // loadMore ask for the same page again.
    feeds[1].reject(new Error('timeout'));
    await settle();
    expect(controller.loadingMore).toBe(false);
    void controller.loadMore();
    feeds[2].resolve(new FeedPage([feedPost({ publicId: 'b' })], null));
    await settle();
    expect(ids(controller)).toEqual(['a', 'b']);
    void controller.loadMore();
    expect(feeds).toHaveLength(3);
  });
});

describe('quick actions', () => {
  async function loaded(post: ClassPost) {
    const h = harness();
    // load() rather than start() keeps the header parts out of these tests; it uses up feeds[0],
    // so the first reload is feeds[1].
    void h.controller.load();
    h.feeds[0].resolve(page(post));
    await settle();
    return h;
  }

  it('shows a reaction at once and reloads when the server refuses it', async () => {
    const h = await loaded(feedPost());
    h.api.react.mockResolvedValueOnce(false);
    // Not awaited yet: after a refusal the promise waits for the reload, which stays open until
    // feeds[1] is resolved below. Awaiting here would hang.
    const done = h.controller.quickLike('cp-1');
    expect(h.controller.posts[0].myReaction).toBe('Like');
    await settle();
    expect(h.api.react).toHaveBeenCalledWith('cp-1', 'Like');
    expect(h.feeds).toHaveLength(2);
    h.feeds[1].resolve(page(feedPost()));
    await done;
    expect(h.controller.posts[0].myReaction).toBeNull();
    expect(h.deps.actionFailed).not.toHaveBeenCalled();
  });

  it('tells the user and reloads when a reaction or a vote throws', async () => {
    const h = await loaded(feedPost({ pollOptions: ['A', 'B'] }));
    h.api.react.mockRejectedValueOnce(new Error('offline'));
    h.api.votePoll.mockRejectedValueOnce(new Error('offline'));
    void h.controller.react('cp-1', 'Proud');
    // Unlike a reaction, a vote does not wait for its reload, so it can be awaited with that feed
    // request still open. The first page and two reloads give the 3 requests.
    await h.controller.vote('cp-1', 1);
    await settle();
    expect(h.deps.actionFailed).toHaveBeenCalledTimes(2);
    expect(h.feeds).toHaveLength(3);
  });

  it('keeps a reaction on a double tap and adds Love only to an unreacted post', async () => {
    const h = await loaded(feedPost({ myReaction: 'Like', reactionCount: 1 }));
    await h.controller.doubleTapLike('cp-1');
    expect(h.api.react).not.toHaveBeenCalled();
    // Swaps in a post with the same publicId but no reaction, so the second double tap passes the
    // check that stopped the first.
    h.controller.replace(feedPost());
    await h.controller.doubleTapLike('cp-1');
    expect(h.api.react).toHaveBeenCalledWith('cp-1', 'Love');
  });

  it('reads the seen-by summary and reports a failed request', async () => {
    const h = harness();
    // Malformed input on purpose: 'x' is no object and is dropped, 'yes' is not the boolean true
    // and reads as unseen, a missing name becomes empty, and 10.9 is cut to 10.
    h.api.seenBy.mockResolvedValueOnce({
      rows: [{ childrenNames: 'Ali', seen: true }, { seen: 'yes' }, 'x'],
      seenFamilies: 7,
      totalFamilies: 10.9,
    } as never);
    expect(await h.controller.seenBy('p')).toEqual({
      rows: [
        { names: 'Ali', seen: true },
        { names: '', seen: false },
      ],
      seen: 7,
      total: 10,
    });
    // The one-time answer is used up, so the default null comes back: a refusal, which is not
    // reported through actionFailed. Only the rejected reminder below counts.
    expect(await h.controller.seenBy('p')).toBeNull();
    h.api.remindUnseen.mockRejectedValueOnce(new Error('offline'));
    expect(await h.controller.remindUnseen('p')).toBeUndefined();
    expect(h.deps.actionFailed).toHaveBeenCalledTimes(1);
  });
});

describe('the strip and the rail', () => {
  it('skips the strip once dismissed today and reads each ring seen state', async () => {
    // Months count from 0 in Date, so 11 is December and the key below ends in 20261227.
    const today = new Date(2026, 11, 27);
    const h = harness();
    // The controller holds this same deps object and looks up today on each use, so adding it
    // after construction but before start() works.
    Object.assign(h.deps, { today: () => today });
    h.api.onThisDay.mockResolvedValue([{ year: 2025 }] as never);
    h.controller.start();
    await settle();
    expect(h.controller.onThisDay).toHaveLength(1);
    await h.controller.dismissOnThisDay();
    expect(h.deps.preferences.values.get('otd-20261227')).toBe('true');

    const again = harness();
    Object.assign(again.deps, { today: () => today, preferences: h.deps.preferences });
    again.controller.start();
    await settle();
    expect(again.api.onThisDay).not.toHaveBeenCalled();
  });

  it("keeps one user's dismissed strip and seen rings from the next user on the phone", async () => {
    const today = new Date(2026, 11, 27);
    const ring = { classPublicId: 'c1', latestAssetId: 'a1', items: [{}] };
    const marks = new UserPreferences(new FakePreferences(), () => 'KQZ');
    const visit = async () => {
      const h = harness();
      Object.assign(h.deps, { today: () => today, preferences: marks });
      h.api.onThisDay.mockResolvedValue([{ year: 2025 }] as never);
      h.api.stories.mockResolvedValue([ring] as never);
      h.controller.start();
      // start() also loads the rail but returns no promise; awaiting this call makes sure the
      // rings and their stored marks are in place.
      await h.controller.loadStories();
      await settle();
      return h;
    };
    marks.bind('u-anna');
    const anna = await visit();
    await anna.controller.dismissOnThisDay();
    anna.controller.markStorySeen('c1', 'a1');
    // markStorySeen does not hand back its write, so this lets it finish before the bound user
    // changes.
    await settle();

    marks.bind('u-ben');
    const ben = await visit();
    expect(ben.controller.onThisDay).toHaveLength(1);
    expect(ben.controller.storiesSeen.get('c1')).toBe('');

    marks.bind('u-anna');
    const back = await visit();
    expect(back.api.onThisDay).not.toHaveBeenCalled();
    expect(back.controller.storiesSeen.get('c1')).toBe('a1');
  });

  it('replaces the seen map from preferences and clears the rail on an empty answer', async () => {
    const h = harness();
    h.deps.preferences.values.set('storySeen-c1', 'a1');
    const ring = { classPublicId: 'c1', latestAssetId: 'a1', items: [{}] };
    // Only the first call gets rings; the second loadStories falls back to the default empty list,
    // which empties the rail.
    h.api.stories.mockResolvedValueOnce([ring, { ...ring, classPublicId: 'c2' }] as never);
    await h.controller.loadStories();
    expect([...h.controller.storiesSeen]).toEqual([
      ['c1', 'a1'],
      ['c2', ''],
    ]);
    h.controller.markStorySeen('c2', 'a9');
    await settle();
    expect(h.deps.preferences.values.get('storySeen-c2')).toBe('a9');
    await h.controller.loadStories();
    expect(h.controller.stories).toEqual([]);
  });
});
