/*
 * Exercises the chunk loader's wrapper on made-up global scopes, with a fake loader that records
 * each path it is asked for. Joined addresses must reach it as separate files, and plain ones
 * unchanged.
 */
import { installJoinedBundleLoader } from './shared_page_chunk';

describe('the loader of lazily loaded chunks', () => {
  function scope() {
    const asked: string[] = [];
    const load = jest.fn(async (path: string) => {
      asked.push(path);
    });
    const global: Record<string, unknown> = { __loadBundleAsync: load };
    // Looks the loader up when called, not when the scope is built, so a test gets the wrapped one
    // after installing.
    return { global, asked, load: () => global.__loadBundleAsync as (path: string) => Promise<void> };
  }

  it.each([
    [
      'a page with the shared chunk: both files',
      '/js/shared.js|/js/page.js',
      ['/js/shared.js', '/js/page.js'],
    ],
    ['a page alone: its one file', '/js/page.js', ['/js/page.js']],
  ])('asks for %s', async (_, path, files) => {
    const { global, asked, load } = scope();
    installJoinedBundleLoader(global);
    await load()(path);
    expect(asked).toEqual(files);
  });

  it('wraps the loader once, under the prefix the bundler gives it, and leaves a scope without one alone', async () => {
    const { global, asked } = scope();
    // With the prefix "x" the installer looks for "x__loadBundleAsync", so the fake is put under
    // that name too.
    global.__METRO_GLOBAL_PREFIX__ = 'x';
    global.x__loadBundleAsync = global.__loadBundleAsync;
    installJoinedBundleLoader(global);
    installJoinedBundleLoader(global);
    await (global.x__loadBundleAsync as (path: string) => Promise<void>)('/a.js|/b.js');
    expect(asked).toEqual(['/a.js', '/b.js']);
    const empty: Record<string, unknown> = {};
    // No loader is found here, and the scope must not gain a key.
    installJoinedBundleLoader(empty);
    expect(empty).toEqual({});
  });
});
