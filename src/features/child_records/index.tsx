import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { ChildDataApi } from './data/child_data_api';
import { ChildRecordsProvider, type ChildRecordsServices } from './ui/child_records_context';

export { ChildDataApi } from './data/child_data_api';

const ui = {
  attendance: () => require('./ui/child_attendance_screen') as typeof import('./ui/child_attendance_screen'),
  behavior: () => require('./ui/child_behavior_screen') as typeof import('./ui/child_behavior_screen'),
};

function ChildRecordsFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  const screens = useMemo<ChildRecordsServices>(
    () => ({
      newApi: () => new ChildDataApi(services.get('apiClient')),
      storedChildren: async () => (await services.get('childrenApi').myChildrenSnapshot())?.children ?? [],
    }),
    [services],
  );
  return <ChildRecordsProvider services={screens}>{children}</ChildRecordsProvider>;
}

// The screens draw their own app bars.
const ownBar = { headerShown: false };

/** One child's records: attendance and behaviour. */
export const childRecordsFeature = defineFeature({
  name: 'child_records',
  routes: [
    {
      name: 'ChildAttendance',
      titleKey: 'children.attendance',
      getComponent: () => ui.attendance().ChildAttendanceRoute,
      options: ownBar,
    },
    {
      name: 'ChildBehavior',
      titleKey: 'children.behavior',
      getComponent: () => ui.behavior().ChildBehaviorRoute,
      options: ownBar,
    },
  ],
  Provider: ChildRecordsFeatureProvider,
});
