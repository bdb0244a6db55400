import { AppConfig } from '../../../core/config/app_config';
import { type AccountStore, SavedAccount } from '../../../core/storage/account_store';
import type { TokenStore } from '../../../core/storage/token_store';
import { withTimeout } from '../../../core/utils/with_timeout';
import type { AppUser } from '../models/app_user';
import { type HeldSession, STORAGE_MS, type SessionState, quietly, within } from './session_state';
import type { StoreBinding } from './store_binding';
import { subjectIs, tokenSubject } from './token_subject';

const RECOMPOSE_MS = 20_000;

export interface AccountSwitchingDeps {
  state: SessionState;
  tokens: TokenStore;
  accountStore: AccountStore;
  binding: StoreBinding;
  navigator: { popToFirst(): void };
  now: () => Date;
  /** Logs a refresh token out at the server. */
  logout: (refreshToken: string) => Promise<void>;
  /** Composes the app again for a switch; resolves once the new tree is mounted. */
  restartComposedApp?: () => Promise<void>;
  /** Whether the session on screen is a shared screen's (such a session is never saved). */
  isScreenSession: () => boolean;
  /** Sets or clears the signed-out marker. */
  markSignedOut: (on: boolean) => Promise<void>;
  signOut: () => Promise<void>;
  /** The user of the stored tokens; null when none comes. */
  fetchUser: () => Promise<AppUser | null>;
  /** Whether a sign-in is under way. */
  signingIn: () => boolean;
  notify: () => void;
}

/**
 * The saved accounts and the moves between them: switching to one, adding one while the account
 * on screen is held, going back, forgetting one, and keeping the account on screen saved.
 */
export class AccountSwitching {
  // Saves of the account on screen still on their way; a sign-out waits for them.
  private readonly saves = new Set<Promise<void>>();

  constructor(private readonly deps: AccountSwitchingDeps) {}

  private get state(): SessionState {
    return this.deps.state;
  }

  /** The saved account of the held user; null when none is held or it is not saved. */
  get activeAccount(): SavedAccount | null {
    const user = this.state.user;
    if (!user) return null;
    const key = `${AppConfig.schoolCode}|${user.userId}`;
    return this.state.accounts.find((account) => account.key === key) ?? null;
  }

  /** Switches to a saved account; false when it could not be done. */
  async switchTo(key: string): Promise<boolean> {
    const { state, tokens } = this.deps;
    if (state.busy) return false;
    const target = this.byKey(key);
    if (!target) return false;
    if (target.key === this.activeAccount?.key && state.status === 'signedIn') return true;
    state.busy = true;
    this.deps.notify();
    try {
      if (state.status === 'signedIn') await this.rememberCurrentAccount();
      const leaving = state.user ? await this.readHeldSession() : null;
      // Nothing queued for the account being left may go out with the target's tokens.
      this.deps.binding.release();
      try {
        await withTimeout(tokens.saveTokens(target.access, target.refresh), STORAGE_MS);
      } catch {
        await this.returnTo(leaving);
        this.finishBusy();
        return false;
      }
      await this.deps.markSignedOut(false);
      try {
        await withTimeout(
          this.deps.accountStore.upsert(target.copyWith({ lastUsed: this.deps.now() })),
          STORAGE_MS,
        );
      } catch {
        // Only the order of the saved accounts suffers.
      }
      state.addingAccount = false;
      state.returnAccount = null;
      state.heldSession = null;
      let recomposed = false;
      try {
        const restart = this.deps.restartComposedApp;
        if (restart) {
          await withTimeout(restart(), RECOMPOSE_MS);
          recomposed = true;
        }
      } catch {
        recomposed = false;
      }
      if (recomposed || state.retired) {
        this.finishBusy();
        return true;
      }
      const switched = await this.switchInPlace(leaving);
      this.finishBusy();
      return switched;
    } catch (error) {
      this.finishBusy();
      throw error;
    }
  }

  /** Shows the sign-in screen for another account while the current one stays held. */
  async startAddAccount(): Promise<void> {
    const state = this.state;
    await this.rememberCurrentAccount();
    state.returnAccount = this.activeAccount;
    state.addingAccount = true;
    state.reason = null;
    state.needsTwoFactor = false;
    this.deps.navigator.popToFirst();
    state.status = 'signedOut';
    this.deps.notify();
  }

  /**
   * Back to the account held before adding, on its own tokens. Ignored while a sign-in runs, so
   * the new account cannot land on screen after the way back.
   */
  async cancelAddAccount(): Promise<void> {
    const state = this.state;
    if (state.busy || this.deps.signingIn() || !state.addingAccount) return;
    const returnTo = state.returnAccount;
    state.addingAccount = false;
    state.returnAccount = null;
    await this.returnTo(state.heldSession);
    state.status = returnTo && state.user ? 'signedIn' : 'signedOut';
    this.deps.notify();
  }

  async forgetAccount(key: string): Promise<void> {
    const account = this.byKey(key);
    if (!account) return;
    if (account.key === this.activeAccount?.key) {
      await this.deps.signOut();
      return;
    }
    try {
      await this.deps.accountStore.remove(key);
    } catch {
      // Reloaded below either way.
    }
    this.state.accounts = await this.loadAccounts();
    this.deps.notify();
    if (account.refresh) quietly(() => this.deps.logout(account.refresh));
  }

  /** For a sign-out: the account on screen leaves the saved ones, once its saves have landed. */
  async forgetActiveAccount(): Promise<void> {
    // A save begun by a sign-in that just finished would otherwise write the account back,
    // tokens and all, after the list was read.
    await Promise.allSettled([...this.saves]);
    const active = this.activeAccount;
    try {
      if (active) await withTimeout(this.deps.accountStore.remove(active.key), STORAGE_MS);
      this.state.accounts = await this.loadAccounts();
    } catch {
      // A removal that failed or hung leaves the list as last loaded.
    }
  }

  async loadAccounts(): Promise<SavedAccount[]> {
    try {
      return await withTimeout(this.deps.accountStore.load(), STORAGE_MS);
    } catch {
      return [];
    }
  }

  async readHeldSession(): Promise<HeldSession> {
    const { tokens } = this.deps;
    const read = (value: Promise<string | null>) => within(value, STORAGE_MS, null).catch(() => null);
    return {
      access: await read(tokens.accessToken()),
      refresh: await read(tokens.refreshToken()),
      lastUser: await read(tokens.lastUser()),
    };
  }

  /** Puts the held account's tokens back and binds its stores again; nothing when none is held. */
  async returnTo(session: HeldSession | null): Promise<void> {
    const { state, tokens } = this.deps;
    if (state.heldSession === session) state.heldSession = null;
    const user = state.user;
    if (!session || !user) return;
    try {
      if (session.access && session.refresh) {
        await withTimeout(tokens.saveTokens(session.access, session.refresh), STORAGE_MS);
        if (session.lastUser) await withTimeout(tokens.saveLastUser(session.lastUser), STORAGE_MS);
      } else {
        await withTimeout(tokens.clearTokens(), STORAGE_MS);
      }
    } catch {
      // Without its tokens the account's stores stay released: nothing goes out on wrong ones.
      return;
    }
    if (state.user === user) await this.deps.binding.bind(user.userId || 'user');
  }

  /** Keeps the session on screen among the saved accounts, with its latest tokens. */
  rememberCurrentAccount(): Promise<void> {
    const save = this.saveCurrentAccount();
    this.saves.add(save);
    void save.finally(() => this.saves.delete(save));
    return save;
  }

  private async saveCurrentAccount(): Promise<void> {
    const { state, tokens } = this.deps;
    const user = state.user;
    if (!user || this.deps.isScreenSession()) return;
    try {
      const access = await withTimeout(tokens.accessToken(), STORAGE_MS);
      const refresh = await withTimeout(tokens.refreshToken(), STORAGE_MS);
      if (!refresh || state.user !== user) return;
      // The user was just confirmed by the server with these tokens: only a subject naming
      // somebody else stops the save.
      if (access && tokenSubject(access) !== null && !subjectIs(access, user.userId)) return;
      const account = new SavedAccount({
        userId: user.userId,
        schoolCode: AppConfig.schoolCode,
        name: user.displayName,
        userName: user.userName,
        roleLabel: roleLabelOf(user),
        schoolName: '',
        apiBaseUrl: AppConfig.apiBaseUrl,
        webBaseUrl: AppConfig.webBaseUrl,
        logoAsset: '',
        access: access ?? '',
        refresh,
        lastUsed: this.deps.now(),
      });
      // Limited like every secure write here, so a switch never waits on a store that hangs.
      await withTimeout(this.deps.accountStore.upsert(account), STORAGE_MS);
      state.accounts = await this.loadAccounts();
      this.deps.notify();
    } catch {
      // Not saved this time; the session itself is unaffected.
    }
  }

  private async switchInPlace(leaving: HeldSession | null): Promise<boolean> {
    const { state, binding } = this.deps;
    const user = await this.deps.fetchUser();
    if (!user) {
      // The account on screen stays, on its own tokens.
      await this.returnTo(leaving);
      return false;
    }
    state.user = user;
    state.status = 'signedIn';
    this.deps.navigator.popToFirst();
    this.deps.notify();
    await binding.afterSignInQuietly();
    quietly(() => this.rememberCurrentAccount());
    return true;
  }

  private byKey(key: string): SavedAccount | null {
    return this.state.accounts.find((account) => account.key === key) ?? null;
  }

  private finishBusy(): void {
    this.state.busy = false;
    this.deps.notify();
  }
}

/** The English role label stored with a saved account. */
export function roleLabelOf(user: AppUser): string {
  if (user.isAdmin) return 'Admin';
  if (user.isAccountant) return 'Accountant';
  if (user.isTeacher) return 'Teacher';
  if (user.isNurse) return 'Nurse';
  if (user.linkedStaffId === null) return user.isStudent ? 'Student' : 'Parent';
  return user.roles[0] ?? 'Staff';
}
