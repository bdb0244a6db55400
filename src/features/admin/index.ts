import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { AdminApi } from './data/admin_api';
import { AdminBoardProvider, type AdminBoardServices } from './ui/finance_services';

export { compactMoney, money } from '../../core/utils/money_format';
export { AdminApi, ADMIN_SNAPSHOT_KEYS } from './data/admin_api';
export type { PickupRecord, QuickEnrolOutcome, VisitorEntry } from './data/admin_api';
export * from './models/admin_models';
export * from './models/front_office_models';

type Screens = {
  finance: typeof import('./ui/finance_screen');
  decisions: typeof import('./ui/decisions_inbox_screen');
  staff: typeof import('./ui/staff_screen');
  students: typeof import('./ui/students_screen');
  layout: typeof import('./ui/layout_editor_screen');
};

// Each screen loads on first open.
const ui = {
  finance: () => require('./ui/finance_screen') as Screens['finance'],
  decisions: () => require('./ui/decisions_inbox_screen') as Screens['decisions'],
  staff: () => require('./ui/staff_screen') as Screens['staff'],
  students: () => require('./ui/students_screen') as Screens['students'],
  layout: () => require('./ui/layout_editor_screen') as Screens['layout'],
};

/** The management screens each build their own client over the shared REST client. */
function AdminProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const boards = useMemo<AdminBoardServices>(() => ({ newApi: () => new AdminApi(client) }), [client]);
  return createElement(AdminBoardProvider, { services: boards }, children);
}

/** The management side: its REST client and records, the finance overview, decisions and lists. */
export const adminFeature = defineFeature({
  name: 'admin',
  routes: [
    {
      name: 'AdminFinance',
      titleKey: 'afin.title',
      getComponent: () => ui.finance().AdminFinanceRoute,
      options: { headerShown: false },
    },
    {
      name: 'DecisionsInbox',
      titleKey: 'dec.title',
      getComponent: () => ui.decisions().DecisionsInboxRoute,
      options: { headerShown: false },
    },
    {
      name: 'AdminStudents',
      titleKey: 'astu.title',
      getComponent: () => ui.students().AdminStudentsRoute,
      options: { headerShown: false },
    },
    {
      name: 'HomeLayoutEditor',
      titleKey: 'apl.title',
      getComponent: () => ui.layout().HomeLayoutEditorRoute,
      options: { headerShown: false },
    },
  ],
  tabs: {
    AdminFinance: () => ui.finance().AdminFinanceTab,
    AdminStaff: () => ui.staff().AdminStaffScreen,
    AdminStudents: () => ui.students().AdminStudentsTab,
  },
  Provider: AdminProvider,
});
