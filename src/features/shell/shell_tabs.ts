/*
 * Builds, once at load, a constant table that gives each shell kind its navigator name, its badge
 * feed and its row of tabs. `tab` expands a short argument list into a full `ShellTab`, and shells
 * that end alike spread a shared tail after their own tabs, so array order puts their own screens
 * first. The table holds only names and keys, no components or translated text.
 */
import type { StringKey } from '../../core/l10n/app_strings';
import type { TabScreenKey } from '../../core/navigation/tab_keys';
import type { AppIconName } from '../../widgets/app_icon';
import type { ShellKind } from './shell_choice';

/** Which count a tab shows on its icon. */
export type TabBadge = 'messages' | 'notifications' | null;

/** How a shell feeds its badges: full (both), without the chat badge, or the IT console (none). */
export type BadgeWiring = 'full' | 'noMessages' | 'it';

export interface ShellTab {
  /** The screen's name in the tab-screen registry; unique within a shell. */
  screen: TabScreenKey;
  labelKey: StringKey;
  /**
   * The outlined twin where the icon set has one, else the same name as `activeIcon`.
   */
  icon: AppIconName;
  activeIcon: AppIconName;
  badge: TabBadge;
}

export interface ShellPlan {
  /** The shell's name as a navigator id. */
  name: string;
  /**
   * Must agree with the badges in `tabs`: `full` plans carry both a messages and a notifications
   * badge, `noMessages` plans only the notifications one, and the `it` plan neither.
   */
  wiring: BadgeWiring;
  tabs: readonly ShellTab[];
}

/**
 * Takes the filled icon and derives the other: `person` gives `person-outline` as `icon` and
 * `person` as `activeIcon`, while `dashboard` has no twin and serves as both.
 */
function tab(
  screen: TabScreenKey,
  labelKey: StringKey,
  filled: AppIconName,
  badge: TabBadge = null,
): ShellTab {
  // `outlinedTwins` is declared further down, which works because the first call to `tab` comes
  // after it. Moving a tail or the plans above that constant would fail at load.
  return { screen, labelKey, icon: outlinedTwins[filled] ?? filled, activeIcon: filled, badge };
}

// The outlined twins the icon set has; other icons serve for both states.
const outlinedTwins: Partial<Record<AppIconName, AppIconName>> = {
  notifications: 'notifications-none',
  person: 'person-outline',
  'chat-bubble': 'chat-bubble-outline',
  people: 'people-outline',
};

/**
 * An edit here reaches every shell that spreads this tail. Such a shell must not list one of these
 * screens itself, since a screen is unique within a shell.
 */
const staffTail: readonly ShellTab[] = [
  tab('TeacherInbox', 'nav.messages', 'forum', 'messages'),
  tab('Notifications', 'nav.notifications', 'notifications', 'notifications'),
  tab('Profile', 'nav.profile', 'person'),
];

/**
 * Has no messages tab: the parent and student plans put their own, on different screens, before
 * it, while the driver and home plans go without.
 */
const familyTail: readonly ShellTab[] = [
  tab('Notifications', 'nav.notifications', 'notifications', 'notifications'),
  tab('Profile', 'nav.profile', 'person'),
];

/**
 * The `Record` over `ShellKind` makes the compiler demand a plan for each kind. A screen may recur
 * across shells, as `AdminStudents` does, but not inside one.
 */
export const shellPlans: Readonly<Record<ShellKind, ShellPlan>> = {
  teacher: {
    name: 'TeacherShell',
    wiring: 'full',
    tabs: [
      tab('TeacherHome', 'nav.home', 'dashboard'),
      tab('TeacherClasses', 'nav.classes', 'class'),
      tab('TeacherStudents', 'thome.students', 'groups'),
      ...staffTail,
    ],
  },
  admin: {
    name: 'AdminShell',
    wiring: 'full',
    tabs: [
      tab('AdminDashboard', 'nav.dashboard', 'dashboard'),
      tab('AdminFinance', 'nav.finance', 'account-balance-wallet'),
      tab('AdminStaff', 'nav.staff', 'badge'),
      ...staffTail,
    ],
  },
  accountant: {
    name: 'AccountantShell',
    wiring: 'full',
    tabs: [
      tab('AccountantHome', 'nav.desk', 'desk'),
      tab('AdminFinance', 'nav.finance', 'account-balance-wallet'),
      tab('AdminStudents', 'nav.pupils', 'school'),
      ...staffTail,
    ],
  },
  reception: {
    name: 'ReceptionShell',
    wiring: 'full',
    tabs: [
      tab('ReceptionHome', 'nav.desk', 'desk'),
      tab('AdminStudents', 'nav.pupils', 'school'),
      ...staffTail,
    ],
  },
  registrar: {
    name: 'RegistrarShell',
    wiring: 'full',
    tabs: [
      tab('RegistrarHome', 'nav.desk', 'desk'),
      tab('AdminStudents', 'nav.pupils', 'school'),
      ...staffTail,
    ],
  },
  librarian: {
    name: 'LibrarianShell',
    wiring: 'full',
    tabs: [
      tab('LibrarianHome', 'lib.desk', 'local-library'),
      tab('Library', 'lib.catalog', 'menu-book'),
      ...staffTail,
    ],
  },
  hod: { name: 'HodShell', wiring: 'full', tabs: [tab('HodHome', 'hod.title', 'apartment'), ...staffTail] },
  nurse: {
    name: 'NurseShell',
    wiring: 'full',
    tabs: [tab('NurseHome', 'nurse.title', 'medical-services'), ...staffTail],
  },
  safeguarding: {
    name: 'SafeguardingShell',
    wiring: 'full',
    tabs: [tab('Safeguarding', 'sg.board', 'shield'), ...staffTail],
  },
  staff: {
    name: 'StaffShell',
    wiring: 'full',
    tabs: [tab('StaffDay', 'myday.title', 'today'), ...staffTail],
  },
  parent: {
    name: 'ParentShell',
    wiring: 'full',
    tabs: [
      tab('ParentHome', 'nav.home', 'home'),
      tab('Children', 'nav.children', 'people'),
      tab('MyChildrenTeachers', 'msg.title', 'chat-bubble', 'messages'),
      ...familyTail,
    ],
  },
  student: {
    name: 'StudentShell',
    wiring: 'full',
    tabs: [
      tab('StudentHome', 'nav.home', 'home'),
      tab('StudentSchedule', 'nav.schedule', 'calendar-view-week'),
      tab('Contacts', 'msg.title', 'chat-bubble', 'messages'),
      ...familyTail,
    ],
  },
  driver: {
    name: 'DriverShell',
    wiring: 'noMessages',
    tabs: [tab('BusDriver', 'driver.nav', 'directions-bus'), ...familyTail],
  },
  home: {
    name: 'HomeShell',
    wiring: 'noMessages',
    tabs: [tab('Dashboard', 'nav.home', 'home'), ...familyTail],
  },
  it: {
    name: 'ItShell',
    wiring: 'it',
    tabs: [
      tab('ItHome', 'it.title', 'shield'),
      tab('ItUsers', 'it.users', 'manage-accounts'),
      tab('ItDevices', 'it.approvals', 'how-to-reg'),
      tab('Profile', 'nav.profile', 'person'),
    ],
  },
};
