import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { BoardScreenProvider, type BoardScreenServices } from './state/board_services';
import { AdminApi } from './data/admin_api';
import { AdminBoardProvider, type AdminBoardServices } from './state/finance_services';
import { CalendarApi } from '../calendar';
import { AdminDashboardProvider, type AdminDashboardServices } from './state/dashboard_services';

export { compactMoney, money } from '../../core/utils/money_format';
export { AdminApi, ADMIN_SNAPSHOT_KEYS } from './data/admin_api';
export type { PickupRecord, QuickEnrolOutcome, VisitorEntry } from './data/admin_api';
export * from './models/admin_models';
export * from './models/front_office_models';

function BoardsProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const { urlOpener } = services.get('platform');
  const boards = useMemo<BoardScreenServices>(() => ({ client, urlOpener }), [client, urlOpener]);
  return createElement(BoardScreenProvider, { services: boards }, children);
}

const page = { headerShown: false } as const;

type Screens = {
  finance: typeof import('./ui/finance_screen');
  decisions: typeof import('./ui/decisions_inbox_screen');
  staff: typeof import('./ui/staff_screen');
  students: typeof import('./ui/students_screen');
  layout: typeof import('./ui/layout_editor_screen');
  dashboard: typeof import('./ui/admin_dashboard_screen');
};

// Each screen loads on first open.
const ui = {
  finance: () => require('./ui/finance_screen') as Screens['finance'],
  decisions: () => require('./ui/decisions_inbox_screen') as Screens['decisions'],
  staff: () => require('./ui/staff_screen') as Screens['staff'],
  students: () => require('./ui/students_screen') as Screens['students'],
  layout: () => require('./ui/layout_editor_screen') as Screens['layout'],
  dashboard: () => require('./ui/admin_dashboard_screen') as Screens['dashboard'],
};

/** The management screens each build their own client over the shared REST client. */
function AdminProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const boards = useMemo<AdminBoardServices>(() => ({ newApi: () => new AdminApi(client) }), [client]);
  return createElement(AdminBoardProvider, { services: boards }, children);
}

/** The principal's dashboard: its client, the calendar, the phone's settings, widget and location. */
function DashboardProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  const newHodApi = services.get('newHodApi');
  const value = useMemo<AdminDashboardServices>(() => {
    const calendar = new CalendarApi(client);
    const widget = new LauncherWidget(platform.launcherWidgetChannel);
    return {
      newApi: () => new AdminApi(client),
      newHodApi,
      events: (year, month) => calendar.events(year, month),
      prefs: platform.preferences,
      widget,
      locator: platform.location,
      now: () => new Date(),
    };
  }, [client, platform, newHodApi]);
  return createElement(AdminDashboardProvider, { services: value }, children);
}

/** Every set of management screens gets its services. */
function AdminProviders({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return createElement(
    BoardsProvider,
    { services },
    createElement(AdminProvider, { services }, createElement(DashboardProvider, { services }, children)),
  );
}

/** The management side: its REST client and records, the dashboard, finance overview, decisions, lists and boards. */
export const adminFeature = defineFeature({
  name: 'admin',
  routes: [
    {
      name: 'SchoolPulse',
      titleKey: 'pulse.title',
      getComponent: () =>
        (require('./ui/pulse_screen') as typeof import('./ui/pulse_screen')).SchoolPulseRoute,
      options: page,
    },
    {
      name: 'FleetMap',
      titleKey: 'fleet.title',
      getComponent: () =>
        (require('./ui/fleet_map_screen') as typeof import('./ui/fleet_map_screen')).FleetMapRoute,
      options: page,
    },
    {
      name: 'StaffAttendance',
      titleKey: 'sday.title',
      getComponent: () =>
        (require('./ui/staff_day_screen') as typeof import('./ui/staff_day_screen')).StaffAttendanceRoute,
      options: page,
    },
    {
      name: 'AppAdoption',
      titleKey: 'adopt.title',
      getComponent: () =>
        (require('./ui/adoption_screen') as typeof import('./ui/adoption_screen')).AppAdoptionRoute,
      options: page,
    },
    {
      name: 'ExpiringDocs',
      titleKey: 'exp.title',
      getComponent: () =>
        (require('./ui/expiring_docs_screen') as typeof import('./ui/expiring_docs_screen'))
          .ExpiringDocsRoute,
      options: page,
    },
    {
      name: 'DataFixes',
      titleKey: 'fix.title',
      getComponent: () =>
        (require('./ui/data_fixes_screen') as typeof import('./ui/data_fixes_screen')).DataFixesRoute,
      options: page,
    },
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
    AdminDashboard: () => ui.dashboard().AdminDashboardScreen,
    AdminFinance: () => ui.finance().AdminFinanceTab,
    AdminStaff: () => ui.staff().AdminStaffScreen,
    AdminStudents: () => ui.students().AdminStudentsTab,
  },
  Provider: AdminProviders,
});
