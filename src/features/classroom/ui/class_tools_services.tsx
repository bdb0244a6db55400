import { createContext, useContext, type ReactNode } from 'react';

import type { Preferences } from '../../../platform/preferences';
import type { ScoreboardSource } from '../tools/scoreboard';

/** What the scoreboard and the seating chart need from the composition. */
export interface ClassToolsServices {
  /** A fresh teacher client for one screen (classes, pupils, behaviour awards). */
  newTeacherApi: () => ScoreboardSource;
  /** The teacher's own preferences, where each class's seating chart is kept. */
  preferences: Preferences;
  /** The phone's preferences, where older versions kept the charts for whoever used the phone. */
  phonePreferences?: Preferences;
}

const ClassToolsContext = createContext<ClassToolsServices | null>(null);

export function ClassToolsProvider({
  services,
  children,
}: {
  services: ClassToolsServices;
  children?: ReactNode;
}) {
  return <ClassToolsContext.Provider value={services}>{children}</ClassToolsContext.Provider>;
}

export function useClassToolsServices(): ClassToolsServices {
  const services = useContext(ClassToolsContext);
  if (!services) throw new Error('The class tools need a ClassToolsProvider');
  return services;
}
