/*
 * Checks how page and tab names become web addresses and are read back, and when the root stack
 * must drop signed-in pages. The address tests run React Navigation's own path functions on the
 * app's composed linking config, with pages and tabs taken from the real route and shell lists, so
 * new entries are covered without editing these loops. The guard is tested first as a plain
 * function over stacks and statuses, then in a mounted navigator where a fake session announces
 * its changes.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holdsSessionPages, kebabCase, routePath, tabPath, useSessionPagesGuard } from './app_linking';
import { appRoutes } from './app_routes';
import { appLinking } from './session';
import type { AuthStatus } from './features/auth';
import { shellPlans } from './features/shell/shell_tabs';
import { ChangeNotifier } from './core/utils/change_notifier';

/**
 * The linking type leaves config optional, hence the assertion; both path functions below take
 * this inner object, not the whole linking.
 */
const config = appLinking.config!;

type Parsed = { name: string; state?: { routes: Parsed[] } };

/** The root stack read from an address, each page with the page shown inside it, if any. */
function stackAt(path: string): string[][] {
  // An address that matches nothing gives no state and so an empty list here. Only one nested
  // level is read: "/teacher/home" yields a single entry, Home followed by its tab.
  const routes = (getStateFromPath(path, config)?.routes ?? []) as Parsed[];
  return routes.map((route) => [route.name, ...(route.state?.routes.map((inner) => inner.name) ?? [])]);
}

/**
 * The name joins plan name and screen with a dot, exactly as buildLinking keys its tabs; if the
 * two differ, the tab lookups below fail.
 */
const tabRoutes = Object.entries(shellPlans).flatMap(([kind, plan]) =>
  plan.tabs.map((tab) => ({ kind, name: `${plan.name}.${tab.screen}`, screen: tab.screen })),
);

describe('web addresses', () => {
  it.each([
    ['TeacherThread', 'teacher-thread'],
    ['ItAudit', 'it-audit'],
    ['ScreenLinkLogin', 'screen-link-login'],
    ['TwoFactor', 'two-factor'],
    ['Notifications', 'notifications'],
  ])('names %s at %s', (name, path) => {
    expect(kebabCase(name)).toBe(path);
  });

  // A screen name loses its shell's prefix: "it" becomes "It", so ItHome leaves Home and gives
  // it/home. AdminFinance does not start with "Accountant" and stays whole.
  it.each([
    ['teacher', 'TeacherHome', 'teacher/home'],
    ['parent', 'Children', 'parent/children'],
    ['parent', 'MyChildrenTeachers', 'parent/my-children-teachers'],
    ['it', 'ItHome', 'it/home'],
    ['accountant', 'AdminFinance', 'accountant/admin-finance'],
  ])('puts the %s shell tab %s at %s', (kind, screen, path) => {
    expect(tabPath(kind, screen)).toBe(path);
  });

  it('gives every page and every tab an address of its own', () => {
    // Pages and tabs go into one list because they share one address space: a page could collide
    // with a tab as well as with another page. The empty path belongs to Home, so none of these
    // may use it.
    const paths = [...appRoutes.map(routePath), ...tabRoutes.map((tab) => tabPath(tab.kind, tab.screen))];
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((path) => path.length > 0)).toBe(true);
  });

  it('opens each page over Home and each tab inside Home from its address', () => {
    for (const route of appRoutes) expect(stackAt(`/${routePath(route)}`)).toEqual([['Home'], [route.name]]);
    for (const tab of tabRoutes)
      expect(stackAt(`/${tabPath(tab.kind, tab.screen)}`)).toEqual([['Home', tab.name]]);
    expect(stackAt('/')).toEqual([['Home']]);
    expect(getStateFromPath('/no-such-page', config)).toBeUndefined();
  });

  // Query values travel as text, so the number, the flag and the null must be restored by the
  // route's parse functions. The ampersand in the title must be escaped, or it would end the value
  // early.
  it('keeps the params of a page in the query and reads typed ones back', () => {
    const params = {
      publicId: 'n-1',
      kind: 'general',
      title: 'Trip & lunch',
      body: 'Bring 5 €',
      isRead: false,
      createdAt: 1_700_000_000_000,
      dataJson: null,
    };
    const path = getPathFromState(
      { index: 1, routes: [{ name: 'Home' }, { name: 'NotificationDetail', params }] },
      config,
    );
    expect(path).toMatch(/^\/notification-detail\?/);
    // Index 1, because Home lies beneath the page at index 0.
    const back = getStateFromPath(path, config)?.routes[1];
    expect(back?.params).toEqual(params);
  });
  // A reload reads the address again: flags and numbers must not come back as text ("false" is truthy).
  it.each<[string, object]>([
    ['Messages', { conversationId: 'c-1', contactName: 'Office', office: false }],
    ['ChildBehavior', { studentId: 's-1', studentName: 'Deniz', ownView: false }],
    ['ChildHealth', { studentId: 's-1', studentName: 'Deniz', mayRecord: false, initialTab: 1 }],
    ['HealthLists', { showCompliance: true }],
    ['ItUsers', { openCreateOnStart: false }],
  ])('reads the typed params of %s back from its address', (name, params) => {
    const path = getPathFromState({ index: 1, routes: [{ name: 'Home' }, { name, params }] }, config);
    expect(getStateFromPath(path, config)?.routes[1]?.params).toEqual(params);
  });
});

describe('pages without a session', () => {
  // Used by the table only. The mounted guard further down reads the real SIGNED_OUT_ROUTES, so
  // FamilyCode has to be in that set as well for the last test to hold.
  const signInPages = new Set(['FamilyCode']);
  const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name, key: name })) });

  it.each<[AuthStatus, string[], boolean]>([
    ['signedOut', ['Home'], false],
    ['signedOut', ['Home', 'FamilyCode'], false],
    ['signedOut', ['Home', 'Notifications'], true],
    ['signedOut', ['Home', 'FamilyCode', 'Children'], true],
    ['locked', ['Home', 'Notifications'], true],
    ['pendingDevice', ['Home', 'Notifications'], true],
    ['signedIn', ['Home', 'Notifications'], false],
    // The stored session is still being read: a reloaded page waits for it.
    ['unknown', ['Home', 'Notifications'], false],
  ])('while %s, %j holds signed-in pages: %s', (status, names, held) => {
    // The function reads nothing but route names, so a partial state is enough and the cast hides
    // the rest.
    expect(holdsSessionPages(stack(...names) as never, status, signInPages)).toBe(held);
  });

  // The status is set before listeners are told, since the guard's check reads it from the session
  // rather than receiving it as an argument.
  class FakeSession extends ChangeNotifier {
    status: AuthStatus = 'unknown';
    set(status: AuthStatus) {
      this.status = status;
      this.notifyListeners();
    }
  }

  const Stack = createNativeStackNavigator();
  function Page({ route }: { route: { name: string } }) {
    return <Text>{route.name}</Text>;
  }

  // Starts with a signed-in page already over Home, as a reload at that page's address would.
  function Guarded({ session, navigator }: { session: FakeSession; navigator: typeof ref }) {
    useSessionPagesGuard(navigator, session);
    return (
      <NavigationContainer
        ref={navigator}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Notifications' }] }}
      >
        <Stack.Navigator>
          {['Home', 'Notifications', 'FamilyCode'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  const ref = createNavigationContainerRef<ParamListBase>();
  const names = () => ref.getRootState()?.routes.map((route) => route.name);

  it('keeps a reloaded page for a restored session and drops it once signed out', async () => {
    const session = new FakeSession();
    render(<Guarded session={session} navigator={ref} />);
    // Lets the navigator's pending effects settle before the stack is read.
    await act(async () => {});
    expect(names()).toEqual(['Home', 'Notifications']);

    act(() => session.set('signedIn'));
    expect(names()).toEqual(['Home', 'Notifications']);

    // Nothing navigates here: the session's notification alone makes the guard reset the stack.
    act(() => session.set('signedOut'));
    expect(names()).toEqual(['Home']);

    // A sign-in page stays; a signed-in page reached from the history while signed out does not.
    act(() => ref.navigate('FamilyCode'));
    expect(names()).toEqual(['Home', 'FamilyCode']);
    // Now the status stays the same and the navigator's state event triggers the check. The reset
    // goes to Home alone, so FamilyCode leaves the stack too.
    act(() => ref.navigate('Notifications'));
    expect(names()).toEqual(['Home']);
  });
});
