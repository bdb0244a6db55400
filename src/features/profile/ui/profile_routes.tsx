/*
 * Wraps the profile pages as navigator screens, giving each stacked page a back callback built
 * from its navigation object, while the tab passes none.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ContactHoursScreen } from './contact_hours_screen';
import { DepartureRequestScreen } from './departure_request_screen';
import { NotificationPrefsScreen } from './notification_prefs_screen';
import { ProfileScreen } from './profile_screen';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Returns a handler, so calling it during render navigates nowhere yet. canGoBack is asked at
 * press time, because a page at the root of its stack has nothing to return to.
 */
const back = (navigation: Props['navigation']) => () => {
  if (navigation.canGoBack()) navigation.goBack();
};

/** The tab: the last of every shell. */
export function ProfileTab() {
  return <ProfileScreen />;
}

/** The same page opened on its own (a "devices" notice). */
export function ProfileRoute({ navigation }: Props) {
  return <ProfileScreen onBack={back(navigation)} />;
}

export function NotificationPrefsRoute({ navigation }: Props) {
  return <NotificationPrefsScreen onBack={back(navigation)} />;
}

/**
 * Finishing and going back both leave by the same handler.
 */
export function ContactHoursRoute({ navigation }: Props) {
  return <ContactHoursScreen onBack={back(navigation)} onDone={back(navigation)} />;
}

export function DepartureRequestRoute({ navigation }: Props) {
  return <DepartureRequestScreen onBack={back(navigation)} />;
}
