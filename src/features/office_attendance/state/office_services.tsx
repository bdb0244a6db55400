import { createContext, useContext, type ReactNode } from 'react';

import type { StringKey } from '../../../core/l10n/app_strings';
import type { AppNavigation } from '../../../core/navigation/app_navigator';
import type { ApiClient } from '../../../core/network/api_client';
import type { UrlOpener } from '../../../platform/url_opener';
import type { AdminApi, AdminStudent } from '../../admin';

/** What the office's attendance screens need from the composition. */
export interface OfficeServices {
  client: Pick<ApiClient, 'getJson' | 'postJson'>;
  /** A fresh management client for one screen (today's absences and their snapshot). */
  newAdminApi: () => Pick<AdminApi, 'todayAbsences' | 'todayAbsencesSnapshot'>;
  /** Opens the pupil picker; null when no pupil was chosen. */
  pickPupil: (navigation: AppNavigation, titleKey: StringKey) => Promise<AdminStudent | null>;
  urlOpener: UrlOpener;
  now: () => Date;
}

const OfficeContext = createContext<OfficeServices | null>(null);

export function OfficeProvider({ services, children }: { services: OfficeServices; children?: ReactNode }) {
  return <OfficeContext.Provider value={services}>{children}</OfficeContext.Provider>;
}

export function useOfficeServices(): OfficeServices {
  const services = useContext(OfficeContext);
  if (!services) throw new Error('The office attendance screens need an OfficeProvider');
  return services;
}

/** Starts the dialler on a link, only when the phone says it can; a failure is let go. */
export async function dial(opener: UrlOpener, link: string): Promise<void> {
  if (await opener.canOpen(link)) await opener.open(link);
}
