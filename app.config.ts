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
  android: {
    package: 'com.school.app',
    versionCode: buildNumber,
    // The messaging project's file; push stays off in builds without it.
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
  },
  plugins: ['expo-notifications'],
  web: {
    output: 'single',
    bundler: 'metro',
  },
  // The web build's manifest has no android section, so the build number travels here too.
  extra: { apiBaseUrl, webBaseUrl, schoolCode, buildNumber },
};

export default config;
