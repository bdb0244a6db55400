import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '../../app_shell/placeholder_screen';
import { TWO_FACTOR_ROUTE } from './role_shell';

// Pages the shells open before their features exist: each shows its title until it is built.
export const shellRoutes: readonly {
  name: string;
  titleKey: string;
  component: typeof PlaceholderScreen;
  options?: NativeStackNavigationOptions;
}[] = [
  {
    name: TWO_FACTOR_ROUTE,
    titleKey: 'tfa.title',
    component: PlaceholderScreen,
    // The mandatory setup cannot be swiped or backed away.
    options: { presentation: 'fullScreenModal', gestureEnabled: false, headerBackVisible: false },
  },
  { name: 'Profile', titleKey: 'nav.profile', component: PlaceholderScreen },
  { name: 'Notifications', titleKey: 'nav.notifications', component: PlaceholderScreen },
];
