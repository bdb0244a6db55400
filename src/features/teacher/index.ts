/*
 * Plugs the teacher screens into the app by declaring their routes and tabs, the shared API
 * clients and the provider around them. `prepareProcess` installs the offline register store on
 * the platform's preferences, and `compose` builds the clients from the app's `apiClient`.
 * `TeacherProvider` takes those back out of the service lookup and passes each group of screens
 * the calls it needs through its own context. Screens are reached through import functions, so
 * declaring a route does not load its module.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { TokenStore } from '../../core/storage/token_store';
import { isJsonObject, readOptionalAnyText, tryDecodeJson } from '../../core/utils/json_readers';
import type { PlatformPorts } from '../../platform/platform_ports';
import { SchedulePdfApi } from '../schedule';
import { TeacherApi } from './data/teacher_api';
import { TeacherChatApi } from '../messages';
import { RegisterProvider, type RegisterServices } from './ui/register_context';
import { TeacherProvider as BehaviourServicesProvider } from './ui/behaviour_services';
import { LEGACY_PENDING, OfflineAttendanceStore, registersUserStore } from './state/offline_attendance_store';
import { pictureOpener } from './ui/open_picture';
import { TeacherScreenProvider, type TeacherScreenServices } from './ui/teacher_screen_services';
import { DrillApi, DriverApi } from './data/home_side_api';
import { TeacherHomeProvider, type TeacherHomeServices } from './ui/home_services';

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
export {
  AttendanceReviewItem,
  DepartureRow,
  LessonRoster,
  LessonRow,
  MyLesson,
} from './data/register_records';
export { TeacherHomework, TeacherSubmission } from './data/homework_records';
export { TeacherApi } from './data/teacher_api';
export { teacherPaths } from './data/teacher_paths';
export {
  ClassSlot,
  ClassTeacher,
  ClassTimetable,
  TeacherClass,
  TeacherStudent,
} from './data/teacher_records';
export { type AttendanceSyncResult, OfflineAttendanceStore } from './state/offline_attendance_store';
/** The pupil's behaviour sheet, for pages of other features; loads on first use. */
export const pupilBehaviourSheet = () =>
  (require('./ui/pupil_behaviour_sheet') as typeof import('./ui/pupil_behaviour_sheet')).PupilBehaviourSheet;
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

/**
 * Merges two keys into the app-wide service types, which is what lets `services.get('teacherApi')`
 * return a `TeacherApi`. It creates nothing at run time: the keys must match the ones that
 * `compose` returns below.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    teacherApi: TeacherApi;
    /** A staff chat client of the caller's own, over the shared REST client (the media sender's). */
    newTeacherChatApi: () => TeacherChatApi;
  }
}

/**
 * The user who was signed in when the app last ran, read before this process signs anyone in.
 * Looked up only when an unscoped register queue of an older version is still stored.
 */
function lastSignedInUser(platform: PlatformPorts): () => Promise<string | null> {
  // The read starts here, when the outer function is called, and not when the returned function
  // is. A sign-in that happens later therefore cannot be mistaken for the previous user. A failed
  // read ends as null through the `catch`, so a caller gets no rejection, and none is left
  // unhandled if the returned function is never called.
  const owner = platform.preferences
    .getString(LEGACY_PENDING)
    .then(async (legacy) => {
      // Without a legacy queue there is nothing to find an owner for, so secure storage is left
      // unread.
      if (legacy === null) return null;
      const stored = tryDecodeJson((await new TokenStore(platform.secureStorage).lastUser()) ?? '');
      // Stored text that does not decode to an object gives null, the same answer as having no
      // legacy queue.
      return isJsonObject(stored) ? readOptionalAnyText(stored, 'userId') : null;
    })
    .catch(() => null);
  // Hands out the one promise on every call, so repeated calls agree and storage is not read
  // again.
  return () => owner;
}

/** The teacher screens' server calls: the shared teacher client, timetable PDFs, pictures. */
function TeacherProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const api = services.get('teacherApi');
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // Memoised so that the context value stays the same object until `api` or `client` changes; a
  // fresh object on each render would re-render whatever reads the context.
  const registers = useMemo<RegisterServices>(() => {
    const pdfs = new SchedulePdfApi(client);
    return { api, timetablePdf: (classPublicId) => pdfs.timetablePdf({ classPublicId }) };
  }, [api, client]);
  // `newApi` returns the shared client each time here, unlike the home's `newApi` below, which
  // builds a new one per call. State kept on this client would be seen by all its users.
  const screens = useMemo<TeacherScreenServices>(
    () => ({ newApi: () => api, openPicture: pictureOpener(platform.files, platform.fileOpener) }),
    [api, platform],
  );
  // The drill and driver clients are made once per memo run and held by the closures. The `parts`
  // are looked up at the same moment, which is why `services` is a dependency.
  const home = useMemo<TeacherHomeServices>(() => {
    const drills = new DrillApi(client);
    const drivers = new DriverApi(client);
    return {
      newApi: () => new TeacherApi(client),
      activeDrill: () => drills.active(),
      driverRoutes: () => drivers.routes(),
      // The home may appear while a restored session is still binding its stores.
      registers: {
        // Counting waits for the bind first; a count taken earlier would not reflect the stores of
        // the session being restored.
        pendingCount: async () => {
          await OfflineAttendanceStore.whenBound();
          return OfflineAttendanceStore.pendingCount();
        },
        // This `api` hides the outer one: the client the caller passes in is used, not the shared
        // `teacherApi`.
        syncAll: (api) => OfflineAttendanceStore.syncAll(api),
      },
      // Offered by name: those features use the teacher's, so the home may not import them.
      parts: {
        StoriesTray: services.get('storiesTray'),
        LauncherFeed: services.get('teacherLauncherFeed'),
        unseenPosts: services.get('classFeedBadge'),
      },
    };
  }, [client, services]);
  // Built with `createElement` because a .ts file cannot hold JSX. The first three providers get
  // prepared objects, while the behaviour provider gets the raw lookup and picks its own services.
  return createElement(
    RegisterProvider,
    { services: registers },
    createElement(
      TeacherScreenProvider,
      { services: screens },
      createElement(
        TeacherHomeProvider,
        { services: home },
        createElement(BehaviourServicesProvider, { services }, children),
      ),
    ),
  );
}

/**
 * Each entry is a function, so its module loads on the first call and not when the feature is
 * defined. `classes` and `students` serve both a route and a tab, which take different exports of
 * the same module.
 */
const ui = {
  home: () => import('./ui/teacher_home_screen'),
  seatPlans: () => import('./ui/seat_plans_screen'),
  classes: () => import('./ui/teacher_classes_screen'),
  daily: () => import('./ui/take_attendance_screen'),
  lesson: () => import('./ui/lesson_attendance_screen'),
  review: () => import('./ui/attendance_review_screen'),
  departures: () => import('./ui/departures_screen'),
  students: () => import('./ui/teacher_students_screen'),
  homework: () => import('./ui/teacher_homework_screen'),
  submissions: () => import('./ui/homework_submissions_screen'),
  seen: () => import('./ui/homework_seen_screen'),
};

// The teacher's pages draw their own app bars.
const ownBar = { headerShown: false };

/** The teacher's classes, pupils and registers, with the offline store that keeps them across restarts. */
export const teacherFeature = defineFeature({
  name: 'teacher',
  routes: [
    {
      name: 'TeacherClasses',
      titleKey: 'tclasses.title',
      getComponent: lazyScreen(ui.classes, (m) => m.TeacherClassesRoute),
      options: ownBar,
    },
    {
      name: 'SeatPlans',
      titleKey: 'seat.title',
      getComponent: lazyScreen(ui.seatPlans, (m) => m.SeatPlansRoute),
      options: ownBar,
    },
    {
      name: 'TakeAttendance',
      titleKey: 'tclasses.attendance',
      getComponent: lazyScreen(ui.daily, (m) => m.TakeAttendanceRoute),
      options: ownBar,
    },
    {
      name: 'LessonAttendance',
      titleKey: 'tlesson.title',
      getComponent: lazyScreen(ui.lesson, (m) => m.LessonAttendanceRoute),
      options: ownBar,
    },
    {
      name: 'AttendanceReview',
      titleKey: 'review.title',
      getComponent: lazyScreen(ui.review, (m) => m.AttendanceReviewRoute),
      options: ownBar,
    },
    {
      name: 'Departures',
      titleKey: 'dep.title',
      getComponent: lazyScreen(ui.departures, (m) => m.DeparturesRoute),
      options: ownBar,
    },
    {
      name: 'TeacherStudents',
      titleKey: 'tstudents.title',
      getComponent: lazyScreen(ui.students, (m) => m.TeacherStudentsRoute),
      options: ownBar,
    },
    {
      name: 'TeacherHomework',
      titleKey: 'thw.title',
      getComponent: lazyScreen(ui.homework, (m) => m.TeacherHomeworkRoute),
      options: ownBar,
    },
    {
      name: 'HomeworkSubmissions',
      titleKey: 'thw.title',
      getComponent: lazyScreen(ui.submissions, (m) => m.HomeworkSubmissionsRoute),
      options: ownBar,
    },
    {
      name: 'HomeworkSeen',
      titleKey: 'hws.title',
      getComponent: lazyScreen(ui.seen, (m) => m.HomeworkSeenRoute),
      options: ownBar,
    },
    {
      name: 'BehaviorBoard',
      titleKey: 'cdojo.board',
      getComponent: lazyScreen(
        () => import('./ui/behavior_board_screen'),
        (m) => m.BehaviorBoardRoute,
      ),
      options: ownBar,
    },
    {
      name: 'BehaviorCategories',
      titleKey: 'cdojo.categoriesTitle',
      getComponent: lazyScreen(
        () => import('./ui/behavior_categories_screen'),
        (m) => m.BehaviorCategoriesRoute,
      ),
      options: ownBar,
    },
    {
      name: 'BehaviorLeaderboard',
      titleKey: 'cdojo.leaderboard',
      getComponent: lazyScreen(
        () => import('./ui/behavior_leaderboard_screen'),
        (m) => m.BehaviorLeaderboardRoute,
      ),
      options: ownBar,
    },
  ],
  tabs: {
    TeacherHome: lazyScreen(ui.home, (m) => m.TeacherHomeScreen),
    TeacherClasses: lazyScreen(ui.classes, (m) => m.TeacherClassesScreen),
    TeacherStudents: lazyScreen(ui.students, (m) => m.TeacherStudentsScreen),
  },
  Provider: TeacherProvider,
  // `undefined` skips the second parameter to reach the third. Arguments are evaluated before the
  // call, so the read of the legacy queue is already issued when `install` begins to run.
  prepareProcess: (platform) =>
    OfflineAttendanceStore.install(platform.preferences, undefined, lastSignedInUser(platform)),
  // `teacherApi` is built once per `compose` call and shared from then on. `registersUserStore` is
  // handed over as a user store, next to the services and not among them, so it cannot be fetched
  // by name from this feature's services.
  compose: (services) => ({
    services: {
      teacherApi: new TeacherApi(services.get('apiClient')),
      // A factory, so each call gives the caller a separate chat client; only the `apiClient`
      // underneath is shared.
      newTeacherChatApi: () => new TeacherChatApi(services.get('apiClient')),
    },
    userStores: [registersUserStore],
  }),
});
