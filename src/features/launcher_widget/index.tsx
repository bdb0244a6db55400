import type { ComponentType, ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { TeacherLauncherFeed } from './launcher_feeds';
import { LauncherWidgetProvider, type LauncherWidgetServices } from './launcher_widget_context';

declare module '../../core/app_module/app_services' {
  interface AppServices {
    launcherWidget: LauncherWidgetServices;
    /** Draws nothing: keeps the staff widget's day filled while the teacher home is shown. */
    teacherLauncherFeed: ComponentType;
  }
}

export {
  useHeadOfDepartmentLauncherFeed,
  useParentLauncherFeed,
  useTeacherLauncherFeed,
} from './use_launcher_feeds';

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
  compose(services) {
    const platform = services.get('platform');
    const launcherWidget: LauncherWidgetServices = {
      client: services.get('apiClient'),
      widget: new LauncherWidget(platform.launcherWidgetChannel),
      lifecycle: platform.appLifecycle,
    };
    return { services: { launcherWidget, teacherLauncherFeed: TeacherLauncherFeed } };
  },
  Provider: LauncherWidgetFeatureProvider,
});
