/*
 * Runs the list, the form and the detail screen against a fake HTTP client placed under the real
 * FinanceApi, so the tests check true paths and request bodies along with what is drawn. A test
 * builds a harness from a reply function, opens a page in it, presses things and lets the pending
 * work settle. It then compares the recorded requests, the messages shown and the screens pushed.
 * Both message outlets are replaced before each test and restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import type { JsonObject } from '../../../core/utils/json_readers';
import { renderInApp, type Rendered } from '../../../testing/test_providers';
import { DialogHost } from '../../../widgets/dialog_host';
import { Messenger } from '../../../widgets/messenger';
import { FinanceApi } from '../data/finance_api';
import { ExtraChargeDetailScreen } from './extra_charge_detail_screen';
import { CreatedCharges, CreateExtraChargeScreen, ExtraChargesScreen } from './extra_charges_screen';
import { financeColors } from './finance_figures';
import { FinanceUiProvider } from '../state/finance_services';

/**
 * Keeps two kinds of failure apart: a status such as 400 is an answer that arrives, while 'throws'
 * is a request that never got one. The screens report them through different channels.
 */
type Reply = { status: number; data?: unknown } | 'throws';
interface Call {
  method: string;
  path: string;
  body: unknown;
}

/** Answers by method and path, and keeps every request with its body. */
class FakeClient {
  /**
   * Filled in sending order, including requests that go on to fail, so tests can check both order
   * and number.
   */
  readonly calls: Call[] = [];
  /**
   * The reply function is asked anew for each request, so a test can change a captured variable to
   * make the server recover halfway through.
   */
  constructor(public reply: (call: Call) => Reply | undefined) {}
  /**
   * These are arrow functions held in fields, so they keep their "this" even if they are passed
   * around without the client.
   */
  getJson = (path: string) => this.send('GET', path, undefined);
  postJson = (path: string, options: { data?: unknown } = {}) => this.send('POST', path, options.data);
  putJson = (path: string, data: unknown) => this.send('PUT', path, data);
  deleteJson = (path: string) => this.send('DELETE', path, undefined);
  /**
   * Compares the path exactly as sent, so ids must be given in their encoded form. Mostly used to
   * prove that a reload did or didn't happen.
   */
  count(method: string, path: string) {
    return this.calls.filter((c) => c.method === method && c.path === path).length;
  }
  private async send(method: string, path: string, body: unknown): Promise<ApiResponse> {
    // The round trip through JSON takes a snapshot that later changes can't touch. It also drops
    // undefined fields and keeps null ones, as the wire would, so an expected null proves that
    // null was sent. A missing body skips it, because JSON.parse can't read undefined.
    const call = { method, path, body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)) };
    this.calls.push(call);
    // Yields once so that no answer arrives synchronously and the loading and busy states really
    // occur.
    await Promise.resolve();
    // A path the test didn't provide for answers 404 and doesn't throw, so an unexpected request
    // looks like a refusal and not like a lost connection.
    const answer = this.reply(call) ?? { status: 404 };
    if (answer === 'throws') {
      throw new ApiError('connectionError', 'Network Error', { method, path, noAuth: false }, {});
    }
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

const LIST = '/api/me/finance/charges';
const CLASSES = '/api/me/finance/charges/classes';
const pupilsOf = (id: string) => `/api/me/finance/charges/classes/${id}/pupils`;
/**
 * The id "ch/1" holds a slash on purpose. Unless the code encodes it as %2F it would split into
 * two path segments, and no reply would match.
 */
const DETAIL = '/api/me/finance/charges/ch%2F1';

/**
 * The defaults agree with each other: three unpaid pupils at 25,000 make 75,000 outstanding.
 * Overrides are laid on top without recalculating anything, so a test that changes one count must
 * also change whatever should follow from it. An "items" override replaces the whole array.
 */
function chargeJson(over: JsonObject = {}): JsonObject {
  return {
    publicId: 'ch/1',
    title: 'Science museum trip',
    description: null,
    amount: 25_000,
    currency: 'Dinar',
    dueDate: null,
    classLabel: null,
    pupils: 3,
    paid: 0,
    waived: 0,
    unpaid: 3,
    collected: 0,
    outstanding: 75_000,
    notifiedAtUtc: null,
    remindedAtUtc: null,
    items: [
      {
        publicId: 'li-1',
        studentName: 'Aram Baran',
        familyNumber: 'F-1',
        guardianName: 'Shilan',
        status: 'Paid',
      },
      {
        publicId: 'li-2',
        studentName: 'Dilan Aziz',
        familyNumber: 'F-2',
        guardianName: 'Hawre',
        status: 'Unpaid',
      },
    ],
    ...over,
  };
}

const classes = {
  items: [
    { publicId: 'cl-A', displayName: '7A', pupils: 3 },
    { publicId: 'cl-E', displayName: '9E', pupils: 0 },
  ],
};
/**
 * Names count from 1 and family numbers from 0, so the first checkbox is labelled "Pupil 1, F-0".
 */
const pupils = {
  items: ['p1', 'p2', 'p3'].map((id, at) => ({
    publicId: id,
    name: `Pupil ${at + 1}`,
    familyNumber: `F-${at}`,
  })),
};

/**
 * Each newApi() call wraps the same client, so requests from every hook on the page end up in one
 * list. Downloads are recorded as pairs of path and file prefix, and nothing is written to disk.
 */
function harness(reply: (call: Call) => Reply | undefined) {
  const client = new FakeClient(reply);
  const downloads: [string, string][] = [];
  const ui = {
    newApi: () => new FinanceApi(client),
    downloadPdf: async (path: string, prefix: string) => {
      downloads.push([path, prefix]);
      return `/tmp/${prefix}_1.pdf`;
    },
    openPdf: jest.fn(async () => true),
  };
  return { client, ui, downloads };
}

const settle = () =>
  act(async () => {
    // One zero timeout lets the promises that are ready run, but a load, a push and a reload
    // follow one another, each starting after the last. Eight rounds leave room for such chains,
    // and act() applies the state updates they cause.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let shown: string[];
let failed: jest.SpyInstance;
beforeEach(() => {
  shown = [];
  // Collects texts shown directly by the screens, in order. Failed requests go to actionFailed
  // instead, so checking both shows which channel was used and that the other stayed silent.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => void shown.push(text));
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * DialogHost is mounted after the page because confirmations and menus are drawn there, not inside
 * the screen. By the time this returns, the first load has finished.
 */
async function open(h: ReturnType<typeof harness>, page: React.ReactNode): Promise<Rendered> {
  const rendered = await renderInApp(
    <FinanceUiProvider services={h.ui}>
      {page}
      <DialogHost />
    </FinanceUiProvider>,
  );
  await settle();
  return rendered;
}

/**
 * getByRole throws when a name matches no button or more than one, so each press also checks that
 * the button is unique. Use press alone to look at the state before the work has settled.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pressAndSettle = async (name: string | RegExp) => {
  press(name);
  await settle();
};

describe('the extra charges list', () => {
  it.each([
    ['after a good load', 'ch-9', { status: 200, data: { items: [chargeJson()] } }, 1],
    ['after a failed load', 'ch-9', 'throws', 1],
    ['not for an empty id', '', { status: 200, data: { items: [] } }, 0],
  ] as const)('opens a given charge %s', async (_, chargeId, answer, opened) => {
    const h = harness(() => answer);
    const { navigation } = await open(h, <ExtraChargesScreen chargeId={chargeId} />);
    // The last column is both a flag and a count: 1 expects a single push, 0 expects none. It also
    // gives the number of list loads after closing, which is 1 + 1 = 2 when a detail was opened
    // and 1 when it wasn't.
    expect(navigation.opened).toEqual(
      opened ? [{ name: 'ExtraChargeDetail', params: { chargeId: 'ch-9' } }] : [],
    );
    navigation.closePushed();
    await settle();
    // Closing the detail reloads the list, and nothing is opened again.
    expect(h.client.count('GET', LIST)).toBe(1 + opened);
    expect(navigation.opened).toHaveLength(opened);
  });

  it('colours the chips and the outstanding amount by the counts', async () => {
    const h = harness(() => ({
      status: 200,
      data: {
        items: [
          chargeJson({
            publicId: 'a',
            classLabel: '7B',
            dueDate: '2026-05-01',
            paid: 3,
            unpaid: 0,
            outstanding: 0,
          }),
          chargeJson({ publicId: 'b', title: 'Exam fee', paid: 0, unpaid: 2, waived: 1, pupils: 3 }),
        ],
      },
    }));
    await open(h, <ExtraChargesScreen />);
    const first = within(screen.getByTestId('charge-a'));
    // The escapes are the invisible marks that isolate a left-to-right run. They surround the date
    // alone, leaving the rest of the line to follow the language.
    expect(first.getByText('7B · 3 pupils · Due \u20662026-05-01\u2069')).toBeTruthy();
    expect(first.queryByText(/waived/)).toBeNull();
    // The muted colour comes from the theme, so the test just rules out red. The amount below can
    // be compared exactly because its green is a fixed finance colour.
    expect(StyleSheet.flatten(first.getByText('0 unpaid').props.style).color).not.toBe(financeColors.red);
    expect(StyleSheet.flatten(first.getByText(/^Outstanding/).props.style).color).toBe(financeColors.green);
    // This charge keeps the default null class and date, so its facts shrink to the pupil count,
    // and the default 75,000 outstanding makes its amount red.
    const second = within(screen.getByTestId('charge-b'));
    expect(second.getByText('3 pupils')).toBeTruthy();
    expect(StyleSheet.flatten(second.getByText('2 unpaid').props.style).color).toBe(financeColors.red);
    expect(second.getByText('1 waived')).toBeTruthy();
    expect(StyleSheet.flatten(second.getByText(/^Outstanding/).props.style).color).toBe(financeColors.red);
  });

  it.each([
    ['left by the back button', null, []],
    ['saved', 'ch-new', [{ name: 'ExtraChargeDetail', params: { chargeId: 'ch-new' } }]],
  ])('reloads after the form was %s, then opens what it made', async (_, made, thenOpened) => {
    const h = harness(() => ({ status: 200, data: { items: [] } }));
    const { navigation } = await open(h, <ExtraChargesScreen />);
    expect(screen.getByText('No extra charges yet.')).toBeTruthy();
    // Runs while the form is pushed and plays its part: it settles the ticket found in the push
    // params, or does nothing for the back button. It then clears itself so that the push of the
    // detail, which follows a save, doesn't run it again.
    navigation.whilePushed = async () => {
      const params = navigation.opened[0]?.params as { ticket: number };
      if (made) CreatedCharges.instance.settle(params.ticket, made);
      navigation.whilePushed = null;
    };
    await pressAndSettle('New charge');
    expect(navigation.opened.map((o) => o.name)).toEqual([
      'CreateExtraCharge',
      ...thenOpened.map((o) => o.name),
    ]);
    expect(navigation.opened.slice(1)).toEqual(thenOpened);
    // One load on opening and one after the form closed, whether or not anything was saved.
    expect(h.client.count('GET', LIST)).toBe(2);
  });
  it('offers a retry after a failed first load, never "no charges"', async () => {
    // Read by the reply function on each request, so setting it to false lets the same client
    // answer the retry.
    let down = true;
    const h = harness(() => (down ? 'throws' : { status: 200, data: { items: [chargeJson()] } }));
    await open(h, <ExtraChargesScreen />);
    expect(screen.queryByText('No extra charges yet.')).toBeNull();
    down = false;
    await pressAndSettle('Retry');
    expect(screen.getByTestId('charge-ch/1')).toBeTruthy();
  });
});

describe('the new-charge form', () => {
  // A test's own replies are asked first, and returning undefined falls through to the defaults.
  // The new charge's id is the number 77 here, while the form must report it as the text "77".
  function formHarness(extra: (call: Call) => Reply | undefined = () => undefined) {
    return harness((call) => {
      const own = extra(call);
      if (own) return own;
      if (call.path === CLASSES) return { status: 200, data: classes };
      if (call.path === pupilsOf('cl-A')) return { status: 200, data: pupils };
      if (call.path === pupilsOf('cl-E')) return { status: 200, data: { items: [] } };
      if (call.method === 'POST' && call.path === LIST) return { status: 200, data: { publicId: 77 } };
      return undefined;
    });
  }

  // The title has spaces around it and the amount a grouping comma, so the bodies sent show that
  // both are tidied. Choosing a class starts the pupil request, so the final settle is needed
  // before the ticks can be checked.
  async function fillForm(h: ReturnType<typeof harness>, className = '7A (3)') {
    const onCreated = jest.fn();
    await open(h, <CreateExtraChargeScreen onCreated={onCreated} />);
    fireEvent.changeText(screen.getByLabelText('Charge title'), '  Kit  ');
    fireEvent.changeText(screen.getByLabelText('Amount per pupil'), '12,000');
    press('Pick a class');
    fireEvent.press(screen.getByRole('radio', { name: className }));
    await settle();
    return onCreated;
  }

  const sentBodies = (h: ReturnType<typeof harness>) =>
    h.client.calls.filter((c) => c.method === 'POST' && c.path === LIST).map((c) => c.body as JsonObject);

  // Follows one form through three saves. Null stands for the whole class and a list for part of
  // it, so re-ticking the one removed pupil must bring back null and not a list of three ids.
  it('sends all pupils as null, the rest in order after an untick, and null again once re-ticked', async () => {
    const h = formHarness();
    const onCreated = await fillForm(h);
    expect(screen.getByText('Pupils picked 3 of 3')).toBeTruthy();
    await pressAndSettle('Save');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pupil 1, F-0' }));
    expect(screen.getByText('Pupils picked 2 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select all' })).toBeTruthy();
    await pressAndSettle('Save');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pupil 1, F-0' }));
    await pressAndSettle('Save');
    // Comes after the last save, so it affects the heading but none of the bodies compared below.
    press('Clear all');
    expect(screen.getByText('Pupils picked 0 of 3')).toBeTruthy();

    expect(sentBodies(h)).toEqual([
      {
        title: 'Kit',
        description: null,
        amount: 12000,
        dueDate: null,
        classPublicId: 'cl-A',
        studentPublicIds: null,
        notify: true,
      },
      expect.objectContaining({ studentPublicIds: ['p2', 'p3'] }),
      expect.objectContaining({ studentPublicIds: null }),
    ]);
    // The mock doesn't close the form as the route would, which is why the same form can save
    // three times.
    expect(onCreated.mock.calls).toEqual([['77'], ['77'], ['77']]);
    expect(screen.getByRole('button', { name: 'Due' })).toBeTruthy();
  });

  it('refuses a class with no pupils, sending nothing', async () => {
    const h = formHarness();
    await fillForm(h, '9E (0)');
    // With no pupils the whole tick section is absent, so the refusal message is what tells the
    // user that this class can't be charged.
    expect(screen.queryByText(/Pupils picked/)).toBeNull();
    await pressAndSettle('Save');
    expect(shown).toEqual(['Name and purpose are required']);
    expect(sentBodies(h)).toEqual([]);
  });

  // The last two columns are the texts shown by the form and the number of reports through
  // actionFailed. Each failure uses exactly one of them.
  it.each([
    ['no charge in the answer', { status: 400, data: { error: 'x' } }, ['Could not save'], 0],
    ['a failed request', 'throws', [], 1],
  ] as const)('keeps what was typed after %s', async (_, answer, messages, failures) => {
    const h = formHarness((call) => (call.method === 'POST' ? answer : undefined));
    const onCreated = await fillForm(h);
    await pressAndSettle('Save');
    expect(shown).toEqual(messages);
    expect(failed).toHaveBeenCalledTimes(failures);
    expect(onCreated).not.toHaveBeenCalled();
    // The spaces are still there: trimming applies to the entry that is sent, not to the text in
    // the field.
    expect(screen.getByDisplayValue('  Kit  ')).toBeTruthy();
    expect(screen.getByText('Pupils picked 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('one extra charge', () => {
  function detailHarness(charge: JsonObject, action: (call: Call) => Reply | undefined = () => undefined) {
    return harness((call) => {
      const own = action(call);
      if (own) return own;
      if (call.method === 'GET' && call.path === DETAIL) return { status: 200, data: charge };
      return undefined;
    });
  }
  // Shared by the tests in this group, so one that counts its calls has to clear it first.
  const onClose = jest.fn();
  const openDetail = (h: ReturnType<typeof harness>) =>
    open(h, <ExtraChargeDetailScreen chargeId="ch/1" onClose={onClose} />);
  // Goes through a fixed list of names, so the result tells which buttons exist and says nothing
  // about their order on screen.
  const barButtons = () =>
    ['Delete charge', 'Payment reminders', 'Print all receipts'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );

  // The rows cover the rule from both ends: deleting needs zero paid lines, reminders need an
  // unpaid one, and receipts a paid one. With one of each, deleting is gone and the other two are
  // offered.
  it.each([
    [0, 3, ['Delete charge', 'Payment reminders']],
    [2, 0, ['Print all receipts']],
    [1, 1, ['Payment reminders', 'Print all receipts']],
  ])('with %p paid and %p unpaid offers %p', async (paid, unpaid, offered) => {
    await openDetail(detailHarness(chargeJson({ paid, unpaid })));
    expect(barButtons()).toEqual(offered);
  });

  it('draws only the lines in view of a charge on a thousand pupils', async () => {
    const items = Array.from({ length: 1000 }, (_, at) => ({
      publicId: `li-${at}`,
      studentName: `Pupil ${at}`,
      status: 'Unpaid',
    }));
    await openDetail(detailHarness(chargeJson({ items, unpaid: 1000 })));
    const drawn = screen.getAllByTestId(/^line-/).length;
    // The lower bound stops the test from passing on an empty screen. The upper one is loose,
    // because it has to show that the list is windowed, not how many rows it draws at first.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('shows the error panel when the first load brings nothing, and an empty info line without dates', async () => {
    let answer: Reply = { status: 404 };
    const h = harness(() => answer);
    await openDetail(h);
    expect(screen.getByText('Extra charges')).toBeTruthy();
    expect(barButtons()).toEqual([]);
    answer = { status: 200, data: chargeJson() };
    await pressAndSettle('Retry');
    expect(screen.getByText('Science museum trip')).toBeTruthy();
    // The due, notified and reminded dates are all null in the default charge, so the line is
    // present but its text is empty.
    expect(screen.getByTestId('chargeInfo').props.children).toBe('');
  });

  it('offers the receipt first only on a paid line, and opens it and all receipts', async () => {
    const h = detailHarness(chargeJson({ paid: 1 }));
    await openDetail(h);
    // Reads the menu entries in drawn order, because the position of the receipt entry is part of
    // what is tested.
    const entries = () => screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children);
    press('Dilan Aziz');
    expect(entries()).toEqual(['Paid', 'Unpaid', 'Waived']);
    // The first menu must be closed before the next line is pressed, or the entries of both could
    // be found together.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    press('Aram Baran');
    expect(entries()).toEqual(['🧾 Receipt', 'Paid', 'Unpaid', 'Waived']);
    fireEvent.press(screen.getByRole('menuitem', { name: '🧾 Receipt' }));
    await settle();
    await pressAndSettle('Print all receipts');
    expect(h.downloads).toEqual([
      ['/api/me/finance/charges/items/li-1/receipt.pdf', 'charge-receipt'],
      ['/api/me/finance/charges/ch%2F1/receipts.pdf', 'charge-receipts'],
    ]);
    expect(h.ui.openPdf).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['is refused', { status: 400 }, ['Could not save'], 0],
    ['fails', 'throws', [], 1],
    ['succeeds', { status: 200, data: { ok: true } }, [], 0],
  ] as const)('clears a mark that %s and reloads', async (_, answer, messages, failures) => {
    // Only the mark request gets the row's answer; loading the detail goes on working, so the
    // reload can be observed in all three rows.
    const h = detailHarness(chargeJson(), (call) => (call.path.endsWith('/mark') ? answer : undefined));
    await openDetail(h);
    press('Dilan Aziz');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Waived' }));
    await settle();
    expect(h.client.calls.find((c) => c.path.endsWith('/mark'))).toEqual({
      method: 'POST',
      path: '/api/me/finance/charges/items/li-2/mark',
      body: { status: 'Waived', paidOn: null, paidAmount: null, note: null },
    });
    expect(shown).toEqual(messages);
    expect(failed).toHaveBeenCalledTimes(failures);
    // One load on opening and one after the mark, even when it was refused or failed, so the line
    // shows the server's state again.
    expect(h.client.count('GET', DETAIL)).toBe(2);
    expect(screen.getByRole('button', { name: 'Dilan Aziz' }).props.accessibilityState.busy).toBe(false);
  });

  it('reminds with a null message for an empty text, also when nobody was told', async () => {
    const h = detailHarness(chargeJson(), (call) =>
      call.path.endsWith('/remind') ? { status: 200, data: { notified: 0 } } : undefined,
    );
    await openDetail(h);
    await pressAndSettle('Payment reminders');
    expect(screen.getByText('Remind 3 unpaid families')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(/^Leave empty/), '   ');
    await pressAndSettle('Send a reminder');
    // The text typed was three spaces, which counts as empty and is sent as null.
    expect(h.client.calls.find((c) => c.path.endsWith('/remind'))?.body).toEqual({ message: null });
    expect(shown).toEqual(['Reminded 0 families']);
    expect(h.client.count('GET', DETAIL)).toBe(2);
  });

  it.each([
    ['closes after a delete', { status: 200, data: { ok: true } }, 1, []],
    ['stays when the delete is refused', { status: 409 }, 0, ['Could not save']],
  ] as const)('%s', async (_, answer, closed, messages) => {
    onClose.mockClear();
    const h = detailHarness(chargeJson(), (call) => (call.method === 'DELETE' ? answer : undefined));
    await openDetail(h);
    await pressAndSettle('Delete charge');
    expect(screen.getByText('Only possible while no line is paid.')).toBeTruthy();
    // The bar and the dialog each have a button with this name, so press() would throw here. The
    // dialog host is rendered after the page, which makes the last match the confirming one.
    const dialogButtons = screen.getAllByRole('button', { name: 'Delete charge' });
    fireEvent.press(dialogButtons[dialogButtons.length - 1]!);
    await settle();
    // The request is sent once in both rows; what differs is whether the screen closes or stays
    // open with a message.
    expect(h.client.count('DELETE', DETAIL)).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(closed);
    expect(shown).toEqual(messages);
  });
});
