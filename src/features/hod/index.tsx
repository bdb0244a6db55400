import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { HodApi } from './data/hod_api';
import { HodProvider as ScreensProvider, type HodServices } from './ui/hod_services';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** A department client of the caller's own, over the shared REST client. */
    newHodApi: () => HodApi;
  }
}

export { HodApi, HOD_COCKPIT_SNAPSHOT } from './data/hod_api';
export type * from './models/section_cockpit';
export type * from './models/dept_messages';
export type * from './models/teacher_timetable';

function HodProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const newApi = services.get('newHodApi');
  const value = useMemo<HodServices>(() => ({ newApi }), [newApi]);
  return createElement(ScreensProvider, { services: value }, children);
}

/** The head of department's cockpit and the department's screens. */
export const hodFeature = defineFeature({
  name: 'hod',
  compose(services) {
    const client = services.get('apiClient');
    return { services: { newHodApi: () => new HodApi(client) } };
  },
  Provider: HodProvider,
});
