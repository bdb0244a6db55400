import { createContext, useContext, type ReactNode } from 'react';

import type { TeacherApi } from '../data/teacher_api';
import type { TeacherStudent } from '../data/teacher_records';

/** The award and behaviour sheets a pupil's tile opens; each resolves when its sheet closes. */
export interface PupilSheets {
  /** Resolves to the points given (0 or less, or null: nothing was given). */
  award(api: TeacherApi, pupil: TeacherStudent, subtitle: string): Promise<number | null>;
  history(api: TeacherApi, studentId: string): Promise<void>;
}

/** What the teacher's screens need from the composition. */
export interface TeacherScreenServices {
  /** A fresh client for one screen; screens never share one. */
  newApi: () => TeacherApi;
  /** Hands a submitted picture to the phone's viewer; false when it could not. */
  openPicture: (bytes: Uint8Array) => Promise<boolean>;
}

const TeacherScreenContext = createContext<TeacherScreenServices | null>(null);

export function TeacherScreenProvider({
  services,
  children,
}: {
  services: TeacherScreenServices;
  children?: ReactNode;
}) {
  return <TeacherScreenContext.Provider value={services}>{children}</TeacherScreenContext.Provider>;
}

export function useTeacherScreenServices(): TeacherScreenServices {
  const services = useContext(TeacherScreenContext);
  if (!services) throw new Error('The teacher screens need a TeacherScreenProvider');
  return services;
}
