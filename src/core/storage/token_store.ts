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

/**
 * The session's secrets and flags in secure storage. Storage errors reach the caller,
 * which limits and catches them.
 */
export class TokenStore {
  constructor(private readonly storage: SecureStorage) {}

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.storage.setItem(SecureKeys.accessToken, access);
    await this.storage.setItem(SecureKeys.refreshToken, refresh);
  }

  async clearTokens(): Promise<void> {
    await this.storage.deleteItem(SecureKeys.accessToken);
    await this.storage.deleteItem(SecureKeys.refreshToken);
    await this.storage.deleteItem(SecureKeys.lastUser);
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
