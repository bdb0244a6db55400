import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Clipboard } from '../../../platform/clipboard';
import type { HeaderUser } from '../../../widgets/profile_header';
import type { ItApi } from '../data/it_api';

/** What the IT screens need from the composition. */
export interface ItScreenServices {
  /** A fresh client for one screen. */
  newApi: () => ItApi;
  /** Where a temporary password is copied to; none where the platform has no clipboard. */
  clipboard: Clipboard | null;
  /** The signed-in user for the app bar's avatar. */
  headerUser?: () => HeaderUser | null;
}

const ItScreenContext = createContext<ItScreenServices | null>(null);

export function ItScreenProvider({
  services,
  children,
}: {
  services: ItScreenServices;
  children?: ReactNode;
}) {
  return <ItScreenContext.Provider value={services}>{children}</ItScreenContext.Provider>;
}

export function useItScreenServices(): ItScreenServices {
  const services = useContext(ItScreenContext);
  if (!services) throw new Error('The IT screens need an ItScreenProvider');
  return services;
}

/** The client of one screen or sheet, made once for its life. */
export function useItApi(): ItApi {
  const [api] = useState(useItScreenServices().newApi);
  return api;
}
