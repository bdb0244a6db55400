/*
 * Answers device and package queries from public fields that a test may reassign, reading them
 * inside the closures given to `perform`.
 */
import { FakeScript } from './fake_script';
import type { DeviceInfo, DeviceModel, PackageInfo } from './device_info';

/** Device information set by the test. */
export class FakeDeviceInfo extends FakeScript<DeviceInfo> implements DeviceInfo {
  model: DeviceModel = { manufacturer: 'Google', model: 'Pixel 8' };
  androidIdValue: string | null = null;
  package: PackageInfo = { version: '1.0.0', buildNumber: '1', packageName: 'com.school.app' };

  describe(): Promise<DeviceModel> {
    // A shallow copy, so a caller that edits the result does not change `model` for later calls.
    return this.perform('describe', [], () => ({ ...this.model }));
  }

  androidId(): Promise<string | null> {
    return this.perform('androidId', [], () => this.androidIdValue);
  }

  packageInfo(): Promise<PackageInfo> {
    return this.perform('packageInfo', [], () => ({ ...this.package }));
  }
}
