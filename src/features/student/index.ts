/*
 * Defines the pupil feature: its routes, its tabs and the provider that equips its screens, and
 * re-exports the API and models for use elsewhere. Screens are reached through dynamic imports
 * wrapped by lazyScreen. When the provider renders, it takes the REST client and the platform from
 * the service lookup and turns them into factories and device functions, which
 * StudentScreenProvider receives around the children.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { ChildDataApi } from '../child_records';
import { QuizApi } from '../classroom';
import { SchedulePdfApi } from '../schedule';
import { StudentApi } from './data/student_api';
import { StudentScreenProvider, type StudentScreenServices } from './state/student_services';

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

/**
 * One module supplies both the StudentSchedule route and the tab of that name, through two
 * different exports.
 */
const screen = () => import('./ui/student_schedule_screen');
/**
 * Each entry is a function, so import() runs when a screen is asked for and not while this module
 * loads.
 */
const ui = {
  home: () => import('./ui/student_home_screen'),
  homework: () => import('./ui/student_homework_screen'),
  attendance: () => import('./ui/student_attendance_screen'),
  exams: () => import('./ui/student_exams_screen'),
  grades: () => import('./ui/student_grades_screen'),
};
const ownBar = { headerShown: false };

/** Each pupil screen builds its own clients over the shared REST client. */
function StudentProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // Keeps the same services object across renders until the client or platform changes, so
  // consumers that depend on its identity are not disturbed by every render.
  const screens = useMemo<StudentScreenServices>(
    () => ({
      // No store is passed, so each instance falls back to SnapshotStore.instance at the time of a
      // call. Separate instances therefore still share their snapshots.
      newApi: () => new StudentApi(client),
      newPdfApi: () => new SchedulePdfApi(client),
      newQuizApi: () => new QuizApi(client),
      pickPhoto: async () => {
        // The picker answers with a list even for a limit of one; an empty list leaves picked
        // undefined.
        const [picked] = await platform.mediaPicker.photos('gallery', {
          limit: 1,
          maxSide: 1600,
          quality: 0.8,
          widthOnly: true,
        });
        // Nothing picked gives null, and the bytes are read only once there is a photo.
        if (!picked) return null;
        return { path: picked.uri, name: picked.name, bytes: await platform.mediaPicker.read(picked) };
      },
      shrinkPhoto: (bytes, capBytes) => ImageShrink.instance.prepare(bytes, { capBytes }),
      // The undefined skips the second constructor argument so that the file access can go in
      // third place.
      reportPdfFile: () => new ChildDataApi(client, undefined, platform.files).myReportPdfFile(),
      openFile: (path, mimeType) => platform.fileOpener.open(path, mimeType),
    }),
    [client, platform],
  );
  // createElement stands in for JSX, which a .ts file cannot contain.
  return createElement(StudentScreenProvider, { services: screens }, children);
}

/** The pupil's own data and screens. */
export const studentFeature = defineFeature({
  name: 'student',
  routes: [
    {
      name: 'StudentSchedule',
      titleKey: 'ssch.title',
      getComponent: lazyScreen(screen, (m) => m.StudentScheduleRoute),
      // The timetable draws its own app bar with the PDF action.
      options: { headerShown: false },
    },
    {
      name: 'StudentHomework',
      titleKey: 'shw.title',
      getComponent: lazyScreen(ui.homework, (m) => m.StudentHomeworkRoute),
      options: ownBar,
    },
    {
      name: 'StudentAttendance',
      titleKey: 'satt.title',
      getComponent: lazyScreen(ui.attendance, (m) => m.StudentAttendanceRoute),
      options: ownBar,
    },
    {
      name: 'StudentExams',
      titleKey: 'sexam.title',
      getComponent: lazyScreen(ui.exams, (m) => m.StudentExamsRoute),
      options: ownBar,
    },
    {
      name: 'StudentGrades',
      titleKey: 'sgr.title',
      getComponent: lazyScreen(ui.grades, (m) => m.StudentGradesRoute),
      options: ownBar,
    },
  ],
  tabs: {
    StudentSchedule: lazyScreen(screen, (m) => m.StudentScheduleTab),
    StudentHome: lazyScreen(ui.home, (m) => m.StudentHomeScreen),
  },
  Provider: StudentProvider,
});
