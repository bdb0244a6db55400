import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ActiveDrill, DriverRoute } from '../data/home_side_api';
import type { TeacherApi } from '../data/teacher_api';
import type { RegisterQueue } from './use_teacher_home';

/** The class feed's count of posts not seen yet; it notifies when the count changes. */
export type UnseenPostsBadge = ChangeNotifier & {
  readonly count: number;
  refresh(): Promise<void>;
};

/**
 * What other features lend the home. The entry hands them down from the composition, so the
 * home draws them without importing the features that make them (they use the teacher's).
 */
export interface TeacherHomeParts {
  /** The row of story rings, with the teacher's own ring to post. */
  StoriesTray: ComponentType<{ canPost: boolean }>;
  /** Draws nothing: keeps the launcher widget's day filled while the home is shown. */
  LauncherFeed: ComponentType;
  /** The unseen-post badge, made (and first refreshed) on first call. */
  unseenPosts: () => UnseenPostsBadge;
}

/** What the teacher home and the seat plans load from besides the teacher client. */
export interface TeacherHomeServices {
  activeDrill: () => Promise<ActiveDrill | null>;
  driverRoutes: () => Promise<DriverRoute[]>;
  registers: RegisterQueue;
  /** A fresh client for one screen. */
  newApi: () => TeacherApi;
  /** Left out where a test draws the home alone: no stories, no widget, a badge of 0. */
  parts?: Partial<TeacherHomeParts>;
}

class NoBadge extends ChangeNotifier {
  readonly count = 0;
  async refresh(): Promise<void> {}
}

const noBadge = new NoBadge();
const nothing = () => null;

/** The parts the home draws, each standing in with nothing where it was not handed down. */
export function homeParts(parts: Partial<TeacherHomeParts> | undefined): TeacherHomeParts {
  return {
    StoriesTray: parts?.StoriesTray ?? nothing,
    LauncherFeed: parts?.LauncherFeed ?? nothing,
    unseenPosts: parts?.unseenPosts ?? (() => noBadge),
  };
}

const HomeContext = createContext<TeacherHomeServices | null>(null);

export function TeacherHomeProvider({
  services,
  children,
}: {
  services: TeacherHomeServices;
  children?: ReactNode;
}) {
  return <HomeContext.Provider value={services}>{children}</HomeContext.Provider>;
}

export function useTeacherHomeServices(): TeacherHomeServices {
  const services = useContext(HomeContext);
  if (!services) throw new Error('The teacher home needs a TeacherHomeProvider');
  return services;
}
