import type { UserStore } from '../../../core/app_module/feature_module';
import { AppConfig } from '../../../core/config/app_config';
import { userScope } from '../../../core/storage/snapshot_store';
import type { Preferences } from '../../../platform/preferences';

const LEGACY_PENDING = 'att.pending';
const ROSTER_PREFIX = 'att.roster.';

/**
 * Daily registers taken offline and the last pupil lists, kept in the preferences per signed-in
 * user. One process-wide store; the composition root installs its preferences.
 */
export class OfflineAttendanceStore {
  private static preferences: Preferences | null = null;
  private static schoolCode: () => string = () => AppConfig.schoolCode;
  private static scopeText = '';
  // Bumped by every bind and unbind, so a slow migration cannot act for a user who left.
  private static binding = 0;

  static install(preferences: Preferences, schoolCode: () => string = () => AppConfig.schoolCode): void {
    OfflineAttendanceStore.preferences = preferences;
    OfflineAttendanceStore.schoolCode = schoolCode;
    OfflineAttendanceStore.scopeText = '';
  }

  static get scope(): string {
    return OfflineAttendanceStore.scopeText;
  }

  /** The queue's key for the bound user; null while unbound, so nothing of anyone is read. */
  static get pendingKey(): string | null {
    const scope = OfflineAttendanceStore.scopeText;
    return scope ? `${LEGACY_PENDING}.${scope}` : null;
  }

  /** Binds to the user at once, then moves the unscoped queue over and drops unscoped rosters. */
  static async bind(userId: string): Promise<void> {
    const binding = ++OfflineAttendanceStore.binding;
    OfflineAttendanceStore.scopeText = userScope(OfflineAttendanceStore.schoolCode(), userId);
    const prefs = OfflineAttendanceStore.preferences;
    const key = OfflineAttendanceStore.pendingKey;
    if (!prefs || !key) return;
    try {
      const legacy = await prefs.getString(LEGACY_PENDING);
      if (binding !== OfflineAttendanceStore.binding) return;
      if (legacy !== null) {
        if ((await prefs.getString(key)) === null) await prefs.setString(key, legacy);
        await prefs.remove(LEGACY_PENDING);
      }
      for (const stored of await prefs.keys()) {
        if (stored.startsWith(ROSTER_PREFIX) && !stored.slice(ROSTER_PREFIX.length).includes('.')) {
          await prefs.remove(stored);
        }
      }
    } catch {
      // The scope stays set; the migration is tried again at the next bind.
    }
  }

  /** Forgets the user: nothing is read or sent until the next bind. Stored registers stay. */
  static unbind(): void {
    OfflineAttendanceStore.binding++;
    OfflineAttendanceStore.scopeText = '';
  }
}

/** The offline registers as one of the session's per-user stores. */
export const registersUserStore: UserStore = {
  name: 'registers',
  bind: (userId) => OfflineAttendanceStore.bind(userId),
  unbind: () => OfflineAttendanceStore.unbind(),
};
