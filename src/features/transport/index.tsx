/*
 * Plugs the bus screens and the driver's run into the app. Composing the feature builds one run
 * session from the platform services and publishes it as `busRuns`; the provider later takes that
 * same session from the lookup and hands it to the screens. The run therefore belongs to the
 * feature, and a page that unmounts does not take it along. Starting ties the session to the auth
 * service, and disposing undoes that tie before releasing the session.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import type { StringKey } from '../../core/l10n/app_strings';
import { LocaleController } from '../../core/l10n/locale_controller';
import { Messenger } from '../../widgets/messenger';
import { DriverApi } from './data/driver_api';
import { BusRunSession } from './state/bus_run_session';
import { DriverServicesProvider, type DriverServices } from './state/driver_services';

/**
 * Merges into the app's service map, so that looking up 'busRuns' is typed. The key must stay the
 * same here, in the provider and in what compose returns.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** The signed-in driver's run, which outlives the driver's page until it ends or the user signs out. */
    busRuns: BusRunSession;
  }
}

export { DriverApi } from './data/driver_api';
export { TransportApi } from './data/transport_api';
export { BusChild, BusPath, type BusPoint } from './models/bus_models';
export { DriverRoute } from './models/driver_models';

/**
 * The import sits inside a function, so the screen's module is not loaded with this one; the
 * second function picks the component out of it.
 */
const busScreen = lazyScreen(
  () => import('./ui/bus_screen'),
  (m) => m.BusRoute,
);
const liveBusScreen = lazyScreen(
  () => import('./ui/live_bus_screen'),
  (m) => m.LiveBusRoute,
);
const driverScreen = lazyScreen(
  () => import('./ui/bus_driver_screen'),
  (m) => m.BusDriverScreen,
);

function TransportProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // The same object is kept while `services` is unchanged, so a re-render of the provider does not
  // by itself re-render the context's readers.
  const value = useMemo<DriverServices>(() => {
    const platform = services.get('platform');
    return {
      client: services.get('apiClient'),
      locator: platform.location,
      haptics: platform.haptics,
      urlOpener: platform.urlOpener,
      // A function, not a value: the memo would otherwise hold on to the user of the moment it was
      // built.
      headerUser: () => services.get('auth').user,
      runs: services.get('busRuns'),
    };
  }, [services]);
  return <DriverServicesProvider services={value}>{children}</DriverServicesProvider>;
}

/** Transport: the bus runs (the driver's run) and the family's bus views. */
export const transportFeature = defineFeature({
  name: 'transport',
  routes: [
    { name: 'Bus', titleKey: 'page.bus', getComponent: busScreen, options: { headerShown: false } },
    { name: 'LiveBus', titleKey: 'bus.title', getComponent: liveBusScreen, options: { headerShown: false } },
    { name: 'BusRun', titleKey: 'page.busRun', getComponent: driverScreen, options: { headerShown: false } },
  ],
  // The driver's tab stays mounted under the other tabs; the run itself is the session's.
  tabs: { BusDriver: driverScreen },
  compose: (services) => {
    const platform = services.get('platform');
    const api = new DriverApi(services.get('apiClient'));
    // Looks up the current locale at each call, so messages follow a change of language during a
    // run.
    const t = (key: StringKey) => LocaleController.current.t(key);
    const runs = new BusRunSession({
      locator: platform.location,
      preferences: platform.preferences,
      routes: () => api.routes(),
      ports: () => ({
        api,
        locator: platform.location,
        haptics: platform.haptics,
        urlOpener: platform.urlOpener,
        say: (key) => Messenger.instance.show(t(key)),
        notice: () => ({
          title: t('driver.fgTitle'),
          text: t('driver.fgText'),
          channel: t('driver.fgChannel'),
        }),
        // Resolves at once, so run code that awaits a reload simply goes on.
        reloadRoutes: () => Promise.resolve(),
      }),
    });
    // Does nothing until start replaces it, which lets dispose run even if start never did.
    let unfollow = () => {};
    return {
      services: { busRuns: runs },
      userStores: [runs.userStore],
      start: () => {
        unfollow = runs.follow(services.get('auth'));
      },
      dispose: () => {
        unfollow();
        runs.release();
      },
    };
  },
  Provider: TransportProvider,
});
