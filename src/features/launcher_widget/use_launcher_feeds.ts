import { useEffect, useRef } from 'react';

import { useLocale } from '../../core/l10n/locale_context';
import type { AppRouteName } from '../../core/navigation/route_params';
import { useAppNavigation } from '../../core/navigation/app_navigator';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { useAuth } from '../auth';
import { FamilyLauncherPush } from './family_launcher_push';
import { useLauncherWidgetServices } from './launcher_widget_context';
import { StaffLauncherPush } from './staff_launcher_push';
import type { LauncherPushDeps } from './launcher_push_deps';

/** The family widget waits this long after the parent home appears or the app returns. */
export const FAMILY_LAUNCHER_DELAY_MS = 2_000;

interface WidgetPlan {
  run: (deps: LauncherPushDeps) => Promise<void>;
  delayMs: number;
  againOnResume: boolean;
  /** The launch target this home opens, and the page it opens for it. */
  target: { name: string; route: AppRouteName } | null;
}

function onResume(lifecycle: AppLifecycle, listener: () => void): () => void {
  let last = lifecycle.state();
  return lifecycle.onChange((state) => {
    const resumed = state === 'active' && last !== 'active';
    last = state;
    if (resumed) listener();
  });
}

/** Fills the widget as the plan says while the calling home is shown. */
function useLauncherFeed(plan: WidgetPlan): void {
  const services = useLauncherWidgetServices();
  const auth = useAuth();
  const locale = useLocale();
  const navigation = useAppNavigation();
  // The values of the home's creation: the widget follows the home, not every re-render.
  const first = useRef({ plan, services, auth, locale, navigation });

  useEffect(() => {
    const { plan: how, services: shared, auth: session, locale: language, navigation: nav } = first.current;
    if (!shared) return;
    let shown = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const runNow = () => {
      if (!shown) return;
      void how.run({
        client: shared.client,
        t: (key) => language.strings.t(key),
        user: session.user,
        now: () => new Date(),
        // A run still waiting when its home goes (a sign-out) must not put the widget it cleared back.
        widget: { push: (...args) => (shown ? shared.widget.push(...args) : Promise.resolve()) },
      });
    };
    const start = () => {
      if (how.delayMs <= 0) return runNow();
      const timer = setTimeout(() => {
        timers.delete(timer);
        runNow();
      }, how.delayMs);
      timers.add(timer);
    };

    start();
    const unlisten = how.againOnResume && shared.lifecycle ? onResume(shared.lifecycle, start) : null;
    const target = how.target;
    if (target) {
      void shared.widget.consumeLaunchTarget().then((opened) => {
        if (shown && opened === target.name) nav.navigate(target.route);
      });
    }
    return () => {
      shown = false;
      timers.forEach(clearTimeout);
      unlisten?.();
    };
  }, []);
}

const parentPlan: WidgetPlan = {
  run: FamilyLauncherPush.run,
  delayMs: FAMILY_LAUNCHER_DELAY_MS,
  againOnResume: true,
  target: { name: 'children', route: 'Children' },
};

const teacherPlan: WidgetPlan = {
  run: StaffLauncherPush.run,
  delayMs: 0,
  againOnResume: true,
  target: { name: 'myday', route: 'MyTimetable' },
};

const headOfDepartmentPlan: WidgetPlan = {
  run: StaffLauncherPush.run,
  delayMs: 0,
  againOnResume: false,
  target: null,
};

/** The parent home: the family widget two seconds after it appears and after each return; "children" opens the children page. */
export function useParentLauncherFeed(): void {
  useLauncherFeed(parentPlan);
}

/** The teacher home: the staff widget when it appears and at each return; "myday" opens the timetable. */
export function useTeacherLauncherFeed(): void {
  useLauncherFeed(teacherPlan);
}

/** The head-of-department home: the staff widget when it appears. */
export function useHeadOfDepartmentLauncherFeed(): void {
  useLauncherFeed(headOfDepartmentPlan);
}
