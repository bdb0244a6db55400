import type { Biometrics } from './biometrics';

/** Browsers offer no biometric prompt to the web build: nothing is available. */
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

  async authenticate(): Promise<boolean> {
    return false;
  }
}
