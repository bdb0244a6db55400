/*
 * Passes the server calls and the timetable lookup of the register screens down the React tree. A
 * provider puts one services object into a context, and the hook reads it back anywhere below. The
 * context starts as null, so a hook used outside a provider throws at once.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { TeacherApi } from '../data/teacher_api';

/** What the register screens call on the server. */
export type RegisterApi = Pick<
  TeacherApi,
  | 'classes'
  | 'classesSnapshot'
  | 'attendance'
  | 'saveAttendance'
  | 'saveAttendanceStatus'
  | 'recordDeparture'
  | 'departures'
  | 'recordReturn'
  | 'myLessons'
  | 'lessonAttendance'
  | 'saveLessonAttendance'
  | 'attendanceReview'
  | 'reviewAttendance'
>;

/** A class's timetable as base64 PDF data; null when none is uploaded. */
export type TimetablePdfSource = (classPublicId: string) => Promise<{ data: string } | null>;

export interface RegisterServices {
  api: RegisterApi;
  timetablePdf: TimetablePdfSource;
}

const RegisterContext = createContext<RegisterServices | null>(null);

export function RegisterProvider({
  services,
  children,
}: {
  services: RegisterServices;
  children?: ReactNode;
}) {
  // The object goes in as it is: a new one on each render makes every component using the hook
  // render again.
  return <RegisterContext.Provider value={services}>{children}</RegisterContext.Provider>;
}

export function useRegisterServices(): RegisterServices {
  const services = useContext(RegisterContext);
  if (!services) throw new Error('The register screens need a RegisterProvider');
  return services;
}
