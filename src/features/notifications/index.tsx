/*
 * Assembles the notifications feature for the app: its services, routes, tab, provider and banner
 * overlay. Composition builds one controller over the inbox API and hands that same instance to
 * the foreground notices, so the inbox page and the banners work from one inbox state. The
 * provider later looks the controller up and passes it to the React tree. Pushes enter through the
 * auth service's handler and go to the notices, while user changes and shutdown arrive through the
 * clearUser and dispose hooks.
 */
import type { ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { openFromNotification, openFromPayload } from '../../core/navigation/app_navigator';
import { NotificationsApi } from './data/notifications_api';
import { ForegroundNotices } from './state/foreground_notices';
import { NotificationsProvider } from './state/notifications_context';
import { NotificationsController } from './state/notifications_controller';
import { NoticeBannerHost, NoticeBannerHub } from './ui/notice_banner';

export type { NotificationsController } from './state/notifications_controller';
export type { AppNotification } from './models/app_notification';
export { useNotificationsController } from './state/notifications_context';
export type { ForegroundNotices } from './state/foreground_notices';
export { reportExcuseSent } from './ui/notification_actions';

/**
 * Adds this feature's entries to the shared service map by declaration merging, which gives
 * lookups such as services.get('notifications') their type. The names must match the keys returned
 * by compose.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    notifications: NotificationsController;
    foregroundNotices: ForegroundNotices;
  }
}

/**
 * Kept apart from lazyScreen because it has two users: the route below and the banner's
 * openDetail. Both get the same module, since a dynamic import is evaluated once.
 */
const detailScreen = () => import('./ui/notification_detail_screen');
/**
 * One lazy component serves both the stack route and the tab.
 */
const inboxScreen = lazyScreen(
  () => import('./ui/notifications_screen'),
  (m) => m.NotificationsScreen,
);

/**
 * Lives inside the React tree but takes its objects from the service lookup, so a remount of the
 * provider does not create a new controller or lose the inbox.
 */
function NotificationsFeatureProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  return (
    <NotificationsProvider
      controller={services.get('notifications')}
      client={services.get('apiClient')}
      circulars={services.get('circulars')}
      openFromPayload={openFromPayload}
    >
      {children}
    </NotificationsProvider>
  );
}

/** The in-app notification inbox, its detail page and the notices shown while the app is in front. */
export const notificationsFeature = defineFeature({
  name: 'notifications',
  routes: [
    {
      name: 'NotificationDetail',
      titleKey: 'notif.detail',
      getComponent: lazyScreen(detailScreen, (m) => m.NotificationDetailRoute),
      parse: { isRead: (value) => value === 'true', createdAt: Number },
    },
    // The inbox draws its own app bar with the mark-all action.
    {
      name: 'Notifications',
      titleKey: 'nav.notifications',
      getComponent: inboxScreen,
      options: { headerShown: false },
    },
  ],
  tabs: { Notifications: inboxScreen },
  // Only builds and connects the objects; it does not start the notices' polling.
  compose(services) {
    const auth = services.get('auth');
    const platform = services.get('platform');
    const notifications = new NotificationsController(
      new NotificationsApi(services.get('apiClient'), services.get('circulars')),
    );
    const notices = new ForegroundNotices({
      notifications,
      // A function and not a value, so that the notices see the sign-in state at the time they
      // ask, not the one at composition.
      isSignedIn: () => auth.status === 'signedIn',
      lifecycle: platform.appLifecycle,
      haptics: platform.haptics,
      banner: NoticeBannerHub.instance,
      open: (data, title) => openFromNotification(data, { title }),
      // The detail page's code is loaded on the first call, so the page opens only after that
      // import resolves; void marks that nobody waits for it.
      openDetail: (item) => void detailScreen().then((screen) => screen.openNotificationDetail(item)),
    });
    // This is an assignment to a single handler, so setting onPush elsewhere would replace it.
    auth.onPush = (title, body, data) => notices.onPush(title, body, data);
    return {
      services: { notifications, foregroundNotices: notices },
      // Both objects outlive the user. The controller drops the inbox, and the notices drop their
      // banner and what they had seen, so the next user starts fresh.
      clearUser: () => {
        notifications.clear();
        notices.clearUser();
      },
      // The notices stop first because they poll through the controller, which must not be
      // refreshed once it is disposed.
      dispose: () => {
        notices.stop();
        notifications.dispose();
      },
    };
  },
  Provider: NotificationsFeatureProvider,
  overlays: [NoticeBannerHost],
});
