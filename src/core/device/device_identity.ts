/*
 * Works out what a sign-in says about the device, going from the most lasting source to the least.
 * A stored id ends the search at once; otherwise the hardware is asked, and random bytes serve
 * when it gives nothing. Failed reads of the device info are absorbed here, while a failure of the
 * token store reaches the caller.
 */
import type { DeviceInfo } from '../../platform/device_info';
import type { SecureRandom } from '../../platform/secure_random';
import type { TokenStore } from '../storage/token_store';
import { sleep } from '../utils/with_timeout';

export interface DeviceDescription {
  deviceName: string;
  platform: string;
}

const ANDROID_ID_ATTEMPTS = 3;
const ANDROID_ID_RETRY_MS = 150;

/** The stable id and the name of this device, as the sign-in calls send them. */
export class DeviceIdentity {
  constructor(
    private readonly tokens: TokenStore,
    private readonly device: DeviceInfo,
    private readonly random: SecureRandom,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** The stored id, else "aid-" + the Android ID, else 32 random hex digits; stored once made. */
  async stableId(): Promise<string> {
    const stored = await this.tokens.deviceId();
    if (stored) return stored;
    const id = (await this.hardwareId()) ?? randomHex(this.random.bytes(16));
    await this.tokens.saveDeviceId(id);
    return id;
  }

  async hardwareId(): Promise<string | null> {
    for (let attempt = 0; attempt < ANDROID_ID_ATTEMPTS; attempt++) {
      try {
        const id = await this.device.androidId();
        // An empty id counts as a failed attempt, so a bare "aid-" is never returned.
        if (id) return `aid-${id}`;
      } catch {
        // Tried again below.
      }
      // Reached after a throw and an empty answer alike: three failures wait 3 × 150 = 450 ms in
      // all.
      await this.wait(ANDROID_ID_RETRY_MS);
    }
    return null;
  }

  async describe(): Promise<DeviceDescription> {
    try {
      const info = await this.device.describe();
      const deviceName = `${info.manufacturer ?? ''} ${info.model ?? ''}`.trim();
      return { deviceName, platform: 'Android' };
    } catch {
      return { deviceName: 'Unknown device', platform: 'android' };
    }
  }
}

function randomHex(bytes: Uint8Array): string {
  // Padding keeps two digits for each byte, so 16 bytes always give 32.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
