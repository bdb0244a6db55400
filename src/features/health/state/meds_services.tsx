/*
 * Hands the medication screens their API factory through React context: the provider puts it in,
 * and the hook takes it out and must run beneath that provider.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { MedicationApi } from '../data/medication_api';

/** What the medication screens need from the composition. */
export interface MedsScreenServices {
  /** A fresh client for one screen. */
  newApi: () => MedicationApi;
}

/**
 * The null default lets the hook tell a missing provider from a real value.
 */
const MedsScreenContext = createContext<MedsScreenServices | null>(null);

export function MedsScreenProvider({
  services,
  children,
}: {
  services: MedsScreenServices;
  children?: ReactNode;
}) {
  return <MedsScreenContext.Provider value={services}>{children}</MedsScreenContext.Provider>;
}

export function useMedsScreenServices(): MedsScreenServices {
  const services = useContext(MedsScreenContext);
  if (!services) throw new Error('The medication screens need a MedsScreenProvider');
  return services;
}
