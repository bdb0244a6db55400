import { createElement, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { TokenStore } from '../../core/storage/token_store';
import { isJsonObject, readOptionalAnyText, tryDecodeJson } from '../../core/utils/json_readers';
import type { PlatformPorts } from '../../platform/platform_ports';
import { TeacherApi } from './data/teacher_api';
import { LEGACY_PENDING, OfflineAttendanceStore, registersUserStore } from './state/offline_attendance_store';
import { pictureOpener } from './ui/open_picture';
import { TeacherScreenProvider, type TeacherScreenServices } from './ui/teacher_screen_services';

export {
  ATT_STATUSES,
  AttendanceRoster,
  AttendanceRow,
  type AttStatus,
  attFromString,
  attStatusAt,
  attStatusIndex,
  attStatusWire,
} from './data/attendance_records';
export { StaffAbsenceRequest } from './data/staff_absence_request';
export { TeacherHomework, TeacherSubmission } from './data/homework_records';
export { TeacherApi } from './data/teacher_api';
export {
  ClassSlot,
  ClassTeacher,
  ClassTimetable,
  TeacherClass,
  TeacherStudent,
} from './data/teacher_records';
export { type AttendanceSyncResult, OfflineAttendanceStore } from './state/offline_attendance_store';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    teacherApi: TeacherApi;
  }
}

/**
 * The user who was signed in when the app last ran, read before this process signs anyone in.
 * Looked up only when an unscoped register queue of an older version is still stored.
 */
function lastSignedInUser(platform: PlatformPorts): () => Promise<string | null> {
  const owner = platform.preferences
    .getString(LEGACY_PENDING)
    .then(async (legacy) => {
      if (legacy === null) return null;
      const stored = tryDecodeJson((await new TokenStore(platform.secureStorage).lastUser()) ?? '');
      return isJsonObject(stored) ? readOptionalAnyText(stored, 'userId') : null;
    })
    .catch(() => null);
  return () => owner;
}

const students = () =>
  require('./ui/teacher_students_screen') as typeof import('./ui/teacher_students_screen');
const homework = () =>
  require('./ui/teacher_homework_screen') as typeof import('./ui/teacher_homework_screen');
const submissions = () =>
  require('./ui/homework_submissions_screen') as typeof import('./ui/homework_submissions_screen');
const seen = () => require('./ui/homework_seen_screen') as typeof import('./ui/homework_seen_screen');

function TeacherFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const platform = services.get('platform');
  const screens: TeacherScreenServices = {
    newApi: () => new TeacherApi(services.get('apiClient')),
    openPicture: pictureOpener(platform.files, platform.fileOpener),
  };
  return createElement(TeacherScreenProvider, { services: screens }, children);
}

/** The teacher's classes, pupils and registers, with the offline store that keeps them across restarts. */
export const teacherFeature = defineFeature({
  name: 'teacher',
  // These pages draw their own app bars.
  routes: [
    {
      name: 'TeacherStudents',
      titleKey: 'tstudents.title',
      getComponent: () => students().TeacherStudentsRoute,
      options: { headerShown: false },
    },
    {
      name: 'TeacherHomework',
      titleKey: 'thw.title',
      getComponent: () => homework().TeacherHomeworkRoute,
      options: { headerShown: false },
    },
    {
      name: 'HomeworkSubmissions',
      titleKey: 'thw.title',
      getComponent: () => submissions().HomeworkSubmissionsRoute,
      options: { headerShown: false },
    },
    {
      name: 'HomeworkSeen',
      titleKey: 'hws.title',
      getComponent: () => seen().HomeworkSeenRoute,
      options: { headerShown: false },
    },
  ],
  tabs: { TeacherStudents: () => students().TeacherStudentsScreen },
  Provider: TeacherFeatureProvider,
  prepareProcess: (platform) =>
    OfflineAttendanceStore.install(platform.preferences, undefined, lastSignedInUser(platform)),
  compose: (services) => ({
    services: { teacherApi: new TeacherApi(services.get('apiClient')) },
    userStores: [registersUserStore],
  }),
});
