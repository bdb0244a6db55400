/*
 * Drives the forced password change, password change and two-step pages through their rendered
 * labels and buttons, checking both what the user sees and what reaches the fakes. Before each
 * test a new harness and new fakes are put in shared variables, which `withServices` reads when it
 * builds the provider. Each group's `open` helper renders its page and returns the spy for its
 * closing callback; the tests then type, press and compare. Changes to a fake's answers must come
 * before the press or render that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Err } from '../../../core/network/api_result';
import { BiometricService } from '../../../core/auth/biometric_service';
import { FakeBiometrics } from '../../../platform/fake_biometrics';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { FakeScreenCapture } from '../../../platform/fake_screen_capture';
import { installScreenCapture } from '../../../core/device/secret_screen';
import { FakeSecureRandom } from '../../../platform/fake_secure_random';
import { AuthCodes } from '../data/auth_api';
import { Messenger } from '../../../widgets/messenger';
import type { Harness } from '../../../testing/auth_controller_fixture';
import {
  idle,
  pressButton,
  renderScreens,
  setUpController,
  tearDown,
} from '../../../testing/auth_screen_harness';
import { ChangePasswordScreen } from './change_password_screen';
import { CodeSignInProvider, type CodeSignInServices, type SecurityApi } from './code_sign_in_services';
import { ForcedPasswordChangeScreen } from './forced_password_change_screen';
import { TwoFactorScreen } from './two_factor_screen';

/**
 * The defaults are the successful answers: null from `changePassword` and `twoFactorDisable` means
 * accepted, and a code list comes with a null error. Overrides are spread last, so a test replaces
 * just the calls it cares about. The mocks are built anew on each call, so counts do not carry
 * over between tests.
 */
function fakeSecurity(overrides: Partial<SecurityApi> = {}): jest.Mocked<SecurityApi> {
  return {
    changePassword: jest.fn(async () => null),
    twoFactorStatus: jest.fn(async () => ({ enabled: false, required: false, recoveryCodesLeft: 0 })),
    twoFactorSetup: jest.fn(async () => ({
      key: 'JBSWY3DP',
      otpauthUri: 'otpauth://totp/KQZ:tara?secret=JBSWY3DP',
    })),
    twoFactorEnable: jest.fn(async () => ({ codes: ['aaaa-1111', 'bbbb-2222'], error: null })),
    twoFactorRegenerate: jest.fn(async () => ({ codes: ['cccc-3333'], error: null })),
    twoFactorDisable: jest.fn(async () => null),
    ...overrides,
  } as jest.Mocked<SecurityApi>;
}

let h: Harness;
let shown: jest.SpyInstance;
let clipboard: FakeClipboard;
let random: FakeSecureRandom;
let phoneLock: FakeBiometrics;

beforeEach(() => {
  // The spy records calls but still runs the real `show`. The messenger instance is shared, so the
  // spy has to be restored after each test.
  shown = jest.spyOn(Messenger.instance, 'show');
  h = setUpController();
  clipboard = new FakeClipboard();
  random = new FakeSecureRandom();
  phoneLock = new FakeBiometrics();
});
afterEach(() => {
  shown.mockRestore();
  tearDown(h);
});

/**
 * The empty scanner and api objects serve only to satisfy the type; these pages are tested without
 * them. The real `BiometricService` wraps the fake phone lock, so a test steers it by changing
 * `phoneLock`. The id 'dev-1' comes back as the last argument of `changePassword`.
 */
function withServices(security: SecurityApi, child: ReactNode) {
  const services: CodeSignInServices = {
    scanner: {} as CodeSignInServices['scanner'],
    api: {} as CodeSignInServices['api'],
    identity: { stableId: async () => 'dev-1', describe: async () => ({}) as never },
    preferences: h.prefs,
    security,
    clipboard,
    random,
    biometrics: new BiometricService(phoneLock),
  };
  return <CodeSignInProvider services={services}>{child}</CodeSignInProvider>;
}

/**
 * A string label must match in full, so 'New password' does not also find 'Confirm new password'.
 * The query throws when no field, or more than one, matches.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.changeText(field(label), value);

describe('ForcedPasswordChangeScreen', () => {
  // The order matters: the login is set to be refused once, then the sign-in runs into that
  // refusal, then the page opens. The page gets no name or old password as props; the controller
  // holds them from the refused attempt.
  async function open() {
    jest
      .spyOn(h.school, 'login')
      .mockResolvedValueOnce(new Err('Change it.', 401, AuthCodes.passwordChangeRequired));
    await h.controller.signIn('tara', 'temp-1');
    const onDone = jest.fn();
    await renderScreens(h, {
      screen: withServices(fakeSecurity(), <ForcedPasswordChangeScreen onDone={onDone} />),
    });
    return onDone;
  }

  // The third row is 7 characters long with its blanks but 5 without them, so it shows that outer
  // blanks do not count towards the minimum of 6.
  it.each([
    ['', '', 'Enter and confirm the new password.'],
    ['abcdef', 'abcdeg', 'The passwords do not match.'],
    [' abcde ', ' abcde ', 'Too short — at least 6 characters.'],
  ])('refuses %j / %j without sending', async (next, again, message) => {
    await open();
    type('New password', next);
    type('Confirm new password', again);
    await pressButton('Save & sign in');
    expect(screen.getByText(message)).toBeTruthy();
    expect(h.school.callsTo('changeTempPassword')).toEqual([]);
  });

  it('sends the password with its blanks and closes once signed in', async () => {
    const onDone = await open();
    expect(screen.getByText('tara')).toBeTruthy();
    type('New password', ' abcdef ');
    type('Confirm new password', ' abcdef ');
    await pressButton('Save & sign in');
    // The first two arguments come from the refused sign-in in `open`. The new password has 6
    // letters and goes out with both blanks, since trimming is for the length check alone.
    expect(h.school.callsTo('changeTempPassword')).toEqual([['tara', 'temp-1', ' abcdef ']]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and the fields on a refusal', async () => {
    const onDone = await open();
    // A returned string is the refusal text, and it replaces the answer to the next call only.
    jest.spyOn(h.school, 'changeTempPassword').mockResolvedValueOnce('Too weak for staff.');
    type('New password', 'abcdefgh');
    type('Confirm new password', 'abcdefgh');
    await pressButton('Save & sign in');
    expect(screen.getByText('Too weak for staff.')).toBeTruthy();
    // The typed password must survive a refusal so that the user can correct it.
    expect(field('New password').props.value).toBe('abcdefgh');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('fills both fields with a staff suggestion in clear, and copies it', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Password copied' })).toBeNull();
    // Ten numbers make the ten characters around the hyphens: 0, 1, 2, 3 give Abcd, then 0, 1, 7,
    // 255 give 2399, and 23, 22 give Zz. Both 7 and 255 end at 9, so a number beyond the digit set
    // still yields a valid character.
    random.queue([0, 1, 2, 3, 0, 1, 7, 255, 23, 22]);
    await pressButton('Suggest an easy password');
    expect(field('New password').props.value).toBe('Abcd-2399-Zz');
    expect(field('Confirm new password').props.value).toBe('Abcd-2399-Zz');
    expect(field('New password').props.secureTextEntry).toBe(false);
    await pressButton('Password copied');
    // The copy must carry the sensitive flag as well as the text.
    expect([clipboard.text, clipboard.sensitive]).toEqual(['Abcd-2399-Zz', true]);
  });
});

describe('ChangePasswordScreen', () => {
  // The signed-in user picks the rule: 'tara' is held to 10 characters, while 'anna' gets through
  // with 6. The `userName` prop is 'tara' in both cases, so it is not what decides.
  async function open(security: SecurityApi, props: { hasPassword?: boolean; user?: 'anna' | 'tara' } = {}) {
    await h.controller.signIn(props.user ?? 'tara', 'pw');
    const onDone = jest.fn();
    await renderScreens(h, {
      screen: withServices(
        security,
        <ChangePasswordScreen hasPassword={props.hasPassword ?? true} userName="tara" onDone={onDone} />,
      ),
    });
    return onDone;
  }

  it('holds a teacher to 10 characters', async () => {
    const security = fakeSecurity();
    await open(security);
    expect(screen.getByText(/^At least 10 characters/)).toBeTruthy();
    type('Current password', 'old');
    // Nine letters, one short of the limit, and both fields match, so length is the only ground
    // for refusal.
    type('New password', 'abcdefghi');
    type('Confirm new password', 'abcdefghi');
    await pressButton('Change');
    expect(screen.getByText('Too short — at least 10 characters.')).toBeTruthy();
    expect(security.changePassword).not.toHaveBeenCalled();
  });

  it('sends a 10-character password with its trailing blank and closes', async () => {
    const security = fakeSecurity();
    const onDone = await open(security);
    type('Current password', 'old');
    // Ten letters plus a blank: the length passes without the blank, yet all 11 characters must be
    // sent.
    type('New password', 'abcdefghij ');
    type('Confirm new password', 'abcdefghij ');
    await pressButton('Change');
    expect(security.changePassword).toHaveBeenCalledWith('old', 'abcdefghij ', 'dev-1');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith('Password changed ✔', { tone: 'success' });
  });

  it('shows the server refusal and keeps the input', async () => {
    const security = fakeSecurity({ changePassword: jest.fn(async () => 'Current password is wrong.') });
    const onDone = await open(security, { user: 'anna' });
    type('Current password', 'bad');
    type('New password', '123456');
    type('Confirm new password', '123456');
    await pressButton('Change');
    expect(screen.getByText('Current password is wrong.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('set mode asks only for the new password and marks the user', async () => {
    const security = fakeSecurity();
    const markPasswordSet = jest.spyOn(h.controller, 'markPasswordSet');
    await open(security, { hasPassword: false, user: 'anna' });
    expect(screen.queryByLabelText('Current password')).toBeNull();
    type('New password', '123456');
    type('Confirm new password', '123456');
    await pressButton('Set password');
    // With no password to replace, the current one is sent as an empty string, not left out.
    expect(security.changePassword).toHaveBeenCalledWith('', '123456', 'dev-1');
    expect(markPasswordSet).toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('Password set ✔', { tone: 'success' });
  });

  // The last column is the expected refusal, or null when the password must be sent. In the final
  // row the fake would confirm, so the missing screen lock alone has to stop the change.
  it.each([
    ['a biometric', { hasBiometrics: true, hasCredential: true, confirms: true }, null],
    ['only a PIN', { hasBiometrics: false, hasCredential: true, confirms: true }, null],
    [
      'a PIN that is not confirmed',
      { hasBiometrics: false, hasCredential: true, confirms: false },
      'The phone lock did not confirm. Try again.',
    ],
    [
      'no lock at all',
      { hasBiometrics: false, hasCredential: false, confirms: true },
      'Set a screen lock (PIN, pattern or password) on this phone first, then set your password.',
    ],
  ])('set mode on a phone with %s', async (_, lock, refusal) => {
    // This changes the existing fake in place before the page opens, because `withServices` wraps
    // that same object.
    Object.assign(phoneLock, lock);
    const security = fakeSecurity();
    await open(security, { hasPassword: false, user: 'anna' });
    type('New password', '123456');
    type('Confirm new password', '123456');
    await pressButton('Set password');
    if (refusal === null) {
      // The phone's own check, PIN or pattern included, is asked for before anything is sent.
      expect(phoneLock.callsTo('authenticate')).toEqual([
        [expect.objectContaining({ biometricOnly: false })],
      ]);
      expect(security.changePassword).toHaveBeenCalled();
    } else {
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(security.changePassword).not.toHaveBeenCalled();
    }
  });
});

describe('TwoFactorScreen', () => {
  // No sign-in is needed here: the page works from the security fake alone. The returned spy shows
  // whether the page asked to be closed.
  async function open(security: SecurityApi, mandatory = false) {
    const onClose = jest.fn();
    await renderScreens(h, {
      screen: withServices(security, <TwoFactorScreen mandatory={mandatory} onClose={onClose} />),
    });
    return onClose;
  }

  it('turns it on: setup, code, recovery codes, then closes when mandatory', async () => {
    const security = fakeSecurity();
    const onClose = await open(security, true);
    expect(screen.getByText(/mandatory/)).toBeTruthy();
    await pressButton('Turn on two-step verification');
    expect(screen.getByText('JBSWY3DP')).toBeTruthy();
    // Pressed with the code field still empty, which must send nothing and leave the page ready
    // for the real code.
    await pressButton('Confirm and turn on');
    expect(security.twoFactorEnable).not.toHaveBeenCalled();
    type('Code from the authenticator app', ' 246810 ');
    await pressButton('Confirm and turn on');
    // The code was typed as ' 246810 '; unlike a password, it is trimmed before sending.
    expect(security.twoFactorEnable).toHaveBeenCalledWith('246810');
    expect(screen.getByText('aaaa-1111')).toBeTruthy();
    await pressButton('Copy all');
    // The codes are copied one to a line, flagged as sensitive.
    expect([clipboard.text, clipboard.sensitive]).toEqual(['aaaa-1111\nbbbb-2222', true]);
    expect(shown).toHaveBeenLastCalledWith('Copied', { tone: 'success' });
    // The default status says off, so it is switched before continuing; a status read from here on
    // then agrees with the step just finished.
    security.twoFactorStatus.mockResolvedValue({ enabled: true, required: true, recoveryCodesLeft: 2 });
    await pressButton('I saved them — continue');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the key, its QR and the recovery codes out of screen captures while shown', async () => {
    const capture = new FakeScreenCapture();
    // The fake goes in before the page is rendered, so the page's block and release both land on
    // it.
    installScreenCapture(capture);
    const security = fakeSecurity();
    await open(security);
    expect(capture.blocked).toBe(false);
    await pressButton('Turn on two-step verification');
    expect(screen.getByTestId('tfa-qr')).toBeTruthy();
    expect(capture.blocked).toBe(true);
    type('Code from the authenticator app', '246810');
    await pressButton('Confirm and turn on');
    expect(screen.getByText('aaaa-1111')).toBeTruthy();
    // Checked again after the key gives way to the recovery codes: the block has to hold across
    // that change and lift only when the codes are gone.
    expect(capture.blocked).toBe(true);
    security.twoFactorStatus.mockResolvedValue({ enabled: true, required: false, recoveryCodesLeft: 2 });
    await pressButton('I saved them — continue');
    expect(screen.queryByText('aaaa-1111')).toBeNull();
    expect(capture.blocked).toBe(false);
  });

  // A null code list with an error text is how `twoFactorEnable` refuses. The page stays on the
  // code step, with the input kept for correction.
  it('shows a rejected code and keeps it typed', async () => {
    const security = fakeSecurity({
      twoFactorEnable: jest.fn(async () => ({ codes: null, error: 'That code is not right.' })),
    });
    await open(security);
    await pressButton('Turn on two-step verification');
    type('Code from the authenticator app', '111111');
    await pressButton('Confirm and turn on');
    expect(screen.getByText('That code is not right.')).toBeTruthy();
    expect(field('Code from the authenticator app').props.value).toBe('111111');
  });

  // The last column tells whether the failure needs a press: the status is read on opening, the
  // setup only after the button. A setup without a link counts as failed even though it brings a
  // key. In both cases the page still shows the feature as off.
  it.each([
    ['an unreadable status', { twoFactorStatus: jest.fn(async () => null) }, false],
    ['a setup without a link', { twoFactorSetup: jest.fn(async () => ({ key: 'K', otpauthUri: '' })) }, true],
  ])('reports no connection for %s', async (_name, overrides, pressEnable) => {
    await open(fakeSecurity(overrides));
    if (pressEnable) await pressButton('Turn on two-step verification');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Two-step verification is OFF')).toBeTruthy();
  });

  it('closes at once in mandatory mode when it is already on', async () => {
    const security = fakeSecurity({
      twoFactorStatus: jest.fn(async () => ({ enabled: true, required: true, recoveryCodesLeft: 3 })),
    });
    // Nothing is pressed: the first status read alone must close the page, and only once.
    expect(await open(security, true)).toHaveBeenCalledTimes(1);
  });

  it('turns it off with the prompted code; blanks send nothing', async () => {
    const security = fakeSecurity({
      twoFactorStatus: jest.fn(async () => ({ enabled: true, required: false, recoveryCodesLeft: 0 })),
    });
    await open(security);
    expect(screen.getByText('Recovery codes left: 0')).toBeTruthy();
    await pressButton('Turn off two-step verification');
    // Three blanks trim to nothing, so confirming the prompt sends no request; the next attempt
    // starts from the button again.
    type('Enter your current code', '   ');
    await pressButton('OK');
    expect(security.twoFactorDisable).not.toHaveBeenCalled();
    await pressButton('Turn off two-step verification');
    type('Enter your current code', ' rc-1 ');
    await pressButton('OK');
    // The prompt takes codes that are not six digits, and trims ' rc-1 ' to 'rc-1'.
    expect(security.twoFactorDisable).toHaveBeenCalledWith('rc-1');
    expect(shown).toHaveBeenCalledWith('Two-step verification is off', { tone: 'success' });
    // One read on opening and one after turning it off; the blank attempt adds none.
    expect(security.twoFactorStatus).toHaveBeenCalledTimes(2);
  });

  it('rebuilds the recovery codes', async () => {
    const security = fakeSecurity({
      twoFactorStatus: jest.fn(async () => ({ enabled: true, required: false, recoveryCodesLeft: 5 })),
    });
    await open(security);
    await pressButton('Rebuild recovery codes');
    type('Enter your current code', '246810');
    await pressButton('OK');
    expect(security.twoFactorRegenerate).toHaveBeenCalledWith('246810');
    // Lets pending work settle inside `act`, so the new codes are on screen before they are looked
    // for.
    await act(idle);
    expect(screen.getByText('cccc-3333')).toBeTruthy();
  });
});
