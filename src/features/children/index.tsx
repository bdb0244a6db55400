/*
 * Wires the children feature into the app. The compose step builds one api, hands it to one
 * controller and publishes both as services. The provider component looks the controller up by its
 * key and puts it into the React context that useChildrenController reads. The route and the tab
 * take two different components from the same lazily imported screen module.
 */
import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ChildrenApi } from './data/children_api';
import { ChildrenProvider } from './state/children_context';
import { ChildrenController } from './state/children_controller';

export { ChildrenApi } from './data/children_api';
export { ChildrenResult, FamilyTomorrowItem, ParentChild } from './models/parent_child';
export { useChildrenController } from './state/children_context';
export type { ChildrenController } from './state/children_controller';

/**
 * These keys must match the services returned by compose, since services.get('children') below
 * takes its type from here.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    children: ChildrenController;
    childrenApi: ChildrenApi;
  }
}

const screen = () => import('./ui/children_screen');

function ChildrenFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  return <ChildrenProvider controller={services.get('children')}>{children}</ChildrenProvider>;
}

/** A parent's children and the selected child. */
export const childrenFeature = defineFeature({
  name: 'children',
  // The children page draws its own app bar.
  routes: [
    {
      name: 'Children',
      titleKey: 'children.title',
      getComponent: lazyScreen(screen, (m) => m.ChildrenRoute),
      options: { headerShown: false },
    },
  ],
  tabs: { Children: lazyScreen(screen, (m) => m.ChildrenScreen) },
  compose(services) {
    // With no snapshot store given, the api looks up SnapshotStore.instance at each use, so
    // composing does not need the store installed yet.
    const childrenApi = new ChildrenApi(services.get('apiClient'));
    const children = new ChildrenController(childrenApi);
    return {
      services: { children, childrenApi },
      clearUser: () => children.clear(),
      dispose: () => children.dispose(),
    };
  },
  Provider: ChildrenFeatureProvider,
});
