import { createContext, useContext, type ReactNode } from 'react';

import type { DeviceIdentity } from '../../../core/device/device_identity';
import type { CodeScanner } from '../../../platform/code_scanner';
import type { Preferences } from '../../../platform/preferences';
import type { AuthApi } from '../data/auth_api';

/** What the shared-screen and code-scanning screens use of the sign-in API. */
export type ScreenLinkApi = Pick<
  AuthApi,
  'screenLinkStart' | 'screenLinkStatus' | 'screenLinkComplete' | 'screenApprove' | 'myScreens' | 'screenEnd'
>;

/** The services of the code sign-in, shared-screen sign-in and screen-linking screens. */
export interface CodeSignInServices {
  scanner: CodeScanner;
  api: ScreenLinkApi;
  identity: Pick<DeviceIdentity, 'stableId' | 'describe'>;
  preferences: Preferences;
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
