/*
 * Checks that a failed fetch is forgotten and a successful one is kept and shared.
 */
import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  it('fetches again after a failed fetch, then keeps what came', async () => {
    const outcomes = [new Error('chunk lost'), { name: 'library' }];
    const fetch = jest.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const lazy = new LazyModule(fetch);

    await expect(lazy.load()).rejects.toThrow('chunk lost');
    expect(lazy.loaded).toBeUndefined();
    // Both calls come before the fetch settles and must share it: one failure plus this one makes
    // the two fetches counted below.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toEqual({ name: 'library' });
    expect(second).toBe(first);
    expect(lazy.loaded).toBe(first);
    await lazy.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
