import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DirectionalRoot } from './app_shell/directional_root';
import { appRoutes } from './app_routes';
import { schoolDisplayName, type SchoolBrandController } from './core/branding/school_brand_controller';
import { isRtl } from './core/l10n/app_lang';
import { useLocale, useStrings } from './core/l10n/locale_context';
import { appNavigatorKey } from './core/navigation/app_navigator';
import type { ConnectivityController } from './core/network/connectivity_controller';
import type { ServerHealthController } from './core/network/server_health_controller';
import { useAppTheme } from './core/theme/theme_context';
import { useNotifier } from './core/utils/use_notifier';
import { useAuth } from './features/auth/state/auth_context';
import { AuthGate } from './features/auth/ui/auth_gate';
import { BootstrapView } from './features/auth/ui/bootstrap_view';
import { AppBanners } from './widgets/app_banners';
import { PrimaryButton } from './widgets/primary_button';

export interface SchoolAppProps {
  warm: boolean;
  brand: SchoolBrandController;
  connectivity: ConnectivityController;
  health: ServerHealthController;
}

const Stack = createNativeStackNavigator();

/** The signed-in home until the role shells arrive. */
function SignedInPlaceholder() {
  const auth = useAuth();
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View testID="signed-in-home" style={[styles.centered, { backgroundColor: tokens.bg }]}>
      <Text accessibilityRole="header" style={text(22, '700')}>
        {auth.user?.displayName ?? ''}
      </Text>
      <PrimaryButton label={strings.t('common.signOut')} onPressed={() => void auth.signOut()} />
    </View>
  );
}

/** The root application: navigator, banners over every route, text direction and theme. */
export function SchoolApp({ warm, brand, connectivity, health }: SchoolAppProps) {
  const locale = useLocale();
  const strings = useStrings();
  const auth = useAuth();
  const { tokens, dark, theme } = useAppTheme();
  useNotifier(brand);
  const direction = isRtl(locale.lang) ? 'rtl' : 'ltr';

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

  const Home = useMemo(
    () =>
      function Home() {
        const gate = <AuthGate signedIn={<SignedInPlaceholder />} />;
        return warm ? gate : <BootstrapView brand={brand}>{gate}</BootstrapView>;
      },
    [warm, brand],
  );

  return (
    <DirectionalRoot>
      <NavigationContainer
        ref={appNavigatorKey}
        theme={navigationTheme}
        direction={direction}
        documentTitle={{ formatter: () => schoolDisplayName(brand, strings) }}
      >
        <Stack.Navigator screenOptions={{ headerTitleAlign: 'center' }}>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          {appRoutes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={{ ...(route.titleKey ? { title: strings.t(route.titleKey) } : {}), ...route.options }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AppBanners connectivity={connectivity} health={health} session={auth} locale={locale} />
    </DirectionalRoot>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
});
