import { createContext, useContext, type ReactNode } from 'react';

import type { FeatureTab } from '../../core/app_module/feature_module';
import type { TabScreenKey } from '../../core/navigation/tab_keys';
import type { ChangeNotifier } from '../../core/utils/change_notifier';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import type { Preferences } from '../../platform/preferences';
import type { TwoFactorStatus } from '../auth';
import type { ChatBadgeController } from '../messages';
import type { ForegroundNoticesPort, HomeLayoutPort } from './shell_prompts';
import type { SharedRead } from '../../core/data/query_scope';

/** What the shells read of the notifications inbox: its unread count, and a way to refresh it. */
export interface NotificationsBadgeSource extends Pick<ChangeNotifier, 'subscribe'> {
  readonly unreadCount: number;
  refresh(read?: SharedRead): void | Promise<void>;
}

/** What the chat badge of the messages tab is read from. */
export type ChatBadgeSource = Pick<ChatBadgeController, 'count' | 'refresh' | 'start' | 'subscribe'>;

/** The long-lived services the role shells use; each may be absent, and then its part is skipped. */
export interface ShellServices {
  /** Reads the two-factor status of the signed-in user (null when it could not be read). */
  twoFactorStatus?: (() => Promise<TwoFactorStatus | null>) | null;
  preferences?: Preferences | null;
  lifecycle?: AppLifecycle | null;
  notifications?: NotificationsBadgeSource | null;
  chatBadge?: ChatBadgeSource | null;
  foregroundNotices?: ForegroundNoticesPort | null;
  homeLayout?: HomeLayoutPort | null;
  /** The screen of each tab; a tab without one draws nothing. */
  tabScreens?: Readonly<Partial<Record<TabScreenKey, FeatureTab>>> | null;
}

const ShellServicesContext = createContext<ShellServices>({});

export function ShellServicesProvider({
  services,
  children,
}: {
  services: ShellServices;
  children: ReactNode;
}) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  return useContext(ShellServicesContext);
}
