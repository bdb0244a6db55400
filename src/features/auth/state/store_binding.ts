import type { UserStore } from '../../../core/app_module/feature_module';
import type { PushControl, PushPayload } from '../../../core/auth/session_push';
import { AppStrings } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import type { TokenStore } from '../../../core/storage/token_store';
import type { UpdateChecker } from '../../../core/update/update_checker';
import { withTimeout } from '../../../core/utils/with_timeout';
import type { Preferences } from '../../../platform/preferences';
import type { AuthApi } from '../data/auth_api';
import { LANG_KEY, STORAGE_MS, quietly, type SessionState } from './session_state';
import { UserStoreBinder } from './user_store_binder';

const DEVICE_ID_MS = 8_000;

export interface StoreBindingDeps {
  state: SessionState;
  authApi: Pick<AuthApi, 'migrateDevice' | 'registerPushToken' | 'setLanguage'>;
  device: {
    stableId(): Promise<string>;
    hardwareId(): Promise<string | null>;
  };
  push: PushControl;
  tokens: TokenStore;
  preferences: Preferences;
  stores: readonly UserStore[] | (() => readonly UserStore[]);
  storesReady?: () => Promise<void>;
  updateChecker?: Pick<UpdateChecker, 'check'>;
  onPush: (title: string | null, body: string | null, data: PushPayload) => void;
  /** Opens what a tapped notification names. */
  onPushOpened: (payload: PushPayload) => Promise<void>;
}

/**
 * The user's side of a session: the per-user stores bound to the signed-in user (released
 * before any other tokens are stored, and at sign-out), then the background work of a sign-in.
 */
export class StoreBinding {
  private readonly binder: UserStoreBinder;

  constructor(private readonly deps: StoreBindingDeps) {
    const stores = deps.stores;
    this.binder = new UserStoreBinder(typeof stores === 'function' ? stores : () => stores, deps.storesReady);
  }

  /** Silences every store: nothing queued for the user on screen goes out with other tokens. */
  release(): void {
    this.binder.release();
  }

  /** Binds the stores to `userId` again (an account put back on its own tokens). */
  async bind(userId: string): Promise<boolean> {
    return this.binder.bind(userId);
  }

  /** Deletes what the stores hold. */
  clear(): Promise<void> {
    return this.binder.clear();
  }

  async afterSignInQuietly(): Promise<void> {
    try {
      await this.afterSignIn();
    } catch {
      // The session stands without its background helpers.
    }
  }

  /** Binds the user's stores, attaches the senders, then starts the background work. */
  async afterSignIn(): Promise<void> {
    const bound = await this.binder.bind(this.deps.state.user?.userId || 'user');
    if (!bound) return;
    quietly(() => this.migrateDeviceIfNeeded());
    quietly(() => this.startPushSafely());
    quietly(() => this.syncLanguageAndUpdates());
  }

  private async migrateDeviceIfNeeded(): Promise<void> {
    const { device, tokens, authApi } = this.deps;
    const hardware = await device.hardwareId();
    if (!hardware) return;
    const stored = await tokens.deviceId();
    if (!stored || stored === hardware) return;
    if (await authApi.migrateDevice(stored, hardware)) await tokens.saveDeviceId(hardware);
  }

  private async startPushSafely(): Promise<void> {
    const { device, push, authApi } = this.deps;
    const deviceId = await withTimeout(device.stableId(), DEVICE_ID_MS);
    await push.start(
      (title, body, data) => this.deps.onPush(title, body, data),
      (payload) => this.deps.onPushOpened(payload),
      (token) => authApi.registerPushToken(deviceId, token),
    );
  }

  private async syncLanguageAndUpdates(): Promise<void> {
    const { preferences, authApi, updateChecker: checker, state } = this.deps;
    const stored = await withTimeout(preferences.getString(LANG_KEY), STORAGE_MS);
    const lang = LocaleController.parse(stored ?? 'ar');
    quietly(() => authApi.setLanguage(lang));
    const isStaff = state.user?.linkedStaffId !== null && state.user?.linkedStaffId !== undefined;
    if (checker) quietly(() => checker.check(AppStrings.of(lang), { isStaff }));
  }
}
