/*
 * Runs a guarded page in a real navigation container and checks that a user whose shell does not
 * open it never gets it mounted. A stub page counts its renders and its mount effect, which stands
 * for its first request. The tests reach the page by navigating, by a first tree that already
 * holds it and by a change of user, and then read the navigator's route names and the text on
 * screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appNavigatorKey } from './core/navigation/app_navigator';
import { renderInApp, StatusSession, userOf } from './testing/test_providers';
import { guardedPage } from './route_guard';

const Stack = createNativeStackNavigator();

const parent = userOf({ roles: ['Parent'], linkedFamilyId: 7 });
const it_ = userOf({ roles: ['IT'] });

// Stands in for the IT users page: it draws and asks the school for its list once it mounts.
const drawn = jest.fn();
/**
 * Counted apart from drawn, because a render and the effect after mounting are separate steps; a
 * refused page must reach neither.
 */
const requested = jest.fn();
function UsersPage() {
  drawn();
  useEffect(() => requested(), []);
  return <Text>users page</Text>;
}
/**
 * Built once at module level: a component made anew on each render would be a new type to React
 * and would remount the page.
 */
const GuardedUsers = guardedPage('ItUsers', UsersPage);

async function renderStack(session: StatusSession, opened?: string) {
  // A full page load at an address: the page is drawn in the navigator's first tree.
  const initialState = opened ? { routes: [{ name: opened }] } : undefined;
  await renderInApp(
    <NavigationContainer ref={appNavigatorKey} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="ItUsers" component={GuardedUsers} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session },
  );
}

/**
 * Route names from the bottom of the stack to the top, so a page opened over Home reads as Home,
 * ItUsers.
 */
const stack = () => appNavigatorKey.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  drawn.mockClear();
  requested.mockClear();
  // Puts back resetRoot, which one test spies on, as the navigator ref is shared by the whole
  // module.
  jest.restoreAllMocks();
});

describe('a page the shell does not open', () => {
  it('mounts nothing of the page for a parent and goes back to Home', async () => {
    await renderStack(new StatusSession('signedIn', parent));
    // The gate goes home from an effect, so the asynchronous act lets that effect and the reset
    // finish before the checks.
    await act(async () => appNavigatorKey.navigate('ItUsers'));
    expect(drawn).not.toHaveBeenCalled();
    expect(requested).not.toHaveBeenCalled();
    expect(screen.queryByText('users page')).toBeNull();
    expect(stack()).toEqual(['Home']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('opened by a full load, goes back to Home once the navigator is ready, and only once', async () => {
    // The spy goes in before rendering, because the page is in the first tree and the reset may
    // come while that tree mounts.
    const resets = jest.spyOn(appNavigatorKey, 'resetRoot');
    await renderStack(new StatusSession('signedIn', parent), 'ItUsers');
    expect(drawn).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home']);
    expect(screen.getByText('home')).toBeTruthy();
    // The gate's effect depends on whether the page is allowed, so further renders with the same
    // answer must not reset the stack again.
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('draws the page for the shell that opens it', async () => {
    await renderStack(new StatusSession('signedIn', it_));
    await act(async () => appNavigatorKey.navigate('ItUsers'));
    expect(screen.getByText('users page')).toBeTruthy();
    expect(requested).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Home', 'ItUsers']);
  });

  it('takes the page away when the signed-in user changes to one whose shell does not open it', async () => {
    const session = new StatusSession('signedIn', it_);
    await renderStack(session);
    await act(async () => appNavigatorKey.navigate('ItUsers'));
    // The gate listens to the session: the new user makes the page disallowed, which unmounts it
    // at once and sends the stack home from the effect.
    await act(async () => session.setUser(parent));
    expect(screen.queryByText('users page')).toBeNull();
    expect(stack()).toEqual(['Home']);
  });
});
