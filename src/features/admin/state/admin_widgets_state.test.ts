/*
 * Checks the texts, the event selection and the loading rules behind the dashboard's mini apps,
 * using fake preferences and a fake launcher channel. The pure functions are tested directly. The
 * state tests go through `build`, which wires an `AdminWidgetsState` to replaceable loads and a
 * fixed clock. Since `start` returns without waiting for its loads, a test has to await `settle`
 * before it looks at the state or at the recorded pushes.
 */
import { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { FakeLauncherWidgetChannel } from '../../../platform/fake_launcher_widget_channel';
import { FakePreferences } from '../../../platform/fake_preferences';
import { CalEvent } from '../../calendar';
import {
  emptyAdminDashboard,
  emptyFinanceOverview,
  parseAdminDashboard,
  parseFinanceOverview,
  type FinanceOverview,
} from '../models/admin_models';
import { AdminWidgetsState, upcomingEvents, widgetMoney, widgetShortDate } from './admin_widgets_state';

/**
 * The title defaults to the date text, so tests about dates alone can leave it out.
 */
const event = (date: string, title = date) => CalEvent.fromJson({ date, title, day: 1, type: 'Event' });
/**
 * `start` and `toggle` give back no promise to await. A zero timer fires after the promise
 * callbacks already queued, which lets loads that resolve at once run through to their push.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the amount and date texts of the mini apps', () => {
  // The less obvious rows: 99.999 is not an integer, so `toFixed(2)` rounds it up to 100.00 and
  // the cents stay. The minus sign is taken off before grouping and put back in front. Lower-case
  // "dollar" is not an exact match and falls to IQD.
  it.each([
    ['Dinar', 1234, '1,234 IQD'],
    ['Dinar', 1234.5, '1,234.50 IQD'],
    ['Dinar', 0, '0 IQD'],
    ['Dinar', -1234.5, '-1,234.50 IQD'],
    ['Dinar', 99.999, '100.00 IQD'],
    ['Dollar', 1234567, '$1,234,567'],
    ['Dollar', 2500.75, '$2,500.75'],
    ['dollar', 5, '5 IQD'],
  ])('%s %d gives %s', (currency, amount, shown) => {
    expect(widgetMoney(currency, amount)).toBe(shown);
  });

  it('writes day and month of a date, and nothing for a text that is no date', () => {
    expect(widgetShortDate('2025-03-05')).toBe('05/03');
    expect(widgetShortDate('')).toBe('');
    expect(widgetShortDate('soon')).toBe('');
  });
});

describe('the next events', () => {
  function calendar(byMonth: Record<string, CalEvent[]>) {
    const asked: string[] = [];
    // Months are counted from 1 and not padded, so January is looked up as "2026-1". A month
    // without an entry answers with an empty list.
    const events = async (year: number, month: number) => {
      asked.push(`${year}-${month}`);
      return byMonth[`${year}-${month}`] ?? [];
    };
    return { asked, events };
  }

  // The Date constructor counts months from 0, so 10 is November and 11 is December. The rows sit
  // on both sides of the 20th, where the second request begins, and the last one checks that
  // December rolls over to January of the next year.
  it.each([
    ['the 19th', new Date(2025, 10, 19, 9), ['2025-11']],
    ['the 20th', new Date(2025, 10, 20, 9), ['2025-11', '2025-12']],
    ['the 25th of December', new Date(2025, 11, 25, 9), ['2025-12', '2026-1']],
  ])('on %s asks for the right months', async (_, now, months) => {
    const { asked, events } = calendar({});
    await upcomingEvents(events, now);
    expect(asked).toEqual(months);
  });

  it("keeps today's and later events with a date, first three by date text, across the month's end", async () => {
    const { events } = calendar({
      '2025-12': [event('2025-12-31', 'New year party'), event('2025-12-24'), event('2025-12-25'), event('')],
      '2026-1': [event('2026-01-05'), event('2026-01-02')],
    });
    // At 18:30 an event of the 25th is still kept, because the comparison is with midnight of
    // today. The 24th and the empty date drop out, four events remain, and after sorting the cap
    // of three cuts off 5 January.
    const kept = await upcomingEvents(events, new Date(2025, 11, 25, 18, 30));
    expect(kept.map((e) => e.date)).toEqual(['2025-12-25', '2025-12-31', '2026-01-02']);
  });
});

describe('the mini apps state', () => {
  // Three debtors against the two lines the panel takes, so Family C must not show up in a push.
  // Dinar here and Dollar in the takings prove that each amount uses the currency of its own
  // record.
  const dashboard = parseAdminDashboard({
    mainCurrency: 'Dinar',
    unpaid: [
      { name: 'Family A', outstanding: 1500.5 },
      { name: 'Family B', outstanding: 200 },
      { name: 'Family C', outstanding: 90 },
    ],
  });
  const takings = parseFinanceOverview({ todayPayments: 2500.75, todayCount: 3, mainCurrency: 'Dollar' });

  // Leaving out `stored` means that the key does not exist, which differs from a stored "[]".
  function build(options: {
    events?: () => Promise<CalEvent[]>;
    finance?: () => Promise<FinanceOverview>;
    stored?: string;
  }) {
    const channel = new FakeLauncherWidgetChannel();
    const prefs = new FakePreferences(
      options.stored === undefined ? {} : { 'admin.widgets.enabled': options.stored },
    );
    const state = new AdminWidgetsState(
      {
        prefs,
        widget: new LauncherWidget(channel),
        events: options.events ?? (async () => [event('2025-11-07', 'Sports day')]),
        api: { finance: options.finance ?? (async () => takings) },
        t: (key) => ({ 'hw.revenue': "Today's revenue", 'home.widgets': 'Mini apps' })[key as string] ?? key,
        // The 3rd lies before the 20th, so `events` is called once per load. On a later day the
        // default loader would be asked for two months and return Sports day twice.
        now: () => new Date(2025, 10, 3, 10),
      },
      dashboard,
    );
    return { state, channel, prefs };
  }

  // The Promise constructor runs its callback at once, so `resolve` is already set when it is
  // returned. That is what the `!` relies on.
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('pushes after each good load; the later push holds both, whichever comes first', async () => {
    for (const order of [
      ['events', 'finance'],
      ['finance', 'events'],
    ]) {
      const events = deferred<CalEvent[]>();
      const finance = deferred<FinanceOverview>();
      const { state, channel } = build({ events: () => events.promise, finance: () => finance.promise });
      state.start();
      for (const load of order) {
        if (load === 'events') events.resolve([event('2025-11-07', 'Sports day')]);
        else finance.resolve(takings);
        // Lets the first load finish and push before the second is released, so the order under
        // test is the real one.
        await settle();
      }
      expect(channel.pushes).toHaveLength(2);
      // Only the second push is compared, as the first lacks whichever load was still open.
      // Revenue and two debtors fill three lines, which leaves `w_l4` empty.
      expect(channel.pushes[1]).toEqual({
        w_title: 'Mini apps',
        w_date: '3/11',
        w_l1: "Today's revenue: $2,500.75 · 3",
        w_l2: 'Family A — 1,500.50 IQD',
        w_l3: 'Family B — 200 IQD',
        w_l4: '',
        w_footer: '📅 07/11 · Sports day',
        w_target: '',
      });
    }
  });

  // The state recognises a refusal by identity with `emptyFinanceOverview`, so the second row must
  // return that very object. An equal copy would count as a good load and be pushed.
  it.each([
    ['thrown', async () => Promise.reject(new Error('offline'))],
    ['refused (the empty overview)', async () => emptyFinanceOverview],
  ])('a %s finance load pushes nothing and leaves the revenue line out', async (_, finance) => {
    const { state, channel } = build({ finance });
    state.start();
    await settle();
    expect(state.financeLoaded).toBe(true);
    expect(state.revenueText()).toBeNull();
    // The single push comes from the events load, which succeeds. With no revenue line, the first
    // debtor moves up to `w_l1`.
    expect(channel.pushes).toHaveLength(1);
    expect(channel.pushes[0]!.w_l1).toBe('Family A — 1,500.50 IQD');
  });

  it('a failed events load pushes nothing and leaves the footer empty at the next push', async () => {
    const { state, channel } = build({ events: async () => Promise.reject(new Error('offline')) });
    state.start();
    await settle();
    expect(state.eventsLoaded).toBe(true);
    // This push comes from the finance load; the failed events load only sets `eventsLoaded`.
    expect(channel.pushes).toHaveLength(1);
    expect(channel.pushes[0]!.w_footer).toBe('');
  });

  it('takes the debtors of a newer dashboard without reloading or pushing', async () => {
    const { state, channel } = build({});
    state.start();
    await settle();
    state.setDashboard(emptyAdminDashboard);
    expect(state.debtorLines()).toEqual([]);
    // Both pushes date from `start`. `setDashboard` notifies listeners but leaves the launcher
    // alone.
    expect(channel.pushes).toHaveLength(2);
  });

  // "[]" is a valid choice and hides all cards, whereas an object is not a list of texts and
  // leaves the default four on. The third row shows that cards follow the fixed layout, not the
  // stored order.
  it.each([
    ['nothing', undefined, ['calendar', 'now', 'revenue', 'debtors']],
    ['an empty list', '[]', []],
    ['now before calendar', '["now","calendar"]', ['calendar', 'now']],
    ['no list of texts', '{"a":1}', ['calendar', 'now', 'revenue', 'debtors']],
  ])('with %s stored, shows the right cards', async (_, stored, shown) => {
    const { state } = build({ stored });
    state.start();
    await settle();
    expect(state.prefsRead).toBe(true);
    expect(state.shownKeys).toEqual(shown);
  });

  it('stores the switched keys in the order they were switched on', async () => {
    const { state, prefs } = build({});
    state.start();
    await settle();
    // The first toggle removes the key and the second appends it at the end. The stored text
    // therefore ends with "calendar", while `shownKeys` still puts it first.
    state.toggle('calendar');
    state.toggle('calendar');
    await settle();
    expect(await prefs.getString('admin.widgets.enabled')).toBe('["now","revenue","debtors","calendar"]');
    expect(state.shownKeys).toEqual(['calendar', 'now', 'revenue', 'debtors']);
  });

  it('applies nothing once stopped', async () => {
    const { state, channel } = build({});
    state.start();
    // The loads are already under way here. When they finish, `apply` returns false, which also
    // holds back the push that would follow.
    state.stop();
    await settle();
    expect(state.prefsRead).toBe(false);
    expect(channel.pushes).toEqual([]);
  });
});
