/*
 * Checks how the story strip merges its stored list with overlapping live loads. The rig starts
 * the controller at once and leaves each request open, so a test decides which answer arrives
 * first and whether it fails. After each answer, settle() lets the controller's continuations run
 * before the state is compared. Lifecycle and story events are fired directly to provoke reloads.
 */
import { StoryEvents } from '../../../core/events/story_events';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { StoryGroup } from '../../class_feed/models/story_models';
import { StoriesTrayController } from './stories_tray_controller';

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function group(author: string, stories: Record<string, unknown>[] = [{ publicId: `${author}-1` }]) {
  return StoryGroup.fromJson({ authorName: author, stories });
}

/** A deferred answer per call to `stories`, settled by the test in any order. */
function rig(snapshot: StoryGroup[] = []) {
  // One entry per call to `stories`, in call order: pending[0] is the load made by start(), and
  // each later load adds the next index.
  const pending: { resolve: (groups: StoryGroup[]) => void; reject: (error: Error) => void }[] = [];
  const prefetched: string[] = [];
  const lifecycle = new FakeAppLifecycle();
  // Replaced as soon as the snapshot is requested, which start() does synchronously, so
  // releaseSnapshot works once the rig is returned.
  let snapshotDone: (groups: StoryGroup[]) => void = () => {};
  const api = {
    stories: () => new Promise<StoryGroup[]>((resolve, reject) => pending.push({ resolve, reject })),
    storiesSnapshot: () => new Promise<StoryGroup[]>((resolve) => (snapshotDone = () => resolve(snapshot))),
    mediaHeaders: async () => ({ Authorization: 'Bearer t' }),
    mediaUrl: (id: string, options: { thumb?: boolean } = {}) => `${id}${options.thumb ? '?thumb' : ''}`,
  };
  const tray = new StoriesTrayController({
    api,
    lifecycle,
    prefetch: async (url) => prefetched.push(url),
  });
  tray.start();
  return { tray, pending, prefetched, lifecycle, releaseSnapshot: () => snapshotDone(snapshot) };
}

const authors = (tray: StoriesTrayController) => tray.groups.map((g) => g.authorName);

describe('the stories strip', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the live load is still running', 'pending', ['Stored'], false],
    ['the live load failed', 'failed', ['Stored'], true],
    ['the live load came back empty', 'empty', [], false],
  ] as const)('with a stored list while %s', async (_case, live, shown, failed) => {
    const r = rig([group('Stored')]);
    if (live === 'failed') r.pending[0].reject(new Error('offline'));
    if (live === 'empty') r.pending[0].resolve([]);
    await settle();
    // The snapshot is released after the live answer on purpose. It may still fill the strip while
    // the load is running or has failed, but not after a successful empty answer.
    r.releaseSnapshot();
    await settle();
    expect([authors(r.tray), r.tray.loading, r.tray.failed]).toEqual([shown, false, failed]);
    // Story events are shared by the whole module, so a tray left undisposed would go on reacting
    // to events fired in later tests.
    r.tray.dispose();
  });

  it('drops rings the live list no longer has, and keeps them when the live load fails', async () => {
    const r = rig([group('Stored')]);
    r.releaseSnapshot();
    await settle();
    r.pending[0].resolve([]);
    await settle();
    expect(authors(r.tray)).toEqual([]);

    const kept = rig([group('Stored')]);
    kept.releaseSnapshot();
    await settle();
    kept.pending[0].reject(new Error('offline'));
    await settle();
    expect([authors(kept.tray), kept.tray.failed]).toEqual([['Stored'], true]);
    r.tray.dispose();
    kept.tray.dispose();
  });

  it('applies only the load started last, whatever order the answers come in', async () => {
    const r = rig();
    // Together with the load from start() two are now open; the second answers first, and the
    // older answer arriving afterwards must be dropped.
    void r.tray.load();
    r.pending[1].resolve([group('Newer')]);
    await settle();
    r.pending[0].resolve([group('Older')]);
    await settle();
    expect(authors(r.tray)).toEqual(['Newer']);
    // A late failure of an older load does not flag the strip either.
    void r.tray.load();
    // These two loads are pending[2] and pending[3]; only the last may set the list or the failed
    // flag.
    void r.tray.load();
    r.pending[3].resolve([group('Newest')]);
    await settle();
    r.pending[2].reject(new Error('timeout'));
    await settle();
    expect([authors(r.tray), r.tray.failed]).toEqual([['Newest'], false]);
    r.tray.dispose();
  });

  it('reloads on return to the front and on every published story, until it is gone', async () => {
    const r = rig();
    r.lifecycle.emit('background');
    r.lifecycle.emit('active');
    StoryEvents.storyPublished();
    // Three loads: one from start(), one from 'active' and one from the published story.
    // 'background' starts none.
    expect(r.pending).toHaveLength(3);
    r.tray.dispose();
    StoryEvents.storyPublished();
    r.lifecycle.emit('background');
    r.lifecycle.emit('active');
    expect(r.pending).toHaveLength(3);
  });

  it('warms the thumb, then the full photo, of the first two rings that have a photo', async () => {
    const r = rig();
    r.pending[0].resolve([
      group('Text', [{ publicId: 't1' }]),
      group('Video', [{ publicId: 'v1', hasMedia: true, isVideo: true }]),
      group('Photo', [
        { publicId: 't2' },
        { publicId: 'p1', hasMedia: true },
        { publicId: 'p2', hasMedia: true },
      ]),
      group('Second', [{ publicId: 'p3', hasMedia: true }]),
      group('Third', [{ publicId: 'p4', hasMedia: true }]),
    ]);
    await settle();
    // Rings without a photo do not use up the limit of two, so Text and Video are skipped and
    // Photo and Second are warmed. Each ring gives only its first photo, hence no p2, and Third is
    // past the limit.
    expect(r.prefetched).toEqual(['p1?thumb', 'p1', 'p3?thumb', 'p3']);
    r.tray.dispose();
  });

  it('retry shows the placeholders again and loads', async () => {
    const r = rig();
    r.pending[0].reject(new Error('offline'));
    await settle();
    r.tray.retry();
    // Checked without settling, since retry() resets both flags and sends the second request
    // before it returns.
    expect([r.tray.loading, r.tray.failed, r.pending.length]).toEqual([true, false, 2]);
    r.tray.dispose();
  });
});
