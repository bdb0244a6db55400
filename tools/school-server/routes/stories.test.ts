// The demo staff stories through the app's own client: audiences decide who sees a story, only
// its author sees the viewers and deletes it, and media come back with their thumbnails.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { SocialApi } from '../../../src/features/class_feed/data/social_api';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * Replaced before each test and closed after it. The helper below reads this variable when it is
 * called, so clients have to be made inside a test, once the server is up.
 */
let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

/**
 * Signs in through the demo client, then strips "Bearer " so that the token store holds the bare
 * token. The full headers are handed back too, for requests made with plain fetch instead of the
 * client.
 */
async function as(userName: string) {
  const headers = await demoClient(server).signIn(userName);
  const client = new ApiClient(
    new TokenStore(new FakeSecureStorage({ access_token: headers.Authorization.replace('Bearer ', '') })),
    { baseUrl: server.url },
  );
  return { api: new SocialApi(client, new SnapshotStore(new FakeFileStore(), () => 'KQZ')), headers };
}

/**
 * Flattens the groups into one list in the order served. The "For " prefix keeps just the captions
 * posted by the audience test, so seeded stories don't affect the result; a null caption is
 * dropped by the optional call.
 */
const captions = async (api: SocialApi) =>
  (await api.stories()).flatMap((g) => g.stories.map((s) => s.caption)).filter((c) => c?.startsWith('For '));

describe('the demo staff stories', () => {
  it('shows each story to its audience', async () => {
    const teacher = await as('teacher');
    const admin = await as('admin');
    const base = { backgroundColor: '#4F46E5', includeStaff: false };
    // A successful post resolves to null; a refused one resolves to the server's message, which
    // the refusal cases below compare.
    expect(await teacher.api.post({ ...base, audience: 0, caption: 'For staff' })).toBeNull();
    expect(
      await teacher.api.post({ ...base, audience: 1, caption: 'For classes', classPublicIds: ['cls-7b'] }),
    ).toBeNull();
    // The admin posts this one because audience 2 is refused to a teacher.
    expect(await admin.api.post({ ...base, audience: 2, caption: 'For everyone' })).toBeNull();
    // A parent is not staff, so audience 0 stays hidden while the class story shows.
    expect(await captions((await as('parent')).api)).toEqual(['For classes', 'For everyone']);
    // The head of department is staff, and the class story was posted with includeStaff false, so
    // it is missing here.
    expect(await captions((await as('hod')).api)).toEqual(['For staff', 'For everyone']);
    // The author sees the class story in spite of includeStaff false, because authorship is
    // checked before the audience.
    expect(await captions(teacher.api)).toEqual(['For staff', 'For classes', 'For everyone']);
  });

  // Each case passes the checks that run before the one it aims at, so the message shows exactly
  // which rule refused it.
  it.each([
    [
      'everyone from a teacher',
      { audience: 2, caption: 'x' },
      'Only the school management posts to everyone.',
    ],
    [
      'classes without a class',
      { audience: 1, caption: 'x', classPublicIds: [] },
      'Pick at least one class.',
    ],
    ['a blank text story', { audience: 0, caption: '  ' }, 'A text story needs a caption.'],
    [
      'an unknown asset',
      { audience: 0, mediaAssetId: 'asset-404', contentType: 'image/png' },
      'The uploaded media is not known.',
    ],
  ])('refuses %s', async (_case, story, message) => {
    expect(await (await as('teacher')).api.post({ includeStaff: false, ...story })).toBe(message);
  });

  it('lets only the author see the viewers and delete, and counts views and likes per user', async () => {
    const admin = await as('admin');
    const parent = await as('parent');
    expect(await admin.api.post({ audience: 2, caption: 'Hi all', includeStaff: false })).toBeNull();
    // Posting returns no id, so the story is found again by its caption.
    const story = (await parent.api.stories()).flatMap((g) => g.stories).find((s) => s.caption === 'Hi all')!;
    // Sent twice on purpose: views are keyed by user, so the count below must still be 1.
    await parent.api.recordView(story.publicId);
    await parent.api.recordView(story.publicId);
    expect(await parent.api.toggleLike(story.publicId)).toBe(true);
    // The two refusals surface differently: viewers rejects with the status, while delete resolves
    // to false.
    await expect(parent.api.viewers(story.publicId)).rejects.toThrow('403');
    expect(await parent.api.delete(story.publicId)).toBe(false);
    const viewers = await admin.api.viewers(story.publicId);
    expect([viewers.viewCount, viewers.likeCount, viewers.viewers.map((v) => [v.name, v.liked])]).toEqual([
      1,
      1,
      [['Leyla Demir', true]],
    ]);
    expect(await admin.api.delete(story.publicId)).toBe(true);
    expect((await parent.api.stories()).flatMap((g) => g.stories).some((s) => s.caption === 'Hi all')).toBe(
      false,
    );
  });

  it('serves an inline photo and a video with its poster as the thumb', async () => {
    const teacher = await as('teacher');
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    // No caption is sent, which is allowed because the story carries media.
    expect(
      await teacher.api.post({
        audience: 0,
        includeStaff: false,
        contentType: 'video/mp4',
        mediaDataUrl: 'data:video/mp4;base64,AAAAGGZ0eXA=',
        posterDataUrl: `data:image/png;base64,${png}`,
      }),
    ).toBeNull();
    // New stories are appended to their author's group, so the last one is the video just posted.
    const mine = (await teacher.api.stories()).find((g) => g.isMine)!;
    const video = mine.stories[mine.stories.length - 1];
    expect([video.isVideo, video.hasPoster]).toEqual([true, true]);
    // Plain fetch bypasses the client, so the sign-in headers must be passed by hand.
    const fetchOf = async (thumb: boolean) => {
      const res = await fetch(teacher.api.mediaUrl(video.publicId, { thumb }), { headers: teacher.headers });
      return [res.status, res.headers.get('content-type')];
    };
    expect(await fetchOf(false)).toEqual([200, 'video/mp4']);
    expect(await fetchOf(true)).toEqual([200, 'image/png']);
  });
});
