import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { AdminApi } from '../admin';
import { AllocationApi } from './data/allocation_api';
import { RegistrarProvider as ScreensProvider, type RegistrarServices } from './state/registrar_services';

export { AllocationApi } from './data/allocation_api';
export type {
  AllocClass,
  AllocTeacher,
  ClassAllocation,
  SubjectAllocation,
} from './models/allocation_records';

type Screens = {
  home: typeof import('./ui/registrar_home_screen');
  docs: typeof import('./ui/doc_screens');
  admissions: typeof import('./ui/admissions_screen');
  enrol: typeof import('./ui/enrol_screen');
  allocation: typeof import('./ui/allocation_screen');
};

// Each screen loads on first open.
const ui = {
  home: () => require('./ui/registrar_home_screen') as Screens['home'],
  docs: () => require('./ui/doc_screens') as Screens['docs'],
  admissions: () => require('./ui/admissions_screen') as Screens['admissions'],
  enrol: () => require('./ui/enrol_screen') as Screens['enrol'],
  allocation: () => require('./ui/allocation_screen') as Screens['allocation'],
};

/** Each registrar screen builds its own clients over the shared REST client. */
function RegistrarProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const auth = services.get('auth');
  const value = useMemo<RegistrarServices>(
    () => ({
      newAdminApi: () => new AdminApi(client),
      newAllocationApi: () => new AllocationApi(client),
      headerUser: () => auth.user,
    }),
    [client, auth],
  );
  return createElement(ScreensProvider, { services: value }, children);
}

const page = { headerShown: false } as const;

/** The registrar's desk: its home and the documents board, admissions, quick enrolment, teaching allocation. */
export const registrarFeature = defineFeature({
  name: 'registrar',
  routes: [
    {
      name: 'RegistrarHome',
      titleKey: 'reg.title',
      getComponent: () => ui.home().RegistrarHomeScreen,
      options: page,
    },
    {
      name: 'DocMissing',
      titleKey: 'reg.docBoard',
      getComponent: () => ui.docs().DocMissingRoute,
      options: page,
    },
    {
      name: 'DocChecklist',
      titleKey: 'reg.docsFor',
      getComponent: () => ui.docs().DocChecklistRoute,
      options: page,
    },
    {
      name: 'AdminAdmissions',
      titleKey: 'adash.admissions',
      getComponent: () => ui.admissions().AdminAdmissionsRoute,
      options: page,
    },
    {
      name: 'EnrolStudent',
      titleKey: 'reg.enrol',
      getComponent: () => ui.enrol().EnrolStudentRoute,
      options: page,
    },
    {
      name: 'Allocation',
      titleKey: 'alloc.title',
      getComponent: () => ui.allocation().AllocationRoute,
      options: page,
    },
  ],
  tabs: {
    RegistrarHome: () => ui.home().RegistrarHomeScreen,
  },
  Provider: RegistrarProvider,
});
