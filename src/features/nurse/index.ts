import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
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
  const screens = useMemo<NurseScreenServices>(
    () => ({
      newApi: () => new NurseApi(client),
      newMedsApi: () => new MedicationApi(client),
      openFile: (path, mimeType) => platform.fileOpener.open(path, mimeType),
      openUrl: (url) => platform.urlOpener.open(url),
      photos: { picker: platform.mediaPicker, prepare: (bytes) => ImageShrink.instance.prepare(bytes) },
    }),
    [client, platform],
  );
  return createElement(NurseScreenProvider, { services: screens }, children);
}

const ui = {
  home: () => require('./ui/nurse_home_screen') as typeof import('./ui/nurse_home_screen'),
  doses: () => require('./ui/nurse_doses_screen') as typeof import('./ui/nurse_doses_screen'),
  incidents: () => require('./ui/incidents_screen') as typeof import('./ui/incidents_screen'),
  stock: () => require('./ui/nurse_stock_screen') as typeof import('./ui/nurse_stock_screen'),
  students: () => require('./ui/nurse_students_screen') as typeof import('./ui/nurse_students_screen'),
  file: () => require('./ui/student_health_file_screen') as typeof import('./ui/student_health_file_screen'),
  visit: () => require('./ui/log_visit_screen') as typeof import('./ui/log_visit_screen'),
  report: () => require('./ui/report_incident_screen') as typeof import('./ui/report_incident_screen'),
};

const own = { headerShown: false };

/** The medical room: its day, the dose round, pupils' health files, visits, reports and stock. */
export const nurseFeature = defineFeature({
  name: 'nurse',
  routes: [
    {
      name: 'NurseHome',
      titleKey: 'page.nurseHome',
      getComponent: () => ui.home().NurseHomeRoute,
      options: own,
    },
    {
      name: 'NurseDoses',
      titleKey: 'page.nurseDoses',
      getComponent: () => ui.doses().NurseDosesRoute,
      options: own,
    },
    {
      name: 'Incidents',
      titleKey: 'inc.title',
      getComponent: () => ui.incidents().IncidentsRoute,
      parse: { management: queryFlag },
      options: own,
    },
    {
      name: 'IncidentDetail',
      titleKey: 'page.incidentDetail',
      getComponent: () => ui.incidents().IncidentDetailRoute,
      parse: { maySign: queryFlag },
      options: own,
    },
    {
      name: 'NurseStock',
      titleKey: 'stk.title',
      getComponent: () => ui.stock().NurseStockRoute,
      options: own,
    },
    {
      name: 'NurseStudents',
      titleKey: 'nurse.students',
      getComponent: () => ui.students().NurseStudentsRoute,
      options: own,
    },
    {
      name: 'StudentHealthFile',
      titleKey: 'page.studentHealthFile',
      getComponent: () => ui.file().StudentHealthFileRoute,
      options: own,
    },
    {
      name: 'LogVisit',
      titleKey: 'nurse.logVisit',
      getComponent: () => ui.visit().LogVisitRoute,
      options: own,
    },
    {
      name: 'ReportIncident',
      titleKey: 'inc.report',
      getComponent: () => ui.report().ReportIncidentRoute,
      options: own,
    },
  ],
  tabs: { NurseHome: () => ui.home().NurseHomeTab },
  Provider: NurseProvider,
});
