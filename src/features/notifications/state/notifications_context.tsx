import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { useNotifier } from '../../../core/utils/use_notifier';
import { NotificationsApi } from '../data/notifications_api';
import { NotificationInbox } from '../models/app_notification';
import { NotificationsController } from './notifications_controller';
import type { CircularsApi } from '../../bulletins';

/** Opens what a notification's payload is about; true when it opened something. */
export type OpenFromPayload = (dataJson: string | null, title: string) => Promise<boolean>;

interface NotificationsContextValue {
  controller: NotificationsController;
  openFromPayload: OpenFromPayload;
  decisions: Pick<NotificationsApi, 'decide'> | null;
}

const openNothing: OpenFromPayload = () => Promise.resolve(false);

// Without a provider (a shell shown before the composition hands one down) the screens show an
// empty inbox instead of failing.
const inert: NotificationsContextValue = {
  controller: new NotificationsController({
    list: () => Promise.resolve(NotificationInbox.empty),
    markRead: () => Promise.resolve(),
  }),
  openFromPayload: openNothing,
  decisions: null,
};

const NotificationsContext = createContext<NotificationsContextValue>(inert);

/** Provides the notifications controller, and the payload routing, to the screens below it. */
export function NotificationsProvider({
  controller,
  openFromPayload = openNothing,
  client,
  circulars,
  children,
}: {
  controller: NotificationsController;
  openFromPayload?: OpenFromPayload;
  /** Sends the inline decisions; without it every decision fails. */
  client: Pick<ApiClient, 'getJson' | 'postJson'> | null;
  /** Sends a circular's acknowledgement; over `client` when absent. */
  circulars?: Pick<CircularsApi, 'ack'>;
  children: ReactNode;
}) {
  const value = useMemo(
    () => ({
      controller,
      openFromPayload,
      decisions: client ? new NotificationsApi(client, circulars) : null,
    }),
    [controller, openFromPayload, client, circulars],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

/** The notifications controller; the caller re-renders on its changes. */
export function useNotificationsController(): NotificationsController {
  return useNotifier(useContext(NotificationsContext).controller);
}

export function useOpenFromPayload(): OpenFromPayload {
  return useContext(NotificationsContext).openFromPayload;
}

/** Sends the inline decisions; null without a client. */
export function useNotificationDecisions(): Pick<NotificationsApi, 'decide'> | null {
  return useContext(NotificationsContext).decisions;
}
