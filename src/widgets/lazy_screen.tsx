import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { withRetries } from '../core/utils/with_retries';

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

function RetryPage({ onRetry }: { onRetry: () => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ErrorRetry } = require('./error_retry') as typeof import('./error_retry');
  return createElement(ErrorRetry, { onRetry });
}

/**
 * A page's screen for the stack's `getComponent`, loaded on first open with `import()`. On the web
 * the page's code is a chunk of its own, fetched then, with a quiet page drawn meanwhile; in a
 * single bundle the module is there at once and the screen is drawn directly. A failed fetch is
 * asked again after a wait, twice; then the page shows the retry panel, and a page opened later
 * asks again. Each loader gives one screen identity.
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

    // One fetch at a time for every open of the page; a failed one is replaced by the next ask.
    const listeners = new Set<() => void>();
    const fetchOf = (first: Promise<M>) => {
      const fetch = { failed: false, Lazy: null as unknown as ComponentType<object> };
      const fetched = withRetries(first, load).then(
        (module): { default: ComponentType<object> } => ({ default: pick(module) as ComponentType<object> }),
        (): { default: ComponentType<object> } => {
          fetch.failed = true;
          return { default: () => createElement(RetryPage, { onRetry: again }) };
        },
      );
      fetch.Lazy = lazy(() => fetched);
      return fetch;
    };
    let current = fetchOf(loading);
    const again = () => {
      current = fetchOf(load());
      for (const listener of listeners) listener();
    };

    const Loaded = (props: object) => {
      const [, redraw] = useState(0);
      useState(() => {
        if (current.failed) current = fetchOf(load());
      });
      useEffect(() => {
        const listener = () => redraw((n) => n + 1);
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      }, []);
      return createElement(
        Suspense,
        { fallback: Fallback && createElement(Fallback) },
        createElement(current.Lazy, props),
      );
    };
    Loaded.displayName = 'LazyScreen';
    screen = Loaded as unknown as C;
    return screen;
  };
}
