import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../core/network/api_client';
import type { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import type { AppLifecycle } from '../../platform/app_lifecycle';

/** What the homes need to fill the home-screen widget. */
export interface LauncherWidgetServices {
  client: ApiClient;
  widget: Pick<LauncherWidget, 'push' | 'consumeLaunchTarget'>;
  /** Without it the widget is filled only when the home is created. */
  lifecycle: AppLifecycle | null;
}

const LauncherWidgetContext = createContext<LauncherWidgetServices | null>(null);

export function LauncherWidgetProvider({
  services,
  children,
}: {
  services: LauncherWidgetServices;
  children: ReactNode;
}) {
  return <LauncherWidgetContext.Provider value={services}>{children}</LauncherWidgetContext.Provider>;
}

/** Null without a provider: the homes then leave the widget alone. */
export function useLauncherWidgetServices(): LauncherWidgetServices | null {
  return useContext(LauncherWidgetContext);
}
