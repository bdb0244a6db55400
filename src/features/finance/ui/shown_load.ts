/** A page's record while its stored copy and its live answer race. */
export interface ShownLoad<T> {
  readonly shown: T | null;
  readonly loading: boolean;
  /** The last live load threw. */
  readonly failed: boolean;
}

export function loadStart<T>(): ShownLoad<T> {
  return { shown: null, loading: true, failed: false };
}

/** The stored copy counts only while nothing is shown and the live load runs or has failed. */
export function withCopy<T>(state: ShownLoad<T>, copy: T | null): ShownLoad<T> {
  if (copy === null || state.shown !== null || !(state.loading || state.failed)) return state;
  return { ...state, shown: copy, loading: false };
}

/** A live answer replaces what is shown; an empty one keeps it. */
export function withAnswer<T>(state: ShownLoad<T>, answer: T | null): ShownLoad<T> {
  return { shown: answer ?? state.shown, loading: false, failed: false };
}

export function withFailure<T>(state: ShownLoad<T>): ShownLoad<T> {
  return { ...state, loading: false, failed: true };
}

/** Loading shows again only while nothing is shown; a refresh keeps the page on screen. */
export function withReload<T>(state: ShownLoad<T>): ShownLoad<T> {
  return state.shown === null ? { ...state, loading: true } : state;
}
