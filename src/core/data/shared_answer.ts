// One request per resource, in flight and just after: a caller that only needs a recent answer (a
// screen's first load, a badge, a widget) and asks a client for the same thing of the same user
// while its answer is on its way, or within a moment of its arrival, gets that answer instead of
// asking again. An explicit refresh asks the server and its answer serves the next recent reads. A
// failure is never kept, and a write through the client (which may have changed what the answer
// says) makes the next read go to the server.
import { currentDataScope } from './data_scope';

/** How long an answer counts as fresh after it arrived. */
export const SHARED_FRESH_MS = 5_000;

/** A client that counts the writes it sent (the app's REST client does). */
export interface CountsWrites {
  readonly writeCount: number;
}

interface Entry {
  readonly promise: Promise<unknown>;
  /** The client's write count when the request went out. */
  readonly writes: number;
  /** When the answer arrived; null while it is on its way. */
  settledAt: number | null;
}

const byClient = new WeakMap<object, Map<string, Entry>>();

function writesOf(client: object): number {
  return 'writeCount' in client && typeof client.writeCount === 'number' ? client.writeCount : 0;
}

/** 'recent': an answer in flight or just arrived will do; 'again': ask the server (refreshes). */
export type ReadMode = 'recent' | 'again';

export interface SharedAnswerOptions<T> {
  /** Default 'recent'. */
  read?: ReadMode;
  /** Whether a result may be handed to later callers; false for a failure reported as a value. */
  keep?: (value: T) => boolean;
  freshMs?: number;
  now?: () => number;
}

/**
 * The answer of `load` for `key` on `client` under the current user's scope, shared with every
 * recent read that asks while it is in flight or fresh.
 */
export function sharedAnswer<T>(
  client: object,
  key: string,
  load: () => Promise<T>,
  options: SharedAnswerOptions<T> = {},
): Promise<T> {
  const now = options.now ?? Date.now;
  const freshMs = options.freshMs ?? SHARED_FRESH_MS;
  let entries = byClient.get(client);
  if (!entries) {
    entries = new Map();
    byClient.set(client, entries);
  }
  const text = JSON.stringify([currentDataScope(), key]);
  const writes = writesOf(client);
  const known = entries.get(text);
  if (
    options.read !== 'again' &&
    known &&
    known.writes === writes &&
    (known.settledAt === null || now() - known.settledAt < freshMs)
  ) {
    return known.promise as Promise<T>;
  }
  const table = entries;
  const entry: Entry = { promise: Promise.resolve(), writes, settledAt: null };
  const forget = () => {
    if (table.get(text) === entry) table.delete(text);
  };
  const promise = load().then(
    (value) => {
      if (options.keep && !options.keep(value)) forget();
      else entry.settledAt = now();
      return value;
    },
    (error: unknown) => {
      forget();
      throw error;
    },
  );
  Object.assign(entry, { promise });
  table.set(text, entry);
  return promise;
}
