/*
 * Registers the four school service screens as one feature and re-exports the data classes and
 * types other code may import. The provider takes the app's services and builds from them the
 * single value the screens work with: API factories, family lookups and photo handling. Screen
 * modules stay out of the first load, while the data clients are imported directly.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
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

// Each screen loads on first open.
const ui = {
  // The import sits inside a function, so building this table loads nothing; a plain import at the
  // top would pull in every screen at start.
  mine: () => import('./ui/my_feedback_screen'),
  board: () => import('./ui/feedback_board_screen'),
  lost: () => import('./ui/lost_found_screen'),
  maint: () => import('./ui/report_maintenance_screen'),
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
  // The value keeps its identity until one of the four services changes. A service newly used
  // inside must join the dependency list, or the value would hold on to an old one.
  const value = useMemo<SchoolServicesScreens>(
    () => ({
      // Each call makes a fresh API object, but all of them share the one client.
      newFeedbackApi: () => new FeedbackApi(client),
      newLostFoundApi: () => new LostFoundApi(client),
      client,
      family: {
        // The user is read at call time, so a later sign-in is seen without rebuilding the value;
        // no user counts as not a parent.
        isParent: () => auth.user?.isParent === true,
        // No snapshot gives an empty list. A rejected read passes through to ComposeForm, which
        // catches it.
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
      getComponent: lazyScreen(ui.mine, (m) => m.MyFeedbackRoute),
      options: { headerShown: false },
    },
    {
      name: 'FeedbackBoard',
      titleKey: 'fb.board',
      getComponent: lazyScreen(ui.board, (m) => m.FeedbackBoardRoute),
      options: { headerShown: false },
    },
    {
      name: 'LostFound',
      titleKey: 'lost.title',
      getComponent: lazyScreen(ui.lost, (m) => m.LostFoundRoute),
      options: { headerShown: false },
    },
    {
      name: 'ReportMaintenance',
      titleKey: 'maint.title',
      getComponent: lazyScreen(ui.maint, (m) => m.ReportMaintenanceRoute),
      options: { headerShown: false },
    },
  ],
  Provider: SchoolServicesFeatureProvider,
});
