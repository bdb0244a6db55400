// What two-step verification shows while its status loads: the spinner on every load, the one
// after the recovery codes included, then the status as read.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityIndicator } from '../../../core/theme/paper_kit';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { settle, watchRefreshNotices } from '../../it/testing/loading_script';
import type { TwoFactorStatus } from '../models/auth_records';
import { TwoFactorScreen } from '../ui/two_factor_screen';
import { CodeSignInProvider, type CodeSignInServices, type SecurityApi } from './code_sign_in_services';

/**
 * Set up at module level, so the one watcher serves both suites; the loading cases read its count
 * at their end.
 */
const notices = watchRefreshNotices();
beforeEach(() => jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {}));
afterEach(() => {
  // Ends the fake clock that each case starts for itself, so no case inherits one from the case
  // before.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const off: TwoFactorStatus = { enabled: false, required: false, recoveryCodesLeft: 0 };
const on: TwoFactorStatus = { enabled: true, required: false, recoveryCodesLeft: 2 };

/** The spinner, or the status view's state and its offline line. */
function shown(): string {
  // The spinner is looked for first because the fallback below is 'OFF': that word means only that
  // the ON title is absent, which is also true while loading.
  if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) return 'spinner';
  const state = screen.queryByText('Two-step verification is ON') ? 'ON' : 'OFF';
  return screen.queryByText('No internet connection') ? `${state} offline` : state;
}

/**
 * `getByRole` throws when no button has that name, so each press also proves that the step before
 * it led to the expected page.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

/** Through setup to the recovery codes, whose "saved" button loads the status again. */
async function throughCodes() {
  await press('Turn on two-step verification');
  await act(async () =>
    fireEvent.changeText(screen.getByLabelText('Code from the authenticator app'), '246810'),
  );
  // `twoFactorEnable` answers with one code and no error, which brings up the codes page and its
  // "saved" button.
  await press('Confirm and turn on');
  await press('I saved them — continue');
}

/** The security calls, the status read answering `answers` in turn (each one held or given). */
function securityAnswering(answers: Promise<TwoFactorStatus | null>[]) {
  // `shift` uses the answers up, so their order in the array is the order of the loads. A load
  // beyond the list reads null instead of failing; the call count in the first suite catches such
  // an extra one.
  return {
    changePassword: jest.fn(async () => null),
    twoFactorStatus: jest.fn(() => answers.shift() ?? Promise.resolve(null)),
    twoFactorSetup: jest.fn(async () => ({
      key: 'JBSWY3DP',
      otpauthUri: 'otpauth://totp/KQZ:tara?secret=JBSWY3DP',
    })),
    twoFactorEnable: jest.fn(async () => ({ codes: ['aaaa-1111'], error: null })),
    twoFactorRegenerate: jest.fn(async () => ({ codes: null, error: null })),
    twoFactorDisable: jest.fn(async () => null),
  } as unknown as SecurityApi & { twoFactorStatus: jest.Mock };
}

/**
 * Only `security` is shared between two visits of one test. The preferences are new on each call,
 * so nothing the first visit wrote there reaches the second. The scanner and the API are empty
 * objects: calling a method on either would throw.
 */
async function open(security: SecurityApi, mandatory: boolean, onClose: () => void = () => {}) {
  const services: CodeSignInServices = {
    scanner: {} as CodeSignInServices['scanner'],
    api: {} as CodeSignInServices['api'],
    identity: { stableId: async () => 'dev-1', describe: async () => ({}) as never },
    preferences: new FakePreferences({}),
    security,
  };
  await renderInApp(
    <CodeSignInProvider services={services}>
      <TwoFactorScreen mandatory={mandatory} onClose={onClose} />
    </CodeSignInProvider>,
  );
  await settle();
}

/** A status read held until the test hands it its answer. */
function heldRead() {
  // A promise runs its executor at once, so the real resolver has replaced this no-op before
  // `heldRead` returns.
  let release: (status: TwoFactorStatus | null) => void = () => {};
  const promise = new Promise<TwoFactorStatus | null>((resolve) => (release = resolve));
  return { promise, release: (status: TwoFactorStatus | null) => release(status) };
}

describe('two-step verification while its status loads', () => {
  it.each<[string, TwoFactorStatus[], (() => Promise<void>) | null, TwoFactorStatus | null, string, string]>([
    ['a first load', [], null, off, 'spinner', 'OFF'],
    ['a first load without a status', [], null, null, 'spinner', 'OFF offline'],
    ['the load after the recovery codes', [off], throughCodes, on, 'spinner', 'ON'],
  ])('%s: what shows while it runs and after', async (_, before, step, reply, during, after) => {
    const held = heldRead();
    // The earlier loads answer at once and the last one is held. With `before` = [off], the first
    // read gives off and the second waits; with an empty list, the very first read waits.
    const security = securityAnswering([...before.map((s) => Promise.resolve(s)), held.promise]);
    // Fake timers go in before the first render, so timers the screen starts obey the test's
    // clock. `queueMicrotask` stays real, so work queued through it runs without advancing that
    // clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await open(security, false);
    // `throughCodes` ends on the press that starts the held load, so the next line looks at the
    // screen in the middle of it.
    if (step) await step();
    expect(shown()).toBe(during);
    held.release(reply);
    await settle();
    expect(shown()).toBe(after);
    // One load for the first two rows, two for the row that goes through the codes.
    expect(security.twoFactorStatus).toHaveBeenCalledTimes(before.length + 1);
    expect(notices.count()).toBe(0);
  });
});

describe('the mandatory page opened after a visit that read it on', () => {
  // The profile's visit read it on; it was turned off elsewhere, and the shell opens the mandatory page.
  it.each<[string, string, TwoFactorStatus | null, boolean]>([
    ['off', 'OFF', off, false],
    ['unreadable', 'OFF offline', null, false],
    ['on', 'spinner', on, true],
  ])('waits for the server; with the status read %s it shows %s', async (_, after, reply, closes) => {
    const held = heldRead();
    const security = securityAnswering([Promise.resolve(on), held.promise]);
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await open(security, false);
    // The first visit has to have shown ON before it is unmounted; otherwise there would be no
    // earlier reading for the mandatory page to act on too soon.
    expect(shown()).toBe('ON');
    screen.unmount();

    const onClose = jest.fn();
    // The same `security` object goes in again, so this visit's read takes the second answer, the
    // held one.
    await open(security, true, onClose);
    expect(shown()).toBe('spinner');
    expect(onClose).not.toHaveBeenCalled();
    held.release(reply);
    await settle();
    expect(shown()).toBe(after);
    // Only a fresh "on" closes the page. `onClose` is a mock that removes nothing, so in that row
    // the spinner is still on screen afterwards.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
