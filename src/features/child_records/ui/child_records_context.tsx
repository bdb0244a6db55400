import { createContext, useContext, type ReactNode } from 'react';

import type { ParentChild } from '../../children';
import type { ChildDataApi } from '../data/child_data_api';

/** What the per-child screens need from the composition. */
export interface ChildRecordsServices {
  /** A fresh client for one screen. */
  newApi: () => ChildDataApi;
  /** The family's stored list of children; empty when none is stored. */
  storedChildren: () => Promise<readonly ParentChild[]>;
}

const ChildRecordsContext = createContext<ChildRecordsServices | null>(null);

export function ChildRecordsProvider({
  services,
  children,
}: {
  services: ChildRecordsServices;
  children?: ReactNode;
}) {
  return <ChildRecordsContext.Provider value={services}>{children}</ChildRecordsContext.Provider>;
}

export function useChildRecordsServices(): ChildRecordsServices {
  const services = useContext(ChildRecordsContext);
  if (!services) throw new Error('The per-child screens need a ChildRecordsProvider');
  return services;
}
