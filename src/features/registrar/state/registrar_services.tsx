import { createContext, useContext, type ReactNode } from 'react';

import type { AdminApi } from '../../admin';
import type { HeaderUser } from '../../../widgets/profile_header';
import type { AllocationApi } from '../data/allocation_api';

/** What the registrar's screens need from the composition. */
export interface RegistrarServices {
  /** A fresh client for one screen. */
  newAdminApi: () => AdminApi;
  newAllocationApi: () => AllocationApi;
  /** The signed-in user for the app bar's avatar. */
  headerUser: () => HeaderUser | null;
}

const RegistrarContext = createContext<RegistrarServices | null>(null);

export function RegistrarProvider({
  services,
  children,
}: {
  services: RegistrarServices;
  children?: ReactNode;
}) {
  return <RegistrarContext.Provider value={services}>{children}</RegistrarContext.Provider>;
}

export function useRegistrarServices(): RegistrarServices {
  const services = useContext(RegistrarContext);
  if (!services) throw new Error('The registrar screens need a RegistrarProvider');
  return services;
}
