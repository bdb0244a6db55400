/*
 * Declares the bulletins feature to the app: five routes whose screens load on demand, a provider
 * and one shared service. `compose` supplies a `CircularsApi` to the app's services, while
 * `BulletinsFeatureProvider` gathers the client, the openers and the web host into the context
 * value for whatever it wraps. Both take `apiClient` from the lookup, and the provider takes
 * `platform` as well.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { AppConfig } from '../../core/config/app_config';
import { CircularsApi } from './data/circulars_api';
import { BulletinsProvider, type BulletinsServices } from './state/bulletins_context';

export { acknowledgeCircular, CircularsApi } from './data/circulars_api';
export { NewsApi } from './data/news_api';
export type { Circular } from './models/circular';
export type { LetterRequestRow } from './models/letter_request_row';

/**
 * Adds the type only; the instance under this key comes from `compose` below, so the two must keep
 * the same name and class.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    /** The circular acknowledgement, also sent by a notification's inline action. */
    circulars: CircularsApi;
  }
}

/**
 * Each import sits inside a function, so a screen's module is not loaded until its loader is
 * called.
 */
const circulars = () => import('./ui/circulars_screen');
const urgent = () => import('./ui/urgent_alert_screen');
const news = () => import('./ui/news_screen');
const letters = () => import('./ui/letters_screen');
const queue = () => import('./ui/letter_queue_screen');

function BulletinsFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // One object is kept while `services` stays the same; a new one on each render would make every
  // consumer of the context render again.
  const value = useMemo<BulletinsServices>(() => {
    const platform = services.get('platform');
    return {
      client: services.get('apiClient'),
      urlOpener: platform.urlOpener,
      fileOpener: platform.fileOpener,
      // A function, so the address is read when a screen asks for it, not when this value is
      // built.
      webBaseUrl: () => AppConfig.webBaseUrl,
    };
  }, [services]);
  return <BulletinsProvider services={value}>{children}</BulletinsProvider>;
}

/**
 * The require is synchronous, so the banner needs no waiting state, and the `typeof import` is a
 * type that loads nothing.
 */
const banner = () => require('./ui/urgent_banner') as typeof import('./ui/urgent_banner');

/**
 * The open urgent alerts, for the top of the parent's home, the teacher's home and the
 * administration dashboard. Its module loads with the first home that draws it.
 */
export function UrgentBanner() {
  // After the first call the module comes from the cache, so each render gets the same component
  // type and React keeps its state.
  const Banner = banner().UrgentBanner;
  return <Banner />;
}

// Every page here draws its own app bar.
const ownBar = { headerShown: false } as const;

/** Circulars, urgent alerts and their banner, announcements and official letters. */
export const bulletinsFeature = defineFeature({
  name: 'bulletins',
  routes: [
    {
      name: 'Circulars',
      titleKey: 'circ.title',
      getComponent: lazyScreen(circulars, (m) => m.CircularsRoute),
      options: ownBar,
    },
    {
      name: 'UrgentAlert',
      titleKey: 'urg.title',
      getComponent: lazyScreen(urgent, (m) => m.UrgentAlertRoute),
      options: ownBar,
    },
    {
      name: 'News',
      titleKey: 'page.news',
      getComponent: lazyScreen(news, (m) => m.NewsRoute),
      options: ownBar,
    },
    {
      name: 'Letters',
      titleKey: 'ltr.title',
      getComponent: lazyScreen(letters, (m) => m.LettersRoute),
      options: ownBar,
    },
    {
      name: 'LetterQueue',
      titleKey: 'ltr.queue',
      getComponent: lazyScreen(queue, (m) => m.LetterQueueRoute),
      options: ownBar,
    },
  ],
  compose(services) {
    return { services: { circulars: new CircularsApi(services.get('apiClient')) } };
  },
  Provider: BulletinsFeatureProvider,
});
