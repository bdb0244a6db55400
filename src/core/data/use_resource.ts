import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logger } from '../../platform/logger';
import { StaleAnswerError } from '../storage/snapshot_load';
import { dataMessages } from './data_messages';
import {
  asksServer,
  isFrozen,
  queryKeyOf,
  sharesRecent,
  useQueryScope,
  type SharedRead,
} from './query_scope';
import type { PollGate, ResourceKey, ResourceRules } from './resource_rules';

export type { ResourceKey, ResourceRules } from './resource_rules';

export type ResourcePhase = 'loading' | 'ready' | 'empty' | 'error';

export interface ResourceOptions<T> {
  /** The feature the resource belongs to; with `key` it names the answer in the user's cache. */
  feature: string;
  /** A change of any part asks for another answer; an answer for the old key is never shown under it. */
  key: ResourceKey;
  /**
   * The live load. `read` says how a shared answer (`fetchShared`) may serve it: an opening's first
   * load takes one of the last moments (the screens and widgets that open together share one
   * request); a pull, a retry, a poll's tick and an action's reload ask the server.
   */
  load: (read: SharedRead) => Promise<T>;
  /** The stored copy of the last good answer, shown until live data arrives. */
  snapshot?: () => Promise<T | null>;
  /** Data that counts as nothing to show. */
  isEmpty?: (data: T) => boolean;
  /** What the screen shows while it loads, refreshes, fails and polls: each resource names its own. */
  rules: ResourceRules;
  /** While false nothing loads and the resource stays loading (a selection not made yet). */
  enabled?: boolean;
  /** Asked before each poll tick (the server-health throttle). */
  pollGate?: PollGate;
  /**
   * While false a poll's ticks pass by (a board that only moves while something runs); as a
   * function, asked at each tick with the answer held then, whether drawn or not.
   */
  pollWhile?: boolean | ((held: T | undefined) => boolean);
}

export interface Resource<T> {
  data: T | null;
  /** Loading (nothing to show yet), error (nothing to show), ready or empty (data on screen). */
  phase: ResourcePhase;
  /** The last load's failure, null after a good answer. */
  error: unknown;
  /** True while a refresh runs with the data on screen. */
  refreshing: boolean;
  /** True while an answer for the key is on its way (a progress bar over rows of an earlier key). */
  fetching: boolean;
  /** Loads again (pull-to-refresh, after an action). */
  refresh: () => Promise<void>;
  /** The failure panel's retry; with data on screen, a refresh. */
  reload: () => Promise<void>;
  /** Changes the data on screen (after an action); does nothing while nothing is shown. */
  setData: (update: (data: T) => T) => void;
  /** Where the answer sits in the screen's cache, for a reader between renders. */
  queryKey: QueryKey;
}

/** Data at hand; boxed, since a resource's data may itself be null (a refusal shown as such). */
interface Held<T> {
  readonly value: T;
}

/** What a load of the current key has come to, as far as the screen is concerned. */
interface LoadState<T> {
  /** The live answer for the key, else its stored copy, else null. */
  keyData: Held<T> | null;
  /** Data shown for an earlier key, kept for the rules that hold it. */
  held: Held<T> | null;
  enabled: boolean;
  /** A request for the key is on its way. */
  fetching: boolean;
  /** The last request for the key failed (the one now on its way, if any, was asked after it). */
  failed: boolean;
  /** The stored copy is still being read. */
  storedPending: boolean;
  /** The user's own refresh or retry, while it runs. */
  manual: 'refresh' | 'retry' | null;
  /** A load that refreshes data on screen runs (the user's, an action's, another screen's). */
  refreshing: boolean;
  /** The key changed on this screen to one answered before, and is being asked again. */
  revisiting: boolean;
}

interface Presented<T> {
  /** What is on screen; null while nothing is (loading, the failure panel, an empty failure). */
  readonly shown: Held<T> | null;
  readonly phase: ResourcePhase;
}

/** What the screen draws, from the state of the load and the resource's rules. */
function present<T>(state: LoadState<T>, rules: ResourceRules, isEmpty?: (data: T) => boolean): Presented<T> {
  const drawn = presentData(state, rules, isEmpty);
  const counts = rules.emptyCounts ?? 'asData';
  if (counts === 'asData' || drawn.phase !== 'empty' || drawn.shown === null) return drawn;
  // An empty list on screen is no rows: failing over it (and, counted as nothing, reloading it)
  // goes as with nothing shown.
  const loading: Presented<T> = { shown: null, phase: 'loading' };
  if (state.refreshing && counts === 'asNothing') return loading;
  if (!state.failed) return drawn;
  if (state.fetching && state.manual === 'retry' && rules.retry === 'placeholder') return loading;
  return { shown: null, phase: rules.nothingShown === 'panel' ? 'error' : 'empty' };
}

function presentData<T>(
  state: LoadState<T>,
  rules: ResourceRules,
  isEmpty?: (data: T) => boolean,
): Presented<T> {
  const loading: Presented<T> = { shown: null, phase: 'loading' };
  const failed: Presented<T> = { shown: null, phase: rules.nothingShown === 'panel' ? 'error' : 'empty' };
  const shown = (data: Held<T>): Presented<T> => ({
    shown: data,
    phase: isEmpty && isEmpty(data.value) ? 'empty' : 'ready',
  });

  if (!state.enabled) return loading;
  // A key picked again loads like any new key: an answer kept from before does not stand in.
  if (state.revisiting && rules.keyChange === 'placeholder') return loading;
  if (state.refreshing && rules.refresh === 'placeholder') return loading;
  const { keyData, held } = state;
  if (keyData !== null) {
    if (state.failed && !state.fetching && rules.failure === 'drop') return failed;
    return shown(keyData);
  }
  if (held !== null) {
    // Rows kept through a failure are data on screen: a load asked over them goes as a refresh.
    if (state.failed && rules.failure === 'keep') {
      return !state.fetching || rules.refresh === 'keep' ? shown(held) : loading;
    }
    if (!state.failed && rules.keyChange === 'keep') return shown(held);
  }
  if (state.failed) {
    // A load after a failure keeps the panel, unless the user's retry asks for the placeholder.
    if (state.fetching) return state.manual === 'retry' && rules.retry === 'placeholder' ? loading : failed;
    return state.storedPending ? loading : failed;
  }
  return loading;
}

const STORED = 'stored copy';

/** Counts the screens opened: answers that live as long as a screen go under its opening's keys. */
let openings = 0;

async function readStored<T>(snapshot: () => Promise<T | null>): Promise<T | null> {
  try {
    return (await snapshot()) ?? null;
  } catch (error) {
    logger.warn('Stored copy could not be read', error);
    return null;
  }
}

/** A load that never answers: a frozen cache (its user has left) or a cancelled load asks nothing. */
const never = <T>() => new Promise<T>(() => {});

/**
 * A screen's data from the user's answer cache: the stored copy first, then the live answer, with
 * the placeholder, the failure panel and the notices its rules name. An answer for another key,
 * another user or an earlier opening (where the answers live as long as the screen) is never
 * shown; leaving a screen cancels what it asked, and one that lands after it closed changes nothing.
 */
export function useResource<T>(options: ResourceOptions<T>): Resource<T> {
  const client = useQueryScope();
  const { rules } = options;
  const enabled = options.enabled !== false;
  // A cache frozen since (its user has left) keeps what it shows and asks nothing more.
  const asks = () => enabled && !isFrozen(client);
  const [opening] = useState(() => `opening ${++openings}`);
  const ownKey = queryKeyOf(options.feature, options.key);
  const forScreen = rules.lifetime === 'screen';
  const queryKey = forScreen ? [...ownKey, opening] : ownKey;
  const keyText = hashKey(queryKey);
  const { snapshot, load } = options;

  const live = useQuery<T>(
    {
      queryKey,
      // Taking the library's signal lets it cancel: a screen left drops the answer on its way.
      queryFn: ({ signal }) => {
        if (isFrozen(client) || signal.aborted) return never<T>();
        const before = client.getQueryState(queryKey);
        const first = before === undefined || (before.dataUpdateCount === 0 && before.errorUpdateCount === 0);
        return load(first ? sharesRecent : asksServer);
      },
      enabled: asks(),
      // Kept until the screen closes (below), or for the session: each user has a cache of its own.
      gcTime: Infinity,
      staleTime: rules.reask === 'onRefresh' ? Infinity : 0,
    },
    client,
  );
  const stored = useQuery<T | null>(
    {
      queryKey: [STORED, ...queryKey],
      queryFn: () => (snapshot ? readStored(snapshot) : Promise.resolve(null)),
      // Once the live answer is at hand, the stored copy has nothing to add.
      enabled: asks() && snapshot !== undefined && live.data === undefined,
      staleTime: Infinity,
      gcTime: Infinity,
    },
    client,
  );

  // An opening's answers go when its screen closes, once no other observer holds them.
  useEffect(() => {
    if (!forScreen) return;
    return () => {
      queueMicrotask(() => {
        const cache = client.getQueryCache();
        for (const query of cache.findAll({ predicate: (q) => q.queryKey.at(-1) === opening })) {
          if (query.getObserversCount() === 0) cache.remove(query);
        }
      });
    };
  }, [client, forScreen, opening]);

  const [manual, setManual] = useState<{ kind: 'refresh' | 'retry'; key: string } | null>(null);
  const [polling, setPolling] = useState(false);
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [sawFailure, setSawFailure] = useState<{ key: string; at: number } | null>(null);
  const [held, setHeld] = useState<{ key: string; data: Held<T> } | null>(null);

  const staleAnswer = live.error instanceof StaleAnswerError;
  const fetching = live.fetchStatus === 'fetching';
  // A load asked after a failure with nothing held clears the query's error while it runs: the
  // failure this screen showed still stands until that load answers.
  const failedNow = live.status === 'error' && !staleAnswer;
  if (failedNow && (sawFailure?.key !== keyText || sawFailure.at !== live.errorUpdatedAt)) {
    setSawFailure({ key: keyText, at: live.errorUpdatedAt });
  }
  const failed =
    failedNow ||
    (fetching &&
      sawFailure?.key === keyText &&
      sawFailure.at === live.errorUpdatedAt &&
      live.errorUpdatedAt > live.dataUpdatedAt);
  const liveData = live.data;
  const storedData = stored.data;
  const keyData = useMemo<Held<T> | null>(() => {
    if (liveData !== undefined) return { value: liveData };
    return storedData === undefined || storedData === null ? null : { value: storedData };
  }, [liveData, storedData]);
  const ownManual = manual !== null && manual.key === keyText ? manual.kind : null;
  const refreshing =
    keyData !== null &&
    fetching &&
    (ownManual === 'refresh' || (live.isRefetching && !polling && settledKey === keyText));
  const heldData = held !== null && held.key !== keyText ? held.data : null;
  // Once the key has changed on this screen, the first key picked again is a key revisited too.
  const [firstKey] = useState(keyText);
  const [keyMoved, setKeyMoved] = useState(false);
  if (!keyMoved && keyText !== firstKey) setKeyMoved(true);
  const moved = keyMoved || keyText !== firstKey;
  const revisiting = moved && fetching && live.data !== undefined && settledKey !== keyText;
  const { shown, phase } = present<T>(
    {
      keyData,
      held: heldData,
      enabled,
      fetching,
      failed,
      storedPending: stored.isLoading,
      manual: ownManual,
      refreshing,
      revisiting,
    },
    rules,
    options.isEmpty,
  );

  // What the key showed of its own is what a later key holds on to.
  if (shown !== null && shown === keyData && (held?.key !== keyText || held.data !== shown)) {
    setHeld({ key: keyText, data: shown });
  }
  if (live.fetchStatus === 'idle' && settledKey !== keyText) setSettledKey(keyText);

  // A failure is told once, when it has settled with data on screen.
  const told = useRef({ key: keyText, at: live.errorUpdatedAt });
  const failureNotice = rules.failureNotice;
  useEffect(() => {
    if (told.current.key !== keyText) {
      told.current = { key: keyText, at: live.errorUpdatedAt };
      return;
    }
    if (live.errorUpdatedAt <= told.current.at || !failed || fetching || phase === 'loading') return;
    told.current = { key: keyText, at: live.errorUpdatedAt };
    if (shown !== null && failureNotice === 'announce') dataMessages().refreshFailed();
  }, [keyText, live.errorUpdatedAt, failed, fetching, phase, shown, failureNotice]);

  const refetch = live.refetch;
  // Read when the user acts, not when the callbacks are made: an answer landing leaves `refresh`
  // and `reload` as they were, so an effect that calls them does not run again for it.
  const moment = useRef({ firstOnItsWay: false, nothingShown: true });
  useLayoutEffect(() => {
    moment.current = { firstOnItsWay: fetching && live.data === undefined, nothingShown: shown === null };
  });
  const run = useCallback(
    async (kind: 'refresh' | 'retry') => {
      if (!asks()) return;
      setManual({ kind, key: keyText });
      try {
        // The user's own load asks the server anew, even while a first answer is on its way (a
        // load over data already replaces the one on its way by itself).
        if (moment.current.firstOnItsWay) await client.cancelQueries({ queryKey, exact: true });
        await refetch();
      } finally {
        setManual((now) => (now?.key === keyText && now.kind === kind ? null : now));
      }
    },
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, enabled, keyText, refetch],
  );
  const refresh = useCallback(() => run('refresh'), [run]);
  const reload = useCallback(() => run(moment.current.nothingShown ? 'retry' : 'refresh'), [run]);

  const pollMs = rules.poll?.everyMs;
  const ticks = rules.poll?.ticks;
  const gate = useRef({ throttle: options.pollGate, on: options.pollWhile, load });
  useEffect(() => {
    gate.current = { throttle: options.pollGate, on: options.pollWhile, load };
  });
  useEffect(() => {
    if (!enabled || pollMs === undefined) return;
    // The library's own interval cannot ask the throttle at each tick, and its ticks always join
    // the request on its way; these do either, as the screen's rules say.
    const leaving = new AbortController();
    const timer = setInterval(() => {
      if (isFrozen(client)) return;
      const { throttle, on } = gate.current;
      if (throttle && !(throttle.takeRecovery() || throttle.allow())) return;
      if (on === false || (typeof on === 'function' && !on(client.getQueryData<T>(queryKey)))) return;
      if (ticks === 'each') {
        // A request of its own: its answer shows when it lands, and a failure changes nothing.
        gate.current.load(asksServer).then(
          (data) => {
            if (!leaving.signal.aborted) client.setQueryData<T>(queryKey, data);
          },
          () => {},
        );
        return;
      }
      setPolling(true);
      void refetch({ cancelRefetch: false }).finally(() => setPolling(false));
    }, pollMs);
    return () => {
      clearInterval(timer);
      leaving.abort();
    };
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, enabled, pollMs, ticks, keyText, refetch]);

  // Changes what the cache holds now, so changes made one after another before a render all count.
  const setData = useCallback(
    (update: (data: T) => T) => {
      client.setQueryData<T>(queryKey, (now) => {
        if (now !== undefined) return update(now);
        const copy = client.getQueryData<T | null>([STORED, ...queryKey]);
        return copy === undefined || copy === null ? undefined : update(copy);
      });
    },
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, keyText],
  );

  return {
    data: shown === null ? null : shown.value,
    phase,
    error: failed ? live.error : null,
    refreshing,
    fetching: enabled && fetching,
    refresh,
    reload,
    setData,
    queryKey,
  };
}
