/*
 * Runs the accountant's home, the family balances and the two work lists against a fake client,
 * down through the real FinanceApi and the real hooks. Each test gives a reply function by method
 * and path, opens a screen, lets pending work settle, and then checks what is shown, which pages
 * were opened and which requests went out. Replies are often read from a variable that the test
 * changes between steps, so one screen can live through success, refusal and failure. Messages are
 * caught by spies set before each test and restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import type { JsonObject } from '../../../core/utils/json_readers';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp, type Rendered } from '../../../testing/test_providers';
import { DialogHost } from '../../../widgets/dialog_host';
import { Messenger } from '../../../widgets/messenger';
import { FinanceApi } from '../data/finance_api';
import { AccountantHomeScreen, tileWidth } from './accountant_home_screen';
import { FamilyBalancesScreen } from './family_balances_screen';
import { OverdueByClassScreen, UnpricedStudentsScreen } from './finance_lists_screens';
import { FinanceUiProvider } from '../state/finance_services';

/**
 * The three ways a request can end: an answer with a status, a lost connection written as
 * 'throws', or a promise that lets a test hold the answer back and release it later.
 */
type Reply = { status: number; data?: unknown } | 'throws' | Promise<{ status: number; data?: unknown }>;

/** Answers by method and path, and keeps every request with its body. */
class FakeClient {
  readonly calls: { method: string; path: string; body: unknown }[] = [];
  /**
   * A reply function that returns undefined stands for an unknown path and becomes a 404 in send,
   * so a test only has to name the requests it cares about.
   */
  constructor(public reply: (method: string, path: string) => Reply | undefined) {}
  getJson = (path: string) => this.send('GET', path, undefined);
  postJson = (path: string, options: { data?: unknown } = {}) => this.send('POST', path, options.data);
  putJson = (path: string, data: unknown) => this.send('PUT', path, data);
  deleteJson = (path: string) => this.send('DELETE', path, undefined);
  /**
   * Compares the whole path, so a request with a query or a longer path is not counted.
   */
  count(method: string, path: string) {
    return this.calls.filter((c) => c.method === method && c.path === path).length;
  }
  private async send(method: string, path: string, body: unknown): Promise<ApiResponse> {
    // Recorded before anything is awaited, so a request counts even if it throws or its answer is
    // still held back.
    this.calls.push({ method, path, body });
    // Gives way once before asking for the reply, so the screen goes through a real waiting state
    // and the reply sees variables as they are at that later moment.
    await Promise.resolve();
    // The await also unwraps a held promise. The fallback applies after it, so undefined turns
    // into a 404 either way.
    const answer = (await this.reply(method, path)) ?? { status: 404 };
    // A lost connection rejects with an ApiError, while a refusal such as 403 resolves as a normal
    // answer. The screens treat the two differently, and several tests depend on that difference.
    if (answer === 'throws') {
      throw new ApiError('connectionError', 'Network Error', { method, path, noAuth: false }, {});
    }
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

const HOME = '/api/me/finance/home';
const BALANCES = '/api/me/finance/balances';
const REMIND = '/api/me/finance/reminders';
const UNPRICED = '/api/me/finance/unpriced';

/**
 * A home as the server sends it, with over spread last so that a test can replace any field. It
 * leaves out the bridge, the payments and the pending requests on purpose of the defaults: the
 * test of the figures relies on a missing bridge showing zeros.
 */
function homeJson(over: JsonObject = {}): JsonObject {
  return {
    schoolYear: '2024-2025',
    mainCurrency: 'Dinar',
    todayCollected: 250_000,
    todayCount: 3,
    requiredPercentToday: 37.5,
    debtorCount: 12,
    familyCount: 240,
    unpricedStudents: 0,
    latePromises: 0,
    topDebtors: [
      {
        familyPublicId: 'f-1',
        familyNumber: 'F-1',
        guardianName: 'Shilan Baran',
        studentNames: 'Aram Baran',
        outstanding: 700_000,
        lastPaymentOn: null,
        lastRemindedAtUtc: '2025-03-01T22:30:00Z',
      },
    ],
    ...over,
  };
}

/** Everything the finance pages read, over a fake client and a stored copy that comes when told. */
function harness(
  reply: (method: string, path: string) => Reply | undefined,
  copy?: Promise<JsonObject | null>,
) {
  // One client for the whole harness: every api made by newApi shares it, so its list of calls
  // covers all that the screen sends.
  const client = new FakeClient(reply);
  // Only the members listed here exist, and the cast below hides that from the compiler. Writes do
  // nothing and isCurrent is true throughout, so a stored copy can reach the screen only through
  // read, which gives null unless the test passes a promise.
  const snapshots = {
    binding: 1,
    isCurrent: () => true,
    writeIfCurrent: async () => {},
    read: () => copy ?? Promise.resolve(null),
  };
  const ui = {
    newApi: () => new FinanceApi(client, snapshots as never),
    downloadPdf: async () => null,
    openPdf: async () => true,
  };
  return { client, ui };
}

/**
 * A tile layout set directly on the controller, bypassing what it would load. The api answers with
 * empty data, and the two maps name the hidden and the large tiles by the keys given to tool.
 */
function layout(hidden: string[] = [], large: string[] = []) {
  const api = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  const controller = new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
  controller.hidden = new Map([['accountant', new Set(hidden)]]);
  controller.large = new Map([['accountant', new Set(large)]]);
  return controller;
}

/**
 * Lets eight rounds of timers pass inside act, so chains of promises and the renders they cause
 * can finish. It needs real timers. A reply that a test holds back simply stays pending, and
 * settle returns all the same.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let shown: string[];
let failed: jest.SpyInstance;
// The messenger and the data messages are shared objects that outlive a test. The spies keep their
// texts off the screen and collect them, and a fresh array each time keeps one test's messages out
// of the next.
beforeEach(() => {
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => void shown.push(text));
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
// Without this the spies would stay on the shared objects and their call counts would run on into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * DialogHost stands beside the screen because the question before a reminder is drawn there and
 * not by the screen. The first load has settled by the time this returns, unless its reply is held
 * back.
 */
async function openHome(h: ReturnType<typeof harness>, controller = layout()): Promise<Rendered> {
  const rendered = await renderInApp(
    <HomeLayoutProvider controller={controller}>
      <FinanceUiProvider services={h.ui}>
        <AccountantHomeScreen />
        <DialogHost />
      </FinanceUiProvider>
    </HomeLayoutProvider>,
  );
  await settle();
  return rendered;
}

/**
 * A string has to match the whole name. 'Send a reminder' therefore finds the button in the dialog
 * and not the bells, whose names go on with the family. No match or more than one throws.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('the accountant home', () => {
  it.each([
    { unpriced: 0, late: 0, filter: 'open' },
    { unpriced: 3, late: 2, filter: 'late' },
  ])('tiles with $unpriced unpriced pupils and $late late promises', async ({ unpriced, late, filter }) => {
    const h = harness((method, path) =>
      path === HOME
        ? { status: 200, data: homeJson({ unpricedStudents: unpriced, latePromises: late }) }
        : undefined,
    );
    // Hides 'pupils' and enlarges 'balances', so one run shows that the layout is applied: the
    // first must be missing from the keys below and the second must be wider.
    const { navigation } = await openHome(h, layout(['pupils'], ['balances']));

    // Cuts off the five characters of "tool-" and keeps the order on screen, so the comparison
    // also checks the order of the tiles.
    const keys = screen.getAllByTestId(/^tool-/).map((tile) => tile.props.testID.slice(5));
    expect(keys).toEqual([
      'overview',
      'balances',
      'ratio',
      'charges',
      'overdue',
      'reminderLog',
      'unreached',
      'promises',
      'impact',
      ...(unpriced > 0 ? ['unpriced'] : []),
      'paymentRequests',
      'reminders',
      'messageFamily',
      'calendar',
      'circulars',
    ]);
    // Folds three outcomes into one value: null without a badge, true for a badge that reads 3,
    // false for a badge with any other text. False is never expected, so a wrong number fails. The
    // digits stand between the two invisible marks that isolate left-to-right text.
    const badge = screen.queryByTestId('badge-unpriced');
    expect(badge === null ? null : within(badge).queryByText('\u20663\u2069') !== null).toBe(
      unpriced > 0 ? true : null,
    );
    expect(screen.queryByTestId('badge-promises') !== null).toBe(late > 0);
    expect(screen.getByTestId('badge-balances')).toBeTruthy();

    // The test window is 750 wide, which makes 722 for the large tile and 356 for a small one.
    const width = (key: string) => StyleSheet.flatten(screen.getByTestId(`tool-${key}`).props.style).width;
    expect(width('balances')).toBe(tileWidth(750, true));
    expect(width('ratio')).toBe(tileWidth(750, false));

    // The same count of late promises drives badge and filter: with 2 the page opens on 'late',
    // with 0 on 'open'.
    fireEvent.press(screen.getByTestId('tool-promises'));
    expect(navigation.opened.at(-1)).toEqual({ name: 'Promises', params: { filter } });
  });

  // Covers text built from several parts. The reminded day is matched only by its shape, because
  // 22:30 UTC on the first of March is already the second in zones further east, and the test
  // should pass in any zone.
  it('lays out the figures: percents, every placeholder, the reminded day and a home without bridge books', async () => {
    const h = harness((method, path) =>
      path === HOME ? { status: 200, data: homeJson({ debtorCount: 12, familyCount: 240 }) } : undefined,
    );
    await openHome(h);
    expect(screen.getByText('\u206637.5%\u2069')).toBeTruthy();
    expect(screen.getByText('12 of 240 families owe')).toBeTruthy();
    expect(
      screen.getByText(/Last payment: \u2066never\u2069 · Last reminded: \u2066\d{4}-\d\d-\d\d\u2069$/),
    ).toBeTruthy();
    // No bridge object: the card still stands, on zeros.
    expect(screen.getByTestId('bridge-lastReceipt').children.join('')).toBe(
      'Last receipt: \u2066never\u2069',
    );
    expect(screen.getByTestId('bridge-receipts').children.join('')).toBe('0 receipts');
  });

  // Three ways the live load can end before the stored copy arrives. The copy may fill the screen
  // only after a failure: a live home is newer, and a live answer of none is an answer too, which
  // an old copy must not overrule. withStoredCopy keeps the same rule for the family account.
  it.each([
    ['a live home', { status: 200, data: homeJson({ schoolYear: 'live' }) }, 'live'],
    ['a live answer of none', { status: 404 }, null],
    ['a live load that throws', 'throws', 'stored'],
  ] as const)('after %s, a late stored copy is %s', async (_, live, year) => {
    // The promise constructor runs its function at once, so release already holds the real
    // resolver when the harness is built. The empty function only satisfies the compiler.
    let release: (copy: JsonObject) => void = () => {};
    const copy = new Promise<JsonObject | null>((resolve) => (release = resolve));
    const h = harness((method, path) => (path === HOME ? live : undefined), copy);
    await openHome(h);
    // Released after the live load has ended, which makes the copy the late one.
    await act(async () => release(homeJson({ schoolYear: 'stored' })));
    await settle();
    // For the answer of none the retry button proves that the stored year did not slip in.
    if (year === null) expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    else expect(screen.getByText(`Accountant · ${year}`)).toBeTruthy();
  });

  it('keeps the home on a refresh answered with none, and reloads after every page it opened', async () => {
    // The reply function reads this variable at each request, so assigning to it changes the next
    // answer without building a new harness.
    let answer: Reply = { status: 200, data: homeJson() };
    const h = harness((method, path) => (path === HOME ? answer : undefined));
    const { navigation } = await openHome(h);
    answer = { status: 404 };
    await act(async () => press('Refresh'));
    await settle();
    expect(screen.getByText('Accountant · 2024-2025')).toBeTruthy();

    answer = { status: 200, data: homeJson({ schoolYear: '2025-2026' }) };
    // The app bar's wallet, the tile and the debtors heading all open the balances.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Family balances' })[0]));
    expect(navigation.opened.at(-1)).toEqual({ name: 'FamilyBalances', params: undefined });
    // Closing the page settles the wait inside push, and only then does the home ask again and
    // show the new school year.
    await act(async () => navigation.closePushed());
    await settle();
    expect(screen.getByText('Accountant · 2025-2026')).toBeTruthy();
    // The three requests are the first load, the refresh button and the return from the balances.
    expect(h.client.count('GET', HOME)).toBe(3);
  });

  it('reminds every debtor once for a double tap, after asking with the server’s count', async () => {
    // Holds the reminder's answer open, so that the second tap falls in the time when the first
    // request is still running.
    let answerRemind: (reply: { status: number; data?: unknown }) => void = () => {};
    const h = harness((method, path) => {
      if (path === HOME) return { status: 200, data: homeJson() };
      if (method === 'POST' && path === REMIND) return new Promise((resolve) => (answerRemind = resolve));
      return undefined;
    });
    await openHome(h);
    fireEvent.press(screen.getByTestId('tool-reminders'));
    await settle();
    // The question is a dialog named by its title.
    const dialog = screen.getByLabelText('Remind every debtor');
    expect(dialog.props.role).toBe('dialog');
    const asked = within(dialog);
    expect(
      asked.getByText(
        'Send a payment reminder to 12 families? Anyone reminded in the last 3 days is skipped.',
      ),
    ).toBeTruthy();
    await act(async () => press('Send a reminder'));
    await settle();
    // The second tap. No dialog may open, since the first action has not ended.
    fireEvent.press(screen.getByTestId('tool-reminders'));
    await settle();
    expect(AppDialogs.instance.current).toBeNull();
    await act(async () => answerRemind({ status: 200, data: { notified: 0 } }));
    await settle();

    // Both taps together made one request. The null in the body addresses every debtor, where a
    // single reminder names its family.
    expect(h.client.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: REMIND, body: { familyPublicId: null } },
    ]);
    expect(shown).toEqual(['Reminded 0 families']);
    // The first load plus one reload. Zero notified families still count as a result and trigger
    // it.
    expect(h.client.count('GET', HOME)).toBe(2);
  });

  // Goes through the three cases that must not block the button: no debtors, a lost connection and
  // a refusal. The tap with zero debtors opens no dialog, and the badge is missing for the same
  // count.
  it('sends nothing without debtors, and after a failed send takes the next tap again', async () => {
    let debtors = 0;
    let remind: Reply = 'throws';
    const h = harness((method, path) => {
      if (path === HOME) return { status: 200, data: homeJson({ debtorCount: debtors }) };
      return method === 'POST' ? remind : undefined;
    });
    await openHome(h);
    fireEvent.press(screen.getByTestId('tool-reminders'));
    await settle();
    expect(AppDialogs.instance.current).toBeNull();
    expect(screen.queryByTestId('badge-balances')).toBeNull();

    debtors = 4;
    await act(async () => press('Refresh'));
    await settle();
    fireEvent.press(screen.getByTestId('tool-reminders'));
    await settle();
    await act(async () => press('Send a reminder'));
    await settle();
    // The lost connection is reported through actionFailed and not through the messenger, which is
    // why the list of shown texts further down holds only the refusal.
    expect(failed).toHaveBeenCalledTimes(1);

    // A refusal comes back as an answer, so it takes the path of null in reminded and shows "Could
    // not save". That this send happens at all shows that the failed one before it released the
    // action.
    remind = { status: 403 };
    fireEvent.press(screen.getByTestId('tool-reminders'));
    await settle();
    await act(async () => press('Send a reminder'));
    await settle();
    expect(shown).toEqual(['Could not save']);
    expect(h.client.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('reminds one debtor without asking', async () => {
    const h = harness((method, path) => {
      if (path === HOME) return { status: 200, data: homeJson() };
      return method === 'POST' ? { status: 200, data: { notified: 1 } } : undefined;
    });
    await openHome(h);
    // The name is that of the bell on the debtor's card, built from the family's number and
    // guardian.
    await act(async () => press('Send a reminder: F-1 · Shilan Baran'));
    await settle();
    expect(h.client.calls.find((c) => c.method === 'POST')?.body).toEqual({ familyPublicId: 'f-1' });
    expect(shown).toEqual(['Reminded 1 family']);
    expect(h.client.count('GET', HOME)).toBe(2);
  });
});

// ---- Family balances ----

function family(n: number, over: JsonObject = {}): JsonObject {
  // The outstanding sum grows with n, so rows left at their defaults have different sums and a
  // clear order by debt. Ids and names follow from n as well, which lets tests point at a family
  // by its number.
  return {
    familyPublicId: `f-${n}`,
    familyNumber: `F-${n}`,
    guardianName: `Guardian ${n}`,
    studentNames: `Pupil ${n}`,
    totalDue: 1000,
    paid: 500,
    outstanding: 500 + n,
    ...over,
  };
}

/**
 * The debtor count is given apart from the rows and may disagree with them. The test of the bell
 * in the bar uses this to show which of the two the screen goes by.
 */
function balancesJson(rows: JsonObject[], debtorCount = 3): JsonObject {
  return { mainCurrency: 'Dinar', totalDue: 1, totalPaid: 1, totalOutstanding: 1, debtorCount, rows };
}

async function openBalances(h: ReturnType<typeof harness>) {
  const rendered = await renderInApp(
    <FinanceUiProvider services={h.ui}>
      <FamilyBalancesScreen />
      <DialogHost />
    </FinanceUiProvider>,
  );
  await settle();
  return rendered;
}

/**
 * The ids of the families on screen, top to bottom, without the seven characters of "family-". It
 * gives an empty array rather than throwing when the search finds none.
 */
const listed = () => screen.queryAllByTestId(/^family-/).map((card) => card.props.testID.slice(7));

describe('the accountant home while it loads', () => {
  type Step = 'refresh' | 'retry';
  const answers = {
    home: { status: 200, data: homeJson() },
    none: { status: 404 },
    down: 'throws',
  } as const;
  type Answer = keyof typeof answers;

  // The home's stored copy is empty: what shows comes from the live answers alone.
  it.each<[string, Answer, [Step, Answer][], string[]]>([
    ['first load', 'home', [], ['home']],
    ['a failed first load, then a retry', 'down', [['retry', 'home']], ['panel', 'home']],
    ['a first answer of none offers a retry', 'none', [['retry', 'home']], ['panel', 'home']],
    ['a failed refresh keeps the home, untold', 'home', [['refresh', 'down']], ['home', 'home']],
  ])('%s', async (_name, first, steps, expected) => {
    // A failed refresh must not be announced here, and the spy's call count at the end has to be
    // zero in every case.
    const told = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    // One answer for each load in order: the first, then one for each step. If the screen asked
    // more often than planned, it would take an answer too early and the states seen would no
    // longer match.
    const queue: Answer[] = [first, ...steps.map(([, answer]) => answer)];
    await openHome(harness((method, path) => (path === HOME ? answers[queue.shift() ?? 'home'] : undefined)));
    // The retry button is checked first, then a tile as the sign of a drawn home; with neither the
    // screen must still be waiting.
    const shownNow = () =>
      screen.queryByRole('button', { name: 'Retry' })
        ? 'panel'
        : screen.queryByTestId('tool-balances')
          ? 'home'
          : 'progress';
    // The state after the first load is recorded before any step, so expected holds one entry more
    // than there are steps.
    const seen = [shownNow()];
    for (const [step] of steps) {
      press(step === 'retry' ? 'Retry' : 'Refresh');
      await settle();
      seen.push(shownNow());
    }
    expect([seen, told.mock.calls.length]).toEqual([expected, 0]);
  });
});

// Four families worth finding and 236 without debt make 240. The sums 0.004 and 0.006 lie on
// either side of what counts as owing: the first rounds to 0.00 and the second to 0.01.
describe('the family balances', () => {
  // 240 families, of which a few are worth finding.
  const rows = [
    family(1, { outstanding: 0.004 }),
    family(2, { outstanding: 0.006 }),
    family(3, { familyNumber: 'ab-17', outstanding: 20 }),
    family(4, { studentNames: 'Sara Karim, Aram Karim', outstanding: 900 }),
    ...Array.from({ length: 236 }, (_, at) => family(10 + at, { outstanding: 0 })),
  ];

  // With the filter on, the rows come by falling debt: 900, 20, then 0.006, while 0.004 counts as
  // settled, hence 3 of 240. The search ignores case and outer blanks, so " AB " finds the number
  // ab-17, and "sara" finds a pupil's name. The total after the slash stays 240 whatever is typed.
  it.each([
    ['', true, ['f-4', 'f-3', 'f-2'], '3 / 240'],
    [' AB ', true, ['f-3'], '1 / 240'],
    ['sara', true, ['f-4'], '1 / 240'],
    ['nobody', true, [], '0 / 240'],
  ])('search "%s" with debtors only %s', async (search, _, families, count) => {
    const h = harness((method, path) =>
      path === BALANCES ? { status: 200, data: balancesJson(rows) } : undefined,
    );
    await openBalances(h);
    fireEvent.changeText(screen.getByTestId('balanceSearch'), search);
    expect(listed()).toEqual(families);
    expect(screen.getByTestId('balanceCount').children.join('')).toBe(`\u2066${count}\u2069`);
    expect(screen.queryByText('Nobody owes anything — every family is settled.') !== null).toBe(
      families.length === 0,
    );
  });

  it('shows the settled families without a bell once the filter is off', async () => {
    const h = harness((method, path) =>
      path === BALANCES ? { status: 200, data: balancesJson(rows.slice(0, 2)) } : undefined,
    );
    await openBalances(h);
    // Of 0.006 and 0.004 only the first passes the filter that is on at the start.
    expect(listed()).toEqual(['f-2']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Debtors only' }));
    expect(listed()).toEqual(['f-2', 'f-1']);
    const colour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`outstanding-${id}`).props.style).color;
    // The colour follows the same limit as the filter: 0.004 is drawn as settled and 0.006 as
    // owing.
    expect([colour('f-1'), colour('f-2')]).toEqual(['#10b981', '#ef4444']);
    expect(screen.queryByRole('button', { name: /^Send a reminder: F-1 / })).toBeNull();
    expect(screen.getByRole('button', { name: /^Send a reminder: F-2 / })).toBeTruthy();
  });

  // The bar's bell depends on the server's count and a row's bell on that row's own debt. With a
  // count of 0 and three owing rows, the bar has none while the row of F-4 can still be reminded.
  it('has no bell in the bar when the server counts no debtor, and asks with its count otherwise', async () => {
    let debtors = 0;
    const h = harness((method, path) => {
      if (path === BALANCES) return { status: 200, data: balancesJson(rows, debtors) };
      return method === 'POST' ? { status: 200, data: { notified: 2 } } : undefined;
    });
    await openBalances(h);
    expect(screen.queryByTestId('remindAll')).toBeNull();
    await act(async () => press('Send a reminder: F-4 · Guardian 4'));
    await settle();
    expect(shown).toEqual(['Reminded 2 families']);

    // The screen learns the new count only by reloading, which the next single reminder causes.
    // The search is typed before it, so the reload also has to leave the search alone.
    debtors = 7;
    fireEvent.changeText(screen.getByTestId('balanceSearch'), 'sara');
    await act(async () => press('Send a reminder: F-4 · Guardian 4'));
    await settle();
    // The reload kept the search.
    expect(listed()).toEqual(['f-4']);
    fireEvent.press(screen.getByTestId('remindAll'));
    await settle();
    expect(screen.getByText(/^Send a payment reminder to 7 families\?/)).toBeTruthy();
    await act(async () => press('Cancel'));
    await settle();
    // Only the two single reminders went out. The question to 7 families was cancelled, so no
    // request with a null id may appear.
    expect(h.client.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { familyPublicId: 'f-4' },
      { familyPublicId: 'f-4' },
    ]);
  });

  it('opens a family’s account with its title and does not reload on return', async () => {
    const h = harness((method, path) =>
      path === BALANCES ? { status: 200, data: balancesJson(rows) } : undefined,
    );
    const { navigation } = await openBalances(h);
    fireEvent.press(screen.getByTestId('family-f-3'));
    expect(navigation.opened).toEqual([
      { name: 'FamilyAccount', params: { familyPublicId: 'f-3', title: 'ab-17 · Guardian 3' } },
    ]);
    await act(async () => navigation.closePushed());
    await settle();
    // Only the first load: unlike the home, this list is not fetched again when a page opened from
    // it closes.
    expect(h.client.count('GET', BALANCES)).toBe(1);
  });
});

// ---- Work lists ----

describe('the unpriced pupils', () => {
  const pupil = { name: 'Lana Omar', classLabel: '3A', familyNumber: 'F-9', guardianName: 'Sozan Omar' };

  // Three ways to get no usable list. Each must offer a retry at first and must not be taken for
  // an empty list, which would claim that every pupil is priced. Once a list is shown, the same
  // failure leaves it standing.
  it.each([
    ['a refusal', { status: 403 }],
    ['a body without items', { status: 200, data: {} }],
    ['a throw', 'throws'],
  ] as const)('after %s keeps the list shown, and without one offers a retry', async (_, refusal) => {
    let answer: Reply = refusal;
    const h = harness((method, path) => (path === UNPRICED ? answer : undefined));
    await renderInApp(
      <FinanceUiProvider services={h.ui}>
        <UnpricedStudentsScreen />
      </FinanceUiProvider>,
    );
    await settle();
    expect(screen.queryByText('Every pupil is priced this year.')).toBeNull();
    answer = { status: 200, data: { items: [pupil] } };
    await act(async () => press('Retry'));
    await settle();
    expect(screen.getByText('Lana Omar')).toBeTruthy();

    answer = refusal;
    // Pulling is done by calling the handler of the first element that carries refreshing as
    // false, since the test has no gesture for it.
    await act(async () => screen.UNSAFE_getAllByProps({ refreshing: false })[0].props.onRefresh());
    await settle();
    expect(screen.getByText('Lana Omar')).toBeTruthy();
  });

  // An empty items array is a valid answer and means that all are priced, in contrast to a body
  // without items in the test above.
  it('shows the all-priced state for an empty list', async () => {
    const h = harness((method, path) =>
      path === UNPRICED ? { status: 200, data: { items: [] } } : undefined,
    );
    await renderInApp(
      <FinanceUiProvider services={h.ui}>
        <UnpricedStudentsScreen />
      </FinanceUiProvider>,
    );
    await settle();
    expect(screen.getByText('Every pupil is priced this year.')).toBeTruthy();
  });
});

describe('overdue by class', () => {
  // Every row belongs to the same family, so the family's id cannot tell two pupils apart. The
  // percent has three decimals to show the rounding: 33.333 is drawn as 33.3%.
  const row = (name: string) => ({
    studentName: name,
    familyPublicId: 'f-5',
    familyNumber: 'F-5',
    guardianName: 'Awat Salih',
    totalDue: 1000,
    paid: 400,
    percent: 33.333,
  });
  const report = (classes: unknown[]) => ({
    mainCurrency: 'Dinar',
    requiredPercent: 62.5,
    families: 2,
    outstanding: 1200,
    classes,
  });

  it('folds each class open and opens the same family from each of its pupils', async () => {
    // 4C has two pupils of one family, and 5B has none, so opening a class without rows is tried
    // as well.
    const h = harness((method, path) =>
      path.endsWith('/overdue')
        ? {
            status: 200,
            data: report([
              {
                classLabel: '4C',
                pupils: 2,
                families: 1,
                outstanding: 600,
                rows: [row('Kawa'), row('Lana')],
              },
              { classLabel: '5B', pupils: 0, families: 0, outstanding: 0, rows: [] },
            ]),
          }
        : undefined,
    );
    const { navigation } = await renderInApp(
      <FinanceUiProvider services={h.ui}>
        <OverdueByClassScreen />
      </FinanceUiProvider>,
    );
    await settle();
    expect(screen.getByText('Required by today: \u206662.5%\u2069')).toBeTruthy();
    // The classes start folded, so a pupil's name must not be found before its class has been
    // pressed.
    expect(screen.queryByText('Kawa')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^4C/ }));
    fireEvent.press(screen.getByRole('button', { name: /^5B/ }));
    expect(within(screen.getByRole('button', { name: /^Kawa/ })).getByText('\u206633.3%\u2069')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Kawa/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Lana/ }));
    // Both pupils lead to the same page with the same title, so the account is expected twice and
    // not merged into one.
    const account = { name: 'FamilyAccount', params: { familyPublicId: 'f-5', title: 'F-5 · Awat Salih' } };
    expect(navigation.opened).toEqual([account, account]);
  });

  // A report with no classes is a good answer and gets the message that all is settled, while a
  // failed load gets a retry button. Going from one to the other on the same screen shows that the
  // failure does not linger.
  it('says nobody owes for a report without classes, and offers a retry when the first load fails', async () => {
    let answer: Reply = 'throws';
    const h = harness((method, path) => (path.endsWith('/overdue') ? answer : undefined));
    await renderInApp(
      <FinanceUiProvider services={h.ui}>
        <OverdueByClassScreen />
      </FinanceUiProvider>,
    );
    await settle();
    answer = { status: 200, data: report([]) };
    await act(async () => press('Retry'));
    await settle();
    expect(screen.getByText('Nobody owes anything — every family is settled.')).toBeTruthy();
  });
});
