import Constants from 'expo-constants';

import { buildSettingsFrom, type BuildSettings } from './build_settings_from';

export type { BuildSettings } from './build_settings_from';

/** The build settings that app.config.ts placed in the app config's `extra`. */
export function readBuildSettings(): BuildSettings {
  return buildSettingsFrom(Constants.expoConfig?.extra);
}
