/*
 * Registers the home-screen widgets as a feature. compose builds the services from the platform
 * and the API client, the provider hands them to the tree through context, and placeholder tabs
 * for three homes carry the runners that use them.
 */
import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature, once } from '../../core/app_module/feature_module';
import { LauncherWidget } from '../../core/widgets/launcher_widget';
import { tabPlaceholder } from '../../widgets/placeholder_screen';
import { HomeWidgetsProvider, type HomeWidgetServices } from './home_widgets_context';

/**
 * Adds the key to the shared service types, so that get('homeWidgets') is typed.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    homeWidgets: HomeWidgetServices;
  }
}

/**
 * The require runs inside the function, so the runner module is loaded when a tab is first built,
 * not when this feature is imported.
 */
const runner = () => require('./home_widget_runner') as typeof import('./home_widget_runner');

function HomeWidgetsFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  return <HomeWidgetsProvider services={services.get('homeWidgets')}>{children}</HomeWidgetsProvider>;
}

/**
 * The home-screen widgets' contents. Until the homes exist, their tabs carry the widget runners,
 * so the widgets are fed from the first sign-in on.
 */
export const homeWidgetsFeature = defineFeature({
  name: 'home_widgets',
  tabs: {
    TeacherHome: once(() => tabPlaceholder('nav.home', runner().TeacherHomeWidget)),
    ParentHome: once(() => tabPlaceholder('nav.home', runner().ParentHomeWidget)),
    HodHome: once(() => tabPlaceholder('hod.title', runner().HeadOfDepartmentHomeWidget)),
  },
  // Needs platform and apiClient to be available in the lookup already.
  compose(services) {
    const platform = services.get('platform');
    const homeWidgets: HomeWidgetServices = {
      client: services.get('apiClient'),
      widget: new LauncherWidget(platform.widgetChannel),
      lifecycle: platform.appLifecycle,
    };
    return { services: { homeWidgets } };
  },
  Provider: HomeWidgetsFeatureProvider,
});
