import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '../../../core/utils/change_notifier';

/** What the dashboard shows of one inbox item. */
export interface DashboardNotification {
  readonly publicId: string;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  /** Already in the phone's local time. */
  readonly createdAtUtc: Date;
}

/** What the dashboard reads of the notifications controller. */
export interface DashboardInboxSource extends Pick<ChangeNotifier, 'subscribe' | 'version'> {
  readonly inbox: { readonly unreadCount: number; readonly items: readonly DashboardNotification[] };
  /** Reloads the inbox; never fails. */
  refresh(): Promise<void>;
}

const DashboardInboxContext = createContext<DashboardInboxSource | null>(null);

/** Provides the notifications controller to the dashboard. */
export function DashboardInboxProvider({
  inbox,
  children,
}: {
  inbox: DashboardInboxSource | null;
  children: ReactNode;
}) {
  return <DashboardInboxContext.Provider value={inbox}>{children}</DashboardInboxContext.Provider>;
}

const noSubscription = () => () => {};

/** The notifications controller, re-rendering on its changes; null without a provider. */
export function useDashboardInbox(): DashboardInboxSource | null {
  const source = useContext(DashboardInboxContext);
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(onChange) : noSubscription()),
    [source],
  );
  const version = () => source?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
  return source;
}
