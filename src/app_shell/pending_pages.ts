import { defineFeature } from '../core/app_module/feature_module';
import { PlaceholderScreen } from '../widgets/placeholder_screen';

// Pages of features still to come, with their titles, so that every link and notification can
// open them. A feature that lands takes its pages and tabs off these lists.
const pages = [
  ['NowBoard', 'now.title'],
  ['TeacherTimetable', 'sech.actTimetable'],
  ['DeptMessages', 'hod.msgTitle'],
] as const;

export const pendingPages = defineFeature({
  name: 'pending',
  routes: pages.map(([name, titleKey]) => ({ name, titleKey, getComponent: () => PlaceholderScreen })),
});
