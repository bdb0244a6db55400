import type { SecureStorage } from './secure_storage';

/**
 * The web build's stand-in: the browser has no keystore, so values sit in localStorage under a
 * prefix of their own. It exists for demonstrating and testing the web build only.
 */
export class WebSecureStorage implements SecureStorage {
  constructor(private readonly prefix = 'school.secure.') {}

  async getItem(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  // Looked up on each call so a browser without storage fails the call, not the start-up.
  private storage(): Storage {
    const storage = globalThis.localStorage;
    if (storage === undefined) throw new Error('localStorage is not available');
    return storage;
  }
}
