// Broken answers on the staff stories endpoints and the memory book: the tray's load refuses (its
// screen shows the stored groups or its error), the quick actions give their "not confirmed"
// result, and a broken answer never replaces the stored groups.
import { JsonShapeError } from '../../core/utils/json_readers';
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { faultReply, faultsOf, type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isNothing } from '../../testing/fault_table';
import { SocialApi, STORY_NETWORK_ERROR, StoryRequestError } from '../class_feed/data/social_api';
import { StoryGroup, StoryViewers } from '../class_feed/models/story_models';
import { fetchMemoryBook } from '../classes/data/memory_book';

const bench = faultBench();
const api = () => new SocialApi(bench.client, new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

const groups = [
  {
    authorName: 'Ms Layla Hassan',
    isMine: false,
    stories: [{ publicId: 'st-1', caption: 'Sports day', timeLabel: '2h', likeCount: 3, viewCount: 9 }],
  },
];

// The tray's load and the viewers list refuse with their own errors; the rows read them as a result.
const refused = 'refused';
async function orRefused(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof StoryRequestError || error instanceof JsonShapeError) return refused;
    throw error;
  }
}

const rows: FaultRow[] = [
  {
    name: 'SocialApi.stories',
    method: 'GET',
    path: '/api/me/stories',
    sample: groups,
    call: () => orRefused(() => api().stories()),
    // An empty body is an empty tray; anything else that is not a list of groups is refused.
    unusable: (value) => value === refused || (Array.isArray(value) && value.length === 0),
    wrongTypes: (value) =>
      value === refused || (Array.isArray(value) && value.every((group) => group instanceof StoryGroup)),
    failure: 'throws',
  },
  {
    name: 'SocialApi.viewers',
    method: 'GET',
    path: '/api/me/stories/:storyId/viewers',
    sample: { viewCount: 2, likeCount: 1, viewers: [{ name: 'Sara', when: '1h', liked: true }] },
    call: () => orRefused(() => api().viewers('st-1')),
    unusable: (value) => value === refused || value === StoryViewers.empty,
    failure: 'throws',
  },
  {
    name: 'SocialApi.toggleLike',
    method: 'POST',
    path: '/api/me/stories/:storyId/like',
    sample: { liked: true },
    call: () => api().toggleLike('st-1'),
    // Never throws: a failure is "not confirmed", and the viewer puts its heart back.
    unusable: (value) => value === null || value === false,
    wrongTypes: (value) => value === false,
    failure: isNothing,
  },
  {
    name: 'SocialApi.replyToStory',
    method: 'POST',
    path: '/api/me/stories/:storyId/reply',
    sample: { conversationId: 'conv-1' },
    call: () => api().replyToStory('st-1', 'Lovely!'),
    unusable: isNothing,
    wrongTypes: (value) => value === null || typeof value === 'string',
    failure: isNothing,
  },
  {
    name: 'SocialApi.post',
    method: 'POST',
    path: '/api/teacher/stories',
    sample: { publicId: 'st-9' },
    call: () => api().post({ audience: 0, caption: 'Hello', includeStaff: true }),
    // Any 2xx is published; a failure of the request is the fixed network text.
    unusable: isNothing,
    failure: is(STORY_NETWORK_ERROR),
  },
  {
    name: 'fetchMemoryBook',
    method: 'GET',
    path: '/api/me/students/:studentId/memory-book',
    sample: { data: 'JVBERi0xLjQK' },
    call: () => fetchMemoryBook(bench.client, 's-1'),
    unusable: isNothing,
    // A number in place of the text is still read as text: the viewer then fails to open it.
    wrongTypes: (value) => value === null || typeof value === 'string',
    failure: isNothing,
  },
];

describeFaultTable(rows, () => bench.server);

describe('the stored story groups survive a broken answer', () => {
  it.each(faultsOf({ sample: groups }))('%s', async (fault) => {
    const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
    await snapshots.bind('u-parent');
    await snapshots.write('stories', { items: groups });
    bench.server.route('GET', '/api/me/stories', faultReply(fault, groups));

    await new SocialApi(bench.client, snapshots).stories().catch(() => null);

    const stored = await new SocialApi(bench.client, snapshots).storiesSnapshot();
    // An empty body (also a bare null) is a true empty tray and is stored; nothing else may
    // replace the groups.
    if (fault !== 'empty body' && fault !== 'null body')
      expect(stored.map((group) => group.authorName)).toEqual(['Ms Layla Hassan']);
  });
});
