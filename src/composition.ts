import { BiometricService } from './core/auth/biometric_service';
import { AppConfig } from './core/config/app_config';
import { DeviceIdentity } from './core/device/device_identity';
import { installScreenCapture } from './core/device/secret_screen';
import { installDownloadFiles } from './core/files/pdf_files';
import { ImageShrink } from './core/media/image_shrink';
import { MediaOutbox } from './core/media/media_outbox';
import { VideoShrink } from './core/media/video_shrink';
import { ApiClient } from './core/network/api_client';
import { SnapshotStore } from './core/storage/snapshot_store';
import { TokenStore } from './core/storage/token_store';
import { ThemeController } from './core/theme/theme_controller';
import { ChangeNotifier } from './core/utils/change_notifier';
import { AuthApi, type AuthController } from './features/auth';
import { PushService } from './features/push/push_service';
import type { PlatformPorts } from './platform/platform_ports';

/** The live services of one composition. */
export interface Composition {
  readonly generation: number;
  /** Composed again after an account switch: no splash. */
  readonly warm: boolean;
  readonly platform: PlatformPorts;
  readonly tokens: TokenStore;
  readonly identity: DeviceIdentity;
  readonly apiClient: ApiClient;
  readonly pushService: PushService;
  readonly biometrics: BiometricService;
  readonly authApi: AuthApi;
  readonly theme: ThemeController;
  /** The session controller, once the tree has made it. */
  auth: AuthController | null;
}

/** Things done once per process, before the first composition. */
export function prepareProcess(platform: PlatformPorts): void {
  AppConfig.configure(platform.buildSettings);
  SnapshotStore.install(new SnapshotStore(platform.files));
  MediaOutbox.install(new MediaOutbox(platform.files));
  ImageShrink.install(new ImageShrink(platform.imageCodec));
  VideoShrink.install(
    new VideoShrink(platform.videoCompressor, platform.videoTrim, platform.files, ImageShrink.instance),
  );
  installDownloadFiles(platform.files);
  installScreenCapture(platform.screenCapture);
  // Each feature's own set-up runs with its first composition (its code may come later).
}

/**
 * Builds the service graph of one session and keeps the current one. A new composition retires
 * the old graph without waiting for it, and the root remounts under the new generation.
 */
export class Composer extends ChangeNotifier {
  private composition: Composition | null = null;
  private generationCount = 0;
  private mountWaiters = new Map<number, () => void>();
  private pendingThemeDisposal: ThemeController | null = null;

  /**
   * `firstTheme`, already loaded, is the look the splash was drawn in: the first composition keeps
   * it, so the app does not load the look again or change it under the fade.
   */
  constructor(
    readonly platform: PlatformPorts,
    private firstTheme: ThemeController | null = null,
  ) {
    super();
  }

  get current(): Composition | null {
    return this.composition;
  }

  async compose(warm = false): Promise<Composition> {
    const previous = this.composition;
    if (previous) this.tearDown(previous);

    const { platform } = this;
    const tokens = new TokenStore(platform.secureStorage);
    const identity = new DeviceIdentity(tokens, platform.deviceInfo, platform.secureRandom);
    const apiClient = new ApiClient(tokens);
    const pushService = new PushService(platform.push);
    // Never fails; without a messaging service push simply stays off.
    await pushService.initFirebase();
    const biometrics = new BiometricService(platform.biometrics);
    const authApi = new AuthApi(apiClient, tokens);

    const theme = this.firstTheme ?? (await this.loadTheme());
    this.firstTheme = null;
    // The old look is disposed after the new tree has drawn, so nothing reads it disposed.
    this.pendingThemeDisposal = previous?.theme ?? null;

    const composition: Composition = {
      generation: ++this.generationCount,
      warm,
      platform,
      tokens,
      identity,
      apiClient,
      pushService,
      biometrics,
      authApi,
      theme,
      auth: null,
    };
    this.composition = composition;
    this.notifyListeners();
    return composition;
  }

  private async loadTheme(): Promise<ThemeController> {
    const { platform } = this;
    const theme = new ThemeController(platform.preferences, platform.systemAppearance, platform.systemBars);
    await theme.load();
    return theme;
  }

  /** Composes again for an account switch; resolves when the new tree is mounted. */
  restart = async (): Promise<void> => {
    const composition = await this.compose(true);
    await new Promise<void>((resolve) => this.mountWaiters.set(composition.generation, resolve));
  };

  /** The root tells that the tree of a generation has drawn its first frame. */
  mounted(generation: number): void {
    this.mountWaiters.get(generation)?.();
    this.mountWaiters.delete(generation);
    const old = this.pendingThemeDisposal;
    this.pendingThemeDisposal = null;
    old?.dispose();
  }

  // Each step runs without waiting for the old graph to settle.
  private tearDown(old: Composition): void {
    old.apiClient.onSessionExpired = null;
    old.apiClient.onServerHealth = null;
    old.apiClient.retire();
    old.auth?.retire();
    old.pushService.detach();
  }
}
