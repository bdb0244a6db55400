/*
 * Checks on two password screens that screen capture is blocked exactly when a non-empty new
 * password is readable. Each test signs in, renders one screen with fake services and then
 * compares `capture.blocked` before and after each change. The capture and random fakes are shared
 * through file-level variables and replaced before every test, so no blocked state or queued bytes
 * carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BiometricService } from '../../../core/auth/biometric_service';
import { installScreenCapture } from '../../../core/device/secret_screen';
import { FakeBiometrics } from '../../../platform/fake_biometrics';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { FakeScreenCapture } from '../../../platform/fake_screen_capture';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import type { Harness } from '../../../testing/auth_controller_fixture';
import { pressButton, renderScreens, setUpController, tearDown } from '../../../testing/auth_screen_harness';
import { ChangePasswordScreen } from './change_password_screen';
import { CodeSignInProvider, type CodeSignInServices, type SecurityApi } from './code_sign_in_services';
import { ForcedPasswordChangeScreen } from './forced_password_change_screen';

// The new password in clear (a suggestion is shown so) never reaches a screenshot or the
// recent-apps preview; hidden again, or empty, the screen may be captured.

let h: Harness;
let capture: FakeScreenCapture;
let random: FakeSecureRandom;

// The fake capture is installed before anything renders, so the screens find it from their first
// render.
beforeEach(() => {
  h = setUpController();
  capture = new FakeScreenCapture();
  installScreenCapture(capture);
  random = new FakeSecureRandom();
});
afterEach(() => tearDown(h));

/**
 * Each row pairs a title with a function, not an element, so every test builds its own fresh
 * screen.
 */
const screens = [
  ['the forced change', () => <ForcedPasswordChangeScreen onDone={() => {}} />],
  ['the change of password', () => <ChangePasswordScreen hasPassword userName="tara" onDone={() => {}} />],
] as const;

/**
 * Signs in first, then renders the screen inside its services. The empty `scanner` and `api`
 * objects are enough only as long as these screens do not use them.
 */
async function open(make: () => React.ReactElement) {
  await h.controller.signIn('tara', 'pw');
  const services: CodeSignInServices = {
    scanner: {} as CodeSignInServices['scanner'],
    api: {} as CodeSignInServices['api'],
    identity: { stableId: async () => 'dev-1', describe: async () => ({}) as never },
    preferences: h.prefs,
    security: { changePassword: jest.fn(async () => null) } as unknown as SecurityApi,
    clipboard: new FakeClipboard(),
    random,
    biometrics: new BiometricService(new FakeBiometrics()),
  };
  await renderScreens(h, { screen: <CodeSignInProvider services={services}>{make()}</CodeSignInProvider> });
}

describe.each(screens)('on %s', (_name, make) => {
  it('blocks capture while a suggested password is shown, until it is hidden', async () => {
    await open(make);
    expect(capture.blocked).toBe(false);
    // Queued before the press, so the bytes are ready when the suggestion is made.
    random.queue([0, 1, 2, 3, 0, 1, 7, 255, 23, 22]);
    await pressButton(/^Suggest/);
    // Proves the suggestion is readable, which is what makes the following blocked check
    // meaningful.
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
    expect(capture.blocked).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Hide password' })[0]);
    expect(capture.blocked).toBe(false);
  });

  it('blocks capture for a typed password only while it is in clear', async () => {
    await open(make);
    // Takes the last toggle, since a screen can show several. Revealing an empty field must not
    // block; the first typed text does, and clearing it lifts the block although the field stays
    // revealed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' }).at(-1)!);
    expect(capture.blocked).toBe(false);
    fireEvent.changeText(screen.getByLabelText('New password'), 'abc');
    expect(capture.blocked).toBe(true);
    fireEvent.changeText(screen.getByLabelText('New password'), '');
    expect(capture.blocked).toBe(false);
  });
});
