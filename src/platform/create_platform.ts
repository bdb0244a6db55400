import { ExpoDeviceInfo } from './expo_device_info';
import { ExpoSecureRandom } from './expo_secure_random';
import { readBuildSettings } from './build_settings';
import { ExpoFileStore } from './expo_file_store';
import type { PlatformPorts } from './platform_ports';
import { ReactNativeSystemAppearance } from './react_native_system_appearance';
import { ReactNativeSystemBars } from './react_native_system_bars';
import { ExpoSqlOpener } from './expo_sql_opener';
import { AsyncStoragePreferences } from './async_storage_preferences';
import { ExpoSecureStorage } from './expo_secure_storage';
import { ExpoClipboard } from './expo_clipboard';
import { ExpoHaptics } from './expo_haptics';
import { ExpoScreenOrientation } from './expo_screen_orientation';
import { ExpoUrlOpener } from './expo_url_opener';
import { ReactNativeAppLifecycle } from './react_native_app_lifecycle';
import { ExpoNetworkReachability } from './expo_network_reachability';
import { ExpoBiometrics } from './expo_biometrics';
import { ExpoFileOpener } from './expo_file_opener';
import { ExpoPdfRenderer } from './expo_pdf_renderer';
import { ExpoCodeScanner } from './expo_code_scanner';
import { ExpoPushMessaging } from './expo_push_messaging';
import { LocalLauncherWidgetChannel } from './local_launcher_widget_channel';
import { ExpoImageCache } from './expo_image_cache';
import { ExpoImageCodec } from './expo_image_codec';
import { ExpoMultipartForms } from './expo_multipart_form';

/** The real adapters of the Android app (the web build uses create_platform.web.ts). */
export function createPlatform(): PlatformPorts {
  const files = new ExpoFileStore();
  const fileOpener = new ExpoFileOpener();
  return {
    secureStorage: new ExpoSecureStorage(),
    preferences: new AsyncStoragePreferences(),
    files,
    sql: new ExpoSqlOpener(),
    deviceInfo: new ExpoDeviceInfo(),
    secureRandom: new ExpoSecureRandom(),
    appLifecycle: new ReactNativeAppLifecycle(),
    clipboard: new ExpoClipboard(),
    haptics: new ExpoHaptics(),
    urlOpener: new ExpoUrlOpener(),
    screenOrientation: new ExpoScreenOrientation(),
    reachability: new ExpoNetworkReachability(),
    biometrics: new ExpoBiometrics(),
    fileOpener,
    pdfRenderer: new ExpoPdfRenderer(files, fileOpener),
    codeScanner: new ExpoCodeScanner(),
    push: new ExpoPushMessaging(),
    // The widget's Android side is not part of this build: pushes stay in memory.
    launcherWidgetChannel: new LocalLauncherWidgetChannel(),
    systemAppearance: new ReactNativeSystemAppearance(),
    systemBars: new ReactNativeSystemBars(),
    buildSettings: readBuildSettings(),
    imageCache: new ExpoImageCache(),
    imageCodec: new ExpoImageCodec(),
    multipartForms: new ExpoMultipartForms(files),
  };
}
