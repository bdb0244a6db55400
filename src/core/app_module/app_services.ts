import type { PlatformPorts } from '../../platform/platform_ports';
import type { BiometricService } from '../auth/biometric_service';
import type { SchoolBrandController } from '../branding/school_brand_controller';
import type { DeviceIdentity } from '../device/device_identity';
import type { LocaleController } from '../l10n/locale_controller';
import type { HomeLayoutController } from '../layout/home_layout_controller';
import type { MediaCache } from '../media/media_cache';
import type { MediaUploader } from '../media/media_uploader';
import type { TabScreenKey } from '../navigation/tab_keys';
import type { ApiClient } from '../network/api_client';
import type { ConnectivityController } from '../network/connectivity_controller';
import type { ServerHealthController } from '../network/server_health_controller';
import type { TokenStore } from '../storage/token_store';
import type { UserPreferences } from '../storage/user_preferences';
import type { ThemeController } from '../theme/theme_controller';
import type { FeatureTab, UserStore } from './feature_module';

/**
 * The long-lived services of one composition, by name. Core declares its own here; each feature
 * adds the services it offers to others by augmenting this interface from its entry, so a
 * feature asks for another's controller by name without importing its internals.
 */
export interface AppServices {
  platform: PlatformPorts;
  apiClient: ApiClient;
  tokens: TokenStore;
  identity: DeviceIdentity;
  biometrics: BiometricService;
  theme: ThemeController;
  brand: SchoolBrandController;
  locale: LocaleController;
  connectivity: ConnectivityController;
  health: ServerHealthController;
  homeLayout: HomeLayoutController;
  /** Uploads to the school's media store, for every sender of pictures, video, voice and files. */
  mediaUploader: MediaUploader;
  /** Downloaded media files, emptied at sign-out. */
  mediaCache: MediaCache;
  /** The signed-in user's own preferences, under the user's scope and deleted at sign-out. */
  userPreferences: UserPreferences;
  /** Every feature's per-user stores, in the order of the feature list. */
  userStores: () => readonly UserStore[];
  /** Composes the app again (an account switch); resolves once the new tree is mounted. */
  restartComposedApp: () => Promise<void>;
  /**
   * Resolves once every feature of a signed-in session is composed; on the web their code is
   * fetched first. Nothing of a signed-in user is drawn or bound before.
   */
  sessionReady: () => Promise<void>;
  /** The screen of every shell tab, collected from the features. */
  tabScreens: Readonly<Record<TabScreenKey, FeatureTab>>;
}

export type ServiceName = keyof AppServices;

/** What a feature may read while it composes: the services made before it. */
export interface ServiceLookup {
  get<K extends ServiceName>(name: K): AppServices[K];
}

/** The services of one composition, filled in the order of the feature list. */
export class ServiceRegistry implements ServiceLookup {
  private readonly services = new Map<ServiceName, unknown>();

  provide<K extends ServiceName>(name: K, service: AppServices[K]): void {
    if (this.services.has(name)) throw new Error(`Service "${String(name)}" is provided twice`);
    this.services.set(name, service);
  }

  provideAll(services: Partial<AppServices>): void {
    for (const [name, service] of Object.entries(services) as [ServiceName, unknown][]) {
      if (service !== undefined) this.provide(name, service as AppServices[typeof name]);
    }
  }

  get<K extends ServiceName>(name: K): AppServices[K] {
    if (!this.services.has(name)) {
      // A feature listed before the one that provides this: a fault of the feature list.
      throw new Error(`Service "${String(name)}" is not composed yet`);
    }
    return this.services.get(name) as AppServices[K];
  }
}
