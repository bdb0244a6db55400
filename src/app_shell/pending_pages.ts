import { defineFeature, once } from '../core/app_module/feature_module';
import type { StringKey } from '../core/l10n/app_strings';
import { PlaceholderScreen, tabPlaceholder } from '../widgets/placeholder_screen';
import { ReadOnlyStoriesTray } from '../features/stories';

// Pages of features still to come, with their titles, so that every link and notification can
// open them. A feature that lands takes its pages and tabs off these lists.
const pages = [
  ['LessonPlans', 'page.lessonPlans'],
  ['StudentExams', 'page.studentExams'],
  ['StudentHomework', 'page.studentHomework'],
  ['IncidentDetail', 'page.incidentDetail'],
  ['NurseDoses', 'page.nurseDoses'],
  ['NurseHome', 'page.nurseHome'],
  ['StudentHealthFile', 'page.studentHealthFile'],
  ['ExtraCharges', 'page.extraCharges'],
  ['PaymentRatio', 'page.paymentRatio'],
  ['PaymentRequests', 'page.paymentRequests'],
  ['Promises', 'page.promises'],
  ['ReminderImpact', 'page.reminderImpact'],
  ['LateArrivals', 'page.lateArrivals'],
  ['PersistentAbsence', 'page.persistentAbsence'],
  ['ReceptionHome', 'page.receptionHome'],
  ['TodayAbsences', 'page.todayAbsences'],
  ['StaffSearch', 'page.staffSearch'],
  ['Observations', 'page.observations'],
  ['MyLeave', 'page.myLeave'],
  ['MyPayslips', 'page.myPayslips'],
  ['MyTimetable', 'page.myTimetable'],
  ['Bus', 'page.bus'],
  ['StaffTrips', 'page.staffTrips'],
  ['FamilyTrips', 'page.familyTrips'],
  ['TripDetail', 'page.tripDetail'],
  ['LibrarianHome', 'page.librarianHome'],
  ['Library', 'page.library'],
  ['StaffProfile', 'sprof.title'],
  ['AdminAdmissions', 'adash.admissions'],
  ['Incidents', 'inc.title'],
  ['Allocation', 'alloc.title'],
  ['HodHome', 'hod.title'],
  ['NowBoard', 'now.title'],
] as const;

const tab = (titleKey: StringKey) => once(() => tabPlaceholder(titleKey));

export const pendingPages = defineFeature({
  name: 'pending',
  routes: pages.map(([name, titleKey]) => ({ name, titleKey, getComponent: () => PlaceholderScreen })),
  tabs: {
    AccountantHome: tab('nav.desk'),
    ReceptionHome: tab('nav.desk'),
    RegistrarHome: tab('nav.desk'),
    LibrarianHome: tab('lib.desk'),
    Library: tab('lib.catalog'),
    NurseHome: tab('nurse.title'),
    StaffDay: tab('myday.title'),
    // Until the pupil's home exists, its placeholder carries the staff stories.
    StudentHome: once(() => tabPlaceholder('nav.home', ReadOnlyStoriesTray)),
  },
});
