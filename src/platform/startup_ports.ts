import { AsyncStoragePreferences } from './async_storage_preferences';
import { readBuildSettings } from './build_settings';
import type { PlatformPorts } from './platform_ports';
import { ReactNativeSystemAppearance } from './react_native_system_appearance';
import { ReactNativeSystemBars } from './react_native_system_bars';

/**
 * The few ports the splash needs before anything else has loaded: the build's settings, the
 * stored look and language, and the phone's colour scheme. The rest of the platform is created
 * behind the splash and takes these same instances over.
 */
export type StartupPorts = Pick<
  PlatformPorts,
  'buildSettings' | 'preferences' | 'systemAppearance' | 'systemBars'
>;

export function createStartupPorts(): StartupPorts {
  return {
    buildSettings: readBuildSettings(),
    preferences: new AsyncStoragePreferences(),
    systemAppearance: new ReactNativeSystemAppearance(),
    systemBars: new ReactNativeSystemBars(),
  };
}
