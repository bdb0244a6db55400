/*
 * Checks what the feed screen shows and asks for, depending on the user's role and the fields of
 * the posts. A fake school answers every request at once and records the paths, while a fake media
 * cache records the picture urls. Each test opens the screen with its own posts and user, waits
 * for the first card, then presses controls and compares the screen or the records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/utils/json_readers';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { FeedServicesProvider, type FeedServices } from '../state/feed_services';
import { ClassFeedScreen } from './class_feed_screen';

/**
 * The given fields are spread last, so they override the defaults. The id has no default and must
 * be passed.
 */
const post = (fields: JsonObject): JsonObject => ({
  className: '7B',
  authorName: 'Ms Layla Hassan',
  body: '',
  date: 'Today',
  reactionCount: 0,
  commentCount: 0,
  topReactions: [],
  ...fields,
});

/** The school as the feed sees it: one page of posts, and a record of what was asked. */
function school(posts: JsonObject[]) {
  // Method and path of every call, such as 'GET /api/teacher/classes'. Bodies are not kept.
  const sent: string[] = [];
  // Later matches overwrite earlier ones, and an unmatched path, such as a reaction, gets an empty
  // object. The cursor is null, so the feed has a single page.
  const reply = (method: string, path: string) => {
    sent.push(`${method} ${path}`);
    let data: unknown = {};
    if (path.startsWith('/api/me/class-posts')) data = { items: posts, nextCursor: null };
    // 7 of 10 families have seen the post, which leaves the 3 that the reminder test looks for.
    if (path.includes('/seen-by')) data = { rows: [], seenFamilies: 7, totalFamilies: 10 };
    if (path.includes('class-stories')) data = [];
    if (path === '/api/teacher/classes') data = { classes: [{ publicId: 'c9', name: 'Year 9 Blue' }] };
    return Promise.resolve({ status: 200, data, headers: {} } as never);
  };
  const client = {
    baseUrl: 'https://school.test',
    getJson: (path: string) => reply('GET', path),
    postJson: (path: string) => reply('POST', path),
    getBytes: async () => null,
    authHeaders: async () => ({ Authorization: 'Bearer t' }),
  };
  // Urls asked of the media cache. The cache answers null each time, so the tests check which
  // pictures were requested and not how they look.
  const fetched: string[] = [];
  const media = {
    files: {} as never,
    opener: {} as never,
    cache: {
      fileFor: async () => null,
      bytesFor: async (url: string) => {
        fetched.push(url);
        return null;
      },
    },
    api: client as never,
    audio: {} as never,
  } as MediaServices;
  const services: FeedServices = {
    client: client as never,
    preferences: new FakePreferences(),
    lifecycle: { state: () => 'active', onChange: () => () => undefined, firstFrame: async () => undefined },
    urlOpener: { canOpen: async () => true, open: async () => true },
  };
  return { sent, fetched, media, services };
}

/**
 * Posts must include one with the id p1, because its card marks the end of loading. The user is a
 * parent unless another is passed.
 */
async function open(posts: JsonObject[], user: Record<string, unknown> = { roles: ['Parent'] }) {
  const s = school(posts);
  await renderInApp(
    <MediaServicesProvider services={s.media}>
      <FeedServicesProvider services={s.services}>
        <ClassFeedScreen />
      </FeedServicesProvider>
    </MediaServicesProvider>,
    { session: new StubSession(userOf(user)) },
  );
  await screen.findByTestId('feedCard-p1');
  return s;
}

// One store, installed once, serves the whole file; no user is bound to it here.
beforeAll(() => SnapshotStore.install(new SnapshotStore(new FakeFileStore(), () => 'KQZ')));

describe('the class feed screen', () => {
  // Three roles must not send the request at all, the admin among them. For the teacher both
  // halves are checked: the request goes out and its class appears on the screen.
  it.each([
    ['a parent', { roles: ['Parent'], linkedFamilyId: 3 }, false],
    ['a pupil', { roles: ['Student'], linkedStudentId: 701 }, false],
    ['an admin', { roles: ['Admin'], linkedStaffId: 1 }, false],
    ['a teacher', { roles: ['Teacher'], linkedStaffId: 4 }, true],
  ])('asks for the class list only for a teacher: %s', async (_who, user, asks) => {
    const s = await open([post({ publicId: 'p1' })], user);
    expect(s.sent.includes('GET /api/teacher/classes')).toBe(asks);
    expect(screen.queryByText('Year 9 Blue') !== null).toBe(asks);
  });

  it('toggles Like from the card and shows the count and pile', async () => {
    const s = await open([post({ publicId: 'p1' })]);
    expect(screen.getByText('Be the first to react')).toBeTruthy();
    // The reaction's reply is an empty object, so the count of 1 cannot come from the server's
    // answer. The second press takes the reaction back, and the prompt for a first reaction
    // returns.
    await act(async () => fireEvent.press(screen.getByTestId('react-p1')));
    const card = within(screen.getByTestId('feedCard-p1'));
    expect(card.queryByText('Be the first to react')).toBeNull();
    expect(card.getByText('1')).toBeTruthy();
    expect(s.sent).toContain('POST /api/me/posts/p1/reactions');
    await act(async () => fireEvent.press(screen.getByTestId('react-p1')));
    expect(card.getByText('Be the first to react')).toBeTruthy();
  });

  it('shows staff the seen-by sheet with the unseen families to remind', async () => {
    await open([post({ publicId: 'p1', taggedCount: 2 })], { roles: ['Teacher'], linkedStaffId: 4 });
    expect(screen.getByText('🏷 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Seen by')));
    // The pattern accepts other characters around the 3 inside the brackets, so it checks the
    // number and not the exact wording.
    expect(await screen.findByText(/Remind unseen \(.*3.*\)/)).toBeTruthy();
  });

  // The post carries the same tag count as in the staff test, so the difference on screen comes
  // from the role. The child's line comes from myChildTagged.
  it('hides the eye and the tag count from families but shows their own child', async () => {
    await open([post({ publicId: 'p1', taggedCount: 2, myChildTagged: true })]);
    expect(screen.queryByLabelText('Seen by')).toBeNull();
    expect(screen.queryByText('🏷 2')).toBeNull();
    expect(screen.getByText('✨ Your child is in this post')).toBeTruthy();
  });

  it('loads YouTube pictures without the school media cache, so no credentials go there', async () => {
    const s = await open([post({ publicId: 'p1', youtubeId: 'abc', thumbAssetId: 'a1' })]);
    // Shows first that the post's own thumbnail does go through the cache. Without this, the check
    // for no YouTube url would also pass if nothing had been fetched.
    expect(s.fetched.some((url) => url.includes('/api/media/a1'))).toBe(true);
    expect(s.fetched.some((url) => url.includes('youtube'))).toBe(false);
  });

  it('shows teacher chips only with two authors', async () => {
    await open([post({ publicId: 'p1' }), post({ publicId: 'p2', authorName: 'Mr Kaya' })]);
    expect(screen.getByRole('tab', { name: 'All teachers' })).toBeTruthy();
    // Picking the second author leaves out p1, which has the default author.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Mr Kaya' })));
    expect(screen.queryByTestId('feedCard-p1')).toBeNull();
  });
});
