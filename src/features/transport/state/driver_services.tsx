import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { Haptics } from '../../../platform/haptics';
import type { Locator } from '../../../platform/location';
import type { UrlOpener } from '../../../platform/url_opener';
import type { HeaderUser } from '../../../widgets/profile_header';
import type { BusRunSession } from './bus_run_session';

/** What the transport screens use; their hooks build the API objects from the client. */
export interface DriverServices {
  client: Pick<ApiClient, 'getJson' | 'postJson'>;
  locator: Locator;
  haptics: Pick<Haptics, 'impact'>;
  urlOpener: UrlOpener;
  headerUser?: () => HeaderUser | null;
  /** The signed-in driver's run, kept across pages; absent, each page keeps its own. */
  runs?: BusRunSession;
}

const DriverContext = createContext<DriverServices | null>(null);

export function DriverServicesProvider({
  services,
  children,
}: {
  services: DriverServices;
  children: ReactNode;
}) {
  return <DriverContext.Provider value={services}>{children}</DriverContext.Provider>;
}

export function useDriverServices(): DriverServices {
  const services = useContext(DriverContext);
  if (!services) throw new Error('useDriverServices needs a DriverServicesProvider');
  return services;
}
