/*
 * Answers each biometric query from a public flag. The flag is read inside the closure given to
 * `perform`, not at construction, so a test can change it between calls.
 */
import type { BiometricPromptOptions, Biometrics } from './biometrics';
import { FakeScript } from './fake_script';

/** A biometric prompt set by the test: what the device supports and whether the user confirms. */
export class FakeBiometrics extends FakeScript<Biometrics> implements Biometrics {
  supported = true;
  hasBiometrics = true;
  hasCredential = true;
  confirms = true;

  isDeviceSupported(): Promise<boolean> {
    return this.perform('isDeviceSupported', [], () => this.supported);
  }

  hasDeviceCredential(): Promise<boolean> {
    return this.perform('hasDeviceCredential', [], () => this.hasCredential);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.perform('canCheckBiometrics', [], () => this.hasBiometrics);
  }

  /**
   * `confirms` alone decides the default answer: neither `options` nor `supported` is looked at.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    return this.perform('authenticate', [options], () => this.confirms);
  }
}
