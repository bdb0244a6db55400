import type { UserStore } from '../../../core/app_module/feature_module';
import { withTimeout } from '../../../core/utils/with_timeout';

const BIND_MS = 4_000;

/**
 * Binds the per-user stores to a user, in the order they are given, and releases them. A bind
 * overtaken by a release (another sign-in, a sign-out) stops where it is.
 */
export class UserStoreBinder {
  // Bumped whenever the stores are released: a bind begun before stops.
  private epoch = 0;

  constructor(
    private readonly stores: () => readonly UserStore[],
    /** Until it resolves, some stores may not be listed yet: every bind and clear waits for it. */
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** Silences and forgets every store that can be released; the next bind starts afresh. */
  release(): number {
    this.epoch++;
    for (const store of this.stores()) {
      try {
        store.unbind?.();
      } catch {
        // Each store is released on its own; one that resists does not keep the others bound.
      }
    }
    return this.epoch;
  }

  /**
   * Binds every store, 4 s each. The first that fails stops the rest, which stay released and
   * without a sender; the bound ones get their senders. False when a release took over meanwhile.
   */
  async bind(userId: string): Promise<boolean> {
    const epoch = this.release();
    await this.ready();
    if (epoch !== this.epoch) return false;
    const stores = this.stores();
    let bound = 0;
    for (const store of stores) {
      try {
        await withTimeout(store.bind(userId), BIND_MS);
      } catch {
        break;
      }
      if (epoch !== this.epoch) return false;
      bound++;
    }
    if (epoch !== this.epoch) return false;
    // Unbinding also stops a bind that ran out of time from loading anything later.
    for (const store of stores.slice(bound)) store.unbind?.();
    for (const store of stores.slice(0, bound)) store.attachSender?.();
    return true;
  }

  /** Deletes what the stores hold; one that resists does not keep the others from clearing. */
  async clear(): Promise<void> {
    await this.ready();
    for (const store of this.stores()) {
      try {
        await store.clear?.();
      } catch {
        // A store forgets its scope even when its files resist.
      }
    }
  }
}
