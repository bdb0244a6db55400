/*
 * Reads device and package facts from Expo's native modules. The methods are async, so a throwing
 * native call becomes a rejected promise.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo, DeviceModel, PackageInfo } from './device_info';

/** Device and package information on Android. Failures of the native calls reach the caller. */
export class ExpoDeviceInfo implements DeviceInfo {
  async describe(): Promise<DeviceModel> {
    return { manufacturer: Device.manufacturer, model: Device.modelName };
  }

  async androidId(): Promise<string | null> {
    const id = Application.getAndroidId();
    // An empty id becomes null, so callers have one value to test for absence.
    return id === '' ? null : id;
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      packageName: Application.applicationId ?? '',
    };
  }
}
