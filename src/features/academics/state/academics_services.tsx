import { createContext, useContext, type ReactNode } from 'react';

import type { AcademicsApi } from '../data/academics_api';

/** What the lesson-plan and resource screens need from the composition. */
export interface AcademicsServices {
  newApi: () => AcademicsApi;
  /** Hands a web address to the browser or the app that handles it; false when it could not. */
  openUrl: (url: string) => Promise<boolean>;
}

const AcademicsContext = createContext<AcademicsServices | null>(null);

export function AcademicsProvider({
  services,
  children,
}: {
  services: AcademicsServices;
  children?: ReactNode;
}) {
  return <AcademicsContext.Provider value={services}>{children}</AcademicsContext.Provider>;
}

export function useAcademicsServices(): AcademicsServices {
  const services = useContext(AcademicsContext);
  if (!services) throw new Error('The academics screens need an AcademicsProvider');
  return services;
}
