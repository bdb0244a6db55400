import Constants from 'expo-constants';

import type { DeviceInfo, DeviceModel, PackageInfo } from './device_info';

type ExpoDevice = typeof import('expo-device');

let expoDevice: ExpoDevice | undefined;

// On the web, expo-device parses the user agent as it loads (a dozen milliseconds): it is
// required on the first question about the device, which start-up never asks.
function device(): ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoDevice ??= require('expo-device') as ExpoDevice;
  return expoDevice;
}

/** The web build has no Android ID and no installed package: the app's own config stands in. */
export class WebDeviceInfo implements DeviceInfo {
  private model: DeviceModel | undefined;

  async describe(): Promise<DeviceModel> {
    this.model ??= { manufacturer: device().manufacturer, model: device().modelName };
    return this.model;
  }

  async androidId(): Promise<string | null> {
    return null;
  }

  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      buildNumber: String(config?.extra?.buildNumber ?? config?.android?.versionCode ?? ''),
      packageName: config?.android?.package ?? '',
    };
  }
}
