import { createContext, useContext, type ReactNode } from 'react';

import type { HodApi } from '../data/hod_api';

/** What the teachers tab sends about one teacher. */
export type TeacherActionsApi = Pick<HodApi, 'recordConduct' | 'sendAlert'>;

/** What the department screens need from the composition. */
export interface HodServices {
  /** A fresh client for one screen, over the shared REST client. */
  newApi: () => HodApi;
}

const HodContext = createContext<HodServices | null>(null);

export function HodProvider({ services, children }: { services: HodServices; children?: ReactNode }) {
  return <HodContext.Provider value={services}>{children}</HodContext.Provider>;
}

export function useHodServices(): HodServices {
  const services = useContext(HodContext);
  if (!services) throw new Error('The department screens need a HodProvider');
  return services;
}
