/*
 * Drives AlbumController with an album API whose answers the test releases by hand. Each request
 * records its query in calls and adds its resolver to answers, so the same index names a request
 * and its answer, and answers can arrive in any order.
 */
import { AlbumItem } from '../data/class_feed_api';
import { AlbumController } from './album_controller';

const photo = (id: string) => new AlbumItem(id, false, false);
const video = (id: string) => new AlbumItem(id, true, false);

function harness() {
  const calls: Record<string, unknown>[] = [];
  const answers: ((page: { items: AlbumItem[]; nextCursor: string | null } | Error) => void)[] = [];
  const api = {
    album: (query: Record<string, unknown>) => {
      calls.push(query);
      // The promise callback runs at once, which keeps answers in step with calls.
      return new Promise<{ items: AlbumItem[]; nextCursor: string | null }>((resolve, reject) =>
        answers.push((page) => (page instanceof Error ? reject(page) : resolve(page))),
      );
    },
  };
  return {
    controller: new AlbumController(api as never, { classId: 'c1', studentId: null }),
    calls,
    answers,
  };
}
/**
 * setImmediate fires after the pending promise callbacks, so the controller has handled the answer
 * by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the album', () => {
  it('sends the filters with every first page, and a late answer for an old filter is dropped', async () => {
    const { controller, calls, answers } = harness();
    void controller.load();
    controller.setKind('video');
    controller.setMonth({ year: 2025, month: 3 });
    // load, setKind and setMonth each sent a request, so index 2 carries both filters.
    expect(calls[2]).toEqual({
      classId: 'c1',
      studentId: null,
      kind: 'video',
      year: 2025,
      month: 3,
      cursor: null,
    });
    answers[2]({ items: [video('v')], nextCursor: null });
    await settle();
    // The first request is answered last; its generation is 1 while the controller is at 3, so
    // 'old' is dropped.
    answers[0]({ items: [photo('old')], nextCursor: null });
    await settle();
    expect(controller.items.map((i) => i.assetId)).toEqual(['v']);
    controller.setMonth(null);
    expect(calls[3]).toMatchObject({ year: null, month: null });
  });

  it('pages once at a time, keeps the tiles on a failure, and stops without a cursor', async () => {
    const { controller, calls, answers } = harness();
    void controller.load();
    answers[0]({ items: [photo('a')], nextCursor: '12' });
    await settle();
    void controller.loadMore();
    void controller.loadMore();
    // One first page and one further page: the second loadMore found loadingMore already set.
    expect(calls).toHaveLength(2);
    answers[1](new Error('offline'));
    await settle();
    // The failure left cursor '12' in place, so the same page can be asked for again.
    void controller.loadMore();
    answers[2]({ items: [photo('b')], nextCursor: null });
    await settle();
    expect(controller.items.map((i) => i.assetId)).toEqual(['a', 'b']);
    void controller.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('opens the gallery over the photos only, at the tapped one', async () => {
    const { controller, answers } = harness();
    void controller.load();
    // Kept in a variable because gallery finds the tapped item by identity, not by asset id.
    const last = photo('p3');
    answers[0]({ items: [photo('p1'), video('v'), photo('p2'), last], nextCursor: null });
    await settle();
    const { photos, start } = controller.gallery(last);
    expect(photos.map((p) => p.assetId)).toEqual(['p1', 'p2', 'p3']);
    // 'p3' is at index 3 in the grid but 2 once the video is left out.
    expect(start).toBe(2);
  });
});
