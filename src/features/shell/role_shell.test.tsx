/*
 * Mounts RoleShell with a session whose user can be swapped, and follows it from teacher to
 * principal to no user. Each swap notifies the listeners, and the shell's test id shows which
 * shell was chosen. Meanwhile the two-step check and the setup page it opens are counted, to show
 * they belong to the start and not to each change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '../../core/l10n/locale_context';
import { LocaleController } from '../../core/l10n/locale_controller';
import { AppNavigationContext } from '../../core/navigation/app_navigator';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import { FakePreferences } from '../../platform/fake_preferences';
import { AppUser, AuthProvider } from '../auth';
import type { AuthController } from '../auth';
import { RecordingNavigation } from '../../testing/auth_screen_harness';
import { RoleShell } from './role_shell';
import { ShellServicesProvider } from './shell_services';

/**
 * Declines the biometric offer, so the start-up prompts can go on to the two-step check without a
 * dialog in the way.
 */
class FakeSession extends ChangeNotifier {
  justSignedIn = false;
  shouldOfferBiometric = async () => false;
  markOfferHandled = async () => {};
  enableBiometric = async () => false;
  constructor(public user: AppUser | null) {
    super();
  }
  /**
   * The user is replaced before listeners are told, because they read it while rendering again.
   */
  setUser(user: AppUser | null) {
    this.user = user;
    this.notifyListeners();
  }
}

const teacher = AppUser.fromJson({ userId: 't', roles: ['Teacher'], linkedStaffId: 1 });
/**
 * Same user id as the teacher with one role added, so the move to the admin shell comes from the
 * roles and not from a change of account.
 */
const principal = AppUser.fromJson({ userId: 't', roles: ['Teacher', 'Principal'], linkedStaffId: 1 });

it('chooses the shell again on every session change and enforces a required two-step setup once', async () => {
  const locale = new LocaleController(new FakePreferences({ app_lang: 'en' }));
  await locale.load();
  const session = new FakeSession(teacher);
  const navigation = new RecordingNavigation();
  // Required but not enabled is the combination that leads to the mandatory setup page.
  const twoFactorStatus = jest.fn(async () => ({ enabled: false, required: true, recoveryCodesLeft: 0 }));
  render(
    <LocaleProvider controller={locale}>
      <AuthProvider controller={session as unknown as AuthController}>
        <ShellServicesProvider services={{ twoFactorStatus }}>
          <AppNavigationContext.Provider value={navigation}>
            <NavigationContainer>
              <RoleShell />
            </NavigationContainer>
          </AppNavigationContext.Provider>
        </ShellServicesProvider>
      </AuthProvider>
    </LocaleProvider>,
  );
  // RoleShell starts its prompts in an animation frame. This frame is requested after that one, so
  // the prompts have begun by the time it resolves.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  expect(screen.getByTestId('shell-teacher')).toBeTruthy();
  expect(navigation.opened).toEqual([{ name: 'TwoFactor', params: { mandatory: true } }]);

  act(() => session.setUser(principal));
  expect(screen.getByTestId('shell-admin')).toBeTruthy();
  act(() => session.setUser(null));
  expect(screen.getByTestId('shell-home')).toBeTruthy();

  // Closes the setup page the prompts were waiting on. The counts below still have to be one, so
  // neither the two session changes nor the return from setup may ask again.
  navigation.closePushed();
  await act(async () => {});
  expect(twoFactorStatus).toHaveBeenCalledTimes(1);
  expect(navigation.opened).toHaveLength(1);
});
