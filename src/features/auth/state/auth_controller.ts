import type { UserStore } from '../../../core/app_module/feature_module';
import { BiometricService } from '../../../core/auth/biometric_service';
import type { PushControl, PushPayload } from '../../../core/auth/session_push';
import type { DeviceIdentity } from '../../../core/device/device_identity';
import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { AccountStore, type SavedAccount } from '../../../core/storage/account_store';
import type { TokenStore } from '../../../core/storage/token_store';
import type { UpdateChecker } from '../../../core/update/update_checker';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { FileStore } from '../../../platform/file_store';
import type { Preferences } from '../../../platform/preferences';
import type { SecureStorage } from '../../../platform/secure_storage';
import type { AuthApi } from '../data/auth_api';
import type { AppUser } from '../models/app_user';
import type { SetupCodeKind, TokenPair } from '../models/auth_records';
import { AccountSwitching } from './account_switching';
import type { AuthStatus, RestoreOutcome, UnlockResult } from './auth_status';
import { ScreenSessionEnd } from './screen_session_end';
import { STORAGE_MS, SessionState, localized, quietly, within } from './session_state';
import { SignIn } from './sign_in';
import { SignOut } from './sign_out';
import { StoreBinding } from './store_binding';
import { subjectIs } from './token_subject';

export type { AuthStatus, RestoreOutcome, UnlockResult } from './auth_status';
export { roleLabelOf } from './account_switching';
export { SIGNED_OUT_KEY } from './sign_out';

const SESSION_CHECK_MS = 15_000;
const BOOT_WATCHDOGS_MS = [20_000, 45_000];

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
  /** Resolves once every feature that owns a store is composed: their code may still be on the way. */
  storesReady?: () => Promise<void>;
  updateChecker?: Pick<UpdateChecker, 'check'>;
  /** Composes the app again for an account switch; resolves once the new tree is mounted. */
  restartComposedApp?: () => Promise<void>;
  navigator?: SessionNavigator;
  /** Opens the screen a notification names; true when it found one. */
  openFromNotification?: (payload: PushPayload) => Promise<boolean>;
  clearImageCache?: () => Promise<void>;
  /** Cleared at sign-out. */
  launcherWidget?: Pick<LauncherWidget, 'clear'>;
  stopChatBadge?: () => void;
  shutdownChatHub?: () => void;
  now?: () => Date;
}

/**
 * The session: who is signed in, on which tokens, whether the app is locked, which accounts are
 * saved, and what happens when a user arrives or leaves.
 */
export class AuthController extends ChangeNotifier {
  /** Called with title, body and data of a push received while the app is in front. */
  onPush: ((title: string | null, body: string | null, data: PushPayload) => void) | null = null;

  private readonly state = new SessionState();
  private announced: AuthStatus = this.state.status;
  private readonly navigator: SessionNavigator;
  private readonly now: () => Date;
  private readonly binding: StoreBinding;
  private readonly switching: AccountSwitching;
  private readonly signOuts: SignOut;
  private readonly signIns: SignIn;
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
    this.navigator = options.navigator ?? noNavigator;
    this.now = options.now ?? (() => new Date());
    this.screenEnd = new ScreenSessionEnd(
      options.preferences,
      this.now,
      () => void this.checkScreenSession(),
    );
    const notify = () => this.notify();
    const logout = (refreshToken: string) => this.authApi.logout(refreshToken);
    this.binding = new StoreBinding({
      state: this.state,
      authApi,
      device,
      push,
      tokens,
      preferences: options.preferences,
      stores: options.stores ?? [],
      storesReady: options.storesReady,
      updateChecker: options.updateChecker,
      onPush: (title, body, data) => this.onPush?.(title, body, data),
      onPushOpened: async (payload) => {
        const opened = (await options.openFromNotification?.(payload)) ?? false;
        if (!opened && this.navigator.hasState()) this.navigator.openNotifications();
      },
    });
    this.switching = new AccountSwitching({
      state: this.state,
      tokens,
      accountStore: new AccountStore(options.secureStorage),
      binding: this.binding,
      navigator: this.navigator,
      now: this.now,
      logout,
      restartComposedApp: options.restartComposedApp,
      isScreenSession: () => this.screenEnd.until !== null,
      markSignedOut: (on) => this.signOuts.markSignedOut(on),
      signOut: () => this.signOut(),
      fetchUser: () => this.signIns.fetchUser(),
      signingIn: () => this.signIns.running,
      notify,
    });
    this.signOuts = new SignOut({
      state: this.state,
      tokens,
      preferences: options.preferences,
      accounts: this.switching,
      binding: this.binding,
      screenEnd: this.screenEnd,
      navigator: this.navigator,
      push,
      logout,
      files: options.files,
      clearImageCache: options.clearImageCache,
      launcherWidget: options.launcherWidget,
      stopChatBadge: options.stopChatBadge,
      shutdownChatHub: options.shutdownChatHub,
      isDisposed: () => this.isDisposed,
      notify,
    });
    this.signIns = new SignIn({
      state: this.state,
      authApi,
      device,
      tokens,
      preferences: options.preferences,
      binding: this.binding,
      accounts: this.switching,
      screenEnd: this.screenEnd,
      markSignedOut: (on) => this.signOuts.markSignedOut(on),
      armScreenTimer: () => this.armScreenTimer(),
      notify,
    });
    this.unlistenLifecycle =
      options.lifecycle?.onChange((state) => {
        if (state === 'active') void this.checkScreenSession();
      }) ?? (() => {});
  }

  // --- fields ---

  get status(): AuthStatus {
    return this.state.status;
  }
  /**
   * The status as last announced: the one the screens draw. A step sets the status before its
   * awaited work (the user's stores bound) and announces it after, and a render in between (one
   * drawn in slices, or one another notifier asked for) must not draw the next screen early.
   */
  get announcedStatus(): AuthStatus {
    return this.announced;
  }
  get user(): AppUser | null {
    return this.state.user;
  }
  get reason(): string | null {
    return this.state.reason;
  }
  get busy(): boolean {
    return this.state.busy;
  }
  get retired(): boolean {
    return this.state.retired;
  }
  get needsTwoFactor(): boolean {
    return this.state.needsTwoFactor;
  }
  get biometricAvailable(): boolean {
    return this.state.biometricAvailable;
  }
  get biometricEnabled(): boolean {
    return this.state.biometricEnabled;
  }
  get justSignedIn(): boolean {
    return this.state.justSignedIn;
  }
  get accounts(): readonly SavedAccount[] {
    return this.state.accounts;
  }
  get addingAccount(): boolean {
    return this.state.addingAccount;
  }
  get returnAccount(): SavedAccount | null {
    return this.state.returnAccount;
  }
  get expiring(): boolean {
    return this.state.expiring;
  }
  get screenUntil(): Date | null {
    return this.screenEnd.until;
  }
  get codeFellBack(): boolean {
    return this.state.codeFellBack;
  }
  get lastCodeStatus(): number | null {
    return this.state.lastCodeStatus;
  }
  get passwordChangeRequired(): boolean {
    return this.state.passwordChangeRequired;
  }
  get pendingUserName(): string {
    return this.state.pendingUserName;
  }
  get pendingPassword(): string {
    return this.state.pendingPassword;
  }

  /** The saved account of the held user; null when none is held or it is not saved. */
  get activeAccount(): SavedAccount | null {
    return this.switching.activeAccount;
  }

  // --- start and end ---

  /** Decides the first state. Never fails. */
  async bootstrap(): Promise<void> {
    this.armBootWatchdog();
    try {
      this.state.accounts = await this.switching.loadAccounts();
      await this.loadScreenSession();
      this.state.biometricEnabled = await within(this.tokens.biometricEnabled(), STORAGE_MS, false);
      if (await this.signOuts.signedOutMarked()) {
        // The last sign-out may have left its tokens behind: they are not a session.
        quietly(() => this.signOuts.clearSessionSecrets());
        this.state.biometricEnabled = false;
        this.state.status = 'signedOut';
        this.notify();
        void this.refreshBiometricAvailability();
        return;
      }
      const access = await within(this.tokens.accessToken(), STORAGE_MS, null);
      if (!access) {
        this.state.status = 'signedOut';
        this.notify();
        void this.refreshBiometricAvailability();
        return;
      }
      if (this.state.biometricEnabled) {
        this.state.biometricAvailable = await within(this.biometric.isAvailable(), STORAGE_MS, false);
        if (this.state.biometricAvailable) {
          this.state.status = 'locked';
          this.notify();
          return;
        }
      }
      const outcome = await this.restoreSession();
      if (outcome === 'unreachable') this.state.status = 'signedOut';
      this.notify();
      void this.refreshBiometricAvailability();
    } catch {
      this.state.status = 'signedOut';
      this.notify();
    }
  }

  /** Marks this controller as belonging to a torn-down composition. */
  retire(): boolean {
    this.state.retired = true;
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
    return this.signIns.signIn(userNameOrEmail, password, options);
  }

  signInWithSetupCode(code: string, kind: SetupCodeKind): Promise<boolean> {
    return this.signIns.signInWithSetupCode(code, kind);
  }

  signInWithFamilyCode(code: string): Promise<boolean> {
    return this.signIns.signInWithFamilyCode(code);
  }

  signInWithStudentCode(code: string): Promise<boolean> {
    return this.signIns.signInWithStudentCode(code);
  }

  /** The tokens of a linked shared screen; `until` is when that session ends. */
  signInWithScreenTokens(pair: TokenPair, until: Date | null): Promise<boolean> {
    return this.signIns.signInWithScreenTokens(pair, until);
  }

  /** Changes the temporary password and signs in with the new one; an error text, or null. */
  completeTempPasswordChange(newPassword: string): Promise<string | null> {
    return this.signIns.completeTempPasswordChange(newPassword);
  }

  cancelTempPasswordChange(): void {
    this.signIns.cancelTempPasswordChange();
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
    if (!this.state.biometricAvailable) return false;
    if (!(await this.biometric.authenticate(reasonText))) return false;
    try {
      await this.tokens.setBiometricEnabled(true);
    } catch {
      return false;
    }
    this.state.biometricEnabled = true;
    this.notify();
    return true;
  }

  /** A failed delete keeps the lock on (and says so by rejecting): the phone would still lock. */
  async disableBiometric(): Promise<void> {
    await this.tokens.setBiometricEnabled(false);
    this.state.biometricEnabled = false;
    this.notify();
  }

  async shouldOfferBiometric(): Promise<boolean> {
    if (!this.state.justSignedIn || !this.state.biometricAvailable || this.state.biometricEnabled)
      return false;
    try {
      return !(await this.tokens.biometricOffered());
    } catch {
      return false;
    }
  }

  async markOfferHandled(): Promise<void> {
    this.state.justSignedIn = false;
    try {
      await this.tokens.setBiometricOffered();
    } catch {
      // Offered again at the next sign-in at worst.
    }
  }

  // --- accounts ---

  /** Switches to a saved account; false when it could not be done. */
  switchTo(key: string): Promise<boolean> {
    return this.switching.switchTo(key);
  }

  /** Shows the sign-in screen for another account while the current one stays held. */
  startAddAccount(): Promise<void> {
    return this.switching.startAddAccount();
  }

  /**
   * Back to the account held before adding, on its own tokens. Ignored while a sign-in runs, so
   * the new account cannot land on screen after the way back.
   */
  cancelAddAccount(): Promise<void> {
    return this.switching.cancelAddAccount();
  }

  forgetAccount(key: string): Promise<void> {
    return this.switching.forgetAccount(key);
  }

  // --- ways out ---

  signOut(options: { reason?: string | null } = {}): Promise<void> {
    return this.signOuts.signOut(options);
  }

  /** The REST client's hook for a refused refresh token: signs out once, however often called. */
  async sessionExpired(): Promise<void> {
    if (this.state.retired || this.state.expiring) return;
    if (this.state.status !== 'signedIn' && this.state.status !== 'locked') return;
    this.state.expiring = true;
    try {
      const reason = await localized(this.options.preferences, 'auth.sessionExpired');
      await this.signOut({ reason });
    } finally {
      this.state.expiring = false;
    }
  }

  async endScreenSession(): Promise<void> {
    quietly(() => this.authApi.screenEnd(null));
    await this.signOut();
  }

  backToLogin(): void {
    this.state.status = 'signedOut';
    this.notify();
  }

  /**
   * Tells the server the interface language the user chose. Only a signed-in user has one there:
   * while signed out the choice is kept on the phone and reported at the next sign-in.
   */
  reportLanguage(code: string): void {
    if (this.state.status !== 'signedIn' || this.state.retired) return;
    quietly(() => this.authApi.setLanguage(code));
  }

  // --- user updates ---

  setUserPhoto(photoData: string | null): void {
    if (!this.state.user) return;
    this.state.user = this.state.user.withPhoto(photoData);
    this.notify();
  }

  markPasswordSet(): void {
    if (!this.state.user || this.state.user.hasPassword) return;
    this.state.user = this.state.user.withPassword();
    this.notify();
  }

  // --- the steps ---

  private notify(): void {
    if (this.isDisposed) return;
    this.announced = this.state.status;
    this.notifyListeners();
  }

  private armBootWatchdog(): void {
    for (const ms of BOOT_WATCHDOGS_MS) {
      this.bootTimers.push(
        setTimeout(() => {
          if (this.state.status === 'unknown') this.state.status = 'signedOut';
          this.notify();
        }, ms),
      );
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
    if (this.state.retired || this.isDisposed) this.screenEnd.cancel();
    else this.screenEnd.arm();
  }

  private cancelScreenTimer(): void {
    this.screenEnd.cancel();
  }

  /** Ends a shared-screen session once its end has passed (timer, and every return to the front). */
  private async checkScreenSession(): Promise<void> {
    if (!this.screenEnd.until || this.state.retired || this.isDisposed) return;
    if (!this.screenEnd.isDue) {
      this.armScreenTimer();
      return;
    }
    try {
      if (this.state.user || this.state.status === 'locked') await this.signOut();
      else await this.expireScreenSession();
    } catch {
      // Tried again at the next return to the front or start-up.
    }
  }

  private async refreshBiometricAvailability(): Promise<void> {
    try {
      const available = await within(this.biometric.isAvailable(), STORAGE_MS, false);
      if (available !== this.state.biometricAvailable) {
        this.state.biometricAvailable = available;
        this.notify();
      }
    } catch {
      // Stays as it was.
    }
  }

  private async restoreSession(): Promise<RestoreOutcome> {
    const check = await within(this.authApi.checkSession(), SESSION_CHECK_MS, null);
    if (check?.state === 'valid' && check.user) {
      this.state.user = check.user;
      this.state.status = 'signedIn';
      // The shell shows once the stores are bound: a page's first load begun before would be
      // taken for the answer of another user and dropped.
      try {
        await this.binding.afterSignIn();
      } finally {
        this.notify();
      }
      quietly(() => this.switching.rememberCurrentAccount());
      return 'restored';
    }
    if (check?.state === 'rejected') {
      await this.tokens.clearTokens();
      await this.tokens.setBiometricEnabled(false);
      this.state.biometricEnabled = false;
      this.state.status = 'signedOut';
      return 'rejected';
    }
    const last = await within(this.authApi.lastKnownUser(), STORAGE_MS, null);
    const access = await within(this.tokens.accessToken(), STORAGE_MS, null);
    // Offline nothing vouches for the token but its subject: one that cannot be read is refused.
    if (last && access && subjectIs(access, last.userId)) {
      this.state.user = last;
      this.state.status = 'signedIn';
      this.notify();
      await this.binding.afterSignIn();
      return 'restoredOffline';
    }
    return 'unreachable';
  }
}
