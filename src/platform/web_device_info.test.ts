/*
 * Checks that package details come from the app config without loading the device module, and that
 * describing the device loads it once.
 */
import { WebDeviceInfo } from './web_device_info';

// Counts how often the device module is loaded: it parses the user agent as it loads.
let mockLoads = 0;
// Jest hoists this call above the imports; its factory may use `mockLoads` only because of the
// `mock` prefix.
jest.mock('expo-device', () => {
  mockLoads++;
  return { manufacturer: 'Samsung', modelName: 'SM-A546B' };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '2.1.0', extra: { buildNumber: 41 }, android: { package: 'org.school' } },
  },
}));

describe('WebDeviceInfo', () => {
  it('loads the device module on the first question about the device, once', async () => {
    const info = new WebDeviceInfo();
    expect(await info.packageInfo()).toEqual({
      version: '2.1.0',
      buildNumber: '41',
      packageName: 'org.school',
    });
    expect(mockLoads).toBe(0);

    expect(await info.describe()).toEqual({ manufacturer: 'Samsung', model: 'SM-A546B' });
    // A new instance has no remembered model, yet the count stays 1.
    expect(await new WebDeviceInfo().describe()).toEqual({ manufacturer: 'Samsung', model: 'SM-A546B' });
    expect(mockLoads).toBe(1);
    expect(await info.androidId()).toBeNull();
  });
});
