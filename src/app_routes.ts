import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './app_shell/placeholder_screen';
import { scheduleRoutes } from './features/schedule/routes';
import { ChangePasswordRoute } from './features/auth/ui/change_password_screen';
import { codeSignInRoutes } from './features/auth/ui/code_sign_in_routes';
import { ForcedPasswordChangeRoute } from './features/auth/ui/forced_password_change_screen';
import { notificationRoutes } from './features/notifications/routes';
import { shellRoutes } from './features/shell/routes';

export interface AppRoute {
  name: string;
  /** The key of the screen's title in the string tables; none when the screen draws its own bar. */
  titleKey?: string;
  // Each screen types its own params; the stack hands them over by name.
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  options?: NativeStackNavigationOptions;
}

// Screens of later steps: registered now so that every link and notification can open them.
const placeholders: readonly [name: string, titleKey: string][] = [];

/** Every screen the root stack knows besides the home route. */
export const appRoutes: readonly AppRoute[] = [
  ...scheduleRoutes.map((route) => ({ ...route, component: route.component as AppRoute['component'] })),
  ...codeSignInRoutes.map((route) => ({ ...route, component: route.component as AppRoute['component'] })),
  ...shellRoutes,
  ...notificationRoutes.map((route) => ({ ...route, component: route.component as AppRoute['component'] })),
  { name: 'ForcedPasswordChange', titleKey: 'pwf.title', component: ForcedPasswordChangeRoute },
  { name: 'ChangePassword', titleKey: 'pw.title', component: ChangePasswordRoute },
  ...placeholders.map(([name, titleKey]) => ({ name, titleKey, component: PlaceholderScreen })),
];
