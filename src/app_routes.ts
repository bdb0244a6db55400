import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './app_shell/placeholder_screen';
import type { StringKey } from './core/l10n/app_strings';
import type { AppRouteName } from './core/navigation/route_params';
import { scheduleRoutes } from './features/schedule/routes';
import { ChangePasswordRoute } from './features/auth/ui/change_password_screen';
import { codeSignInRoutes } from './features/auth/ui/code_sign_in_routes';
import { ForcedPasswordChangeRoute } from './features/auth/ui/forced_password_change_screen';
import { childrenRoutes } from './features/children/routes';
import { notificationRoutes } from './features/notifications/routes';
import { shellRoutes } from './features/shell/routes';

export interface AppRoute {
  name: string;
  /** The key of the screen's title in the string tables; none when the screen draws its own bar. */
  titleKey?: StringKey;
  // Each screen types its own params; the stack hands them over by name.
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
}

// Pages with a real route elsewhere: the shell's (Profile, Notifications), the shared-screen link
// and the children feature's own list.
type RegisteredElsewhere = 'Profile' | 'Notifications' | 'LinkScreen' | 'Children';
type PlaceholderName = Exclude<AppRouteName, RegisteredElsewhere>;

// Screens of later steps: registered now so that every link and notification can open them.
const placeholders = [
  ['TeacherThread', 'page.teacherThread'],
  ['Messages', 'page.messages'],
  ['TeacherInbox', 'page.teacherInbox'],
  ['PostDetail', 'page.postDetail'],
  ['StoryDeepLink', 'page.storyDeepLink'],
  ['TeacherHomework', 'page.teacherHomework'],
  ['BehaviorBoard', 'page.behaviorBoard'],
  ['ChildAttendance', 'page.childAttendance'],
  ['ChildBehavior', 'page.childBehavior'],
  ['ChildExams', 'page.childExams'],
  ['ChildHomework', 'page.childHomework'],
  ['StudentDocs', 'page.studentDocs'],
  ['StudentProfile', 'page.studentProfile'],
  ['AbsenceRequest', 'page.absenceRequest'],
  ['Account', 'page.account'],
  ['FamilyDocuments', 'page.familyDocuments'],
  ['ParentMeetings', 'page.parentMeetings'],
  ['TeacherAbsence', 'page.teacherAbsence'],
  ['TeacherMeetings', 'page.teacherMeetings'],
  ['WeeklyDigest', 'page.weeklyDigest'],
  ['LessonPlans', 'page.lessonPlans'],
  ['StudentExams', 'page.studentExams'],
  ['StudentHomework', 'page.studentHomework'],
  ['StudentSchedule', 'page.studentSchedule'],
  ['AdminFinance', 'page.adminFinance'],
  ['DecisionsInbox', 'page.decisionsInbox'],
  ['FleetMap', 'page.fleetMap'],
  ['SchoolPulse', 'page.schoolPulse'],
  ['StaffAttendance', 'page.staffAttendance'],
  ['ChildHealth', 'page.childHealth'],
  ['IncidentDetail', 'page.incidentDetail'],
  ['NurseDoses', 'page.nurseDoses'],
  ['NurseHome', 'page.nurseHome'],
  ['StudentHealthFile', 'page.studentHealthFile'],
  ['StudentMedications', 'page.studentMedications'],
  ['ExtraCharges', 'page.extraCharges'],
  ['PaymentRatio', 'page.paymentRatio'],
  ['PaymentRequests', 'page.paymentRequests'],
  ['Promises', 'page.promises'],
  ['ReminderImpact', 'page.reminderImpact'],
  ['LateArrivals', 'page.lateArrivals'],
  ['PersistentAbsence', 'page.persistentAbsence'],
  ['ReceptionHome', 'page.receptionHome'],
  ['TodayAbsences', 'page.todayAbsences'],
  ['DutySwaps', 'page.dutySwaps'],
  ['MyInvigilations', 'page.myInvigilations'],
  ['Observations', 'page.observations'],
  ['DepartureRequest', 'page.departureRequest'],
  ['MyLeave', 'page.myLeave'],
  ['MyPayslips', 'page.myPayslips'],
  ['MyTimetable', 'page.myTimetable'],
  ['PunchLog', 'page.punchLog'],
  ['Bus', 'page.bus'],
  ['FamilyTrips', 'page.familyTrips'],
  ['TripDetail', 'page.tripDetail'],
  ['Calendar', 'page.calendar'],
  ['Circulars', 'page.circulars'],
  ['LetterQueue', 'page.letterQueue'],
  ['Letters', 'page.letters'],
  ['News', 'page.news'],
  ['Surveys', 'page.surveys'],
  ['Drill', 'page.drill'],
  ['DrillBoard', 'page.drillBoard'],
  ['FeedbackBoard', 'page.feedbackBoard'],
  ['LibrarianHome', 'page.librarianHome'],
  ['Library', 'page.library'],
  ['LostFound', 'page.lostFound'],
  ['MealMenu', 'page.mealMenu'],
  ['MyFeedback', 'page.myFeedback'],
  ['ReportMaintenance', 'page.reportMaintenance'],
  ['Safeguarding', 'page.safeguarding'],
  ['ItAudit', 'page.itAudit'],
  ['ItHome', 'page.itHome'],
  ['Moderation', 'page.moderation'],
] as const satisfies readonly (readonly [name: PlaceholderName, titleKey: `page.${string}`])[];

// Fails to compile when a page of the route list has no route at all.
type Unregistered = Exclude<PlaceholderName, (typeof placeholders)[number][0]>;
const everyPageRegistered: [Unregistered] extends [never] ? true : Unregistered = true;
void everyPageRegistered;

/** Every screen the root stack knows besides the home route. */
export const appRoutes: readonly AppRoute[] = [
  ...scheduleRoutes.map((route) => ({ ...route, component: route.component as AppRoute['component'] })),
  ...codeSignInRoutes.map((route) => ({ ...route, component: route.component as AppRoute['component'] })),
  ...shellRoutes,
  ...notificationRoutes.map((route) => ({ ...route, component: route.component as AppRoute['component'] })),
  ...childrenRoutes,
  { name: 'ForcedPasswordChange', titleKey: 'pwf.title', component: ForcedPasswordChangeRoute },
  { name: 'ChangePassword', titleKey: 'pw.title', component: ChangePasswordRoute },
  ...placeholders.map(([name, titleKey]) => ({ name, titleKey, component: PlaceholderScreen })),
];
