import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { logger } from '../../platform/logger';
import { StaleAnswerError } from '../storage/snapshot_load';
import { dataMessages } from './data_messages';
import { currentDataScope } from './data_scope';
import { shareInFlight } from './in_flight';
import type { ReadMode } from './shared_answer';

export type ResourcePhase = 'loading' | 'ready' | 'empty' | 'error';

/** What a resource depends on besides the user: a name, then ids, dates, classes. */
export type ResourceKey = readonly [name: string, ...parts: readonly unknown[]];

export interface ResourceOptions<T> {
  /** The feature the resource belongs to; with the user's scope and `key` it names the answer. */
  feature: string;
  /** A change of any part starts over and drops answers still on their way for the old one. */
  key: ResourceKey;
  /**
   * The live load: 'recent' for the first load of a key (an answer just fetched for another screen
   * will do), 'again' for a refresh or a retry (the server is asked).
   */
  load: (read: ReadMode) => Promise<T>;
  /** The stored copy of the last good answer, shown until live data arrives. */
  snapshot?: () => Promise<T | null>;
  /** Data that counts as nothing to show. */
  isEmpty?: (data: T) => boolean;
  /** Tell the user when a load fails while data stays on screen (default true). */
  announceRefreshFailure?: boolean;
  /** While false nothing loads and the resource stays loading (a selection not made yet). */
  enabled?: boolean;
}

export interface Resource<T> {
  data: T | null;
  /** Loading (nothing known yet), error (nothing to show), ready or empty (data on screen). */
  phase: ResourcePhase;
  /** The last load's failure; with data on screen the phase stays as it was. */
  error: unknown;
  /** True while a refresh runs. */
  refreshing: boolean;
  /** Loads again while the data stays on screen (pull-to-refresh, after an action). */
  refresh: () => Promise<void>;
  /** After a failed first load: back to loading and load again. */
  reload: () => Promise<void>;
  /** Changes the data on screen (after an action); does nothing while nothing is shown. */
  setData: (update: (data: T) => T) => void;
}

interface State<T> {
  /** The key version this state belongs to. */
  version: number;
  data: T | null;
  phase: ResourcePhase;
  error: unknown;
  refreshing: boolean;
}

interface Selection {
  version: number;
  /** False once the screen closed or the key changed. */
  alive: boolean;
  snapshotPending: boolean;
  /** The live load failed while the stored copy was still being read. */
  liveFailed: boolean;
  /** Leaves the shared requests this selection waits for. */
  releases: (() => void)[];
}

function initialState<T>(version: number): State<T> {
  return { version, data: null, phase: 'loading', error: null, refreshing: false };
}

/** Grows by one whenever an element of `deps` changes (compared with Object.is). */
function useDepsVersion(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  if (seen.deps.length !== deps.length || seen.deps.some((d, i) => !Object.is(d, deps[i]))) {
    const next = { deps, version: seen.version + 1 };
    setSeen(next);
    return next.version;
  }
  return seen.version;
}

const isPlain = (part: unknown) =>
  part === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof part);

/** The text key under which equal loads share one request; null when a part is an object. */
export function resourceText(scope: string, feature: string, key: ResourceKey): string | null {
  if (!key.every(isPlain)) return null;
  return JSON.stringify([scope, feature, ...key]);
}

/**
 * A screen's data: the stored copy first, then the live answer; loading while nothing is known,
 * error when the first load fails with nothing stored, refresh with the data kept on screen. An
 * answer that arrives after the screen closed, after the user or the key changed, or after a
 * newer load started changes nothing. Loads of one key for one user share a request in flight.
 */
export function useResource<T>(options: ResourceOptions<T>): Resource<T> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const scope = currentDataScope();
  const enabled = options.enabled !== false;
  const version = useDepsVersion([scope, options.feature, enabled, ...options.key]);

  const [stored, setStored] = useState<State<T>>(() => initialState(version));
  // A new key shows loading at once, before any answer for it is known.
  const state = stored.version === version ? stored : initialState<T>(version);

  const active = useRef<Selection>({
    version,
    alive: false,
    snapshotPending: false,
    liveFailed: false,
    releases: [],
  });
  const newestLoad = useRef(0);
  const liveArrived = useRef(false);
  const shown = useRef<State<T>>(state);

  const commit = useCallback((next: State<T>) => {
    shown.current = next;
    setStored(next);
  }, []);

  const phaseOf = useCallback((data: T): ResourcePhase => {
    const isEmpty = latest.current.isEmpty;
    return isEmpty && isEmpty(data) ? 'empty' : 'ready';
  }, []);

  const runLoad = useCallback(
    async (share: boolean) => {
      const selection = active.current;
      if (!selection.alive || latest.current.enabled === false) return;
      const id = ++newestLoad.current;
      const stillWanted = () => selection.alive && selection === active.current && id === newestLoad.current;
      const { feature, key, load } = latest.current;
      const text = share ? resourceText(currentDataScope(), feature, key) : null;
      try {
        let data: T;
        if (text === null) {
          data = await load(share ? 'recent' : 'again');
        } else {
          const shared = shareInFlight(text, () => load('recent'));
          selection.releases.push(shared.release);
          try {
            data = await shared.promise;
          } finally {
            shared.release();
          }
        }
        if (!stillWanted()) return;
        liveArrived.current = true;
        commit({ version: selection.version, data, phase: phaseOf(data), error: null, refreshing: false });
      } catch (error) {
        if (!stillWanted()) return;
        // The user changed while the answer was on its way: whoever changed it loads anew.
        if (error instanceof StaleAnswerError) return;
        const now = shown.current;
        if (now.data !== null) {
          commit({ ...now, error, refreshing: false });
          if (latest.current.announceRefreshFailure !== false) dataMessages().refreshFailed();
        } else if (selection.snapshotPending) {
          // The stored copy may still come; the error shows only if it does not.
          selection.liveFailed = true;
          commit({ ...now, error, refreshing: false });
        } else {
          commit({ ...initialState<T>(selection.version), phase: 'error', error });
        }
      }
    },
    [commit, phaseOf],
  );

  useEffect(() => {
    const snapshot = enabled ? latest.current.snapshot : undefined;
    const selection: Selection = {
      version,
      alive: true,
      snapshotPending: snapshot !== undefined,
      liveFailed: false,
      releases: [],
    };
    active.current = selection;
    liveArrived.current = false;
    shown.current = initialState(version);
    const retire = () => {
      // Closing the screen or changing the key retires every load still running.
      selection.alive = false;
      for (const release of selection.releases) release();
    };
    if (!enabled) return retire;
    const settle = (copy: T | null) => {
      if (!selection.alive) return;
      selection.snapshotPending = false;
      const now = shown.current;
      if (liveArrived.current || now.data !== null) return;
      if (copy !== null) {
        commit({ ...now, data: copy, phase: phaseOf(copy) });
        // The live load already failed: the stored copy is all there is.
        if (selection.liveFailed && latest.current.announceRefreshFailure !== false) {
          dataMessages().refreshFailed();
        }
      } else if (selection.liveFailed) {
        commit({ ...now, phase: 'error' });
      }
    };
    if (snapshot) {
      snapshot().then(settle, (error: unknown) => {
        logger.warn('Stored copy could not be read', error);
        settle(null);
      });
    }
    void runLoad(true);
    return retire;
  }, [version, enabled, runLoad, commit, phaseOf]);

  const refresh = useCallback(async () => {
    commit({ ...shown.current, refreshing: true });
    await runLoad(false);
  }, [commit, runLoad]);

  const reload = useCallback(async () => {
    const now = shown.current;
    if (now.data === null) commit({ ...now, phase: 'loading', error: null });
    await runLoad(false);
  }, [commit, runLoad]);

  const setData = useCallback(
    (update: (data: T) => T) => {
      const now = shown.current;
      if (now.data === null) return;
      const data = update(now.data);
      commit({ ...now, data, phase: phaseOf(data) });
    },
    [commit, phaseOf],
  );

  return {
    data: state.data,
    phase: state.phase,
    error: state.error,
    refreshing: state.refreshing,
    refresh,
    reload,
    setData,
  };
}
