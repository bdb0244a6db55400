import { createContext, useContext, type ReactNode } from 'react';

import type { AdminApi } from '../../admin';
import type { HeaderUser } from '../../../widgets/profile_header';
import type { StaffSearchApi } from '../data/staff_search_api';

/** What the reception screens and the staff search need from the composition. */
export interface ReceptionServices {
  /** A fresh client for one screen. */
  newAdminApi: () => AdminApi;
  newSearchApi: () => StaffSearchApi;
  /** The signed-in user for the app bar's avatar. */
  headerUser: () => HeaderUser | null;
}

const ReceptionContext = createContext<ReceptionServices | null>(null);

export function ReceptionProvider({
  services,
  children,
}: {
  services: ReceptionServices;
  children?: ReactNode;
}) {
  return <ReceptionContext.Provider value={services}>{children}</ReceptionContext.Provider>;
}

export function useReceptionServices(): ReceptionServices {
  const services = useContext(ReceptionContext);
  if (!services) throw new Error('The reception screens need a ReceptionProvider');
  return services;
}
