/*
 * Declares the medical room as one feature: nine routes, a home tab and the provider that serves
 * their screens. Each screen module loads through a dynamic import, and a selector then picks the
 * component out of it. The provider takes the REST client and the platform from the service lookup
 * and turns them into factories and openers, so a screen reaches the network, files, links and
 * photos through this bundle. The record types and the nurse client are re-exported here for use
 * by other features.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { queryFlag } from '../../core/navigation/route_parse';
import { MedicationApi } from '../health';
import { NurseApi } from './data/nurse_api';
import { NurseScreenProvider, type NurseScreenServices } from './state/nurse_services';

export { NurseApi, type NewVisit, type VisitOutcome } from './data/nurse_api';
export {
  HealthAlert,
  Incident,
  NurseOverview,
  NurseReferral,
  NurseStudent,
  NurseVisit,
  OutbreakAlert,
  StockItem,
  StudentHealthFile,
} from './data/nurse_records';

/** Each medical room screen builds its own client over the shared REST client. */
function NurseProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // The bundle keeps its identity until the client or the platform changes. Without the memo, each
  // render of this provider would pass down a new object, and effects that depend on it would run
  // again.
  const screens = useMemo<NurseScreenServices>(
    () => ({
      // A factory, so each call gives a new instance. A screen should hold on to the result
      // instead of calling this on every render.
      newApi: () => new NurseApi(client),
      newMedsApi: () => new MedicationApi(client),
      openFile: (path, mimeType) => platform.fileOpener.open(path, mimeType),
      openUrl: (url) => platform.urlOpener.open(url),
      photos: { picker: platform.mediaPicker, prepare: (bytes) => ImageShrink.instance.prepare(bytes) },
    }),
    [client, platform],
  );
  // Written with createElement because a .ts file cannot hold JSX.
  return createElement(NurseScreenProvider, { services: screens }, children);
}

/**
 * One loader per screen module. The home loader serves both the route and the tab, and the
 * incidents loader serves both the list and the detail.
 */
const ui = {
  home: () => import('./ui/nurse_home_screen'),
  doses: () => import('./ui/nurse_doses_screen'),
  incidents: () => import('./ui/incidents_screen'),
  stock: () => import('./ui/nurse_stock_screen'),
  students: () => import('./ui/nurse_students_screen'),
  file: () => import('./ui/student_health_file_screen'),
  visit: () => import('./ui/log_visit_screen'),
  report: () => import('./ui/report_incident_screen'),
};

/**
 * Hides the navigator's own header on these routes, so a screen has to show its title itself.
 */
const own = { headerShown: false };

/** The medical room: its day, the dose round, pupils' health files, visits, reports and stock. */
export const nurseFeature = defineFeature({
  name: 'nurse',
  routes: [
    {
      name: 'NurseHome',
      titleKey: 'page.nurseHome',
      getComponent: lazyScreen(ui.home, (m) => m.NurseHomeRoute),
      options: own,
    },
    {
      name: 'NurseDoses',
      titleKey: 'page.nurseDoses',
      getComponent: lazyScreen(ui.doses, (m) => m.NurseDosesRoute),
      options: own,
    },
    {
      name: 'Incidents',
      titleKey: 'inc.title',
      getComponent: lazyScreen(ui.incidents, (m) => m.IncidentsRoute),
      parse: { management: queryFlag },
      options: own,
    },
    {
      name: 'IncidentDetail',
      titleKey: 'page.incidentDetail',
      getComponent: lazyScreen(ui.incidents, (m) => m.IncidentDetailRoute),
      parse: { maySign: queryFlag },
      options: own,
    },
    {
      name: 'NurseStock',
      titleKey: 'stk.title',
      getComponent: lazyScreen(ui.stock, (m) => m.NurseStockRoute),
      options: own,
    },
    {
      name: 'NurseStudents',
      titleKey: 'nurse.students',
      getComponent: lazyScreen(ui.students, (m) => m.NurseStudentsRoute),
      options: own,
    },
    {
      name: 'StudentHealthFile',
      titleKey: 'page.studentHealthFile',
      getComponent: lazyScreen(ui.file, (m) => m.StudentHealthFileRoute),
      options: own,
    },
    {
      name: 'LogVisit',
      titleKey: 'nurse.logVisit',
      getComponent: lazyScreen(ui.visit, (m) => m.LogVisitRoute),
      options: own,
    },
    {
      name: 'ReportIncident',
      titleKey: 'inc.report',
      getComponent: lazyScreen(ui.report, (m) => m.ReportIncidentRoute),
      options: own,
    },
  ],
  tabs: { NurseHome: lazyScreen(ui.home, (m) => m.NurseHomeTab) },
  Provider: NurseProvider,
});
