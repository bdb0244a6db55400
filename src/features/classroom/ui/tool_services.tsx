import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useHaptics } from '../../../widgets/app_services_context';
import type { ClassPupilsSource, ClassTool, ToolKit } from '../tools/class_tool';
import type { ToolRandom } from '../tools/tool_random';

/** What the classroom tools need from the composition. */
export interface ToolServices {
  /** A fresh teacher client for one screen. */
  newTeacherApi: () => ClassPupilsSource;
  /** The generator of one screen. */
  newRandom: () => ToolRandom;
}

const ToolServicesContext = createContext<ToolServices | null>(null);

export function ToolServicesProvider({
  services,
  children,
}: {
  services: ToolServices;
  children?: ReactNode;
}) {
  return <ToolServicesContext.Provider value={services}>{children}</ToolServicesContext.Provider>;
}

export function useToolServices(): ToolServices {
  const services = useContext(ToolServicesContext);
  if (!services) throw new Error('The classroom tools need a ToolServicesProvider');
  return services;
}

/**
 * The screen's own tool, made once with its client and generator; its classes start loading
 * when the screen appears and it is disposed (timers stopped) when the screen goes.
 */
export function useClassTool<T extends ClassTool>(make: (kit: ToolKit) => T): T {
  const services = useToolServices();
  const haptics = useHaptics();
  const [tool] = useState(() =>
    make({ api: services.newTeacherApi(), random: services.newRandom(), haptics }),
  );
  useEffect(() => {
    void tool.loadClasses();
    return () => tool.dispose();
  }, [tool]);
  useSyncExternalStore(
    (onChange) => tool.subscribe(onChange),
    () => tool.version,
  );
  return tool;
}

/** A generator of the component's own, made once with it (games without a class). */
export function useToolRandom(): ToolRandom {
  const services = useToolServices();
  const [random] = useState(() => services.newRandom());
  return random;
}
