/*
 * Hands the nurse screens their API factories through a React context. A provider near the root
 * sets the services, and the hook reads them back during render.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { MedicationApi } from '../../health';
import type { NurseApi } from '../data/nurse_api';

/** What the medical room's screens need from the composition: a fresh client per screen. */
export interface NurseScreenServices {
  newApi: () => NurseApi;
  newMedsApi: () => MedicationApi;
}

const NurseScreenContext = createContext<NurseScreenServices | null>(null);

export function NurseScreenProvider({
  services,
  children,
}: {
  services: NurseScreenServices;
  children?: ReactNode;
}) {
  return <NurseScreenContext.Provider value={services}>{children}</NurseScreenContext.Provider>;
}

export function useNurseServices(): NurseScreenServices {
  const services = useContext(NurseScreenContext);
  // Null is the context's default, so a screen rendered outside the provider stops here instead of
  // failing later on a missing factory.
  if (!services) throw new Error('The medical room screens need a NurseScreenProvider');
  return services;
}
