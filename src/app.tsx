import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { buildLinking, useSessionPagesGuard } from './app_linking';
import { DirectionalRoot } from './app_shell/directional_root';
import { routeComponent, type AppRoute } from './app_route';
import { schoolDisplayName, type SchoolBrandController } from './core/branding/school_brand_controller';
import { isRtl } from './core/l10n/app_lang';
import type { StringKey } from './core/l10n/app_strings';
import { useLocale, useStrings } from './core/l10n/locale_context';
import { appNavigatorKey } from './core/navigation/app_navigator';
import type { ConnectivityController } from './core/network/connectivity_controller';
import type { ServerHealthController } from './core/network/server_health_controller';
import { useAppTheme } from './core/theme/theme_context';
import { useNotifier } from './core/utils/use_notifier';
import { AuthGate, authFeature, SIGNED_OUT_ROUTES, useAuth } from './features/auth';
import { guardedPage, useRouteGuard } from './route_guard';
import type { SessionCode } from './session_code';
import { AppBanners } from './widgets/app_banners';
import { ScreenLoading } from './widgets/screen_loading';

export interface SchoolAppProps {
  brand: SchoolBrandController;
  connectivity: ConnectivityController;
  health: ServerHealthController;
  /** The signed-in session's pages and home; none while only the ways in are there. */
  session: SessionCode | null;
  /** Just signed in: Home, whatever way in the address still names. */
  startAtHome?: boolean;
}

const Stack = createNativeStackNavigator();

const waysInRoutes: readonly AppRoute[] = authFeature.routes;
// Addresses and the browser's history on the web only: on the phone no outside link opens a page,
// since each would be a way in for any other app.
const web = Platform.OS === 'web';
const waysInLinking = web ? buildLinking(waysInRoutes, {}) : undefined;

const gatedPages = new Map<string, ComponentType<object>>();

// Signed-in pages wait for the session: a page restored from its address would otherwise load
// before the user's stores are bound. They draw only for the shells that open them (an address
// typed by hand opens any page). Each is wrapped once, so the stack sees one component.
function pageComponent(route: AppRoute): () => ComponentType<object> {
  const load = routeComponent(route);
  if (SIGNED_OUT_ROUTES.has(route.name)) return load;
  return () => {
    let gated = gatedPages.get(route.name);
    if (!gated) {
      gated = guardedPage(route.name, load());
      gatedPages.set(route.name, gated);
    }
    return gated;
  };
}

// The splash plays before the app's tree exists (see boot.tsx): the first page is the gate.
// Until the session's code is composed, a signed-in user sees the quiet page of a loading one.
const homes = new Map<ComponentType | null, ComponentType>();
function homeFor(SignedInHome: ComponentType | null): ComponentType {
  let home = homes.get(SignedInHome);
  if (!home) {
    const signedIn = SignedInHome ? <SignedInHome /> : <ScreenLoading />;
    home = function Home() {
      return <AuthGate signedIn={signedIn} />;
    };
    homes.set(SignedInHome, home);
  }
  return home;
}

const atHome = { routes: [{ name: 'Home' }] };

/** The root application: banners above the navigator, text direction and theme. */
export function SchoolApp({ brand, connectivity, health, session, startAtHome = false }: SchoolAppProps) {
  const locale = useLocale();
  const strings = useStrings();
  const auth = useAuth();
  const { tokens, dark, theme, text } = useAppTheme();
  useNotifier(brand);
  useSessionPagesGuard(appNavigatorKey, auth);
  useRouteGuard(auth);
  const direction = isRtl(locale.lang) ? 'rtl' : 'ltr';
  // A signed-in page's title may be among the texts still on the way: blank until they are in.
  const pageTitle = (route: AppRoute, key: StringKey) =>
    locale.complete || SIGNED_OUT_ROUTES.has(route.name) ? strings.t(key) : '';
  const headerFont = text('titleLarge', '700');
  const routes = session?.routes ?? waysInRoutes;
  const linking = web ? (session?.linking ?? waysInLinking) : undefined;
  const Home = homeFor(session?.SignedInHome ?? null);

  const navigationTheme = useMemo<Theme>(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: tokens.bg,
        card: tokens.surface,
        text: tokens.textPrimary,
        primary: theme.colors.primary,
      },
    };
  }, [dark, tokens, theme]);

  return (
    <DirectionalRoot>
      <AppBanners connectivity={connectivity} health={health} session={auth} locale={locale}>
        <NavigationContainer
          ref={appNavigatorKey}
          linking={linking}
          initialState={startAtHome ? atHome : undefined}
          theme={navigationTheme}
          direction={direction}
          documentTitle={{ formatter: () => schoolDisplayName(brand, strings) }}
        >
          <Stack.Navigator
            screenOptions={{
              headerTitleAlign: 'center',
              headerTitleStyle: { fontFamily: headerFont.fontFamily, fontWeight: headerFont.fontWeight },
              // The back button reads "Back", never the name of the page below.
              headerBackTitle: strings.t('common.back'),
              headerBackButtonDisplayMode: 'minimal',
            }}
          >
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                getComponent={pageComponent(route)}
                // A page opened by a bare web address has no parameters; an empty set reads as defaults.
                initialParams={{}}
                options={{
                  ...(route.titleKey ? { title: pageTitle(route, route.titleKey) } : {}),
                  ...route.options,
                }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppBanners>
    </DirectionalRoot>
  );
}
