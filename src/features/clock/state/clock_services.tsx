import { createContext, useContext, type ReactNode } from 'react';

import type { BiometricService } from '../../../core/auth/biometric_service';
import type { ApiClient } from '../../../core/network/api_client';
import type { Haptics } from '../../../platform/haptics';
import type { Locator } from '../../../platform/location';

/** What the clock's card and log use; each builds its own API object from the client. */
export interface ClockServices {
  client: Pick<ApiClient, 'getJson' | 'postJson'>;
  biometrics: Pick<BiometricService, 'authenticate'>;
  locator: Locator;
  haptics: Pick<Haptics, 'selection' | 'impact'>;
  deviceId: () => Promise<string>;
  /** The signed-in user's display name, empty when nobody is signed in. */
  displayName: () => string;
}

const ClockContext = createContext<ClockServices | null>(null);

export function ClockServicesProvider({
  services,
  children,
}: {
  services: ClockServices;
  children: ReactNode;
}) {
  return <ClockContext.Provider value={services}>{children}</ClockContext.Provider>;
}

/** Null outside the feature's provider (a home drawn on its own). */
export function useOptionalClockServices(): ClockServices | null {
  return useContext(ClockContext);
}

export function useClockServices(): ClockServices {
  const services = useContext(ClockContext);
  if (!services) throw new Error('useClockServices needs a ClockServicesProvider');
  return services;
}
