import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { ItApi } from './data/it_api';
import { ItScreenProvider, type ItScreenServices } from './ui/it_services';

export { ItApi } from './data/it_api';
export {
  ItUser,
  type ItAuditRow,
  type ItDevice,
  type ItFamilyCode,
  type ItLinkOption,
  type ItOps,
  type ItOverview,
  type ItPendingDevice,
  type ItRelease,
  type ItSecurityEvent,
  type ItServerError,
  type ItSystemHealth,
} from './data/it_records';

const usersScreen = () => require('./ui/it_users_screen') as typeof import('./ui/it_users_screen');

/** Each IT screen builds its own client over the shared REST client. */
function ItProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  const screens = useMemo<ItScreenServices>(
    () => ({ newApi: () => new ItApi(client), clipboard: platform.clipboard }),
    [client, platform],
  );
  return createElement(ItScreenProvider, { services: screens }, children);
}

/** IT administration: the school's accounts, their devices and security actions. */
export const itFeature = defineFeature({
  name: 'it',
  routes: [
    {
      name: 'ItUsers',
      titleKey: 'it.users',
      getComponent: () => usersScreen().ItUsersRoute,
      parse: { openCreateOnStart: (value: string) => value === 'true' },
      options: { headerShown: false },
    },
  ],
  tabs: { ItUsers: () => usersScreen().ItUsersTab },
  Provider: ItProvider,
});
