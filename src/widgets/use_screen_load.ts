import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { showRefreshFailed } from './messenger';
import { logger } from '../platform/logger';

export type ScreenPhase = 'loading' | 'ready' | 'empty' | 'error';

export interface ScreenLoadOptions<T> {
  /** The stored copy of the last good answer, shown until live data arrives. */
  snapshot?: () => Promise<T | null>;
  /** The live load. */
  load: () => Promise<T>;
  /** Data that counts as nothing to show. */
  isEmpty?: (data: T) => boolean;
  /** What the data depends on (a child, a class, a date): a change starts over and drops late answers. */
  deps: DependencyList;
  /** Tell the user when a load fails while stored data stays on screen (default true). */
  announceRefreshFailure?: boolean;
}

export interface ScreenLoad<T> {
  data: T | null;
  phase: ScreenPhase;
  /** The last load's failure; with data on screen the phase stays as it was. */
  error: unknown;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Pull-to-refresh: loads again while the data stays on screen. */
  refresh: () => Promise<void>;
  /** After a failed first load: back to the skeleton and load again. */
  reload: () => Promise<void>;
  /** Changes the data on screen (after an action); does nothing while nothing is shown. */
  setData: (update: (data: T) => T) => void;
}

interface State<T> {
  /** The deps version this state belongs to. */
  version: number;
  data: T | null;
  phase: ScreenPhase;
  error: unknown;
  refreshing: boolean;
}

interface Selection {
  version: number;
  /** False once the screen closed or the selection changed. */
  alive: boolean;
  snapshotPending: boolean;
  /** The live load failed while the stored copy was still being read. */
  liveFailed: boolean;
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

/**
 * The loading pattern of a screen: the stored snapshot first, then live data; a skeleton while
 * nothing is known, an error state when the first load fails, an empty state, pull-to-refresh.
 * An answer that arrives after the screen closed, after `deps` changed or after a newer load
 * started changes nothing.
 */
export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad<T> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const version = useDepsVersion(options.deps);

  const [stored, setStored] = useState<State<T>>(() => initialState(version));
  // A new selection shows the skeleton at once, before any answer for it is known.
  const state = stored.version === version ? stored : initialState<T>(version);

  // What the running loads may still change: the selection they belong to (while the screen is
  // open), and the newest load started for it.
  const active = useRef<Selection>({ version, alive: false, snapshotPending: false, liveFailed: false });
  const newestLoad = useRef(0);
  const liveArrived = useRef(false);
  const shown = useRef<State<T>>(state);

  const commit = useCallback((next: State<T>) => {
    shown.current = next;
    setStored(next);
  }, []);

  const phaseOf = useCallback((data: T): ScreenPhase => {
    const isEmpty = latest.current.isEmpty;
    return isEmpty && isEmpty(data) ? 'empty' : 'ready';
  }, []);

  const runLoad = useCallback(async () => {
    const selection = active.current;
    const id = ++newestLoad.current;
    const stillWanted = () => selection.alive && selection === active.current && id === newestLoad.current;
    try {
      const data = await latest.current.load();
      if (!stillWanted()) return;
      liveArrived.current = true;
      commit({ version: selection.version, data, phase: phaseOf(data), error: null, refreshing: false });
    } catch (error) {
      if (!stillWanted()) return;
      const now = shown.current;
      if (now.data !== null) {
        commit({ ...now, error, refreshing: false });
        if (latest.current.announceRefreshFailure !== false) showRefreshFailed();
      } else if (selection.snapshotPending) {
        // The stored copy may still come; the error shows only if it does not.
        selection.liveFailed = true;
        commit({ ...now, error, refreshing: false });
      } else {
        commit({ ...initialState<T>(selection.version), phase: 'error', error });
      }
    }
  }, [commit, phaseOf]);

  useEffect(() => {
    const snapshot = latest.current.snapshot;
    const selection: Selection = {
      version,
      alive: true,
      snapshotPending: snapshot !== undefined,
      liveFailed: false,
    };
    active.current = selection;
    liveArrived.current = false;
    shown.current = initialState(version);
    const settle = (copy: T | null) => {
      if (!selection.alive) return;
      selection.snapshotPending = false;
      const now = shown.current;
      if (liveArrived.current || now.data !== null) return;
      if (copy !== null) {
        commit({ ...now, data: copy, phase: phaseOf(copy) });
        // The live load already failed: the stored copy is all there is.
        if (selection.liveFailed && latest.current.announceRefreshFailure !== false) showRefreshFailed();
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
    void runLoad();
    return () => {
      // Closing the screen or changing the selection retires every load still running.
      selection.alive = false;
    };
  }, [version, runLoad, commit, phaseOf]);

  const refresh = useCallback(async () => {
    commit({ ...shown.current, refreshing: true });
    await runLoad();
  }, [commit, runLoad]);

  const reload = useCallback(async () => {
    const now = shown.current;
    if (now.data === null) commit({ ...now, phase: 'loading', error: null });
    await runLoad();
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
