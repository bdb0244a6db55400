/*
 * Declares the dashboard feature: one tab, whose screen is loaded by a dynamic import, and a
 * provider that puts the 'notifications' service into the inbox context. The screen reads that
 * context and so never looks up the service itself.
 */
import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { DashboardInboxProvider } from './state/dashboard_inbox';

function DashboardProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return <DashboardInboxProvider inbox={services.get('notifications')}>{children}</DashboardInboxProvider>;
}

/** The plain home of a user whom no role shell fits. */
export const dashboardFeature = defineFeature({
  name: 'dashboard',
  tabs: {
    Dashboard: lazyScreen(
      () => import('./ui/fallback_dashboard_screen'),
      (m) => m.FallbackDashboardScreen,
    ),
  },
  Provider: DashboardProvider,
});
