import { NotificationDetailRoute, NOTIFICATION_DETAIL_ROUTE } from './ui/notification_detail_screen';

/** The pages of this feature for the root stack; the detail page uses the stack's app bar. */
export const notificationRoutes = [
  { name: NOTIFICATION_DETAIL_ROUTE, titleKey: 'notif.detail', component: NotificationDetailRoute },
] as const;
