import { createContext, useContext, type ReactNode } from 'react';

import type { BiometricService } from '../../../core/auth/biometric_service';
import type { DeviceIdentity } from '../../../core/device/device_identity';
import type { Clipboard } from '../../../platform/clipboard';
import type { CodeScanner } from '../../../platform/code_scanner';
import type { Preferences } from '../../../platform/preferences';
import type { SecureRandom } from '../../../platform/secure_random';
import type { AuthApi } from '../data/auth_api';

/** What the shared-screen and code-scanning screens use of the sign-in API. */
export type ScreenLinkApi = Pick<
  AuthApi,
  'screenLinkStart' | 'screenLinkStatus' | 'screenLinkComplete' | 'screenApprove' | 'myScreens' | 'screenEnd'
>;

/** What the password and two-step verification screens use of the API. */
export type SecurityApi = Pick<
  AuthApi,
  | 'changePassword'
  | 'twoFactorStatus'
  | 'twoFactorSetup'
  | 'twoFactorEnable'
  | 'twoFactorRegenerate'
  | 'twoFactorDisable'
>;

/** The services of the code sign-in, shared-screen sign-in and screen-linking screens. */
export interface CodeSignInServices {
  scanner: CodeScanner;
  api: ScreenLinkApi;
  identity: Pick<DeviceIdentity, 'stableId' | 'describe'>;
  preferences: Preferences;
  /** The account-security calls; without them those screens report that the server is unreachable. */
  security?: SecurityApi | null;
  /** Without it no copy actions are offered. */
  clipboard?: Clipboard | null;
  /** Without it no password is suggested. */
  random?: SecureRandom | null;
  /** The phone-lock check before a first password is set; without it no first password is set. */
  biometrics?: Pick<BiometricService, 'canConfirmIdentity' | 'authenticate'> | null;
}

const CodeSignInContext = createContext<CodeSignInServices | null>(null);

export function CodeSignInProvider({
  services,
  children,
}: {
  services: CodeSignInServices;
  children: ReactNode;
}) {
  return <CodeSignInContext.Provider value={services}>{children}</CodeSignInContext.Provider>;
}

export function useCodeSignInServices(): CodeSignInServices {
  const services = useContext(CodeSignInContext);
  if (!services) throw new Error('useCodeSignInServices needs a CodeSignInProvider above it');
  return services;
}
