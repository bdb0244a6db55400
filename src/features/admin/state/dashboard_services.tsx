/*
 * Hands the principal's dashboard its outside dependencies through a React context. The provider
 * passes on the `services` object it is given, and the hook returns that same object to components
 * below it, so a test can supply fakes in one place.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import type { Locator } from '../../../platform/location';
import type { Preferences } from '../../../platform/preferences';
import type { CalEvent } from '../../calendar';
import type { HodApi } from '../../hod';
import type { AdminApi } from '../data/admin_api';

/** What the principal's dashboard is built over. */
export interface AdminDashboardServices {
  newApi: () => AdminApi;
  /** The department client the free-now sheet reads. */
  newHodApi: () => HodApi;
  /** The school calendar's events of one month (1 to 12). */
  events: (year: number, month: number) => Promise<CalEvent[]>;
  prefs: Preferences;
  /**
   * Narrowed to `push`, just as `AdminWidgetsDeps` asks for it.
   */
  widget: Pick<LauncherWidget, 'push'>;
  locator: Locator;
  /**
   * A function rather than a Date, so the time is read at each use and can be fixed in tests.
   */
  now: () => Date;
}

const AdminDashboardContext = createContext<AdminDashboardServices | null>(null);

export function AdminDashboardProvider({
  services,
  children,
}: {
  services: AdminDashboardServices;
  children?: ReactNode;
}) {
  return <AdminDashboardContext.Provider value={services}>{children}</AdminDashboardContext.Provider>;
}

export function useAdminDashboardServices(): AdminDashboardServices {
  const services = useContext(AdminDashboardContext);
  // The context defaults to null, so a component outside the provider fails here with a clear
  // message instead of later on a missing field.
  if (!services) throw new Error('The admin dashboard needs an AdminDashboardProvider');
  return services;
}
