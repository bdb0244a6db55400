// A temporary password and a family code are shown once, in their dialog: the IT screens write them
// to no log, crash report or preference, even when copying them fails.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { inspect } from 'node:util';
import type { ReactElement } from 'react';

import { CrashReporter } from '../../../core/crash_reporter';
import { installScreenCapture } from '../../../core/device/secret_screen';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeScreenCapture } from '../../../platform/fake_screen_capture';
import { renderInApp } from '../../../testing/test_providers';
import * as messenger from '../../../widgets/messenger';
import { Messenger } from '../../../widgets/messenger';
import { ItApi } from '../data/it_api';
import { RoutedClient } from '../testing/routed_client';
import { ItFamilyCodesScreen } from './it_family_codes_screen';
import { ItScreenProvider } from './it_services';
import { ItUsersScreen } from './it_users_screen';
import { routeActionFailuresToExport } from '../testing/action_failures';

/**
 * The three values differ, so the leak check at the end of the test can name the one that escaped.
 */
const CREATED = 'Kqz-c7e1f0aa';
const RESET = 'Kqz-r3s3t999';
const CODE = 'AB12-CD34';

const sara = { publicId: 'u-1', fullName: 'Sara Lindqvist', userName: 'sara', email: 'sara@kqz.example' };
/**
 * Keyed by method and path without the query. The user id u-1 and the family id family-2 recur in
 * the paths and bodies, so the steps that follow a list answer fit the record it gave.
 */
const answers: Record<string, { status: number; data?: unknown }> = {
  'GET /api/it/roles': { status: 200, data: { items: ['Teacher'] } },
  'GET /api/it/users': { status: 200, data: { items: [sara] } },
  'POST /api/it/users': { status: 200, data: { tempPassword: CREATED } },
  'POST /api/it/users/u-1/reset-password': { status: 200, data: { tempPassword: RESET } },
  'GET /api/it/family-codes': { status: 200, data: { items: [] } },
  'GET /api/it/link-options': {
    status: 200,
    data: { items: [{ publicId: 'family-2', label: 'Hamid family' }] },
  },
  'POST /api/it/family-codes/generate': {
    status: 200,
    data: { codes: [{ familyPublicId: 'family-2', code: CODE }] },
  },
};

/**
 * Holds one string for each intercepted call. The array is replaced before each test, and keep
 * reads the variable when it runs, so it adds to the current one.
 */
let written: string[];
let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
routeActionFailuresToExport();

beforeEach(() => {
  jest.useFakeTimers();
  written = [];
  // inspect goes twelve levels down, so a secret inside an error or a nested object is written out
  // in full. Plain string conversion would turn such an object into [object Object] and hide it
  // from the search.
  const keep = (...args: unknown[]) => {
    written.push(args.map((arg) => inspect(arg, { depth: 12 })).join(' '));
  };
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(keep);
  }
  jest.spyOn(CrashReporter, 'report').mockImplementation(keep);
  // The spy sits on the prototype, so it also covers preference objects made later. It is async
  // because the method it replaces must still give a promise.
  jest.spyOn(FakePreferences.prototype, 'setString').mockImplementation(async (...args) => keep(...args));
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(messenger, 'showActionFailed').mockImplementation(() => {});
});
afterEach(() => {
  // Without this the fake clock and the stubbed console would carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Eight turns of zero milliseconds let a chain of promises and state updates finish while the
 * clock stands still, so a delayed search is not set off by accident.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(0);
  });
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** A clipboard that refuses every write, as one with no permission does. */
class RefusingClipboard extends FakeClipboard {
  /**
   * The refusal is a rejected promise and not a direct throw, so it reaches the screen the way a
   * failed asynchronous write does.
   */
  override setText(): Promise<void> {
    return Promise.reject(new Error('Write permission denied'));
  }
}

/**
 * The query is cut off before the lookup, so 'GET /api/it/users?skip=0' finds the answer for 'GET
 * /api/it/users'. A call without an entry gets a 200 with an empty object.
 */
async function open(ui: ReactElement, clipboard: FakeClipboard) {
  const client = new RoutedClient(
    (call) => answers[`${call.method} ${call.path.split('?')[0]}`] ?? { status: 200, data: {} },
  );
  const services = { newApi: () => new ItApi(client as unknown as ApiClient), clipboard };
  await renderInApp(<ItScreenProvider services={services}>{ui}</ItScreenProvider>);
  await settle();
}

it.each([
  ['copied', new FakeClipboard()],
  ['not copied', new RefusingClipboard()],
])('secrets shown once and %s reach no log, crash report or preference', async (_case, clipboard) => {
  // Both runs take the same steps through creation, reset and family code. The clipboard is what
  // differs between them.
  await open(<ItUsersScreen openCreateOnStart />, clipboard);
  fireEvent.changeText(screen.getByTestId('createFullName'), 'Lina Ahmed');
  fireEvent.changeText(screen.getByTestId('createEmail'), 'lina@kqz.example');
  await press('Create account');
  expect(screen.getByTestId('secretText')).toHaveTextContent(CREATED);
  await press('Copy');
  // One tap on Copy takes the password off the screen whether or not the clipboard accepted it.
  expect(screen.queryByText(CREATED)).toBeNull();

  await press(/^Sara Lindqvist/);
  await press('Reset password');
  expect(screen.getByTestId('secretText')).toHaveTextContent(RESET);
  await press('Copy');
  expect(screen.queryByText(RESET)).toBeNull();
  // The first tree is unmounted before the second screen is opened, so its effects are cleaned up
  // first.
  screen.unmount();

  await open(<ItFamilyCodesScreen />, clipboard);
  fireEvent.changeText(screen.getByTestId('familySearch'), 'Hamid');
  await act(() => jest.advanceTimersByTimeAsync(450));
  await press('Generate');
  expect(screen.getByTestId('codeText')).toHaveTextContent(CODE);
  await press('Copy');

  // Each refused copy says it failed; nothing claims it was copied.
  const copies = clipboard instanceof RefusingClipboard ? 0 : 1;
  // There are three copies in a run. With a working clipboard copies is 1, so 3 - 3 * 1 = 0
  // failures are expected. With the refusing one it is 0, so all 3 must be reported.
  expect(failed).toHaveBeenCalledTimes(3 - 3 * copies);
  expect(shown.mock.calls.filter(([text]) => text === 'Copied')).toHaveLength(copies);

  // The code is also looked for without its hyphen, as AB12CD34, in case it was written in another
  // form. Comparing the list itself with [] makes a failed test print which secret was found.
  const leaks = [CREATED, RESET, CODE, CODE.replace('-', '')].filter((secret) =>
    written.some((line) => line.includes(secret)),
  );
  expect(leaks).toEqual([]);
});

it('keeps the screen from being captured only while a password or a family code is shown', async () => {
  const capture = new FakeScreenCapture();
  // Installed before the first render, so the block is observed on this fake from the start.
  installScreenCapture(capture);
  await open(<ItUsersScreen />, new FakeClipboard());
  await press(/^Sara Lindqvist/);
  // The open account sheet shows no secret yet, so it must not block capture by itself.
  expect(capture.blocked).toBe(false);
  await press('Reset password');
  expect(screen.getByTestId('secretText')).toHaveTextContent(RESET);
  expect(capture.blocked).toBe(true);
  await press('OK');
  expect(screen.queryByText(RESET)).toBeNull();
  expect(capture.blocked).toBe(false);
  screen.unmount();

  await open(<ItFamilyCodesScreen />, new FakeClipboard());
  fireEvent.changeText(screen.getByTestId('familySearch'), 'Hamid');
  await act(() => jest.advanceTimersByTimeAsync(450));
  // Finding a family is not enough to block capture. The block begins with the code.
  expect(capture.blocked).toBe(false);
  await press('Generate');
  expect(capture.blocked).toBe(true);
  // Copying leaves the code on screen, and so the block with it.
  await press('Copy');
  expect(capture.blocked).toBe(true);
  await press('OK');
  expect(screen.queryByTestId('codeText')).toBeNull();
  expect(capture.blocked).toBe(false);
});
