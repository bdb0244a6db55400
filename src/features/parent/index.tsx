import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { ParentServicesProvider, type ParentServices } from './state/parent_services';

export { FamilyWeek, ChildWeek, UpcomingItem } from './models/family_week';
export { HomeWidgetsSection } from './ui/home_widgets';

const home = () => require('./ui/parent_home_screen') as typeof import('./ui/parent_home_screen');
const review = () => require('./ui/family_review_screen') as typeof import('./ui/family_review_screen');
const digest = () => require('./ui/weekly_digest_screen') as typeof import('./ui/weekly_digest_screen');

function ParentFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const value = useMemo<ParentServices>(
    () => ({
      client: services.get('apiClient'),
      prefs: services.get('platform').preferences,
      widget: services.get('launcherWidget').widget,
      now: () => new Date(),
      lifecycle: services.get('platform').appLifecycle,
      brand: services.get('brand'),
    }),
    [services],
  );
  return <ParentServicesProvider services={value}>{children}</ParentServicesProvider>;
}

/** The parent's home, its pieces, the family's data review and the weekly digest. */
export const parentFeature = defineFeature({
  name: 'parent',
  // The digest draws its own app bar.
  routes: [
    {
      name: 'WeeklyDigest',
      titleKey: 'wk.title',
      getComponent: () => digest().WeeklyDigestRoute,
      options: { headerShown: false },
    },
    {
      name: 'FamilyReview',
      titleKey: 'fam.reviewTitle',
      getComponent: () => review().FamilyReviewRoute,
      options: { headerShown: false },
    },
  ],
  tabs: { ParentHome: () => home().ParentHomeScreen },
  Provider: ParentFeatureProvider,
});
