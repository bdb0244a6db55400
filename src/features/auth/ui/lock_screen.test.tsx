/*
 * Drives the lock screen through the real screens and a controller with a stored session and the
 * biometric lock on. Each test starts from the status 'locked' and steers the outcome through the
 * fixture: the spied prompt, the school's reachability, or whether the biometrics confirm. The
 * assertions cover both what is on screen and the controller's status.
 */
import { screen } from '@testing-library/react-native';

import { SecureKeys } from '../../../core/storage/token_store';
import { type Harness, storeSession, users } from '../../../testing/auth_controller_fixture';
import {
  bootstrapped,
  idle,
  pressButton,
  renderScreens,
  setUpController,
  tearDown,
} from '../../../testing/auth_screen_harness';

let h: Harness;
let prompt: jest.SpiedFunction<Harness['biometrics']['authenticate']>;

// The order matters: the session and the lock setting must be stored before bootstrapping, because
// that is when the controller ends up locked. The spy comes last and still calls the fixture's own
// `authenticate` unless a test overrides it.
beforeEach(async () => {
  h = setUpController();
  await storeSession(h, users.anna);
  await h.tokens.setBiometricEnabled(true);
  await bootstrapped(h);
  expect(h.controller.status).toBe('locked');
  prompt = jest.spyOn(h.biometrics, 'authenticate');
});

afterEach(() => tearDown(h));

/** The next prompt waits for `confirm`, so the test can look at the screen meanwhile. */
function holdPrompt(): (confirmed: boolean) => Promise<void> {
  // The promise executor runs at once, so `answer` is assigned before the returned function can be
  // called; `!` tells the compiler so.
  let answer!: (confirmed: boolean) => void;
  // Holds one call only; a later prompt falls back to the fixture unless held again.
  prompt.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
  return async (confirmed) => {
    answer(confirmed);
    await idle();
  };
}

/**
 * Counts prompts since the spy was set, the automatic one included.
 */
const prompts = () => prompt.mock.calls.length;

describe('LockScreen', () => {
  // No button is pressed here: rendering alone must lead to a single prompt and an open session.
  it('prompts once by itself and unlocks', async () => {
    await renderScreens(h);

    expect(prompts()).toBe(1);
    expect(prompt.mock.calls[0]![0]).toMatchObject({
      reason: 'Confirm your identity to open the app',
    });
    expect(h.controller.status).toBe('signedIn');
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('ignores the button during the first attempt, and a retry clears the failure line while it runs', async () => {
    const first = holdPrompt();
    await renderScreens(h);
    expect(prompts()).toBe(1);
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign in with password' })).toBeDisabled();
    // Pressed although disabled; the unchanged count below shows that no second prompt was
    // started.
    await pressButton('Unlock');
    expect(prompts()).toBe(1);

    await first(false);
    expect(screen.getByText('Authentication failed. Try again.')).toBeTruthy();
    expect(h.controller.status).toBe('locked');

    // The second prompt has to be held before the press, otherwise it would be answered before the
    // cleared line could be checked.
    const second = holdPrompt();
    await pressButton('Unlock');
    expect(prompts()).toBe(2);
    expect(screen.queryByText('Authentication failed. Try again.')).toBeNull();
    expect(screen.getByText('Use your fingerprint or face to continue')).toBeTruthy();

    await second(true);
    expect(h.controller.status).toBe('signedIn');
  });

  it('stays locked with the offline line when the server cannot be reached', async () => {
    h.school.reachable = false;
    // Without a copy of the last user there is nothing to open offline.
    h.secure.values.delete(SecureKeys.lastUser);
    await renderScreens(h);

    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(h.controller.status).toBe('locked');
  });

  // The first attempt fails by itself during rendering, which leaves the password button enabled.
  it('signs in with the password instead: no stored session and the lock is off', async () => {
    h.biometrics.confirms = false;
    await renderScreens(h);
    expect(screen.getByText('Authentication failed. Try again.')).toBeTruthy();

    await pressButton('Sign in with password');
    expect(h.controller.status).toBe('signedOut');
    expect(await h.tokens.accessToken()).toBeNull();
    expect(await h.tokens.biometricEnabled()).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });
});
