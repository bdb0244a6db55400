// One answer cache per signed-in user. A new cache is made when the user's stores are bound and
// the old one is cleared, so nothing one user was answered is ever served to the next; an answer
// still on its way lands in a cache that no screen reads any more.
import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import type { UserStore } from '../app_module/feature_module';
import type { ResourceKey } from './resource_rules';
import { answerScheduler } from './query_scope_schedule';

/** How long a shared answer serves a badge or a widget that asks after it arrived. */
export const ANSWER_FRESH_MS = 5_000;

// At once on Android and in tests; on the web, answers of one frame together.
notifyManager.setScheduler(answerScheduler);

function makeClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A screen that opens shows what it was last answered at once, and asks again.
        staleTime: 0,
        // The REST client renews sessions itself and each screen says what a failure shows.
        retry: false,
        // A lost network fails a load at once: the screen's stored copy and its failure panel
        // are what the user sees offline, not a load that waits for the network.
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

let client = makeClient();
const listeners = new Set<() => void>();

function replaceClient(): void {
  const old = client;
  client = makeClient();
  old.clear();
  for (const listener of listeners) listener();
}

/** The cache of the user now signed in (a signed-out one before the first bind). */
export function currentQueryClient(): QueryClient {
  return client;
}

/** The current user's cache, for a hook: a new user gives a new cache. */
export function useQueryScope(): QueryClient {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    currentQueryClient,
    currentQueryClient,
  );
}

/** The cache key of a resource: its feature, then its own key. */
export function queryKeyOf(feature: string, key: ResourceKey): QueryKey {
  return [feature, ...key];
}

/**
 * Marks every answer as out of date without asking again: the next screen to open asks the server.
 * Called after each write the REST client sends, since a write may change what an answer said.
 */
export function markAnswersStale(): void {
  void client.invalidateQueries({ refetchType: 'none' });
}

/** Loads again the answers whose keys begin with one of `prefixes` (each a feature, then a key's start). */
export function invalidateResources(prefixes: readonly (readonly unknown[])[]): Promise<void> {
  const at = client;
  return Promise.all(prefixes.map((queryKey) => at.invalidateQueries({ queryKey }))).then(() => {});
}

export interface SharedReadOptions {
  /** An answer that arrived a moment ago will do (a badge, a widget); otherwise the server is asked. */
  recentWillDo?: boolean;
}

/**
 * An answer read outside a screen (a badge, a controller, a widget): one request in flight serves
 * every reader of the key, and a recent answer serves those for whom it will do.
 */
export function readResource<T>(
  feature: string,
  key: ResourceKey,
  load: () => Promise<T>,
  options: SharedReadOptions = {},
): Promise<T> {
  // Apart from the screens' keys: a screen's load may itself read a shared answer.
  const queryKey = ['shared answer', ...queryKeyOf(feature, key)];
  const at = client;
  if (options.recentWillDo) return at.fetchQuery({ queryKey, queryFn: load, staleTime: ANSWER_FRESH_MS });
  // Asked again: a request of its own, whose answer then serves the recent reads.
  return load().then((value) => {
    at.setQueryData(queryKey, value);
    return value;
  });
}

/** The answer cache as one of the session's per-user stores. */
export const answersUserStore: UserStore = {
  name: 'answers',
  bind: async () => replaceClient(),
  unbind: () => replaceClient(),
  clear: async () => client.clear(),
};

/** For tests: a fresh, empty cache. */
export function resetQueryScope(): void {
  replaceClient();
}
