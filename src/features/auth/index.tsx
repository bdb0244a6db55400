/*
 * Ties sign-in into the app: it re-exports what other features may use, declares the pages, and
 * builds the session controller from the shared services. compose creates the one AuthController
 * and connects the api client and the locale to it; its start then begins the session work.
 * AuthFeatureProvider later takes that same controller from the services and offers it to the
 * React tree. The pages are given as imports inside functions, so their code is loaded on demand.
 */
import { StackActions } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { lazyScreen } from '../../widgets/lazy_screen';
import { LocaleController } from '../../core/l10n/locale_controller';
import { appNavigatorKey, openFromNotification } from '../../core/navigation/app_navigator';
import { UpdateChecker } from '../../core/update/update_checker';
import type { AuthApi } from './data/auth_api';
import { AuthProvider } from './state/auth_context';
import { AuthController } from './state/auth_controller';
import { CodeSignInProvider } from './state/code_sign_in_services';

export { AuthApi, AuthCodes } from './data/auth_api';
export { AppUser } from './models/app_user';
export type { TwoFactorStatus } from './models/auth_records';
export { AuthProvider, useAuth, useSignInExtras } from './state/auth_context';
export type { AuthController } from './state/auth_controller';
export type { AuthStatus } from './state/auth_status';
export { AuthGate, SessionPageGate } from './ui/auth_gate';

/**
 * Gives services.get('authApi') and services.get('auth') their types. It adds no values: compose
 * supplies auth, while authApi must already be registered by then.
 */
declare module '../../core/app_module/app_services' {
  interface AppServices {
    authApi: AuthApi;
    auth: AuthController;
  }
}

/** The page where two-factor sign-in is set up; a shell opens it when the school requires it. */
export const TWO_FACTOR_ROUTE = 'TwoFactor';

/** The pages of the ways in, which stay open while nobody is signed in. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  'FamilyCode',
  'ScreenLinkLogin',
  'ForcedPasswordChange',
]);

/**
 * Kept as a function so that nothing is loaded until a page asks for it. Three routes share this
 * one module and each picks its own component from it.
 */
const codeRoutes = () => import('./ui/code_sign_in_routes');

function AuthFeatureProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const platform = services.get('platform');
  // Keeps the same object between renders as long as the services stay the same, so the provider
  // below does not get a new value each time.
  const codeSignIn = useMemo(() => {
    // The one AuthApi instance fills both the api and the security role.
    const api = services.get('authApi');
    return {
      scanner: platform.codeScanner,
      api,
      identity: services.get('identity'),
      preferences: platform.preferences,
      security: api,
      clipboard: platform.clipboard,
      random: platform.secureRandom,
      biometrics: services.get('biometrics'),
    };
  }, [services, platform]);
  return (
    <AuthProvider
      controller={services.get('auth')}
      brand={services.get('brand')}
      urlOpener={platform.urlOpener}
    >
      <CodeSignInProvider services={codeSignIn}>{children}</CodeSignInProvider>
    </AuthProvider>
  );
}

/** Sign-in, sessions and account security. */
export const authFeature = defineFeature({
  name: 'auth',
  routes: [
    {
      name: 'FamilyCode',
      titleKey: 'fcode.title',
      getComponent: lazyScreen(codeRoutes, (m) => m.FamilyCodeRoute),
    },
    {
      name: 'ScreenLinkLogin',
      titleKey: 'scr.title',
      getComponent: lazyScreen(codeRoutes, (m) => m.ScreenLinkLoginRoute),
    },
    {
      name: 'LinkScreen',
      titleKey: 'scr.linkTitle',
      getComponent: lazyScreen(codeRoutes, (m) => m.LinkScreenRoute),
    },
    {
      name: 'ForcedPasswordChange',
      titleKey: 'pwf.title',
      getComponent: lazyScreen(
        () => import('./ui/forced_password_change_screen'),
        (m) => m.ForcedPasswordChangeRoute,
      ),
    },
    {
      name: 'ChangePassword',
      titleKey: 'pw.title',
      getComponent: lazyScreen(
        () => import('./ui/change_password_screen'),
        (m) => m.ChangePasswordRoute,
      ),
    },
    {
      name: TWO_FACTOR_ROUTE,
      titleKey: 'tfa.title',
      getComponent: lazyScreen(
        () => import('./ui/two_factor_screen'),
        (m) => m.TwoFactorRoute,
      ),
      // The mandatory setup cannot be swiped or backed away.
      options: { presentation: 'fullScreenModal', gestureEnabled: false, headerBackVisible: false },
    },
  ],
  // Only builds and connects. No session work is begun until start is called, so the hooks set at
  // the end are in place before bootstrap can make a request.
  compose(services) {
    const platform = services.get('platform');
    const apiClient = services.get('apiClient');
    const auth = new AuthController(
      services.get('authApi'),
      services.get('biometrics'),
      services.get('identity'),
      services.get('pushService'),
      services.get('tokens'),
      {
        secureStorage: platform.secureStorage,
        preferences: platform.preferences,
        lifecycle: platform.appLifecycle,
        files: platform.files,
        // Called through an arrow function so that clear keeps imageCache as its this.
        clearImageCache: () => platform.imageCache.clear(),
        launcherWidget: new LauncherWidget(platform.launcherWidgetChannel),
        stores: services.get('userStores'),
        storesReady: services.get('sessionReady'),
        updateChecker: new UpdateChecker(platform.urlOpener),
        restartComposedApp: services.get('restartComposedApp'),
        // Looked up at sign-out: the messages feature composes after the session.
        stopChatBadge: () => services.get('chatBadge').stop(),
        // Looked up when called, for the same reason as the badge. The promise is not awaited, so
        // sign-out does not wait for the hub to close.
        shutdownChatHub: () => void services.get('chatLive').shutdown(),
        openFromNotification: (payload) => openFromNotification(payload),
        navigator: {
          // The controller may act before the navigation container is mounted, so it can ask
          // first; the two actions below check as well and do nothing when it is not ready.
          hasState: () => appNavigatorKey.isReady(),
          popToFirst: () => {
            // resetRoot replaces the whole stack with Home, so going back cannot return to the
            // pages that were open. With nothing to go back to, the stack is left alone.
            if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack())
              appNavigatorKey.resetRoot({ routes: [{ name: 'Home' }] });
          },
          openNotifications: () => {
            // push adds a new page even when Notifications is already open further down the stack.
            if (appNavigatorKey.isReady()) appNavigatorKey.dispatch(StackActions.push('Notifications'));
          },
        },
      },
    );
    // The client and the controller meet only through this hook: the client reports that the
    // session ended, and the controller decides what follows.
    apiClient.onSessionExpired = () => auth.sessionExpired();
    // A language change is passed to the controller here, so the locale code needs no knowledge of
    // accounts.
    LocaleController.languageSync = (code) => auth.reportLanguage(code);
    return {
      services: { auth },
      // bootstrap is not awaited, so start returns at once and the rest of the app can come up
      // while the session is still being settled.
      start: () => void auth.bootstrap(),
      dispose: () => auth.dispose(),
    };
  },
  Provider: AuthFeatureProvider,
});
