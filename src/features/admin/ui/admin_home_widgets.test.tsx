/*
 * Drives the dashboard's mini apps through a rendered tree in which preferences, launcher channel,
 * locator and API are replaced by fakes. The local `open` helper mounts the widgets inside their
 * provider, lets the first loads land, and hands back the fakes for checking. The first group of
 * tests reads what the cards draw and what switching them stores. The second reads the summaries
 * pushed to the launcher, where the order and outcome of the two loads decide what is sent. Tests
 * that care about timing pass deferred promises, so an answer lands exactly when the test resolves
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { FakeLauncherWidgetChannel } from '../../../platform/fake_launcher_widget_channel';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { CalEvent } from '../../calendar';
import { HodApi } from '../../hod';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import type { AdminApi } from '../data/admin_api';
import {
  emptyAdminDashboard,
  emptyFinanceOverview,
  parseAdminDashboard,
  parseFinanceOverview,
  type AdminDashboard,
  type FinanceOverview,
} from '../models/admin_models';
import { AdminDashboardProvider } from '../state/dashboard_services';
import { AdminHomeWidgets } from './admin_home_widgets';
import { FitText } from '../../../widgets/fit_text';

/**
 * A zero timeout fires after the pending promise callbacks have run, so chained awaits finish
 * inside `act` and their state updates are drawn before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The title falls back to the date, for tests that need an event but not its wording.
 */
const event = (date: string, title = date) => CalEvent.fromJson({ date, title, day: 1, type: 'Event' });
const offline = () => Promise.reject(new Error('offline'));

/**
 * The amounts are deliberately unsorted (10.5, 200, 90): the summary test expects A then B, so it
 * would notice if the lines were ordered by size.
 */
const debtors = parseAdminDashboard({
  mainCurrency: 'Dinar',
  unpaid: [
    { name: 'Family A', outstanding: 10.5 },
    { name: 'Family B', outstanding: 200 },
    { name: 'Family C', outstanding: 90 },
  ],
});

/**
 * Hands the promise's controls to the test. The executor runs synchronously inside `new Promise`,
 * so both variables are set before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * What a test may vary. A loader left out answers at once with an empty result.
 */
interface Opening {
  finance?: () => Promise<FinanceOverview>;
  events?: () => Promise<CalEvent[]>;
  /**
   * The raw text held in preferences, not a parsed list, so malformed content can be tried too.
   */
  stored?: string;
}

/**
 * Mounts the widgets and waits once. Loads that answer immediately have landed when this returns,
 * while deferred ones are still pending.
 */
async function open({
  finance = async () => emptyFinanceOverview,
  events = async () => [],
  stored,
}: Opening) {
  // Undefined leaves the key out altogether, which is a different case from a stored '[]': the
  // first shows the default cards, the second none.
  const prefs = new FakePreferences(stored === undefined ? {} : { 'admin.widgets.enabled': stored });
  const channel = new FakeLauncherWidgetChannel();
  // Counted when a load starts, not when it answers, so a reload shows up even if its result is
  // never used.
  const loads = { finance: 0, events: 0 };
  // Filled in when `Host` renders; until then calling it does nothing.
  let showDashboard: (dashboard: AdminDashboard) => void = () => {};
  // Keeps the dashboard in state so that a test can swap it while the widgets stay mounted.
  // Rendering afresh would start the loads again and hide what the swap itself does.
  function Host() {
    const [dashboard, setDashboard] = useState(debtors);
    showDashboard = setDashboard;
    return <AdminHomeWidgets dashboard={dashboard} />;
  }
  const rendered = await renderInApp(
    <AdminDashboardProvider
      services={{
        // Just the finance call is supplied, hence the cast; a widget that used another method of
        // this API would throw here.
        newApi: () =>
          ({
            finance: () => {
              loads.finance++;
              return finance();
            },
          }) as unknown as AdminApi,
        newHodApi: () => new HodApi(new RecordingApiClient()),
        events: () => {
          loads.events++;
          return events();
        },
        prefs,
        widget: new LauncherWidget(channel),
        locator: new FakeLocator(),
        // Months count from zero, so this is 3 November 2025 at 10:00. The '3/11' in the pushed
        // summary comes from it, and the events dated 2025-11-07 lie ahead of it.
        now: () => new Date(2025, 10, 3, 10),
      }}
    >
      <Host />
    </AdminDashboardProvider>,
  );
  await settle();
  // Wrapped in `act` so the swap is rendered before the caller goes on.
  const setDashboard = (dashboard: AdminDashboard) => act(() => showDashboard(dashboard));
  return { ...rendered, prefs, channel, loads, setDashboard };
}

/**
 * Collects the strings drawn under a card, in tree order, with the direction marks stripped so
 * that expectations can be plain text. Host elements have a string as their type and repeat their
 * component's children, so they are skipped.
 */
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    // Each text once: a key figure's wrapper hands its text on to the text it draws.
    .findAll(
      (node) =>
        typeof node.props.children === 'string' && typeof node.type !== 'string' && node.type !== FitText,
    )
    .map((node) => withoutIsolates(node.props.children as string));

describe('the mini apps on the dashboard', () => {
  // The columns are the case name, the finance loader and the expected figure and caption. An
  // empty but valid answer reads as a real zero, while a refused or thrown one reads as a dash
  // without a caption.
  it.each<[string, () => Promise<FinanceOverview>, string[]]>([
    [
      'takings in the overview currency',
      async () => parseFinanceOverview({ mainCurrency: 'Dollar', todayPayments: 2500.75, todayCount: 4 }),
      ['$2,500.75', '4 · payments today'],
    ],
    ['an empty 200 answer', async () => parseFinanceOverview({}), ['0 IQD', '0 · payments today']],
    ['a refused answer', async () => emptyFinanceOverview, ['—', '']],
    ['a thrown load', offline, ['—', '']],
  ])('the revenue card with %s', async (_, finance, shown) => {
    await open({ finance });
    // The first text is the card's title, so the slice leaves the figure and the caption.
    expect(texts('adminWidget-revenue').slice(1)).toEqual(shown);
    // A failed finance load must not disturb the neighbouring cards.
    expect(texts('adminWidget-debtors')).toContain('Family A — 10.50 IQD');
    expect(texts('adminWidget-calendar')).toContain('No upcoming events');
  });

  it.each([
    ['on their way', 'none', ['Calendar', '…'], ['…', '']],
    ['answered', 'answer', ['Calendar', '07/11 · Sports day'], ['$5', '1 · payments today']],
    ['thrown', 'throw', ['Calendar', 'No upcoming events'], ['—', '']],
  ] as const)('while the loads are %s, the cards show it, unsaid', async (_, outcome, calendar, revenue) => {
    // Silenced as well as watched: the cards themselves tell of a failed load, so no message may
    // appear.
    const said = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const events = deferred<CalEvent[]>();
    const finance = deferred<FinanceOverview>();
    await open({ events: () => events.promise, finance: () => finance.promise });
    // With 'none' neither branch runs and both promises stay pending, which keeps the '…' on the
    // cards.
    await act(async () => {
      if (outcome === 'answer') {
        events.resolve([event('2025-11-07', 'Sports day')]);
        finance.resolve(parseFinanceOverview({ mainCurrency: 'Dollar', todayPayments: 5, todayCount: 1 }));
      } else if (outcome === 'throw') {
        events.reject(new Error('offline'));
        finance.reject(new Error('offline'));
      }
      await Promise.resolve();
    });
    await settle();
    expect(texts('adminWidget-calendar')).toEqual(calendar);
    expect(texts('adminWidget-revenue').slice(1)).toEqual(revenue);
    expect(said).not.toHaveBeenCalled();
    said.mockRestore();
  });

  // An empty list is a valid choice and hides everything, whereas JSON that is no list falls back
  // to all four cards. The stored order does not matter for display: now before calendar still
  // shows calendar first.
  it.each([
    ['nothing', undefined, ['calendar', 'now', 'revenue', 'debtors']],
    ['an empty list', '[]', []],
    ['now before calendar', '["now","calendar"]', ['calendar', 'now']],
    ['no list of texts', '{"a":1}', ['calendar', 'now', 'revenue', 'debtors']],
  ])('with %s stored, shows the right cards in their order', async (_, stored, shown) => {
    await open({ stored });
    // The hyphen in the pattern matters: it keeps out `adminWidgetRow`, `adminWidgetGap` and the
    // `adminWidgetSwitch-` ids.
    const cards = screen
      .queryAllByTestId(/^adminWidget-/)
      .map((node) => String(node.props.testID).slice('adminWidget-'.length));
    expect(cards).toEqual(shown);
  });

  it('three cards share two rows, the last with an empty half; switching one off is stored', async () => {
    const { prefs } = await open({ stored: '["debtors","calendar","now"]' });
    // Shown order is calendar, now, debtors, so the pairs are calendar with now, then debtors
    // beside the gap.
    const rows = screen.getAllByTestId('adminWidgetRow');
    expect(rows).toHaveLength(2);
    expect(within(rows[1]!).getByTestId('adminWidget-debtors')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('adminWidgetGap')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customizeAdminWidgets'));
    fireEvent(screen.getByTestId('adminWidgetSwitch-now'), 'valueChange', false);
    await settle();
    // The stored order survives the removal: debtors stays ahead of calendar, although the screen
    // shows them the other way round.
    expect(await prefs.getString('admin.widgets.enabled')).toBe('["debtors","calendar"]');
    expect(screen.queryByTestId('adminWidget-now')).toBeNull();
  });

  it('a key switched off and on again is stored last', async () => {
    const { prefs } = await open({});
    fireEvent.press(screen.getByTestId('customizeAdminWidgets'));
    fireEvent(screen.getByTestId('adminWidgetSwitch-calendar'), 'valueChange', false);
    fireEvent(screen.getByTestId('adminWidgetSwitch-calendar'), 'valueChange', true);
    await settle();
    // Switching off removes the key and switching on appends it, so calendar moves from first to
    // last in storage. The cards checked next keep their fixed order all the same.
    expect(await prefs.getString('admin.widgets.enabled')).toBe('["now","revenue","debtors","calendar"]');
    expect(screen.getAllByTestId(/^adminWidget-/).map((node) => node.props.testID)).toEqual([
      'adminWidget-calendar',
      'adminWidget-now',
      'adminWidget-revenue',
      'adminWidget-debtors',
    ]);
  });

  it('with none on, one card says so; revenue and debtors only point to the web', async () => {
    await open({ stored: '[]' });
    expect(screen.getByText('All mini apps are hidden — tap the tune icon to show them.')).toBeTruthy();
    // The first tree goes before the second is opened, so the queries below concern a single
    // dashboard.
    screen.unmount();

    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const { navigation } = await open({});
    fireEvent.press(screen.getByTestId('adminWidget-debtors'));
    fireEvent.press(screen.getByTestId('adminWidget-now'));
    expect(shown).toHaveBeenCalledWith('Details on the web: Family balances');
    // Both cards were pressed, yet one page opened: the debtors press gave a message instead of
    // navigating.
    expect(navigation.opened.map((page) => page.name)).toEqual(['NowBoard']);
    shown.mockRestore();
  });
});

describe("the launcher's summary", () => {
  const takings = parseFinanceOverview({ todayPayments: 2500.75, todayCount: 3, mainCurrency: 'Dollar' });

  it('is pushed after each good load; the later push holds both, whichever comes first', async () => {
    // Both arrival orders run in one test, each with a fresh mount and fresh promises.
    for (const first of ['events', 'finance']) {
      const events = deferred<CalEvent[]>();
      const finance = deferred<FinanceOverview>();
      const { channel } = await open({ events: () => events.promise, finance: () => finance.promise });
      for (const load of first === 'events' ? ['events', 'finance'] : ['finance', 'events']) {
        if (load === 'events') events.resolve([event('2025-11-07', 'Sports day')]);
        else finance.resolve(takings);
        await settle();
      }
      // One push per load. The second must carry both results, so the load that lands last has to
      // see what the earlier one left behind.
      expect(channel.pushes).toHaveLength(2);
      // Revenue takes the first line and two debtors follow; the third family, with 90, is left
      // out. Whole amounts drop their decimals (200), others show two (10.5 becomes 10.50).
      expect(channel.pushes[1]).toEqual({
        w_title: 'Mini apps',
        w_date: '3/11',
        w_l1: "Today's revenue: $2,500.75 · 3",
        w_l2: 'Family A — 10.50 IQD',
        w_l3: 'Family B — 200 IQD',
        w_l4: '',
        w_footer: '📅 07/11 · Sports day',
        w_target: '',
      });
      screen.unmount();
    }
  });

  // A refusal resolves normally with the empty overview, so it has to be recognised by its value
  // and not by a rejection.
  it.each([
    ['thrown', offline],
    ['refused (the empty overview)', async () => emptyFinanceOverview],
  ])('a %s finance load pushes nothing, and the events push has no revenue line', async (_, finance) => {
    const { channel } = await open({ finance, events: async () => [event('2025-11-07')] });
    expect(channel.pushes).toHaveLength(1);
    // Without revenue the debtor lines move up, so the first family takes line one.
    expect(channel.pushes[0]!.w_l1).toBe('Family A — 10.50 IQD');
  });

  it('a failed events load pushes nothing, and the finance push has an empty footer', async () => {
    const { channel } = await open({ finance: async () => takings, events: offline });
    expect(channel.pushes).toHaveLength(1);
    expect(channel.pushes[0]!.w_footer).toBe('');
  });

  it('a newer dashboard changes the debtor lines without reloading or pushing', async () => {
    const { channel, loads, setDashboard } = await open({ finance: async () => takings });
    expect(loads).toEqual({ finance: 1, events: 1 });
    setDashboard(emptyAdminDashboard);
    await settle();
    expect(texts('adminWidget-debtors')).toEqual(['Families owing', 'No families owing 🎉']);
    // Same counts as before the swap, so the new dashboard started neither load.
    expect(loads).toEqual({ finance: 1, events: 1 });
    // These two pushes belong to the two loads; the swap added none.
    expect(channel.pushes).toHaveLength(2);
  });

  it('is not pushed for answers that land after the dashboard closed', async () => {
    const events = deferred<CalEvent[]>();
    const finance = deferred<FinanceOverview>();
    const { channel } = await open({ events: () => events.promise, finance: () => finance.promise });
    // Unmounting comes before resolving, so both answers reach a dashboard that is already gone.
    screen.unmount();
    events.resolve([event('2025-11-07')]);
    finance.resolve(takings);
    // A plain timer is enough to let the callbacks run, since no mounted tree is left to update.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(channel.pushes).toEqual([]);
  });
});
