import { defineFeature } from '../../core/app_module/feature_module';
import { TokenStore } from '../../core/storage/token_store';
import { isJsonObject, readOptionalAnyText, tryDecodeJson } from '../../core/utils/json_readers';
import type { PlatformPorts } from '../../platform/platform_ports';
import { TeacherApi } from './data/teacher_api';
import { TeacherProvider } from './ui/behaviour_services';
import { LEGACY_PENDING, OfflineAttendanceStore, registersUserStore } from './state/offline_attendance_store';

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
export { TeacherApi } from './data/teacher_api';
export {
  ClassSlot,
  ClassTeacher,
  ClassTimetable,
  TeacherClass,
  TeacherStudent,
} from './data/teacher_records';
export { type AttendanceSyncResult, OfflineAttendanceStore } from './state/offline_attendance_store';
export {
  BehaviorCategory,
  BehaviorRecordRow,
  BehaviorTile,
  ClassBoard,
  ClassGoal,
  HouseStanding,
  Leaderboard,
  LeaderStudent,
  StudentBehaviorRecords,
  SubjectOption,
} from './data/behaviour_records';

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

/** The teacher's classes, pupils and registers, with the offline store that keeps them across restarts. */
export const teacherFeature = defineFeature({
  name: 'teacher',
  prepareProcess: (platform) =>
    OfflineAttendanceStore.install(platform.preferences, undefined, lastSignedInUser(platform)),
  routes: [
    {
      name: 'BehaviorBoard',
      titleKey: 'cdojo.board',
      getComponent: () =>
        (require('./ui/behavior_board_screen') as typeof import('./ui/behavior_board_screen'))
          .BehaviorBoardRoute,
      options: { headerShown: false },
    },
    {
      name: 'BehaviorCategories',
      titleKey: 'cdojo.categoriesTitle',
      getComponent: () =>
        (require('./ui/behavior_categories_screen') as typeof import('./ui/behavior_categories_screen'))
          .BehaviorCategoriesRoute,
      options: { headerShown: false },
    },
    {
      name: 'BehaviorLeaderboard',
      titleKey: 'cdojo.leaderboard',
      getComponent: () =>
        (require('./ui/behavior_leaderboard_screen') as typeof import('./ui/behavior_leaderboard_screen'))
          .BehaviorLeaderboardRoute,
      options: { headerShown: false },
    },
  ],
  Provider: TeacherProvider,
  compose: (services) => ({
    services: { teacherApi: new TeacherApi(services.get('apiClient')) },
    userStores: [registersUserStore],
  }),
});
