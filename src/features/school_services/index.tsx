import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { ImageShrink } from '../../core/media/image_shrink';
import { FeedbackApi } from './data/feedback_api';
import { LostFoundApi } from './data/lost_found_api';
import { SchoolServicesProvider, type SchoolServicesScreens } from './state/school_services_context';

export { FeedbackApi, type FeedbackSent, type NewFeedback } from './data/feedback_api';
export {
  FeedbackAssignee,
  FeedbackBoard,
  FeedbackTicket,
  feedbackDay,
  feedbackStatusColor,
} from './data/feedback_records';
export { LostFoundApi, type NewLostItem, type ResolveAction } from './data/lost_found_api';
export { LostItem } from './data/lost_item';

type Screens = {
  mine: typeof import('./ui/my_feedback_screen');
  board: typeof import('./ui/feedback_board_screen');
  lost: typeof import('./ui/lost_found_screen');
  maint: typeof import('./ui/report_maintenance_screen');
};

// Each screen loads on first open.
const ui = {
  mine: () => require('./ui/my_feedback_screen') as Screens['mine'],
  board: () => require('./ui/feedback_board_screen') as Screens['board'],
  lost: () => require('./ui/lost_found_screen') as Screens['lost'],
  maint: () => require('./ui/report_maintenance_screen') as Screens['maint'],
};

function SchoolServicesFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  const client = services.get('apiClient');
  const platform = services.get('platform');
  const auth = services.get('auth');
  const childrenApi = services.get('childrenApi');
  const value = useMemo<SchoolServicesScreens>(
    () => ({
      newFeedbackApi: () => new FeedbackApi(client),
      newLostFoundApi: () => new LostFoundApi(client),
      client,
      family: {
        isParent: () => auth.user?.isParent === true,
        storedChildren: async () =>
          ((await childrenApi.myChildrenSnapshot())?.children ?? []).map((child) => ({
            id: child.studentPublicId,
            name: child.name,
          })),
      },
      photos: { picker: platform.mediaPicker, prepare: (bytes) => ImageShrink.instance.prepare(bytes) },
    }),
    [client, platform, auth, childrenApi],
  );
  return createElement(SchoolServicesProvider, { services: value }, children);
}

/** Parent feedback with the staff board, lost and found, and maintenance reports. */
export const schoolServicesFeature = defineFeature({
  name: 'schoolServices',
  // Every page draws its own app bar.
  routes: [
    {
      name: 'MyFeedback',
      titleKey: 'fb.title',
      getComponent: () => ui.mine().MyFeedbackRoute,
      options: { headerShown: false },
    },
    {
      name: 'FeedbackBoard',
      titleKey: 'fb.board',
      getComponent: () => ui.board().FeedbackBoardRoute,
      options: { headerShown: false },
    },
    {
      name: 'LostFound',
      titleKey: 'lost.title',
      getComponent: () => ui.lost().LostFoundRoute,
      options: { headerShown: false },
    },
    {
      name: 'ReportMaintenance',
      titleKey: 'maint.title',
      getComponent: () => ui.maint().ReportMaintenanceRoute,
      options: { headerShown: false },
    },
  ],
  Provider: SchoolServicesFeatureProvider,
});
