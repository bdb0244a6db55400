import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../core/network/api_client';
import type { LauncherWidget } from '../../core/widgets/launcher_widget';
import type { AppLifecycle } from '../../platform/app_lifecycle';

/** What the homes need to fill the home-screen widget. */
export interface HomeWidgetServices {
  client: ApiClient;
  widget: Pick<LauncherWidget, 'push' | 'consumeLaunchTarget'>;
  /** Without it the widget is filled only when the home is created. */
  lifecycle: AppLifecycle | null;
}

const HomeWidgetsContext = createContext<HomeWidgetServices | null>(null);

export function HomeWidgetsProvider({
  services,
  children,
}: {
  services: HomeWidgetServices;
  children: ReactNode;
}) {
  return <HomeWidgetsContext.Provider value={services}>{children}</HomeWidgetsContext.Provider>;
}

/** Null without a provider: the homes then leave the widget alone. */
export function useHomeWidgetServices(): HomeWidgetServices | null {
  return useContext(HomeWidgetsContext);
}
