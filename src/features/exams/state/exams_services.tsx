/*
 * Carries the invigilation pages' API factory and clock through a React context, so that both can
 * be replaced by wrapping the pages in another provider.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { InvigilationApi } from '../data/invigilation_api';

/** What the invigilation pages need from the composition. */
export interface ExamsServices {
  newApi: () => InvigilationApi;
  now: () => Date;
}

/**
 * The null default marks a missing provider, which the hook below turns into an error.
 */
const ExamsContext = createContext<ExamsServices | null>(null);

export function ExamsServicesProvider({
  services,
  children,
}: {
  services: ExamsServices;
  children?: ReactNode;
}) {
  return <ExamsContext.Provider value={services}>{children}</ExamsContext.Provider>;
}

export function useExamsServices(): ExamsServices {
  const services = useContext(ExamsContext);
  if (!services) throw new Error('The invigilation pages need an ExamsServicesProvider');
  return services;
}
