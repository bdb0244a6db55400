/*
 * Registers the safety feature: three routes, one tab and a provider around them. The screen
 * modules sit behind dynamic imports and are reached through `lazyScreen`, while the record and
 * API exports load with this module. At run time the provider takes the shared client from the
 * service lookup and passes down factories, from which the screens get their API objects.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { DrillApi } from './data/drill_api';
import { SafeguardingApi } from './data/safeguarding_api';
import { StudentSearchApi } from './data/student_search_api';
import { SafetyScreenProvider, type SafetyScreenServices } from './state/safety_services';

export { DrillApi } from './data/drill_api';
export {
  ActiveDrill,
  DrillBoard,
  DrillBoardClass,
  DrillClass,
  DrillHistoryRow,
  DrillPupil,
} from './data/drill_records';
export { type NewConcern, SafeguardingApi } from './data/safeguarding_api';
export {
  concernDay,
  SafeguardingBoard,
  SafeguardingConcern,
  SafeguardingNote,
} from './data/safeguarding_records';

// Each screen loads on first open.
const ui = {
  // The import functions are shared: `safeguarding` backs both a route and the tab, which pick
  // different exports of the same module.
  board: () => import('./ui/drill_board_screen'),
  rollCall: () => import('./ui/drill_screen'),
  safeguarding: () => import('./ui/safeguarding_screen'),
};

/** Each safety screen builds its own clients over the shared REST client. */
function SafetyProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  // Memoised on `client`, so the provider's value keeps its identity between renders and changes
  // only when the lookup returns another client.
  const screens = useMemo<SafetyScreenServices>(
    () => ({
      // Factories, not instances: each call gives a separate API object over the same client.
      newDrillApi: () => new DrillApi(client),
      newSafeguardingApi: () => new SafeguardingApi(client),
      newStudentSearch: () => new StudentSearchApi(client),
    }),
    [client],
  );
  // `createElement` stands in for JSX because a `.ts` file cannot contain it.
  return createElement(SafetyScreenProvider, { services: screens }, children);
}

/** Evacuation drills (the leader's board, the teachers' roll call) and safeguarding concerns. */
export const safetyFeature = defineFeature({
  name: 'safety',
  routes: [
    {
      name: 'DrillBoard',
      titleKey: 'drill.board',
      getComponent: lazyScreen(ui.board, (m) => m.DrillBoardRoute),
      options: { headerShown: false },
    },
    {
      name: 'Drill',
      titleKey: 'drill.title',
      getComponent: lazyScreen(ui.rollCall, (m) => m.DrillRoute),
      options: { headerShown: false },
    },
    {
      name: 'Safeguarding',
      titleKey: 'sg.board',
      getComponent: lazyScreen(ui.safeguarding, (m) => m.SafeguardingRoute),
      options: { headerShown: false },
    },
  ],
  tabs: {
    Safeguarding: lazyScreen(ui.safeguarding, (m) => m.SafeguardingTab),
  },
  Provider: SafetyProvider,
});
