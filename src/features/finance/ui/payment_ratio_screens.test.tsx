import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '../../../core/theme/color';
import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import type { JsonObject } from '../../../core/utils/json_readers';
import { formatLocalDate } from '../../../core/utils/local_date';
import { renderInApp } from '../../../testing/test_providers';
import { DialogHost } from '../../../widgets/dialog_host';
import { Messenger } from '../../../widgets/messenger';
import { FinanceApi } from '../data/finance_api';
import { InstallmentSchemeInfo } from '../models/finance_models';
import { financeColors } from './finance_figures';
import { FinanceUiProvider } from '../state/finance_services';
import { PaymentRatioScreen, SchemeEditor } from './payment_ratio_screen';
import { PromisesScreen } from './promises_screen';

type Answer = { status: number; data?: unknown };
/**
 * 'throws' stands for a lost connection, and a promise lets a test hold an answer back and release
 * it later.
 */
type Reply = Answer | 'throws' | Promise<Answer>;

/** Answers by method and path, and keeps every request with its body. */
class FakeClient {
  readonly calls: { method: string; path: string; body: unknown }[] = [];
  /**
   * Returning undefined for a request means 404, so a test lists just the paths it cares about.
   */
  constructor(public reply: (method: string, path: string) => Reply | undefined) {}
  getJson = (path: string) => this.send('GET', path, undefined);
  /**
   * POST takes its body inside `options` and PUT takes it directly; both are recorded the same
   * way.
   */
  postJson = (path: string, options: { data?: unknown } = {}) => this.send('POST', path, options.data);
  putJson = (path: string, data: unknown) => this.send('PUT', path, data);
  deleteJson = (path: string) => this.send('DELETE', path, undefined);
  paths(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.path);
  }
  bodies(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.body);
  }
  private async send(method: string, path: string, body: unknown): Promise<ApiResponse> {
    // Recorded before anything can fail, so refused, failed and still pending requests count too.
    this.calls.push({ method, path, body });
    await Promise.resolve();
    // The reply is asked for when the request is made, so a test can change its answer between two
    // presses. A held promise keeps the request open here.
    const answer = (await this.reply(method, path)) ?? { status: 404 };
    if (answer === 'throws') {
      // Only a lost connection throws; a 403 or 404 comes back as an ordinary response with its
      // status.
      throw new ApiError('connectionError', 'Network Error', { method, path, noAuth: false }, {});
    }
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

/**
 * Also the start of the reminders path, so a `startsWith` check on it matches both.
 */
const RATIO = '/api/me/finance/ratio';
const SEND = '/api/me/finance/ratio/reminders';
const SCHEME = '/api/me/finance/scheme';

/**
 * The defaults agree with each other: 200 paid of 1000 is 20 percent, 20 short of the board's 40.
 * `over` is spread last and wins, but nothing is recalculated from it.
 */
function ratioRow(id: string, over: JsonObject = {}): JsonObject {
  return {
    familyPublicId: id,
    familyNumber: id.toUpperCase(),
    guardianName: `Guardian ${id}`,
    studentNames: `Pupil ${id}`,
    classes: '5A',
    totalDue: 1000,
    paid: 200,
    percent: 20,
    gap: 20,
    below: true,
    lastRemindedAtUtc: null,
    lastReminderOpenedAtUtc: null,
    ownRequiredPercent: null,
    promisedOn: null,
    whatsAppUrl: null,
    ...over,
  };
}

/**
 * The totals fit the rows: f-1 and f-3 are below 40 percent, and each has 800 left of 1000, which
 * makes 1600. A test that replaces `rows` must replace the totals as well if it reads them.
 */
function boardJson(over: JsonObject = {}): JsonObject {
  return {
    mainCurrency: 'Dinar',
    requiredPercent: 40,
    requiredFromScheme: true,
    current: { index: 2, dueDate: '2025-02-01', percent: 40, payBy: '2025-02-11' },
    below: 2,
    total: 3,
    belowOutstanding: 1600,
    rows: [
      ratioRow('f-1'),
      ratioRow('f-2', { below: false, percent: 60, gap: 0 }),
      ratioRow('f-3', { percent: 30, gap: 10 }),
    ],
    ...over,
  };
}

/**
 * Rows are numbered from 1 and fall due on the 15th of the month with that number, so [40, 60]
 * gives 2025-01-15 and 2025-02-15. The date pattern holds for up to nine rows.
 */
function schemeJson(percents: number[], over: JsonObject = {}): JsonObject {
  return {
    remindersEnabled: true,
    daysBefore: 3,
    repeatDays: 7,
    graceDays: 10,
    planNeedsApproval: false,
    rows: percents.map((percent, index) => ({
      index: index + 1,
      dueDate: `2025-0${index + 1}-15`,
      percent,
      payBy: '',
    })),
    ...over,
  };
}

/**
 * Every `newApi` call wraps the same client, so all requests of a test land in one list in order.
 * Opened links are collected instead of leaving the app.
 */
function harness(reply: (method: string, path: string) => Reply | undefined) {
  const client = new FakeClient(reply);
  const links: string[] = [];
  const ui = {
    newApi: () => new FinanceApi(client),
    downloadPdf: async () => null,
    openPdf: async () => true,
    openLink: async (url: string) => {
      links.push(url);
      return true;
    },
  };
  return { client, ui, links };
}

const settle = () =>
  act(async () => {
    // One timer after another, not all at once: each turn lets the promises of the step before
    // finish and start the next. It relies on real timers.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let shown: string[];
let failed: jest.SpyInstance;
// The spies replace the real message and failure handlers, so a test can tell a refusal, which
// shows text, from an exception, which is reported.
beforeEach(() => {
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => void shown.push(text));
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The dialog host is rendered beside the screen because the send question is answered through its
 * buttons. On return the first board request has already been made, so it counts in later totals.
 */
async function openBoard(h: ReturnType<typeof harness>) {
  const rendered = await renderInApp(
    <FinanceUiProvider services={h.ui}>
      <PaymentRatioScreen />
      <DialogHost />
    </FinanceUiProvider>,
  );
  await settle();
  return rendered;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Waits for whatever the press started, unlike `press`, which leaves that to the caller.
 */
const pressId = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/**
 * Throws when the row is not on screen, so a row hidden by the filter cannot be asked about this
 * way.
 */
const checked = (id: string) => screen.getByTestId(`ratioRow-${id}`).props.accessibilityState.checked;
/**
 * A control that reports no disabled state counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;
/**
 * Flattening merges nested style arrays, with the later colour winning as it does on screen.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

async function measure(typed: string) {
  fireEvent.changeText(screen.getByTestId('ratioRequiredField'), typed);
  await pressId('ratioApply');
}

async function confirm(answer: 'Send a reminder' | 'Cancel') {
  await act(async () => press(answer));
  await settle();
}

describe('the payment-ratio board', () => {
  it('measures against the typed share only when it is a number', async () => {
    const h = harness((method, path) =>
      path.startsWith(RATIO) ? { status: 200, data: boardJson() } : undefined,
    );
    await openBoard(h);
    // A trailing percent sign and outer spaces are dropped, and whole numbers are written with a
    // decimal, so 45 goes out as 45.0. Text that is no number, or none at all, asks for the board
    // without a share.
    for (const [typed, path] of [
      [' 45 %', `${RATIO}?required=45.0`],
      ['37.5', `${RATIO}?required=37.5`],
      ['abc', RATIO],
      ['50%', `${RATIO}?required=50.0`],
      ['', RATIO],
    ]) {
      await measure(typed);
      expect(h.client.paths('GET').at(-1)).toBe(path);
    }
    // Submitting the field applies it too.
    fireEvent.changeText(screen.getByTestId('ratioRequiredField'), '12');
    await act(async () => fireEvent(screen.getByTestId('ratioRequiredField'), 'submitEditing'));
    await settle();
    expect(h.client.paths('GET').at(-1)).toBe(`${RATIO}?required=12.0`);
  });

  it('keeps a selection across filters and sends hidden ids in the order chosen, then empties it', async () => {
    const h = harness((method, path) => {
      if (method === 'GET') return { status: 200, data: boardJson() };
      return path === SEND ? { status: 200, data: { notified: 3 } } : undefined;
    });
    await openBoard(h);
    // The filter starts on, so two of the three rows are counted.
    expect(screen.getByTestId('ratioShown').children.join('')).toBe('\u20662\u2069');

    // Off, so that f-2 can be ticked, and on again below, so that it is selected but hidden when
    // the reminders go out.
    await pressId('ratioOnlyBelow');
    await pressId('ratioRow-f-2');
    await pressId('ratioRow-f-3');
    await pressId('ratioOnlyBelow');
    expect(screen.queryByTestId('ratioRow-f-2')).toBeNull();
    // Select all adds the rows shown after the earlier choices, removing nothing.
    await pressId('ratioSelectAll');
    expect(['f-1', 'f-3'].map(checked)).toEqual([true, true]);
    // A reload keeps the choice.
    await measure('');
    expect(checked('f-1')).toBe(true);

    fireEvent.changeText(screen.getByTestId('ratioMessage'), '  Dear {name}, {remaining} is open.  ');
    // The button's own count includes the hidden f-2.
    await act(async () => press('Send to 3 selected'));
    await settle();
    expect(
      screen.getByText(
        'Send a payment reminder to 3 families? Anyone reminded in the last 3 days is skipped.',
      ),
    ).toBeTruthy();
    await confirm('Send a reminder');

    // f-1 comes last because select all added it last; f-3 was already chosen and keeps its place.
    // The message is trimmed, while its braces are sent as typed.
    expect(h.client.bodies('POST')).toEqual([
      {
        requiredPercent: null,
        message: 'Dear {name}, {remaining} is open.',
        familyPublicIds: ['f-2', 'f-3', 'f-1'],
        force: false,
      },
    ]);
    expect(shown).toEqual(['Reminded 3 families']);
    expect(checked('f-1')).toBe(false);
    expect(enabled('ratioSendSelected')).toBe(false);
    // The first load, the empty measure and the reload after the send.
    expect(h.client.paths('GET')).toHaveLength(3);
  });

  it('sends to all below with no ids and force, after a confirmation that a cancel undoes', async () => {
    const h = harness((method, path) => {
      if (method === 'GET') return { status: 200, data: boardJson() };
      return path === SEND ? { status: 200, data: { notified: 2 } } : undefined;
    });
    await openBoard(h);
    // The share applied here must show up both in the reminder's body and in the reload after it.
    await measure('45');
    await pressId('ratioRow-f-1');

    await act(async () => press('Send to all 2 below'));
    await settle();
    await confirm('Cancel');
    // Cancelling sends nothing and leaves the tick in place.
    expect(h.client.bodies('POST')).toEqual([]);
    expect(checked('f-1')).toBe(true);

    await act(async () => press('Send to all 2 below'));
    await settle();
    await confirm('Send a reminder');
    // The ticked f-1 is not listed: a send to all below carries null for the ids and is marked by
    // `force`.
    expect(h.client.bodies('POST')).toEqual([
      { requiredPercent: 45, message: null, familyPublicIds: null, force: true },
    ]);
    expect(checked('f-1')).toBe(false);
    expect(h.client.paths('GET').at(-1)).toBe(`${RATIO}?required=45.0`);
  });

  it('keeps the selection after a refused send, and takes the next send after a failed one', async () => {
    let answer: Reply = { status: 403 };
    const h = harness((method, path) => {
      if (method === 'GET') return { status: 200, data: boardJson() };
      return path === SEND ? answer : undefined;
    });
    await openBoard(h);
    await pressId('ratioRow-f-1');
    // Each pass sends with the current answer and then sets the next, so the first send meets the
    // 403 and the second the lost connection.
    for (const next of ['throws', { status: 200, data: { notified: 1 } }] as const) {
      await act(async () => press('Send to 1 selected'));
      await settle();
      await confirm('Send a reminder');
      answer = next;
    }
    // The two failures take different ways: the refusal shows its text, and the exception is
    // reported once without any text here.
    expect(shown).toEqual(['Could not save']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(checked('f-1')).toBe(true);
    expect(enabled('ratioSendSelected')).toBe(true);
    // Neither the refused nor the failed send reloaded the board.
    expect(h.client.paths('GET')).toHaveLength(1);
  });

  it('shows a superseded load’s answer never: measured at 45 and then 50, the board is 50’s', async () => {
    // Filled in when the request at 45 arrives, which leaves that request open until the test
    // releases it.
    let release45: (answer: Answer) => void = () => {};
    const h = harness((method, path) => {
      if (path === `${RATIO}?required=45.0`) return new Promise((resolve) => (release45 = resolve));
      if (path === `${RATIO}?required=50.0`) return { status: 200, data: boardJson({ requiredPercent: 50 }) };
      return { status: 200, data: boardJson() };
    });
    await openBoard(h);
    await measure('45');
    await measure('50');
    expect(screen.getByTestId('ratioRequired').children.join('')).toBe('\u206650%\u2069');
    // The older answer arrives after the newer one is already shown, and must not replace it.
    await act(async () => release45({ status: 200, data: boardJson({ requiredPercent: 45 }) }));
    await settle();
    expect(screen.getByTestId('ratioRequired').children.join('')).toBe('\u206650%\u2069');
  });

  // The mark after the date depends on the opened time: a tick with one, a cross without, and
  // neither for a family never reminded. Times are cut to their day, and an own plan is named
  // without its percentage.
  it.each([
    ['never reminded', {}, 'Last reminded: \u2066never\u2069'],
    [
      'reminded, opened',
      { lastRemindedAtUtc: '2025-03-01T10:00:00', lastReminderOpenedAtUtc: '2025-03-02T08:00:00' },
      'Last reminded: \u20662025-03-01\u2069 ✓',
    ],
    [
      'reminded, not opened',
      { lastRemindedAtUtc: '2025-03-01T10:00:00' },
      'Last reminded: \u20662025-03-01\u2069 ✗',
    ],
    [
      'own plan and a promised day',
      { ownRequiredPercent: 55, promisedOn: '2025-03-09' },
      'Last reminded: \u2066never\u2069 · 🗓 Own plan · 📞 \u20662025-03-09\u2069',
    ],
  ])('a row %s', async (_, over, line) => {
    const h = harness(() => ({ status: 200, data: boardJson({ rows: [ratioRow('f-1', over)] }) }));
    await openBoard(h);
    expect(screen.getByTestId('ratioLine-f-1').children.join('')).toBe(
      `Paid \u2066200 IQD\u2069 / \u20661,000 IQD\u2069 · ${line}`,
    );
  });

  it('writes shares with one decimal only when fractional, and a board with nobody below in green', async () => {
    const h = harness(() => ({
      status: 200,
      data: boardJson({
        requiredPercent: 99.96,
        below: 0,
        rows: [ratioRow('f-1', { percent: 50, gap: 0, below: false, whatsAppUrl: 'https://wa.me/964750' })],
      }),
    }));
    await openBoard(h);
    // The only row is not below, so the filter has to be off for it to show.
    await pressId('ratioOnlyBelow');
    // The decimal is chosen from the value before rounding: 99.96 is fractional and is written
    // 100.0, while a whole 50 stays 50.
    expect(screen.getByTestId('ratioRequired').children.join('')).toBe('\u2066100.0%\u2069');
    expect(screen.getByTestId('ratioPercent-f-1').children.join('')).toBe('\u206650%\u2069');
    // A gap of 0 is left out rather than written as zero.
    expect(screen.queryByText(/^Gap /)).toBeNull();
    expect(colour('ratioBelow')).toBe(financeColors.green);
    expect(enabled('ratioSendAllBelow')).toBe(false);

    await act(async () => press('WhatsApp: F-1 · Guardian f-1'));
    expect(h.links).toEqual(['https://wa.me/964750']);
  });

  it('opens a family’s account on a long press', async () => {
    const h = harness(() => ({ status: 200, data: boardJson() }));
    const { navigation } = await openBoard(h);
    await act(async () => fireEvent(screen.getByTestId('ratioRow-f-3'), 'longPress'));
    expect(navigation.opened).toEqual([
      { name: 'FamilyAccount', params: { familyPublicId: 'f-3', title: 'F-3 · Guardian f-3' } },
    ]);
    // The long press opens the account without also ticking the row.
    expect(checked('f-3')).toBe(false);
  });
});

describe('the installment scheme', () => {
  it('opens only with a scheme from the server, and reloads the board after a save', async () => {
    // Changed midway, so the same button first meets a missing scheme and then a real one.
    let scheme: Answer = { status: 404 };
    const h = harness((method, path) => {
      if (path === SCHEME) return method === 'GET' ? scheme : { status: 200, data: { ok: true } };
      return { status: 200, data: boardJson() };
    });
    await openBoard(h);
    await act(async () => press('Edit the scheme'));
    await settle();
    expect(shown).toEqual(['Could not save']);
    expect(screen.queryByTestId('schemeSave')).toBeNull();

    scheme = { status: 200, data: schemeJson([40, 60]) };
    await act(async () => press('Edit the scheme'));
    await settle();
    await pressId('schemeSave');
    // The rows go out as two parallel lists, so a date and its share belong together by position.
    // The index and `payBy` are not sent.
    expect(h.client.bodies('PUT')).toEqual([
      {
        dueDates: ['2025-01-15', '2025-02-15'],
        percents: [40, 60],
        graceDays: 10,
        remindersEnabled: true,
        daysBefore: 3,
        repeatDays: 7,
        planNeedsApproval: false,
      },
    ]);
    expect(screen.queryByTestId('schemeSave')).toBeNull();
    // Compares the whole path, which leaves out the scheme requests: one load at opening and one
    // after the save.
    expect(h.client.paths('GET').filter((path) => path === RATIO)).toHaveLength(2);
  });

  // Renders the editor without the board around it. `closed` gathers each value passed to
  // `onClose`, so an empty list means the editor asked to stay open.
  async function openEditor(scheme: JsonObject, reply: Reply = { status: 200, data: { ok: true } }) {
    const h = harness(() => reply);
    const closed: boolean[] = [];
    await renderInApp(
      <FinanceUiProvider services={h.ui}>
        <SchemeEditor
          scheme={InstallmentSchemeInfo.fromJson(scheme)}
          onClose={(saved) => closed.push(saved)}
        />
      </FinanceUiProvider>,
    );
    return { h, closed };
  }

  // Save accepts sums from 99.5 to 100.5, both included, and judges the exact sum rather than the
  // text: 99.49 reads as 99.5 yet is refused. Three shares of 33.33 make 99.99, which fits, and a
  // scheme without rows fits as well.
  it.each([
    [[99.5], '99.5', true],
    [[100.5], '100.5', true],
    [[99.49], '99.5', false],
    [[100.51], '100.5', false],
    [[33.33, 33.33, 33.33], '100.0', true],
    [[], '0', true],
  ])('shares %j add up to %s, Save %s', async (percents, sum, fits) => {
    await openEditor(schemeJson(percents));
    expect(screen.getByTestId('schemeSum').children.join('')).toBe(`Shares add up to \u2066${sum}\u2069%`);
    expect(colour('schemeSum')).toBe(fits ? financeColors.green : financeColors.red);
    expect(enabled('schemeSave')).toBe(fits);
  });

  it('opens with two decimals, a bad date as today and a stored 75 above the stepper’s top', async () => {
    const json = schemeJson([12.5, 87.5], { graceDays: 75, daysBefore: 30, repeatDays: 0 });
    (json.rows as JsonObject[])[1].dueDate = 'soon';
    await openEditor(json);
    expect(screen.getByLabelText('Installment 1 %').props.value).toBe('12.50');
    expect(
      screen.getByRole('button', { name: `Installment 2: ${formatLocalDate(new Date())}` }),
    ).toBeTruthy();
    // Gives the disabled state, so true means the button cannot be pressed.
    const step = (label: string) =>
      screen.getByRole('button', { name: label }).props.accessibilityState.disabled;
    // The stored 75 is kept as it is: it can be stepped down but not up. The 30 days before sit at
    // the top of their range, and the 0 of the repeat at its bottom.
    expect([step('Grace days −'), step('Grace days +')]).toEqual([false, true]);
    expect([step('Heads-up days before −'), step('Heads-up days before +')]).toEqual([false, true]);
    expect([step('Repeat every (days) −'), step('Repeat every (days) +')]).toEqual([true, false]);
  });

  it('adds rows 60 days apart at "0", counts letters as 0 and sends numbers', async () => {
    const { h, closed } = await openEditor(schemeJson([]), { status: 400 });
    // Each press is flushed by itself, so every new row sees the one before it and is dated 60
    // days later.
    for (let i = 0; i < 3; i++) await act(async () => press('Add installment'));
    const day = (offset: number) => {
      const date = new Date();
      // Moves by calendar days and rolls over month ends, so a clock change in between does not
      // shift the date.
      date.setDate(date.getDate() + offset);
      return formatLocalDate(date);
    };
    expect(
      [0, 60, 120].map((offset, at) =>
        screen.getByRole('button', { name: `Installment ${at + 1}: ${day(offset)}` }),
      ),
    ).toHaveLength(3);
    // Three rows at 0 add up to 0 and block Save, unlike a scheme with no rows.
    expect(enabled('schemeSave')).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Installment 1 %'), '50');
    fireEvent.changeText(screen.getByLabelText('Installment 2 %'), 'x');
    fireEvent.changeText(screen.getByLabelText('Installment 3 %'), '50');
    // Removing the second row renumbers the third, so "Installment 2" below is the row dated 120
    // days ahead. Its new text has the letter O, not a zero, and counts as 0, which leaves the sum
    // at 100.
    await act(async () => press('Close Installment 2'));
    fireEvent.changeText(screen.getByLabelText('Installment 2 %'), '5O');
    fireEvent.changeText(screen.getByLabelText('Installment 1 %'), '100');
    await pressId('schemeSave');
    expect((h.client.bodies('PUT')[0] as JsonObject).percents).toEqual([100, 0]);
    // The remaining rows keep their own dates; the 60-day gap is not closed up.
    expect((h.client.bodies('PUT')[0] as JsonObject).dueDates).toEqual([day(0), day(120)]);
    // Refused: the page stays with its edits and Save works again.
    expect(shown).toEqual(['Could not save']);
    expect(closed).toEqual([]);
    expect(enabled('schemeSave')).toBe(true);
  });

  it('clears saving and reports a failed save', async () => {
    const { closed } = await openEditor(schemeJson([100]), 'throws');
    await pressId('schemeSave');
    // An exception is reported, does not close the editor and leaves Save ready for another try.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([]);
    expect(enabled('schemeSave')).toBe(true);
  });
});

// ---- Promises ----

function promiseJson(id: string, status: string, over: JsonObject = {}): JsonObject {
  // Family id, number and guardian are all built from `id`, so expected labels and routes can be
  // read off it.
  return {
    publicId: id,
    familyPublicId: `fam-${id}`,
    familyNumber: `F-${id}`,
    guardianName: `Guardian ${id}`,
    phone: '+964 750 123 4567',
    promisedOn: '2025-03-10',
    amount: null,
    note: null,
    calledBy: 'Karim',
    calledAtUtc: '2025-03-01T09:00:00',
    status,
    keptOn: null,
    outstanding: 500,
    whatsAppUrl: null,
    ...over,
  };
}

function promisesJson(rows: JsonObject[]): JsonObject {
  // The three counts are fixed and do not follow the rows passed in.
  return { mainCurrency: 'Dinar', open: 1, late: 2, kept: 3, rows };
}

async function openPromises(h: ReturnType<typeof harness>, filter = 'late') {
  const rendered = await renderInApp(
    <FinanceUiProvider services={h.ui}>
      <PromisesScreen filter={filter} />
    </FinanceUiProvider>,
  );
  await settle();
  return rendered;
}

describe('the payment promises', () => {
  it('draws each state, offers cancel for open and late only, and dials without spaces', async () => {
    // One row for each status, with a missing and an empty phone among them, and a last status
    // that the screen has no text for.
    const h = harness(() => ({
      status: 200,
      data: promisesJson([
        promiseJson('1', 'Open', { amount: 250_000, note: 'After payday' }),
        promiseJson('2', 'Late', { phone: null }),
        promiseJson('3', 'Kept', { keptOn: '2025-03-09', phone: '' }),
        promiseJson('4', 'Cancelled'),
        promiseJson('5', 'Disputed', { whatsAppUrl: 'https://wa.me/1' }),
      ]),
    }));
    const { navigation } = await openPromises(h);
    expect(screen.getByRole('radio', { name: 'Late' }).props.accessibilityState.checked).toBe(true);
    const status = (id: string) => [
      screen.getByTestId(`promiseStatus-${id}`).children.join(''),
      colour(`promiseStatus-${id}`),
    ];
    // The unknown status shows its text key and takes the same colour as an open promise.
    expect(['1', '2', '3', '5'].map(status)).toEqual([
      ['Open', argb(0xffb45309)],
      ['Late', financeColors.red],
      ['Kept', financeColors.green],
      ['acc.promiseStatus.Disputed', argb(0xffb45309)],
    ]);
    expect(screen.getByText('Promised day \u20662025-03-10\u2069 · \u2066250,000 IQD\u2069')).toBeTruthy();
    expect(
      screen.getByText('Promised day \u20662025-03-10\u2069 · paid on \u20662025-03-09\u2069'),
    ).toBeTruthy();
    expect(
      screen.getByText('Remaining \u2066500 IQD\u2069 · After payday · Karim \u20662025-03-01\u2069'),
    ).toBeTruthy();

    const cancels = screen
      .getAllByRole('button', { name: /^Cancel promise: / })
      .map((b) => b.props.accessibilityLabel);
    expect(cancels).toEqual(['Cancel promise: F-1 · Guardian 1', 'Cancel promise: F-2 · Guardian 2']);
    // Rows 1, 4 and 5 have a number to call; null and an empty phone both leave the button out.
    expect(screen.getAllByRole('button', { name: /^Call: / })).toHaveLength(3);

    await act(async () => press('Call: F-1 · Guardian 1'));
    await act(async () => press('WhatsApp: F-5 · Guardian 5'));
    // Only the spaces go: "+964 750 123 4567" is dialled with its plus sign kept.
    expect(h.links).toEqual(['tel:+9647501234567', 'https://wa.me/1']);

    await act(async () => fireEvent.press(screen.getByTestId('promise-4')));
    expect(navigation.opened).toEqual([
      { name: 'FamilyAccount', params: { familyPublicId: 'fam-4', title: 'F-4 · Guardian 4' } },
    ]);
  });

  it('shows only the latest chip’s answer, and keeps the list under an empty one', async () => {
    // Holds one release for each pending request of the kept chip, in the order they were made.
    const releases: ((answer: Answer) => void)[] = [];
    let empty = false;
    const h = harness((method, path) => {
      if (path.endsWith('filter=kept'))
        return empty ? { status: 404 } : new Promise((resolve) => releases.push(resolve));
      if (path.endsWith('filter=all'))
        return { status: 200, data: promisesJson([promiseJson('a-1', 'Kept')]) };
      return { status: 200, data: promisesJson([promiseJson('1', 'Late')]) };
    });
    await openPromises(h);
    await pressId('promiseChip-kept');
    // The list stays while the new answer is on its way; a second tap on the chosen chip asks again.
    await pressId('promiseChip-kept');
    expect(screen.getByTestId('promise-1')).toBeTruthy();
    await pressId('promiseChip-all');
    expect(screen.getByTestId('promise-a-1')).toBeTruthy();
    // The overtaken chip's answer never shows under the chip now chosen.
    await act(async () => releases[0]({ status: 200, data: promisesJson([promiseJson('k-1', 'Kept')]) }));
    await settle();
    // The released list is absent and the one for the chosen chip is still there.
    expect([screen.queryByTestId('promise-k-1'), screen.queryByTestId('promise-a-1')]).toEqual([
      null,
      expect.anything(),
    ]);

    // The selected chip loads again; an empty answer keeps the list.
    empty = true;
    await pressId('promiseChip-all');
    await pressId('promiseChip-all');
    expect(screen.getByTestId('promise-a-1')).toBeTruthy();
    // Every tap asks the server, including a tap on the chip already chosen, and overtaken
    // requests stay in the list.
    expect(h.client.paths('GET')).toEqual([
      '/api/me/finance/promises?filter=late',
      ...Array(2).fill('/api/me/finance/promises?filter=kept'),
      ...Array(3).fill('/api/me/finance/promises?filter=all'),
    ]);
  });

  it('reloads after a cancellation, and not after a refused one', async () => {
    // Read at each DELETE, so the first cancellation succeeds and the second meets a 409.
    let cancel: Answer = { status: 200, data: { ok: true } };
    const h = harness((method) =>
      method === 'DELETE' ? cancel : { status: 200, data: promisesJson([promiseJson('1', 'Late')]) },
    );
    await openPromises(h);
    await act(async () => press('Cancel promise: F-1 · Guardian 1'));
    await settle();
    cancel = { status: 409 };
    await act(async () => press('Cancel promise: F-1 · Guardian 1'));
    await settle();
    expect(h.client.paths('DELETE')).toEqual(Array(2).fill('/api/me/finance/promises/1'));
    expect(shown).toEqual(['The promise is cancelled.', 'Something went wrong.']);
    // The opening load and one reload after the accepted cancellation; the refused one adds none.
    expect(h.client.paths('GET')).toHaveLength(2);
  });
});
