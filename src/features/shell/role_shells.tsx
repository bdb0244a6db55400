/*
 * Builds the bottom-tab shell for each role kind from its plan in shellPlans. makeShell fixes one
 * plan and returns a component that reads the services from context, wakes the badge sources a
 * frame after mounting and hands the tabs to the navigator. ShellTabBar then draws the bar,
 * reading its counts through useSyncExternalStore so that a notification from a source redraws it.
 * The plan's wiring decides which sources take part: 'full' brings in the chat badge, and 'it'
 * leaves out the unread count.
 */
import { sharesRecent } from '../../core/data/query_scope';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';

import { fill } from '../../core/l10n/app_strings';
import { useStrings } from '../../core/l10n/locale_context';
import type { ChangeNotifier } from '../../core/utils/change_notifier';
import { GlassBottomNav, type GlassNavItem } from '../../widgets/glass_nav';
import { useBottomBarRoom } from '../../widgets/messenger';
import type { ShellKind } from './shell_choice';
import { useShellServices } from './shell_services';
import { shellPlans, type ShellPlan } from './shell_tabs';

const Tabs = createBottomTabNavigator();

/**
 * useSyncExternalStore calls the returned function to unsubscribe, so an absent source still has
 * to hand one back.
 */
const noSubscription = () => () => {};

/** A count of a badge source, re-read on each of its notifications; 0 without a source. */
function useCount<S extends Pick<ChangeNotifier, 'subscribe'>>(
  source: S | null | undefined,
  read: (source: S) => number,
): number {
  // React subscribes again whenever this function changes identity, so it is kept per source. The
  // inline `read` callbacks change on each render and play no part in subscribing.
  const subscribe = useCallback(
    (onChange: () => void) => (source ? source.subscribe(onChange) : noSubscription()),
    [source],
  );
  // Yields a plain number, so a notification that leaves the count unchanged causes no new render.
  const snapshot = () => (source ? read(source) : 0);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the screen holding the shell is the one on top; true outside a stack. */
function useOnTop(): boolean {
  // The context is read directly because useNavigation throws where there is no navigator, while
  // here that case has an answer.
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      // The events carry no state of their own: each just makes React read isFocused() again. Both
      // are needed, one for being covered and one for coming back.
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const snapshot = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Relies on plan.tabs and state.routes having the same order, which holds because Shell registers
 * its screens from that same list. An index from the bar can therefore be used on either.
 */
function ShellTabBar({ plan, state, navigation }: BottomTabBarProps & { plan: ShellPlan }) {
  const strings = useStrings();
  const { notifications, chatBadge } = useShellServices();
  // The hook is called with null instead of being skipped, since hooks must run in the same order
  // on each render. A null source counts as 0.
  const unread = useCount(plan.wiring === 'it' ? null : notifications, (n) => n.unreadCount);
  const chats = useCount(plan.wiring === 'full' ? chatBadge : null, (c) => c.count);

  const items: GlassNavItem[] = plan.tabs.map((tab) => ({
    icon: tab.icon,
    activeIcon: tab.activeIcon,
    label: strings.t(tab.labelKey),
    badge: tab.badge === 'messages' ? chats : tab.badge === 'notifications' ? unread : 0,
    badgeName: (shown) => fill(strings.t('nav.badgeCount'), { n: shown }),
  }));

  // With tab 0 open, tapping index 2 navigates; tapping 2 again does not. Under 'full' wiring both
  // taps ask the chat badge to refresh.
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    if (index !== state.index) navigation.navigate(route.name);
    if (plan.wiring === 'full') void chatBadge?.refresh();
  };

  // Messages sit above the bar while it is on show, not over it.
  const onLayout = useBottomBarRoom(useOnTop());
  return (
    <View onLayout={onLayout}>
      <GlassBottomNav currentIndex={state.index} items={items} onTap={onTap} />
    </View>
  );
}

/**
 * Runs once per kind when the module loads. Calling it while rendering would give React a new
 * component type each time and remount the whole shell with its tabs.
 */
function makeShell(kind: ShellKind): ComponentType {
  const plan = shellPlans[kind];
  function Shell() {
    const { notifications, chatBadge, tabScreens } = useShellServices();

    useEffect(() => {
      // Waits for a frame so that the badge requests do not compete with the first render.
      const frame = requestAnimationFrame(() => {
        // refresh may return nothing, or there may be no source at all; Promise.resolve gives
        // catch a promise in either case. A failed refresh stays silent.
        void Promise.resolve(notifications?.refresh(sharesRecent)).catch(() => {});
        if (plan.wiring === 'full') chatBadge?.start();
      });
      // A shell unmounted before that frame starts nothing.
      return () => cancelAnimationFrame(frame);
      // Once per shell: later changes of the providers do not start them again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The plan is fixed by makeShell, so the empty dependency list cannot go stale.
    const tabBar = useCallback((props: BottomTabBarProps) => <ShellTabBar {...props} plan={plan} />, []);

    return (
      <View testID={`shell-${kind}`} style={{ flex: 1 }}>
        <Tabs.Navigator
          tabBar={tabBar}
          // Back from another tab returns to the first, and from the first leaves the shell.
          backBehavior="firstRoute"
          // Every tab is built with the shell and kept while it lives, so each keeps its place and data.
          screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
        >
          {plan.tabs.map((tab) => (
            <Tabs.Screen
              key={tab.screen}
              name={`${plan.name}.${tab.screen}`}
              getComponent={tabScreens?.[tab.screen] ?? missingScreen}
            />
          ))}
        </Tabs.Navigator>
      </View>
    );
  }
  // Without this, each shell would appear as "Shell" in developer tools and warnings.
  Shell.displayName = plan.name;
  return Shell;
}

/**
 * Fills the place of a tab with no registered screen, so the tab keeps its position and the
 * indexes still match.
 */
function NoScreen() {
  return null;
}

/**
 * getComponent expects a function that returns the component. Kept at module level so that the
 * same one is given on each render.
 */
const missingScreen = () => NoScreen;

export const TeacherShell = makeShell('teacher');
export const AdminShell = makeShell('admin');
export const AccountantShell = makeShell('accountant');
export const ReceptionShell = makeShell('reception');
export const RegistrarShell = makeShell('registrar');
export const LibrarianShell = makeShell('librarian');
export const HodShell = makeShell('hod');
export const NurseShell = makeShell('nurse');
export const SafeguardingShell = makeShell('safeguarding');
export const StaffShell = makeShell('staff');
export const ParentShell = makeShell('parent');
export const StudentShell = makeShell('student');
export const DriverShell = makeShell('driver');
export const HomeShell = makeShell('home');
export const ItShell = makeShell('it');

/** The shell component of each kind. */
export const roleShells: Readonly<Record<ShellKind, ComponentType>> = {
  teacher: TeacherShell,
  admin: AdminShell,
  accountant: AccountantShell,
  reception: ReceptionShell,
  registrar: RegistrarShell,
  librarian: LibrarianShell,
  hod: HodShell,
  nurse: NurseShell,
  safeguarding: SafeguardingShell,
  staff: StaffShell,
  parent: ParentShell,
  student: StudentShell,
  driver: DriverShell,
  home: HomeShell,
  it: ItShell,
};
