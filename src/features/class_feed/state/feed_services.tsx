import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { Preferences } from '../../../platform/preferences';
import type { UrlOpener } from '../../../platform/url_opener';

/** What the feed, album and story pages need of the app. */
export interface FeedServices {
  client: ApiClient;
  /** The signed-in user's own preferences: which stories were seen, the dismissed on-this-day strip. */
  preferences: Preferences;
  lifecycle: AppLifecycle;
  urlOpener: UrlOpener;
}

const Context = createContext<FeedServices | null>(null);

export function FeedServicesProvider({
  services,
  children,
}: {
  services: FeedServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useFeedServices(): FeedServices {
  const services = useContext(Context);
  if (!services) throw new Error('The feed pages need a FeedServicesProvider');
  return services;
}
