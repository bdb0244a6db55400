import { useEffect, useMemo, useState } from 'react';

import { failureShowsEmptyRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { DriverApi } from '../data/driver_api';
import type { DriverRoute } from '../models/driver_models';
import { BusRunController, type BusRunPorts } from './bus_run_controller';
import { BusRunSession } from './bus_run_session';
import { useDriverServices } from './driver_services';

export interface RouteChoice {
  /** The driver's routes; empty also when the first load failed (the screen says there are none). */
  routes: readonly DriverRoute[];
  /** True while the list loads, the first time and after a check or a run's end. */
  loading: boolean;
  routeId: string | null;
  kind: string;
  selected: DriverRoute | null;
  chooseRoute: (routeId: string) => void;
  chooseKind: (kind: string) => void;
}

interface Choice {
  /** The list this choice was made from: every new list selects its first route again. */
  from: readonly DriverRoute[] | null;
  routeId: string | null;
  kind: string;
}

/** The driver's routes and the route and kind chosen for the next run. */
function useRouteChoice(load: () => Promise<DriverRoute[]>): RouteChoice & { reload: () => Promise<void> } {
  const resource = useResource<DriverRoute[]>({
    feature: 'transport',
    key: ['driverRoutes'],
    load,
    // A failed load keeps the list as it was, without a word: empty at first, the no-routes state.
    rules: failureShowsEmptyRules,
  });
  const [choice, setChoice] = useState<Choice>({ from: null, routeId: null, kind: 'MorningPickup' });
  let current = choice;
  if (choice.from !== resource.data) {
    const first = resource.data?.[0] ?? null;
    current = {
      from: resource.data,
      routeId: first?.routePublicId ?? null,
      kind:
        first !== null && first.hasActiveTrip && first.activeKind !== null ? first.activeKind : choice.kind,
    };
    setChoice(current);
  }
  const routes = resource.data ?? [];
  return {
    routes,
    loading: resource.phase === 'loading' || resource.refreshing,
    routeId: current.routeId,
    kind: current.kind,
    selected: routes.find((route) => route.routePublicId === current.routeId) ?? null,
    chooseRoute: (routeId) => setChoice((now) => ({ ...now, routeId })),
    chooseKind: (kind) => setChoice((now) => ({ ...now, kind })),
    reload: resource.refresh,
  };
}

/**
 * The driver's screen state: the route list with the choice for the next run, and the run's
 * controller. The controller is the session's (when the feature gives one), so leaving the page
 * keeps a running run going; the driver is told so. `say` shows a short message.
 */
export function useBusRun(say: (key: StringKey) => void): { choice: RouteChoice; run: BusRunController } {
  const services = useDriverServices();
  const strings = useStrings();
  const api = useMemo(() => new DriverApi(services.client), [services.client]);
  // Without a session of the feature's (a screen on its own), the run lasts as long as the page.
  const [ownSession] = useState(() => (services.runs ? null : new BusRunSession()));
  const session = services.runs ?? ownSession!;
  const { reload, ...choice } = useRouteChoice(async () => {
    const asking = session.active;
    const askedAt = asking?.trackingEpoch ?? 0;
    const routes = await api.routes();
    if (asking !== null && session.active === asking) asking.routesLoaded(askedAt, routes);
    return routes;
  });
  const ports: BusRunPorts = {
    api,
    locator: services.locator,
    haptics: services.haptics,
    urlOpener: services.urlOpener,
    say,
    notice: () => ({
      title: strings.t('driver.fgTitle'),
      text: strings.t('driver.fgText'),
      channel: strings.t('driver.fgChannel'),
    }),
    reloadRoutes: reload,
  };
  const controller = session.controller(ports);
  useEffect(() => controller.setPorts(ports));
  useEffect(
    () => () => {
      if (ownSession !== null) ownSession.release();
      else controller.pageLeft();
    },
    [controller, ownSession],
  );
  return { choice, run: useNotifier(controller) };
}
