/*
 * Puts together the set of adapters that the Android app runs on and returns it as one object of
 * ports. The ports made for start-up come in through the parameter, and the rest are constructed
 * here, synchronously and with nothing awaited. One file store is created first and handed to the
 * adapters that read or write files, and one file opener is shared with the PDF renderer. The web
 * counterpart exports the same function with the same signature, so a port added here needs an
 * entry there too.
 */
import { ExpoDeviceInfo } from './expo_device_info';
import { ExpoSecureRandom } from './expo_secure_random';
import { ExpoFileStore } from './expo_file_store';
import type { PlatformPorts } from './platform_ports';
import { createStartupPorts, type StartupPorts } from './startup_ports';
import { ExpoSqlOpener } from './expo_sql_opener';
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
import { AndroidLauncherWidgetChannel } from './android_launcher_widget_channel';
import { ExpoImageCache } from './expo_image_cache';
import { ExpoImageCodec } from './expo_image_codec';
import { ExpoMultipartForms } from './expo_multipart_form';
import { ExpoVideoCompressor } from './video_shrink_expo';
import { ExpoVideoTrimChannel } from './video_trim_expo';
import { ExpoVideoPreview } from './video_preview_expo';
import { ExpoMediaPicker } from './media_picker_expo';
import { ExpoPhotoPicker } from './photo_picker_expo';
import { ExpoAudio } from './expo_audio';
import { ExpoShareChannel } from './share_channel_expo';
import { ExpoViewCapture } from './view_capture_expo';
import { ExpoLocator } from './location_expo';
import { PerformanceMonotonicClock } from './performance_monotonic_clock';
import { ExpoAudioMeter } from './expo_audio_meter';
import { ExpoClickSound } from './expo_click_sound';
import { ExpoScreenCapture } from './expo_screen_capture';

/** The real adapters of the Android app (the web build uses create_platform.web.ts). */
export function createPlatform(startup: StartupPorts = createStartupPorts()): PlatformPorts {
  // Shared on purpose: the widget channel, multipart forms, video, sharing, meter and click
  // adapters take this same instance, so a path from one is looked up by another in the same
  // store.
  const files = new ExpoFileStore();
  // Held in a constant because it is used twice, as a port of its own and inside the PDF renderer.
  const fileOpener = new ExpoFileOpener();
  // The start-up ports are spread first, so a key of the same name listed below would replace the
  // one passed in. A second call builds new adapters: the widget channel's queue of pushes then
  // starts afresh, while its start address lives in a module variable and stays read.
  return {
    ...startup,
    secureStorage: new ExpoSecureStorage(),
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
    launcherWidgetChannel: new AndroidLauncherWidgetChannel(files),
    imageCache: new ExpoImageCache(),
    imageCodec: new ExpoImageCodec(),
    multipartForms: new ExpoMultipartForms(files),
    // The compressor's own cut, left for when the lossless one failed, re-encodes the window.
    videoCompressor: new ExpoVideoCompressor(files, new ExpoVideoTrimChannel({ precise: true, files })),
    videoTrim: new ExpoVideoTrimChannel({ files }),
    videoPreview: new ExpoVideoPreview(),
    audio: new ExpoAudio(),
    shareChannel: new ExpoShareChannel(files),
    viewCapture: new ExpoViewCapture(),
    photoPicker: new ExpoPhotoPicker(),
    mediaPicker: new ExpoMediaPicker(),
    location: new ExpoLocator(),
    monotonicClock: new PerformanceMonotonicClock(),
    audioMeter: new ExpoAudioMeter(files),
    clickSound: new ExpoClickSound(files),
    screenCapture: new ExpoScreenCapture(),
  };
}
