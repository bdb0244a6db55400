import { useMutation, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dataMessages } from './data_messages';
import { invalidateResources, useQueryScope } from './query_scope';

/**
 * How a run ended. Only `ok` carries a value; a caller writes to the screen only then, since
 * `gone` (the screen closed meanwhile) and `busy` (a run was already going) change nothing.
 */
export type ActionOutcome<R> =
  | { readonly ok: true; readonly value: R }
  | { readonly ok: false; readonly reason: 'busy' | 'gone' }
  | { readonly ok: false; readonly reason: 'failed'; readonly error: unknown };

/** A change shown before the server answers, made to an answer in the screen's cache. */
export interface Optimistic<P extends unknown[], R, D> {
  /** The answer it changes (a resource's `queryKey`). */
  readonly key: QueryKey;
  /** The change, from the run's arguments. */
  readonly update: (data: D, ...args: P) => D;
  /**
   * Takes the change back out of what the answer holds by then: another row's change and a load
   * that landed meanwhile stay, which putting back a copy from before the run would lose.
   */
  readonly undo: (data: D, ...args: P) => D;
  /** Whether an answer that did not throw is a refusal: undone as a throw is (the outcome stays ok). */
  readonly refused?: (value: R) => boolean;
}

export interface ActionOptions<P extends unknown[] = unknown[], R = unknown, D = unknown> {
  /** Tell the user when a run throws (default true). */
  announceFailure?: boolean;
  /**
   * The answers a run changes, each named by its feature and the start of its key: after a run
   * that did not throw, the screens showing them load them again.
   */
  invalidates?: readonly (readonly unknown[])[];
  /**
   * Shown at once; a throw or a refusal takes it back in the cache, whether or not the screen is
   * still open (a late refusal must not be there when the answer is next read).
   */
  optimistic?: Optimistic<P, R, D>;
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

/** One run as the library holds it: its request already on its way, and the change it made. */
interface Run<P extends unknown[], R, D> {
  readonly args: P;
  readonly answer: Promise<R>;
  readonly optimistic: Optimistic<P, R, D> | undefined;
}

/** Edits the answer at `key` if there is one (none once its screen's answers have gone). */
function edit<D>(cache: QueryClient, key: QueryKey, change: (data: D) => D): boolean {
  let changed = false;
  cache.setQueryData<D>(key, (now) => {
    if (now === undefined) return undefined;
    changed = true;
    return change(now);
  });
  return changed;
}

function undo<P extends unknown[], R, D>(
  cache: QueryClient,
  run: Run<P, R, D>,
  applied: boolean | undefined,
) {
  const { optimistic, args } = run;
  if (applied && optimistic) edit<D>(cache, optimistic.key, (data) => optimistic.undo(data, ...args));
}

/**
 * The runs of one hook as mutations of the screen's cache. Their callbacks are the mutation's own,
 * not a call's, so they run to the end after the screen has closed.
 */
function useRuns<P extends unknown[], R, D>(
  perform: (...args: P) => Promise<R>,
  options: ActionOptions<P, R, D>,
) {
  const latest = useRef({ perform, options });
  useEffect(() => {
    latest.current = { perform, options };
  });
  const cache = useQueryScope();
  const mutation = useMutation<R, unknown, Run<P, R, D>, boolean>(
    useMemo(
      () => ({
        mutationFn: (run) => run.answer,
        // Nothing reads a run from the cache once it has settled (each hook keeps what it shows),
        // so it leaves then, rather than after a timer that could outlive its cache.
        gcTime: Infinity,
        onSettled: (_value, _error, run) => {
          const runs = cache.getMutationCache();
          const settled = runs.find({ predicate: (mutation) => mutation.state.variables === run });
          if (settled) runs.remove(settled);
        },
        onMutate: ({ args, optimistic }) => {
          if (!optimistic) return false;
          // A load on its way is reverted at once: it neither undoes the change nor lands over it.
          void cache.cancelQueries({ queryKey: optimistic.key });
          return edit<D>(cache, optimistic.key, (data) => optimistic.update(data, ...args));
        },
        onError: (_error, run, applied) => undo(cache, run, applied),
        onSuccess: (value, run, applied) => {
          if (run.optimistic?.refused?.(value)) undo(cache, run, applied);
          const changed = latest.current.options.invalidates;
          if (changed && changed.length > 0) void invalidateResources(changed);
        },
      }),
      [cache],
    ),
    cache,
  );
  const { mutateAsync } = mutation;
  const start = useCallback(
    (args: P) => {
      // Asked here rather than in mutationFn, which the library calls only after awaiting onMutate:
      // the request leaves with the tap, as the callers expect.
      const answer = (async () => latest.current.perform(...args))();
      answer.catch(() => {});
      return mutateAsync({ args, answer, optimistic: latest.current.options.optimistic });
    },
    [mutateAsync],
  );
  return { mutation, start, latest };
}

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
export function useAction<A extends unknown[], R, D = unknown>(
  perform: (...args: A) => Promise<R>,
  options: ActionOptions<A, R, D> = {},
): Action<A, R> {
  const { mutation, start, latest } = useRuns(perform, options);
  const alive = useAlive();
  // The library runs every call it is given; a second one while busy is refused instead.
  const running = useRef(false);

  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<R>> => {
      if (running.current) return { ok: false, reason: 'busy' };
      if (!alive.current) return { ok: false, reason: 'gone' };
      running.current = true;
      try {
        const value = await start(args);
        if (!alive.current) return { ok: false, reason: 'gone' };
        return { ok: true, value };
      } catch (error) {
        if (!alive.current) return { ok: false, reason: 'gone' };
        if (latest.current.options.announceFailure !== false) dataMessages().actionFailed(error);
        return { ok: false, reason: 'failed', error };
      } finally {
        running.current = false;
      }
    },
    [alive, start, latest],
  );

  const { reset } = mutation;
  // A reset while running would drop the busy flag of the run on its way.
  const clearError = useCallback(() => {
    if (!running.current) reset();
  }, [reset]);

  return {
    busy: mutation.isPending,
    error: mutation.error,
    failureText: mutation.error === null ? null : dataMessages().failureText(mutation.error),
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
export function useKeyedAction<K, A extends unknown[], R, D = unknown>(
  perform: (key: K, ...args: A) => Promise<R>,
  options: ActionOptions<[K, ...A], R, D> = {},
): KeyedAction<K, A, R> {
  // The hook's own state follows only the latest call, so each key's busy flag is kept here.
  const { start, latest } = useRuns<[K, ...A], R, D>(perform, options);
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
        const value = await start([key, ...args]);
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
    [alive, mark, start, latest],
  );

  return { isBusy: (key: K) => busy.has(key), anyBusy: busy.size > 0, run };
}
