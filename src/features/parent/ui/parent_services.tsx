import { createContext, useContext, type ReactNode } from 'react';

import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import type { ApiClient } from '../../../core/network/api_client';
import type { Preferences } from '../../../platform/preferences';

/** What the parent's home pieces and the weekly digest are built over. */
export interface ParentServices {
  client: ApiClient;
  prefs: Preferences;
  widget: Pick<LauncherWidget, 'push'>;
  now: () => Date;
}

const ParentServicesContext = createContext<ParentServices | null>(null);

export function ParentServicesProvider({
  services,
  children,
}: {
  services: ParentServices;
  children: ReactNode;
}) {
  return <ParentServicesContext.Provider value={services}>{children}</ParentServicesContext.Provider>;
}

export function useParentServices(): ParentServices {
  const services = useContext(ParentServicesContext);
  if (!services) throw new Error('The parent screens need their services');
  return services;
}
