/*
 * Tests the reminder log, the reminder impact page and the payment-request inbox by rendering them
 * over a fake network client. A test gives the harness a function that answers requests, opens a
 * page, presses what a user would press, and then checks both the texts shown and the requests
 * recorded. The pages run with the real finance API class, so paths, bodies and the reading of
 * JSON are covered too. Because answers arrive asynchronously, a press is followed by settle()
 * before its result is checked, and held() keeps an answer back where the order of arrival
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { AppStrings } from '../../../core/l10n/app_strings';
import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import { argb } from '../../../core/theme/color';
import type { JsonObject } from '../../../core/utils/json_readers';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { FinanceApi } from '../data/finance_api';
import { FinanceUiProvider } from '../state/finance_services';
import { PaymentRequestsScreen } from './payment_requests_screen';
import { requestDetail } from './reminder_figures';
import { ReminderImpactScreen } from './reminder_impact_screen';
import { ReminderLogScreen } from './reminder_log_screen';
import { withoutIsolates } from '../../../core/l10n/bidi';

/**
 * A status stands for an answer that came back, even a refusal; 'throws' stands for a connection
 * that failed, which the pages treat differently.
 */
type Answer = { status: number; data?: unknown } | 'throws';
/**
 * The promise form lets a test decide when the answer arrives.
 */
type Reply = Answer | Promise<Answer>;

/** Answers by method and path (with its query), and keeps every request with its body. */
class FakeClient {
  readonly calls: { method: string; path: string; body: unknown }[] = [];
  /**
   * The function runs anew for each request, so a test can flip one of its own variables midway
   * and change the later answers.
   */
  constructor(public reply: (method: string, path: string) => Reply | undefined) {}
  /**
   * These are arrow properties, so they keep their object even when passed on as bare functions.
   * The body sits in an options object for a POST but is passed directly for a PUT, and both are
   * recorded in the same shape.
   */
  getJson = (path: string) => this.send('GET', path, undefined);
  postJson = (path: string, options: { data?: unknown } = {}) => this.send('POST', path, options.data);
  putJson = (path: string, data: unknown) => this.send('PUT', path, data);
  deleteJson = (path: string) => this.send('DELETE', path, undefined);
  /**
   * Lists the paths of one method in the order they were sent, reads by default.
   */
  paths(method = 'GET') {
    return this.calls.filter((c) => c.method === method).map((c) => c.path);
  }
  private async send(method: string, path: string, body: unknown): Promise<ApiResponse> {
    // Recorded before any waiting, so a request that fails or is overtaken still counts as sent.
    this.calls.push({ method, path, body });
    // Puts the reply off to a later microtask, so an answer does not arrive inside the call that
    // asked for it.
    await Promise.resolve();
    // A path the test did not provide for becomes a 404 instead of a crash inside the fake.
    const answer = (await this.reply(method, path)) ?? { status: 404 };
    if (answer === 'throws') {
      throw new ApiError('connectionError', 'Network Error', { method, path, noAuth: false }, {});
    }
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

/** A reply held back until the test lets it go. */
function held(answer: Answer) {
  // The placeholder satisfies the type checker. A promise runs its executor at once, so the real
  // function has replaced it before held() returns. Releasing happens inside act, so the state
  // updates it causes are applied.
  let release = () => {};
  const reply = new Promise<Answer>((resolve) => (release = () => resolve(answer)));
  return { reply, release: () => act(async () => release()) };
}

/**
 * Builds fresh services for one test: the client to inspect, the object handed to the provider,
 * and the list of links opened.
 */
function harness(reply: (method: string, path: string) => Reply | undefined) {
  const client = new FakeClient(reply);
  const opened: string[] = [];
  const ui = {
    // Each API object made here shares the one client, so the requests of a page end up in a
    // single list.
    newApi: () => new FinanceApi(client),
    downloadPdf: async () => null,
    openPdf: async () => true,
    // Notes the link and reports success, so no dialler or browser is involved.
    openLink: async (url: string) => {
      opened.push(url);
      return true;
    },
  };
  return { client, ui, opened };
}

/**
 * Lets pending work finish. One turn is not enough, since the log page asks for its second list
 * only after the first has arrived and renders follow in between; eight zero-delay timers leave
 * room for such chains. It relies on real timers, as under fake ones the wait would not end.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Bare paths without a query. The replies match on their beginning, while the assertions add the
 * expected query to them.
 */
const LOG = '/api/me/finance/reminders/log';
const UNREACHED = '/api/me/finance/unreached';
const IMPACT = '/api/me/finance/reminders/impact';
const REQUESTS = '/api/admin/payment-requests';

/**
 * Wraps data as a successful answer.
 */
const ok = (data: JsonObject) => ({ status: 200, data });
/**
 * The defaults give a third figure of 3, from 12 minus 9. As in the other builders, overrides are
 * spread last and win.
 */
const logJson = (over: JsonObject = {}): JsonObject => ({ sent: 12, opened: 9, rows: [], ...over });
/**
 * An unopened reminder from a named sender; it has no opening time unless a test adds one.
 */
const logRow = (over: JsonObject = {}): JsonObject => ({
  sentAtUtc: '2025-03-07T14:05:00',
  familyNumber: 'F-1',
  guardianName: 'Shilan Baran',
  kind: 'balance',
  body: 'Please pay.',
  sentBy: 'Karim',
  opened: false,
  ...over,
});
/**
 * By default there is no phone and no chat link, so neither of those buttons appears until a test
 * supplies the value.
 */
const family = (over: JsonObject = {}): JsonObject => ({
  familyPublicId: 'fam-1',
  familyNumber: 'F-1',
  guardianName: 'Shilan Baran',
  phone: null,
  lastReminderAtUtc: '2025-03-07T10:00:00',
  hasLogin: true,
  lastSeenAtUtc: '2025-03-01T10:00:00',
  outstanding: 700_000,
  ...over,
});
const unreachedJson = (rows: JsonObject[] = []): JsonObject => ({ mainCurrency: 'Dinar', rows });

/**
 * Flattens the style because components pass arrays of styles. The text has to be unique on the
 * page, as getByText fails on several matches.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The chip wraps its number in isolation marks, U+2066 before and U+2069 after, so the expected
 * text must contain them.
 */
const chip = (n: number, unit: string) => screen.getByText(`\u2066${n}\u2069 ${unit}`);

let shown: string[];
let failed: jest.SpyInstance;
// Replaces the snack bar and the failure notice with recorders, and starts each test with an empty
// list so that texts do not carry over.
beforeEach(() => {
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => void shown.push(text));
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
// Puts the real methods back, so spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until the first load is through. The returned value gives access to the recorded
 * navigation.
 */
async function openLog(h: ReturnType<typeof harness>, initialTab = 0) {
  const rendered = await renderInApp(
    <FinanceUiProvider services={h.ui}>
      <ReminderLogScreen initialTab={initialTab} />
    </FinanceUiProvider>,
  );
  await settle();
  return rendered;
}

describe('the reminder log', () => {
  it('asks both lists for 30 days first, then for each chip picked, the chosen one too', async () => {
    const h = harness((method, path) =>
      path.startsWith(LOG) ? ok(logJson()) : path.startsWith(UNREACHED) ? ok(unreachedJson()) : undefined,
    );
    await openLog(h);
    // Pressing 90 a second time checks that the chip already chosen loads again instead of being
    // ignored.
    for (const days of [7, 90, 90]) {
      fireEvent.press(chip(days, 'days'));
      await settle();
    }
    // Expands to eight paths, a log request followed by an unreached request for each of the four
    // loads; the order is part of the check.
    expect(h.client.paths()).toEqual(
      [30, 7, 90, 90].flatMap((days) => [`${LOG}?days=${days}`, `${UNREACHED}?days=${days}`]),
    );
    expect(screen.getByTestId('window-90').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows sent, opened and not opened, and each kind in its colour', async () => {
    // One row for each colour rule: ratio, charge, a known kind that falls to amber, and a kind
    // nobody knows. Only the first is opened, and only the charge has no sender.
    const rows = [
      logRow({ kind: 'ratio', opened: true, openedAtUtc: '2025-03-08T09:30:00' }),
      logRow({ kind: 'charge', sentBy: '' }),
      logRow({ kind: 'balance' }),
      logRow({ kind: 'surprise' }),
    ];
    const h = harness((method, path) => (path.startsWith(LOG) ? ok(logJson({ rows })) : ok(unreachedJson())));
    await openLog(h);
    for (const [label, value] of [
      ['Sent', 12],
      ['Opened', 9],
      ['Not opened', 3],
    ] as const) {
      // The 3 comes from the totals 12 and 9, although four rows are listed, which shows that the
      // header does not count rows.
      expect(screen.getByTestId(`figure-${label}`)).toHaveTextContent(`\u2066${value}\u2069${label}`);
    }
    expect(colorOf('Payment ratio')).toBe(argb(0xff0369a1));
    expect(colorOf('Extra charge')).toBe(argb(0xff7c3aed));
    expect(colorOf('Balance')).toBe(argb(0xffb45309));
    // A kind no table names shows as the server sent it, in amber.
    expect(colorOf('surprise')).toBe(argb(0xffb45309));
    // Three of the four rows name a sender; the fourth shows the bare moment without a dangling
    // "by".
    expect(screen.getAllByText('\u20662025-03-07 14:05 · by Karim\u2069')).toHaveLength(3);
    expect(screen.getByText('\u20662025-03-07 14:05\u2069')).toBeTruthy();
    expect(screen.getByText('✓ Opened · 2025-03-08 09:30')).toBeTruthy();
    // The three rows that were not opened; the first row has its tick and time instead.
    expect(screen.getAllByText('✗ Not opened')).toHaveLength(3);
  });

  it('draws only the first cards of a long log', async () => {
    // Far more rows than a screen holds. The bound of 50 is loose on purpose of the list's own
    // batching: it fails if the rows are all mounted, not if a few more are.
    const rows = Array.from({ length: 10_000 }, () => logRow());
    const h = harness((method, path) =>
      path.startsWith(LOG) ? ok(logJson({ sent: 10_000, rows })) : ok(unreachedJson()),
    );
    await openLog(h);
    expect(screen.getAllByText('Please pay.').length).toBeLessThan(50);
  });

  it('opens on the unreached tab: no login in red, "—" without a last-seen time, calls without spaces', async () => {
    // The first family has a phone but no login; the second has a login that was never used, an
    // empty phone and a chat link. Both keep the default id, so their keys differ by position
    // alone.
    const rows = [
      family({ familyNumber: 'F-1', hasLogin: false, lastSeenAtUtc: null, phone: '+964 750 123 4567' }),
      family({ familyNumber: 'F-2', lastSeenAtUtc: null, phone: '', whatsAppUrl: 'https://wa.me/9647501' }),
    ];
    const h = harness((method, path) => (path.startsWith(LOG) ? ok(logJson()) : ok(unreachedJson(rows))));
    const { navigation } = await openLog(h, 1);
    expect(screen.getByRole('tab', { name: 'Unreached families', selected: true })).toBeTruthy();
    expect(colorOf('Last reminder \u20662025-03-07\u2069 · No app login')).toBe(argb(0xffef4444));
    expect(screen.getByText('Last reminder \u20662025-03-07\u2069 · Last seen —')).toBeTruthy();
    // An empty phone counts as none, so just the first family can be called.
    expect(screen.getAllByRole('button', { name: /^Call · / })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Call · F-1 · Shilan Baran' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp · F-2 · Shilan Baran' }));
    // The spaces are gone from the dialled number, while the chat link is passed on unchanged.
    expect(h.opened).toEqual(['tel:+9647501234567', 'https://wa.me/9647501']);
    // The press lands on a text and travels up to the card that holds it. The title sent along has
    // no isolation marks, unlike the text on the card.
    fireEvent.press(screen.getByText('\u2066F-2\u2069 · Shilan Baran'));
    expect(navigation.opened.at(-1)).toEqual({
      name: 'FamilyAccount',
      params: { familyPublicId: 'fam-1', title: 'F-2 · Shilan Baran' },
    });
  });

  it.each([
    ['a saved call reloads both tabs', true, 2],
    ['a sheet closed without saving reloads nothing', false, 1],
  ])('%s', async (_, save, loads) => {
    const h = harness((method, path) => {
      // Accepts the saved call; the other requests are the reads of the two lists.
      if (method === 'POST') return ok({ ok: true });
      return path.startsWith(LOG) ? ok(logJson()) : ok(unreachedJson([family()]));
    });
    await openLog(h, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Log a call · F-1 · Shilan Baran' }));
    // Saves with whatever the sheet starts with; the other case closes it by pressing outside.
    if (save) fireEvent.press(screen.getByRole('button', { name: 'Save the promise' }));
    else fireEvent.press(screen.getByTestId('logCallSheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('logCallSheet')).toBeNull();
    // One load comes from opening the page. A saved call adds a second, and it must reach both
    // lists.
    expect(h.client.paths().filter((p) => p.startsWith(UNREACHED))).toHaveLength(loads);
    expect(h.client.paths().filter((p) => p.startsWith(LOG))).toHaveLength(loads);
  });

  it('drops the answer of a load overtaken by a later chip', async () => {
    // The figures differ from those of the later answer, 3 against 40, so a late overwrite would
    // be visible.
    const slow = held(ok(logJson({ sent: 3, opened: 1 })));
    const h = harness((method, path) => {
      // Only the 30-day log is held back; the other requests are answered straight away.
      if (path === `${LOG}?days=30`) return slow.reply;
      return path.startsWith(LOG) ? ok(logJson({ sent: 40, opened: 20 })) : ok(unreachedJson());
    });
    await openLog(h);
    fireEvent.press(chip(90, 'days'));
    await settle();
    expect(screen.getByTestId('figure-Sent')).toHaveTextContent('\u206640\u2069Sent');
    // The old answer arrives after the newer figures are on screen and must not replace them.
    await slow.release();
    await settle();
    expect(screen.getByTestId('figure-Sent')).toHaveTextContent('\u206640\u2069Sent');
    // The overtaken load never asked for its second list.
    expect(h.client.paths()).not.toContain(`${UNREACHED}?days=30`);
  });

  it('keeps both tabs when the second call fails', async () => {
    // Read at the time of each request, so the first load succeeds and the next one loses its
    // second list.
    let unreachedFails = false;
    const h = harness((method, path) => {
      // The 7-day log would bring 99. If the page applied the first half of a failed load, that
      // number would show up.
      if (path.startsWith(LOG)) return path.endsWith('=30') ? ok(logJson()) : ok(logJson({ sent: 99 }));
      return unreachedFails ? 'throws' : ok(unreachedJson());
    });
    await openLog(h);
    unreachedFails = true;
    fireEvent.press(chip(7, 'days'));
    await settle();
    // Still the 12 of the 30-day load: the new log is dropped together with the list that failed.
    expect(screen.getByTestId('figure-Sent')).toHaveTextContent('\u206612\u2069Sent');
  });

  it('shows the retry panel when nothing could be loaded', async () => {
    // Nothing was shown before, so there are no old figures to fall back on.
    await openLog(harness(() => 'throws'));
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

async function openImpact(h: ReturnType<typeof harness>) {
  await renderInApp(
    <FinanceUiProvider services={h.ui}>
      <ReminderImpactScreen />
    </FinanceUiProvider>,
  );
  await settle();
}

/**
 * The rates do not follow from the counts: 7 opened of 14 would be 50, yet 33.333 is sent. A page
 * that worked out the rate itself would therefore fail the test.
 */
const impactJson = (over: JsonObject = {}): JsonObject => ({
  mainCurrency: 'Dinar',
  waves: 2,
  familiesReminded: 14,
  opened: 7,
  openRate: 33.333,
  paidWithin7Days: 5,
  conversionRate: 50,
  collected: 1_234_567,
  collectedFromOthers: 0,
  waveRows: [],
  ...over,
});

describe('the reminder impact', () => {
  it('asks one month first, then the chip picked, the chosen one again', async () => {
    const h = harness(() => ok(impactJson()));
    await openImpact(h);
    // The repeated 6 checks that the chosen chip asks again. The expected list starts with 1, the
    // window loaded on opening.
    for (const months of [6, 6, 3]) {
      fireEvent.press(chip(months, 'month(s)'));
      await settle();
    }
    expect(h.client.paths()).toEqual([1, 6, 6, 3].map((m) => `${IMPACT}?months=${m}`));
  });

  it('shows percents with one decimal only when fractional, and the waves in the server’s order', async () => {
    // Listed newest first, so a page that sorted the days upwards would be caught.
    const waveRows = [
      {
        day: '2025-03-09',
        kind: 'ratio',
        families: 4,
        opened: 3,
        paidWithin7Days: 1,
        collectedWithin7Days: 5e5,
      },
      {
        day: '2025-03-01',
        kind: 'plan',
        families: 2,
        opened: 0,
        paidWithin7Days: 0,
        collectedWithin7Days: 0,
      },
    ];
    const h = harness(() => ok(impactJson({ waveRows })));
    await openImpact(h);
    // 33.333 is cut to one decimal, while the whole 50 gets none.
    expect(screen.getByText('\u206633.3%\u2069')).toBeTruthy();
    expect(screen.getByText('\u206650%\u2069')).toBeTruthy();
    expect(screen.getByText('Open rate (7)')).toBeTruthy();
    // The title is a single string child, so reading the property gives the exact text in page
    // order.
    const titles = screen.getAllByText(/^\u20662025-03-0\d\u2069 · /).map((t) => t.props.children);
    expect(titles).toEqual([
      '\u20662025-03-09\u2069 · Payment ratio',
      '\u20662025-03-01\u2069 · Payment plan',
    ]);
    expect(screen.queryByText('No reminders in this window.')).toBeNull();
  });

  it('says so when there are no waves, and keeps one month’s figures off the six-month chip', async () => {
    // One wave here against six in the other answers makes it plain which answer is on the page.
    const slow = held(ok(impactJson({ waves: 1 })));
    // The opening request is also for one month, but it is the first call and is answered at once.
    // A later one finds more than one call recorded and gets the held answer.
    const h = harness((method, path) =>
      path.endsWith('=1') && h.client.paths().length > 1 ? slow.reply : ok(impactJson({ waves: 6 })),
    );
    await openImpact(h);
    expect(screen.getByText('No reminders in this window.')).toBeTruthy();
    // The two chips are pressed with no wait between them, so the one-month request is overtaken
    // while it is still open.
    fireEvent.press(chip(1, 'month(s)'));
    fireEvent.press(chip(6, 'month(s)'));
    await settle();
    await slow.release();
    await settle();
    // The number by itself matches a tile; a chip's text goes on with its unit and does not match.
    expect(screen.getByText('\u20666\u2069')).toBeTruthy();
    expect(screen.queryByText('\u20661\u2069')).toBeNull();
  });
});

/**
 * The language can be chosen here, because the inbox puts codes into words.
 */
async function openRequests(h: ReturnType<typeof harness>, lang = 'en') {
  await renderInApp(
    <FinanceUiProvider services={h.ui}>
      <PaymentRequestsScreen />
    </FinanceUiProvider>,
    { lang },
  );
  await settle();
}

/**
 * The fraction is deliberate: 250000.6 has to appear as 250001.
 */
const request = (over: JsonObject = {}): JsonObject => ({
  publicId: 'rq-1',
  familyNumber: 'F-1',
  requestedBy: 'Shilan',
  amount: 250_000.6,
  method: 'Cash',
  note: null,
  status: 'Pending',
  requestedAt: '2025-03-07 10:00',
  ...over,
});

describe('the payment requests', () => {
  // Case does not matter for a pending status, and an empty or unknown one counts as handled.
  it.each([
    ['Pending', true],
    ['PENDING', true],
    ['', false],
    ['done', false],
  ])('a request of status "%s" is pending: %s', async (status, pending) => {
    const h = harness(() => ok({ items: [request({ status })] }));
    await openRequests(h);
    expect(screen.queryByText(pending ? 'Pending' : 'Acknowledged')).toBeTruthy();
    // A pending card has two buttons, acknowledge and dismiss; a handled card has none.
    expect(screen.queryAllByRole('button', { name: /^(Acknowledge|Dismiss) · / })).toHaveLength(
      pending ? 2 : 0,
    );
  });

  // With -2.5 the size 2.5 is rounded to 3 and the sign put back, giving -3, where Math.round
  // alone would give -2. A null amount and a null or empty method drop out together with their
  // separators.
  it.each([
    [{ amount: 250_000.6, method: 'Cash' }, '250001 · Cash · 2025-03-07 10:00'],
    [{ amount: -2.5, method: null }, '-3 · 2025-03-07 10:00'],
    [{ amount: null, method: '' }, '2025-03-07 10:00'],
  ])('writes the grey line of %j', (row, line) => {
    expect(requestDetail({ requestedAt: '2025-03-07 10:00', ...row })).toBe(line);
  });

  // The Kurdish word is read from the string table, so rewording it there does not break this
  // test.
  it.each([
    // The method is a word of the interface language; the moment stays as the server wrote it.
    [
      'ar',
      { method: 'BankTransfer', requestedAt: '2026-12-28 09:27' },
      '250001 · تحويل بنكي · 2026-12-28 09:27',
    ],
    [
      'ku',
      { method: 'Cash', requestedAt: '2026-12-28' },
      `250001 · ${AppStrings.of('ku').t('method.Cash')} · 2026-12-28`,
    ],
    // A method no table names stays as the server sent it.
    ['en', { method: 'Crypto', requestedAt: 'this morning' }, '250001 · Crypto · this morning'],
  ])('shows the %s card of %j with its code in words and its moment as sent', async (lang, over, line) => {
    const h = harness(() => ok({ items: [request(over)] }));
    await openRequests(h, lang);
    // The isolation marks are stripped before comparing, so the expected lines can be written as
    // plain text.
    expect(screen.getByText(line, { normalizer: withoutIsolates })).toBeTruthy();
  });

  it('keeps the moment in its own isolate after an Arabic method, so its digits read as sent', async () => {
    const h = harness(() =>
      ok({ items: [request({ method: 'BankTransfer', requestedAt: '2026-12-28 09:27' })] }),
    );
    await openRequests(h, 'ar');
    // U+2068 opens an isolate that takes its direction from its content. The pattern requires the
    // moment to fill that isolate alone, without the method.
    expect(screen.getByText(/\u2068(2026-12-28 09:27)\u2069/)).toBeTruthy();
  });

  it('sends one answer for a double tap, leaves other cards enabled, and reloads after a yes', async () => {
    // Held so that the page can be examined while the answer is still on its way.
    const answer = held({ status: 200, data: { ok: true } });
    const h = harness((method) =>
      method === 'POST'
        ? answer.reply
        : ok({ items: [request(), request({ publicId: 'rq-2', familyNumber: 'F-2' })] }),
    );
    await openRequests(h);
    const acknowledge = screen.getByRole('button', { name: 'Acknowledge · F-1 · Shilan' });
    // Both presses come before anything settles, as in a quick double tap.
    fireEvent.press(acknowledge);
    fireEvent.press(acknowledge);
    await settle();
    // The whole list of POSTs is compared, so a second one would fail the test as surely as a
    // wrong body.
    expect(h.client.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: `${REQUESTS}/rq-1/handle`, body: { acknowledge: true } },
    ]);
    // The other button of the same card is blocked too, so a request cannot be acknowledged and
    // dismissed at once. The second card is not affected.
    expect(screen.getByRole('button', { name: 'Dismiss · F-1 · Shilan' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Dismiss · F-2 · Shilan' })).toBeEnabled();
    await answer.release();
    await settle();
    expect(shown).toEqual(['Saved']);
    // The second read is the reload, which comes after the answer was accepted.
    expect(h.client.paths()).toEqual([REQUESTS, REQUESTS]);
  });

  // A 409 is an answer, so the page shows its own message; a thrown error goes to the shared
  // failure notice and shows no snack bar text here.
  it.each([
    ['a refusal says so and does not reload', { status: 409 } as Answer, ['Could not save'], false],
    ['a failure clears the mark and reports it', 'throws' as Answer, [], true],
  ])('%s', async (_, reply, snacks, reported) => {
    const h = harness((method) => (method === 'POST' ? reply : ok({ items: [request()] })));
    await openRequests(h);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss · F-1 · Shilan' }));
    await settle();
    expect(shown).toEqual(snacks);
    expect(failed).toHaveBeenCalledTimes(reported ? 1 : 0);
    // The single read is the opening load, so neither outcome reloads the list.
    expect(h.client.paths()).toEqual([REQUESTS]);
    // The button works again, so the user can retry.
    expect(screen.getByRole('button', { name: 'Dismiss · F-1 · Shilan' })).toBeEnabled();
  });

  it('offers a retry after a failed first load, never "no requests"', async () => {
    // Flipped before the retry is pressed, so the same page first fails and then succeeds.
    let down = true;
    const h = harness(() => (down ? 'throws' : ok({ items: [request()] })));
    await openRequests(h);
    // After a failure the page cannot know whether there are requests, so the empty text would be
    // misleading.
    expect(screen.queryByText('No payment requests.')).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it('says nothing and does not reload when left while an answer is sent', async () => {
    const answer = held({ status: 200, data: { ok: true } });
    const h = harness((method) => (method === 'POST' ? answer.reply : ok({ items: [request()] })));
    await openRequests(h);
    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge · F-1 · Shilan' }));
    // The page goes away while its POST is still open; the answer is released afterwards.
    screen.unmount();
    await answer.release();
    await settle();
    // An accepted answer would normally show "Saved" and load again, so both checks would notice a
    // page still acting after it closed.
    expect(shown).toEqual([]);
    expect(h.client.paths()).toEqual([REQUESTS]);
  });
});

describe('the reminder impact while it loads', () => {
  // The first two answer the oldest open request; the rest are things a user does.
  type Step = 'ok' | 'fail' | 'chip 6' | 'pull' | 'retry';

  // Each request waits for a step to answer it; an answer carries its window as its waves.
  async function run(steps: readonly Step[]) {
    // Requests queue up in the order they were sent, each with the function that resolves it.
    const pending: { months: number; answer: (reply: Answer) => void }[] = [];
    const h = harness(
      (_method, path) =>
        new Promise<Answer>((answer) => pending.push({ months: Number(path.split('=')[1]), answer })),
    );
    // Silenced and counted, so a test can tell whether a failed refresh was announced.
    const told = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    await openImpact(h);
    // Noted before any answer, so the result has one entry more than there are steps.
    const seen = [shownNow()];
    for (const step of steps) {
      if (step === 'ok' || step === 'fail') {
        // An answering step needs an open request; on an empty queue this throws, which points to
        // a badly ordered script.
        const { months, answer } = pending.shift()!;
        await act(async () => answer(step === 'ok' ? ok(impactJson({ waves: months })) : 'throws'));
      } else if (step === 'chip 6') fireEvent.press(chip(6, 'month(s)'));
      else if (step === 'pull') act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      else fireEvent.press(screen.getByText('Retry'));
      await settle();
      // Taken after settling, so it records a resting state and not a passing one.
      seen.push(shownNow());
    }
    return { seen, told: told.mock.calls.length };
  }

  // Reduces the page to one word: the retry panel first, then the window whose figures are shown,
  // and progress when neither is found.
  function shownNow(): string {
    if (screen.queryByText('Retry')) return 'panel';
    // Answers carry their window as the wave count, so the tile tells which load is visible. The
    // default figures contain no other lone 1 or 6 to confuse it.
    const months = [1, 6].find((n) => screen.queryByText(`\u2066${n}\u2069`) !== null);
    return months === undefined ? 'progress' : `${months} month`;
  }

  // Each case has a name, the steps, and the state expected at the start and after each step.
  // Together they show that figures once loaded stay through a new load or a failure, and that the
  // spinner returns only when there are none.
  it.each<[string, Step[], string[]]>([
    ['first load', ['ok'], ['progress', '1 month']],
    [
      'failure with nothing shown, then retry',
      ['fail', 'retry', 'ok'],
      ['progress', 'panel', 'progress', '1 month'],
    ],
    [
      'a new window keeps the figures until its answer',
      ['ok', 'chip 6', 'ok'],
      ['progress', '1 month', '1 month', '6 month'],
    ],
    [
      'a failed new window keeps the old figures',
      ['ok', 'chip 6', 'fail'],
      ['progress', '1 month', '1 month', '1 month'],
    ],
    [
      'a failed refresh keeps the figures',
      ['ok', 'pull', 'fail'],
      ['progress', '1 month', '1 month', '1 month'],
    ],
    [
      'a window picked after a failure shows the progress',
      ['fail', 'chip 6', 'ok'],
      ['progress', 'panel', 'progress', '6 month'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { seen, told } = await run(steps);
    // No failure is ever announced.
    expect([seen, told]).toEqual([expected, 0]);
  });
});
