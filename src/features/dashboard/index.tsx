import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { DashboardInboxProvider } from './state/dashboard_inbox';

function DashboardProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return <DashboardInboxProvider inbox={services.get('notifications')}>{children}</DashboardInboxProvider>;
}

/** The plain home of a user whom no role shell fits. */
export const dashboardFeature = defineFeature({
  name: 'dashboard',
  tabs: {
    Dashboard: () =>
      (require('./ui/fallback_dashboard_screen') as typeof import('./ui/fallback_dashboard_screen'))
        .FallbackDashboardScreen,
  },
  Provider: DashboardProvider,
});
