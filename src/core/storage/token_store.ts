import type { SecureStorage } from '../../platform/secure_storage';

export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  lastUser: 'last_user_json',
  deviceId: 'device_id',
  biometricEnabled: 'biometric_enabled',
  biometricOffered: 'biometric_offered',
  savedAccounts: 'saved_accounts',
} as const;

// Bumped by every sign-in, switch and sign-out, per storage: TokenStores of old and new
// compositions over the same storage see the same session changes.
const sessionGenerations = new WeakMap<SecureStorage, { value: number }>();

/**
 * The session's secrets and flags in secure storage. Storage errors reach the caller,
 * which limits and catches them.
 */
export class TokenStore {
  constructor(private readonly storage: SecureStorage) {}

  /** Which session the stored tokens belong to; changes whenever another session's are stored or they go. */
  get sessionGeneration(): number {
    return this.generationCell().value;
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    this.generationCell().value++;
    await this.writePair(access, refresh);
  }

  /**
   * Stores a renewed pair only while the session that asked for it is still the stored one;
   * false when it was signed out or replaced meanwhile (nothing is written then).
   */
  async saveRenewedTokens(generation: number, access: string, refresh: string): Promise<boolean> {
    if (this.sessionGeneration !== generation) return false;
    await this.writePair(access, refresh);
    return true;
  }

  async clearTokens(): Promise<void> {
    this.generationCell().value++;
    await this.storage.deleteItem(SecureKeys.accessToken);
    await this.storage.deleteItem(SecureKeys.refreshToken);
    await this.storage.deleteItem(SecureKeys.lastUser);
  }

  private async writePair(access: string, refresh: string): Promise<void> {
    await this.storage.setItem(SecureKeys.accessToken, access);
    await this.storage.setItem(SecureKeys.refreshToken, refresh);
  }

  private generationCell(): { value: number } {
    let cell = sessionGenerations.get(this.storage);
    if (!cell) {
      cell = { value: 0 };
      sessionGenerations.set(this.storage, cell);
    }
    return cell;
  }

  accessToken(): Promise<string | null> {
    return this.storage.getItem(SecureKeys.accessToken);
  }

  refreshToken(): Promise<string | null> {
    return this.storage.getItem(SecureKeys.refreshToken);
  }

  saveLastUser(json: string): Promise<void> {
    return this.storage.setItem(SecureKeys.lastUser, json);
  }

  lastUser(): Promise<string | null> {
    return this.storage.getItem(SecureKeys.lastUser);
  }

  saveDeviceId(id: string): Promise<void> {
    return this.storage.setItem(SecureKeys.deviceId, id);
  }

  deviceId(): Promise<string | null> {
    return this.storage.getItem(SecureKeys.deviceId);
  }

  async biometricEnabled(): Promise<boolean> {
    return (await this.storage.getItem(SecureKeys.biometricEnabled)) === '1';
  }

  setBiometricEnabled(on: boolean): Promise<void> {
    return on
      ? this.storage.setItem(SecureKeys.biometricEnabled, '1')
      : this.storage.deleteItem(SecureKeys.biometricEnabled);
  }

  async biometricOffered(): Promise<boolean> {
    return (await this.storage.getItem(SecureKeys.biometricOffered)) === '1';
  }

  setBiometricOffered(): Promise<void> {
    return this.storage.setItem(SecureKeys.biometricOffered, '1');
  }
}
