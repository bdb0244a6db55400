import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature, once } from '../../core/app_module/feature_module';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { tabPlaceholder } from '../../widgets/placeholder_screen';
import { LauncherWidgetProvider, type LauncherWidgetServices } from './launcher_widget_context';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    launcherWidget: LauncherWidgetServices;
  }
}

export { useParentLauncherFeed, useTeacherLauncherFeed } from './use_launcher_feeds';

const runner = () => require('./launcher_feeds') as typeof import('./launcher_feeds');

function LauncherWidgetFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  return (
    <LauncherWidgetProvider services={services.get('launcherWidget')}>{children}</LauncherWidgetProvider>
  );
}

/**
 * The home-screen widgets' contents. Until the homes exist, their tabs carry the widget runners,
 * so the widgets are fed from the first sign-in on; a built home calls its runner's hook itself.
 */
export const launcherWidgetFeature = defineFeature({
  name: 'launcher_widget',
  tabs: {
    HodHome: once(() => tabPlaceholder('hod.title', runner().HeadOfDepartmentLauncherFeed)),
  },
  compose(services) {
    const platform = services.get('platform');
    const launcherWidget: LauncherWidgetServices = {
      client: services.get('apiClient'),
      widget: new LauncherWidget(platform.launcherWidgetChannel),
      lifecycle: platform.appLifecycle,
    };
    return { services: { launcherWidget } };
  },
  Provider: LauncherWidgetFeatureProvider,
});
