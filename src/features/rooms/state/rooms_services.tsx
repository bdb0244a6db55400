/*
 * Passes the rooms UI its API factory and clock through React context, so a test can supply its
 * own; the hook throws when no provider is above it, since the context defaults to null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { RoomsApi } from '../data/rooms_api';

/** What the rooms page needs from the composition. */
export interface RoomsServices {
  newApi: () => RoomsApi;
  now: () => Date;
}

const RoomsContext = createContext<RoomsServices | null>(null);

export function RoomsServicesProvider({
  services,
  children,
}: {
  services: RoomsServices;
  children?: ReactNode;
}) {
  return <RoomsContext.Provider value={services}>{children}</RoomsContext.Provider>;
}

export function useRoomsServices(): RoomsServices {
  const services = useContext(RoomsContext);
  if (!services) throw new Error('The rooms page need an RoomsServicesProvider');
  return services;
}
