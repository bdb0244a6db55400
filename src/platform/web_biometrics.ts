import type { BiometricPromptOptions, Biometrics } from './biometrics';

/**
 * Browsers offer no biometric prompt to the web build: nothing counts as available, so no lock
 * is offered. A prompt asked for all the same (the time clock's) is stood in for by the
 * browser's own confirmation.
 */
export class WebBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async hasDeviceCredential(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const confirm = globalThis.confirm as ((message: string) => boolean) | undefined;
    return typeof confirm === 'function' ? confirm(options.reason) === true : false;
  }
}
