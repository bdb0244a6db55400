/*
 * Plugs the parent screens into the app: two routes, one tab and a provider around them. The
 * provider turns the app's service lookup into one `ParentServices` value and hands it down by
 * context, where `useParentServices` picks it up.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ParentServicesProvider, type ParentServices } from './state/parent_services';

export { FamilyWeek, ChildWeek, UpcomingItem } from './models/family_week';
export { HomeWidgetsSection } from './ui/home_widgets';

/**
 * The imports sit inside functions, so a screen's module is requested when its loader is called;
 * static imports would load all three along with this index.
 */
const home = () => import('./ui/parent_home_screen');
const review = () => import('./ui/family_review_screen');
const digest = () => import('./ui/weekly_digest_screen');

function ParentFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The same object is kept while `services` is unchanged, as a new one on each render would
  // re-render every reader of the context.
  const value = useMemo<ParentServices>(
    () => ({
      client: services.get('apiClient'),
      prefs: services.get('platform').preferences,
      widget: services.get('launcherWidget').widget,
      // A function, not a Date: a stored Date would stay at the moment the memo ran.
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
      getComponent: lazyScreen(digest, (m) => m.WeeklyDigestRoute),
      options: { headerShown: false },
    },
    {
      name: 'FamilyReview',
      titleKey: 'fam.reviewTitle',
      getComponent: lazyScreen(review, (m) => m.FamilyReviewRoute),
      options: { headerShown: false },
    },
  ],
  tabs: { ParentHome: lazyScreen(home, (m) => m.ParentHomeScreen) },
  Provider: ParentFeatureProvider,
});
