import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { ObservationsApi } from '../data/observations_api';

/** What the observation pages use; each builds its own API object from the client. */
export interface ObservationsServices {
  client: Pick<ApiClient, 'getJson' | 'postJson' | 'getBytes'>;
  /** Hands a downloaded file to another app. */
  openFile: (path: string, mimeType: string) => Promise<unknown>;
  /** The phone's clock; replaced in tests. */
  now: () => Date;
}

const ObservationsContext = createContext<ObservationsServices | null>(null);

export function ObservationsServicesProvider({
  services,
  children,
}: {
  services: ObservationsServices;
  children?: ReactNode;
}) {
  return <ObservationsContext.Provider value={services}>{children}</ObservationsContext.Provider>;
}

export function useObservationsServices(): ObservationsServices {
  const services = useContext(ObservationsContext);
  if (!services) throw new Error('The observation pages need an ObservationsServicesProvider');
  return services;
}

export function newObservationsApi(services: ObservationsServices): ObservationsApi {
  return new ObservationsApi(services.client);
}
