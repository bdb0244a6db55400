import type { PushControl } from '../../../core/auth/session_push';
import { isAppTemporary, isKeptFolderTemporary } from '../../../core/files/app_temporaries';
import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import type { TokenStore } from '../../../core/storage/token_store';
import { withTimeout } from '../../../core/utils/with_timeout';
import type { FileStore } from '../../../platform/file_store';
import type { Preferences } from '../../../platform/preferences';
import type { AccountSwitching } from './account_switching';
import type { ScreenSessionEnd } from './screen_session_end';
import { STORAGE_MS, type SessionState, quietly, within } from './session_state';
import type { StoreBinding } from './store_binding';

// Set by a sign-out before its tokens go, cleared by the next sign-in: a start that finds it
// never restores, even when the tokens could not be deleted.
export const SIGNED_OUT_KEY = 'session.signedOut';
// Further tries to delete the tokens of a sign-out whose first delete failed or hung.
const CLEAR_RETRY_DELAYS_MS = [0, 2_000, 5_000];

export interface SignOutDeps {
  state: SessionState;
  tokens: TokenStore;
  preferences: Preferences;
  accounts: AccountSwitching;
  binding: StoreBinding;
  screenEnd: ScreenSessionEnd;
  navigator: { popToFirst(): void };
  push: Pick<PushControl, 'stop'>;
  /** Logs a refresh token out at the server. */
  logout: (refreshToken: string) => Promise<void>;
  /** For the purge of voice and media temporaries. */
  files?: FileStore;
  clearImageCache?: () => Promise<void>;
  /** The home-screen widget, which shows the last user's day until it is cleared. */
  launcherWidget?: Pick<LauncherWidget, 'clear'>;
  stopChatBadge?: () => void;
  shutdownChatHub?: () => void;
  isDisposed: () => boolean;
  notify: () => void;
}

/** The way out of a session, and the marker and secrets it leaves or removes. */
export class SignOut {
  constructor(private readonly deps: SignOutDeps) {}

  async signOut(options: { reason?: string | null } = {}): Promise<void> {
    const { state, tokens, binding } = this.deps;
    if (state.retired) return;
    let refresh: string | null = null;
    try {
      refresh = await within(tokens.refreshToken(), STORAGE_MS, null);
    } catch {
      // The session is cleared all the same; only the server is not told.
    }
    await this.markSignedOut(true);
    await this.deps.accounts.forgetActiveAccount();
    state.addingAccount = false;
    state.returnAccount = null;
    state.heldSession = null;
    // Nothing of this user may be sent once their tokens are gone, nor with the next user's.
    binding.release();
    this.runHook(this.deps.stopChatBadge);
    this.runHook(this.deps.shutdownChatHub);
    this.deps.navigator.popToFirst();
    await binding.clear();
    quietly(() => this.purgeMediaCaches());
    quietly(async () => this.deps.launcherWidget?.clear());
    const cleared = await this.clearSessionSecrets();
    // The marker keeps the next start signed out meanwhile.
    if (!cleared) quietly(() => this.retryClearSessionSecrets());
    state.biometricEnabled = false;
    state.user = null;
    state.reason = options.reason ?? null;
    state.status = 'signedOut';
    this.deps.screenEnd.forget();
    this.deps.notify();
    if (refresh) quietly(() => this.deps.logout(refresh));
    quietly(() => this.deps.push.stop());
  }

  /** Sets or clears the signed-out marker; a failed write is left to the token delete alone. */
  async markSignedOut(on: boolean): Promise<void> {
    const prefs = this.deps.preferences;
    try {
      await withTimeout(on ? prefs.setString(SIGNED_OUT_KEY, '1') : prefs.remove(SIGNED_OUT_KEY), STORAGE_MS);
    } catch {
      // Nothing more can be kept.
    }
  }

  async signedOutMarked(): Promise<boolean> {
    try {
      return (await within(this.deps.preferences.getString(SIGNED_OUT_KEY), STORAGE_MS, null)) === '1';
    } catch {
      return false;
    }
  }

  /** Deletes the tokens and the biometric flag; false when either failed or hung. */
  async clearSessionSecrets(): Promise<boolean> {
    const { tokens } = this.deps;
    try {
      await withTimeout(tokens.clearTokens(), STORAGE_MS);
      await withTimeout(tokens.setBiometricEnabled(false), STORAGE_MS);
      return true;
    } catch {
      return false;
    }
  }

  private async retryClearSessionSecrets(): Promise<void> {
    const { tokens } = this.deps;
    let generation = tokens.sessionGeneration;
    for (const ms of CLEAR_RETRY_DELAYS_MS) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // A new session was stored meanwhile: its tokens are not this sign-out's to delete.
      if (this.deps.isDisposed() || tokens.sessionGeneration !== generation) return;
      if (await this.clearSessionSecrets()) return;
      generation = tokens.sessionGeneration;
    }
  }

  private runHook(hook: (() => void) | undefined): void {
    try {
      hook?.();
    } catch {
      // Stopping a background helper must not keep the sign-out from finishing.
    }
  }

  private async purgeMediaCaches(): Promise<void> {
    try {
      await this.deps.clearImageCache?.();
    } catch {
      // Only space is lost.
    }
    const files = this.deps.files;
    if (!files) return;
    await purgeFolder(files, files.tempDir, isAppTemporary);
    await purgeFolder(files, files.supportDir, isKeptFolderTemporary);
  }
}

/** Deletes the entries of `dir` that `temporary` names; a failed listing ends the folder's purge. */
async function purgeFolder(files: FileStore, dir: string, temporary: (name: string) => boolean) {
  let names: string[];
  try {
    names = await files.list(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!temporary(name)) continue;
    try {
      await files.delete(files.join(dir, name));
    } catch {
      // The next purge tries again.
    }
  }
}
