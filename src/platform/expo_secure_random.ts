import * as Crypto from 'expo-crypto';

import { randomBytesFrom, type SecureRandom } from './secure_random';

/**
 * Random bytes from Android's SecureRandom. getRandomValues is used rather than getRandomBytes,
 * whose debug-mode fallback is Math.random.
 */
export class ExpoSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    return randomBytesFrom((part) => Crypto.getRandomValues(part), count);
  }
}
