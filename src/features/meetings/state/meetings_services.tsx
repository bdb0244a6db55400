import { createContext, useContext, type ReactNode } from 'react';

import type { ChildrenResult } from '../../children';
import type { TeacherClass } from '../../teacher';
import type { MeetingsApi } from '../data/meetings_api';

/** What the meetings screens need from the composition; each screen makes its own clients. */
export interface MeetingsServices {
  newApi: () => MeetingsApi;
  /** The family's children, asked afresh at each booking. */
  myChildren: () => Promise<ChildrenResult>;
  /** The member of staff's classes. */
  newClassesLoader: () => () => Promise<TeacherClass[]>;
  /** The app's clock: the publish sheet proposes the day after it. */
  now: () => Date;
}

const MeetingsContext = createContext<MeetingsServices | null>(null);

export function MeetingsServicesProvider({
  services,
  children,
}: {
  services: MeetingsServices;
  children?: ReactNode;
}) {
  return <MeetingsContext.Provider value={services}>{children}</MeetingsContext.Provider>;
}

export function useMeetingsServices(): MeetingsServices {
  const services = useContext(MeetingsContext);
  if (!services) throw new Error('The meetings screens need a MeetingsServicesProvider');
  return services;
}
