/*
 * Drives the family code screen and the board's sign-in screen through the harness's controller,
 * with fakes for the camera, the preferences and the link API. The top beforeEach makes a new
 * harness and scanner, and open() then bootstraps the controller before it renders. Services reach
 * the screens through CodeSignInProvider, so services() has to run after the scanner has been set.
 * The board tests use fake timers, because polling depends on setInterval and on the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Err, Ok } from '../../../core/network/api_result';
import { FakeCodeScanner } from '../../../platform/fake_code_scanner';
import { FakePreferences } from '../../../platform/fake_preferences';
import type { ScreenTicket, TokenPair } from '../models/auth_records';
import { type Harness, jwt, users } from '../../../testing/auth_controller_fixture';
import { CodeSignInProvider, type CodeSignInServices, type ScreenLinkApi } from './code_sign_in_services';
import { FamilyCodeScreen } from './family_code_screen';
import {
  idle,
  pressButton,
  renderScreens,
  setUpController,
  tearDown,
} from '../../../testing/auth_screen_harness';
import { DisplaySignInScreen } from './display_sign_in_screen';

let h: Harness;
let scanner: FakeCodeScanner;

/**
 * By default no ticket is given, a poll stays pending and completion is refused, so a test that
 * expects progress must override those calls. The overrides are spread last and therefore win.
 */
function fakeApi(overrides: Partial<ScreenLinkApi> = {}): ScreenLinkApi {
  return {
    screenLinkStart: jest.fn(async () => null),
    screenLinkStatus: jest.fn(async () => 'pending'),
    screenLinkComplete: jest.fn(async () => new Err('no')),
    screenApprove: jest.fn(async () => null),
    myScreens: jest.fn(async () => []),
    screenEnd: jest.fn(async () => true),
    ...overrides,
  };
}

/**
 * The scanner is read when this is called, which gives the screen the same object that the test
 * later feeds with read().
 */
function services(api: ScreenLinkApi): CodeSignInServices {
  return {
    scanner,
    api,
    identity: {
      stableId: async () => 'dev-1',
      describe: async () => ({ deviceName: 'Board', platform: 'android' }),
    },
    preferences: new FakePreferences(),
  };
}

beforeEach(() => {
  h = setUpController();
  scanner = new FakeCodeScanner();
});

afterEach(() => tearDown(h));

describe('FamilyCodeScreen', () => {
  const onDone = jest.fn();

  async function open(mode: 'parent' | 'student' = 'parent') {
    // onDone is one mock for the whole block. Without the clearing, the count of 1 in the first
    // test could include calls made in another.
    onDone.mockClear();
    await h.controller.bootstrap();
    await renderScreens(h, {
      screen: (
        <CodeSignInProvider services={services(fakeApi())}>
          <FamilyCodeScreen initialMode={mode} onDone={onDone} />
        </CodeSignInProvider>
      ),
    });
  }

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('family-code-field'), text);

  it('refuses a short code before any request, then sends the cleaned code and closes', async () => {
    await open();
    // The spy has no result of its own, so the harness's method still answers and the calls are
    // merely recorded.
    const redeem = jest.spyOn(h.school, 'redeemSchoolCode');
    type('ab-c d!e');
    // Typing drops the space and the '!' but keeps the dash and the case. Without the dash five
    // letters remain, which is too few to send.
    expect(screen.getByTestId('family-code-field').props.value).toBe('ab-cde');
    await pressButton('Sign in');
    expect(screen.getByText('The code is too short — please type it fully.')).toBeTruthy();
    expect(redeem).not.toHaveBeenCalled();

    // The success is given to redeemFamilyCode, while the check below expects the same code at
    // redeemSchoolCode: this sign-in goes through both calls.
    jest.spyOn(h.school, 'redeemFamilyCode').mockResolvedValueOnce(new Ok(h.school.pairFor(users.anna)));
    type('kqz-fam-1001');
    await pressButton('Sign in');
    expect(redeem.mock.calls[0]?.[0]).toBe('KQZFAM1001');
    expect(h.controller.user?.userId).toBe('u-anna');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('after the school-code fallback hints at the other mode; switching the mode clears it', async () => {
    await open('student');
    expect(screen.getByText("Enter the student's code 🎒")).toBeTruthy();
    type('STU-2001-X');
    await pressButton('Sign in');
    // The hint is appended to the refusal within one text, hence a regular expression and not a
    // whole-string match.
    expect(screen.getByText(/If this is the family code, choose Parent \/ family above\./)).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).not.toBe('Parent / family');
    fireEvent.press(screen.getByRole('radio', { name: 'Parent / family' }));
    expect(screen.getByRole('radio', { name: 'Parent / family', checked: true })).toBeTruthy();
    expect(screen.queryByText(/If this is the family code/)).toBeNull();
    expect(screen.getByText('Enter the family code 🎟')).toBeTruthy();
  });

  it('without the fallback shows the message alone', async () => {
    await open();
    // Six characters pass the length check. A school code refused with 400 ends the attempt there,
    // so no hint about the other mode is added.
    jest.spyOn(h.school, 'redeemSchoolCode').mockResolvedValueOnce(new Err('Code already used.', 400));
    type('ABCDEF');
    await pressButton('Sign in');
    expect(screen.getByText('Code already used.')).toBeTruthy();
    expect(screen.queryByText(/If this is a student code/)).toBeNull();
  });

  it('signs in with the code of a scanned link, once, and refuses a scan without a code', async () => {
    await open();
    const redeem = jest.spyOn(h.school, 'redeemFamilyCode');
    await pressButton('Scan the code with the camera 📷');
    expect(scanner.previewShown).toBe(true);
    // This link was read but holds no usable code, so it must give an error, unlike a scan that
    // the user leaves.
    await act(async () => scanner.read('https://school.test/nope/'));
    await idle();
    expect(screen.getByText('No valid code recognized — move closer or type the code.')).toBeTruthy();

    await pressButton('Scan the code with the camera 📷');
    // The first read has two unusable values before the link, and they must be skipped. The second
    // read comes within the same act and must not start another sign-in.
    await act(async () => {
      scanner.read(null, '', 'https://school.test/join?code=fam-77x1');
      scanner.read('https://school.test/join?code=OTHER1');
    });
    await idle();
    expect(redeem.mock.calls.map((call) => call[0])).toEqual(['FAM77X1']);
    expect(screen.getByTestId('family-code-field').props.value).toBe('FAM77X1');
  });

  it('shows the camera refusal in place of the preview', async () => {
    scanner.granted = false;
    await open();
    await pressButton('Scan the code with the camera 📷');
    expect(screen.getByText(/Cannot open the camera/)).toBeTruthy();
    // Leaving the refused camera must not count as a failed read, so the 'No valid code' text may
    // not appear.
    await pressButton('Back');
    expect(screen.queryByTestId('scan-code-screen')).toBeNull();
    expect(screen.queryByText(/No valid code/)).toBeNull();
  });
});

describe('DisplaySignInScreen', () => {
  // Without an expiry in the default ticket, the mocked status alone decides how the flow ends.
  const ticket = (over: Partial<ScreenTicket> = {}): ScreenTicket => ({
    code: 'LINK1',
    payload: 'VELTARO-SCREEN:v1:KQZ:LINK1',
    expiresAtUtc: null,
    pollSeconds: 2,
    ...over,
  });

  async function open(api: ScreenLinkApi, onSignedIn = jest.fn()) {
    await h.controller.bootstrap();
    await renderScreens(h, {
      screen: (
        <CodeSignInProvider services={services(api)}>
          <DisplaySignInScreen onSignedIn={onSignedIn} />
        </CodeSignInProvider>
      ),
    });
    return onSignedIn;
  }

  const advance = (ms: number) =>
    act(async () => {
      // Advancing runs the interval callbacks at once; the awaited promise then gives their status
      // answers a turn to settle inside act.
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

  // Must run before open(), so that the flow takes both its interval and its default Date.now from
  // the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls at the ticket period until approved, then signs in with a time-limited session', async () => {
    const until = new Date('2031-05-06T07:08:00Z');
    // The inverse of screenUntilFromToken: milliseconds times 10000, plus the ticks at the Unix
    // epoch. The claim is a string because the value is too large for a JavaScript number to hold
    // exactly.
    const ticks = (BigInt(until.getTime()) * 10000n + 621355968000000000n).toString();
    const pair: TokenPair = h.school.pairFor(users.anna);
    const screenPair = { ...pair, accessToken: jwt({ sub: 'u-anna', n: 99, scr_until: ticks }) };
    const status = jest.fn<Promise<string>, [string]>().mockResolvedValue('pending');
    const api = fakeApi({
      screenLinkStart: jest.fn(async () => ticket({ pollSeconds: 30 })),
      screenLinkStatus: status,
      screenLinkComplete: jest.fn(async () => new Ok(screenPair)),
    });
    const signIn = jest.spyOn(h.controller, 'signInWithScreenTokens');
    const onSignedIn = await open(api);
    expect(screen.getByTestId('screen-link-qr')).toBeTruthy();
    expect(screen.getByText('Waiting for your phone…')).toBeTruthy();

    // The ticket's 30 seconds are capped at 10, so 9000 ms bring no poll and the next 1000 ms
    // bring the first.
    await advance(9000);
    expect(status).not.toHaveBeenCalled();
    await advance(1000);
    expect(status).toHaveBeenCalledTimes(1);
    status.mockResolvedValue('approved');
    await advance(10000);
    await idle();
    expect(api.screenLinkComplete).toHaveBeenCalledWith('LINK1', {
      deviceIdentifier: 'dev-1',
      deviceName: 'Board',
      platform: 'android',
    });
    expect(signIn.mock.calls[0]?.[1]?.toISOString()).toBe(until.toISOString());
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    // Approval stopped the timer, so the count stays at the two polls made at 10 and 20 seconds.
    await advance(30000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('ends as expired once the ticket expiry passed; a new code drops the old ticket', async () => {
    // The period of 0 is raised to 1 second and the ticket lasts 1.5 seconds: the poll at 1000 ms
    // is still in time, the one at 2000 ms is past the expiry. The second start gives null, which
    // ends as failed.
    const start = jest
      .fn<Promise<ScreenTicket | null>, []>()
      .mockResolvedValueOnce(ticket({ pollSeconds: 0, expiresAtUtc: new Date(Date.now() + 1500) }))
      .mockResolvedValueOnce(null);
    const status = jest.fn(async () => 'pending');
    await open(fakeApi({ screenLinkStart: start, screenLinkStatus: status }));
    await advance(1000);
    expect(screen.getByText('Waiting for your phone…')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('The code expired.')).toBeTruthy();
    expect(screen.getByTestId('screen-link-off')).toBeTruthy();
    await advance(5000);
    expect(status).toHaveBeenCalledTimes(2);

    await pressButton('New code');
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });

  it('shows a refused completion and a server "ended" as their phases', async () => {
    const status = jest.fn<Promise<string>, [string]>().mockResolvedValue('approved');
    await open(
      fakeApi({
        screenLinkStart: jest.fn(async () => ticket()),
        screenLinkStatus: status,
        screenLinkComplete: jest.fn(async () => new Err('The link was refused.')),
      }),
    );
    await advance(2000);
    await idle();
    expect(screen.getByText('The link was refused.')).toBeTruthy();
    // Switched before 'New code' is pressed, so the first poll of the new ticket, 2 seconds later,
    // already answers 'ended'.
    status.mockResolvedValue('ended');
    await pressButton('New code');
    await advance(2000);
    expect(screen.getByText('The code expired.')).toBeTruthy();
  });
});
