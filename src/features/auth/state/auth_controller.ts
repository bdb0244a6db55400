import type { UserStore } from '../../../core/app_module/feature_module';
import { BiometricService } from '../../../core/auth/biometric_service';
import type { PushControl, PushPayload } from '../../../core/auth/session_push';
import { AppConfig } from '../../../core/config/app_config';
import type { DeviceIdentity } from '../../../core/device/device_identity';
import { isAppTemporary } from '../../../core/files/app_temporaries';
import { AppStrings, type StringKey } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { type ApiResult, Ok } from '../../../core/network/api_result';
import { AccountStore, SavedAccount } from '../../../core/storage/account_store';
import type { TokenStore } from '../../../core/storage/token_store';
import type { UpdateChecker } from '../../../core/update/update_checker';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { TimeoutError, withTimeout } from '../../../core/utils/with_timeout';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { FileStore } from '../../../platform/file_store';
import type { Preferences } from '../../../platform/preferences';
import type { SecureStorage } from '../../../platform/secure_storage';
import type { AuthApi } from '../data/auth_api';
import { AuthCodes } from '../data/auth_api';
import type { AppUser } from '../models/app_user';
import type { DeviceFields, SetupCodeKind, TokenPair } from '../models/auth_records';
import type { AuthStatus, RestoreOutcome, UnlockResult } from './auth_status';
import { ScreenSessionEnd } from './screen_session_end';
import { subjectIs, tokenSubject } from './token_subject';
import { UserStoreBinder } from './user_store_binder';

export type { AuthStatus, RestoreOutcome, UnlockResult } from './auth_status';

const STORAGE_MS = 4_000;
const SESSION_CHECK_MS = 15_000;
const DEVICE_ID_MS = 8_000;
const RECOMPOSE_MS = 20_000;
const BOOT_WATCHDOGS_MS = [20_000, 45_000];
const LANG_KEY = 'app_lang';
// Set by a sign-out before its tokens go, cleared by the next sign-in: a start that finds it
// never restores, even when the tokens could not be deleted.
export const SIGNED_OUT_KEY = 'session.signedOut';
// Further tries to delete the tokens of a sign-out whose first delete failed or hung.
const CLEAR_RETRY_DELAYS_MS = [0, 2_000, 5_000];

/** What the controller calls of the sign-in API. */
export type AuthApiPort = Pick<
  AuthApi,
  | 'login'
  | 'redeemSchoolCode'
  | 'redeemFamilyCode'
  | 'redeemStudentCode'
  | 'changeTempPassword'
  | 'logout'
  | 'me'
  | 'checkSession'
  | 'lastKnownUser'
  | 'setLanguage'
  | 'registerPushToken'
  | 'migrateDevice'
  | 'screenEnd'
>;

export type DeviceIdentityPort = Pick<DeviceIdentity, 'stableId' | 'hardwareId' | 'describe'>;

/** The app's navigator as the session sees it; each call does nothing while it has no state. */
export interface SessionNavigator {
  hasState(): boolean;
  popToFirst(): void;
  openNotifications(): void;
}

const noNavigator: SessionNavigator = {
  hasState: () => false,
  popToFirst: () => {},
  openNotifications: () => {},
};

export interface AuthControllerOptions {
  /** The secure storage of the token store; the saved accounts live there too. */
  secureStorage: SecureStorage;
  preferences: Preferences;
  /** Resume events: a shared-screen session whose end passed in the background ends then. */
  lifecycle?: AppLifecycle;
  /** For the purge of voice and media temporaries at sign-out. */
  files?: FileStore;
  /**
   * The per-user stores, bound after every sign-in in this order and released at sign-out;
   * looked up when first needed, since the features that own them compose after the session.
   */
  stores?: readonly UserStore[] | (() => readonly UserStore[]);
  updateChecker?: Pick<UpdateChecker, 'check'>;
  /** Composes the app again for an account switch; resolves once the new tree is mounted. */
  restartComposedApp?: () => Promise<void>;
  navigator?: SessionNavigator;
  /** Opens the screen a notification names; true when it found one. */
  openFromNotification?: (payload: PushPayload) => Promise<boolean>;
  clearImageCache?: () => Promise<void>;
  stopChatBadge?: () => void;
  shutdownChatHub?: () => void;
  now?: () => Date;
}

/** The stored session of the account on screen, kept while another account is being added. */
interface HeldSession {
  access: string | null;
  refresh: string | null;
  lastUser: string | null;
}

/** The value, or `fallback` when it does not come within `ms`; other failures reach the caller. */
async function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  try {
    return await withTimeout(promise, ms);
  } catch (error) {
    if (error instanceof TimeoutError) return fallback;
    throw error;
  }
}

function quietly(work: () => Promise<unknown>): void {
  try {
    void work().catch(() => {});
  } catch {
    // Background work never reaches the user.
  }
}

/**
 * The session: who is signed in, on which tokens, whether the app is locked, which accounts are
 * saved, and what happens when a user arrives or leaves.
 */
export class AuthController extends ChangeNotifier {
  /** Called with title, body and data of a push received while the app is in front. */
  onPush: ((title: string | null, body: string | null, data: PushPayload) => void) | null = null;

  private _status: AuthStatus = 'unknown';
  private _user: AppUser | null = null;
  private _reason: string | null = null;
  private _busy = false;
  private _retired = false;
  private _needsTwoFactor = false;
  private _biometricAvailable = false;
  private _biometricEnabled = false;
  private _justSignedIn = false;
  private _accounts: SavedAccount[] = [];
  private _addingAccount = false;
  private _returnAccount: SavedAccount | null = null;
  private _expiring = false;
  private _codeFellBack = false;
  private _lastCodeStatus: number | null = null;
  private _passwordChangeRequired = false;
  private _pendingUserName = '';
  private _pendingPassword = '';

  private readonly accountStore: AccountStore;
  private readonly navigator: SessionNavigator;
  private readonly now: () => Date;
  private readonly userStores: UserStoreBinder;
  // The tokens of the account on screen while new ones are tried for an added account.
  private heldSession: HeldSession | null = null;
  // Sign-ins under way, from the first call to the last step (busy ends earlier, at the answer).
  private signInsRunning = 0;
  private readonly screenEnd: ScreenSessionEnd;
  private readonly bootTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly unlistenLifecycle: () => void;

  constructor(
    private readonly authApi: AuthApiPort,
    private readonly biometric: BiometricService,
    private readonly device: DeviceIdentityPort,
    private readonly push: PushControl,
    private readonly tokens: TokenStore,
    private readonly options: AuthControllerOptions,
  ) {
    super();
    this.accountStore = new AccountStore(options.secureStorage);
    this.navigator = options.navigator ?? noNavigator;
    this.now = options.now ?? (() => new Date());
    this.screenEnd = new ScreenSessionEnd(
      options.preferences,
      this.now,
      () => void this.checkScreenSession(),
    );
    const stores = options.stores ?? [];
    this.userStores = new UserStoreBinder(typeof stores === 'function' ? stores : () => stores);
    this.unlistenLifecycle =
      options.lifecycle?.onChange((state) => {
        if (state === 'active') void this.checkScreenSession();
      }) ?? (() => {});
  }

  // --- fields ---

  get status(): AuthStatus {
    return this._status;
  }
  get user(): AppUser | null {
    return this._user;
  }
  get reason(): string | null {
    return this._reason;
  }
  get busy(): boolean {
    return this._busy;
  }
  get retired(): boolean {
    return this._retired;
  }
  get needsTwoFactor(): boolean {
    return this._needsTwoFactor;
  }
  get biometricAvailable(): boolean {
    return this._biometricAvailable;
  }
  get biometricEnabled(): boolean {
    return this._biometricEnabled;
  }
  get justSignedIn(): boolean {
    return this._justSignedIn;
  }
  get accounts(): readonly SavedAccount[] {
    return this._accounts;
  }
  get addingAccount(): boolean {
    return this._addingAccount;
  }
  get returnAccount(): SavedAccount | null {
    return this._returnAccount;
  }
  get expiring(): boolean {
    return this._expiring;
  }
  get screenUntil(): Date | null {
    return this.screenEnd.until;
  }
  get codeFellBack(): boolean {
    return this._codeFellBack;
  }
  get lastCodeStatus(): number | null {
    return this._lastCodeStatus;
  }
  get passwordChangeRequired(): boolean {
    return this._passwordChangeRequired;
  }
  get pendingUserName(): string {
    return this._pendingUserName;
  }
  get pendingPassword(): string {
    return this._pendingPassword;
  }

  /** The saved account of the held user; null when none is held or it is not saved. */
  get activeAccount(): SavedAccount | null {
    const user = this._user;
    if (!user) return null;
    const key = `${AppConfig.schoolCode}|${user.userId}`;
    return this._accounts.find((account) => account.key === key) ?? null;
  }

  // --- start and end ---

  /** Decides the first state. Never fails. */
  async bootstrap(): Promise<void> {
    this.armBootWatchdog();
    try {
      this._accounts = await this.loadAccounts();
      await this.loadScreenSession();
      this._biometricEnabled = await within(this.tokens.biometricEnabled(), STORAGE_MS, false);
      if (await this.signedOutMarked()) {
        // The last sign-out may have left its tokens behind: they are not a session.
        quietly(() => this.clearSessionSecrets());
        this._biometricEnabled = false;
        this._status = 'signedOut';
        this.notify();
        void this.refreshBiometricAvailability();
        return;
      }
      const access = await within(this.tokens.accessToken(), STORAGE_MS, null);
      if (!access) {
        this._status = 'signedOut';
        this.notify();
        void this.refreshBiometricAvailability();
        return;
      }
      if (this._biometricEnabled) {
        this._biometricAvailable = await within(this.biometric.isAvailable(), STORAGE_MS, false);
        if (this._biometricAvailable) {
          this._status = 'locked';
          this.notify();
          return;
        }
      }
      const outcome = await this.restoreSession();
      if (outcome === 'unreachable') this._status = 'signedOut';
      this.notify();
      void this.refreshBiometricAvailability();
    } catch {
      this._status = 'signedOut';
      this.notify();
    }
  }

  /** Marks this controller as belonging to a torn-down composition. */
  retire(): boolean {
    this._retired = true;
    this.cancelScreenTimer();
    this.unlistenLifecycle();
    return true;
  }

  override dispose(): void {
    this.cancelScreenTimer();
    this.unlistenLifecycle();
    for (const timer of this.bootTimers) clearTimeout(timer);
    super.dispose();
  }

  // --- ways in ---

  signIn(userNameOrEmail: string, password: string, options: { twoFactorCode?: string | null } = {}) {
    return this.running(() => this.signInOnce(userNameOrEmail, password, options.twoFactorCode));
  }

  private async signInOnce(userNameOrEmail: string, password: string, twoFactorCode?: string | null) {
    this._busy = true;
    this._reason = null;
    this.notify();
    const userName = userNameOrEmail.trim();
    let result: ApiResult<TokenPair>;
    try {
      result = await this.authApi.login(userName, password, await this.deviceFields(), twoFactorCode);
    } catch {
      this._busy = false;
      this._reason = await this.localized('common.failed');
      this.notify();
      return;
    }
    this._busy = false;
    if (result.ok) {
      this._needsTwoFactor = false;
      let user: AppUser | null;
      try {
        user = await this.takeTokens(result.value);
      } catch {
        this._reason = await this.localized('common.failed');
        this.notify();
        return;
      }
      if (!user) {
        this._status = 'signedOut';
        this._reason = await this.localized('net.offline');
      } else {
        await this.enterSession(user, { interactive: true });
      }
    } else {
      const status = result.status === 403 ? 'pendingDevice' : 'signedOut';
      const askedCode =
        result.code === AuthCodes.twoFactorRequired || result.code === AuthCodes.twoFactorInvalid;
      this._needsTwoFactor = askedCode || (this._needsTwoFactor && status === 'signedOut');
      this._status = status;
      if (result.code === AuthCodes.passwordChangeRequired) {
        this._passwordChangeRequired = true;
        this._pendingUserName = userName;
        this._pendingPassword = password;
      }
      const silent =
        result.code === AuthCodes.twoFactorRequired || result.code === AuthCodes.passwordChangeRequired;
      this._reason = silent ? null : result.message;
    }
    this.notify();
  }

  async signInWithSetupCode(code: string, kind: SetupCodeKind): Promise<boolean> {
    this._codeFellBack = false;
    const ok = await this.signInWithCode(async (device) => {
      const result = await this.authApi.redeemSchoolCode(code, device);
      return result.ok ? new Ok(result.value.tokens) : result;
    }, true);
    if (ok || this._lastCodeStatus !== 404) return ok;
    this._codeFellBack = true;
    return kind === 'student' ? this.signInWithStudentCode(code) : this.signInWithFamilyCode(code);
  }

  signInWithFamilyCode(code: string): Promise<boolean> {
    return this.signInWithCode((device) => this.authApi.redeemFamilyCode(code, device), false);
  }

  signInWithStudentCode(code: string): Promise<boolean> {
    return this.signInWithCode((device) => this.authApi.redeemStudentCode(code, device), false);
  }

  /** The tokens of a linked shared screen; `until` is when that session ends. */
  signInWithScreenTokens(pair: TokenPair, until: Date | null): Promise<boolean> {
    return this.running(() => this.signInWithScreenTokensOnce(pair, until));
  }

  private async signInWithScreenTokensOnce(pair: TokenPair, until: Date | null): Promise<boolean> {
    this._busy = true;
    this._reason = null;
    this.notify();
    if (until === null) {
      // A board session must end by itself; one without an end would be a teacher's for good.
      quietly(() => this.authApi.logout(pair.refreshToken));
      this._reason = await this.localized('login.errorGeneric');
      this._busy = false;
      this.notify();
      return false;
    }
    try {
      const user = await this.takeTokens(pair, { clearWithoutUser: true });
      if (!user) {
        this._reason = await this.localized('net.offline');
        this._busy = false;
        this.notify();
        return false;
      }
      this._user = user;
      this.heldSession = null;
      await this.screenEnd.set(until);
      this.armScreenTimer();
      this._status = 'signedIn';
      this._justSignedIn = false;
      this._addingAccount = false;
      this._returnAccount = null;
      await this.afterSignInQuietly();
    } catch (error) {
      this._busy = false;
      this.notify();
      throw error;
    }
    this._busy = false;
    this.notify();
    return true;
  }

  /** Changes the temporary password and signs in with the new one; an error text, or null. */
  async completeTempPasswordChange(newPassword: string): Promise<string | null> {
    const userName = this._pendingUserName;
    const temporary = this._pendingPassword;
    if (!userName || !temporary) return 'Sign in again.';
    const error = await this.authApi.changeTempPassword(userName, temporary, newPassword);
    if (error !== null) return error;
    this._passwordChangeRequired = false;
    this._pendingUserName = '';
    this._pendingPassword = '';
    await this.signIn(userName, newPassword);
    return null;
  }

  cancelTempPasswordChange(): void {
    this._passwordChangeRequired = false;
    this._pendingUserName = '';
    this._pendingPassword = '';
    this.notify();
  }

  /** Shows the biometric prompt and, when confirmed, restores the stored session. */
  async unlock(reasonText: string): Promise<UnlockResult> {
    if (!(await this.biometric.authenticate(reasonText))) return 'failed';
    let outcome: RestoreOutcome;
    try {
      outcome = await this.restoreSession();
    } catch {
      this.notify();
      return 'offline';
    }
    this.notify();
    switch (outcome) {
      case 'restored':
      case 'restoredOffline':
        return 'unlocked';
      case 'rejected':
        return 'failed';
      case 'unreachable':
        return 'offline';
    }
  }

  // --- lock settings ---

  async enableBiometric(reasonText: string): Promise<boolean> {
    if (!this._biometricAvailable) return false;
    if (!(await this.biometric.authenticate(reasonText))) return false;
    try {
      await this.tokens.setBiometricEnabled(true);
    } catch {
      return false;
    }
    this._biometricEnabled = true;
    this.notify();
    return true;
  }

  /** A failed delete keeps the lock on (and says so by rejecting): the phone would still lock. */
  async disableBiometric(): Promise<void> {
    await this.tokens.setBiometricEnabled(false);
    this._biometricEnabled = false;
    this.notify();
  }

  async shouldOfferBiometric(): Promise<boolean> {
    if (!this._justSignedIn || !this._biometricAvailable || this._biometricEnabled) return false;
    try {
      return !(await this.tokens.biometricOffered());
    } catch {
      return false;
    }
  }

  async markOfferHandled(): Promise<void> {
    this._justSignedIn = false;
    try {
      await this.tokens.setBiometricOffered();
    } catch {
      // Offered again at the next sign-in at worst.
    }
  }

  // --- accounts ---

  /** Switches to a saved account; false when it could not be done. */
  async switchTo(key: string): Promise<boolean> {
    if (this._busy) return false;
    const target = this.byKey(key);
    if (!target) return false;
    if (target.key === this.activeAccount?.key && this._status === 'signedIn') return true;
    this._busy = true;
    this.notify();
    try {
      if (this._status === 'signedIn') await this.rememberCurrentAccount();
      const leaving = this._user ? await this.readHeldSession() : null;
      // Nothing queued for the account being left may go out with the target's tokens.
      this.userStores.release();
      try {
        await withTimeout(this.tokens.saveTokens(target.access, target.refresh), STORAGE_MS);
      } catch {
        await this.returnTo(leaving);
        this.finishBusy();
        return false;
      }
      await this.markSignedOut(false);
      try {
        await withTimeout(this.accountStore.upsert(target.copyWith({ lastUsed: this.now() })), STORAGE_MS);
      } catch {
        // Only the order of the saved accounts suffers.
      }
      this._addingAccount = false;
      this._returnAccount = null;
      this.heldSession = null;
      let recomposed = false;
      try {
        const restart = this.options.restartComposedApp;
        if (restart) {
          await withTimeout(restart(), RECOMPOSE_MS);
          recomposed = true;
        }
      } catch {
        recomposed = false;
      }
      if (recomposed || this._retired) {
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
    await this.rememberCurrentAccount();
    this._returnAccount = this.activeAccount;
    this._addingAccount = true;
    this._reason = null;
    this._needsTwoFactor = false;
    this.navigator.popToFirst();
    this._status = 'signedOut';
    this.notify();
  }

  /**
   * Back to the account held before adding, on its own tokens. Ignored while a sign-in runs, so
   * the new account cannot land on screen after the way back.
   */
  async cancelAddAccount(): Promise<void> {
    if (this._busy || this.signInsRunning > 0 || !this._addingAccount) return;
    const returnTo = this._returnAccount;
    this._addingAccount = false;
    this._returnAccount = null;
    await this.returnTo(this.heldSession);
    this._status = returnTo && this._user ? 'signedIn' : 'signedOut';
    this.notify();
  }

  async forgetAccount(key: string): Promise<void> {
    const account = this.byKey(key);
    if (!account) return;
    if (account.key === this.activeAccount?.key) {
      await this.signOut();
      return;
    }
    try {
      await this.accountStore.remove(key);
    } catch {
      // Reloaded below either way.
    }
    this._accounts = await this.loadAccounts();
    this.notify();
    if (account.refresh) quietly(() => this.authApi.logout(account.refresh));
  }

  // --- ways out ---

  async signOut(options: { reason?: string | null } = {}): Promise<void> {
    if (this._retired) return;
    let refresh: string | null = null;
    try {
      refresh = await within(this.tokens.refreshToken(), STORAGE_MS, null);
    } catch {
      // The session is cleared all the same; only the server is not told.
    }
    await this.markSignedOut(true);
    const active = this.activeAccount;
    try {
      if (active) await withTimeout(this.accountStore.remove(active.key), STORAGE_MS);
      this._accounts = await this.loadAccounts();
    } catch {
      // A removal that failed or hung leaves the list as last loaded.
    }
    this._addingAccount = false;
    this._returnAccount = null;
    this.heldSession = null;
    // Nothing of this user may be sent once their tokens are gone, nor with the next user's.
    this.userStores.release();
    this.runHook(this.options.stopChatBadge);
    this.runHook(this.options.shutdownChatHub);
    this.navigator.popToFirst();
    await this.userStores.clear();
    quietly(() => this.purgeMediaCaches());
    const cleared = await this.clearSessionSecrets();
    // The marker keeps the next start signed out meanwhile.
    if (!cleared) quietly(() => this.retryClearSessionSecrets());
    this._biometricEnabled = false;
    this._user = null;
    this._reason = options.reason ?? null;
    this._status = 'signedOut';
    this.screenEnd.forget();
    this.notify();
    if (refresh) quietly(() => this.authApi.logout(refresh));
    quietly(() => this.push.stop());
  }

  /** The REST client's hook for a refused refresh token: signs out once, however often called. */
  async sessionExpired(): Promise<void> {
    if (this._retired || this._expiring) return;
    if (this._status !== 'signedIn' && this._status !== 'locked') return;
    this._expiring = true;
    try {
      const reason = await this.localized('auth.sessionExpired');
      await this.signOut({ reason });
    } finally {
      this._expiring = false;
    }
  }

  async endScreenSession(): Promise<void> {
    quietly(() => this.authApi.screenEnd(null));
    await this.signOut();
  }

  backToLogin(): void {
    this._status = 'signedOut';
    this.notify();
  }

  /**
   * Tells the server the interface language the user chose. Only a signed-in user has one there:
   * while signed out the choice is kept on the phone and reported at the next sign-in.
   */
  reportLanguage(code: string): void {
    if (this._status !== 'signedIn' || this._retired) return;
    quietly(() => this.authApi.setLanguage(code));
  }

  // --- user updates ---

  setUserPhoto(photoData: string | null): void {
    if (!this._user) return;
    this._user = this._user.withPhoto(photoData);
    this.notify();
  }

  markPasswordSet(): void {
    if (!this._user || this._user.hasPassword) return;
    this._user = this._user.withPassword();
    this.notify();
  }

  // --- the steps ---

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private async running<T>(work: () => Promise<T>): Promise<T> {
    this.signInsRunning++;
    try {
      return await work();
    } finally {
      this.signInsRunning--;
    }
  }

  private finishBusy(): void {
    this._busy = false;
    this.notify();
  }

  private runHook(hook: (() => void) | undefined): void {
    try {
      hook?.();
    } catch {
      // Stopping a background helper must not keep the sign-out from finishing.
    }
  }

  private armBootWatchdog(): void {
    for (const ms of BOOT_WATCHDOGS_MS) {
      this.bootTimers.push(
        setTimeout(() => {
          if (this._status === 'unknown') this._status = 'signedOut';
          this.notify();
        }, ms),
      );
    }
  }

  private async loadAccounts(): Promise<SavedAccount[]> {
    try {
      return await withTimeout(this.accountStore.load(), STORAGE_MS);
    } catch {
      return [];
    }
  }

  private async loadScreenSession(): Promise<void> {
    try {
      await this.screenEnd.load();
      if (this.screenEnd.isDue) await this.expireScreenSession();
      this.armScreenTimer();
    } catch {
      // Start-up goes on; a session that is not known to be a screen's is an ordinary one.
    }
  }

  /** A screen session whose end passed while nobody was signed in: its tokens go. */
  private async expireScreenSession(): Promise<void> {
    await this.screenEnd.expire();
    await this.tokens.clearTokens();
  }

  private armScreenTimer(): void {
    if (this._retired || this.isDisposed) this.screenEnd.cancel();
    else this.screenEnd.arm();
  }

  private cancelScreenTimer(): void {
    this.screenEnd.cancel();
  }

  /** Ends a shared-screen session once its end has passed (timer, and every return to the front). */
  private async checkScreenSession(): Promise<void> {
    if (!this.screenEnd.until || this._retired || this.isDisposed) return;
    if (!this.screenEnd.isDue) {
      this.armScreenTimer();
      return;
    }
    try {
      if (this._user || this._status === 'locked') await this.signOut();
      else await this.expireScreenSession();
    } catch {
      // Tried again at the next return to the front or start-up.
    }
  }

  /** Sets or clears the signed-out marker; a failed write is left to the token delete alone. */
  private async markSignedOut(on: boolean): Promise<void> {
    const prefs = this.options.preferences;
    try {
      await withTimeout(on ? prefs.setString(SIGNED_OUT_KEY, '1') : prefs.remove(SIGNED_OUT_KEY), STORAGE_MS);
    } catch {
      // Nothing more can be kept.
    }
  }

  private async signedOutMarked(): Promise<boolean> {
    try {
      return (await within(this.options.preferences.getString(SIGNED_OUT_KEY), STORAGE_MS, null)) === '1';
    } catch {
      return false;
    }
  }

  /** Deletes the tokens and the biometric flag; false when either failed or hung. */
  private async clearSessionSecrets(): Promise<boolean> {
    try {
      await withTimeout(this.tokens.clearTokens(), STORAGE_MS);
      await withTimeout(this.tokens.setBiometricEnabled(false), STORAGE_MS);
      return true;
    } catch {
      return false;
    }
  }

  private async retryClearSessionSecrets(): Promise<void> {
    let generation = this.tokens.sessionGeneration;
    for (const ms of CLEAR_RETRY_DELAYS_MS) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // A new session was stored meanwhile: its tokens are not this sign-out's to delete.
      if (this.isDisposed || this.tokens.sessionGeneration !== generation) return;
      if (await this.clearSessionSecrets()) return;
      generation = this.tokens.sessionGeneration;
    }
  }

  private async refreshBiometricAvailability(): Promise<void> {
    try {
      const available = await within(this.biometric.isAvailable(), STORAGE_MS, false);
      if (available !== this._biometricAvailable) {
        this._biometricAvailable = available;
        this.notify();
      }
    } catch {
      // Stays as it was.
    }
  }

  private async restoreSession(): Promise<RestoreOutcome> {
    const check = await within(this.authApi.checkSession(), SESSION_CHECK_MS, null);
    if (check?.state === 'valid' && check.user) {
      this._user = check.user;
      this._status = 'signedIn';
      // The shell shows once the stores are bound: a page's first load begun before would be
      // taken for the answer of another user and dropped.
      try {
        await this.afterSignIn();
      } finally {
        this.notify();
      }
      quietly(() => this.rememberCurrentAccount());
      return 'restored';
    }
    if (check?.state === 'rejected') {
      await this.tokens.clearTokens();
      await this.tokens.setBiometricEnabled(false);
      this._biometricEnabled = false;
      this._status = 'signedOut';
      return 'rejected';
    }
    const last = await within(this.authApi.lastKnownUser(), STORAGE_MS, null);
    const access = await within(this.tokens.accessToken(), STORAGE_MS, null);
    // Offline nothing vouches for the token but its subject: one that cannot be read is refused.
    if (last && access && subjectIs(access, last.userId)) {
      this._user = last;
      this._status = 'signedIn';
      this.notify();
      await this.afterSignIn();
      return 'restoredOffline';
    }
    return 'unreachable';
  }

  private async deviceFields(): Promise<DeviceFields> {
    const deviceIdentifier = await this.device.stableId();
    const { deviceName, platform } = await this.device.describe();
    return { deviceIdentifier, deviceName, platform };
  }

  private async fetchUserQuietly(): Promise<AppUser | null> {
    try {
      return await this.authApi.me();
    } catch {
      return null;
    }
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
    if (this._addingAccount && this._user && !this.heldSession) {
      this.heldSession = await this.readHeldSession();
    }
    this.userStores.release();
    try {
      await this.tokens.saveTokens(pair.accessToken, pair.refreshToken);
    } catch (error) {
      if (this.heldSession) await this.returnTo(this.heldSession);
      throw error;
    }
    await this.markSignedOut(false);
    const user = await this.fetchUserQuietly();
    if (user) return user;
    if (this.heldSession) await this.returnTo(this.heldSession);
    else if (options.clearWithoutUser) await this.tokens.clearTokens();
    return null;
  }

  private async enterSession(user: AppUser, how: { interactive: boolean }): Promise<void> {
    this._user = user;
    this._status = 'signedIn';
    this._justSignedIn = how.interactive;
    this._addingAccount = false;
    this._returnAccount = null;
    this.heldSession = null;
    // An ordinary session replaces a shared-screen one.
    this.screenEnd.forget();
    await this.afterSignInQuietly();
    quietly(() => this.rememberCurrentAccount());
  }

  private signInWithCode(
    redeem: (device: DeviceFields) => Promise<ApiResult<TokenPair>>,
    silentOn404: boolean,
  ): Promise<boolean> {
    return this.running(() => this.signInWithCodeOnce(redeem, silentOn404));
  }

  private async signInWithCodeOnce(
    redeem: (device: DeviceFields) => Promise<ApiResult<TokenPair>>,
    silentOn404: boolean,
  ): Promise<boolean> {
    this._busy = true;
    this._reason = null;
    this._lastCodeStatus = null;
    this.notify();
    let result: ApiResult<TokenPair>;
    try {
      result = await redeem(await this.deviceFields());
    } catch {
      this._busy = false;
      this._reason = await this.localized('common.failed');
      this.notify();
      return false;
    }
    this._busy = false;
    if (!result.ok) {
      this._lastCodeStatus = result.status ?? null;
      this._reason = silentOn404 && result.status === 404 ? null : result.message;
      this.notify();
      return false;
    }
    let user: AppUser | null;
    try {
      user = await this.takeTokens(result.value);
    } catch {
      this._reason = await this.localized('common.failed');
      this.notify();
      return false;
    }
    if (!user) {
      this._reason = await this.localized('net.offline');
      this.notify();
      return false;
    }
    await this.enterSession(user, { interactive: true });
    this.notify();
    return true;
  }

  private async switchInPlace(leaving: HeldSession | null): Promise<boolean> {
    const user = await this.fetchUserQuietly();
    if (!user) {
      // The account on screen stays, on its own tokens.
      await this.returnTo(leaving);
      return false;
    }
    this._user = user;
    this._status = 'signedIn';
    this.navigator.popToFirst();
    this.notify();
    await this.afterSignInQuietly();
    quietly(() => this.rememberCurrentAccount());
    return true;
  }

  private async readHeldSession(): Promise<HeldSession> {
    const read = (value: Promise<string | null>) => within(value, STORAGE_MS, null).catch(() => null);
    return {
      access: await read(this.tokens.accessToken()),
      refresh: await read(this.tokens.refreshToken()),
      lastUser: await read(this.tokens.lastUser()),
    };
  }

  /** Puts the held account's tokens back and binds its stores again; nothing when none is held. */
  private async returnTo(session: HeldSession | null): Promise<void> {
    if (this.heldSession === session) this.heldSession = null;
    const user = this._user;
    if (!session || !user) return;
    try {
      if (session.access && session.refresh) {
        await withTimeout(this.tokens.saveTokens(session.access, session.refresh), STORAGE_MS);
        if (session.lastUser) await withTimeout(this.tokens.saveLastUser(session.lastUser), STORAGE_MS);
      } else {
        await withTimeout(this.tokens.clearTokens(), STORAGE_MS);
      }
    } catch {
      // Without its tokens the account's stores stay released: nothing goes out on wrong ones.
      return;
    }
    if (this._user === user) await this.userStores.bind(user.userId || 'user');
  }

  private async afterSignInQuietly(): Promise<void> {
    try {
      await this.afterSignIn();
    } catch {
      // The session stands without its background helpers.
    }
  }

  /** Binds the user's stores, attaches the senders, then starts the background work. */
  private async afterSignIn(): Promise<void> {
    const bound = await this.userStores.bind(this._user?.userId || 'user');
    if (!bound) return;
    quietly(() => this.migrateDeviceIfNeeded());
    quietly(() => this.startPushSafely());
    quietly(() => this.syncLanguageAndUpdates());
  }

  private async migrateDeviceIfNeeded(): Promise<void> {
    const hardware = await this.device.hardwareId();
    if (!hardware) return;
    const stored = await this.tokens.deviceId();
    if (!stored || stored === hardware) return;
    if (await this.authApi.migrateDevice(stored, hardware)) await this.tokens.saveDeviceId(hardware);
  }

  private async startPushSafely(): Promise<void> {
    const deviceId = await withTimeout(this.device.stableId(), DEVICE_ID_MS);
    await this.push.start(
      (title, body, data) => this.onPush?.(title, body, data),
      async (payload) => {
        const opened = (await this.options.openFromNotification?.(payload)) ?? false;
        if (!opened && this.navigator.hasState()) this.navigator.openNotifications();
      },
      (token) => this.authApi.registerPushToken(deviceId, token),
    );
  }

  private async syncLanguageAndUpdates(): Promise<void> {
    const stored = await withTimeout(this.options.preferences.getString(LANG_KEY), STORAGE_MS);
    const lang = LocaleController.parse(stored ?? 'ar');
    quietly(() => this.authApi.setLanguage(lang));
    const checker = this.options.updateChecker;
    const isStaff = this._user?.linkedStaffId !== null && this._user?.linkedStaffId !== undefined;
    if (checker) quietly(() => checker.check(AppStrings.of(lang), { isStaff }));
  }

  /** Keeps the session on screen among the saved accounts, with its latest tokens. */
  private async rememberCurrentAccount(): Promise<void> {
    const user = this._user;
    if (!user || this.screenEnd.until) return;
    try {
      const access = await withTimeout(this.tokens.accessToken(), STORAGE_MS);
      const refresh = await withTimeout(this.tokens.refreshToken(), STORAGE_MS);
      if (!refresh || this._user !== user) return;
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
        lastUsed: this.now(),
      });
      // Limited like every secure write here, so a switch never waits on a store that hangs.
      await withTimeout(this.accountStore.upsert(account), STORAGE_MS);
      this._accounts = await this.loadAccounts();
      this.notify();
    } catch {
      // Not saved this time; the session itself is unaffected.
    }
  }

  private byKey(key: string): SavedAccount | null {
    return this._accounts.find((account) => account.key === key) ?? null;
  }

  /** Translation without an interface context, in the saved language; null on any failure. */
  private async localized(key: StringKey): Promise<string | null> {
    try {
      const stored = await withTimeout(this.options.preferences.getString(LANG_KEY), STORAGE_MS);
      return AppStrings.of(LocaleController.parse(stored)).t(key);
    } catch {
      return null;
    }
  }

  private async purgeMediaCaches(): Promise<void> {
    try {
      await this.options.clearImageCache?.();
    } catch {
      // Only space is lost.
    }
    const files = this.options.files;
    if (!files) return;
    let names: string[];
    try {
      names = await files.list(files.tempDir);
    } catch {
      return;
    }
    for (const name of names) {
      if (!isAppTemporary(name)) continue;
      try {
        await files.delete(files.join(files.tempDir, name));
      } catch {
        // The next purge tries again.
      }
    }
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
