import type { DeviceIdentity } from '../../../core/device/device_identity';
import type { StringKey } from '../../../core/l10n/app_strings';
import { type ApiResult, Ok } from '../../../core/network/api_result';
import type { TokenStore } from '../../../core/storage/token_store';
import type { Preferences } from '../../../platform/preferences';
import type { AuthApi } from '../data/auth_api';
import { AuthCodes } from '../data/auth_api';
import type { AppUser } from '../models/app_user';
import type { DeviceFields, SetupCodeKind, TokenPair } from '../models/auth_records';
import type { AccountSwitching } from './account_switching';
import type { ScreenSessionEnd } from './screen_session_end';
import { type SessionState, localized, quietly } from './session_state';
import type { StoreBinding } from './store_binding';

export interface SignInDeps {
  state: SessionState;
  authApi: Pick<
    AuthApi,
    | 'login'
    | 'redeemSchoolCode'
    | 'redeemFamilyCode'
    | 'redeemStudentCode'
    | 'changeTempPassword'
    | 'logout'
    | 'me'
  >;
  device: Pick<DeviceIdentity, 'stableId' | 'describe'>;
  tokens: TokenStore;
  preferences: Preferences;
  binding: StoreBinding;
  accounts: AccountSwitching;
  screenEnd: ScreenSessionEnd;
  /** Sets or clears the signed-out marker. */
  markSignedOut: (on: boolean) => Promise<void>;
  /** Starts the timer of a shared-screen session (none once the controller is gone). */
  armScreenTimer: () => void;
  notify: () => void;
}

/**
 * The ways in: password (with its two-factor code), the setup, family and student codes, a
 * linked shared screen's tokens, and the hand-off of a temporary password to a new one.
 */
export class SignIn {
  // Sign-ins under way, from the first call to the last step (busy ends earlier, at the answer).
  private runningCount = 0;

  constructor(private readonly deps: SignInDeps) {}

  private get state(): SessionState {
    return this.deps.state;
  }

  /** Whether a sign-in is under way. */
  get running(): boolean {
    return this.runningCount > 0;
  }

  signIn(userNameOrEmail: string, password: string, options: { twoFactorCode?: string | null } = {}) {
    return this.counted(() => this.signInOnce(userNameOrEmail, password, options.twoFactorCode));
  }

  async signInWithSetupCode(code: string, kind: SetupCodeKind): Promise<boolean> {
    this.state.codeFellBack = false;
    const ok = await this.signInWithCode(async (device) => {
      const result = await this.deps.authApi.redeemSchoolCode(code, device);
      return result.ok ? new Ok(result.value.tokens) : result;
    }, true);
    if (ok || this.state.lastCodeStatus !== 404) return ok;
    this.state.codeFellBack = true;
    return kind === 'student' ? this.signInWithStudentCode(code) : this.signInWithFamilyCode(code);
  }

  signInWithFamilyCode(code: string): Promise<boolean> {
    return this.signInWithCode((device) => this.deps.authApi.redeemFamilyCode(code, device), false);
  }

  signInWithStudentCode(code: string): Promise<boolean> {
    return this.signInWithCode((device) => this.deps.authApi.redeemStudentCode(code, device), false);
  }

  /** The tokens of a linked shared screen; `until` is when that session ends. */
  signInWithScreenTokens(pair: TokenPair, until: Date | null): Promise<boolean> {
    return this.counted(() => this.signInWithScreenTokensOnce(pair, until));
  }

  /** Changes the temporary password and signs in with the new one; an error text, or null. */
  async completeTempPasswordChange(newPassword: string): Promise<string | null> {
    const userName = this.state.pendingUserName;
    const temporary = this.state.pendingPassword;
    if (!userName || !temporary) return 'Sign in again.';
    const error = await this.deps.authApi.changeTempPassword(userName, temporary, newPassword);
    if (error !== null) return error;
    this.state.passwordChangeRequired = false;
    this.state.pendingUserName = '';
    this.state.pendingPassword = '';
    await this.signIn(userName, newPassword);
    return null;
  }

  cancelTempPasswordChange(): void {
    this.state.passwordChangeRequired = false;
    this.state.pendingUserName = '';
    this.state.pendingPassword = '';
    this.deps.notify();
  }

  /** The user of the stored tokens; null when none comes. */
  async fetchUser(): Promise<AppUser | null> {
    try {
      return await this.deps.authApi.me();
    } catch {
      return null;
    }
  }

  private async counted<T>(work: () => Promise<T>): Promise<T> {
    this.runningCount++;
    try {
      return await work();
    } finally {
      this.runningCount--;
    }
  }

  private localized(key: StringKey): Promise<string | null> {
    return localized(this.deps.preferences, key);
  }

  private async signInOnce(userNameOrEmail: string, password: string, twoFactorCode?: string | null) {
    const { state, notify } = this.deps;
    state.busy = true;
    state.reason = null;
    notify();
    const userName = userNameOrEmail.trim();
    let result: ApiResult<TokenPair>;
    try {
      result = await this.deps.authApi.login(userName, password, await this.deviceFields(), twoFactorCode);
    } catch {
      state.busy = false;
      state.reason = await this.localized('common.failed');
      notify();
      return;
    }
    state.busy = false;
    if (result.ok) {
      state.needsTwoFactor = false;
      let user: AppUser | null;
      try {
        user = await this.takeTokens(result.value);
      } catch {
        state.reason = await this.localized('common.failed');
        notify();
        return;
      }
      if (!user) {
        state.status = 'signedOut';
        state.reason = await this.localized('net.offline');
      } else {
        await this.enterSession(user, { interactive: true });
      }
    } else {
      const status = result.status === 403 ? 'pendingDevice' : 'signedOut';
      const askedCode =
        result.code === AuthCodes.twoFactorRequired || result.code === AuthCodes.twoFactorInvalid;
      state.needsTwoFactor = askedCode || (state.needsTwoFactor && status === 'signedOut');
      state.status = status;
      if (result.code === AuthCodes.passwordChangeRequired) {
        state.passwordChangeRequired = true;
        state.pendingUserName = userName;
        state.pendingPassword = password;
      }
      const silent =
        result.code === AuthCodes.twoFactorRequired || result.code === AuthCodes.passwordChangeRequired;
      state.reason = silent ? null : result.message;
    }
    notify();
  }

  private async signInWithScreenTokensOnce(pair: TokenPair, until: Date | null): Promise<boolean> {
    const { state, notify } = this.deps;
    state.busy = true;
    state.reason = null;
    notify();
    if (until === null) {
      // A board session must end by itself; one without an end would be a teacher's for good.
      quietly(() => this.deps.authApi.logout(pair.refreshToken));
      state.reason = await this.localized('login.errorGeneric');
      state.busy = false;
      notify();
      return false;
    }
    try {
      const user = await this.takeTokens(pair, { clearWithoutUser: true });
      if (!user) {
        state.reason = await this.localized('net.offline');
        state.busy = false;
        notify();
        return false;
      }
      state.user = user;
      state.heldSession = null;
      await this.deps.screenEnd.set(until);
      this.deps.armScreenTimer();
      state.status = 'signedIn';
      state.justSignedIn = false;
      state.addingAccount = false;
      state.returnAccount = null;
      await this.deps.binding.afterSignInQuietly();
    } catch (error) {
      state.busy = false;
      notify();
      throw error;
    }
    state.busy = false;
    notify();
    return true;
  }

  private signInWithCode(
    redeem: (device: DeviceFields) => Promise<ApiResult<TokenPair>>,
    silentOn404: boolean,
  ): Promise<boolean> {
    return this.counted(() => this.signInWithCodeOnce(redeem, silentOn404));
  }

  private async signInWithCodeOnce(
    redeem: (device: DeviceFields) => Promise<ApiResult<TokenPair>>,
    silentOn404: boolean,
  ): Promise<boolean> {
    const { state, notify } = this.deps;
    state.busy = true;
    state.reason = null;
    state.lastCodeStatus = null;
    notify();
    let result: ApiResult<TokenPair>;
    try {
      result = await redeem(await this.deviceFields());
    } catch {
      state.busy = false;
      state.reason = await this.localized('common.failed');
      notify();
      return false;
    }
    state.busy = false;
    if (!result.ok) {
      state.lastCodeStatus = result.status ?? null;
      state.reason = silentOn404 && result.status === 404 ? null : result.message;
      notify();
      return false;
    }
    let user: AppUser | null;
    try {
      user = await this.takeTokens(result.value);
    } catch {
      state.reason = await this.localized('common.failed');
      notify();
      return false;
    }
    if (!user) {
      state.reason = await this.localized('net.offline');
      notify();
      return false;
    }
    await this.enterSession(user, { interactive: true });
    notify();
    return true;
  }

  private async deviceFields(): Promise<DeviceFields> {
    const { device } = this.deps;
    const deviceIdentifier = await device.stableId();
    const { deviceName, platform } = await device.describe();
    return { deviceIdentifier, deviceName, platform };
  }

  /**
   * Stores the tokens of a sign-in and fetches their user. While an account is being added the
   * held account's tokens are kept aside and put back when no user comes of the new ones; its
   * outboxes fall silent first, so none of its items goes out with the new tokens.
   */
  private async takeTokens(
    pair: TokenPair,
    options: { clearWithoutUser?: boolean } = {},
  ): Promise<AppUser | null> {
    const { state, accounts, tokens } = this.deps;
    if (state.addingAccount && state.user && !state.heldSession) {
      state.heldSession = await accounts.readHeldSession();
    }
    this.deps.binding.release();
    try {
      await tokens.saveTokens(pair.accessToken, pair.refreshToken);
    } catch (error) {
      if (state.heldSession) await accounts.returnTo(state.heldSession);
      throw error;
    }
    await this.deps.markSignedOut(false);
    const user = await this.fetchUser();
    if (user) return user;
    if (state.heldSession) await accounts.returnTo(state.heldSession);
    else if (options.clearWithoutUser) await tokens.clearTokens();
    return null;
  }

  private async enterSession(user: AppUser, how: { interactive: boolean }): Promise<void> {
    const { state } = this.deps;
    state.user = user;
    state.status = 'signedIn';
    state.justSignedIn = how.interactive;
    state.addingAccount = false;
    state.returnAccount = null;
    state.heldSession = null;
    // An ordinary session replaces a shared-screen one.
    this.deps.screenEnd.forget();
    await this.deps.binding.afterSignInQuietly();
    quietly(() => this.deps.accounts.rememberCurrentAccount());
  }
}
