/*
 * Keeps key-value pairs in a map and routes reads, writes and deletions through `perform`. The map
 * is touched inside the callbacks, so a scripted answer or failure leaves it alone and a delayed
 * write shows up after its delay.
 */
import { FakeScript } from './fake_script';
import type { SecureStorage } from './secure_storage';

/** In-memory secure storage; `values` may be read and preset by tests. */
export class FakeSecureStorage extends FakeScript<SecureStorage> implements SecureStorage {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    // A missing key becomes null, while a stored empty string is returned as it is.
    return this.perform('getItem', [key], () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.perform('setItem', [key, value], () => {
      this.values.set(key, value);
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.perform('deleteItem', [key], () => {
      this.values.delete(key);
    });
  }
}
