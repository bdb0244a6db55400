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
  ['DutySwaps', 'page.dutySwaps'],
  ['StaffSearch', 'page.staffSearch'],
  ['MyInvigilations', 'page.myInvigilations'],
  ['Observations', 'page.observations'],
  ['Bus', 'page.bus'],
  ['BusRun', 'page.busRun'],
  ['StaffTrips', 'page.staffTrips'],
  ['FamilyTrips', 'page.familyTrips'],
  ['TripDetail', 'page.tripDetail'],
  ['FeedbackBoard', 'page.feedbackBoard'],
  ['LibrarianHome', 'page.librarianHome'],
  ['Library', 'page.library'],
  ['LostFound', 'page.lostFound'],
  ['MyFeedback', 'page.myFeedback'],
  ['ReportMaintenance', 'page.reportMaintenance'],
  ['RoomsDay', 'room.title'],
  ['StaffProfile', 'sprof.title'],
  ['AdminAdmissions', 'adash.admissions'],
  ['Incidents', 'inc.title'],
  ['Allocation', 'alloc.title'],
  ['HodHome', 'hod.title'],
  ['InvigilationDay', 'inv.title'],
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
    // Until the pupil's home exists, its placeholder carries the staff stories.
    StudentHome: once(() => tabPlaceholder('nav.home', ReadOnlyStoriesTray)),
    BusDriver: tab('driver.nav'),
  },
});
