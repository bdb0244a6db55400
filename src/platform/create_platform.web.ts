import { WebSecureRandom } from './web_secure_random';
import { WebDeviceInfo } from './web_device_info';
import type { PlatformPorts } from './platform_ports';
import { createStartupPorts, type StartupPorts } from './startup_ports';
import { ExpoSqlOpener } from './expo_sql_opener';
import { WebSecureStorage } from './web_secure_storage';
import { WebFileStore } from './web_file_store';
import { ExpoClipboard } from './expo_clipboard';
import { WebUrlOpener } from './web_url_opener';
import { ReactNativeAppLifecycle } from './react_native_app_lifecycle';
import { WebHaptics } from './web_haptics';
import { WebScreenOrientation } from './web_screen_orientation';
import { NavigatorReachability } from './navigator_reachability';
import { WebBiometrics } from './web_biometrics';
import { WebFileOpener } from './web_file_opener';
import { WebPdfRenderer } from './web_pdf_renderer';
import { WebCodeScanner } from './web_code_scanner';
import { FakePushMessaging } from './fake_push_messaging';
import { LocalLauncherWidgetChannel } from './local_launcher_widget_channel';
import { ExpoImageCache } from './expo_image_cache';
import { ExpoImageCodec } from './expo_image_codec';
import { BlobMultipartForms } from './blob_multipart_form';
import { MissingVideoTrimChannel, StandInVideoCompressor } from './video_shrink_stand_in';
import { ExpoVideoPreview } from './video_preview_expo';
import { ExpoMediaPicker } from './media_picker_expo';
import { ExpoPhotoPicker } from './photo_picker_expo';
import { ExpoAudio } from './expo_audio';
import { WebShareChannel } from './share_channel_web';
import { ExpoViewCapture } from './view_capture_expo';
import { WebLocator } from './location_web';
import { PerformanceMonotonicClock } from './performance_monotonic_clock';
import { WebAudioMeter } from './web_audio_meter';
import { WebClickSound } from './web_click_sound';
import { WebScreenCapture } from './web_screen_capture';

/** The adapters of the web build (Metro picks this file over create_platform.ts on the web). */
export function createPlatform(startup: StartupPorts = createStartupPorts()): PlatformPorts {
  // The file opener, multipart forms, video compressor, audio and share adapters must get this one
  // instance. A recorded note, for example, is kept in the store under a path, and the multipart
  // builder later reads a path's bytes through its own reference; with two stores the path could
  // lead nowhere.
  const files = new WebFileStore();
  // As on Android, keys below win over same-named ones from the spread. The wiring differs in
  // places: audio takes the file store here, since a browser recording ends as a blob address
  // whose bytes have to be copied into the store, and playback needs a blob address made from
  // stored bytes. The meter, click sound and PDF renderer take no store in this build.
  return {
    ...startup,
    secureStorage: new WebSecureStorage(),
    files,
    sql: new ExpoSqlOpener(),
    deviceInfo: new WebDeviceInfo(),
    secureRandom: new WebSecureRandom(),
    appLifecycle: new ReactNativeAppLifecycle(),
    clipboard: new ExpoClipboard(),
    haptics: new WebHaptics(),
    urlOpener: new WebUrlOpener(),
    screenOrientation: new WebScreenOrientation(),
    reachability: new NavigatorReachability(),
    biometrics: new WebBiometrics(),
    fileOpener: new WebFileOpener(files),
    pdfRenderer: new WebPdfRenderer(),
    codeScanner: new WebCodeScanner(),
    // A browser build has no push messaging service: the push service stays unavailable.
    push: new FakePushMessaging({ canInitialize: false }),
    // A browser has no home-screen widget: pushes stay in memory.
    launcherWidgetChannel: new LocalLauncherWidgetChannel(),
    imageCache: new ExpoImageCache(),
    imageCodec: new ExpoImageCodec(),
    multipartForms: new BlobMultipartForms(files),
    // A browser has no video encoder: the stand-in copies, and no trim side.
    videoCompressor: new StandInVideoCompressor(files),
    videoTrim: new MissingVideoTrimChannel(),
    videoPreview: new ExpoVideoPreview(),
    audio: new ExpoAudio(files),
    shareChannel: new WebShareChannel(files),
    viewCapture: new ExpoViewCapture(),
    photoPicker: new ExpoPhotoPicker(),
    mediaPicker: new ExpoMediaPicker(),
    location: new WebLocator(),
    monotonicClock: new PerformanceMonotonicClock(),
    audioMeter: new WebAudioMeter(),
    clickSound: new WebClickSound(),
    screenCapture: new WebScreenCapture(),
  };
}
