import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo, DeviceModel, PackageInfo } from './device_info';

/** The web build has no Android ID and no installed package: the app's own config stands in. */
export class WebDeviceInfo implements DeviceInfo {
  async describe(): Promise<DeviceModel> {
    return { manufacturer: Device.manufacturer, model: Device.modelName };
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
