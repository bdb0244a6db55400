/*
 * Registers the registrar's desk as a feature: its routes, one tab and a provider that supplies
 * services to its screens. The module loads screens through dynamic imports and exports only the
 * allocation client and its types for use elsewhere. When the provider renders, it looks up the
 * shared client and session and turns them into factories that the screens call for their own API
 * objects.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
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

// Each screen loads on first open.
const ui = {
  // Used twice below, as a route and as the tab of the same name, so both open the same screen
  // component.
  home: () => import('./ui/registrar_home_screen'),
  // One module holds both document screens; the board and the checklist each pick their own export
  // from it.
  docs: () => import('./ui/doc_screens'),
  admissions: () => import('./ui/admissions_screen'),
  enrol: () => import('./ui/enrol_screen'),
  allocation: () => import('./ui/allocation_screen'),
};

/** Each registrar screen builds its own clients over the shared REST client. */
function RegistrarProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const auth = services.get('auth');
  // Keeps the same services object between renders until the client or the session object changes;
  // a new object on each render would make the consumers of the context render again.
  const value = useMemo<RegistrarServices>(
    () => ({
      newAdminApi: () => new AdminApi(client),
      newAllocationApi: () => new AllocationApi(client),
      // Reads the user when called, not when the object is built, so a change of `auth.user` shows
      // without a new services object.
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
      getComponent: lazyScreen(ui.home, (m) => m.RegistrarHomeScreen),
      options: page,
    },
    {
      name: 'DocMissing',
      titleKey: 'reg.docBoard',
      getComponent: lazyScreen(ui.docs, (m) => m.DocMissingRoute),
      options: page,
    },
    {
      name: 'DocChecklist',
      titleKey: 'reg.docsFor',
      getComponent: lazyScreen(ui.docs, (m) => m.DocChecklistRoute),
      options: page,
    },
    {
      name: 'AdminAdmissions',
      titleKey: 'adash.admissions',
      getComponent: lazyScreen(ui.admissions, (m) => m.AdminAdmissionsRoute),
      options: page,
    },
    {
      name: 'EnrolStudent',
      titleKey: 'reg.enrol',
      getComponent: lazyScreen(ui.enrol, (m) => m.EnrolStudentRoute),
      options: page,
    },
    {
      name: 'Allocation',
      titleKey: 'alloc.title',
      getComponent: lazyScreen(ui.allocation, (m) => m.AllocationRoute),
      options: page,
    },
  ],
  tabs: {
    RegistrarHome: lazyScreen(ui.home, (m) => m.RegistrarHomeScreen),
  },
  Provider: RegistrarProvider,
});
