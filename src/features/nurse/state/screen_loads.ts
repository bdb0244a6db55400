// The loading state of the medical room's screens. Each screen owns one of these: a stored copy
// fills only an empty screen that is still loading or has failed, so it never replaces live
// data, and nothing changes once the screen is gone.

type Listener = () => void;

class Observable<S> {
  private listeners = new Set<Listener>();
  private disposed = false;

  constructor(protected current: S) {}

  get state(): S {
    return this.current;
  }

  get isOpen(): boolean {
    return !this.disposed;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected set(change: Partial<S>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}

export interface RecordState<T> {
  record: T | null;
  loading: boolean;
  /** The last load threw. */
  failed: boolean;
}

/** One record: the nurse home's overview, today's doses, a health file, one incident. */
export class RecordLoad<T> extends Observable<RecordState<T>> {
  constructor(
    private readonly fetch: () => Promise<T | null>,
    /** One incident keeps its loading flag as it is during a reload. */
    private readonly options: { keepLoading?: boolean } = {},
  ) {
    super({ record: null, loading: true, failed: false });
  }

  async load(): Promise<void> {
    if (!this.options.keepLoading) this.set({ loading: this.current.record === null, failed: false });
    try {
      const record = await this.fetch();
      if (this.isOpen) this.set({ record, loading: false });
    } catch {
      if (this.isOpen) this.set({ loading: false, failed: true });
    }
  }

  async showStored(stored: Promise<T | null>): Promise<void> {
    const record = await stored;
    const now = this.current;
    if (!this.isOpen || record === null || now.record !== null || !(now.loading || now.failed)) return;
    this.set({ record, loading: false });
  }
}

export interface ListState<T> {
  items: readonly T[];
  loading: boolean;
  failed: boolean;
}

/** A list: the incident reports, the stock. */
export class ListLoad<T> extends Observable<ListState<T>> {
  constructor(private fetch: () => Promise<readonly T[]>) {
    super({ items: [], loading: true, failed: false });
  }

  /** Later loads ask with this (the incident list's filter). */
  setFetch(fetch: () => Promise<readonly T[]>): void {
    this.fetch = fetch;
  }

  async load(): Promise<void> {
    this.set({ loading: this.current.items.length === 0, failed: false });
    try {
      const items = await this.fetch();
      if (this.isOpen) this.set({ items, loading: false });
    } catch {
      if (this.isOpen) this.set({ loading: false, failed: true });
    }
  }

  async showStored(stored: Promise<readonly T[] | null>): Promise<void> {
    const items = await stored;
    const now = this.current;
    if (!this.isOpen || !items || items.length === 0 || now.items.length > 0) return;
    if (!(now.loading || now.failed)) return;
    this.set({ items, loading: false });
  }
}

export interface SearchState<T> {
  results: readonly T[];
  searching: boolean;
  /** A search has finished: an empty result then means no match. */
  searched: boolean;
}

/** The pupil search. Only the latest search may fill the list: an overtaken answer is dropped. */
export class PupilSearch<T> extends Observable<SearchState<T>> {
  private latest = 0;

  constructor(private readonly fetch: (text: string) => Promise<readonly T[]>) {
    super({ results: [], searching: false, searched: false });
  }

  async search(text: string): Promise<void> {
    const ticket = ++this.latest;
    this.set({ searching: true });
    let results: readonly T[];
    try {
      results = await this.fetch(text.trim());
    } catch {
      // Any failure shows as no result.
      results = [];
    }
    if (this.isOpen && ticket === this.latest) this.set({ results, searching: false, searched: true });
  }
}
