/*
 * Keeps preferences in a map that tests can also read and change directly, without going through
 * `perform`.
 */
import { FakeScript } from './fake_script';
import type { Preferences } from './preferences';

/** In-memory preferences; `values` may be read and preset by tests. */
export class FakePreferences extends FakeScript<Preferences> implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    // Presets go straight into the map, so they do not appear as `setString` calls.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.perform('getString', [key], () => this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    return this.perform('setString', [key, value], () => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.perform('remove', [key], () => {
      this.values.delete(key);
    });
  }

  keys(): Promise<string[]> {
    return this.perform('keys', [], () => [...this.values.keys()]);
  }
}
