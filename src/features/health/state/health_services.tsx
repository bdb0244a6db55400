import { createContext, useContext, type ReactNode } from 'react';

import type { HealthApi } from '../data/health_api';

/** What the growth and vaccination screens need from the composition. */
export interface HealthScreenServices {
  /** A fresh client for one screen. */
  newApi: () => HealthApi;
}

const HealthScreenContext = createContext<HealthScreenServices | null>(null);

export function HealthScreenProvider({
  services,
  children,
}: {
  services: HealthScreenServices;
  children?: ReactNode;
}) {
  return <HealthScreenContext.Provider value={services}>{children}</HealthScreenContext.Provider>;
}

export function useHealthScreenServices(): HealthScreenServices {
  const services = useContext(HealthScreenContext);
  if (!services) throw new Error('The health screens need a HealthScreenProvider');
  return services;
}
