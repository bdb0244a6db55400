/*
 * Maps the screen names used by the shell tables to the components that draw them. Some names lead
 * to finished screens; the others get a component made by `tabPlaceholder` from a title key and,
 * for a few, a footer such as a home widget or the sign-out button. The map is keyed by plain
 * strings, so a tab added to a shell needs its entry here under exactly the same name, without a
 * compiler check to point it out.
 */
import { useContext, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { StringKey } from '../../core/l10n/app_strings';
import { useStrings } from '../../core/l10n/locale_context';
import { useAppTheme } from '../../core/theme/theme_context';
import { PrimaryButton } from '../../widgets/primary_button';
import { useAuth } from '../auth/state/auth_context';
import { ChildrenScreen } from '../children/ui/children_screen';
import { FallbackDashboardScreen } from '../dashboard/ui/fallback_dashboard_screen';
import {
  HeadOfDepartmentHomeWidget,
  ParentHomeWidget,
  TeacherHomeWidget,
} from '../home_widgets/home_widget_runner';
import { NotificationsScreen } from '../notifications/ui/notifications_screen';

/** A tab whose screen comes with a later feature: its title and a note that it is coming. */
function tabPlaceholder(titleKey: StringKey, footer?: ComponentType): ComponentType {
  // JSX reads a lower-case tag as a built-in element name, so the component needs a capitalised
  // variable.
  const Footer = footer;
  // Each call makes a new component type. The calls run once, while the map is built; calling this
  // during a render would make React remount the tab and lose its state.
  return function TabPlaceholder() {
    const strings = useStrings();
    const { tokens, text } = useAppTheme();
    // Reading the context directly yields null where no provider is mounted, and the inset then
    // counts as 0; `useSafeAreaInsets` would throw there. An inset of 47 gives a top padding of
    // 63.
    const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
    return (
      <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: top + 16 }]}>
        <Text accessibilityRole="header" style={text(22, '700')}>
          {strings.t(titleKey)}
        </Text>
        <View style={styles.body}>
          <Text style={text(15, '500', tokens.textMuted)}>{strings.t('common.soon')}</Text>
        </View>
        {Footer ? <Footer /> : null}
      </View>
    );
  };
}

// Until the profile screen exists, its tab keeps the way out of the session.
function SignOutAction() {
  const auth = useAuth();
  const strings = useStrings();
  // `void` drops the promise, so the press handler returns nothing.
  return <PrimaryButton label={strings.t('common.signOut')} onPressed={() => void auth.signOut()} />;
}

/** The screen of each shell tab, by the name the shell tables use. */
export const tabScreens: Readonly<Record<string, ComponentType>> = {
  TeacherHome: tabPlaceholder('nav.home', TeacherHomeWidget),
  TeacherClasses: tabPlaceholder('nav.classes'),
  TeacherStudents: tabPlaceholder('thome.students'),
  TeacherInbox: tabPlaceholder('nav.messages'),
  Notifications: NotificationsScreen,
  Profile: tabPlaceholder('nav.profile', SignOutAction),
  AdminDashboard: tabPlaceholder('nav.dashboard'),
  AdminFinance: tabPlaceholder('nav.finance'),
  AdminStaff: tabPlaceholder('nav.staff'),
  AdminStudents: tabPlaceholder('nav.pupils'),
  AccountantHome: tabPlaceholder('nav.desk'),
  ReceptionHome: tabPlaceholder('nav.desk'),
  RegistrarHome: tabPlaceholder('nav.desk'),
  LibrarianHome: tabPlaceholder('lib.desk'),
  Library: tabPlaceholder('lib.catalog'),
  HodHome: tabPlaceholder('hod.title', HeadOfDepartmentHomeWidget),
  NurseHome: tabPlaceholder('nurse.title'),
  Safeguarding: tabPlaceholder('sg.board'),
  StaffDay: tabPlaceholder('myday.title'),
  ParentHome: tabPlaceholder('nav.home', ParentHomeWidget),
  Children: ChildrenScreen,
  MyChildrenTeachers: tabPlaceholder('msg.title'),
  StudentHome: tabPlaceholder('nav.home'),
  StudentSchedule: tabPlaceholder('nav.schedule'),
  Contacts: tabPlaceholder('msg.title'),
  BusDriver: tabPlaceholder('driver.nav'),
  Dashboard: FallbackDashboardScreen,
  ItHome: tabPlaceholder('it.title'),
  ItUsers: tabPlaceholder('it.users'),
  ItDevices: tabPlaceholder('it.approvals'),
};

/**
 * `body` takes the height left under the title, which centres the note and pushes a footer to the
 * bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
