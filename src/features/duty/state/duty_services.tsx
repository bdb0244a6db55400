/*
 * Carries the DutySwapsApi factory through React context, from the feature's provider to the hooks
 * that load, offer and decide swaps.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { DutySwapsApi } from '../data/duty_swaps_api';

/** What the swap sheet and page need from the composition. */
export interface DutyServices {
  newApi: () => DutySwapsApi;
}

/**
 * The null default lets useDutyServices notice a missing provider and throw.
 */
const DutyContext = createContext<DutyServices | null>(null);

export function DutyServicesProvider({
  services,
  children,
}: {
  services: DutyServices;
  children?: ReactNode;
}) {
  return <DutyContext.Provider value={services}>{children}</DutyContext.Provider>;
}

export function useDutyServices(): DutyServices {
  const services = useContext(DutyContext);
  if (!services) throw new Error('The swap screens need a DutyServicesProvider');
  return services;
}
