import { createContext, useContext, type ReactNode } from 'react';

import type { MedicationApi } from '../../health';
import type { NurseApi } from '../data/nurse_api';
import type { PhotoPickDeps } from './incident_report';

/** What the medical room's screens need from the composition: a fresh client per screen. */
export interface NurseScreenServices {
  newApi: () => NurseApi;
  newMedsApi: () => MedicationApi;
  /** Opens a downloaded file in the phone's app for its type. */
  openFile: (path: string, mimeType: string) => Promise<boolean>;
  /** Hands a link (a "tel:" number) to the platform; failures are swallowed. */
  openUrl: (url: string) => Promise<boolean>;
  /** The photo of an incident report: the picker, and shrinking under the default 3 MiB budget. */
  photos?: Pick<PhotoPickDeps, 'picker' | 'prepare'>;
}

const NurseScreenContext = createContext<NurseScreenServices | null>(null);

export function NurseScreenProvider({
  services,
  children,
}: {
  services: NurseScreenServices;
  children?: ReactNode;
}) {
  return <NurseScreenContext.Provider value={services}>{children}</NurseScreenContext.Provider>;
}

export function useNurseServices(): NurseScreenServices {
  const services = useContext(NurseScreenContext);
  if (!services) throw new Error('The medical room screens need a NurseScreenProvider');
  return services;
}
