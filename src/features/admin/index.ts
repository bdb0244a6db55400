/*
 * Registers the management side with the app: its routes, its tabs and the provider that wraps
 * them, and re-exports the client, models and money helpers for other features. Screens are named
 * through dynamic imports, so their modules load only when asked for. The provider takes the
 * shared REST client and the platform from the service lookup and passes them down in three nested
 * layers, one for each set of screens. Two of the layers hand out a `newApi` factory instead of a
 * finished AdminApi, so a client is built when a screen asks for one.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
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

/**
 * Gives the boards the bare REST client and the link opener; unlike the two providers below, it
 * involves no AdminApi.
 */
function BoardsProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  // Taken out of the platform here so that the memo below depends on the opener itself, not on the
  // whole platform object.
  const { urlOpener } = services.get('platform');
  // Memoised because a new object literal on each render would hand the provider a changed
  // `services` value every time, even with the same client and opener.
  const boards = useMemo<BoardScreenServices>(() => ({ client, urlOpener }), [client, urlOpener]);
  return createElement(BoardScreenProvider, { services: boards }, children);
}

/**
 * Shared by the six board routes, whose stack header is hidden.
 */
const page = { headerShown: false } as const;

// Each screen loads on first open.
const ui = {
  // Used by both the AdminFinance route and the tab of that name, which pick different exports.
  // The module is evaluated once, whichever opens first.
  finance: () => import('./ui/finance_screen'),
  decisions: () => import('./ui/decisions_inbox_screen'),
  staff: () => import('./ui/staff_screen'),
  // Like finance, this serves a route and a tab: AdminStudentsRoute and AdminStudentsTab come from
  // the same module.
  students: () => import('./ui/students_screen'),
  layout: () => import('./ui/layout_editor_screen'),
  dashboard: () => import('./ui/admin_dashboard_screen'),
};

/** The management screens each build their own client over the shared REST client. */
function AdminProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  // No snapshot store is passed, so each AdminApi made here falls back to SnapshotStore.instance,
  // and looks it up only when a call needs it. The installed store must therefore be in place
  // before the first staff, roll or absences call, not before this render.
  const boards = useMemo<AdminBoardServices>(() => ({ newApi: () => new AdminApi(client) }), [client]);
  return createElement(AdminBoardProvider, { services: boards }, children);
}

/** The principal's dashboard: its client, the calendar, the phone's settings, widget and location. */
function DashboardProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // Passed through as it is; the lookup supplies the factory, so this feature does not have to
  // import the class behind it.
  const newHodApi = services.get('newHodApi');
  // The memo also keeps the calendar client and the widget below alive between renders; they are
  // rebuilt only when the client, the platform or newHodApi changes. Anything new read inside must
  // join that dependency list, or the dashboard keeps using the old one.
  const value = useMemo<AdminDashboardServices>(() => {
    // Made once and shared by every `events` call, whereas `newApi` makes a new client each time.
    const calendar = new CalendarApi(client);
    const widget = new LauncherWidget(platform.launcherWidgetChannel);
    return {
      newApi: () => new AdminApi(client),
      newHodApi,
      // Wrapped in an arrow so that the method keeps its `this`; handing over calendar.events bare
      // would lose it.
      events: (year, month) => calendar.events(year, month),
      prefs: platform.preferences,
      widget,
      locator: platform.location,
      // A function, not a Date: a value stored in this memo would stay at the time of the first
      // render, for instance on a dashboard left open past midnight.
      now: () => new Date(),
    };
  }, [client, platform, newHodApi]);
  return createElement(AdminDashboardProvider, { services: value }, children);
}

/** Every set of management screens gets its services. */
function AdminProviders({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // Nested from the outside in: boards, admin, dashboard, then the screens. Each layer reads from
  // the `services` prop and not from the layer around it, so `services` has to be passed to all
  // three. The nested element is the third argument of createElement and so becomes `children`; a
  // provider that failed to pass its children on would blank everything inside it.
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
      getComponent: lazyScreen(
        () => import('./ui/pulse_screen'),
        (m) => m.SchoolPulseRoute,
      ),
      options: page,
    },
    {
      name: 'FleetMap',
      titleKey: 'fleet.title',
      getComponent: lazyScreen(
        () => import('./ui/fleet_map_screen'),
        (m) => m.FleetMapRoute,
      ),
      options: page,
    },
    {
      name: 'StaffAttendance',
      titleKey: 'sday.title',
      getComponent: lazyScreen(
        () => import('./ui/staff_day_screen'),
        (m) => m.StaffAttendanceRoute,
      ),
      options: page,
    },
    {
      name: 'AppAdoption',
      titleKey: 'adopt.title',
      getComponent: lazyScreen(
        () => import('./ui/adoption_screen'),
        (m) => m.AppAdoptionRoute,
      ),
      options: page,
    },
    {
      name: 'ExpiringDocs',
      titleKey: 'exp.title',
      getComponent: lazyScreen(
        () => import('./ui/expiring_docs_screen'),
        (m) => m.ExpiringDocsRoute,
      ),
      options: page,
    },
    {
      name: 'DataFixes',
      titleKey: 'fix.title',
      getComponent: lazyScreen(
        () => import('./ui/data_fixes_screen'),
        (m) => m.DataFixesRoute,
      ),
      options: page,
    },
    {
      name: 'AdminFinance',
      titleKey: 'afin.title',
      getComponent: lazyScreen(ui.finance, (m) => m.AdminFinanceRoute),
      options: { headerShown: false },
    },
    {
      name: 'DecisionsInbox',
      titleKey: 'dec.title',
      getComponent: lazyScreen(ui.decisions, (m) => m.DecisionsInboxRoute),
      options: { headerShown: false },
    },
    {
      name: 'AdminStudents',
      titleKey: 'astu.title',
      getComponent: lazyScreen(ui.students, (m) => m.AdminStudentsRoute),
      options: { headerShown: false },
    },
    {
      name: 'HomeLayoutEditor',
      titleKey: 'apl.title',
      getComponent: lazyScreen(ui.layout, (m) => m.HomeLayoutEditorRoute),
      options: { headerShown: false },
    },
  ],
  tabs: {
    AdminDashboard: lazyScreen(ui.dashboard, (m) => m.AdminDashboardScreen),
    AdminFinance: lazyScreen(ui.finance, (m) => m.AdminFinanceTab),
    AdminStaff: lazyScreen(ui.staff, (m) => m.AdminStaffScreen),
    AdminStudents: lazyScreen(ui.students, (m) => m.AdminStudentsTab),
  },
  Provider: AdminProviders,
});
