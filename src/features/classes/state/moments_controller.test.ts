/*
 * Drives MomentsController against a feed that the test answers by hand, and checks what
 * fetchMemoryBook makes of different answers. A test starts load() or onScroll() without awaiting
 * it, since the request settles only once answer() hands over a page or an Error. The queries
 * collect in `asked` and the items on the controller, and the expectations read both.
 */
import { FeedPage } from '../../class_feed/data/class_feed_api';
import { ClassPost } from '../../class_feed/models/class_post';
import { fetchMemoryBook } from '../data/memory_book';
import { MomentsController } from './moments_controller';

const post = (publicId: string) => ClassPost.fromJson({ publicId, className: '7B', body: '', date: 'Today' });

/** A feed whose pages are answered by hand, in the order asked. */
function feed() {
  // `asked` keeps each query for the expectations, while `pending` loses its oldest entry at each
  // answer.
  const asked: { cursor?: string | null; take?: number; studentId?: string | null }[] = [];
  const pending: ((page: FeedPage | Error) => void)[] = [];
  const api = {
    feed: (query: (typeof asked)[number]) => {
      asked.push(query);
      return new Promise<FeedPage>((resolve, reject) =>
        pending.push((page) => (page instanceof Error ? reject(page) : resolve(page))),
      );
    },
  };
  // Settles the oldest open request; with none open it only waits. The zero timeout lets the
  // controller's continuations run first, so expectations after it see the new state.
  const answer = async (page: FeedPage | Error) => {
    pending.shift()?.(page);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { api, asked, answer };
}

describe('paging the moments', () => {
  it('asks 20 at a time for the pupil, one page at a time, and stops after the last', async () => {
    const f = feed();
    const c = new MomentsController(f.api, 'stu-1');
    void c.load();
    await f.answer(new FeedPage([post('m1')], '20'));
    c.onScroll(0, 1000);
    expect(f.asked).toHaveLength(1);
    // The limit is 1000 - 400 = 600, so offset 0 asked for nothing; 700 asks for the next page,
    // and 900 is ignored while that request runs.
    c.onScroll(700, 1000);
    c.onScroll(900, 1000);
    expect(f.asked).toEqual([
      { studentId: 'stu-1', take: 20 },
      { studentId: 'stu-1', cursor: '20', take: 20 },
    ]);
    await f.answer(new FeedPage([post('m2')], null));
    c.onScroll(900, 1000);
    expect(f.asked).toHaveLength(2);
    expect(c.items.map((p) => p.publicId)).toEqual(['m1', 'm2']);
  });

  it('tries a failed page again on the next scroll', async () => {
    const f = feed();
    const c = new MomentsController(f.api, 'stu-1');
    void c.load();
    await f.answer(new FeedPage([post('m1')], '20'));
    c.onScroll(900, 1000);
    await f.answer(new Error('offline'));
    c.onScroll(900, 1000);
    expect(f.asked.map((q) => q.cursor)).toEqual([undefined, '20', '20']);
  });

  it('keeps what it showed after a failed reload, with the error set, and drops a page of the old list', async () => {
    const f = feed();
    const c = new MomentsController(f.api, 'stu-1');
    void c.load();
    await f.answer(new FeedPage([post('m1')], '20'));
    c.onScroll(900, 1000);
    void c.load();
    // The page request is older than the reload, so it gets this answer; load() has raised the
    // generation since, and the item is dropped.
    await f.answer(new FeedPage([post('old')], null));
    expect(c.items.map((p) => p.publicId)).toEqual(['m1']);
    await f.answer(new Error('server down'));
    expect([c.loading, c.error, c.items.length, c.nextCursor]).toEqual([false, true, 1, '20']);
  });
});

describe('the memory book', () => {
  // Only status 200 with a non-empty string in `data` gives a book, and the string comes back
  // unchanged, prefix included.
  it.each([
    [200, { data: 'JVBERi0=' }, 'JVBERi0='],
    [200, { data: 'data:application/pdf;base64,JVBERi0=' }, 'data:application/pdf;base64,JVBERi0='],
    [200, { data: '' }, null],
    [200, { data: null }, null],
    [200, {}, null],
    [200, ['JVBERi0='], null],
    [404, { data: 'JVBERi0=' }, null],
  ])('a %d answer of %j gives %j', async (status, data, book) => {
    const client = { getJson: async () => ({ status, data, headers: {} }) };
    expect(await fetchMemoryBook(client as never, 'stu-1')).toBe(book);
  });

  it('asks for the pupil with the id encoded, and a failed request gives no book', async () => {
    const paths: string[] = [];
    const client = {
      getJson: async (path: string) => {
        paths.push(path);
        throw new Error('timeout');
      },
    };
    expect(await fetchMemoryBook(client as never, 'a/b c')).toBeNull();
    // A raw slash would split the id into two path segments.
    expect(paths).toEqual(['/api/me/students/a%2Fb%20c/memory-book']);
  });
});
