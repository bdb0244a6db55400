/*
 * Gathers the platform-facing types into one object type, so code that receives it need not name a
 * concrete implementation. The imports are type-only and load nothing at run time. No member is
 * optional, so an object that leaves one out does not compile.
 */
import type { BuildSettings } from './build_settings_from';
import type { DeviceInfo } from './device_info';
import type { SecureRandom } from './secure_random';
import type { FileStore } from './file_store';
import type { SqlOpener } from './sql';
import type { Preferences } from './preferences';
import type { SecureStorage } from './secure_storage';
import type { AppLifecycle } from './app_lifecycle';
import type { Clipboard } from './clipboard';
import type { Haptics } from './haptics';
import type { ScreenOrientation } from './screen_orientation';
import type { UrlOpener } from './url_opener';
import type { Reachability } from './reachability';
import type { SystemAppearance } from './system_appearance';
import type { SystemBars } from './system_bars';
import type { Biometrics } from './biometrics';
import type { FileOpener } from './file_opener';
import type { PdfRenderer } from './pdf_renderer';
import type { CodeScanner } from './code_scanner';
import type { PushMessaging } from './push_messaging';
import type { LauncherWidgetChannel } from './launcher_widget_channel';
import type { ImageCache } from './image_cache';

/** One of each port: what the composition root hands to the services. */
export interface PlatformPorts {
  secureStorage: SecureStorage;
  /**
   * For plain values; secrets go to secureStorage, where a read error is kept apart from an absent
   * key.
   */
  preferences: Preferences;
  /**
   * SafeReplaceFileStore has this type too, so a store can be wrapped for atomic writes without
   * changing its users.
   */
  files: FileStore;
  sql: SqlOpener;
  deviceInfo: DeviceInfo;
  secureRandom: SecureRandom;
  appLifecycle: AppLifecycle;
  clipboard: Clipboard;
  haptics: Haptics;
  urlOpener: UrlOpener;
  screenOrientation: ScreenOrientation;
  /**
   * The browser implementation ignores the origin, so true there does not prove that a given host
   * answers.
   */
  reachability: Reachability;
  systemAppearance: SystemAppearance;
  systemBars: SystemBars;
  biometrics: Biometrics;
  fileOpener: FileOpener;
  /**
   * Check Pages for null before drawing with it.
   */
  pdfRenderer: PdfRenderer;
  codeScanner: CodeScanner;
  push: PushMessaging;
  launcherWidgetChannel: LauncherWidgetChannel;
  buildSettings: BuildSettings;
  imageCache: ImageCache;
}
