import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './secure_random';

/**
 * Random bytes from the platform's secure source (Android's SecureRandom, the browser's
 * crypto.getRandomValues). getRandomValues is used rather than getRandomBytes, whose debug-mode
 * fallback is Math.random.
 */
export class ExpoSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`Not a byte count: ${count}`);
    const bytes = new Uint8Array(count);
    // getRandomValues fills at most 65536 bytes per call.
    for (let start = 0; start < count; start += 65536) {
      Crypto.getRandomValues(bytes.subarray(start, Math.min(count, start + 65536)));
    }
    return bytes;
  }
}
