/**
 * A library fetched on its first use (on the web, its own chunk) and kept from then on. A failed
 * fetch is not kept: the next use tries again.
 */
export class LazyModule<T> {
  private pending: Promise<T> | null = null;
  private module: T | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  load(): Promise<T> {
    this.pending ??= this.fetch().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** The library once it has come; undefined before. */
  get loaded(): T | undefined {
    return this.module;
  }
}
