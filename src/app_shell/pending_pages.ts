import { defineFeature, once } from '../core/app_module/feature_module';
import type { StringKey } from '../core/l10n/app_strings';
import { PlaceholderScreen, tabPlaceholder } from '../widgets/placeholder_screen';

// Pages of features still to come, with their titles, so that every link and notification can
// open them. A feature that lands takes its pages and tabs off these lists.
const pages = [
  ['LibrarianHome', 'page.librarianHome'],
  ['Library', 'page.library'],
] as const;

const tab = (titleKey: StringKey) => once(() => tabPlaceholder(titleKey));

export const pendingPages = defineFeature({
  name: 'pending',
  routes: pages.map(([name, titleKey]) => ({ name, titleKey, getComponent: () => PlaceholderScreen })),
  tabs: {
    LibrarianHome: tab('lib.desk'),
    Library: tab('lib.catalog'),
  },
});
