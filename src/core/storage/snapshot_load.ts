import type { JsonObject } from '../utils/json_readers';
import type { SnapshotStore } from './snapshot_store';

// The one way a screen's data is loaded with a stored copy: the answer is read and parsed before
// anything is written, and it is written only under the user it was asked for.

type Store = Pick<SnapshotStore, 'binding' | 'isCurrent' | 'writeIfCurrent' | 'read'>;

/**
 * The answer belongs to a user who is no longer bound (an account switch or sign-out happened
 * while it was on its way). Nothing was stored and no data comes with it: the caller shows
 * nothing of it and may simply stop, since whoever changed the user starts the new user's load.
 */
export class StaleAnswerError extends Error {
  constructor(key: string) {
    super(`The answer for "${key}" arrived after the user changed`);
    this.name = 'StaleAnswerError';
  }
}

export interface SnapshotLoad<T> {
  /** The snapshot's key within the user's scope. */
  key: string;
  /**
   * The live request: the body worth storing, or null for an answer that is not one (another
   * status, a body of the wrong kind), which gives `absent` and leaves the stored copy alone.
   * Failures of the request reach the caller.
   */
  fetch: () => Promise<JsonObject | null>;
  /** Reads the body; may throw (JsonShapeError) on a malformed one, which then stores nothing. */
  parse: (body: JsonObject) => T;
  /** What an answer that is not worth storing gives. */
  absent: T;
}

/**
 * Loads, parses, and only then writes the snapshot, under the binding in force when the load
 * began. Throws StaleAnswerError when the binding changed meanwhile (also for an `absent` answer:
 * it belongs to the old user as well). The write is not awaited: the screen should not wait for
 * the disk, and the store never fails.
 */
export async function loadWithSnapshot<T>(store: Store, load: SnapshotLoad<T>): Promise<T> {
  const binding = store.binding;
  const body = await load.fetch();
  if (!store.isCurrent(binding)) throw new StaleAnswerError(load.key);
  if (body === null) return load.absent;
  const value = load.parse(body);
  void store.writeIfCurrent(binding, load.key, body);
  return value;
}

/**
 * The stored copy of the bound user, parsed; null when there is none, it does not parse (any
 * error of `parse`), or the user changed while it was being read.
 */
export async function readSnapshot<T>(
  store: Store,
  key: string,
  parse: (body: JsonObject) => T,
): Promise<T | null> {
  const binding = store.binding;
  try {
    const body = await store.read(key);
    if (body === null || !store.isCurrent(binding)) return null;
    return parse(body);
  } catch {
    return null;
  }
}
