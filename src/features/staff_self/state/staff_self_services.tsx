import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { FileOpener } from '../../../platform/file_opener';

/** What the staff member's own pages use; each builds its API objects from the client. */
export interface StaffSelfServices {
  client: Pick<ApiClient, 'getJson' | 'postJson' | 'getBytes'>;
  fileOpener: Pick<FileOpener, 'open'>;
  /** The phone's clock; replaced in tests. */
  now: () => Date;
}

const StaffSelfContext = createContext<StaffSelfServices | null>(null);

export function StaffSelfServicesProvider({
  services,
  children,
}: {
  services: StaffSelfServices;
  children: ReactNode;
}) {
  return <StaffSelfContext.Provider value={services}>{children}</StaffSelfContext.Provider>;
}

export function useStaffSelfServices(): StaffSelfServices {
  const services = useContext(StaffSelfContext);
  if (!services) throw new Error('useStaffSelfServices needs a StaffSelfServicesProvider');
  return services;
}
