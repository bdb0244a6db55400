export interface DeviceModel {
  manufacturer: string | null;
  model: string | null;
}

export interface PackageInfo {
  /** The version name, e.g. "1.4.2". */
  version: string;
  /** The build number as the platform reports it (text; the caller parses it). */
  buildNumber: string;
  /** The application id, e.g. "com.school.app". */
  packageName: string;
}

/** What the phone says about itself and about the installed app. */
export interface DeviceInfo {
  describe(): Promise<DeviceModel>;
  /** The Android ID; null where there is none (web) or it is empty. */
  androidId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
}
