import { createContext, useContext, type ReactNode } from 'react';

import type { SchedulePdfApi } from '../../schedule';
import type { StudentApi } from '../data/student_api';

/** What the pupil's screens need from the composition. */
export interface StudentScreenServices {
  /** A fresh client for one screen. */
  newApi: () => StudentApi;
  newPdfApi: () => SchedulePdfApi;
}

const StudentScreenContext = createContext<StudentScreenServices | null>(null);

export function StudentScreenProvider({
  services,
  children,
}: {
  services: StudentScreenServices;
  children?: ReactNode;
}) {
  return <StudentScreenContext.Provider value={services}>{children}</StudentScreenContext.Provider>;
}

export function useStudentScreenServices(): StudentScreenServices {
  const services = useContext(StudentScreenContext);
  if (!services) throw new Error('The pupil screens need a StudentScreenProvider');
  return services;
}
