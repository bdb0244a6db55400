/*
 * Hands the behaviour screens their two server clients through a React context. The provider takes
 * the teacher client from the service lookup and builds the chat client, and the hook reads both
 * back anywhere below it.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../../core/app_module/app_services';
import type { TeacherApi } from '../data/teacher_api';
import { TeacherChatApi } from '../../messages';

/** What the behaviour screens reach the server with. */
export interface BehaviourServices {
  api: TeacherApi;
  chat: TeacherChatApi;
}

const BehaviourContext = createContext<BehaviourServices | null>(null);

export function BehaviourProvider({
  services,
  children,
}: {
  services: BehaviourServices;
  children: ReactNode;
}) {
  return <BehaviourContext.Provider value={services}>{children}</BehaviourContext.Provider>;
}

export function useBehaviourServices(): BehaviourServices {
  const services = useContext(BehaviourContext);
  // The context defaults to null, so a screen drawn outside the provider stops here with a clear
  // message.
  if (!services) throw new Error('The behaviour screens need the teacher feature');
  return services;
}

/** The feature's provider: the composed teacher client and a chat client over the same connection. */
export function TeacherProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  // Keeps one value, and one chat client, until `services` changes.
  const value = useMemo(
    () => ({ api: services.get('teacherApi'), chat: new TeacherChatApi(services.get('apiClient')) }),
    [services],
  );
  return <BehaviourProvider services={value}>{children}</BehaviourProvider>;
}
