/*
 * Registers the duty feature with its single route and the provider that hands the swap hooks
 * their api factory. It also re-exports the swap types, the api and the sheet hook for use
 * elsewhere.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { DutySwapsApi } from './data/duty_swaps_api';
import { DutyServicesProvider, type DutyServices } from './state/duty_services';

export { DutySwap, type SwapCandidate, type SwapKind } from './data/duty_swap';
export { DutySwapsApi } from './data/duty_swaps_api';
export { useDutySwapSheet } from './ui/duty_swap_sheet';

function DutyProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  // The memo keeps the context value the same until the client changes; a new object on each
  // render would render every consumer again.
  const value = useMemo<DutyServices>(() => ({ newApi: () => new DutySwapsApi(client) }), [client]);
  return createElement(DutyServicesProvider, { services: value }, children);
}

/**
 * The screen's module is requested when this function is called, not when the feature is defined.
 */
const swapsScreen = () => import('./ui/duty_swaps_screen');

/** Duty and invigilation swaps: asking a colleague to take one over, and deciding the requests. */
export const dutyFeature = defineFeature({
  name: 'duty',
  routes: [
    {
      name: 'DutySwaps',
      titleKey: 'dsw.title',
      getComponent: lazyScreen(swapsScreen, (m) => m.DutySwapsRoute),
      options: { headerShown: false },
    },
  ],
  Provider: DutyProvider,
});
