import { randomBytesFrom, type SecureRandom } from './secure_random';

/**
 * The browser's crypto.getRandomValues, called directly: the crypto module does no more on the
 * web, and the sign-in needs these bytes before any library has to be fetched.
 */
export class WebSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    return randomBytesFrom((part) => globalThis.crypto.getRandomValues(part), count);
  }
}
