/*
 * Runs `fetchMemoryBook` against a fake client that either gives a scripted answer or throws, and
 * checks which answers yield a book and which end as null.
 */
import { fetchMemoryBook } from './memory_book';

describe('the memory book', () => {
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
    // The slash has to become %2F: left bare, it would split the id into two path segments and the
    // request would address another route.
    expect(paths).toEqual(['/api/me/students/a%2Fb%20c/memory-book']);
  });
});
