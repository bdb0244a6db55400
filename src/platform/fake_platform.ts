/*
 * Assembles one complete set of platform ports for a test, made almost wholly of fakes, and types
 * it so the test can reach their controls. `createFakePlatform` builds everything anew on each
 * call, so two platforms share no fake. The ports that deal with files are built over the same
 * file store as `files`, which lets a file produced through one port be found through another.
 * Build settings are the only part the caller can vary at creation; other behaviour is set on the
 * fakes afterwards.
 */
import { defaultBuildSettings, type BuildSettings } from './build_settings_from';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeSecureRandom } from './fake_secure_random';
import { FakeFileStore } from './fake_file_store';
import type { PlatformPorts } from './platform_ports';
import { SqlNode } from './sql_node';
import { FakePreferences } from './fake_preferences';
import { FakeSecureStorage } from './fake_secure_storage';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeClipboard } from './fake_clipboard';
import { FakeHaptics } from './fake_haptics';
import { FakeScreenOrientation } from './fake_screen_orientation';
import { FakeUrlOpener } from './fake_url_opener';
import { FakeReachability } from './fake_reachability';
import { FakeBiometrics } from './fake_biometrics';
import { FakeFileOpener } from './fake_file_opener';
import { FakePdfRenderer } from './fake_pdf_renderer';
import { FakeCodeScanner } from './fake_code_scanner';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeLauncherWidgetChannel } from './fake_launcher_widget_channel';
import { FakeShareChannel } from './share_channel_fake';
import { FakeViewCapture } from './view_capture_fake';
import { FakeSystemAppearance } from './fake_system_appearance';
import { FakeSystemBars } from './fake_system_bars';
import { FakeImageCache } from './fake_image_cache';
import { FakeImageCodec } from './fake_image_codec';
import { BlobMultipartForms } from './blob_multipart_form';
import { FakeVideoCompressor, FakeVideoTrimChannel } from './video_shrink_fake';
import { FakeVideoPreview } from './video_preview_fake';
import { FakeMediaPicker } from './media_picker_fake';
import { FakePhotoPicker } from './photo_picker_fake';
import { FakeAudio } from './fake_audio';
import { FakeLocator } from './location_fake';
import { FakeMonotonicClock } from './fake_monotonic_clock';
import { FakeAudioMeter } from './fake_audio_meter';
import { FakeClickSound } from './fake_click_sound';
import { FakeScreenCapture } from './fake_screen_capture';

/** Every port as a fake the test can script and inspect. Tests only. */
export interface FakePlatform extends PlatformPorts {
  /**
   * These fields narrow the inherited ports to their fake classes, so tests use members such as
   * `values` or `emit` without a cast. `buildSettings` and `multipartForms` are not narrowed and
   * keep their types from `PlatformPorts`.
   */
  secureStorage: FakeSecureStorage;
  preferences: FakePreferences;
  files: FakeFileStore;
  /** Real SQLite in memory (better-sqlite3): each `open` gives a new, empty database. */
  sql: SqlNode;
  deviceInfo: FakeDeviceInfo;
  secureRandom: FakeSecureRandom;
  appLifecycle: FakeAppLifecycle;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  urlOpener: FakeUrlOpener;
  screenOrientation: FakeScreenOrientation;
  reachability: FakeReachability;
  biometrics: FakeBiometrics;
  fileOpener: FakeFileOpener;
  /**
   * Built without a component, so `Pages` is null; a test that needs pages has to put in its own
   * `FakePdfRenderer`.
   */
  pdfRenderer: FakePdfRenderer;
  codeScanner: FakeCodeScanner;
  /**
   * Built with no options: by default `hasApp` answers false until `initializeApp` has run, and
   * `getToken` answers null until a token is set.
   */
  push: FakePushMessaging;
  launcherWidgetChannel: FakeLauncherWidgetChannel;
  systemAppearance: FakeSystemAppearance;
  systemBars: FakeSystemBars;
  imageCache: FakeImageCache;
  imageCodec: FakeImageCodec;
  videoCompressor: FakeVideoCompressor;
  videoTrim: FakeVideoTrimChannel;
  videoPreview: FakeVideoPreview;
  photoPicker: FakePhotoPicker;
  mediaPicker: FakeMediaPicker;
  /**
   * Has no link to `files`: the path a recording stops with is only a string, and no file is
   * written for it.
   */
  audio: FakeAudio;
  shareChannel: FakeShareChannel;
  viewCapture: FakeViewCapture;
  location: FakeLocator;
  /**
   * Starts at 0 and moves only through `advanceMs`; `advanceMs(1.5)` adds 1500 microseconds.
   */
  monotonicClock: FakeMonotonicClock;
  /**
   * Its default `start` writes a one-byte file through `files.writeBytes`, so that call also meets
   * whatever the test scripted on `files`.
   */
  audioMeter: FakeAudioMeter;
  clickSound: FakeClickSound;
  screenCapture: FakeScreenCapture;
}

/**
 * Given settings are spread over the defaults, so a partial object changes only the keys it has. A
 * key present with the value undefined still replaces its default.
 */
export function createFakePlatform(options: { buildSettings?: Partial<BuildSettings> } = {}): FakePlatform {
  // Held in a variable because several ports below take this same instance. Assigning another
  // store to `files` on the finished platform would not reach them.
  const files = new FakeFileStore();
  return {
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(),
    files,
    sql: new SqlNode(),
    deviceInfo: new FakeDeviceInfo(),
    secureRandom: new FakeSecureRandom(),
    appLifecycle: new FakeAppLifecycle(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    urlOpener: new FakeUrlOpener(),
    screenOrientation: new FakeScreenOrientation(),
    reachability: new FakeReachability(),
    biometrics: new FakeBiometrics(),
    fileOpener: new FakeFileOpener(),
    pdfRenderer: new FakePdfRenderer(),
    codeScanner: new FakeCodeScanner(),
    push: new FakePushMessaging(),
    launcherWidgetChannel: new FakeLauncherWidgetChannel(),
    systemAppearance: new FakeSystemAppearance(),
    systemBars: new FakeSystemBars(),
    buildSettings: { ...defaultBuildSettings, ...options.buildSettings },
    imageCache: new FakeImageCache(),
    imageCodec: new FakeImageCodec(),
    multipartForms: new BlobMultipartForms(files),
    videoCompressor: new FakeVideoCompressor(files),
    videoTrim: new FakeVideoTrimChannel(files),
    videoPreview: new FakeVideoPreview(),
    audio: new FakeAudio(),
    shareChannel: new FakeShareChannel(),
    viewCapture: new FakeViewCapture(),
    photoPicker: new FakePhotoPicker(),
    mediaPicker: new FakeMediaPicker(),
    location: new FakeLocator(),
    monotonicClock: new FakeMonotonicClock(),
    audioMeter: new FakeAudioMeter(files),
    clickSound: new FakeClickSound(),
    screenCapture: new FakeScreenCapture(),
  };
}
