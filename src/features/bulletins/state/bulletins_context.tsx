import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { FileOpener } from '../../../platform/file_opener';
import type { UrlOpener } from '../../../platform/url_opener';
import { AlertsApi } from '../data/alerts_api';
import { CircularsApi } from '../data/circulars_api';
import { LettersApi } from '../data/letters_api';
import { NewsApi } from '../data/news_api';

export type BulletinsClient = Pick<ApiClient, 'getJson' | 'postJson' | 'getBytes'>;

/** What the screens of this feature use; each screen makes its own API objects from the client. */
export interface BulletinsServices {
  client: BulletinsClient;
  urlOpener: Pick<UrlOpener, 'canOpen' | 'open'>;
  fileOpener: Pick<FileOpener, 'open'>;
  /** The school's web host, on which an issued letter's verification link is built. */
  webBaseUrl: () => string;
}

const BulletinsContext = createContext<BulletinsServices | null>(null);

export function BulletinsProvider({
  services,
  children,
}: {
  services: BulletinsServices;
  children: ReactNode;
}) {
  return <BulletinsContext.Provider value={services}>{children}</BulletinsContext.Provider>;
}

/** Null outside the feature's provider (a home drawn on its own). */
export function useOptionalBulletinsServices(): BulletinsServices | null {
  return useContext(BulletinsContext);
}

export function useBulletinsServices(): BulletinsServices {
  const services = useContext(BulletinsContext);
  if (!services) throw new Error('useBulletinsServices needs a BulletinsProvider');
  return services;
}

export const newCircularsApi = (services: BulletinsServices) => new CircularsApi(services.client);
export const newAlertsApi = (services: BulletinsServices) => new AlertsApi(services.client);
export const newNewsApi = (services: BulletinsServices) => new NewsApi(services.client);
export const newLettersApi = (services: BulletinsServices) => new LettersApi(services.client);
