import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ItApi } from './data/it_api';
import { ItScreenProvider, type ItScreenServices } from './state/it_services';
import { queryFlag } from '../../core/navigation/route_parse';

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

const usersScreen = () => import('./ui/it_users_screen');
const homeScreen = () => import('./ui/it_home_screen');
const devicesScreen = () => import('./ui/it_devices_screen');
const auditScreen = () => import('./ui/it_audit_screen');
const codesScreen = () => import('./ui/it_family_codes_screen');

/** Each IT screen builds its own client over the shared REST client. */
function ItProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  const auth = services.get('auth');
  const screens = useMemo<ItScreenServices>(
    () => ({ newApi: () => new ItApi(client), clipboard: platform.clipboard, headerUser: () => auth.user }),
    [client, platform, auth],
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
      getComponent: lazyScreen(usersScreen, (m) => m.ItUsersRoute),
      parse: { openCreateOnStart: queryFlag },
      options: { headerShown: false },
    },
    {
      name: 'ItHome',
      titleKey: 'it.title',
      getComponent: lazyScreen(homeScreen, (m) => m.ItHomeScreen),
      options: { headerShown: false },
    },
    {
      name: 'ItDevices',
      titleKey: 'it.approvals',
      getComponent: lazyScreen(devicesScreen, (m) => m.ItDevicesRoute),
      options: { headerShown: false },
    },
    {
      name: 'ItAudit',
      titleKey: 'it.audit',
      getComponent: lazyScreen(auditScreen, (m) => m.ItAuditRoute),
      options: { headerShown: false },
    },
    {
      name: 'ItFamilyCodes',
      titleKey: 'itfc.title',
      getComponent: lazyScreen(codesScreen, (m) => m.ItFamilyCodesRoute),
      options: { headerShown: false },
    },
  ],
  tabs: {
    ItUsers: lazyScreen(usersScreen, (m) => m.ItUsersTab),
    ItHome: lazyScreen(homeScreen, (m) => m.ItHomeScreen),
    ItDevices: lazyScreen(devicesScreen, (m) => m.ItDevicesTab),
  },
  Provider: ItProvider,
});
