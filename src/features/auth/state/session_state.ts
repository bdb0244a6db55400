import { AppStrings, type StringKey } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import type { SavedAccount } from '../../../core/storage/account_store';
import { TimeoutError, withTimeout } from '../../../core/utils/with_timeout';
import type { Preferences } from '../../../platform/preferences';
import type { AppUser } from '../models/app_user';
import type { AuthStatus } from './auth_status';

/** The limit of every secure or preference read and write of the session. */
export const STORAGE_MS = 4_000;
export const LANG_KEY = 'app_lang';

/** The stored session of the account on screen, kept while another account is being added. */
export interface HeldSession {
  access: string | null;
  refresh: string | null;
  lastUser: string | null;
}

/** What the session knows now; shared by the controller and the parts it delegates to. */
export class SessionState {
  status: AuthStatus = 'unknown';
  user: AppUser | null = null;
  reason: string | null = null;
  busy = false;
  retired = false;
  needsTwoFactor = false;
  biometricAvailable = false;
  biometricEnabled = false;
  justSignedIn = false;
  accounts: SavedAccount[] = [];
  addingAccount = false;
  returnAccount: SavedAccount | null = null;
  expiring = false;
  codeFellBack = false;
  lastCodeStatus: number | null = null;
  passwordChangeRequired = false;
  pendingUserName = '';
  pendingPassword = '';
  // The tokens of the account on screen while new ones are tried for an added account.
  heldSession: HeldSession | null = null;
}

/** The value, or `fallback` when it does not come within `ms`; other failures reach the caller. */
export async function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  try {
    return await withTimeout(promise, ms);
  } catch (error) {
    if (error instanceof TimeoutError) return fallback;
    throw error;
  }
}

export function quietly(work: () => Promise<unknown>): void {
  try {
    void work().catch(() => {});
  } catch {
    // Background work never reaches the user.
  }
}

/** Translation without an interface context, in the saved language; null on any failure. */
export async function localized(preferences: Preferences, key: StringKey): Promise<string | null> {
  try {
    const stored = await withTimeout(preferences.getString(LANG_KEY), STORAGE_MS);
    return AppStrings.of(LocaleController.parse(stored)).t(key);
  } catch {
    return null;
  }
}
