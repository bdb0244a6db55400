import { createContext, useContext, type ReactNode } from 'react';

import type { ActiveDrill, DriverRoute } from '../data/home_side_api';
import type { TeacherApi } from '../data/teacher_api';
import type { RegisterQueue } from '../state/teacher_home_controller';

/** What the teacher home and the seat plans load from besides the teacher client. */
export interface TeacherHomeServices {
  activeDrill: () => Promise<ActiveDrill | null>;
  driverRoutes: () => Promise<DriverRoute[]>;
  registers: RegisterQueue;
  /** A fresh client for one screen. */
  newApi: () => TeacherApi;
}

const HomeContext = createContext<TeacherHomeServices | null>(null);

export function TeacherHomeProvider({
  services,
  children,
}: {
  services: TeacherHomeServices;
  children?: ReactNode;
}) {
  return <HomeContext.Provider value={services}>{children}</HomeContext.Provider>;
}

export function useTeacherHomeServices(): TeacherHomeServices {
  const services = useContext(HomeContext);
  if (!services) throw new Error('The teacher home needs a TeacherHomeProvider');
  return services;
}
