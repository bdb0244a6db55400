import type { Biometrics } from '../../platform/biometrics';

/** The phone's biometric prompt as the app uses it: never fails, a problem reads as "no". */
export class BiometricService {
  constructor(private readonly biometrics: Biometrics) {}

  /** Whether the device supports local authentication and can check biometrics (both are asked). */
  async isAvailable(): Promise<boolean> {
    try {
      const supported = await this.biometrics.isDeviceSupported();
      const canCheck = await this.biometrics.canCheckBiometrics();
      return supported && canCheck;
    } catch {
      return false;
    }
  }

  /** Whether the phone's own lock can confirm the user: a biometric, or a PIN, pattern or password. */
  async canConfirmIdentity(): Promise<boolean> {
    try {
      return (await this.biometrics.hasDeviceCredential()) || (await this.isAvailable());
    } catch {
      return false;
    }
  }

  /** True when the user confirmed; the phone's own PIN, pattern or password counts as well. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.biometrics.authenticate({
        reason,
        biometricOnly: false,
        sticky: true,
        sensitiveTransaction: true,
        useErrorDialogs: false,
      });
    } catch {
      return false;
    }
  }
}
