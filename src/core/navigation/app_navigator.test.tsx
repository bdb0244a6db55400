/*
 * Exercises the root navigator functions against a real native stack with the screens Home and
 * Forced. `renderStack` mounts the container that makes `appNavigatorKey` ready; calls made before
 * it show the behaviour without a navigator. Waits are observed through the order in which their
 * promises resolve.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigatorKey, navigate, pushAndWait, resetToHome } from './app_navigator';

const Stack = createNativeStackNavigator();

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

async function renderStack(initialState?: { routes: { name: string }[] }) {
  render(
    <NavigationContainer ref={appNavigatorKey} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Page label="home" />}</Stack.Screen>
        <Stack.Screen name="Forced">{() => <Page label="forced" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the updates of the first render settle before the test goes on.
  await act(async () => {});
}

const currentRoute = () => appNavigatorKey.getCurrentRoute()?.name;

describe('app navigator', () => {
  it('does nothing and waits for nothing before the navigator is ready', async () => {
    expect(() => navigate('Forced')).not.toThrow();
    await expect(pushAndWait('Forced')).resolves.toBeUndefined();
  });

  it('resolves each pushed page once that page has left the stack', async () => {
    await renderStack();
    const closed: string[] = [];
    await act(async () => {
      // The promise is not awaited here, because it resolves only when the page closes and act
      // would never finish.
      void pushAndWait('Forced', { n: 1 }).then(() => closed.push('first'));
    });
    await act(async () => {
      void pushAndWait('Forced', { n: 2 }).then(() => closed.push('second'));
    });
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({ n: 2 });

    await act(async () => appNavigatorKey.goBack());
    // Going back removes only the newer of two pages with the same name, so each wait must follow
    // its own route key.
    expect(closed).toEqual(['second']);
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual({ n: 1 });

    await act(async () => appNavigatorKey.goBack());
    expect(closed).toEqual(['second', 'first']);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('goes Home once the navigator is ready when asked before, however often asked, and only once', async () => {
    const resets = jest.spyOn(appNavigatorKey, 'resetRoot');
    resetToHome();
    resetToHome();
    expect(resets).not.toHaveBeenCalled();
    // Starts two pages deep, so the reset has something to remove. The second request stopped the
    // listener of the first, which leaves one reset.
    await renderStack({ routes: [{ name: 'Home' }, { name: 'Forced' }] });
    expect(resets).toHaveBeenCalledTimes(1);
    expect(appNavigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.getByText('home')).toBeTruthy();
    resets.mockRestore();
  });

  it('does not wait for a screen the navigator does not know', async () => {
    await renderStack();
    await expect(pushAndWait('Nowhere')).resolves.toBeUndefined();
    expect(currentRoute()).toBe('Home');
  });
});
