/** How the prompt is asked for. */
export interface BiometricPromptOptions {
  /** The text shown in the prompt. */
  reason: string;
  /** False: the phone's own PIN, pattern or password is accepted in place of a biometric. */
  biometricOnly: boolean;
  /** Ask the platform to ask again by itself when the app comes back from the background. */
  sticky: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face). */
  sensitiveTransaction: boolean;
  /** Let the platform show its own dialogs for errors such as "nothing enrolled". */
  useErrorDialogs: boolean;
}

/** The phone's biometric prompt. Failures reach the caller. */
export interface Biometrics {
  /** Whether the device can authenticate its user locally at all (a biometric or its own lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Whether the phone has a lock of its own (PIN, pattern or password) whose check can be asked for. */
  hasDeviceCredential(): Promise<boolean>;
  /** Whether the device has biometric hardware the prompt can check. */
  canCheckBiometrics(): Promise<boolean>;
  /** True when the user confirmed; false when the prompt was cancelled or failed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
