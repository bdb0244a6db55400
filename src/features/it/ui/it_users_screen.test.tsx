/*
 * Drives the accounts screen through a routed fake client and a fake clock, and checks both what
 * is drawn and which requests go out. The open helper renders the screen with a test's own answers
 * laid over defaults, then hands back the client and the clipboard for inspection. Messages and
 * failure reports are replaced by spies, so tests read their calls and not the screen. Time stands
 * still unless a test moves it, which makes the search delay exact. Several tests change a
 * variable between two presses to give the same endpoint a new answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { renderInApp } from '../../../testing/test_providers';
import * as messenger from '../../../widgets/messenger';
import { Messenger } from '../../../widgets/messenger';
import { ItApi } from '../data/it_api';
import { RoutedClient, type Answer, type Call } from '../testing/routed_client';
import { ItScreenProvider } from './it_services';
import { ItUsersScreen } from './it_users_screen';
import { routeActionFailuresToExport } from '../testing/action_failures';

/**
 * The default account. Tests rely on its values: deviceCount 2 gives the button 'Devices (2)', the
 * role Teacher is checked in the role sheet, and isActive true makes the first action a lock.
 */
const sara = {
  publicId: 'u-1',
  fullName: 'Sara Lindqvist',
  userName: 'sara',
  email: 'sara@kqz.example',
  roles: ['Teacher'],
  isActive: true,
  twoFactorEnabled: false,
  linkType: 'Staff',
  linkedName: 'Sara L.',
  deviceCount: 2,
  pendingDeviceCount: 0,
};
const roles = { status: 200, data: { items: ['Teacher', 'Admin'] } };
const list = (...items: object[]) => ({ status: 200, data: { items } });

let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
routeActionFailuresToExport();

beforeEach(() => {
  jest.useFakeTimers();
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(messenger, 'showActionFailed').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Zero milliseconds a turn lets promises and due timers run without bringing a waiting search any
 * closer. Six turns leave room for a request, its parsing and the redraw that follows.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
  });
/**
 * Moves the fake clock by a real span, for tests that depend on the search delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A test's own answer wins. If it gives undefined, the roles path gets the two roles, other GET
 * calls get a list holding Sara, and the remaining methods get a bare 200. The record search is
 * also a GET, so it falls back to Sara as well.
 */
async function open(answer: (call: Call) => Answer | undefined, openCreateOnStart = false) {
  const client = new RoutedClient(
    (call) =>
      answer(call) ??
      (call.path.startsWith('/api/it/roles') ? roles : call.method === 'GET' ? list(sara) : { status: 200 }),
  );
  const clipboard = new FakeClipboard();
  const services = { newApi: () => new ItApi(client as unknown as ApiClient), clipboard };
  await renderInApp(
    <ItScreenProvider services={services}>
      <ItUsersScreen openCreateOnStart={openCreateOnStart} />
    </ItScreenProvider>,
  );
  await settle();
  return { client, clipboard };
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The text is the first argument of each show call. Failures sent through showActionFailed are
 * counted by the other spy and do not appear here.
 */
const messages = () => shown.mock.calls.map(([text]) => text as string);

describe('the account list', () => {
  it('asks once, 400 ms after the last key, with the trimmed text and the chosen role', async () => {
    const { client } = await open(() => undefined);
    fireEvent.changeText(screen.getByTestId('userSearch'), ' s');
    await wait(200);
    fireEvent.changeText(screen.getByTestId('userSearch'), ' sa ');
    await wait(300);
    // The second key came 200 ms after the first and restarted the delay. Now 300 ms have passed
    // since it, so the opening load is still the sole request. After 150 more, at 450 ms, one
    // search goes out.
    expect(client.paths('/api/it/users')).toHaveLength(1);
    await wait(150);
    expect(client.paths('/api/it/users').slice(1)).toEqual(['/api/it/users?skip=0&take=80&search=sa']);

    // The chip shows 'Administrator' while the request carries the code Admin. The typed search
    // stays in force when the role changes.
    fireEvent.press(screen.getByRole('radio', { name: 'Administrator' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Administrator' }));
    await settle();
    // A tap on the chip already chosen loads again, even while the first answer is on its way.
    expect(client.paths('/api/it/users').slice(2)).toEqual([
      '/api/it/users?skip=0&take=80&search=sa&role=Admin',
      '/api/it/users?skip=0&take=80&search=sa&role=Admin',
    ]);
    expect(screen.getByRole('radio', { name: 'Administrator' })).toBeChecked();
  });

  it('shows only the answer to the latest request', async () => {
    let releaseSlow: (answer: { status: number; data?: unknown }) => void = () => {};
    // Keeps the Teacher answer open until the test releases it, so the later Admin request is
    // answered first.
    const slow = new Promise<{ status: number; data?: unknown }>((resolve) => (releaseSlow = resolve));
    await open((call) => {
      if (call.path.endsWith('role=Teacher')) return slow;
      if (call.path.endsWith('role=Admin'))
        return list({ ...sara, publicId: 'u-2', fullName: 'Omar Haddad' });
      return undefined;
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Teacher' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Administrator' }));
    await settle();
    // The older answer arrives last. If the screen took answers in order of arrival, Sara would
    // replace Omar under the Administrator filter.
    releaseSlow(list(sara));
    await settle();
    expect(screen.getByText('Omar Haddad')).toBeTruthy();
    expect(screen.queryByText('Sara Lindqvist')).toBeNull();
  });

  it('draws the card from what exists, and the user name when the full name is empty', async () => {
    // The record has no full name, roles, e-mail or linked person, so the card must manage with
    // the fields that are there. Its three pending devices and isActive false bring up the badge
    // and the locked label.
    await open((call) =>
      call.path.startsWith('/api/it/users')
        ? list({ publicId: 'u-9', userName: 'rebin', isActive: false, pendingDeviceCount: 3 })
        : undefined,
    );
    const card = screen.getByTestId('account-u-9');
    expect(within(card).getByText('rebin')).toBeTruthy();
    expect(within(card).getByText('🔐 3')).toBeTruthy();
    expect(within(card).getByText('Locked')).toBeTruthy();
  });

  it('shows the error panel only while no accounts are listed', async () => {
    // The flag is read at each request, so clearing it before Retry makes the same endpoint answer
    // properly.
    let broken = true;
    await open((call) => (call.path.startsWith('/api/it/users') && broken ? 'throws' : undefined));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    broken = false;
    await press('Retry');
    expect(screen.getByText('Sara Lindqvist')).toBeTruthy();
  });
});

describe('the account sheet', () => {
  it('locks, then changes the role with the account still locked, and reloads after Close only', async () => {
    const { client } = await open(() => undefined);
    await press(/^Sara Lindqvist/);
    await press('Lock account');
    expect(messages()).toEqual(['Done ✔']);
    // The button turns to 'Unlock account' while the sheet is still open, so the new state does
    // not wait for the list to be loaded again.
    expect(screen.getByRole('button', { name: 'Unlock account' })).toBeTruthy();
    await press('Change role');
    const choice = within(screen.getByTestId('roleSheet'));
    expect(choice.getByRole('radio', { name: 'Teacher' })).toBeChecked();
    fireEvent.press(choice.getByRole('radio', { name: 'Administrator' }));
    await settle();
    // The lock sends no role. The role change sends isActive false, the state after the lock. Had
    // it sent the value the sheet was opened with, the account would have been unlocked again.
    expect(client.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([
      '{"role":null,"isActive":false}',
      '{"role":"Admin","isActive":false}',
    ]);
    // The question mark keeps the count to list loads and leaves out paths such as
    // /api/it/users/u-1. Counting before Close shows that the extra load comes from closing.
    const loads = client.paths('/api/it/users?').length;
    fireEvent.press(screen.getByTestId('userSheetClose'));
    await settle();
    expect(client.paths('/api/it/users?')).toHaveLength(loads + 1);
  });

  it('keeps the sheet usable after a refusal or a failure, marking nothing changed', async () => {
    // The handler reads this variable when a call arrives, so the second press meets a thrown
    // error where the first met a 403.
    let answer: Answer = { status: 403 };
    const { client } = await open((call) => (call.method === 'PUT' ? answer : undefined));
    await press(/^Sara Lindqvist/);
    await press('Lock account');
    answer = 'throws';
    await press('Lock account');
    // The two kinds of failure take separate ways: the 403 gives the one general message, the
    // thrown error the one call of showActionFailed.
    expect(messages()).toEqual(['That did not work. Please try again.']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Lock account' })).toBeEnabled();
    const loads = client.paths('/api/it/users?').length;
    fireEvent.press(screen.getByTestId('userSheetClose'));
    await settle();
    // Nothing was changed, so closing must not load the list again.
    expect(client.paths('/api/it/users?')).toHaveLength(loads);
  });

  it('closes while an action runs: no message, and no reload for the action still under way', async () => {
    // The lock request stays open until release is called, which lets the sheet be closed while it
    // runs.
    let release: (answer: { status: number }) => void = () => {};
    const { client } = await open((call) =>
      call.method === 'PUT' ? new Promise((resolve) => (release = resolve)) : undefined,
    );
    await press(/^Sara Lindqvist/);
    await press('Lock account');
    const loads = client.paths('/api/it/users?').length;
    fireEvent.press(screen.getByTestId('userSheetClose'));
    await settle();
    // The success arrives after the sheet is gone. It must neither show a message nor start a
    // load, so both are checked after this point.
    release({ status: 200 });
    await settle();
    expect(screen.queryByTestId('userSheet')).toBeNull();
    expect(messages()).toEqual([]);
    expect(client.paths('/api/it/users?')).toHaveLength(loads);
  });

  it('shows a new password once and copies it alone, as a secret', async () => {
    let answer: Answer = { status: 200, data: { tempPassword: 'Kqz-1a2b' } };
    const { clipboard } = await open((call) => (call.path.endsWith('/reset-password') ? answer : undefined));
    await press(/^Sara Lindqvist/);
    await press('Reset password');
    expect(screen.getByTestId('secretText')).toHaveTextContent('Kqz-1a2b');
    await press('Copy');
    // The clipboard receives the bare password, with no name or e-mail, and is told that it is
    // sensitive.
    expect([clipboard.text, clipboard.sensitive]).toEqual(['Kqz-1a2b', true]);
    expect(screen.queryByTestId('secretDialog')).toBeNull();

    // A 200 without a password has nothing to show, so it counts as a failure: no dialog, and the
    // general message.
    answer = { status: 200, data: {} };
    await press('Reset password');
    expect(screen.queryByTestId('secretDialog')).toBeNull();
    expect(messages()).toEqual(['That did not work. Please try again.']);
  });
});

describe('an account’s devices', () => {
  // One device for each state: d-1 is pending, d-2 is both trusted and revoked, d-3 is trusted.
  // d-1 has neither name nor platform and is shown as a question mark, while d-2 falls back to its
  // platform.
  const devices = list(
    { publicId: 'd-1', deviceName: null, platform: null, isTrusted: false },
    { publicId: 'd-2', deviceName: null, platform: 'Chrome WEB', isTrusted: true, isRevoked: true },
    { publicId: 'd-3', deviceName: 'Pixel', isTrusted: true },
  );

  it('ranks blocked over trusted and offers only the actions that change something', async () => {
    await open((call) => (call.path.endsWith('/devices') ? devices : undefined));
    await press(/^Sara Lindqvist/);
    await press('Devices (2)');
    const row = (id: string) => within(screen.getByTestId(`device-${id}`));
    expect(row('d-1').getByText('؟')).toBeTruthy();
    expect(row('d-1').getByText('Pending approval')).toBeTruthy();
    // Comparing the whole list of labels also proves that no further button is offered. A pending
    // device can go either way, so it has both.
    expect(
      row('d-1')
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Approve', 'Block']);
    expect(row('d-2').getByText('Chrome WEB')).toBeTruthy();
    expect(row('d-2').getByText('Blocked')).toBeTruthy();
    // The revoked flag outweighs the trusted one, so approving is the action left for this device.
    expect(
      row('d-2')
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Approve']);
    expect(
      row('d-3')
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Block']);
  });

  it('ends a failed action and says so', async () => {
    const { client } = await open((call) =>
      call.path.endsWith('/devices') ? devices : call.path.endsWith('/trust') ? 'throws' : undefined,
    );
    await press(/^Sara Lindqvist/);
    await press('Devices (2)');
    // The press is scoped to d-2 because d-1 offers 'Approve' too.
    fireEvent.press(within(screen.getByTestId('device-d-2')).getByRole('button', { name: 'Approve' }));
    await settle();
    expect(client.calls.find((c) => c.path.endsWith('/trust'))?.path).toBe('/api/it/devices/d-2/trust');
    expect(failed).toHaveBeenCalledTimes(1);
    // The button is back under its label after the error, so the action can be tried again.
    expect(within(screen.getByTestId('device-d-2')).getByRole('button', { name: 'Approve' })).toBeTruthy();
  });
});

describe('account creation', () => {
  // Matches the exact path, so other POST calls below it, such as a password reset, are not
  // counted as creations.
  const created = (call: Call) => call.method === 'POST' && call.path === '/api/it/users';

  it('checks the form, sends no link without a chosen record, and copies e-mail and password', async () => {
    const { client, clipboard } = await open(
      (call) => (created(call) ? { status: 200, data: { tempPassword: 'Kqz-9' } } : undefined),
      true,
    );
    // Three spaces count as an empty name, so the form is refused although the e-mail is valid.
    fireEvent.changeText(screen.getByTestId('createFullName'), '   ');
    fireEvent.changeText(screen.getByTestId('createEmail'), 'lina@kqz.example');
    await press('Create account');
    expect(messages()).toEqual(['Enter a name and a valid email.']);

    fireEvent.changeText(screen.getByTestId('createFullName'), ' Lina Ahmed ');
    fireEvent.changeText(screen.getByTestId('createEmail'), ' lina@kqz.example ');
    fireEvent.press(screen.getByTestId('createLinkType'));
    fireEvent.press(screen.getByRole('radio', { name: 'Staff member' }));
    // The record search keeps the trailing space and encodes it as li%20, unlike the account
    // search, which trims. The choice of 'Staff member' and the typing fall within one delay, so a
    // single request goes out.
    fireEvent.changeText(screen.getByTestId('createRecordSearch'), 'li ');
    await wait(400);
    expect(client.paths('/api/it/link-options')).toEqual([
      '/api/it/link-options?linkType=Staff&search=li%20',
    ]);
    await press('Create account');
    // Staff was chosen but no record, so the link is sent as None with a null id. The single entry
    // also proves that the refused form above sent nothing.
    expect(client.calls.filter(created).map((c) => c.body)).toEqual([
      '{"fullName":"Lina Ahmed","email":"lina@kqz.example","role":"Teacher","linkType":"None","recordPublicId":null}',
    ]);
    const loads = client.paths('/api/it/users?').length;
    // Copying ends the creation: the e-mail and password go out on two lines, the sheet closes and
    // the list is loaded once more.
    await press('Copy');
    expect(clipboard.text).toBe('lina@kqz.example\nKqz-9');
    expect(screen.queryByTestId('createUserSheet')).toBeNull();
    expect(client.paths('/api/it/users?')).toHaveLength(loads + 1);
  });

  it('sends the chosen record, and keeps the form after a refusal or a failure', async () => {
    // The first creation is answered with a 200 that lacks a password, which is treated as not
    // done. The form stays open for the second attempt, which throws.
    let answer: Answer = { status: 200, data: {} };
    const { client } = await open((call) => {
      if (call.path.startsWith('/api/it/roles')) return { status: 200, data: { items: ['Admin', 'IT'] } };
      if (call.path.startsWith('/api/it/link-options'))
        return list({ publicId: 'staff-31', label: 'Lina Ahmed' });
      return created(call) ? answer : undefined;
    }, true);
    fireEvent.changeText(screen.getByTestId('createFullName'), 'Lina Ahmed');
    fireEvent.changeText(screen.getByTestId('createEmail'), 'lina@kqz.example');
    fireEvent.press(screen.getByTestId('createLinkType'));
    fireEvent.press(screen.getByRole('radio', { name: 'Staff member' }));
    await wait(400);
    await press('Lina Ahmed');
    await press('Create account');
    answer = 'throws';
    await press('Create account');
    // The chosen record now supplies both the link type and its id. Admin is the first role served
    // in this test, as Teacher was in the one before.
    expect(client.calls.filter(created).map((c) => c.body)[0]).toBe(
      '{"fullName":"Lina Ahmed","email":"lina@kqz.example","role":"Admin","linkType":"Staff","recordPublicId":"staff-31"}',
    );
    expect(messages()).toEqual(['That did not work. Please try again.']);
    expect(failed).toHaveBeenCalledTimes(1);
    // The typed name survives both failures, so nothing has to be entered again.
    expect(screen.getByTestId('createFullName').props.value).toBe('Lina Ahmed');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });
});
