import type { ExpoConfig } from 'expo/config';

// The three build settings, fixed when the app is built.
const apiBaseUrl = process.env.API_BASE_URL ?? 'https://127.0.0.1:8443';
const webBaseUrl = process.env.WEB_BASE_URL ?? 'https://127.0.0.1:8443';
const schoolCode = process.env.SCHOOL_CODE ?? 'KQZ';
// Raised with every release; what's new and the update check compare it.
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'School',
  slug: 'school-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // A tap on the home-screen widget opens the app on this scheme's address of its target
  // (src/platform/launcher_widget_link.ts builds and reads them).
  scheme: 'com.school.app',
  android: {
    package: 'com.school.app',
    versionCode: buildNumber,
    // The messaging project's file; push stays off in builds without it.
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
    // Snapshots, outboxes, queued registers and preferences stay on this phone (see the build plugin).
    allowBackup: false,
    // Voice comments on class posts and the classroom noise meter use the microphone; asked for when
    // the first one starts. Management captures the school's position for the staff geofence (in
    // front, one fix at a time). The bus driver's run shares the bus position also with the phone
    // locked: a location foreground service with an ongoing notification, only while a run is on.
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
    ],
    // Asked for by installed modules and the template, used by no feature of the app: it reaches the
    // network, scans codes with the camera, records voice comments, meters the classroom's noise,
    // checks biometrics, vibrates, shows notifications, takes a position in front and tracks a bus
    // run in a location service, nothing more.
    blockedPermissions: [
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      // Merged from the file library the PDF viewer needs; nothing of ours downloads through it.
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      // Merged from the screen-capture module for its screenshot listener; the app only keeps
      // secrets out of captures, which needs no permission.
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  plugins: [
    'expo-notifications',
    // The bus run's position service (declared by the module with the location service type).
    ['expo-location', { isAndroidBackgroundLocationEnabled: true, isAndroidForegroundServiceEnabled: true }],
    // Codes only: no video, so no microphone.
    ['expo-camera', { recordAudioAndroid: false }],
    // The build plugin's rules keep the whole app out of backups, the secure store included.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // The map renderer of the fleet and bus maps (raster tiles, no key).
    '@maplibre/maplibre-react-native',
    // The PDF view's file library; no certificates of its own.
    'react-native-blob-util',
    // The home-screen widget: its name is the one src/platform/launcher_widget_link.ts draws, and
    // the app pushes its contents (title, date, four lines, footer), so it never updates on a timer.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'SchoolDay',
            label: 'School',
            description: 'Your day at school: children or lessons, what is next and what is due',
            minWidth: '250dp',
            minHeight: '180dp',
            targetCellWidth: 4,
            targetCellHeight: 3,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 0,
          },
        ],
      },
    ],
    // Other apps share text, pictures and files into the app (one item or several); the app asks for
    // them once someone is signed in. No phone of ours runs iOS.
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['text/*', '*/*'],
        androidMultiIntentFilters: ['*/*'],
        disableIOS: true,
      },
    ],
    './plugins/android_build.js',
  ],
  web: {
    output: 'single',
    bundler: 'metro',
  },
  // The web build's manifest has no android section, so the build number travels here too.
  extra: { apiBaseUrl, webBaseUrl, schoolCode, buildNumber },
};

export default config;
