import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * What `import()` gives. In a single bundle (Android) the bundler's loader has already required
 * the module when it returns, and leaves it on the promise as `_result`.
 */
type Loading<M> = Promise<M> & { _result?: M | Promise<M> };

function loadedNow<M>(loading: Loading<M>): M | undefined {
  const result = loading._result;
  return result !== undefined && typeof (result as { then?: unknown }).then !== 'function'
    ? (result as M)
    : undefined;
}

/** The quiet page, required when first drawn: the feature entries that name screens load in plain Node too. */
function QuietPage() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ScreenLoading } = require('./screen_loading') as typeof import('./screen_loading');
  return createElement(ScreenLoading);
}

/**
 * A page's screen for the stack's `getComponent`, loaded on first open with `import()`. On the web
 * the page's code is a chunk of its own, fetched then, with a quiet page drawn meanwhile; in a
 * single bundle the module is there at once and the screen is drawn directly. A failed fetch is
 * asked again the next time the page opens. Each loader gives one screen identity.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
export function lazyScreen<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
  /** Drawn while the code is on the way; none for what draws above the pages. */
  Fallback: ComponentType | null = QuietPage,
): () => C {
  let screen: C | null = null;
  return () => {
    if (screen) return screen;
    const loading = load() as Loading<M>;
    const ready = loadedNow(loading);
    if (ready !== undefined) {
      screen = pick(ready);
      return screen;
    }
    const settled = loading.then(
      (module) => ({ default: pick(module) }),
      (error: unknown) => {
        // The next open fetches again rather than keeping the failure.
        screen = null;
        throw error;
      },
    );
    // The failure reaches the page through the lazy component; this only keeps it from being unhandled.
    settled.catch(() => {});
    const Lazy = lazy(() => settled);
    const Loaded = (props: object) =>
      createElement(
        Suspense,
        { fallback: Fallback && createElement(Fallback) },
        createElement(Lazy as unknown as ComponentType<object>, props),
      );
    Loaded.displayName = 'LazyScreen';
    screen = Loaded as unknown as C;
    return screen;
  };
}
