// What the IT screens show while they load, reload, search and fail: the placeholder, the retry
// panel, the rows held before, and no word of a failure where the screen keeps quiet about it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { withoutIsolates } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeClipboard } from '../../../platform/fake_clipboard';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import { ClockServicesProvider, type ClockServices } from '../../clock/state/clock_services';
import { ItApi } from '../data/it_api';
import { LoadingScript, pass, settle, watchRefreshNotices, type Reply } from '../testing/loading_script';
import { RoutedClient, type Call } from '../testing/routed_client';
import { ItAuditScreen } from './it_audit_screen';
import { ItDevicesScreen } from './it_devices_screen';
import { ItFamilyCodesScreen } from './it_family_codes_screen';
import { ItHomeScreen } from './it_home_screen';
import { ItScreenProvider } from './it_services';
import { ItUsersScreen } from './it_users_screen';

/**
 * Wraps its arguments as the items of a successful reply. Called with none it gives a 200 with an
 * empty list, which the tables below keep apart from a refusal (403) and from a request that
 * throws.
 */
const items = (...list: unknown[]): Reply => ({ status: 200, data: { items: list } });
/**
 * Set up once as the module loads, so the same counter serves all the tables below, whose cases
 * expect it to read 0.
 */
const notices = watchRefreshNotices();

// Replaces the shared messenger's show with a no-op before each test; restoreAllMocks below puts
// the real method back.
beforeEach(() => jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {}));
afterEach(() => {
  // run switches to fake timers midway through a test, so the real ones must return here for the
  // next test's first render.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * What the user does before the held answer: open the screen, open it again after leaving it,
 * pull, retry, pick, type.
 */
type Step =
  | 'open'
  | 'again'
  | 'pull'
  | 'retry'
  | { chip: string }
  | { press: string | RegExp }
  | { type: string; field: string; pauseMs: number };

/**
 * Performs one step and lets the screen settle. 'open' and 'again' return at once because run
 * carries them out itself by rendering the tree.
 */
async function take(step: Step) {
  if (step === 'open' || step === 'again') return;
  await act(async () => {
    // Looks the list up by refreshing being false, so it throws if a refresh is already showing.
    // The result of onRefresh is not awaited: the answer may be held until run releases it, which
    // happens only after this function returns, so waiting here would never end.
    if (step === 'pull') void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    else if (step === 'retry') fireEvent.press(screen.getByText('Retry'));
    else if ('chip' in step) fireEvent.press(screen.getByRole('radio', { name: step.chip }));
    else if ('press' in step) fireEvent.press(screen.getByRole('button', { name: step.press }));
    else fireEvent.changeText(screen.getByTestId(step.field), step.type);
  });
  // The typeof check must come first, since the in operator throws on a string and 'pull' and
  // 'retry' also reach this line. The pause is 400 ms for the audit and user searches and 0 for
  // the family search.
  if (typeof step === 'object' && 'type' in step) await pass(step.pauseMs);
  await settle();
}

/**
 * One scenario for run: a screen, the one endpoint whose answers are scripted, and the step whose
 * answer is held back.
 */
interface Case {
  ui: ReactElement;
  /** The endpoint under test. */
  watched: (call: Call) => boolean;
  /** Its answers before the step. */
  before: readonly Reply[];
  /** Steps taken before the one under test (opening a sheet). */
  first?: readonly Step[];
  step: Step;
  /** The answer to the step's request, held until `during` is read. */
  reply: Reply;
  /**
   * Reduces the screen to a short string. It is called twice, once with the answer held and once
   * after it has landed, so it must read the screen afresh each time.
   */
  shown: () => string;
  /** Answers of the other endpoints, where the default does not do. */
  others?: (call: Call) => Reply | undefined;
}

/** Opens the screen, takes the step, and reads it while the step's answer is held and after it lands. */
async function run({ ui, watched, before, first = [], step, reply, shown, others }: Case) {
  const script = new LoadingScript(watched, before);
  // For 'open' the first request goes out as the screen mounts, so the hold has to be in place
  // before rendering.
  if (step === 'open') script.hold();
  const client = new RoutedClient((call) => {
    // The scripted endpoint is asked first, then the case's own answers, then the defaults below.
    // An undefined from either one passes the call on.
    const answer = script.answer(call) ?? others?.(call);
    if (answer !== undefined) return answer;
    // Supplies the role behind the 'Teacher' chip that the user list cases press.
    if (call.path.startsWith('/api/it/roles')) return items('Teacher');
    return { status: 200, data: {} };
  });
  const services = {
    newApi: () => new ItApi(client as unknown as ApiClient),
    clipboard: new FakeClipboard(),
  };
  const clock: ClockServices = {
    client: client as never,
    biometrics: { authenticate: async () => true },
    locator: new FakeLocator(),
    haptics: { selection() {}, impact() {} },
    deviceId: async () => 'dev-1',
    displayName: () => 'Nadia Aziz',
  };
  const tree = (
    <ClockServicesProvider services={clock}>
      <ItScreenProvider services={services}>{ui}</ItScreenProvider>
    </ClockServicesProvider>
  );
  await renderInApp(tree);
  // Fake timers start only after the first render. queueMicrotask stays real, because work queued
  // through a faked one would wait until the clock is moved on.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await settle();
  for (const taken of first) await take(taken);
  // The first visit uses up the answers in `before`; the hold comes after it, so that only the
  // second visit's request waits. Both visits render the same tree with the same services, but the
  // second mount starts with new component state.
  if (step === 'again') {
    screen.unmount();
    script.hold();
    await renderInApp(tree);
    await settle();
  }
  // The other steps act on a screen that has already loaded, so the hold starts just before them.
  // Any earlier, it would also catch the requests of the load and of the `first` steps.
  if (step !== 'open' && step !== 'again') script.hold();
  await take(step);
  // Must be read before the release, or it would show the same settled screen as `after`.
  const during = shown();
  script.release(reply);
  await settle();
  return { during, after: shown(), asked: script.asked };
}

/**
 * Gives the text of each non-empty Text node. Children made of several parts come out joined by
 * commas, so a row is matched only when its text is a single string.
 */
const texts = () => screen.queryAllByText(/./).map((node) => withoutIsolates(String(node.props.children)));
const placeholder = () => screen.UNSAFE_queryAllByType(SkeletonList).length > 0;
/** The placeholder, the retry panel, the empty text, or which answer's rows show. */
function state(empty: string | null, rows: Record<string, string>): string {
  // The order of these checks decides the result: a placeholder hides whatever else is on the
  // screen, and the retry panel comes before the empty text and the rows. A result naming rows
  // therefore also says that neither placeholder nor panel is there.
  if (placeholder()) return 'placeholder';
  if (screen.queryByText('Retry')) return 'panel';
  if (empty !== null && screen.queryByText(empty)) return 'empty';
  // Rows match on their whole text and are joined in the order of `rows`: with { one: 'F-1', two:
  // 'F-2' } and both on screen the result is 'one+two'. With no match it is 'nothing', so an
  // unexpected blank screen fails the case.
  const all = texts();
  return (
    Object.entries(rows)
      .filter(([, text]) => all.includes(text))
      .map(([name]) => name)
      .join('+') || 'nothing'
  );
}

/**
 * The order must match the parameters of the test callbacks, since it.each spreads the tuple into
 * them; the name also fills the %s in the title.
 */
type Row = [name: string, before: Reply[], step: Step, reply: Reply, during: string, after: string];

describe('the IT home', () => {
  const home = (totalUsers: number): Reply => ({
    status: 200,
    data: { totalUsers, usersByRole: {}, recentEvents: [] },
  });
  // There is no empty text to look for here, so null skips that check. The total must stand alone
  // in its Text to match.
  const shown = () => state(null, { '12': '12', '34': '34' });

  // A failed pull replaces the figures with the retry panel, where the lists further down keep
  // their rows. A refusal brings up the panel too.
  it.each<Row>([
    ['a first load', [], 'open', home(12), 'placeholder', '12'],
    ['a first load that throws', [], 'open', 'throws', 'placeholder', 'panel'],
    ['a first load without an overview', [], 'open', { status: 403 }, 'placeholder', 'panel'],
    ['a pull', [home(12)], 'pull', home(34), 'placeholder', '34'],
    ['a pull that throws', [home(12)], 'pull', 'throws', 'placeholder', 'panel'],
    ['the retry', ['throws'], 'retry', home(12), 'placeholder', '12'],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      const watched = (c: Call) => c.path === '/api/it/overview';
      const seen = await run({ ui: <ItHomeScreen />, watched, before, step, reply, shown });
      expect(seen).toMatchObject({ during, after });
      expect(notices.count()).toBe(0);
    },
  );
});

describe('the audit trail', () => {
  const entry = (entityName: string, action: string) => items({ entityName, action, atUtc: 'x' });
  const [grade, pupil] = [entry('Grade', 'Created'), entry('Pupil', 'Deleted')];
  const shown = () => state('No events yet.', { grade: 'Grade · Created', pupil: 'Pupil · Deleted' });
  const search: Step = { type: 'pu', field: 'auditSearch', pauseMs: 400 };

  // A refused first load reads as an empty trail, while one that throws gives the retry panel.
  // After a failed pull or search, rows already loaded come back; if the list was empty, the panel
  // shows instead.
  it.each<Row>([
    ['a first load', [], 'open', grade, 'placeholder', 'grade'],
    ['a first load that throws', [], 'open', 'throws', 'placeholder', 'panel'],
    ['a refused first load', [], 'open', { status: 403 }, 'placeholder', 'empty'],
    ['a pull', [grade], 'pull', pupil, 'placeholder', 'pupil'],
    ['a pull that throws', [grade], 'pull', 'throws', 'placeholder', 'grade'],
    ['a search', [grade], search, pupil, 'placeholder', 'pupil'],
    ['a search that throws', [grade], search, 'throws', 'placeholder', 'grade'],
    ['a search over no events that throws', [items()], search, 'throws', 'placeholder', 'panel'],
    ['a pull over no events that throws', [items()], 'pull', 'throws', 'placeholder', 'panel'],
    ['the retry', ['throws'], 'retry', grade, 'placeholder', 'grade'],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      // A prefix match, so that a path carrying a query string still counts as the endpoint under
      // test.
      const watched = (c: Call) => c.path.startsWith('/api/it/audit');
      const seen = await run({ ui: <ItAuditScreen />, watched, before, step, reply, shown });
      expect(seen).toMatchObject({ during, after });
      expect(notices.count()).toBe(0);
    },
  );
});

describe('the user list', () => {
  const user = (publicId: string, fullName: string) =>
    items({ publicId, fullName, userName: publicId, email: '', roles: [], isActive: true });
  const [sara, omar] = [user('u-1', 'Sara Lindqvist'), user('u-2', 'Omar Haddad')];
  const shown = () => state('No results.', { sara: 'Sara Lindqvist', omar: 'Omar Haddad' });
  const search: Step = { type: 'om', field: 'userSearch', pauseMs: 400 };

  // Picking a role acts like a search: the placeholder covers the rows while it loads, and a
  // failure brings the earlier rows back. Pressing the chip that is already picked still loads the
  // list again.
  it.each<Row>([
    ['a first load', [], 'open', sara, 'placeholder', 'sara'],
    ['a first load that throws', [], 'open', 'throws', 'placeholder', 'panel'],
    ['a refused first load', [], 'open', { status: 403 }, 'placeholder', 'empty'],
    ['a pull', [sara], 'pull', omar, 'placeholder', 'omar'],
    ['a pull that throws', [sara], 'pull', 'throws', 'placeholder', 'sara'],
    ['a role picked', [sara], { chip: 'Teacher' }, omar, 'placeholder', 'omar'],
    ['a role picked whose load throws', [sara], { chip: 'Teacher' }, 'throws', 'placeholder', 'sara'],
    ['the role already picked, again', [sara], { chip: 'All roles' }, omar, 'placeholder', 'omar'],
    ['a search that throws', [sara], search, 'throws', 'placeholder', 'sara'],
    ['a search over no accounts that throws', [items()], search, 'throws', 'placeholder', 'panel'],
    [
      'a role picked over no accounts, whose load throws',
      [items()],
      { chip: 'Teacher' },
      'throws',
      'placeholder',
      'panel',
    ],
    ['the retry', ['throws'], 'retry', sara, 'placeholder', 'sara'],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      // The method is checked as well, so that a write to the same path does not use up a scripted
      // answer.
      const watched = (c: Call) => c.method === 'GET' && c.path.startsWith('/api/it/users');
      const ui = <ItUsersScreen openCreateOnStart={false} />;
      const seen = await run({ ui, watched, before, step, reply, shown });
      // Also pins the number of requests: one for each answer in `before` and exactly one for the
      // step. A role picked after one load must give 2, so a doubled request fails the case.
      expect(seen).toMatchObject({ during, after, asked: before.length + 1 });
      expect(notices.count()).toBe(0);
    },
  );
});

describe('the family codes', () => {
  // Each id becomes a family number, so codes('1', '2') shows as F-1 and F-2.
  const codes = (...ids: string[]) =>
    items(
      ...ids.map((id) => ({ familyPublicId: id, familyNumber: `F-${id}`, childrenNames: '', used: false })),
    );
  /** The list's state and the heading's count. */
  const shown = () => {
    const count = texts().find((line) => line.startsWith('Active codes'));
    // The ring is looked for before the list, so rows beneath it go unreported; the count in the
    // heading tells what the screen still holds meanwhile.
    const list = screen.queryByTestId('codesLoading')
      ? 'ring'
      : state('No active codes right now.', { one: 'F-1', two: 'F-2' });
    return `${list} ${count}`;
  };

  // A pull keeps the old count while the ring runs, but a second visit starts again from 0. A
  // failed load with no codes held ends in the empty text, not the retry panel.
  it.each<Row>([
    ['a first load', [], 'open', codes('1'), 'ring Active codes (0)', 'one Active codes (1)'],
    ['a first load that throws', [], 'open', 'throws', 'ring Active codes (0)', 'empty Active codes (0)'],
    ['a pull', [codes('1')], 'pull', codes('1', '2'), 'ring Active codes (1)', 'one+two Active codes (2)'],
    ['a pull that throws', [codes('1')], 'pull', 'throws', 'ring Active codes (1)', 'one Active codes (1)'],
    ['a second visit', [codes('1')], 'again', codes('2'), 'ring Active codes (0)', 'two Active codes (1)'],
    [
      'a second visit that throws',
      [codes('1')],
      'again',
      'throws',
      'ring Active codes (0)',
      'empty Active codes (0)',
    ],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      // The question mark limits the match to the list request with its query, leaving out paths
      // that go on below family-codes.
      const watched = (c: Call) => c.path.startsWith('/api/it/family-codes?');
      const seen = await run({ ui: <ItFamilyCodesScreen />, watched, before, step, reply, shown });
      expect(seen).toMatchObject({ during, after });
      expect(notices.count()).toBe(0);
    },
  );

  // The label doubles as the public id, so that `found` can read it back from the row's testID.
  const family = (label: string) => items({ publicId: label, label });
  /** The families found, and whether the search bar runs. */
  const found = () => {
    // Cuts off the seven characters of 'family-': 'family-Aziz family' gives 'Aziz family'.
    const labels = screen.queryAllByTestId(/^family-/).map((row) => String(row.props.testID).slice(7));
    const bar = screen.queryByTestId('familySearching') ? 'searching ' : '';
    return `${bar}${labels.join('+') || 'none'}`;
  };
  const typed = (text: string): Step => ({ type: text, field: 'familySearch', pauseMs: 0 });

  // Families already found stay in view while the next search runs. If it throws they remain, but
  // a refusal clears them.
  it.each<Row>([
    ['a first search', [], typed('Az'), family('Aziz family'), 'searching none', 'Aziz family'],
    [
      'a next search',
      [family('Aziz family')],
      typed('Azi'),
      family('Azimi family'),
      'searching Aziz family',
      'Azimi family',
    ],
    [
      'a next search that throws',
      [family('Aziz family')],
      typed('Azi'),
      'throws',
      'searching Aziz family',
      'Aziz family',
    ],
    [
      'a next search refused',
      [family('Aziz family')],
      typed('Azi'),
      { status: 403 },
      'searching Aziz family',
      'none',
    ],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      const watched = (c: Call) => c.path.startsWith('/api/it/link-options');
      // A next search follows one that found what `before` holds.
      const first = before.length > 0 ? [typed('Az')] : [];
      const seen = await run({
        ui: <ItFamilyCodesScreen />,
        watched,
        before,
        first,
        step,
        reply,
        shown: found,
      });
      expect(seen).toMatchObject({ during, after });
      expect(notices.count()).toBe(0);
    },
  );

  // 'Az' finds the Aziz family and 'Azi' the Azimi family. Typing 'Az' again must bring back Aziz,
  // not leave Azimi standing, while the third request is held; its answer then replaces Aziz with
  // Azizi.
  it('a search typed again shows its own families at once and runs the bar while it asks again', async () => {
    const seen = await run({
      ui: <ItFamilyCodesScreen />,
      watched: (c: Call) => c.path.startsWith('/api/it/link-options'),
      before: [family('Aziz family'), family('Azimi family')],
      first: [typed('Az'), typed('Azi')],
      step: typed('Az'),
      reply: family('Azizi family'),
      shown: found,
    });
    expect(seen).toMatchObject({ during: 'searching Aziz family', after: 'Azizi family' });
    // Shows that the remembered result does not stand in for a request: each of the three searches
    // asks the server.
    expect(seen.asked).toBe(3);
  });
});

describe('the device approvals', () => {
  const device = (id: string) => ({ devicePublicId: id, userFullName: `Owner ${id}`, userName: id });
  // The second answer repeats the first device, so the pull is expected to read 'one+two'.
  const [one, two] = [items(device('1')), items(device('1'), device('2'))];
  const shown = () => state('No devices awaiting approval 🎉', { one: 'Owner 1', two: 'Owner 2' });

  it.each<Row>([
    ['a first load', [], 'open', one, 'placeholder', 'one'],
    ['a first load that throws', [], 'open', 'throws', 'placeholder', 'panel'],
    ['a refused first load', [], 'open', { status: 403 }, 'placeholder', 'empty'],
    ['a pull', [one], 'pull', two, 'placeholder', 'one+two'],
    ['a pull that throws', [one], 'pull', 'throws', 'placeholder', 'one'],
    ['the retry', ['throws'], 'retry', one, 'placeholder', 'one'],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      const watched = (c: Call) => c.path === '/api/it/devices/pending';
      const seen = await run({ ui: <ItDevicesScreen />, watched, before, step, reply, shown });
      expect(seen).toMatchObject({ during, after });
      expect(notices.count()).toBe(0);
    },
  );
});

describe("an account's devices", () => {
  const device = (publicId: string, isTrusted: boolean) => ({
    publicId,
    deviceName: `Phone ${publicId}`,
    isTrusted,
  });
  // The same device before and after its approval, so only the status differs between the two
  // answers.
  const [pending, trusted] = [items(device('1', false)), items(device('1', true))];
  /** The ring, the empty line, or each device with its status. */
  const shown = () => {
    // Ring first, then the empty line, then one word per device row. A row without the text
    // 'Trusted' counts as pending.
    if (screen.queryByTestId('devicesLoading')) return 'ring';
    if (screen.queryByText('No devices yet.')) return 'none';
    return screen
      .queryAllByTestId(/^device-/)
      .map((row) => (within(row).queryByText('Trusted') ? 'trusted' : 'pending'))
      .join('+');
  };
  // Opens the account, then its devices; the number in the second button comes from deviceCount in
  // `sara`. In the 'open' cases the hold is already set when these run, so the sheet opens onto
  // the ring.
  const openSheet: Step[] = [{ press: /Sara Lindqvist/ }, { press: 'Devices (1)' }];
  const sara = items({ publicId: 'u-1', fullName: 'Sara Lindqvist', userName: 'sara', deviceCount: 1 });

  // A reload after an approval keeps the rows in view instead of the ring, and if it throws the
  // device still reads pending. A first load that throws ends in the empty line.
  it.each<Row>([
    ['a first load', [], 'open', pending, 'ring', 'pending'],
    ['a first load that throws', [], 'open', 'throws', 'ring', 'none'],
    ['a reload after an approval', [pending], { press: 'Approve' }, trusted, 'pending', 'trusted'],
    ['a reload that throws', [pending], { press: 'Approve' }, 'throws', 'pending', 'pending'],
  ])(
    '%s: the ring or rows while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      const seen = await run({
        ui: <ItUsersScreen openCreateOnStart={false} />,
        watched: (c) => c.path === '/api/it/users/u-1/devices',
        before,
        first: openSheet,
        step,
        reply,
        shown,
        // The user list must load normally for the sheet to be reachable, so it is answered here
        // and stays outside the held script. The approval itself gets the default empty 200.
        others: (c) => (c.method === 'GET' && c.path.startsWith('/api/it/users?') ? sara : undefined),
      });
      expect(seen).toMatchObject({ during, after });
      expect(notices.count()).toBe(0);
    },
  );
});
