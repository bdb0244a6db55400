import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../app_shell/placeholder_screen';
import type { StringKey } from '../../core/l10n/app_strings';
import { TwoFactorRoute } from '../auth/ui/two_factor_screen';
import { NotificationsScreen } from '../notifications/ui/notifications_screen';
import { TWO_FACTOR_ROUTE } from './role_shell';

// Pages the shells open before their features exist: each shows its title until it is built.
export const shellRoutes: readonly {
  name: string;
  titleKey: StringKey;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
}[] = [
  {
    name: TWO_FACTOR_ROUTE,
    titleKey: 'tfa.title',
    component: TwoFactorRoute,
    // The mandatory setup cannot be swiped or backed away.
    options: { presentation: 'fullScreenModal', gestureEnabled: false, headerBackVisible: false },
  },
  { name: 'Profile', titleKey: 'nav.profile', component: PlaceholderScreen },
  // The screen draws its own app bar with the mark-all action.
  {
    name: 'Notifications',
    titleKey: 'nav.notifications',
    component: NotificationsScreen,
    options: { headerShown: false },
  },
];
