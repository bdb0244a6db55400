import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { SchedulePdfApi } from '../schedule';
import { StudentApi } from './data/student_api';
import { StudentScreenProvider, type StudentScreenServices } from './ui/student_services';

export { type HandInFile, STUDENT_SNAPSHOT_KEYS, StudentApi } from './data/student_api';
export {
  type AttDay,
  ExamRow,
  type GradeSubjectLite,
  type LocalDay,
  type StudentAttendanceLite,
  type StudentGrades,
  type StudentHomework,
  type StudentProfile,
  Timetable,
  TimetableCover,
  type TimetableSlot,
} from './models/student_models';

const screen = () => require('./ui/student_schedule_screen') as typeof import('./ui/student_schedule_screen');

/** Each pupil screen builds its own clients over the shared REST client. */
function StudentProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const screens = useMemo<StudentScreenServices>(
    () => ({ newApi: () => new StudentApi(client), newPdfApi: () => new SchedulePdfApi(client) }),
    [client],
  );
  return createElement(StudentScreenProvider, { services: screens }, children);
}

/** The pupil's own data and screens. */
export const studentFeature = defineFeature({
  name: 'student',
  routes: [
    {
      name: 'StudentSchedule',
      titleKey: 'ssch.title',
      getComponent: () => screen().StudentScheduleRoute,
      // The timetable draws its own app bar with the PDF action.
      options: { headerShown: false },
    },
  ],
  tabs: { StudentSchedule: () => screen().StudentScheduleTab },
  Provider: StudentProvider,
});
