// One answer cache per signed-in user. Binding a user gives a new cache and freezes the one before:
// a screen keeps the cache it was opened with, so a screen of the user who left (its tree on its
// way out) never asks again, and nothing one user was answered is ever served to the next.
import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import type { UserStore } from '../app_module/feature_module';
import type { ResourceKey } from './resource_rules';
import { answerScheduler } from './query_scope_schedule';

// At once on Android and in tests; on the web, answers of one frame together.
notifyManager.setScheduler(answerScheduler);

function makeClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Each resource names its own lifetime and when it asks again; these hold for shared reads.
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

/** Caches of users who have left: their screens keep what they show and ask nothing more. */
const frozen = new WeakSet<QueryClient>();

let client = makeClient();
/** The user the current cache was made for; null for a signed-out one, which the next user takes. */
let boundTo: string | null = null;
/** The cache of the user who left last, until another user is bound or it is cleared. */
let left: { readonly userId: string; readonly cache: QueryClient } | null = null;

function freezeCurrent(): void {
  const old = client;
  frozen.add(old);
  void old.cancelQueries();
  if (boundTo !== null) left = { userId: boundTo, cache: old };
  boundTo = null;
  client = makeClient();
}

/** True once the user a cache was made for has left. */
export function isFrozen(cache: QueryClient): boolean {
  return frozen.has(cache);
}

/** The cache of the user now signed in (a signed-out one before the first bind). */
export function currentQueryClient(): QueryClient {
  return client;
}

/** The cache a screen was opened with, for the whole of its life. */
export function useQueryScope(): QueryClient {
  const [cache] = useState(currentQueryClient);
  return cache;
}

/** The cache key of a resource: its feature, then its own key. */
export function queryKeyOf(feature: string, key: ResourceKey): QueryKey {
  return [feature, ...key];
}

/** Loads again the answers whose keys begin with one of `prefixes` (each a feature, then a key's start). */
export function invalidateResources(prefixes: readonly (readonly unknown[])[]): Promise<void> {
  const at = client;
  return Promise.all(prefixes.map((queryKey) => at.invalidateQueries({ queryKey }))).then(() => {});
}

export interface SharedRead {
  /**
   * How long an answer serves the next reader without asking the server (a badge, a widget that
   * share one answer); 0 asks each time, as a user's pull and a retry do.
   */
  readonly staleTime: number;
  /** A request for the same answer already on its way: joined, or another asked beside it. */
  readonly onItsWay: 'join' | 'own';
}

/** A user's pull, a retry: a request of its own, even beside one on its way. */
export const asksServer: SharedRead = { staleTime: 0, onItsWay: 'own' };

/**
 * A screen's load: an answer at hand is never taken for it, but a request on its way for the same
 * answer (another screen or widget opening with it) is joined.
 */
export const joinsOnItsWay: SharedRead = { staleTime: 0, onItsWay: 'join' };

/**
 * Badges, the foreground notices and the readers at a session's start, which all ask for the same
 * answers within moments of each other: one that arrived in the last five seconds will do.
 */
export const sharesRecent: SharedRead = { staleTime: 5_000, onItsWay: 'join' };

/**
 * An answer read outside a screen (a badge, a controller, a widget): one request in flight serves
 * every reader of the key, and an answer younger than the reader's `staleTime` serves it too.
 */
export function fetchShared<T>(
  feature: string,
  key: ResourceKey,
  load: () => Promise<T>,
  read: SharedRead,
): Promise<T> {
  // Apart from the screens' keys: a screen's load may itself read a shared answer.
  const queryKey = ['shared answer', ...queryKeyOf(feature, key)];
  const at = client;
  if (read.onItsWay === 'join') return at.fetchQuery({ queryKey, queryFn: load, staleTime: read.staleTime });
  // A request of its own, not the one on its way, whose answer then serves the others.
  return load().then((value) => {
    at.setQueryData(queryKey, value);
    return value;
  });
}

/** The answer cache as one of the session's per-user stores. */
export const answersUserStore: UserStore = {
  name: 'answers',
  bind: async (userId) => {
    if (boundTo !== null) freezeCurrent();
    // An account put back on its own tokens (a switch that could not be made) takes up its cache
    // again, and its screens ask again.
    if (left?.userId === userId) {
      frozen.delete(left.cache);
      client = left.cache;
    }
    left = null;
    boundTo = userId;
  },
  unbind: () => freezeCurrent(),
  clear: async () => {
    client.clear();
    left?.cache.clear();
    left = null;
  },
};

/** For tests: a fresh, empty cache. */
export function resetQueryScope(): void {
  client.clear();
  client = makeClient();
  boundTo = null;
  left = null;
}
