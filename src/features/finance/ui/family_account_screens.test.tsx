/*
 * Exercises the family account page, its call sheet and the plan page through rendered screens,
 * with the network, file store and PDF services replaced by fakes. A test supplies a function from
 * request to reply; the real `FinanceApi` runs on top of it, so paths and bodies are checked as
 * they would be sent. Messages are captured in `shown` and failed actions in `failed`, both
 * renewed before each test. Rendering and presses start asynchronous work, so `settle` has to run
 * before results are read. One group holds the stored copy and the live answer back to release
 * them in a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import { SnapshotStore } from '../../../core/storage/snapshot_store';
import { formatLocalDate } from '../../../core/utils/local_date';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { FinanceApi } from '../data/finance_api';
import { FamilyAccountScreen } from './family_account_screen';
import { FamilyPlanScreen } from './family_plan_screen';
import { FinanceUiProvider, type FinanceUiServices } from '../state/finance_services';

/**
 * An object is an answer from the server, whatever its status; 'throws' stands for a request that
 * gets no answer at all. The screens treat the two differently, so the tests need both.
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
   * Filled before the reply is worked out, so refused and thrown requests are counted too.
   */
  readonly calls: Call[] = [];
  constructor(private readonly reply: (call: Call) => Reply | undefined) {}
  /**
   * The four methods are arrow functions in fields, so they keep their `this` even when passed on
   * without the client.
   */
  getJson = (path: string) => this.send('GET', path, undefined);
  postJson = (path: string, options: { data?: unknown } = {}) => this.send('POST', path, options.data);
  putJson = (path: string, data: unknown) => this.send('PUT', path, data);
  deleteJson = (path: string) => this.send('DELETE', path, undefined);
  /**
   * Compares the full path, so '/plan' below the account's path doesn't count as a load of the
   * account.
   */
  count(method: string, path: string) {
    return this.calls.filter((c) => c.method === method && c.path === path).length;
  }
  /**
   * Records the request first and answers one microtask later. A thrown reply rejects with the
   * same error class the real client module exports, which lets the code above recognise a
   * connection failure.
   */
  private async send(method: string, path: string, body: unknown): Promise<ApiResponse> {
    // The round trip through JSON keeps a copy as it would travel: later changes to the object
    // don't show, and keys holding undefined disappear. A missing body is left out of it, because
    // `JSON.parse` can't read the undefined that `JSON.stringify` would return.
    const call = { method, path, body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)) };
    this.calls.push(call);
    await Promise.resolve();
    // A request the test didn't foresee gets 404 instead of hanging.
    const answer = this.reply(call) ?? { status: 404 };
    if (answer === 'throws') {
      throw new ApiError('connectionError', 'Network Error', { method, path, noAuth: false }, {});
    }
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

/**
 * The slash is deliberate test data: a path built without encoding would be 'families/f/1' and
 * miss the reply for `ACCOUNT_PATH`, where it is `%2F`.
 */
const FAMILY = 'f/1';
const ACCOUNT_PATH = '/api/me/finance/families/f%2F1';

/**
 * The numbers agree with each other: 300,000 paid of 1,000,000 is 30 percent and leaves 700,000.
 * The second installment of 70 percent is also 700,000, so that amount appears twice on the page.
 * Each `payBy` lies ten days after its `dueDate`.
 */
const account = {
  familyNumber: 'F-1',
  displayName: 'Baran family',
  schoolYear: '2026-2027',
  mainCurrency: 'Dinar',
  totalDue: 1_000_000,
  paid: 300_000,
  outstanding: 700_000,
  paymentPercent: 30,
  requiredPercent: 50,
  students: [{ studentName: 'Aram Baran', yearGroup: 'Year 4', hasPlan: true, netTotal: 1_000_000 }],
  payments: [
    {
      publicId: 'r/1',
      receiptNumber: 'R-1',
      paidOn: '2026-10-01',
      amountInMain: 300_000,
      method: 'Cash',
      amountDinar: 169_000,
      amountDollar: 100,
      notes: null,
    },
  ],
  scheme: [
    { index: 1, dueDate: '2026-09-01', percent: 30, payBy: '2026-09-11' },
    { index: 2, dueDate: '2027-01-01', percent: 70, payBy: '2027-01-11' },
  ],
  hasOwnPlan: false,
};

let shown: string[];
let failed: jest.SpyInstance;
// Both methods are replaced, so no real message appears. The spies sit on shared objects, which is
// how calls from deep inside the screens reach them.
beforeEach(() => {
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => void shown.push(text));
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
// Puts the real methods back, so the next `beforeEach` spies on them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives eight turns of the timer queue, each letting the pending promise chains run, inside `act`
 * so that state updates are applied. It needs real timers; with fake ones the loop would never
 * finish.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Each call builds its own file store and binds it to a user before the API can read from it, so
 * no stored account carries over between tests. `extra` is spread last and therefore overrides the
 * default downloads.
 */
async function services(client: FakeClient, extra: Partial<FinanceUiServices> = {}) {
  const snapshots = new SnapshotStore(new FakeFileStore(), () => 'KQZ');
  await snapshots.bind('u-1');
  return {
    newApi: () => new FinanceApi(client, snapshots),
    downloadPdf: jest.fn(async () => null),
    openPdf: jest.fn(async () => true),
    ...extra,
  } satisfies FinanceUiServices;
}

/**
 * The account itself is answered here, before `reply` is asked, so a test only describes the other
 * requests. It returns after the first load has settled, which makes that load number one in later
 * counts.
 */
async function openAccount(reply: (call: Call) => Reply | undefined, extra: Partial<FinanceUiServices> = {}) {
  const client = new FakeClient((call) =>
    call.method === 'GET' && call.path === ACCOUNT_PATH ? { status: 200, data: account } : reply(call),
  );
  const ui = await services(client, extra);
  await renderInApp(
    <FinanceUiProvider services={ui}>
      <FamilyAccountScreen familyPublicId={FAMILY} title="F-1 · Shilan Baran" />
    </FinanceUiProvider>,
  );
  await settle();
  return { client, ui };
}

/**
 * Finds a button by its accessible name and throws if there isn't exactly one. The name stays the
 * same while a spinner replaces the icon, so a busy button can be pressed too.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the family account', () => {
  it('shows the figures, the installments and the payment in both currencies', async () => {
    await openAccount(() => undefined);
    expect(screen.getByText('Baran family')).toBeTruthy();
    // Remaining, and the second installment's 70 % of the total.
    expect(screen.getAllByText(/700,000 IQD/)).toHaveLength(2);
    expect(screen.getByText('$100 · 169000 IQD · Cash')).toBeTruthy();
    expect(screen.getAllByText(/Installment 1/)).toHaveLength(1);
    expect(screen.queryByText('No payments yet this year.')).toBeNull();
  });

  it('fetches one PDF at a time, by encoded paths, and says when none was saved', async () => {
    // Each download puts its own resolver here, so `finish` ends the latest one.
    let finish: (file: string | null) => void = () => {};
    const downloadPdf = jest.fn(
      () =>
        new Promise<string | null>((resolve) => {
          finish = resolve;
        }),
    );
    const { ui } = await openAccount(() => undefined, { downloadPdf });
    press('Statement PDF');
    press('Receipt PDF R-1');
    press('Statement PDF');
    // The receipt and the second statement press came while the first download was pending. They
    // were dropped, not queued, so one call is recorded.
    expect(downloadPdf.mock.calls).toEqual([[`${ACCOUNT_PATH}/statement.pdf`, 'statement']]);
    // Ending with null both triggers the message and frees the runner; without it the next receipt
    // press would be ignored as well.
    await act(async () => finish(null));
    expect(shown).toEqual(['Something went wrong.']);

    // The payment id 'r/1' has to arrive encoded as `r%2F1`, in the same way as the family id.
    press('Receipt PDF R-1');
    expect(downloadPdf.mock.calls[1]).toEqual(['/api/me/finance/receipts/r%2F1.pdf', 'receipt']);
    await act(async () => finish('/tmp/receipt_1.pdf'));
    expect(ui.openPdf).toHaveBeenCalledWith('/tmp/receipt_1.pdf');
  });

  // The last column counts account loads: opening the page makes one, and a reminder that went out
  // adds a second. A 409 gets its message but no reload.
  it.each([
    ['sent', { status: 200, data: { notified: 1 } }, 'Reminded 1 family', 2],
    ['refused', { status: 409 }, 'Could not save', 1],
  ] as const)('reloads after a reminder that was %s only when it went out', async (_, reply, said, loads) => {
    const { client } = await openAccount((call) => (call.method === 'POST' ? reply : undefined));
    press('Send a reminder');
    await settle();
    expect(client.calls.find((c) => c.method === 'POST')?.body).toEqual({ familyPublicId: FAMILY });
    expect(shown).toEqual([said]);
    expect(client.count('GET', ACCOUNT_PATH)).toBe(loads);
  });
});

describe('the family account’s stored copy and live answer', () => {
  // 'empty answer' is a 404 and 'failure' a thrown connection error; the page treats a copy that
  // arrives after them differently.
  type Step = 'copy' | 'no copy' | 'answer' | 'empty answer' | 'failure';

  /** Opens the account with the stored copy and the live answer held, then lets them go in order. */
  async function race(steps: readonly Step[]) {
    // The resolvers are taken out of their promises so that `race` can release each one later. The
    // empty functions only satisfy the compiler, since a promise runs its executor at once and
    // replaces them.
    let giveCopy: (json: object | null) => void = () => {};
    const copy = new Promise<object | null>((resolve) => (giveCopy = resolve));
    let giveAnswer: (reply: Reply) => void = () => {};
    const answer = new Promise<Reply>((resolve) => (giveAnswer = resolve));
    // Every GET waits for the same held answer, whatever its path. The writing methods are there
    // to complete the client's shape.
    const client = {
      getJson: async (path: string): Promise<ApiResponse> => {
        const reply = await answer;
        if (reply === 'throws') {
          throw new ApiError('connectionError', 'Network Error', { method: 'GET', path, noAuth: false }, {});
        }
        return { status: reply.status, data: reply.data, headers: {} };
      },
      postJson: async () => ({ status: 404, data: null, headers: {} }),
      putJson: async () => ({ status: 404, data: null, headers: {} }),
      deleteJson: async () => ({ status: 404, data: null, headers: {} }),
    };
    // Reads return the held copy, and writes are discarded, so the live answer can't come back as
    // a stored one. `isCurrent` stays true, which keeps the user binding out of these cases.
    const snapshots = {
      binding: 1,
      isCurrent: () => true,
      writeIfCurrent: async () => {},
      read: () => copy,
    };
    const ui = {
      newApi: () => new FinanceApi(client, snapshots as never),
      downloadPdf: async () => null,
      openPdf: async () => true,
    };
    await renderInApp(
      <FinanceUiProvider services={ui}>
        <FamilyAccountScreen familyPublicId={FAMILY} title="F-1 · Shilan Baran" />
      </FinanceUiProvider>,
    );
    // The two sources differ only in `displayName`, so the name on the page tells which one won.
    const moves: Record<Step, () => void> = {
      copy: () => giveCopy({ ...account, displayName: 'Stored' }),
      'no copy': () => giveCopy(null),
      answer: () => giveAnswer({ status: 200, data: { ...account, displayName: 'Live' } }),
      'empty answer': () => giveAnswer({ status: 404 }),
      failure: () => giveAnswer('throws'),
    };
    // Each step settles before the next is released; otherwise both could land in the same turn
    // and the order in the table would mean nothing.
    for (const step of steps) {
      await act(async () => moves[step]());
      await settle();
    }
  }

  // Names are looked for before the retry button, so a page that shows data counts as showing it,
  // even if a retry were offered beside it.
  const shownName = () =>
    ['Stored', 'Live'].find((name) => screen.queryByText(name) !== null) ??
    (screen.queryByText('Retry') !== null ? 'retry' : 'loading');

  // A live account wins in either order. A copy already on the page survives both a 404 and a
  // failure. The orders differ when the copy comes late: after a failure it is still shown, but
  // after a 404 it is not, because the server has already answered that there is nothing. A copy
  // alone appears while the answer is still pending.
  it.each([
    [['copy', 'answer'], 'Live'],
    [['answer', 'copy'], 'Live'],
    [['copy', 'empty answer'], 'Stored'],
    [['empty answer', 'copy'], 'retry'],
    [['failure', 'copy'], 'Stored'],
    [['copy', 'failure'], 'Stored'],
    [['failure', 'no copy'], 'retry'],
    [['copy'], 'Stored'],
  ] as const)('%j shows %s', async (steps, shownAtEnd) => {
    await race(steps);
    expect(shownName()).toBe(shownAtEnd);
  });
});

describe('the call sheet', () => {
  // A refusal is told through the messenger, whereas a lost request goes to `actionFailed` and
  // leaves `shown` empty. In both cases the sheet stays open.
  it.each([
    ['saved', { status: 200 }, ['The call is logged and the family told.'], false, 0],
    ['refused', { status: 400 }, ['Something went wrong.'], true, 0],
    ['lost', 'throws', [], true, 1],
  ] as const)('when the promise is %s', async (_, reply, said, staysOpen, failures) => {
    const { client } = await openAccount((call) => (call.method === 'POST' ? reply : undefined));
    press('Log a call');
    expect(screen.getByText('Log a call · F-1 · Shilan Baran')).toBeTruthy();
    // The spaces test the clean-up: the amount must be sent as the number 250000, and a note of
    // blanks as null.
    fireEvent.changeText(screen.getByLabelText('Amount'), ' 250000 ');
    fireEvent.changeText(screen.getByLabelText('Note for the office'), '   ');
    press('Save the promise');
    await settle();

    // The date field isn't touched, so this is the sheet's starting date: three days ahead, 3 ×
    // 86,400,000 milliseconds, written as a local date.
    const promisedOn = formatLocalDate(new Date(Date.now() + 3 * 86_400_000));
    expect(client.calls.find((c) => c.method === 'POST')).toEqual({
      method: 'POST',
      path: '/api/me/finance/promises',
      body: { familyPublicId: FAMILY, promisedOn, amount: 250_000, note: null },
    });
    expect(shown).toEqual(said);
    expect(failed).toHaveBeenCalledTimes(failures);
    // Looks for the amount exactly as typed, spaces included, so an open sheet must also have kept
    // the input for another try.
    expect(screen.queryByDisplayValue(' 250000 ') !== null).toBe(staysOpen);
    if (staysOpen) {
      expect(screen.getByRole('button', { name: 'Save the promise' })).not.toBeDisabled();
    }
    // A logged call leaves the account as it is.
    expect(client.count('GET', ACCOUNT_PATH)).toBe(1);
  });
});

const PLAN_PATH = `${ACCOUNT_PATH}/plan`;
/**
 * Here `payBy` is five days after the due date, matching `graceDays`, and differs from the
 * school's ten, so the tests can tell the two sources apart.
 */
const signedPlan = {
  plan: {
    rows: [{ index: 1, dueDate: '2026-12-01', percent: 100, payBy: '2026-12-06' }],
    graceDays: 5,
    note: 'After the call',
    signedBy: 'Shilan Baran',
    signedAtUtc: null,
  },
};

/** The plan page, over the family's account when `underAccount` (as the account opens it). */
async function openPlan(reply: (call: Call) => Reply | undefined, underAccount = false) {
  // Unlike `openAccount`, nothing is answered in advance: `reply` has to cover the account and the
  // plan, and what it leaves out becomes 404.
  const client = new FakeClient(reply);
  const onDone = jest.fn();
  await renderInApp(
    <FinanceUiProvider services={await services(client)}>
      {underAccount ? <FamilyAccountScreen familyPublicId={FAMILY} title="F-1 · Shilan Baran" /> : null}
      <FamilyPlanScreen familyPublicId={FAMILY} title="F-1 · Shilan Baran" onDone={onDone} />
    </FinanceUiProvider>,
  );
  await settle();
  return { client, onDone };
}

describe('the family plan', () => {
  it('starts from the school’s installments and signs them as the family’s own', async () => {
    const { client, onDone } = await openPlan((call) => {
      if (call.method === 'GET' && call.path === ACCOUNT_PATH) return { status: 200, data: account };
      if (call.method === 'GET' && call.path === PLAN_PATH) return { status: 200, data: { plan: null } };
      return call.method === 'PUT' ? { status: 200 } : undefined;
    });
    expect(screen.getByText(/come from the school's scheme/)).toBeTruthy();
    expect(screen.getByDisplayValue('30')).toBeTruthy();

    // Text that isn't a number adds nothing, so the total falls to the first row's 30. The
    // optional `\W` in the pattern leaves room for the invisible direction marks around the
    // percentage.
    fireEvent.changeText(screen.getByLabelText('Installment 2 %'), 'abc');
    expect(screen.getByTestId('planSum')).toHaveTextContent(/^Total: \W?30%\W?$/);
    press('Sign the plan');
    expect(shown).toEqual(['The shares must add up to 100%.']);

    // 30 + 69.49 makes 99.49, which is accepted, so the sum may miss 100 slightly. The grace days
    // of '2.5' aren't sent; the body below carries 10 instead.
    fireEvent.changeText(screen.getByLabelText('Installment 2 %'), '69.49');
    fireEvent.changeText(screen.getByLabelText('Grace days'), '2.5');
    fireEvent.changeText(screen.getByLabelText('Note for the office'), ' agreed ');
    press('Sign the plan');
    await settle();
    expect(client.calls.find((c) => c.method === 'PUT')).toEqual({
      method: 'PUT',
      path: PLAN_PATH,
      body: { dueDates: ['2026-09-01', '2027-01-01'], percents: [30, 69.49], graceDays: 10, note: 'agreed' },
    });
    expect(shown.at(-1)).toBe('The plan is signed and the family told.');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Both the account and the plan answer 404 here. The single row already holds 100 percent, so
  // the missing date is the only thing that blocks signing, and its close button is disabled
  // because the plan can't be left without rows.
  it('without an account offers one undated row of 100, refuses to sign it and offers a retry', async () => {
    const { client } = await openPlan(() => undefined);
    expect(screen.getByDisplayValue('100')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Installment 1: Pick a date' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close Installment 1' })).toBeDisabled();
    press('Sign the plan');
    expect(shown).toEqual(['Every installment needs a date.']);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(client.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  // The account under the plan page loads once for itself and once for the page; again only after
  // a change that went through.
  it.each([
    ['removed', { status: 200 }, "The plan is removed; the school's scheme applies again.", 1, 3],
    ['refused', { status: 404 }, 'Something went wrong.', 0, 2],
  ] as const)('when the family’s plan is %s', async (_, reply, said, done, accountLoads) => {
    // The account reports `hasOwnPlan` and the plan request returns the signed rows; only the
    // DELETE varies between the two cases.
    const { client, onDone } = await openPlan((call) => {
      if (call.method === 'GET' && call.path === ACCOUNT_PATH)
        return { status: 200, data: { ...account, hasOwnPlan: true } };
      if (call.method === 'GET' && call.path === PLAN_PATH) return { status: 200, data: signedPlan };
      return call.method === 'DELETE' ? reply : undefined;
    }, true);
    // The 5 comes from the signed plan's grace days, which shows that the form was filled from it
    // and not from the school's scheme.
    expect(screen.getByDisplayValue('5')).toBeTruthy();
    expect(screen.queryByText(/come from the school's scheme/)).toBeNull();
    press('Remove the plan');
    await settle();
    expect(client.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([PLAN_PATH]);
    expect(shown).toEqual([said]);
    // `onDone` fires only after a removal that succeeded; a refused one leaves the user on the
    // page.
    expect(onDone).toHaveBeenCalledTimes(done);
    expect(client.count('GET', ACCOUNT_PATH)).toBe(accountLoads);
  });

  it('tells a change that throws in the failed-action words, and reloads nothing', async () => {
    const { client, onDone } = await openPlan((call) => {
      if (call.method === 'GET' && call.path === ACCOUNT_PATH)
        return { status: 200, data: { ...account, hasOwnPlan: true } };
      if (call.method === 'GET' && call.path === PLAN_PATH) return { status: 200, data: signedPlan };
      return call.method === 'DELETE' ? 'throws' : undefined;
    }, true);
    press('Remove the plan');
    await settle();
    // Compared as one list: a single report of the failed action, no call of `onDone`, and the two
    // account loads from opening the pages with no third.
    expect([failed.mock.calls.length, onDone.mock.calls.length, client.count('GET', ACCOUNT_PATH)]).toEqual([
      1, 0, 2,
    ]);
  });
});
