/*
 * Registers the shell feature: compose gathers services that other features have already provided,
 * bundles them as the shell's own, and installs notification routing beside them. The Provider
 * then hands that bundle to the components below it through context. Disposing of the feature
 * removes the routing again.
 */
import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { installNotificationRouting } from '../../core/navigation/notification_routing';
import { ShellServicesProvider, type ShellServices } from './shell_services';

export { RoleShell } from './role_shell';

/**
 * Adds the shell key to the shared service map, which gives services.get('shell') its type.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    shell: ShellServices;
  }
}

function ShellProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return <ShellServicesProvider services={services.get('shell')}>{children}</ShellServicesProvider>;
}

/** The role shells with their tabs and first-frame prompts, and the routing of notifications. */
export const shellFeature = defineFeature({
  name: 'shell',
  compose(services) {
    const platform = services.get('platform');
    const auth = services.get('auth');
    const locale = services.get('locale');
    const childrenApi = services.get('childrenApi');
    const authApi = services.get('authApi');
    // The arguments are functions, so user, language and accounts are read when a notification is
    // handled, not as they stood at start-up.
    const uninstallRouting = installNotificationRouting({
      currentUser: () => auth.user,
      strings: () => locale.strings,
      accounts: () => auth.accounts,
      switchTo: (key) => auth.switchTo(key),
      childrenSnapshot: () => childrenApi.myChildrenSnapshot(),
    });
    const shell: ShellServices = {
      notifications: services.get('notifications'),
      twoFactorStatus: () => authApi.twoFactorStatus(),
      preferences: platform.preferences,
      lifecycle: platform.appLifecycle,
      chatBadge: services.get('chatBadge'),
      foregroundNotices: services.get('foregroundNotices'),
      homeLayout: services.get('homeLayout'),
      tabScreens: services.get('tabScreens'),
    };
    // The uninstall function is handed over as dispose; dropping it would leave the routing
    // installed after the feature is gone.
    return { services: { shell }, dispose: uninstallRouting };
  },
  Provider: ShellProvider,
});
