import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptOptions, Biometrics } from './biometrics';

/**
 * Android adapter. The module's prompt never shows error dialogs of its own and follows the
 * activity across a trip to the background, so `sticky` and `useErrorDialogs` need no setting.
 */
export class ExpoBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  }

  async hasDeviceCredential(): Promise<boolean> {
    // SECRET and above: a PIN, pattern or password is set, with or without a biometric.
    return (await LocalAuthentication.getEnrolledLevelAsync()) >= LocalAuthentication.SecurityLevel.SECRET;
  }

  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.reason,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
    });
    return result.success;
  }
}
