// Broken answers on the class feed endpoints: reads end in their empty result or the model's shape
// error, quick actions in false, and the stored first page of the feed survives every broken answer.
import { ApiError } from '../../core/network/api_error';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { faultReply, faultsOf, type FaultRow } from '../../testing/fault_replies';
import {
  describeFaultTable,
  faultBench,
  is,
  isFailure,
  isList,
  isNothing,
  isUnusable,
} from '../../testing/fault_table';
import { ClassFeedApi, FeedPage } from './data/class_feed_api';
import { ClassStory } from './models/class_post';
import { DraftPost } from './models/draft_post';
import { PostDetail } from './models/post_detail';
import { commentJson, postJson } from './testing/post_fixtures';

/**
 * Shared by the table and the last test: the apis under test get its client, and the broken
 * replies are set on its server.
 */
const bench = faultBench();
/**
 * Each call makes a new api over an empty store, so a page stored by one case cannot answer for
 * the next.
 */
const api = () => new ClassFeedApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

/**
 * The id cp-1 is what the last test looks for in the stored page.
 */
const feedPost = {
  publicId: 'cp-1',
  className: '7B',
  authorName: 'Ms Layla Hassan',
  body: 'Museum trip on Thursday.',
  date: 'Today',
  reactionCount: 2,
  commentCount: 1,
  topReactions: ['like'],
  pollOptions: ['Yes', 'No'],
  pollCounts: [3, 1],
};
/**
 * Serves as the good reply and as the page written to the store, so an untouched store compares
 * equal to it.
 */
const feedBody = { items: [feedPost], nextCursor: 'c-2' };

// The story rings throw their own error on a refused answer; the rows read it as a result.
const refused = 'refused';
async function storiesOrRefused(): Promise<unknown> {
  try {
    return await api().stories();
  } catch (error) {
    // An ApiError is passed on so that the table sees the call throw; other errors become the
    // value 'refused', which the row's predicates can judge like a result.
    if (error instanceof ApiError) throw error;
    return refused;
  }
}

/**
 * Builds the row for an action that answers with a boolean. The path keeps its :postId
 * placeholder, while the call passes a real id.
 */
const quick = (name: string, path: string, call: (feed: ClassFeedApi) => Promise<boolean>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  // The api is made inside the call, so each run starts with its own.
  call: () => call(api()),
  // Any 200 is the server's yes.
  unusable: is(true),
  failure: 'throws',
});

/**
 * Each row ties one api call to its route and to a good sample body. The predicates under unusable
 * and wrongTypes receive what the call returned.
 */
const rows: FaultRow[] = [
  {
    name: 'ClassFeedApi.feed',
    method: 'GET',
    path: '/api/me/class-posts',
    sample: feedBody,
    // Only the returned page is judged in this row; what becomes of the stored one is tested at
    // the end.
    call: () => api().feed(),
    unusable: is(FeedPage.empty),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.stories',
    method: 'GET',
    path: '/api/me/class-stories',
    sample: [{ classPublicId: 'c-7b', className: '7B', items: [{ publicId: 'st-1', assetId: 'a-1' }] }],
    call: storiesOrRefused,
    // A body in place of a list is refused; a list's objects are read leniently.
    unusable: (value) => value === refused || (Array.isArray(value) && value.length === 0),
    // A list with wrong field types may still yield stories, but its entries have to be built
    // ClassStory objects, not raw ones.
    wrongTypes: (value) => value === refused || isList((story) => story instanceof ClassStory)(value),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.unseenCount',
    method: 'GET',
    path: '/api/me/class-posts/unseen-count',
    sample: { count: 4 },
    // Without a usable count the answer is 0, not null, so callers get a number.
    call: () => api().unseenCount(),
    unusable: is(0),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.onThisDay',
    method: 'GET',
    path: '/api/me/on-this-day',
    sample: { items: [{ postPublicId: 'cp-1', yearsAgo: 1 }] },
    // No entry can pass a predicate that returns false, so the unusable case asks for an empty
    // list.
    call: () => api().onThisDay(),
    unusable: isList(() => false),
    // Raw entries: the feed screen reads their fields itself.
    wrongTypes: isList((entry) => typeof entry === 'object' && entry !== null),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.album',
    method: 'GET',
    path: '/api/me/class-album',
    sample: { items: [{ assetId: 'a-1', isVideo: false }], nextCursor: null },
    call: () => api().album(),
    // The album comes as a page object and not as a bare list, so emptiness is read from its
    // items.
    unusable: (page) => (page as { items: unknown[] }).items.length === 0,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.drafts',
    method: 'GET',
    path: '/api/teacher/drafts',
    sample: { items: [{ publicId: 'd-1', className: '7B', body: 'Draft', status: 'Draft' }] },
    call: () => api().drafts(),
    unusable: isList(() => false),
    wrongTypes: isList((draft) => draft instanceof DraftPost),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.postDetail',
    method: 'GET',
    path: '/api/me/posts/:postId',
    sample: postJson({ comments: [commentJson('c-1'), commentJson('c-2', { replyToPublicId: 'c-1' })] }),
    call: () => api().postDetail('cp-1'),
    unusable: isNothing,
    // Either nothing or a fully built PostDetail is accepted; a raw object would fail the
    // instanceof check.
    wrongTypes: (detail) => detail === null || detail instanceof PostDetail,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.seenBy',
    method: 'GET',
    path: '/api/teacher/posts/:postId/seen-by',
    sample: { seen: [{ name: 'Sara' }], unseen: [] },
    // As typeof null is 'object', the wrongTypes check lets null through as well as an object.
    call: () => api().seenBy('cp-1'),
    unusable: isNothing,
    // The screen reads the fields itself.
    wrongTypes: (value) => typeof value === 'object',
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.remindUnseen',
    method: 'POST',
    path: '/api/teacher/posts/:postId/remind-unseen',
    sample: { reminded: 3 },
    call: () => api().remindUnseen('cp-1'),
    unusable: isNothing,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'ClassFeedApi.avatar',
    method: 'GET',
    path: '/api/me/students/:studentId/avatar',
    sample: { avatar: 'data:image/png;base64,iVBO' },
    call: () => api().avatar('s-1'),
    unusable: isNothing,
    // The picture stays text at this level, so a string passes whatever it holds.
    wrongTypes: (value) => value === null || typeof value === 'string',
    shapeErrors: true,
    failure: 'throws',
  },
  quick('ClassFeedApi.react', '/api/me/posts/:postId/reactions', (feed) => feed.react('cp-1', 'like')),
  quick('ClassFeedApi.votePoll', '/api/me/posts/:postId/poll-vote', (feed) => feed.votePoll('cp-1', 0)),
  quick('ClassFeedApi.comment', '/api/me/posts/:postId/comments', (feed) =>
    feed.comment('cp-1', 'Thanks!', null),
  ),
  quick('ClassFeedApi.pinPost', '/api/me/posts/:postId/pin', (feed) => feed.pinPost('cp-1', true)),
];

// The server goes in as a function, so it is read when called and not while the table is being
// registered.
describeFaultTable(rows, () => bench.server);

describe('the stored first page of the feed survives a broken answer', () => {
  it.each(faultsOf({ sample: feedBody }))('%s', async (fault) => {
    // The write, the broken load and the read at the end need this one store; the api helper above
    // would give each its own.
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-parent');
    await snapshots.write('classfeed', feedBody);
    bench.server.route('GET', '/api/me/class-posts', faultReply(fault, feedBody));

    // Some faults reject and others resolve. The catch keeps a rejection from ending the test
    // before the store has been looked at.
    await new ClassFeedApi(bench.client, snapshots).feed().catch(() => null);

    // Only a good answer may replace the stored page.
    if (isUnusable(fault) || isFailure(fault) || fault.includes('swapped')) {
      // Other faults may leave a body that is good enough to replace the page, so for them only
      // the post ids are compared below.
      expect(await snapshots.read('classfeed')).toEqual(feedBody);
    }
    // Checked for each fault, also where the page may have been replaced. A second api over the
    // same store makes sure that the posts come from the store and not from anything the first api
    // kept.
    const stored = await new ClassFeedApi(bench.client, snapshots).feedSnapshot();
    expect(stored?.items.map((item) => item.publicId)).toEqual(['cp-1']);
  });
});
