/*
 * Drives ClassFeedApi and SocialApi over HTTP against a demo school server that is started once
 * and closed after the last test. `signedIn` builds new token and snapshot stores and new clients
 * on each call, while the server is shared, so a test cannot count on finding it untouched. The
 * ids and texts expected here belong to the demo data.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoUser } from '../../../../tools/school-server/demo/school';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { ClassFeedApi } from './class_feed_api';
import { SocialApi } from './social_api';

/**
 * Set in beforeAll, so it can be used inside tests and the helpers they call, but not while the
 * describe body is being collected.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in through the demo client, then moves the token into the app's own stores, so that the
 * calls under test go through the real ApiClient.
 */
async function signedIn(userName: string) {
  const header = await demoClient(server).signIn(userName);
  const tokens = new TokenStore(new FakeSecureStorage());
  // The header value is "Bearer " followed by the token; the slice drops those seven characters,
  // as the store is given the bare token.
  await tokens.saveTokens(header.Authorization.slice('Bearer '.length), 'refresh');
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'DEMO');
  // Binding is awaited before the clients exist, so what they store is kept under this user from
  // the first call on.
  await snapshots.bind(demoUser(userName).userId);
  const client = new ApiClient(tokens, { baseUrl: server.url });
  return { feed: new ClassFeedApi(client, snapshots), social: new SocialApi(client, snapshots), snapshots };
}

describe('the clients on the demo school', () => {
  it('reads the feed, pages it and keeps the first page', async () => {
    const { feed } = await signedIn('parent');
    const first = await feed.feed({ take: 4 });
    expect(first.items).toHaveLength(4);
    const rest = await feed.feed({ take: 4, cursor: first.nextCursor });
    expect(rest.items.map((p) => p.publicId)).not.toContain(first.items[0].publicId);
    // 40 is more than the posts that remain, so this page reaches the end, which a null cursor
    // marks.
    const tail = await feed.feed({ take: 40, cursor: rest.nextCursor });
    expect(tail.nextCursor).toBeNull();
    // Two further pages were read since the first, yet the snapshot still equals the first page:
    // reads with a cursor must not replace it.
    expect((await feed.feedSnapshot())?.items.map((p) => p.publicId)).toEqual(
      first.items.map((p) => p.publicId),
    );
    expect((await feed.feed({ search: 'volcano' })).items.map((p) => p.publicId)).toEqual(['cp-photos']);
  });

  it('opens a post with its spoken comment, reacts, votes and comments', async () => {
    const { feed } = await signedIn('parent');
    const detail = (await feed.postDetail('cp-text'))!;
    expect(detail.comments.some((c) => c.audioAssetId !== null)).toBe(true);
    expect(await feed.react('cp-text', 'Love')).toBe(true);
    expect(await feed.votePoll('cp-poll', 1)).toBe(true);
    expect(await feed.comment('cp-text', 'See you there', null)).toBe(true);
    // Read again from the server, so the reaction is proved by the stored post and not just by the
    // true that `react` returned.
    expect((await feed.postDetail('cp-text'))!.myReaction).toBe('Love');
    expect(await feed.postDetail('nope')).toBeNull();
  });

  it('clears the unseen count, and reads stories, album and drafts', async () => {
    const { feed } = await signedIn('teacher');
    // The count has to start above zero, or the 0 after marking would prove nothing.
    expect(await feed.unseenCount()).toBeGreaterThan(0);
    await feed.markFeedSeen();
    expect(await feed.unseenCount()).toBe(0);
    expect((await feed.stories()).some((ring) => ring.isSchool)).toBe(true);
    expect((await feed.album({ kind: 'video' })).items.every((a) => a.isVideo)).toBe(true);
    expect((await feed.drafts()).map((d) => d.status)).toContain('Scheduled');
    expect(
      await feed.createPost('cls-7b', {
        body: '',
        status: 'Published',
        audience: 'Classes',
        allowVoiceComments: true,
      }),
    ).toBe('A post needs a text or media.');
  });

  it('runs the staff stories round', async () => {
    const { social } = await signedIn('teacher');
    const groups = await social.stories();
    const story = groups[0].stories[0];
    // The call flips the like, so true also relies on the teacher not having liked this story
    // before; a second call would give false.
    expect(await social.toggleLike(story.publicId)).toBe(true);
    expect((await social.viewers(story.publicId)).viewers.length).toBeGreaterThan(0);
    expect(
      await social.post({
        audience: 0,
        caption: 'Hello staff',
        backgroundColor: '#4F46E5',
        includeStaff: true,
      }),
    ).toBeNull();
    // The groups fetched earlier predate the new story, so the list is loaded again.
    const mine = (await social.stories()).find((g) => g.isMine)!;
    expect(mine.stories.every((s) => s.canDelete)).toBe(true);
    expect(await social.delete(mine.stories[mine.stories.length - 1].publicId)).toBe(true);
    // `delete` leaves the snapshot alone; this reads what the last `stories` call stored.
    expect((await social.storiesSnapshot()).length).toBeGreaterThan(0);
    expect(await social.post({ audience: 0, includeStaff: false })).toBe('A text story needs a caption.');
  });
});
