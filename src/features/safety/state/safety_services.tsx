/*
 * Hands the client factories to the safety screens through a React context, so a screen's hooks
 * can build their own clients without importing the composition.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { DrillApi } from '../data/drill_api';
import type { SafeguardingApi } from '../data/safeguarding_api';
import type { StudentSearchApi } from '../data/student_search_api';

/** What the drill and safeguarding screens need from the composition: fresh clients per screen. */
export interface SafetyScreenServices {
  /**
   * useDrillBoard and useRollCall pass this to useState as the initializer, so it runs without a
   * receiver and must not rely on `this`.
   */
  newDrillApi: () => DrillApi;
  newSafeguardingApi: () => SafeguardingApi;
  newStudentSearch: () => StudentSearchApi;
}

const SafetyContext = createContext<SafetyScreenServices | null>(null);

export function SafetyScreenProvider({
  services,
  children,
}: {
  services: SafetyScreenServices;
  children?: ReactNode;
}) {
  return <SafetyContext.Provider value={services}>{children}</SafetyContext.Provider>;
}

export function useSafetyServices(): SafetyScreenServices {
  const services = useContext(SafetyContext);
  if (!services) throw new Error('The safety screens need a SafetyScreenProvider');
  return services;
}
