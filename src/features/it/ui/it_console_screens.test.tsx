/*
 * Drives the IT home, device, audit and family code screens over a fake API client, checking both
 * the requests sent and the texts shown. Each test gives the open helper a function that answers
 * calls by path; the helper mounts the screen with fake services and lets the first loads finish.
 * Timers are faked and the message functions spied on before each test, then restored after it.
 * Where the order of replies matters, a test holds one back and releases it after a later step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp } from '../../../testing/test_providers';
import * as messenger from '../../../widgets/messenger';
import { Messenger } from '../../../widgets/messenger';
import { ClockServicesProvider, type ClockServices } from '../../clock/state/clock_services';
import { ItApi } from '../data/it_api';
import { RoutedClient, type Answer, type Call } from '../testing/routed_client';
import { ItAuditScreen } from './it_audit_screen';
import { ItDevicesScreen } from './it_devices_screen';
import { ItFamilyCodesScreen } from './it_family_codes_screen';
import { ItHomeScreen } from './it_home_screen';
import { ItScreenProvider } from './it_services';
import { routeActionFailuresToExport } from '../testing/action_failures';

/**
 * With data optional, { status: 200 } alone stands for a success without a body.
 */
type Reply = { status: number; data?: unknown };
/**
 * Wraps its arguments in the list shape the endpoints answer with; items() is a successful but
 * empty list.
 */
const items = (...list: unknown[]) => ({ status: 200, data: { items: list } });
const overview = {
  status: 200,
  data: { totalUsers: 12, activeUsers: 10, pendingDevices: 1, usersByRole: { Teacher: 4 }, recentEvents: [] },
};

let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
routeActionFailuresToExport();

// Fake timers go in before the screen is rendered, so a debounce it starts is already on the fake
// clock. The empty spy implementations record each message without showing it.
beforeEach(() => {
  jest.useFakeTimers();
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(messenger, 'showActionFailed').mockImplementation(() => {});
});
// Without the restore, spying again would return the same spy with its old calls, and the exact
// counts below would include earlier tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The fake clock: a debounce ends when the test moves time, however slow the machine.
const settle = () =>
  act(async () => {
    // Advancing by 0 runs what is already due and flushes promises without moving the clock, so a
    // 400 ms debounce cannot fire here. Several rounds are needed because one reply can lead to a
    // state update and then to another request.
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
  });
/**
 * Unlike settle, this one moves the fake clock, so it can end a debounce.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const messages = () => shown.mock.calls.map(([text]) => text as string);
/**
 * getByRole throws when no button or more than one has the name, so use this only for a name that
 * is unique on the screen.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/** A reply the test hands out later. */
function held() {
  // The no-op only gives the variable a first value. A Promise runs its executor at once, so
  // release is already the real resolver when the object is returned.
  let release: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { promise, release };
}

async function open(ui: ReactElement, answer: (call: Call) => Answer | undefined) {
  // A path the test does not answer gets a 200 with an empty object, so each test names only the
  // calls it cares about.
  const client = new RoutedClient((call) => answer(call) ?? { status: 200, data: {} });
  const clipboard = new FakeClipboard();
  // Every new ItApi shares this one client, so all requests land in the same call record, which
  // the tests then read.
  const services = { newApi: () => new ItApi(client as unknown as ApiClient), clipboard };
  // The staff clock as the app provides it, over the same client.
  const clock: ClockServices = {
    client: client as never,
    biometrics: { authenticate: async () => true },
    locator: new FakeLocator(),
    haptics: { selection() {}, impact() {} },
    // The punch test expects this same id in the request body.
    deviceId: async () => 'dev-1',
    displayName: () => 'Nadia Aziz',
  };
  await renderInApp(
    <ClockServicesProvider services={clock}>
      <ItScreenProvider services={services}>{ui}</ItScreenProvider>
    </ClockServicesProvider>,
  );
  // Lets the first loads finish, so a test starts from a loaded or failed screen, not from the
  // skeleton.
  await settle();
  return { client, clipboard };
}
/**
 * Texts come back in tree order, which is what lets a test compare positions on the screen.
 */
const shownTexts = () => screen.queryAllByText(/./).map((node) => String(node.props.children));

describe('the IT home', () => {
  it('leaves the skeleton for the retry panel when a load throws, and keeps going without health', async () => {
    // The flag is read on each call, so flipping it changes the next answer without mounting the
    // screen again.
    let down = true;
    const { client } = await open(<ItHomeScreen />, (call) => {
      if (call.path === '/api/it/overview') return down ? 'throws' : overview;
      if (call.path === '/api/it/system-health') return { status: 403 };
      return undefined;
    });
    down = false;
    await press('Retry');
    // One request is the failed first load, the other the retry.
    expect(client.paths('/api/it/overview')).toHaveLength(2);
    expect(screen.getByText('Accounts by role')).toBeTruthy();
    // A 403 on health drops that section altogether, while the rest of the console stays up.
    expect(screen.queryByText('System health')).toBeNull();
    expect(screen.getByText('Deployment & ops')).toBeTruthy();
  });

  it.each([
    ['the console', overview],
    ['the retry panel', 'throws' as const],
  ])('puts the staff clock first over %s, and clocks in from it', async (_, overviewAnswer) => {
    const { client } = await open(<ItHomeScreen />, (call) => {
      if (call.path === '/api/it/overview') return overviewAnswer;
      if (call.path === '/api/me/clock') {
        // Reading the clock and punching it share a path, so the method decides: GET reports not
        // clocked in, anything else answers as a punch at 08:02.
        return call.method === 'GET'
          ? { status: 200, data: { clockedIn: false } }
          : { status: 200, data: { clockedIn: true, checkIn: '08:02' } };
      }
      return undefined;
    });
    const texts = shownTexts();
    // Picks a text that belongs to whichever body is showing, to compare its position with the
    // clock's.
    const next = overviewAnswer === 'throws' ? 'Retry' : 'Pending approval';
    // indexOf gives -1 for a missing text, and -1 would pass the less-than check below. This line
    // makes an absent clock fail.
    expect(texts.indexOf('Time clock')).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('Time clock')).toBeLessThan(texts.indexOf(next));
    await act(async () => {
      fireEvent.press(screen.getByTestId('clock-button'));
    });
    await settle();
    // The method has to be matched as well, since the first GET on this path is in the record too.
    const punch = client.calls.find((c) => c.method === 'POST' && c.path === '/api/me/clock');
    // The '{}' fallback turns a missing punch into a readable mismatch instead of a JSON parse
    // error. toMatchObject lets the body carry further fields.
    expect(JSON.parse(punch?.body ?? '{}')).toMatchObject({ direction: 'in', deviceId: 'dev-1' });
    expect(screen.getByText('Clock out')).toBeTruthy();
  });

  // One case fails in transport; the other answers 200 with a word where a number belongs, so it
  // fails on reading. The last two columns are the id of the section that breaks and a heading
  // that must survive.
  it.each([
    ['operations that throw', '/api/it/ops', 'throws' as const, 'ops', 'System health'],
    [
      'a health answer that cannot be read',
      '/api/it/system-health',
      { status: 200, data: { dbSizeMb: 'twelve' } },
      'health',
      'Deployment & ops',
    ],
  ])(
    'keeps the console up with %s, says that section could not load, and mends on a pull',
    async (_, failing, answer, section, other) => {
      let broken = true;
      await open(<ItHomeScreen />, (call) => {
        // This check must come before the normal answers below, or the failing path would get its
        // good reply.
        if (call.path === failing && broken) return answer;
        if (call.path === '/api/it/overview') return overview;
        if (call.path === '/api/it/system-health') return { status: 200, data: { dbSizeMb: 12 } };
        if (call.path === '/api/it/ops') return { status: 200, data: { recentErrors: [] } };
        return undefined;
      });
      expect(screen.getByText('Accounts by role')).toBeTruthy();
      expect(screen.getByText(other)).toBeTruthy();
      expect(screen.getByTestId(`unread-${section}`)).toHaveTextContent('Could not load');
      // The retry panel replaces the console only when the overview fails; a failed section must
      // not bring it up.
      expect(screen.queryByText('Retry')).toBeNull();

      broken = false;
      // Calls onRefresh directly, because the test renderer has no pull gesture. Matching on
      // refreshing: false finds the control while it is idle.
      await act(async () => {
        await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      });
      await settle();
      expect(screen.queryByTestId(`unread-${section}`)).toBeNull();
      expect(screen.getByText(section === 'ops' ? 'Recent server errors' : 'Database size')).toBeTruthy();
    },
  );

  it('locks the students after two dialogs, reports a missing count as 0 and reloads', async () => {
    const { client } = await open(<ItHomeScreen />, (call) => {
      if (call.path === '/api/it/overview') return overview;
      if (call.path === '/api/it/roles') return items('Teacher', 'Student');
      // The reply carries no count on purpose; the message at the end must then say 0.
      if (call.path === '/api/it/bulk-active') return { status: 200, data: {} };
      return undefined;
    });
    await press('Bulk lock/unlock');
    // Student is preselected although Teacher comes first in the role list.
    expect(screen.getByRole('radio', { name: 'Student' })).toBeChecked();
    // Both dialogs use the same test id for their button: this press moves from the choice to the
    // confirmation, and the next one sends the request.
    fireEvent.press(screen.getByTestId('bulkGo'));
    await settle();
    expect(screen.getByText('Student → Lock account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bulkGo'));
    await settle();
    // The body is compared as a string, so the order of its keys counts too.
    expect(client.calls.find((c) => c.path === '/api/it/bulk-active')?.body).toBe(
      JSON.stringify({ role: 'Student', active: false }),
    );
    expect(messages()).toEqual(['Done — accounts changed: 0']);
    // The second overview request is the reload after the bulk change.
    expect(client.paths('/api/it/overview')).toHaveLength(2);
  });

  it.each([
    ['the role list', '/api/it/roles'],
    ['the bulk request', '/api/it/bulk-active'],
  ])('says so when %s throws', async (_, failing) => {
    await open(<ItHomeScreen />, (call) => {
      if (call.path === failing) return 'throws';
      if (call.path === '/api/it/overview') return overview;
      if (call.path === '/api/it/roles') return items('Teacher');
      return undefined;
    });
    await press('Bulk lock/unlock');
    // The role list is fetched on opening, so that case has already failed. The bulk request goes
    // out only after both dialogs.
    if (failing === '/api/it/bulk-active') {
      fireEvent.press(screen.getByTestId('bulkGo'));
      await settle();
      fireEvent.press(screen.getByTestId('bulkGo'));
      await settle();
    }
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('the device approvals', () => {
  // The empty full name makes the card fall back to the user name, and extra is spread last so a
  // test can override any field.
  const device = (id: string, extra: object = {}) => ({
    devicePublicId: id,
    userFullName: '',
    userName: `user-${id}`,
    roleSummary: '',
    requestedAtUtc: '2024-05-01T07:30:00Z',
    ...extra,
  });

  it('ignores a second decision while one is in flight, then removes the decided card', async () => {
    // Holding this reply keeps the decision on d1 in flight while d2 is pressed.
    const trust = held();
    const { client } = await open(<ItDevicesScreen />, (call) => {
      if (call.path === '/api/it/devices/pending')
        return items(device('d1'), device('d2', { platform: 'ios' }));
      if (call.path.endsWith('/trust')) return trust.promise;
      return undefined;
    });
    const first = screen.getByTestId('pending-d1');
    expect(within(first).getByText('user-d1')).toBeTruthy();
    // The device d1 has no platform, so its card shows the question mark.
    expect(within(first).getByText('؟')).toBeTruthy();
    expect(within(first).getByText(/2024-05-01 07:30/)).toBeTruthy();
    fireEvent.press(within(first).getByRole('button', { name: 'Approve' }));
    fireEvent.press(within(screen.getByTestId('pending-d2')).getByRole('button', { name: 'Block' }));
    await settle();
    // The press on d2 must send nothing while d1 is undecided, so the only POST is the one for d1.
    expect(client.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      '/api/it/devices/d1/trust',
    ]);
    trust.release({ status: 200 });
    await settle();
    expect(screen.queryByTestId('pending-d1')).toBeNull();
    expect(messages()).toEqual(['Approved — they can sign in now ✔']);
    // Still one request for the list: the decided card is removed locally, without a reload.
    expect(client.paths('/api/it/devices/pending')).toHaveLength(1);
  });

  // Two screens mounted side by side under one provider stand in for the tab and the page pushed
  // over it. The decision is made on the second, and the first must lose its card as well.
  it('a card decided on the pushed page leaves the tab below it too', async () => {
    await open(
      <>
        <ItDevicesScreen />
        <ItDevicesScreen />
      </>,
      (call) => (call.path === '/api/it/devices/pending' ? items(device('d1'), device('d2')) : undefined),
    );
    expect(screen.getAllByTestId('pending-d1')).toHaveLength(2);
    fireEvent.press(within(screen.getAllByTestId('pending-d1')[1]!).getByRole('button', { name: 'Approve' }));
    await settle();
    expect(screen.queryAllByTestId('pending-d1')).toHaveLength(0);
    expect(screen.getAllByTestId('pending-d2')).toHaveLength(2);
  });

  it('keeps the card when the decision throws', async () => {
    // Everything but the pending list throws, so the decision itself fails. The card has to stay
    // so that the user can try again.
    await open(<ItDevicesScreen />, (call) =>
      call.path === '/api/it/devices/pending' ? items(device('d1')) : 'throws',
    );
    await press('Block');
    expect(screen.getByTestId('pending-d1')).toBeTruthy();
    expect(messages()).toHaveLength(1);
  });
});

describe('the audit trail', () => {
  it('sends one request with the whole word 400 ms after the last key, and shows only its answer', async () => {
    // The answer for 'x' is held until the very end, so that it arrives after the one for 'grade'.
    const early = held();
    const { client } = await open(<ItAuditScreen />, (call) => {
      if (call.path.endsWith('search=x')) return early.promise;
      if (call.path.endsWith('search=grade'))
        return items({ action: 'Created', entityName: 'Grade', userName: '', atUtc: 'now' });
      return items();
    });
    const field = screen.getByTestId('auditSearch');
    fireEvent.changeText(field, 'x');
    // 450 ms is past the debounce, so the search for 'x' goes out: with the first load that makes
    // two requests.
    await wait(450);
    // Keys come 100 ms apart, so each restarts the wait before it ends. By the end of the loop 100
    // ms have passed since the last key.
    for (const typed of ['g', 'gr', 'gra', 'grad', 'grade']) {
      fireEvent.changeText(field, typed);
      await wait(100);
    }
    expect(client.paths('/api/it/audit')).toHaveLength(2);
    // 100 + 299 = 399 ms after the last key, one short of the debounce, so there is still no third
    // request. The single millisecond below completes the 400.
    await wait(299);
    expect(client.paths('/api/it/audit')).toHaveLength(2);
    await wait(1);
    expect(client.paths('/api/it/audit').slice(2)).toEqual(['/api/it/audit?take=80&search=grade']);
    // The older search answers last. Its row must not replace the result for the word now in the
    // field.
    early.release(items({ action: 'Deleted', entityName: 'Old', atUtc: 'then' }));
    await settle();
    expect(screen.getByText('Grade · Created')).toBeTruthy();
    expect(screen.queryByText('Old · Deleted')).toBeNull();
  });

  it('opens a row with its change set, and no "By" line without a user', async () => {
    await open(<ItAuditScreen />, () =>
      items({ action: 'Modified', entityName: 'Pupil', atUtc: '2024-05-01T07:30:00Z', changes: '{"a":1}' }),
    );
    fireEvent.press(screen.getByTestId('audit-0'));
    await settle();
    const dialog = screen.getByTestId('auditDialog');
    // toHaveTextContent collapses whitespace, so a change set laid out over several lines still
    // matches this one-line form.
    expect(within(dialog).getByTestId('auditChanges')).toHaveTextContent('{ "a": 1 }');
    expect(within(dialog).queryByText(/^By:/)).toBeNull();
  });
});

describe('the family codes', () => {
  // Codes are unused by default; a test marks one as used through extra.
  const code = (id: string, extra: object = {}) => ({
    familyPublicId: id,
    familyNumber: `F-${id}`,
    childrenNames: '',
    used: false,
    ...extra,
  });

  it('lists only unused codes, copies a new code with its hyphen and reloads after OK', async () => {
    const { client, clipboard } = await open(<ItFamilyCodesScreen />, (call) => {
      // The '?' keeps this answer to the list request, since generate and revoke share the same
      // path prefix.
      if (call.path.startsWith('/api/it/family-codes?'))
        return items(code('1'), code('2', { used: true, childrenNames: 'Gone' }));
      // The server sends eight characters without a hyphen. The dialog and the clipboard must both
      // hold them split after the fourth: 'ABCD1234' becomes 'ABCD-1234'.
      if (call.path === '/api/it/family-codes/generate')
        return { status: 200, data: { codes: [{ familyPublicId: '1', code: 'ABCD1234' }] } };
      return undefined;
    });
    expect(screen.getByText('Active codes (1)')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    fireEvent.press(screen.getByTestId('code-1'));
    await settle();
    const dialog = screen.getByTestId('codeDialog');
    expect(within(dialog).getByText('F-1')).toBeTruthy();
    expect(within(dialog).getByTestId('codeText')).toHaveTextContent('ABCD-1234');
    fireEvent.press(within(dialog).getByRole('button', { name: /Copy/ }));
    await settle();
    expect(clipboard.text).toBe('ABCD-1234');
    expect(screen.getByTestId('codeDialog')).toBeTruthy();
    expect(messages()).toEqual(['Copied']);
    // Generating and copying have not reloaded the list; only OK does, which brings the count to
    // 2.
    expect(client.paths('/api/it/family-codes?')).toHaveLength(1);
    await press('OK');
    expect(client.paths('/api/it/family-codes?')).toHaveLength(2);
  });

  // The reply is not empty, but nothing is left once used codes are filtered out. The empty text
  // must follow the filtered list, not the reply.
  it('says there are no active codes when every code held is used', async () => {
    await open(<ItFamilyCodesScreen />, (call) =>
      call.path.startsWith('/api/it/family-codes?') ? items(code('1', { used: true })) : undefined,
    );
    expect(screen.getByText('Active codes (0)')).toBeTruthy();
    expect(screen.getByText('No active codes right now.')).toBeTruthy();
    expect(screen.queryByTestId('code-1')).toBeNull();
  });

  // The request for 'Az' goes out without the clock moving, and the two spaces send none. Its
  // answer comes after the field was cleared and must be dropped, or a stale family would appear
  // under an empty search.
  it('keeps a cleared search empty when an older answer arrives late', async () => {
    const late = held();
    const { client } = await open(<ItFamilyCodesScreen />, (call) =>
      call.path.startsWith('/api/it/link-options') ? late.promise : items(),
    );
    fireEvent.changeText(screen.getByTestId('familySearch'), 'Az');
    fireEvent.changeText(screen.getByTestId('familySearch'), '  ');
    await settle();
    late.release(items({ publicId: 'f1', label: 'Aziz family' }));
    await settle();
    expect(client.paths('/api/it/link-options')).toEqual(['/api/it/link-options?linkType=Family&search=Az']);
    expect(screen.queryByText('Aziz family')).toBeNull();
  });

  it('revokes only after the confirmation', async () => {
    const { client } = await open(<ItFamilyCodesScreen />, (call) =>
      call.path.startsWith('/api/it/family-codes?') ? items(code('1')) : undefined,
    );
    // Cancelling first proves that opening the dialog sends nothing; the second round then sends
    // exactly one request.
    await press('Revoke code');
    await press('Cancel');
    expect(client.paths('/api/it/family-codes/revoke')).toHaveLength(0);
    await press('Revoke code');
    fireEvent.press(screen.getByTestId('revokeConfirm'));
    await settle();
    expect(client.paths('/api/it/family-codes/revoke')).toHaveLength(1);
    expect(messages()).toEqual(['Code revoked.']);
  });
});
