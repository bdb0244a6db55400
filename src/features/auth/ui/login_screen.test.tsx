/*
 * Exercises the sign-in screen against a real controller with a fake school, storage and
 * navigation. The first group follows the server's answers to a password sign-in: wrong password,
 * second factor, pending approval and forced password change. The second group covers saved
 * accounts, the other ways in, returning to a held account and the school's branding. Answers are
 * queued on a spied `login` where a test needs a special one; otherwise the fixture decides. The
 * tests wait through `idle`, so the assertions see the settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Err } from '../../../core/network/api_result';
import { AccountStore, SavedAccount } from '../../../core/storage/account_store';
import { FakeUrlOpener } from '../../../platform/fake_url_opener';
import { Messenger } from '../../../widgets/messenger';
import { AuthCodes } from '../data/auth_api';
import { type Harness, jwt, storeSession, users } from '../../../testing/auth_controller_fixture';
import {
  bootstrapped,
  idle,
  pressAndroidBack,
  pressButton,
  renderScreens,
  setUpController,
  tearDown,
  type ScreenHarness,
} from '../../../testing/auth_screen_harness';

/**
 * Built anew for each test, so stored accounts and revoked tokens do not carry over.
 */
let h: Harness;

beforeEach(() => {
  h = setUpController();
});

afterEach(() => {
  tearDown(h);
});

/**
 * Bootstraps before rendering, so the first screen drawn already matches the settled status.
 * Without a stored session that is the sign-in screen.
 */
async function signedOut(): Promise<ScreenHarness> {
  await bootstrapped(h);
  return renderScreens(h);
}

/**
 * The defaults are the pair the fixture accepts for Anna; tests that want a refusal pass another
 * password or queue an answer.
 */
function typeCredentials(user = 'anna', password = 'pw') {
  fireEvent.changeText(screen.getByLabelText('Email or username'), user);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressSignIn = () => pressButton('Sign in');

/**
 * Stands for the keyboard's done key. The event carries the field's text the way the platform
 * sends it, so the handler can read it from there.
 */
async function submit(label: string, text: string) {
  fireEvent(screen.getByLabelText(label), 'submitEditing', { nativeEvent: { text } });
  await idle();
}

/**
 * Looked up anew on each call, and `queryBy` gives null when nothing matches, so tests can assert
 * that the field or the box is absent.
 */
const codeField = () => screen.queryByLabelText('Authenticator code (6 digits)');
const errorBox = () => screen.queryByRole('alert');

describe('LoginScreen sign-in outcomes', () => {
  it('shows the server message for a wrong password and keeps what was typed', async () => {
    await signedOut();
    typeCredentials('anna', 'nope');
    await pressSignIn();

    expect(errorBox()).toHaveTextContent('The user name or password is incorrect.', { exact: false });
    expect(codeField()).toBeNull();
    expect(screen.getByLabelText('Email or username').props.value).toBe('anna');
    expect(screen.getByLabelText('Password').props.value).toBe('nope');
  });

  // Walks one sign-in through three queued answers: code required, code wrong, approval pending.
  // The order of the queue is the order of the attempts below.
  it('asks for the code, shows the server text for a wrong one, and hides the field on the pending screen', async () => {
    const login = jest
      .spyOn(h.school, 'login')
      .mockResolvedValueOnce(new Err('Enter your code.', 401, AuthCodes.twoFactorRequired))
      .mockResolvedValueOnce(new Err('That code is not right.', 401, AuthCodes.twoFactorInvalid))
      .mockResolvedValueOnce(new Err('Your phone awaits approval.', 403));
    await signedOut();
    typeCredentials();
    await pressSignIn();

    expect(codeField()).toBeTruthy();
    // Being asked for a code is the next step and not a failure, so no error box may show.
    expect(errorBox()).toBeNull();
    // The fourth argument of `login` is the authenticator code: null on the first attempt, the
    // typed digits on the second.
    expect(login.mock.calls[0]![3]).toBeNull();

    fireEvent.changeText(codeField()!, '123456');
    await pressSignIn();
    expect(login.mock.calls[1]![3]).toBe('123456');
    expect(codeField()).toBeTruthy();
    expect(errorBox()).toHaveTextContent('That code is not right.', { exact: false });

    // The done key of the code field signs in as well.
    await submit('Authenticator code (6 digits)', '123456');
    expect(screen.getByText('Awaiting school approval')).toBeTruthy();
    expect(screen.getByText('Your phone awaits approval.')).toBeTruthy();

    await pressButton('Back to sign in');
    // The server's text survives the way back, while the code field is gone, so the next attempt
    // starts with the password alone.
    expect(errorBox()).toHaveTextContent('Your phone awaits approval.', { exact: false });
    expect(codeField()).toBeNull();
  });

  // Submits from the password field instead of the button, which covers the done key there too.
  it('leaves the screen once signed in', async () => {
    await signedOut();
    typeCredentials();
    await submit('Password', 'pw');

    expect(h.controller.status).toBe('signedIn');
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  // Backing out must clear the controller as well as close the page, since it holds the temporary
  // password while the change is open.
  it('opens the forced change and drops the temporary password when the user backs out', async () => {
    jest
      .spyOn(h.school, 'login')
      .mockResolvedValueOnce(new Err('Change it.', 401, AuthCodes.passwordChangeRequired));
    const s = await signedOut();
    typeCredentials('anna', 'temp-1');
    await pressSignIn();

    expect(s.navigation.opened).toEqual([{ name: 'ForcedPasswordChange', params: undefined }]);
    expect(errorBox()).toBeNull();
    expect(h.controller.pendingPassword).toBe('temp-1');

    // Closes the pushed page without completing the change, as a user going back would.
    s.navigation.closePushed();
    await idle();
    expect(h.controller.passwordChangeRequired).toBe(false);
    expect(h.controller.pendingPassword).toBe('');
  });

  // Only the first `login` is replaced. The sign-in that follows the completed change reaches the
  // fixture's own login, which accepts 'pw'.
  it('signs in when the forced change is completed', async () => {
    jest
      .spyOn(h.school, 'login')
      .mockResolvedValueOnce(new Err('Change it.', 401, AuthCodes.passwordChangeRequired));
    const s = await signedOut();
    const cancel = jest.spyOn(h.controller, 'cancelTempPasswordChange');
    // Completes the change while the page counts as open, so when it closes the screen must see a
    // finished change and not cancel it.
    s.navigation.whilePushed = async () => {
      await h.controller.completeTempPasswordChange('pw');
    };
    typeCredentials('anna', 'temp-1');
    await pressSignIn();

    expect(h.controller.status).toBe('signedIn');
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('LoginScreen saved accounts and other ways in', () => {
  // Builds a saved account whose tokens are derived from the user's id, so a test can revoke
  // exactly that user's access token by building it again.
  const account = (user: (typeof users)[keyof typeof users], roleLabel: string, schoolName: string) =>
    new SavedAccount({
      userId: user.userId,
      schoolCode: 'KQZ',
      name: user.displayName,
      userName: user.userName,
      roleLabel,
      schoolName,
      apiBaseUrl: 'https://api.test',
      webBaseUrl: 'https://web.test',
      logoAsset: '',
      access: jwt(user.userId, 99),
      refresh: `r-${user.userId}`,
      lastUsed: new Date(2026, 2, 5),
    });

  it('shows no card without saved accounts', async () => {
    await signedOut();
    expect(screen.queryByText('Saved accounts')).toBeNull();
  });

  // Follows one screen through three states: idle with two accounts, busy with an unanswered
  // sign-in, and idle again after a refusal.
  it('lists every account, disables them and the other ways in while busy, and reports a failed switch', async () => {
    const store = new AccountStore(h.secure);
    const tara = account(users.tara, 'Teacher', 'North School');
    await store.upsert(tara);
    // An empty school name must leave out the separator too, which is why Ben's label below ends
    // after his role.
    await store.upsert(account(users.ben, 'Parent', ''));
    const s = await signedOut();

    expect(screen.getByText('Saved accounts')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tara Sen, Teacher · North School' })).toBeTruthy();
    const ben = screen.getByRole('button', { name: 'Ben Aziz, Parent' });
    expect(screen.getByText('BA')).toBeTruthy();

    // A sign-in that has not answered yet.
    let answer!: (value: Err) => void;
    // Never settles until `answer` is called, which keeps the screen busy for the checks in
    // between.
    jest.spyOn(h.school, 'login').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    typeCredentials();
    await pressSignIn();
    expect(ben).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tara Sen, Teacher · North School' })).toBeDisabled();
    await pressButton('Sign in with school code');
    await pressButton(/smart board/);
    // Both presses above happened while busy, so nothing may have been opened; the same two
    // presses open both pages further down.
    expect(s.navigation.opened).toEqual([]);
    answer(new Err('Wrong password.', 401));
    await idle();

    // The server no longer knows Ben's tokens: the switch cannot fetch his user.
    h.school.revoke(jwt(users.ben.userId, 99));
    await pressButton('Ben Aziz, Parent');
    // Checked in the messenger and on screen, so the message must be both raised and drawn.
    expect(Messenger.instance.current?.text).toBe('Could not switch — sign in with your password');
    expect(screen.getByText('Could not switch — sign in with your password')).toBeTruthy();

    await pressButton('Sign in with school code');
    await pressButton(/smart board/);
    expect(s.navigation.opened).toEqual([
      { name: 'FamilyCode', params: { initialMode: 'parent' } },
      { name: 'ScreenLinkLogin', params: undefined },
    ]);
  });

  // Starting to add an account keeps the current one held, so there is something to return to.
  // Both ways back are tried in turn on the same rendered screens.
  it('returns to the held account from the back button and from the Android back key', async () => {
    await storeSession(h, users.anna);
    await bootstrapped(h);
    await h.controller.startAddAccount();
    await renderScreens(h);

    await pressButton('Back to my account');
    expect(h.controller.status).toBe('signedIn');

    // Wrapped in `act` because the screens are mounted by now and redraw when the controller
    // changes; the first call came before rendering.
    await act(() => h.controller.startAddAccount());
    expect(screen.getByRole('button', { name: 'Back to my account' })).toBeTruthy();
    await pressAndroidBack();
    expect(h.controller.status).toBe('signedIn');
    // Being signed in is not enough: it must be the held account that came back.
    expect(h.controller.user?.userId).toBe(users.anna.userId);
  });

  it('shows the school brand and opens the credit page', async () => {
    // The brand has no tagline, so the line checked below is the fallback. `subscribe` returns an
    // empty unsubscribe function because this brand never changes.
    const brand = { name: 'North School', tagline: null, subscribe: () => () => {} };
    const urlOpener = new FakeUrlOpener();
    await bootstrapped(h);
    await renderScreens(h, {
      extras: { brand, urlOpener, credit: { name: 'Studio Nord', url: 'https://credit.test' } },
    });

    expect(screen.getByRole('header', { name: 'North School' })).toBeTruthy();
    expect(screen.getByText('Inspiring Excellence')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    await idle();
    // The opener only records addresses, so the test can check the target without leaving the app.
    expect(urlOpener.opened).toEqual(['https://credit.test']);
  });
});
