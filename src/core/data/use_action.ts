import { useCallback, useEffect, useRef, useState } from 'react';

import { dataMessages } from './data_messages';
import { invalidateResources } from './query_scope';

/**
 * How a run ended. Only `ok` carries a value; a caller writes to the screen only then, since
 * `gone` (the screen closed meanwhile) and `busy` (a run was already going) change nothing.
 */
export type ActionOutcome<R> =
  | { readonly ok: true; readonly value: R }
  | { readonly ok: false; readonly reason: 'busy' | 'gone' }
  | { readonly ok: false; readonly reason: 'failed'; readonly error: unknown };

export interface ActionOptions {
  /** Tell the user when a run throws (default true). */
  announceFailure?: boolean;
  /**
   * The answers a run changes, each named by its feature and the start of its key: after a run
   * that did not throw, the screens showing them load them again.
   */
  invalidates?: readonly (readonly unknown[])[];
}

function reloadChanged(options: ActionOptions): void {
  if (options.invalidates && options.invalidates.length > 0) void invalidateResources(options.invalidates);
}

export interface Action<A extends unknown[], R> {
  /** True while a run is going. */
  readonly busy: boolean;
  /** What the last run threw, null after a run that did not. */
  readonly error: unknown;
  /** The user's words for `error`, null while there is none. */
  readonly failureText: string | null;
  /** Runs unless a run is already going. Never throws. */
  readonly run: (...args: A) => Promise<ActionOutcome<R>>;
  /** Forgets the last failure. */
  readonly clearError: () => void;
}

interface ActionState {
  busy: boolean;
  error: unknown;
}

const idle: ActionState = { busy: false, error: null };

/** True from mount to unmount, for the hooks below: a late answer writes nothing to a closed screen. */
function useAlive(): { readonly current: boolean } {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * An action of a screen (save, send, delete): one run at a time, a busy flag while it goes, the
 * failure kept with its text, and nothing written once the screen has gone.
 */
export function useAction<A extends unknown[], R>(
  perform: (...args: A) => Promise<R>,
  options: ActionOptions = {},
): Action<A, R> {
  const latest = useRef({ perform, options });
  useEffect(() => {
    latest.current = { perform, options };
  });
  const alive = useAlive();
  const running = useRef(false);
  const [state, setState] = useState<ActionState>(idle);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<R>> => {
      if (running.current) return { ok: false, reason: 'busy' };
      if (!alive.current) return { ok: false, reason: 'gone' };
      running.current = true;
      setState({ busy: true, error: null });
      try {
        const value = await latest.current.perform(...args);
        reloadChanged(latest.current.options);
        if (!alive.current) return { ok: false, reason: 'gone' };
        setState(idle);
        return { ok: true, value };
      } catch (error) {
        if (!alive.current) return { ok: false, reason: 'gone' };
        setState({ busy: false, error });
        if (latest.current.options.announceFailure !== false) dataMessages().actionFailed(error);
        return { ok: false, reason: 'failed', error };
      } finally {
        running.current = false;
      }
    },
    [alive],
  );

  const clearError = useCallback(
    () => setState((now) => (now.error === null ? now : { ...now, error: null })),
    [],
  );

  return {
    busy: state.busy,
    error: state.error,
    failureText: state.error === null ? null : dataMessages().failureText(state.error),
    run,
    clearError,
  };
}

export interface KeyedAction<K, A extends unknown[], R> {
  /** True while a run for `key` is going. */
  isBusy(key: K): boolean;
  /** Whether any run is going. */
  readonly anyBusy: boolean;
  /** Runs for `key` unless one for it is already going. Never throws. */
  readonly run: (key: K, ...args: A) => Promise<ActionOutcome<R>>;
}

/** An action per row (mark one line, remind one family): one run at a time for each key. */
export function useKeyedAction<K, A extends unknown[], R>(
  perform: (key: K, ...args: A) => Promise<R>,
  options: ActionOptions = {},
): KeyedAction<K, A, R> {
  const latest = useRef({ perform, options });
  useEffect(() => {
    latest.current = { perform, options };
  });
  const alive = useAlive();
  const running = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());

  const mark = useCallback((key: K, on: boolean) => {
    if (on) running.current.add(key);
    else running.current.delete(key);
    setBusy(new Set(running.current));
  }, []);

  const run = useCallback(
    async (key: K, ...args: A): Promise<ActionOutcome<R>> => {
      if (running.current.has(key)) return { ok: false, reason: 'busy' };
      if (!alive.current) return { ok: false, reason: 'gone' };
      mark(key, true);
      try {
        const value = await latest.current.perform(key, ...args);
        reloadChanged(latest.current.options);
        if (!alive.current) return { ok: false, reason: 'gone' };
        return { ok: true, value };
      } catch (error) {
        if (!alive.current) return { ok: false, reason: 'gone' };
        if (latest.current.options.announceFailure !== false) dataMessages().actionFailed(error);
        return { ok: false, reason: 'failed', error };
      } finally {
        if (alive.current) mark(key, false);
        else running.current.delete(key);
      }
    },
    [alive, mark],
  );

  return { isBusy: (key: K) => busy.has(key), anyBusy: busy.size > 0, run };
}
