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
  ['ExtraCharges', 'page.extraCharges'],
  ['PaymentRatio', 'page.paymentRatio'],
  ['PaymentRequests', 'page.paymentRequests'],
  ['Promises', 'page.promises'],
  ['ReminderImpact', 'page.reminderImpact'],
  ['ReminderLog', 'page.reminderLog'],
  // The staff's new-message picker; opened without a session it has no recent conversations.
  ['LateArrivals', 'page.lateArrivals'],
  ['PersistentAbsence', 'page.persistentAbsence'],
  ['UnexplainedAbsences', 'rec.unexplained'],
  ['TodayAbsences', 'page.todayAbsences'],
  ['Bus', 'page.bus'],
  ['BusRun', 'page.busRun'],
  ['LibrarianHome', 'page.librarianHome'],
  ['Library', 'page.library'],
  ['AdminAdmissions', 'adash.admissions'],
  ['Allocation', 'alloc.title'],
  ['HodHome', 'hod.title'],
  ['NowBoard', 'now.title'],
  ['Resources', 'common.resources'],
] as const;

const tab = (titleKey: StringKey) => once(() => tabPlaceholder(titleKey));

export const pendingPages = defineFeature({
  name: 'pending',
  routes: pages.map(([name, titleKey]) => ({ name, titleKey, getComponent: () => PlaceholderScreen })),
  tabs: {
    RegistrarHome: tab('nav.desk'),
    LibrarianHome: tab('lib.desk'),
    Library: tab('lib.catalog'),
    // Until the pupil's home exists, its placeholder carries the staff stories.
    StudentHome: once(() => tabPlaceholder('nav.home', ReadOnlyStoriesTray)),
    BusDriver: tab('driver.nav'),
  },
});
