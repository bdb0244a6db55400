/*
 * Connects three stack routes to their screens and hands the two sign-in screens a callback that
 * does the navigation once the user is signed in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement } from 'react';

import type { SetupCodeKind } from '../models/auth_records';
import { FamilyCodeScreen } from './family_code_screen';
import { LinkDisplayScreen } from './link_display_screen';
import type { FamilyCodeParams } from './login_screen';
import { DisplaySignInScreen } from './display_sign_in_screen';

/** The code sign-in and shared-screen pages, for the root stack's param list. */
export type CodeSignInRouteParams = {
  FamilyCode: FamilyCodeParams | undefined;
  ScreenLinkLogin: undefined;
  LinkScreen: undefined;
};

export function FamilyCodeRoute({
  route,
  navigation,
}: NativeStackScreenProps<CodeSignInRouteParams, 'FamilyCode'>) {
  // A route opened without params, or with a value other than 'student', starts in parent mode.
  const initialMode: SetupCodeKind = route.params?.initialMode === 'student' ? 'student' : 'parent';
  return createElement(FamilyCodeScreen, {
    initialMode,
    onDone: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  });
}

export function ScreenLinkLoginRoute({
  navigation,
}: NativeStackScreenProps<CodeSignInRouteParams, 'ScreenLinkLogin'>) {
  return createElement(DisplaySignInScreen, {
    onSignedIn: () => {
      // popToTop drops the routes above the first at any depth, where FamilyCode goes back a
      // single step. canGoBack skips it when there is no route to return to.
      if (navigation.canGoBack()) navigation.popToTop();
    },
  });
}

export function LinkScreenRoute(_props: NativeStackScreenProps<CodeSignInRouteParams, 'LinkScreen'>) {
  return createElement(LinkDisplayScreen);
}
