import { createContext, useContext, type ReactNode } from 'react';

import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import type { ApiClient } from '../../../core/network/api_client';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { Preferences } from '../../../platform/preferences';

/** What the home's footer reads of the school's branding. */
export interface BrandSource extends ChangeNotifier {
  readonly name: string | null;
}

/** What the parent's home pieces and the weekly digest are built over. */
export interface ParentServices {
  client: ApiClient;
  prefs: Preferences;
  widget: Pick<LauncherWidget, 'push'>;
  now: () => Date;
  /** The home reloads tomorrow's list on each return to the app; none in tests. */
  lifecycle?: AppLifecycle | null;
  brand?: BrandSource | null;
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
