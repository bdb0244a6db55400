import { type BuildSettings, defaultBuildSettings as defaults } from '../../platform/build_settings_from';
import type { DeviceInfo } from '../../platform/device_info';
import { updatePaths } from '../update/update_paths';

/** The settings fixed when the app was built, and the package information read at start-up. */
export class AppConfig {
  private static settings: BuildSettings = { ...defaults };

  /** The package's build number; 0 until init, and 0 when it is not a whole number. */
  static buildNumber = 0;
  static version = '';
  static packageName = '';

  /** Installs this build's settings; the composition root calls it once with the real ones. */
  static configure(settings: BuildSettings): void {
    AppConfig.settings = { ...settings };
  }

  static get apiBaseUrl(): string {
    return AppConfig.settings.apiBaseUrl;
  }

  static get schoolCode(): string {
    return AppConfig.settings.schoolCode;
  }

  static get webBaseUrl(): string {
    return AppConfig.settings.webBaseUrl;
  }

  /** A development build (Metro, debug): only there are the development server's codes accepted. */
  static get isDevelopmentBuild(): boolean {
    return typeof __DEV__ !== 'undefined' && __DEV__ === true;
  }

  static get versionUrl(): string {
    return `${AppConfig.webBaseUrl}${updatePaths.versionFile()}`;
  }

  static get downloadUrl(): string {
    return `${AppConfig.webBaseUrl}${updatePaths.apk()}`;
  }

  /** The problems that make this build unusable; empty when it is fine. */
  static validate(): string[] {
    const problems: string[] = [];
    // The web address serves the update check and the APK download, so it needs https as much.
    for (const [name, url] of [
      ['API_BASE_URL', AppConfig.apiBaseUrl],
      ['WEB_BASE_URL', AppConfig.webBaseUrl],
    ]) {
      if (!url.startsWith('https://'))
        problems.push(`${name} must be https:// in a release build (got "${url}").`);
    }
    return problems;
  }

  static async init(device: DeviceInfo): Promise<void> {
    try {
      const info = await device.packageInfo();
      const build = info.buildNumber.trim();
      AppConfig.buildNumber = /^[+-]?\d+$/.test(build) ? Number.parseInt(build, 10) : 0;
      AppConfig.version = info.version;
      AppConfig.packageName = info.packageName;
    } catch {
      // Keeps the previous values: the version is informative only.
    }
  }

  /** Choosing among several schools; this build serves one school, so there is nothing to do. */
  static async initSchoolSelection(): Promise<void> {}

  /** Back to the state of a fresh process (tests). */
  static resetForTests(): void {
    AppConfig.settings = { ...defaults };
    AppConfig.buildNumber = 0;
    AppConfig.version = '';
    AppConfig.packageName = '';
  }
}
