/*
 * Drives the strip through its loading states by hand, holding the stored copy and each live
 * request open until a test releases them. A table of steps replays different orders of stored
 * list, live answers, failures and returns to the front, then compares what is drawn at the end.
 * Further tests cover the retry row, the signals that trigger a reload, and which photos are
 * fetched ahead. The index given to a live answer is the order in which requests started, so
 * answers can be delivered out of turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StoryEvents } from '../../../core/events/story_events';
import type { ApiResponse } from '../../../core/network/api_client';
import type { SnapshotStore } from '../../../core/storage/snapshot_store';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { storiesServices, StoriesTestProvider } from '../../../testing/stories_kit';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { StoriesTray } from './stories_tray';

/**
 * Runs inside act so that the state changes caused by a released answer are rendered before the
 * test looks.
 */
const settle = () =>
  act(async () => {
    // Several turns are needed because an answer passes through a chain of promises before it is
    // drawn or leads to a prefetch.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Without a second argument the group holds one text story, so ring('Live') has the story
 * "Live-1". No group is marked as the user's own, which is why the test ids carry the author's
 * name.
 */
const ring = (author: string, stories: Record<string, unknown>[] = [{ publicId: `${author}-1` }]) => ({
  authorName: author,
  stories,
});

/** Each stories request and the stored copy are answered by the test, in any order. */
async function rig(stored: Record<string, unknown>[] | null = null) {
  // One entry per request, in order of starting; the length doubles as the request count.
  const requests: { resolve: (answer: ApiResponse) => void; reject: (error: Error) => void }[] = [];
  const prefetched: string[] = [];
  let releaseStored: () => void = () => {};
  // The promise runs its callback at once, so the real release function is in place before
  // anything can call it.
  const storedRead = new Promise<void>((resolve) => (releaseStored = resolve));
  const client = {
    baseUrl: 'https://school.example',
    // Stays pending until the test settles it through its entry.
    getJson: () => new Promise<ApiResponse>((resolve, reject) => requests.push({ resolve, reject })),
    postJson: async () => ({ status: 200, data: {} }),
    deleteJson: async () => ({ status: 200, data: {} }),
    authHeaders: async () => ({ Authorization: 'Bearer t' }),
  };
  // Holds just the members these tests need, hence the cast.
  const snapshots = {
    binding: { scope: '', generation: 0 },
    // Together with the accepted write below, this makes the scope count as unchanged throughout.
    isCurrent: () => true,
    writeIfCurrent: async () => true,
    // Reads wait at one gate; once it is open, later reads pass straight through. Null means
    // nothing stored, which differs from an empty stored list.
    read: async () => {
      await storedRead;
      return stored === null ? null : { items: stored };
    },
  } as unknown as SnapshotStore;
  const lifecycle = new FakeAppLifecycle();
  // Replaced so that a test can assert that no message popped up.
  const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  const services = storiesServices(client as never, {
    snapshots,
    lifecycle,
    images: { prefetch: async (url: string) => prefetched.push(url), evict: async () => null },
  });
  const rendered = await renderInApp(
    <StoriesTestProvider services={services}>
      <StoriesTray canPost={false} />
    </StoriesTestProvider>,
  );
  // The index must belong to a request that has already started, otherwise there is no entry to
  // settle.
  const answer = async (index: number, outcome: unknown[] | 'fails') => {
    if (outcome === 'fails') requests[index].reject(new Error('offline'));
    else requests[index].resolve({ status: 200, data: outcome, headers: {} });
    await settle();
  };
  const stored_ = async () => {
    releaseStored();
    await settle();
  };
  return { requests, prefetched, lifecycle, shown, answer, releaseStored: stored_, ...rendered };
}

/** What the strip draws: the placeholders, the retry row, or the authors of its rings. */
function drawn(): string[] | 'loading' | 'retry' {
  // The loading and retry forms are tested first; an empty array therefore means that the strip
  // drew no rings at all.
  if (screen.queryByTestId('storiesTrayLoading')) return 'loading';
  if (screen.queryByTestId('storiesTrayRetry')) return 'retry';
  // Cuts the prefix off the id: "storyRing-Live" gives "Live".
  return screen.queryAllByTestId(/^storyRing-/).map((r) => String(r.props.testID).slice('storyRing-'.length));
}

/**
 * A live step names the request by its starting order, then gives its groups or a failure.
 */
type Step = ['stored'] | ['live', number, unknown[] | 'fails'] | ['resume'];

describe('the stories strip while it loads', () => {
  afterEach(() => jest.restoreAllMocks());

  // In the last row, the resume starts request 1 while request 0 is still open. Request 1 answers
  // with "Newer", then request 0 with "Older", and the late answer must not replace the newer
  // rings.
  it.each<[string, Record<string, unknown>[] | null, Step[], ReturnType<typeof drawn>]>([
    ['first load', null, [], 'loading'],
    ['first load fails', null, [['stored'], ['live', 0, 'fails']], 'retry'],
    ['first load answers', null, [['live', 0, [ring('Live')]]], ['Live']],
    ['stored list while the live one runs', [ring('Stored')], [['stored']], ['Stored']],
    ['an empty stored list leaves the placeholders', [], [['stored']], 'loading'],
    [
      'stored list after the live load failed',
      [ring('Stored')],
      [['live', 0, 'fails'], ['stored']],
      ['Stored'],
    ],
    ['stored list after an empty live answer', [ring('Stored')], [['live', 0, []], ['stored']], []],
    ['live empty answer drops the stored rings', [ring('Stored')], [['stored'], ['live', 0, []]], []],
    [
      'failed live load keeps the stored rings',
      [ring('Stored')],
      [['stored'], ['live', 0, 'fails']],
      ['Stored'],
    ],
    [
      'a failed reload keeps the rings',
      null,
      [['live', 0, [ring('Live')]], ['resume'], ['live', 1, 'fails']],
      ['Live'],
    ],
    [
      'a reload keeps the retry row until it answers',
      null,
      [['stored'], ['live', 0, 'fails'], ['resume']],
      'retry',
    ],
    [
      'a reload after a failure shows its answer',
      null,
      [['stored'], ['live', 0, 'fails'], ['resume'], ['live', 1, [ring('Back')]]],
      ['Back'],
    ],
    [
      'the load started last wins',
      null,
      [['resume'], ['live', 1, [ring('Newer')]], ['live', 0, [ring('Older')]]],
      ['Newer'],
    ],
  ])('%s', async (_case, stored, steps, expected) => {
    const r = await rig(stored);
    for (const step of steps) {
      if (step[0] === 'stored') await r.releaseStored();
      else if (step[0] === 'resume') {
        // Only the active state triggers a load, so a whole resume adds exactly one request.
        act(() => r.lifecycle.emit('background'));
        act(() => r.lifecycle.emit('active'));
        await settle();
      } else await r.answer(step[1], step[2]);
    }
    expect(drawn()).toEqual(expected);
    // Holds for each row, the failures included: a failed load may change the strip but must not
    // raise a message.
    expect(r.shown).not.toHaveBeenCalled();
  });

  it('retry shows the placeholders until the answer', async () => {
    const r = await rig();
    await r.releaseStored();
    await r.answer(0, 'fails');
    fireEvent.press(screen.getByTestId('storiesTrayRetry'));
    await settle();
    // The press has started a second request, and the placeholders are back while it is open. A
    // resume in the same state would keep the retry row.
    expect([drawn(), r.requests.length]).toEqual(['loading', 2]);
    await r.answer(1, [ring('Live')]);
    expect(drawn()).toEqual(['Live']);
  });

  it('reloads on return to the front and on every published story, until it is gone', async () => {
    const r = await rig();
    // Request 0 is the first load; the return to the front and the published story add one each,
    // making 3.
    await r.answer(0, []);
    act(() => r.lifecycle.emit('background'));
    act(() => r.lifecycle.emit('active'));
    act(() => StoryEvents.storyPublished());
    await settle();
    expect(r.requests).toHaveLength(3);
    screen.unmount();
    // Both signals fire again after unmounting; the count stays at 3 only if the strip dropped
    // both subscriptions.
    StoryEvents.storyPublished();
    r.lifecycle.emit('background');
    r.lifecycle.emit('active');
    await settle();
    expect(r.requests).toHaveLength(3);
  });

  it('warms the thumb, then the full photo, of the first two rings that have a photo', async () => {
    const r = await rig();
    // Rings without a photo do not use up the limit of two. "Text" and "Video" are passed over,
    // "Photo" gives p1 (its first photo, not its first story), "Second" gives p3, and "Third"
    // comes too late.
    await r.answer(0, [
      ring('Text', [{ publicId: 't1' }]),
      ring('Video', [{ publicId: 'v1', hasMedia: true, isVideo: true }]),
      ring('Photo', [
        { publicId: 't2' },
        { publicId: 'p1', hasMedia: true },
        { publicId: 'p2', hasMedia: true },
      ]),
      ring('Second', [{ publicId: 'p3', hasMedia: true }]),
      ring('Third', [{ publicId: 'p4', hasMedia: true }]),
    ]);
    // Two addresses per ring, in order; the part up to the media path is cut off so that only the
    // story's own part is compared.
    expect(r.prefetched.map((url) => url.replace(/^.*\/media\//, ''))).toEqual([
      expect.stringContaining('p1'),
      expect.stringContaining('p1'),
      expect.stringContaining('p3'),
      expect.stringContaining('p3'),
    ]);
    expect(r.prefetched[0]).toContain('thumb');
    expect(r.prefetched[1]).not.toContain('thumb');
  });
});
