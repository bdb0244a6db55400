/*
 * Renders the whole dashboard screen inside the app's test providers, with fakes behind the
 * services it reads, and checks what is drawn, which pages open and which calls are made. A test
 * builds its answers with fakeApi, passes them to open, and looks at the screen once the first
 * loads have landed. Server-shaped objects go through the real parsers, so the cards are tested
 * with what parsing makes of them. Text is compared after its direction marks are stripped, except
 * where a test looks for the marks themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { withoutIsolates } from '../../../core/l10n/bidi';
import { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakeLauncherWidgetChannel } from '../../../platform/fake_launcher_widget_channel';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import type { AdminApi } from '../data/admin_api';
import {
  emptyAdminDashboard,
  parseAdminDashboard,
  parseDecisionsInbox,
  parseFinanceOverview,
  parseTodayAbsences,
  type AdminDashboard,
  type DecisionsInbox,
  type TodayAbsences,
} from '../models/admin_models';
import { AdminDashboardScreen } from './admin_dashboard_screen';
import { EDITOR_TOOL, TOOLBOX } from './admin_toolbox';
import { HodApi } from '../../hod';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { AdminDashboardProvider } from '../state/dashboard_services';

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued, so mocks
 * that answer at once have landed. Running it inside act also applies the state updates they cause
 * before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The calls a test may replace. Decisions and absences may answer null, while the dashboard has to
 * answer an object or reject.
 */
interface FakeAdmin {
  dashboard: jest.Mock<Promise<AdminDashboard>>;
  decisions: jest.Mock<Promise<DecisionsInbox | null>>;
  todayAbsences: jest.Mock<Promise<TodayAbsences | null>>;
  setGeofence: jest.Mock<Promise<boolean>>;
}

/**
 * The given fields are spread last and so win over the defaults. With no fields the dashboard
 * knows 312 pupils, and the null decisions and absences leave a chevron on the decisions card and
 * no absences card at all.
 */
function fakeApi(fields: Partial<FakeAdmin> = {}): FakeAdmin {
  return {
    dashboard: jest.fn(async () => parseAdminDashboard({ totalStudents: 312 })),
    decisions: jest.fn(async () => null),
    todayAbsences: jest.fn(async () => null),
    setGeofence: jest.fn(async () => true),
    ...fields,
  };
}

/**
 * Builds a layout controller already holding its layouts. The two arguments use different names:
 * roles are the user's own, such as 'Principal', while layouts are keyed by layout name, such as
 * 'admin' or 'deputyprincipal'.
 */
function layout(
  roles: string[],
  layouts: Record<string, { hidden?: string[]; order?: string[]; large?: string[] }>,
) {
  // Answers reads and writes alike with an empty object, so whatever layout a test sees comes from
  // the maps filled below.
  const client = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  const controller = new HomeLayoutController(client, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
  controller.userRoles = roles;
  // A list left out becomes an empty one. A layout giving just an order therefore hides nothing
  // and has no large tiles, and a layout not named at all gets no entry in the three maps.
  for (const [role, { hidden = [], order = [], large = [] }] of Object.entries(layouts)) {
    controller.hidden.set(role, new Set(hidden));
    controller.order.set(role, order);
    controller.large.set(role, new Set(large));
  }
  return controller;
}

/**
 * Renders the screen and resolves once the first answers are in. The result carries the navigation
 * recorder, from which tests read the pages opened and with which they close them.
 */
async function open(
  api: FakeAdmin,
  options: {
    roles?: string[];
    layout?: HomeLayoutController;
    locator?: FakeLocator;
    hodClient?: RecordingApiClient;
  } = {},
) {
  // The same roles go to the signed-in user and to the default layout. A test that passes its own
  // layout has to give matching roles to both, as the toolbox cases do.
  const roles = options.roles ?? ['Principal'];
  const session = new StubSession(userOf({ fullName: 'Hana Aziz', roles }));
  const rendered = await renderInApp(
    <HomeLayoutProvider controller={options.layout ?? layout(roles, {})}>
      <AdminDashboardProvider
        services={{
          // The cast is needed because this object has just the calls these tests reach. Finance
          // has a fixed answer here rather than a place in FakeAdmin, so no test varies it.
          newApi: () =>
            ({
              ...api,
              finance: async () => parseFinanceOverview({ todayPayments: 10 }),
            }) as unknown as AdminApi,
          // A test that wants to read the requests made passes its own client; otherwise they go
          // to one nobody looks at.
          newHodApi: () => new HodApi(options.hodClient ?? new RecordingApiClient()),
          events: async () => [],
          prefs: new FakePreferences(),
          widget: new LauncherWidget(new FakeLauncherWidgetChannel()),
          locator: options.locator ?? new FakeLocator(),
          // Months count from zero, so 10 is November. A fixed day keeps the results the same
          // whenever the tests run.
          now: () => new Date(2025, 10, 3),
        }}
      >
        <AdminDashboardScreen />
      </AdminDashboardProvider>
    </HomeLayoutProvider>,
    { session },
  );
  // Without this wait the callers would look at the skeletons of the first load instead of its
  // result.
  await settle();
  return rendered;
}

/**
 * Collects children that are a single string. Text put together from several children is an array
 * and is not found here, so such a line needs another query.
 */
const shownText = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map((node) =>
    withoutIsolates(node.props.children as string),
  );
/**
 * Matches a whole string, not a part of one: has('0') stays false while '10' is on the screen.
 */
const has = (text: string) => shownText().includes(text);
/**
 * Gives the tool keys in the order they are drawn, which is what the layout cases compare. The
 * query throws when no tile is there, so an empty toolbox fails here rather than giving an empty
 * list.
 */
const toolKeys = () =>
  screen.getAllByTestId(/^tool-/).map((tile) => (tile.props.testID as string).slice('tool-'.length));

describe('the dashboard cards', () => {
  // The default class is used for undefined alone. Passing null keeps the null, which is how a row
  // without a class is made.
  const row = (i: number, className: string | null = `Year ${i}`) => ({ student: `Pupil ${i}`, className });

  // The first case shows that the rows decide whether the card appears: five absent with no rows
  // draws nothing.
  it.each<[string, object, (rowCount: number) => void]>([
    [
      'five absent but no rows',
      { absent: 5, rows: [] },
      () => expect(screen.queryByTestId('todayAbsencesCard')).toBeNull(),
    ],
    [
      'seven rows',
      { absent: 2, late: 1, excused: 1, rows: Array.from({ length: 7 }, (_, i) => row(i + 1)) },
      () => {
        // The figure is the number of rows, 7, and not the sum of the three counts, which would be
        // 2 + 1 + 1 = 4.
        expect(withoutIsolates(screen.getByTestId('absenceCount').props.children as string)).toBe('7');
        // Three of the seven rows are drawn, and the remaining 7 - 3 = 4 become the '+4…' line.
        expect(screen.getAllByTestId('absenceRow')).toHaveLength(3);
        expect(has('+4…')).toBe(true);
        expect(has('Absent 2 · Late 1 · Excused 1')).toBe(true);
      },
    ],
    [
      'a row without a class',
      { rows: [row(1, null), row(2)] },
      () =>
        expect(screen.getAllByTestId('absenceRow').map((r) => r.props.children)).toEqual([
          '• Pupil 1',
          '• Pupil 2 — Year 2',
        ]),
    ],
  ])("today's absences with %s", async (_, absences, check) => {
    await open(fakeApi({ todayAbsences: jest.fn(async () => parseTodayAbsences(absences as never)) }));
    check(0);
  });

  it('draws stages that have pupils, bars within their bounds, four debtors and five activities', async () => {
    // Calls make with 0 to n - 1, so many(10, …) gives 'Family 0' to 'Family 9'.
    const many = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));
    await open(
      fakeApi({
        dashboard: jest.fn(async () =>
          parseAdminDashboard({
            totalStudents: 312,
            byKeyStage: [
              { label: 'KS1', count: 40 },
              { label: 'KS2', count: 0 },
              { label: 'KS3', count: 25 },
            ],
            attendanceBars: [
              { heightPercent: 0, class: 'late' },
              { heightPercent: 140, class: 'absent' },
              { heightPercent: 50, class: 'present' },
            ],
            unpaid: many(10, (i) => ({ name: `Family ${i}`, outstanding: 1000 })),
            recentActivities: [
              { title: 'New pupil', kind: 'admission' },
              { title: 'Paid', kind: 'payment' },
              { title: 'Star', kind: 'behavior' },
              ...many(7, () => ({ title: 'Other', kind: 'note' })),
            ],
          }),
        ),
      }),
    );
    // KS2 has no pupils, so three stages give two swatches. The screen puts the colour in the
    // second entry of the style array, hence style[1]; reordering that array breaks this line.
    expect(screen.getAllByTestId('stageSwatch').map((s) => s.props.style[1].backgroundColor)).toEqual([
      '#5b5fef',
      '#0ea5e9',
    ]);
    expect(has('312')).toBe(true);
    const bars = screen.getAllByTestId('trendBar');
    // A full bar is 90 high. 50 percent gives 45, 140 is cut to the full 90, and 0 is raised to
    // 3.6 so that the bar can still be seen.
    expect(bars.map((b) => [b.props.style[1].height, b.props.style[1].backgroundColor])).toEqual([
      [3.6, '#d97706'],
      [90, '#ef4444'],
      [45, '#10b981'],
    ]);
    expect(screen.getAllByTestId('unpaidRow')).toHaveLength(4);
    expect(has('1,000 IQD')).toBe(true);
    // Ten activities are given and five drawn: the three named ones and two of the seven notes.
    // One icon therefore stands twice, which is why the loop asks for at least one of each.
    expect(screen.getAllByTestId('activityRow')).toHaveLength(5);
    for (const icon of ['campaign', 'payments', 'emoji-events', 'notifications-none']) {
      expect(screen.getAllByTestId(`activityIcon-${icon}`).length).toBeGreaterThan(0);
    }
  });

  it('shows no key-stage card when every stage is empty', async () => {
    await open(
      fakeApi({
        dashboard: jest.fn(async () => parseAdminDashboard({ byKeyStage: [{ label: 'KS1', count: 0 }] })),
      }),
    );
    expect(screen.queryByTestId('stageSwatch')).toBeNull();
    // No swatches could also mean that the card is still loading; the missing skeleton rules that
    // out.
    expect(screen.queryByTestId('cardSkeleton')).toBeNull();
  });

  it.each<[string, () => Promise<AdminDashboard>]>([
    ['refused', async () => emptyAdminDashboard],
    ['thrown', async () => Promise.reject(new Error('server down'))],
  ])('a %s refresh keeps the numbers shown, unsaid, the skeletons come and go', async (_, bad) => {
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    const dashboard = jest.fn(async () =>
      parseAdminDashboard({ totalStudents: 312, byKeyStage: [{ label: 'KS1', count: 5 }] }),
    );
    await open(fakeApi({ dashboard }));
    // Holds the resolver of the pending refresh, so the test decides when the answer lands and can
    // look at the screen in between.
    let answer!: (d: AdminDashboard) => void;
    // Holds back just the next call. The first load has already been answered, and later calls
    // would get the usual answer again.
    dashboard.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let pull!: Promise<unknown>;
    await act(async () => {
      // The promise is kept and not awaited here: it cannot finish before answer is called below,
      // so waiting would hang the test.
      pull = screen.getByTestId('adminDashboard').props.refreshControl.props.onRefresh();
    });
    // The two are the stage and attendance cards. The stat grid has a skeleton for the first load
    // alone and keeps its numbers during a pull.
    expect(screen.getAllByTestId('cardSkeleton')).toHaveLength(2);
    await act(async () => {
      answer(await bad().catch(() => emptyAdminDashboard));
      await pull;
    });
    expect(screen.queryByTestId('cardSkeleton')).toBeNull();
    expect(has('312')).toBe(true);
    // One call for the first load and one for the pull, so the poor answer was not followed by
    // another try.
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(told).not.toHaveBeenCalled();
    told.mockRestore();
  });

  it.each<[string, () => Promise<AdminDashboard>]>([
    ['refused', async () => emptyAdminDashboard],
    ['thrown', async () => Promise.reject(new Error('server down'))],
  ])('a %s first load shows the error with a retry, never a school of zeros', async (_, bad) => {
    const dashboard = jest.fn(bad);
    await open(fakeApi({ dashboard }));
    // The grid is drawn from known data alone, so a failed first load leaves out the tile itself
    // and not just its figure.
    expect(screen.queryByTestId('stat-thome.students')).toBeNull();
    expect(screen.queryByTestId('cardSkeleton')).toBeNull();
    expect(has('0')).toBe(false);
    expect(has('Could not load')).toBe(true);
    // The good answer has to be in place before Retry is pressed, since the press starts the
    // second call at once.
    dashboard.mockImplementation(async () => parseAdminDashboard({ totalStudents: 312 }));
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(withoutIsolates(screen.getByTestId('stat-thome.students').props.children as string)).toBe('312');
    expect(dashboard).toHaveBeenCalledTimes(2);
  });

  it('the decisions pill counts the waiting items and follows the inbox once it closes', async () => {
    const item = { kind: 'leave', publicId: 'd-1', title: 'Leave' };
    // The answers are used in order: two waiting items for the first load, then an empty inbox for
    // the reload.
    const decisions = jest
      .fn<Promise<DecisionsInbox | null>, []>()
      .mockResolvedValueOnce(parseDecisionsInbox({ items: [item, { ...item, publicId: 'd-2' }] }))
      .mockResolvedValueOnce(parseDecisionsInbox({ items: [] }));
    const { navigation } = await open(fakeApi({ decisions }));
    const card = screen.getByTestId('decisionsCard');
    // This query compares the raw text, so the left-to-right isolate and its closing mark around
    // the 2 have to be written out.
    expect(within(within(card).getByTestId('decisionsPill')).getByText('\u20662\u2069')).toBeTruthy();
    fireEvent.press(card);
    expect(navigation.opened.at(-1)?.name).toBe('DecisionsInbox');
    // Closing the page completes the wait that began with the press, and the count is asked for
    // again after that.
    await act(async () => navigation.closePushed());
    await settle();
    expect(decisions).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('decisionsCard')).queryByTestId('decisionsPill')).toBeNull();
    expect(within(screen.getByTestId('decisionsCard')).getByTestId('chevron')).toBeTruthy();
  });

  it('loads the dashboard, decisions and absences side by side, each once', async () => {
    const api = fakeApi();
    await open(api);
    expect([api.dashboard, api.decisions, api.todayAbsences].map((m) => m.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('the toolbox', () => {
  // The tool keys in their default order. The editor tile is not among them, so hiding all of
  // these still leaves it for a SuperAdmin.
  const all = TOOLBOX.map((tool) => tool.key);

  // Each case gives the roles, the layouts and the expected keys. Tools named in an order come
  // first and the rest follow in default order. With Principal and SuperAdmin together the admin
  // layout wins, so the deputy layout hiding everything has no effect.
  it.each<[string, string[], Parameters<typeof layout>[1], string[]]>([
    [
      'a layout naming nurse and publish',
      ['Principal'],
      { admin: { order: ['nurse', 'publish'] } },
      ['nurse', 'publish', ...all.filter((k) => k !== 'nurse' && k !== 'publish')],
    ],
    [
      'a layout hiding everything, for a SuperAdmin',
      ['SuperAdmin'],
      { admin: { hidden: all } },
      ['__editor'],
    ],
    [
      'the admin layout for a Principal and SuperAdmin',
      ['Principal', 'SuperAdmin'],
      { admin: { hidden: ['feed'] }, deputyprincipal: { hidden: all } },
      [...all.filter((k) => k !== 'feed'), '__editor'],
    ],
    [
      "a deputy's own layout",
      ['DeputyPrincipal'],
      {
        admin: { hidden: all },
        deputyprincipal: { order: ['calendar'], hidden: all.filter((k) => k !== 'calendar') },
      },
      ['calendar'],
    ],
  ])('%s', async (_, roles, layouts, keys) => {
    await open(fakeApi(), { roles, layout: layout(roles, layouts) });
    expect(toolKeys()).toEqual(keys);
  });

  it('a single editor tile shares its row with three empty units; a large tile starts a new row when one unit is left', async () => {
    await open(fakeApi(), {
      roles: ['SuperAdmin'],
      layout: layout(['SuperAdmin'], { admin: { hidden: TOOLBOX.map((t) => t.key) } }),
    });
    // Reads the row's children as they were passed, so empty places count too: one tile and three
    // fillers make four units.
    const row = screen.getByTestId('adminToolbox').children[0] as unknown as {
      props: { children: unknown[] };
    };
    expect(row.props.children).toHaveLength(4);
    screen.unmount();

    // The first three tiles leave one unit of four. That is too little for the large staffDay, so
    // it moves to the second row.
    const shown = ['publish', 'feed', 'album', 'staffDay', 'trips'];
    await open(fakeApi(), {
      layout: layout(['Principal'], {
        admin: { order: shown, hidden: all.filter((k) => !shown.includes(k)), large: ['staffDay'] },
      }),
    });
    const rows = screen.getByTestId('adminToolbox').children as unknown as {
      props: { children: unknown[] };
    }[];
    expect(rows).toHaveLength(2);
    expect(within(rows[1] as never).getByTestId('tool-staffDay')).toBeTruthy();
  });

  it('every other tile opens its page with its arguments', async () => {
    const { navigation } = await open(fakeApi());
    const pages = TOOLBOX.flatMap((tool) => ('page' in tool.opens ? [[tool.key, tool.opens] as const] : []));
    // Pins how many tools open a page, so a filter that matched too few could not let the loop
    // pass unnoticed. Adding or removing such a tool means changing this number.
    expect(pages).toHaveLength(30);
    for (const [key, { page, params }] of pages) {
      fireEvent.press(screen.getByTestId(`tool-${key}`));
      expect(navigation.opened.at(-1)).toEqual({ name: page, params });
    }
  });

  it('the editor tile opens the layout editor; geofence and free-now open sheets, not pages', async () => {
    const hodClient = new RecordingApiClient();
    const { navigation } = await open(fakeApi(), { roles: ['SuperAdmin'], hodClient });
    fireEvent.press(screen.getByTestId(`tool-${EDITOR_TOOL.key}`));
    expect(navigation.opened.at(-1)?.name).toBe('HomeLayoutEditor');
    // Remembers the count after the editor page was opened, so the last expectation can show that
    // neither sheet pushed a page.
    const pages = navigation.opened.length;
    fireEvent.press(screen.getByTestId('tool-freeNow'));
    expect(screen.getByTestId('freeNowSheet')).toBeTruthy();
    // Comparing the whole list also proves that opening the sheet makes one request and no others.
    expect(hodClient.calls.map((call) => call.path)).toEqual(['/api/me/department/free-teachers']);
    fireEvent.press(screen.getByTestId('tool-geofence'));
    expect(screen.getByTestId('geofenceSheet')).toBeTruthy();
    expect(navigation.opened).toHaveLength(pages);
  });
});

describe('the school location sheet over the dashboard', () => {
  it('captures, saves, closes with the saved message, and opens afresh', async () => {
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const api = fakeApi();
    await open(api);
    fireEvent.press(screen.getByTestId('tool-geofence'));
    // Saving is blocked until a position has been captured, as there is nothing to send before
    // that.
    expect(screen.getByTestId('geoSave').props.accessibilityState?.disabled).toBe(true);
    expect(has('Allowed radius: 120m')).toBe(true);
    fireEvent.press(screen.getByTestId('geoCapture'));
    await settle();
    expect(has('33.312805, 44.361488 (±8m)')).toBe(true);
    fireEvent.press(screen.getByTestId('geoSave'));
    await settle();
    // The position is the one the fake locator gave, and 120 is the radius shown when the sheet
    // opened, sent along unchanged.
    expect(api.setGeofence).toHaveBeenCalledWith(33.312805, 44.361488, 120);
    expect(screen.queryByTestId('geofenceSheet')).toBeNull();
    expect(shown).toHaveBeenCalledWith('School location saved ✓');
    fireEvent.press(screen.getByTestId('tool-geofence'));
    // The capture label is back, so the position taken before is not carried over into the newly
    // opened sheet.
    expect(has('Capture my location')).toBe(true);
    // Messenger.instance is shared, so the real show is put back for the tests that follow.
    shown.mockRestore();
  });
});
