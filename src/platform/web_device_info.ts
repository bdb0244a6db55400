import Constants from 'expo-constants';

import type { DeviceInfo, DeviceModel, PackageInfo } from './device_info';
import { LazyModule } from './lazy_module';

// On the web, expo-device parses the user agent as it loads (a dozen milliseconds, and a parser
// of its own to fetch): it comes with the first question about the device, which start-up never
// asks.
const expoDevice = new LazyModule(() => import('expo-device'));

/** The web build has no Android ID and no installed package: the app's own config stands in. */
export class WebDeviceInfo implements DeviceInfo {
  private model: DeviceModel | undefined;

  async describe(): Promise<DeviceModel> {
    if (!this.model) {
      const device = await expoDevice.load();
      this.model = { manufacturer: device.manufacturer, model: device.modelName };
    }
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
