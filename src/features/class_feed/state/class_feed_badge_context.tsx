import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../../core/utils/use_notifier';
import { ClassFeedBadgeController } from './class_feed_badge_controller';

type BadgeSource = () => ClassFeedBadgeController;

// Without a provider (a shell drawn before the composition hands one down) the badge shows 0.
let inert: ClassFeedBadgeController | null = null;
const inertSource: BadgeSource = () =>
  (inert ??= new ClassFeedBadgeController({
    unseenCount: () => Promise.resolve(0),
    markFeedSeen: () => Promise.resolve(),
  }));

const BadgeContext = createContext<BadgeSource>(inertSource);

/** Hands down the badge; it is made, and first refreshed, when something first reads it. */
export function ClassFeedBadgeProvider({ badge, children }: { badge: BadgeSource; children: ReactNode }) {
  return <BadgeContext.Provider value={badge}>{children}</BadgeContext.Provider>;
}

/** The unseen-post badge; the caller re-renders when its number changes. */
export function useClassFeedBadge(): ClassFeedBadgeController {
  return useNotifier(useContext(BadgeContext)());
}
