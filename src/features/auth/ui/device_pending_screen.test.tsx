/*
 * Reaches the pending screen as a user does, through a login answered with 403, and checks which
 * text it shows and how it can be left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Err } from '../../../core/network/api_result';
import type { Harness } from '../../../testing/auth_controller_fixture';
import {
  bootstrapped,
  pressAndroidBack,
  pressButton,
  renderScreens,
  setUpController,
  tearDown,
} from '../../../testing/auth_screen_harness';

/**
 * Has to match the 'pending.body' string word for word, since getByText compares the whole text.
 */
const BODY =
  'This device has been registered. You will be able to sign in once the school approves it. This is a security step to protect your account.';

let h: Harness;

beforeEach(async () => {
  h = setUpController();
  await bootstrapped(h);
});

afterEach(() => tearDown(h));

/** Signs in from the login screen and gets a 403 carrying `message`. */
async function refusedDevice(message: string) {
  // The status 403 leads to the pending screen. The message may be empty, which is how the fixed
  // text is reached.
  jest.spyOn(h.school, 'login').mockResolvedValueOnce(new Err(message, 403));
  await renderScreens(h);
  fireEvent.changeText(screen.getByLabelText('Email or username'), 'anna');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await pressButton('Sign in');
  expect(screen.getByText('Awaiting school approval')).toBeTruthy();
}

describe('DevicePendingScreen', () => {
  it.each([
    ['the server text', 'Ask the office to approve this phone.', 'Ask the office to approve this phone.'],
    ['the fixed text when the server gave none', '', BODY],
  ])('shows %s', async (_case, message, shown) => {
    await refusedDevice(message);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The ways out are passed as functions, because they can run only after refusedDevice has
  // brought up the screen.
  it.each([
    ['its button', () => pressButton('Back to sign in')],
    ['the Android back key', pressAndroidBack],
  ])('returns to the sign-in screen with %s, keeping the message', async (_case, goBack) => {
    await refusedDevice('Ask the office to approve this phone.');
    await goBack();

    expect(h.controller.status).toBe('signedOut');
    // A partial match is enough here, as the alert may hold more than the message.
    expect(screen.getByRole('alert')).toHaveTextContent('Ask the office to approve this phone.', {
      exact: false,
    });
  });
});
