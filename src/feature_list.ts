/*
 * Gathers the features into one ordered tuple and has the compiler compare it with the app's route
 * names and tab keys. The tuple keeps the exact type of each feature, so the routes and tabs they
 * declare can be read back from it. The checks at the end subtract these from the full sets of
 * names and demand that nothing remains. The order that counts for composing is the array's, which
 * differs from that of the imports.
 */
import { growthFeatures } from './core/app_module/build_growth';
import type { RouteNamesOf, TabKeysOf } from './core/app_module/feature_module';
import type { AppRouteName } from './core/navigation/route_params';
import type { TabScreenKey } from './core/navigation/tab_keys';
import { profileFeature } from './features/profile';
import { absenceFeature } from './features/absence';
import { accountFeature } from './features/account';
import { parentFeature } from './features/parent';
import { adminFeature } from './features/admin';
import { authFeature } from './features/auth';
import { bulletinsFeature } from './features/bulletins';
import { calendarFeature } from './features/calendar';
import { childRecordsFeature } from './features/child_records';
import { classroomFeature } from './features/classroom';
import { childrenFeature } from './features/children';
import { classFeedFeature } from './features/class_feed';
import { clockFeature } from './features/clock';
import { classesFeature } from './features/classes';
import { dashboardFeature } from './features/dashboard';
import { financeFeature } from './features/finance';
import { healthFeature } from './features/health';
import { itFeature } from './features/it';
import { moderationFeature } from './features/moderation';
import { launcherWidgetFeature } from './features/launcher_widget';
import { mediaViewersFeature } from './features/media_viewers';
import { meetingsFeature } from './features/meetings';
import { familyDocsFeature } from './features/family_docs';
import { messagesFeature } from './features/messages';
import { notificationsFeature } from './features/notifications';
import { nurseFeature } from './features/nurse';
import { pushFeature } from './features/push';
import { safetyFeature } from './features/safety';
import { schoolServicesFeature } from './features/school_services';
import { scheduleFeature } from './features/schedule';
import { shellFeature } from './features/shell';
import { staffSelfFeature } from './features/staff_self';
import { storiesFeature } from './features/stories';
import { studentFeature } from './features/student';
import { academicsFeature } from './features/academics';
import { surveysFeature } from './features/surveys';
import { teacherFeature } from './features/teacher';
import { transportFeature } from './features/transport';
import { dutyFeature } from './features/duty';
import { examsFeature } from './features/exams';
import { roomsFeature } from './features/rooms';
import { observationsFeature } from './features/observations';
import { tripsFeature } from './features/trips';
import { receptionFeature } from './features/reception';
import { officeAttendanceFeature } from './features/office_attendance';
import { registrarFeature } from './features/registrar';
import { hodFeature } from './features/hod';
import { libraryFeature } from './features/library';

/**
 * Every feature of the app. Composed in this order (a feature may use the services of those above
 * it), their per-user stores bound in this order, their providers nested in this order.
 */
export const features = [
  authFeature,
  pushFeature,
  scheduleFeature,
  adminFeature,
  bulletinsFeature,
  notificationsFeature,
  dashboardFeature,
  teacherFeature,
  messagesFeature,
  childrenFeature,
  childRecordsFeature,
  launcherWidgetFeature,
  shellFeature,
  calendarFeature,
  staffSelfFeature,
  clockFeature,
  transportFeature,
  tripsFeature,
  mediaViewersFeature,
  classFeedFeature,
  classesFeature,
  storiesFeature,
  healthFeature,
  nurseFeature,
  itFeature,
  moderationFeature,
  studentFeature,
  academicsFeature,
  classroomFeature,
  safetyFeature,
  surveysFeature,
  profileFeature,
  accountFeature,
  parentFeature,
  meetingsFeature,
  absenceFeature,
  familyDocsFeature,
  financeFeature,
  dutyFeature,
  examsFeature,
  roomsFeature,
  observationsFeature,
  schoolServicesFeature,
  receptionFeature,
  officeAttendanceFeature,
  registrarFeature,
  hodFeature,
  libraryFeature,
  // Empty but in the bench's growth build; typed away so the checks below see the product's features only.
  ...(growthFeatures as readonly never[]),
] as const;

/**
 * The union of the features' own types. It depends on `as const` and on the array having no wider
 * annotation: with a common element type, the names declared by single features would be lost and
 * the checks could not see them. The growth features are typed as never, which disappears in a
 * union, so they add no names here.
 */
type Feature = (typeof features)[number];

// Fails to compile when a page that links and notifications open has no route, or a shell tab no screen.
type Unrouted = Exclude<AppRouteName, RouteNamesOf<Feature>>;
/**
 * Exclude drops each key that some feature declares and keeps the rest. With keys 'a', 'b' and 'c'
 * and features that draw 'a' and 'c', this would be 'b'; with all of them drawn it is never.
 */
type Untabbed = Exclude<TabScreenKey, TabKeysOf<Feature>>;
/**
 * When nothing is missing the annotation comes out as `true` and the assignment compiles.
 * Otherwise it becomes the union of the missing names, to which `true` cannot be assigned, so the
 * compiler's message points at them. The one-element tuples compare the union as a whole, not
 * member by member.
 */
const everyPageRouted: [Unrouted] extends [never] ? true : Unrouted = true;
/**
 * Like the line above, this holds only where types are checked: a bundler that merely strips them
 * would let a missing screen through.
 */
const everyTabDrawn: [Untabbed] extends [never] ? true : Untabbed = true;
// The constants matter for their types alone. Reading them with void counts as a use for
// unused-variable checks and does nothing at run time.
void everyPageRouted;
void everyTabDrawn;
