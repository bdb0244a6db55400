/*
 * Signs a parent and a teacher in to one demo server and checks what each sees of the same posts:
 * the thread's tiles, the reaction counts and the comment lock. Each signedIn call builds its own
 * token and snapshot stores, so both users stay signed in side by side and a change by one is read
 * back through the other.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoUser } from '../../../../tools/school-server/demo/school';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { ApiClient } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { ClassFeedApi } from '../data/class_feed_api';
import { threadTiles } from './post_detail_rules';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

async function signedIn(userName: string) {
  const header = await demoClient(server).signIn(userName);
  const tokens = new TokenStore(new FakeSecureStorage());
  await tokens.saveTokens(header.Authorization.slice('Bearer '.length), 'refresh');
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'DEMO');
  await snapshots.bind(demoUser(userName).userId);
  const client = new ApiClient(tokens, { baseUrl: server.url });
  return { feed: new ClassFeedApi(client, snapshots) };
}

describe('a post of the demo school', () => {
  it('serves a thread the post page shows one level deep, and keeps reactions and locks', async () => {
    const { feed } = await signedIn('parent');
    const detail = (await feed.postDetail('cp-photos'))!;
    expect(detail.canPin).toBe(false);
    // Comments sent by the other cases of this server are left out.
    const thread = threadTiles((await feed.postDetail('cp-text'))!.comments, []);
    // A tile that is not a comment becomes an empty text, which the filter below lets through, so
    // an unexpected tile fails the comparison instead of vanishing.
    const shown = thread.map((tile) => (tile.kind === 'comment' ? tile.comment.publicId : ''));
    expect(shown.filter((id) => !id.startsWith('cm-new-'))).toEqual(['cm-1', 'cm-2', 'cm-3', 'cm-4', 'cm-7']);

    // Kept from before the two reactions, because the checks compare against the server's starting
    // counts and not fixed numbers.
    const before = detail.reactionCounts;
    expect(await feed.react('cp-photos', 'Like')).toBe(true);
    expect(await feed.react('cp-photos', 'Love')).toBe(true);
    const after = (await feed.postDetail('cp-photos'))!;
    // Love replaces Like, as a user holds one reaction: from Like 4 and Love 2, the counts go to 5
    // and 2, then to 4 and 3.
    expect(after.reactionCounts.get('Like')).toBe(before.get('Like'));
    expect(after.reactionCounts.get('Love')).toBe((before.get('Love') ?? 0) + 1);

    const staff = (await signedIn('teacher')).feed;
    expect((await staff.postDetail('cp-photos'))!.canPin).toBe(true);
    expect(await staff.lockComments('cp-photos', true)).toBe(true);
    const locked = (await feed.postDetail('cp-photos'))!;
    expect([locked.commentsLocked, locked.canComment]).toEqual([true, false]);
    // Unlocking puts the shared server's post back for whatever reads it later.
    expect(await staff.lockComments('cp-photos', false)).toBe(true);
  });
});
