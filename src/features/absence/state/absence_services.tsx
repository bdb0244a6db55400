import { createContext, useContext, type ReactNode } from 'react';

import type { StaffAbsenceRequest } from '../../teacher';
import type { AbsenceApi } from '../data/absence_api';
import type { AttachmentPorts } from '../data/absence_attachments';

/** What the staff screen calls of the teacher's REST client. */
export interface StaffAbsenceApi {
  absenceRequests(): Promise<StaffAbsenceRequest[]>;
  handleAbsence(requestId: string, approve: boolean): Promise<boolean>;
}

/** What the absence screens need from the composition; each screen makes its own clients. */
export interface AbsenceServices {
  newApi: () => Pick<AbsenceApi, 'myRequests' | 'create'>;
  newStaffApi: () => StaffAbsenceApi;
  attachments: AttachmentPorts;
  /** Tells the notification that opened the form (by its token) that the request went out. */
  reportSent: (resultToken: string) => void;
}

const AbsenceContext = createContext<AbsenceServices | null>(null);

export function AbsenceServicesProvider({
  services,
  children,
}: {
  services: AbsenceServices;
  children?: ReactNode;
}) {
  return <AbsenceContext.Provider value={services}>{children}</AbsenceContext.Provider>;
}

export function useAbsenceServices(): AbsenceServices {
  const services = useContext(AbsenceContext);
  if (!services) throw new Error('The absence screens need an AbsenceServicesProvider');
  return services;
}
