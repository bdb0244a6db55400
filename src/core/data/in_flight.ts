// One request per resource in flight: hooks that ask for the same key of the same user while an
// answer is on its way share it instead of asking again. A request is shared only while somebody
// waits for it: once every waiter has left, the next ask starts afresh.

interface Entry {
  readonly promise: Promise<unknown>;
  waiters: number;
}

const running = new Map<string, Entry>();

export interface SharedLoad<T> {
  readonly promise: Promise<T>;
  /** The waiter no longer wants the answer (its screen closed). */
  release(): void;
}

export function shareInFlight<T>(key: string, load: () => Promise<T>): SharedLoad<T> {
  let entry = running.get(key);
  if (!entry) {
    const made: Entry = { promise: Promise.resolve(), waiters: 0 };
    const promise = load().finally(() => {
      if (running.get(key) === made) running.delete(key);
    });
    entry = Object.assign(made, { promise });
    running.set(key, entry);
  }
  const joined = entry;
  joined.waiters++;
  let released = false;
  return {
    promise: joined.promise as Promise<T>,
    release: () => {
      if (released) return;
      released = true;
      joined.waiters--;
      if (joined.waiters <= 0 && running.get(key) === joined) running.delete(key);
    },
  };
}
