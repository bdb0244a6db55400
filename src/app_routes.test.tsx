/*
 * Checks that the composed route list is consistent, that features do not claim the same shell
 * tab, and that notifications open pages on the root stack. The last test mounts the whole list in
 * a real native stack behind the shared navigator key, opens pages through openFromNotification
 * and reads the resulting stack back from that key. Its first call must come before mounting,
 * because it expects a refusal while no navigator is there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRoutes, routeComponent } from './app_routes';
import { features } from './feature_list';
import { LocaleProvider, useStrings } from './core/l10n/locale_context';
import { LocaleController } from './core/l10n/locale_controller';
import { stringTables } from './core/l10n/strings';
import { appNavigatorKey, openFromNotification } from './core/navigation/app_navigator';
import { ThemeProvider } from './core/theme/theme_provider';
import { ThemeController } from './core/theme/theme_controller';
import { DriverServicesProvider, type DriverServices } from './features/transport/ui/driver_services';
import { FakePreferences } from './platform/fake_preferences';
import { FakeSystemAppearance } from './platform/fake_system_appearance';
import { FakeSystemBars } from './platform/fake_system_bars';

const Stack = createNativeStackNavigator();

/**
 * Screens are registered through getComponent, so a page's component is fetched when it is first
 * shown, not for the whole list at once. Route options are spread last and can replace the
 * translated title.
 */
function Routes() {
  const strings = useStrings();
  return (
    <NavigationContainer ref={appNavigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        {appRoutes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            getComponent={routeComponent(route)}
            options={{ ...(route.titleKey ? { title: strings.t(route.titleKey) } : {}), ...route.options }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The bus page asks the school; it answers with no bus.
const transport = {
  client: { getJson: () => Promise.resolve({ status: 404, data: {}, headers: {} }) },
} as unknown as DriverServices;

/**
 * The locale is loaded before rendering, so titles are in English from the first frame, as the
 * "Staff inbox" check expects.
 */
async function renderRoot() {
  const preferences = new FakePreferences({ app_lang: 'en' });
  const locale = new LocaleController(preferences);
  await locale.load();
  const theme = new ThemeController(preferences, new FakeSystemAppearance(), new FakeSystemBars());
  render(
    <LocaleProvider controller={locale}>
      <ThemeProvider controller={theme}>
        <DriverServicesProvider services={transport}>
          <Routes />
        </DriverServicesProvider>
      </ThemeProvider>
    </LocaleProvider>,
  );
  await act(async () => {});
}

/**
 * Leaves out the generated route keys, which could not be compared with fixed values.
 */
function stackOf(): { name: string; params: unknown }[] {
  const state = appNavigatorKey.getRootState();
  return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

describe('app routes', () => {
  it('registers each page once, every title key in the string tables', () => {
    // A key counts as known if one table has it; this does not prove that each language translates
    // it.
    const known = new Set(stringTables.flatMap((table) => Object.keys(table)));
    const names = appRoutes.map((route) => route.name);
    expect(names.length).toBe(new Set(names).size);
    const untitled = appRoutes.filter((route) => route.titleKey && !known.has(route.titleKey));
    // Compares names rather than a count, so a failure shows which routes have an unknown title
    // key.
    expect(untitled.map((route) => route.name)).toEqual([]);
  });

  it('takes each shell tab from exactly one feature', () => {
    // Features without tabs add nothing; a tab claimed twice makes the list longer than its set.
    const keys = features.flatMap((feature) => ('tabs' in feature ? Object.keys(feature.tabs) : []));
    expect(keys.length).toBe(new Set(keys).size);
  });

  it('opens each routed page as a new page of the root stack, without waiting for it', async () => {
    await expect(openFromNotification({ type: 'inbox' })).resolves.toBe(false);

    await renderRoot();
    await act(async () => {
      await expect(openFromNotification({ type: 'officeInbox' })).resolves.toBe(true);
    });
    expect(appNavigatorKey.getCurrentRoute()?.name).toBe('TeacherInbox');
    expect(appNavigatorKey.getCurrentOptions()).toMatchObject({ title: 'Staff inbox' });

    // The second staff inbox has the same name and params as the one already open, yet must become
    // a fourth entry instead of returning to the second.
    await act(async () => {
      await openFromNotification({ type: 'bus' });
      await openFromNotification({ type: 'officeInbox' });
    });
    expect(stackOf()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'TeacherInbox', params: { oversight: false } },
      { name: 'Bus', params: undefined },
      { name: 'TeacherInbox', params: { oversight: false } },
    ]);

    // Leaving the top inbox uncovers the bus page, which must draw even though the school answered
    // 404.
    await act(async () => appNavigatorKey.goBack());
    expect(screen.getByTestId('bus-screen')).toBeTruthy();
  });
});
