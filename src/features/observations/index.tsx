/*
 * Registers the four observation pages as one feature and re-exports the API and the models for
 * the rest of the app. The provider takes the client and the platform from the app's services and
 * hands the pages a small services object. The form and detail routes carry just a numeric
 * `session`, the key under which the opener stored their record.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { queryInt } from '../../core/navigation/route_parse';
import { ObservationsServicesProvider, type ObservationsServices } from './state/observations_services';

export { ObservationsApi, type SaveResult } from './data/observations_api';
export {
  AppraisalSummary,
  ObservableStaff,
  Observation,
  ObservationDraft,
} from './models/observation_models';

// Each page loads on first open.
const ui = {
  // The import sits inside a function so that loading starts when it is called; a bare `import()`
  // here would start with this module.
  list: () => import('./ui/observations_screen'),
  form: () => import('./ui/observation_form_screen'),
  detail: () => import('./ui/observation_detail_screen'),
  summary: () => import('./ui/appraisal_summary_screen'),
};

function ObservationsProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  // The memo keeps the same object between renders, so consumers of the context do not render
  // again until the client or the platform changes.
  const value = useMemo<ObservationsServices>(
    () => ({
      client,
      // The opener is looked up on the platform at each call and keeps its `this`.
      openFile: (path, mimeType) => platform.fileOpener.open(path, mimeType),
      // A function rather than a fixed date: a page left open past midnight gets the new day on
      // its next call.
      now: () => new Date(),
    }),
    [client, platform],
  );
  return <ObservationsServicesProvider services={value}>{children}</ObservationsServicesProvider>;
}

// The observation pages draw their own app bars.
const ownBar = { headerShown: false };

/** Lesson observations: the list, the form, the detail and one teacher's appraisal summary. */
export const observationsFeature = defineFeature({
  name: 'observations',
  routes: [
    {
      name: 'Observations',
      titleKey: 'page.observations',
      getComponent: lazyScreen(ui.list, (m) => m.ObservationsRoute),
      options: ownBar,
    },
    {
      name: 'ObservationForm',
      titleKey: 'obs.new',
      getComponent: lazyScreen(ui.form, (m) => m.ObservationFormRoute),
      parse: { session: queryInt },
      options: ownBar,
    },
    {
      name: 'ObservationDetail',
      titleKey: 'obs.title',
      getComponent: lazyScreen(ui.detail, (m) => m.ObservationDetailRoute),
      parse: { session: queryInt },
      options: ownBar,
    },
    {
      name: 'AppraisalSummary',
      titleKey: 'obs.summary',
      getComponent: lazyScreen(ui.summary, (m) => m.AppraisalSummaryRoute),
      options: ownBar,
    },
  ],
  Provider: ObservationsProvider,
});
