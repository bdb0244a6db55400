/*
 * Renders the whole parent home over fake services and checks which sections show, where taps lead
 * and what the messenger is told. renderHome builds the controllers, the client and the session
 * from a few options, mounts the screen inside its providers, and hands back what a test needs to
 * press, spy on or count. Section checks go by testID through shows, while the grid checks read
 * the rendered JSON tree through tileRows, since rows carry no id of their own. Requests end in
 * PathClient, which answers by path and keeps the posts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { ChildrenResult } from '../../children';
import { ChildrenProvider } from '../../children/state/children_context';
import { ChildrenController } from '../../children/state/children_controller';
import { NotificationInbox } from '../../notifications/models/app_notification';
import { NotificationsProvider } from '../../notifications/state/notifications_context';
import { NotificationsController } from '../../notifications/state/notifications_controller';
import { ParentHomeScreen } from './parent_home_screen';
import { ParentServicesProvider } from '../state/parent_services';

// The sections that load through other features' services are drawn elsewhere; here they are stand-ins.
jest.mock('../../bulletins', () => ({ ...jest.requireActual('../../bulletins'), UrgentBanner: () => null }));
// The real module is spread in first so its other exports keep working for whatever imports them;
// only the card is replaced.
jest.mock('../../family_docs', () => ({
  ...jest.requireActual('../../family_docs'),
  DocumentsReminderCard: () => null,
}));
jest.mock('../../stories', () => ({ ...jest.requireActual('../../stories'), StoriesTray: () => null }));
// Replaced whole, without the real module: another name imported from home_widgets would be
// undefined here.
jest.mock('./home_widgets', () => ({ HomeWidgetsSection: () => null }));

/**
 * Plain deniz has no fees, class or year group, so the page shows no attention strip for him;
 * tests that need those fields spread them over this record.
 */
const deniz = { studentPublicId: '101', name: 'Deniz Demir', initials: 'DD', attendancePercent: 95 };
const rojda = { studentPublicId: '102', name: 'Rojda Demir', initials: 'RD', attendancePercent: 95 };
const exam = { studentPublicId: '101', childName: 'Deniz Demir', kind: 'exam', subject: 'Maths', seatNo: 3 };

type Answer = { status: number; data?: unknown } | 'hang';

/** Answers by path; a path without an answer gets 404. */
class PathClient {
  /**
   * Filled before the reply is made, so a post is recorded even when its answer is a 404 or hangs.
   */
  readonly posts: string[] = [];
  constructor(readonly answers: Record<string, Answer>) {}
  /**
   * GET and POST share one table of answers, so a path gives the same answer to both.
   */
  getJson(path: string): Promise<ApiResponse> {
    return this.reply(path);
  }
  postJson(path: string): Promise<ApiResponse> {
    this.posts.push(path);
    return this.reply(path);
  }
  private reply(path: string): Promise<ApiResponse> {
    // An unknown path resolves with status 404 instead of rejecting, so callers take their
    // bad-status branch and not their catch.
    const answer = this.answers[path] ?? { status: 404 };
    // This promise never settles, which holds the caller in its loading state for the rest of the
    // test.
    if (answer === 'hang') return new Promise(() => {});
    return Promise.resolve({ status: answer.status, data: answer.data, headers: {} });
  }
}

/**
 * Builds a layout controller whose state is written straight into its maps, so no load has to run
 * first. Lists left out become empty, and hidden and large turn into sets, where a repeated key
 * counts once.
 */
function layoutOf(parent: { hidden?: string[]; large?: string[]; order?: string[] }) {
  const client = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  const controller = new HomeLayoutController(client, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
  // The role is spelled 'Parent' while the three maps below are keyed 'parent'; the two spellings
  // are not interchangeable.
  controller.userRoles = ['Parent'];
  controller.hidden.set('parent', new Set(parent.hidden ?? []));
  controller.order.set('parent', parent.order ?? []);
  controller.large.set('parent', new Set(parent.large ?? []));
  return controller;
}

/**
 * Mounts the home with defaults that suit most tests: one child, nothing tomorrow, finance
 * visible, an empty layout and no notifications. Each option replaces just its own part.
 */
async function renderHome(
  options: {
    children?: Record<string, unknown>[] | 'hang';
    tomorrow?: Record<string, unknown>[];
    financeVisible?: boolean;
    layout?: HomeLayoutController;
    notifications?: number;
    answers?: Record<string, Answer>;
    now?: () => Date;
  } = {},
) {
  // The caller's answers are spread last, so a test may add a path such as /api/me/pickup or
  // replace the answer for tomorrow.
  const client = new PathClient({
    '/api/me/tomorrow': { status: 200, data: { items: options.tomorrow ?? [] } },
    ...options.answers,
  });
  // Only a missing option falls back to deniz; an explicit empty list stays empty and gives the
  // page without children.
  const family = options.children ?? [deniz];
  // The snapshot resolves to null, so there is no stored family to draw from: with 'hang' the page
  // stays in its first load.
  const controller = new ChildrenController({
    myChildren: () =>
      family === 'hang'
        ? new Promise(() => {})
        : Promise.resolve(ChildrenResult.fromJson({ familyName: 'Demir', children: family })),
    myChildrenSnapshot: () => Promise.resolve(null),
  });
  // Ids count from zero, so five notifications are n0 to n4. Only n0 has the kind 'BUS', which the
  // icon check relies on.
  const inbox = NotificationInbox.fromJson({
    items: Array.from({ length: options.notifications ?? 0 }, (_, i) => ({
      publicId: `n${i}`,
      kind: i === 0 ? 'BUS' : 'General',
      title: `Notice ${i}`,
    })),
  });
  const notifications = new NotificationsController({
    list: () => Promise.resolve(inbox),
    markRead: () => Promise.resolve(),
  });
  // Filled before mounting, because the screen only reads the inbox and does not ask for it
  // itself.
  await notifications.refresh();
  const session = new StubSession(
    userOf({ fullName: 'Leyla Demir', financeVisible: options.financeVisible ?? true }),
  );
  // The client is cast because PathClient has just getJson and postJson; a section calling another
  // method would throw. No lifecycle or brand is passed, so the screen skips its resume listener
  // and uses its nameless brand.
  const rendered = await renderInApp(
    <ParentServicesProvider
      services={{
        client: client as unknown as ApiClient,
        prefs: new FakePreferences(),
        widget: { push: () => Promise.resolve() },
        now: options.now ?? (() => new Date()),
      }}
    >
      <ChildrenProvider controller={controller}>
        <NotificationsProvider controller={notifications} client={null}>
          <HomeLayoutProvider controller={options.layout ?? layoutOf({})}>
            <ParentHomeScreen />
          </HomeLayoutProvider>
        </NotificationsProvider>
      </ChildrenProvider>
    </ParentServicesProvider>,
    { session },
  );
  return { ...rendered, controller, client };
}

const shows = (testID: string) => screen.queryByTestId(testID) !== null;

describe('ParentHomeScreen sections', () => {
  // Each row names only the ids that matter to its case; an id left out is not checked.
  it.each<[string, Parameters<typeof renderHome>[0], Record<string, boolean>]>([
    [
      'the first load',
      { children: 'hang' },
      {
        childrenLoading: true,
        childCard: false,
        servicesGrid: false,
        tomorrowCard: false,
        versionFooter: true,
      },
    ],
    ['no children', { children: [] }, { childrenLoading: false, childCard: false, servicesGrid: false }],
    [
      'one child, nothing tomorrow',
      { children: [deniz] },
      {
        childCard: true,
        'switch-101': false,
        tomorrowCard: false,
        servicesGrid: true,
        attentionStrip: false,
      },
    ],
    [
      'two children and an exam tomorrow',
      { children: [deniz, rojda], tomorrow: [exam] },
      { childCard: true, 'switch-101': true, tomorrowCard: true, servicesGrid: true },
    ],
  ])('%s', async (_name, options, expected) => {
    await renderHome(options);
    // Built from the expected keys, so one comparison reports every wrong section of the case
    // together.
    const seen = Object.fromEntries(Object.keys(expected).map((id) => [id, shows(id)]));
    expect(seen).toEqual(expected);
    // The message is due only for a list that was given and is empty. A hanging load must show the
    // spinner instead, and a case with children shows neither.
    expect(screen.queryByText('No children linked to your account.') !== null).toBe(
      options?.children !== undefined && options.children !== 'hang' && options.children.length === 0,
    );
    // This header sits outside the part of the page that depends on a child, so it must show in
    // all the cases, the loading one included.
    expect(screen.getByText('Latest notifications')).toBeTruthy();
  });

  it('selects on every tap, the selected chip too', async () => {
    const { controller } = await renderHome({ children: [deniz, rojda] });
    // The spy still calls the real select, so the second press really moves the selection that the
    // last check reads.
    const select = jest.spyOn(controller, 'select');
    fireEvent.press(screen.getByTestId('switch-101'));
    fireEvent.press(screen.getByTestId('switch-102'));
    // Index 0 is deniz, who is selected already: his press must reach the controller all the same.
    expect(select.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByTestId('switch-102').props.accessibilityState).toEqual({ selected: true });
  });

  it('opens an exam of tomorrow on the exams page and the avatar on the profile', async () => {
    // The second item is the exam with another kind, so the two taps differ only in the page they
    // should open.
    const { navigation } = await renderHome({ tomorrow: [exam, { ...exam, kind: 'homework' }] });
    fireEvent.press(screen.getByTestId('tomorrow-0'));
    fireEvent.press(screen.getByTestId('tomorrow-1'));
    fireEvent.press(screen.getByTestId('childAvatar'));
    expect(navigation.opened).toEqual([
      { name: 'ChildExams', params: { studentId: '101', studentName: 'Deniz Demir' } },
      { name: 'ChildHomework', params: { studentId: '101' } },
      {
        name: 'StudentProfile',
        params: { studentId: '101', studentName: 'Deniz Demir', className: '', attendancePercent: 95 },
      },
    ]);
  });

  // The profile's header gets the card's class line and the attendance as stored, not clamped.
  it.each([
    [{ className: '7B', yearGroup: 'Year 7', attendancePercent: 130 }, '7B', 130],
    [{ className: null, yearGroup: 'Year 7', attendancePercent: -4 }, 'Year 7', -4],
    [{ className: '', yearGroup: 'Year 8', attendancePercent: 88 }, 'Year 8', 88],
  ])('opens the profile of %j with its class %p and attendance %p', async (fields, className, percent) => {
    const { navigation } = await renderHome({ children: [{ ...deniz, ...fields }] });
    fireEvent.press(screen.getByTestId('childAvatar'));
    expect(navigation.opened).toEqual([
      {
        name: 'StudentProfile',
        params: { studentId: '101', studentName: 'Deniz Demir', className, attendancePercent: percent },
      },
    ]);
  });

  // The attention chip owes nothing to the finance flag: fees due show there either way.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])(
    'a family that may see fees (%p) has the fees pill and tile (%p), and the fees chip',
    async (financeVisible, fees) => {
      await renderHome({ children: [{ ...deniz, feesOutstanding: 12.6 }], financeVisible });
      // Read in the order pill, chip, tile: with the flag off the result is false, true, false.
      expect([shows('pill-fees'), shows('chip-fees'), shows('tile-fees')]).toEqual([fees, true, fees]);
    },
  );

  it('names the fees "Fees" on the chip and the pill, with the amount', async () => {
    await renderHome({ children: [{ ...deniz, feesOutstanding: 12.6 }], financeVisible: true });
    // The label carries a whole number: 12.6 is rounded to 13.
    expect(screen.getByTestId('chip-fees').props.accessibilityLabel).toBe('Fees 13');
    // The search stays inside the pill, since getByText throws when more than one element on the
    // page matches.
    expect(within(screen.getByTestId('pill-fees')).getByText('Fees')).toBeTruthy();
  });

  it("dates the footer by the app's clock", async () => {
    // Months count from zero in Date, so 2 is March and the footer ends in 5/3/2025, day first and
    // without leading zeros.
    await renderHome({ now: () => new Date(2025, 2, 5, 10) });
    expect(screen.getByText(/ · 5\/3\/2025$/)).toBeTruthy();
  });

  it('shows the first four notifications', async () => {
    await renderHome({ notifications: 5 });
    // n3 is the fourth and last one shown; n4 is the fifth and must be cut.
    expect(['n0', 'n3', 'n4'].map((id) => shows(`latest-${id}`))).toEqual([true, true, false]);
    expect(shows('kindIcon-directions-bus')).toBe(true);
  });
});

/** The tile keys of each row of the grid, in order. */
function tileRows(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[][] {
  const rows: string[][] = [];
  // Gathers the tile keys at and below a node, parents before children. The prefix 'tile-' is five
  // characters long, so 'tile-pickup' gives 'pickup'.
  const keysIn = (node: ReactTestRendererJSON | string): string[] => {
    if (typeof node === 'string') return [];
    const own =
      typeof node.props.testID === 'string' && node.props.testID.startsWith('tile-')
        ? [node.props.testID.slice(5)]
        : [];
    return [...own, ...(node.children ?? []).flatMap(keysIn)];
  };
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') return;
    // A style may be an object, a nested array or missing; flattening gives one list, and the
    // optional chaining below skips its empty entries.
    const style = [node.props.style].flat(3);
    // A grid row is known only by this pair of styles. Changing either in the grid makes these
    // tests find no rows, and another view with the same pair would be counted as one.
    if (style.some((s) => s?.flexDirection === 'row' && s?.alignItems === 'flex-start')) {
      rows.push((node.children ?? []).flatMap(keysIn));
      // Stops at the row, so a matching view nested inside it does not list the same tiles twice.
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  // toJSON may give one node, an array or null; flattening makes them one case and the check drops
  // null.
  [tree].flat().forEach((node) => node && walk(node));
  return rows;
}

describe('ServicesGrid layout', () => {
  // A row is not filled up from the next group: the first six tiles make a row of four and a row
  // of two, and letters starts a new one.
  it('without a layout shows every tile in its groups, four to a row', async () => {
    await renderHome();
    expect(tileRows(screen.toJSON())).toEqual([
      ['attendance', 'weekly', 'reportAbsence', 'calendar'],
      ['classStory', 'pickup'],
      ['letters', 'fees', 'childTeachers', 'documents'],
      ['menu', 'transport', 'trips', 'circulars'],
      ['feedback', 'lost', 'surveys', 'meetings'],
      ['announcements', 'resources'],
    ]);
  });

  it('leaves out a hidden group and gives a large tile a row of its own', async () => {
    // Hiding weekly and reportAbsence leaves attendance, calendar, classStory and pickup in the
    // first group. The large classStory closes the row before it, so pickup starts another row
    // although there was room.
    await renderHome({
      layout: layoutOf({
        hidden: ['letters', 'fees', 'childTeachers', 'documents', 'weekly', 'reportAbsence'],
        large: ['classStory'],
      }),
    });
    expect(shows('group-more.groupRecords')).toBe(false);
    expect(tileRows(screen.toJSON()).slice(0, 3)).toEqual([
      ['attendance', 'calendar'],
      ['classStory'],
      ['pickup'],
    ]);
  });
});

describe('the pickup tile', () => {
  // Among the 200 answers the status text picks the message, and both count as success. The 400
  // carries an error text that must not reach the user.
  it.each<[string, Answer, string, string]>([
    [
      '200 "Called"',
      { status: 200, data: { status: 'Called' } },
      'Your children have been called 🚸',
      'success',
    ],
    [
      '200 other',
      { status: 200, data: { status: 'Queued' } },
      'School notified — waiting to be called 🚸',
      'success',
    ],
    ['400', { status: 400, data: { error: 'no' } }, 'Something went wrong.', 'failure'],
    ['503', { status: 503 }, 'Something went wrong.', 'failure'],
  ])('%s', async (_name, answer, message, tone) => {
    // The messenger is one instance shared by the tests, so show is replaced to record calls
    // without displaying anything.
    const show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const { client } = await renderHome({ answers: { '/api/me/pickup': answer } });
    // The press starts a request that nobody returns to the test; waiting inside act lets the
    // resolved answer be handled before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile-pickup'));
      await Promise.resolve();
    });
    expect(client.posts).toContain('/api/me/pickup');
    expect(show).toHaveBeenLastCalledWith(message, { tone });
    show.mockRestore();
  });
});
