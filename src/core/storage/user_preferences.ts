import type { UserStore } from '../app_module/feature_module';
import { AppConfig } from '../config/app_config';
import type { Preferences } from '../../platform/preferences';
import { userScope } from './snapshot_store';

// Beginnings of the user's own keys that a sign-out leaves: what the user laid out for next time
// (a class's seating chart). They stay under the user's scope, so no other account reads them.
const keptAtSignOut = new Set<string>();

/** Keys beginning with `prefix` outlive a sign-out (set once per process, before any sign-in). */
export function keepAtSignOut(prefix: string): void {
  keptAtSignOut.add(prefix);
}

/**
 * The signed-in user's own preferences (what they have seen, how they laid things out): each key
 * is kept after the user's scope ("<scope>.<key>"), so the next account on the phone starts
 * afresh. While no user is bound nothing is read (every key reads as absent) and writes are
 * dropped; sign-out deletes the user's keys but those kept for next time.
 */
export class UserPreferences implements Preferences {
  private scope = '';
  // The scope a sign-out deletes: the last one bound, kept after the release that precedes it.
  private lastScope = '';
  // Writes under way, so a sign-out deletes only once they have landed.
  private readonly writing = new Set<Promise<unknown>>();

  constructor(
    private readonly preferences: Preferences,
    private readonly schoolCode: () => string = () => AppConfig.schoolCode,
  ) {}

  bind(userId: string): void {
    this.scope = userScope(this.schoolCode(), userId);
    this.lastScope = this.scope;
  }

  /** Silences the preferences at once; what is stored stays until `clear`. */
  unbind(): void {
    this.scope = '';
  }

  /** Deletes the keys of the last bound user but those kept for next time, after the writes under way. */
  async clear(): Promise<void> {
    const scope = this.lastScope;
    this.scope = '';
    this.lastScope = '';
    await Promise.allSettled([...this.writing]);
    if (scope === '') return;
    const prefix = `${scope}.`;
    const kept = [...keptAtSignOut].map((name) => `${prefix}${name}`);
    try {
      for (const key of await this.preferences.keys()) {
        if (key.startsWith(prefix) && !kept.some((each) => key.startsWith(each))) {
          await this.preferences.remove(key);
        }
      }
    } catch {
      // What was not removed goes at the next sign-out.
    }
  }

  getString(key: string): Promise<string | null> {
    const stored = this.keyOf(key);
    return stored === null ? Promise.resolve(null) : this.preferences.getString(stored);
  }

  setString(key: string, value: string): Promise<void> {
    const stored = this.keyOf(key);
    if (stored === null) return Promise.resolve();
    return this.track(this.preferences.setString(stored, value));
  }

  remove(key: string): Promise<void> {
    const stored = this.keyOf(key);
    if (stored === null) return Promise.resolve();
    return this.track(this.preferences.remove(stored));
  }

  /** The bound user's keys, as they were given (without the scope). */
  async keys(): Promise<string[]> {
    const scope = this.scope;
    if (scope === '') return [];
    const prefix = `${scope}.`;
    return (await this.preferences.keys())
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  }

  /**
   * Moves the phone's own keys that begin with one of `prefixes` under the bound user. Older
   * versions kept some of a user's marks for the phone, unscoped; the first user who signs in
   * after the upgrade takes them over, and the next one finds none. A mark the user already has
   * stays as it is. Never rejects: what did not move goes at the next sign-in.
   */
  async adoptPhoneWide(prefixes: readonly string[]): Promise<void> {
    const scope = this.scope;
    if (scope === '') return;
    try {
      for (const key of await this.preferences.keys()) {
        if (!prefixes.some((prefix) => key.startsWith(prefix))) continue;
        const value = await this.preferences.getString(key);
        const own = `${scope}.${key}`;
        if (value !== null && (await this.preferences.getString(own)) === null) {
          await this.track(this.preferences.setString(own, value));
        }
        await this.preferences.remove(key);
      }
    } catch {
      // Left for the next sign-in.
    }
  }

  /** The preferences as one of the session's per-user stores: bound at sign-in, deleted at sign-out. */
  get userStore(): UserStore {
    return {
      name: 'userPreferences',
      bind: (userId) => Promise.resolve(this.bind(userId)),
      unbind: () => this.unbind(),
      clear: () => this.clear(),
    };
  }

  private keyOf(key: string): string | null {
    return this.scope === '' ? null : `${this.scope}.${key}`;
  }

  private track(write: Promise<void>): Promise<void> {
    this.writing.add(write);
    const done = () => void this.writing.delete(write);
    write.then(done, done);
    return write;
  }
}
