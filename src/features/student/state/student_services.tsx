import { createContext, useContext, type ReactNode } from 'react';

import type { QuizApi } from '../../classroom';
import type { SchedulePdfApi } from '../../schedule';
import type { StudentApi } from '../data/student_api';

/** One photo picked from the gallery: its bytes and where it came from. */
export interface PickedPhoto {
  readonly path: string;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** What the pupil's screens need from the composition. */
export interface StudentScreenServices {
  /** A fresh client for one screen. */
  newApi: () => StudentApi;
  newPdfApi: () => SchedulePdfApi;
  newQuizApi?: () => QuizApi;
  /** One gallery photo at most 1600 px wide, JPEG quality 80; null when none was picked. */
  pickPhoto?: () => Promise<PickedPhoto | null>;
  /** The same bytes when within `capBytes`, smaller ones, or null when they cannot be shrunk. */
  shrinkPhoto?: (bytes: Uint8Array, capBytes: number) => Promise<Uint8Array | null>;
  /** The signed-in pupil's report card as a local PDF file; null on any failure. */
  reportPdfFile?: () => Promise<string | null>;
  openFile?: (path: string, mimeType: string) => Promise<boolean>;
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
